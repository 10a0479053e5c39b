// Google Play and App Store purchases: verified, priced from our own list, credited once per purchase.

import { storeProduct } from '../payments/products';
import type { Provider } from '../payments/verifier';
import type { PlayerContext, Services } from '../protocol/context';
import { type Handlers, player } from '../protocol/dispatch';
import { ok, Refusal } from '../protocol/envelope';
import { cents, text } from '../protocol/params';

/**
 * Answers one store purchase in a fixed order: the token is verified, the verified slot is priced,
 * the client's claim is compared with that price, and only then is anything credited. Each refusal
 * before the credit leaves the balance untouched.
 */
async function purchase(provider: Provider, tokenName: string, ctx: PlayerContext, services: Services) {
  const token = text(ctx.params, tokenName, 65_536);
  text(ctx.params, 'bill_info', 4096);
  text(ctx.params, 'device_info', 1024);
  const verified = token === '' ? null : await services.verifier.verifyPurchase(provider, token);
  if (!verified) throw new Refusal('purchaseRejected');
  // The slot comes from the verifier and not from the request. Slot 3 is 600 diamonds for 1999
  // cents on Google but 300 for 999 on Apple, so the provider must go along.
  const product = storeProduct(provider, verified.slot);
  if (!product) throw new Refusal('purchaseRejected');
  if (text(ctx.params, 'type', 8) !== '1' || cents(ctx.params, 'amt') !== product.cents) {
    throw new Refusal('purchaseMismatch');
  }
  // The replay record travels with the credit, as `dispatch` marks the request seen itself when
  // the write has not recorded it.
  const result = await services.store.creditPurchase(
    provider,
    verified.purchaseId,
    ctx.session.zoneUserId,
    product.diamonds,
    ctx.now,
    ctx.replay,
  );
  if (result.status === 'foreign') throw new Refusal('purchaseOfOther');
  return ok({ resource: { zuanshi: result.balance }, msg: 'success' });
}

export const purchaseCommands: Handlers = {
  GooglePay: player(true, (ctx, services) => purchase('google', 'purchase_token', ctx, services)),
  ApplePay: player(true, (ctx, services) => purchase('apple', 'receipt_data', ctx, services)),
};
