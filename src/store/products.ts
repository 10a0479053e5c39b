// What the store sells, and which way a purchase goes on this platform.

import type { HostKind } from '../platform/host';

export interface Product {
  /** Slot 1 to 6, the number the host's store knows the product by. */
  slot: number;
  diamonds: number;
  /** US dollars. */
  price: number;
}

const list = (rows: ReadonlyArray<[diamonds: number, price: number]>): readonly Product[] =>
  rows.map(([diamonds, price], i) => ({ slot: i + 1, diamonds, price }));

/** Web payment and Google Play. */
export const STANDARD_PRODUCTS = list([
  [30, 0.99],
  [150, 4.99],
  [600, 19.99],
  [900, 29.99],
  [3000, 99.99],
  [5040, 167.99],
]);

/** The iPhone and iPad app. */
export const APPLE_PRODUCTS = list([
  [30, 0.99],
  [150, 4.99],
  [300, 9.99],
  [600, 19.99],
  [1500, 49.99],
  [3000, 99.99],
]);

/** 'web': the service's payment page; 'google' / 'apple': the host app's store. */
export type PayMode = 'web' | 'google' | 'apple';

/** Web payment outside the apps and in an Android app built without Google; else the app's own store. */
export function payModeOf(host: HostKind, isGoogle: boolean): PayMode {
  if (host === 'ios') return 'apple';
  if (host === 'android' && isGoogle) return 'google';
  return 'web';
}

export function productsFor(mode: PayMode): readonly Product[] {
  return mode === 'apple' ? APPLE_PRODUCTS : STANDARD_PRODUCTS;
}

/** "$0.99" on a buy button. */
export const priceText = (price: number): string => `$${price}`;
/** "+30" under a pack. */
export const diamondsText = (diamonds: number): string => `+${diamonds}`;
