// Purchases in the phone apps' own stores: the host answers through four global callbacks, and the
// store's receipt goes to the service, which credits the diamonds and answers with the new balance.

import { Global, SUCCESS } from '../core/Global';
import { type HostCallbackName, setHostCallback } from '../platform/host';
import type { Envelope } from '../service/api';
import { DEVICE_INFO } from './paymentLink';

export const PAY_CALLBACKS = [
  'GooglePaySuccess',
  'GooglePayFailure',
  'ApplePaySuccess',
  'ApplePayFailure',
] as const satisfies readonly HostCallbackName[];

/** Routes the host's purchase answers here; `setBalance` shows a new balance. Returns the undo. */
export function listenToHostPurchases(readBilling: () => string | null, setBalance: (n: number) => void) {
  const receipt = (field: 'purchase_token' | 'receipt_data', value: string) => ({
    [field]: value,
    type: Global.nativePayType,
    amt: Global.nativePayAmount,
    bill_info: readBilling(),
    device_info: DEVICE_INFO,
  });
  const credited = (reply: Envelope, refusal: string) => {
    if (reply.tagcode !== SUCCESS) {
      Global.showTip(refusal);
      return;
    }
    Global.showTip(`Diamonds +${Global.nativePayDiamonds}`);
    const balance = (reply.resource as { zuanshi?: unknown } | undefined)?.zuanshi;
    if (balance !== undefined && balance !== null && Number(balance) !== 0) setBalance(Number(balance));
  };
  // A GET reply carries its reason as `description`; `msg` is the purchase services' own word for it.
  const reason = (reply: Envelope) => String(reply.msg ?? reply.description ?? '');

  setHostCallback('GooglePaySuccess', (token) =>
    Global.api.GooglePay(receipt('purchase_token', token), ({ data }) =>
      credited(data, `GooglePay\n${data.tagcode}+\n${reason(data)}`),
    ),
  );
  setHostCallback('ApplePaySuccess', (receiptData) =>
    Global.api.ApplePay(receipt('receipt_data', receiptData), (reply) =>
      credited(reply, `ApplePay\ncode:${reply.tagcode}\nmsg:${reason(reply)}`),
    ),
  );
  setHostCallback('GooglePayFailure', (message) => Global.showTip(`GooglePayFailure\n${message}`));
  setHostCallback('ApplePayFailure', (message) => Global.showTip(`ApplePayFailure\n${message}`));
  return () => {
    for (const name of PAY_CALLBACKS) setHostCallback(name, null);
  };
}
