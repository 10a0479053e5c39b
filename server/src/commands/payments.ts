// The web-payment service: orders for the sandbox checkout and their status.

import { randomBytes } from 'node:crypto';
import { webOrderDiamonds } from '../payments/products';
import { type Handlers, player } from '../protocol/dispatch';
import { ok, Refusal } from '../protocol/envelope';
import { cents, jsonObjectText, text } from '../protocol/params';
import type { OrderRow } from '../store/repository';

export const EXPIRED_TEXT = 'The payment was not completed in time.';

/**
 * A return link as the store sends it (percent-encoded): a web link, and where the operator lists the game's
 * origins, one of those, so an order page can never lead a player to script or to someone else's site.
 */
function returnLink(
  params: Readonly<Record<string, string>>,
  name: string,
  origins: string[],
  appSchemes: readonly string[] = [],
): string {
  let link = text(params, name, 2048);
  if (link === '') return '';
  if (/^[a-z][a-z0-9+.-]*%3A/i.test(link)) {
    try {
      link = decodeURIComponent(link);
    } catch {
      throw new Refusal('badBilling');
    }
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Refusal('badBilling');
  }
  // The app's own deep link brings the player back into the phone app.
  if (appSchemes.includes(url.protocol.slice(0, -1))) return url.href;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Refusal('badBilling');
  if (origins.length > 0 && !origins.includes(url.origin)) throw new Refusal('badBilling');
  return url.href;
}

export const paymentCommands: Handlers = {
  requestPaymentLink: player(true, async (ctx, services) => {
    if (!services.config.sandboxPayments) throw new Refusal('paymentsUnavailable');
    if (text(ctx.params, 'type', 8) !== '1') throw new Refusal('badAmount');
    const amountCents = cents(ctx.params, 'amt');
    const diamonds = webOrderDiamonds(amountCents);
    if (diamonds === null) throw new Refusal('badAmount');
    // No promotion codes are on offer: an empty box pays without one, any code given is unknown.
    const coupon = ctx.params.coupon;
    if (coupon === undefined) throw new Refusal('badRequest');
    if (coupon !== '') throw new Refusal('badCoupon');
    const order: OrderRow = {
      order_no: `W${ctx.now}${randomBytes(12).toString('hex')}`,
      zone_user_id: ctx.session.zoneUserId,
      amount_cents: amountCents,
      diamonds,
      status: 'pending',
      err_text: '',
      bill_info: jsonObjectText(ctx.params, 'bill_info', 4096),
      device_info: text(ctx.params, 'device_info', 1024),
      success_url: returnLink(ctx.params, 'success_url', services.config.returnOrigins),
      failure_url: returnLink(ctx.params, 'failure_url', services.config.returnOrigins),
      jump_code: returnLink(
        ctx.params,
        'h5_jump_code',
        services.config.returnOrigins,
        services.config.appLinkSchemes,
      ),
      created_at: ctx.now,
      updated_at: ctx.now,
    };
    await services.store.createOrder(order, ctx.replay);
    return ok({
      mer_order_no: order.order_no,
      pay_url: `${services.config.publicUrl}/checkout/${order.order_no}`,
    });
  }),

  QueryPaymentResults: player(false, async (ctx, services) => {
    const orderNo = text(ctx.params, 'mer_order_no', 64);
    let order = await services.store.order(orderNo);
    if (!order || order.zone_user_id !== ctx.session.zoneUserId) throw new Refusal('orderNotFound');
    if (order.status === 'pending' && ctx.now - order.created_at > services.config.orderTtlMs) {
      await services.store.failOrder(orderNo, EXPIRED_TEXT, ctx.now);
      order = (await services.store.order(orderNo))!;
    }
    // A paid order whose credit did not happen yet (the checkout was interrupted) is credited here, once.
    if (order.status === 'paid') {
      await services.store.creditOrder(orderNo, ctx.now);
      order = (await services.store.order(orderNo))!;
    }
    switch (order.status) {
      case 'pending':
        return ok({ status: 'UNFINISH', err_text: '' });
      case 'failed':
        return ok({ status: 'FAIL', err_text: order.err_text });
      default:
        return ok({ status: 'SUCCESS', err_text: '' });
    }
  }),
};
