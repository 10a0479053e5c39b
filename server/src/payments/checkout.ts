// The sandbox checkout: a plain page showing the order with "Pay" and "Cancel".

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { OrderRow, Repository } from '../store/repository';

const STYLE = `body{font:16px/1.5 system-ui,sans-serif;background:#fdf6ec;color:#3b2a1a;margin:0;display:flex;
justify-content:center;padding:32px 16px}main{background:#fff;border-radius:16px;box-shadow:0 4px 16px #0002;
max-width:420px;width:100%;padding:24px}h1{font-size:22px;margin:0 0 4px}p.note{color:#8a6d4b;margin-top:0}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#8a6d4b}dd{margin:0;font-weight:600;
word-break:break-all}form{display:inline}button{font-size:18px;border:0;border-radius:10px;padding:12px 28px;
margin:16px 12px 0 0;cursor:pointer}.pay{background:#d9480f;color:#fff}.cancel{background:#eee;color:#3b2a1a}`;

/**
 * Replaces each special character by its numeric reference, so `<` becomes `&#60;`. Both quote
 * signs are covered, which makes the result fit for a quoted attribute such as the `href` in
 * `resultPage`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Takes whole cents: 499 gives $4.99 and 16799 gives $167.99.
 */
function dollars(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

function orderDetails(order: OrderRow): string {
  return `<dl><dt>Order</dt><dd>${escapeHtml(order.order_no)}</dd><dt>Diamonds</dt><dd>${order.diamonds}</dd>
<dt>Amount</dt><dd>${dollars(order.amount_cents)}</dd></dl>`;
}

/**
 * Shown when there is no form to offer and nowhere to redirect to. The link back appears only if
 * the order has a jump code.
 */
function resultPage(order: OrderRow, text: string): string {
  const back = order.jump_code ? `<p><a href="${escapeHtml(order.jump_code)}">Back to the game</a></p>` : '';
  return page('Copper Ladle Tavern checkout', `<h1>${escapeHtml(text)}</h1>${orderDetails(order)}${back}`);
}

/**
 * Every page of the checkout goes out through here. `no-store` keeps a browser from showing an old
 * order status, and the content policy allows the inline style but no scripts, so a script added
 * to a page would not run.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    )
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/**
 * Keyed by the order's status type, so a status added there does not compile until it has a text
 * here.
 */
const STATUS_TEXT: Record<OrderRow['status'], string> = {
  pending: 'Waiting for payment',
  paid: 'Payment received',
  credited: 'Payment complete. Your diamonds are in your account.',
  failed: 'This payment did not go through.',
};

export function registerCheckout(
  app: FastifyInstance,
  store: Repository,
  now: () => number,
  orderTtlMs: number,
) {
  // Expiry has no timer in this code: a pending order past its lifetime is failed when someone
  // next opens it or presses a button. With 30 minutes, an order aged exactly 1,800,000 ms is
  // still payable and one a millisecond older is not.
  const load = async (orderNo: string) => {
    // An order number is `W`, 1 to 16 digits and 24 lower-case hex digits. Anything else is
    // reported as not found without a database query.
    if (!/^W\d{1,16}[0-9a-f]{24}$/.test(orderNo)) return undefined;
    const order = await store.order(orderNo);
    if (order?.status === 'pending' && now() - order.created_at > orderTtlMs) {
      await store.failOrder(orderNo, 'The payment was not completed in time.', now());
      // Read again so that the caller sees the row as it stands after the write, not the pending
      // copy from above.
      return store.order(orderNo);
    }
    return order;
  };
  const notFound = (reply: FastifyReply) =>
    send(
      reply,
      404,
      page('Order not found', '<h1>Order not found</h1><p>This payment order does not exist.</p>'),
    );

  app.get<{ Params: { orderNo: string } }>('/checkout/:orderNo', async (request, reply) => {
    const order = await load(request.params.orderNo);
    if (!order) return notFound(reply);
    // An order that is no longer pending gets its result without buttons, so reloading the page
    // after payment does not offer to pay again.
    if (order.status !== 'pending') return send(reply, 200, resultPage(order, STATUS_TEXT[order.status]));
    const action = `/checkout/${encodeURIComponent(order.order_no)}`;
    return send(
      reply,
      200,
      page(
        'Copper Ladle Tavern checkout',
        `<h1>Copper Ladle Tavern</h1><p class="note">Sandbox checkout: no real money is charged.</p>
${orderDetails(order)}
<form method="post" action="${action}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  // Shared by both buttons. It loads the order afresh because the page may have stood open past
  // the order's lifetime.
  const finish = async (orderNo: string, paid: boolean, reply: FastifyReply) => {
    const order = await load(orderNo);
    if (!order) return notFound(reply);
    if (paid) {
      // Payment and credit are two separate writes in this order, matching the `paid` and
      // `credited` statuses.
      await store.markPaid(orderNo, now());
      await store.creditOrder(orderNo, now());
    } else {
      await store.failOrder(orderNo, 'The payment was cancelled.', now());
    }
    // The reply follows the stored status, not the button pressed: an order settled earlier, say
    // in another tab, shows what really became of it.
    const after = (await store.order(orderNo))!;
    // A `pending` or `paid` order has no address to return to and falls through to the result
    // page, as does one whose return address is empty.
    const target =
      after.status === 'credited' ? after.success_url : after.status === 'failed' ? after.failure_url : '';
    // 303 makes the browser fetch the target with GET, so reloading it does not send the form
    // again.
    if (target) return reply.code(303).header('location', target).header('cache-control', 'no-store').send();
    return send(reply, 200, resultPage(after, STATUS_TEXT[after.status]));
  };

  // The page's forms post urlencoded and carry nothing the checkout reads; only these routes accept them.
  app.register(async (forms) => {
    // The body is read as text, dropped and replaced by an empty object. Fastify refuses one above
    // 1024 bytes before this callback runs.
    forms.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, _body, done) => done(null, {}),
    );
    forms.post<{ Params: { orderNo: string } }>('/checkout/:orderNo/pay', (request, reply) =>
      finish(request.params.orderNo, true, reply),
    );
    forms.post<{ Params: { orderNo: string } }>('/checkout/:orderNo/cancel', (request, reply) =>
      finish(request.params.orderNo, false, reply),
    );
  });
}
