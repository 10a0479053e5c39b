// The parameters of a web-payment order: amount, billing, device, return links, app link and code.

import type { Params } from '../shared/protocol';

/** What the payment provider is told about the device. */
export const DEVICE_INFO = JSON.stringify({ useragent: 'chrome', shopId: '1' });

/** Page of the built game the payment page returns to; it closes itself back onto the game's tab. */
export const RETURN_PAGE = 'payment-return.html';

/** The Android app's own link: the payment page's way back into the app. Set per deployment. */
export const APP_DEEP_LINK: string = import.meta.env?.VITE_APP_DEEP_LINK || 'copperladletavern://store';

export interface PaymentLinkOrder {
  /** US dollars. */
  amount: number;
  /** The stored billing information text. */
  billInfo: string;
  coupon: string;
  /** Scheme, host and port the return page is served from (the service's, which serves the game). */
  returnOrigin: string;
  /** True in the Android app paying on the web: the payment page links back into the app. */
  inAndroidApp: boolean;
}

export function returnLink(origin: string, result: 'paid' | 'failed'): string {
  return `${origin}/${RETURN_PAGE}?result=${result}`;
}

export function paymentLinkParams(order: PaymentLinkOrder): Params {
  return {
    type: 1,
    amt: order.amount,
    bill_info: order.billInfo,
    device_info: DEVICE_INFO,
    // The protocol sends values as they are; links carry "?" and "=", so the store encodes them itself.
    success_url: encodeURIComponent(returnLink(order.returnOrigin, 'paid')),
    failure_url: encodeURIComponent(returnLink(order.returnOrigin, 'failed')),
    h5_jump_code: order.inAndroidApp ? APP_DEEP_LINK : '',
    coupon: order.coupon,
  };
}

/** The origin of a service address ("http://127.0.0.1:8080/interface/orvelpay" gives "http://127.0.0.1:8080"). */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
