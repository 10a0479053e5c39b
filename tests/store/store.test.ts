/*
 * Runs the whole game against a fake service and checks the store: which payment mode it picks,
 * the billing form, web orders and the purchase callbacks of the host apps. openStore starts a
 * game with a fake host and a page opener that records addresses, then taps its way to the store.
 * A web order requests a link, opens its page and polls until the service reports a result, so
 * tests change the order on the service and advance game time to see the effect. The helpers read
 * the shared `game` variable, so they always refer to the game started last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox } from '../../src/platform/engine';
import { type HostBridge, type HostKind, installHostCallbacks } from '../../src/platform/host';
import { INFORMATION_KEY } from '../../src/store/billingInformation';
import { PAGE_BLOCKED, UNCOMPLETED_ORDER } from '../../src/store/chongzhiLayer';
import { type StartOptions, startGame, type TestGame } from '../harness';

let game: TestGame;
afterEach(() => game?.stop());

/**
 * The keys double as the names of the form's edit boxes, such as cityEditBox, and their order
 * matters where the JSON text is compared with bill_info.
 */
const BILLING = {
  firstName: 'Li',
  lastName: 'Wei',
  country: 'China',
  city: 'Chengdu',
  address: '1 Jinli Street',
  phone: '13800000000',
  zip: '610000',
  email: 'li@example.com',
};
const store = () => game.screen('chongzhiLayer');
/**
 * Cuts the five characters of 'tip: ', so the log line 'tip: Diamonds +150' is compared as
 * 'Diamonds +150'.
 */
const tips = () => game.logs.filter((line) => line.startsWith('tip: ')).map((line) => line.slice(5));
const sent = (code: string) => game.service.sent(code);

interface FakeHost extends HostBridge {
  calls: string[];
}

function fakeHost(kind: HostKind): FakeHost {
  const calls: string[] = [];
  return {
    kind,
    calls,
    googleLogin: () => false,
    appleLogin: () => false,
    // push returns the new length, which is above zero, so one expression both records the call
    // and reports success.
    googlePay: (slot) => calls.push(`googlePay ${slot}`) > 0,
    applePay: (slot) => calls.push(`applePay ${slot}`) > 0,
    openUrl: () => false,
  };
}

/** Starts the game with the store open on `kind`'s host; pages the store opens are collected. */
function openStore(options: StartOptions & { kind?: HostKind; google?: boolean; billing?: boolean } = {}) {
  const storage: Record<string, string> =
    options.billing === false ? {} : { [INFORMATION_KEY]: JSON.stringify(BILLING) };
  // The spread lets a caller's options replace the defaults, while savedRecord is merged by hand
  // so that passing one field does not drop newUser.
  game = startGame({ storage, ...options, savedRecord: { newUser: 2, ...options.savedRecord } });
  (game.global as { isGoogle: boolean }).isGoogle = options.google ?? false;
  const host = fakeHost(options.kind ?? 'none');
  const opened: string[] = [];
  // Host, Google flag and page opener are all set before the tap below, so that the store opens
  // with them in place.
  store().host = host;
  store().openPage = (url) => opened.push(url) > 0;
  game.tap('homeLayer/stage/statusBar/diamondNode');
  game.advance(0.6);
  return { host, opened };
}

const box = (path: string) => game.node(`chongzhiLayer/${path}`).getComponent(EditBox)!;

/** A web order for the 150-diamond pack, requested and answered. */
function orderPack2() {
  const page = openStore();
  // The amount the fake service will credit; it is set before the order is made.
  game.service.purchaseDiamonds = 150;
  game.tap('chongzhiLayer/frame/bg_2');
  // The order number is filled in once the link request has been answered, so it marks the order
  // as open, still unpaid. The wait gives up after 5 seconds.
  game.advanceUntil(() => game.global.merOrderNo !== '', 5);
  return page;
}

describe('the store', () => {
  it.each([
    ['a browser', 'none', false, 'web'],
    ['a browser of a Google build', 'none', true, 'web'],
    ['the Android app without Google', 'android', false, 'web'],
    ['the Android app with Google', 'android', true, 'google'],
    ['the iPhone app', 'ios', false, 'apple'],
  ] as const)('in %s (host %s, Google %s) pays by %s', (_where, kind, google, mode) => {
    openStore({ kind, google });
    // The Google flag alone is not enough: 'google' needs the Android host too, and a browser pays
    // by web either way.
    expect(store().mode).toBe(mode);
    const web = mode === 'web';
    expect(game.visible('chongzhiLayer/frame/bg_any')).toBe(web);
    expect(game.visible('chongzhiLayer/frame/PromotinCodeEditBox')).toBe(web);
    expect(game.visible('chongzhiLayer/frame/labModif')).toBe(web);
    // The sixth pack shows only in the host-store modes, exactly where the three web-only controls
    // are hidden.
    expect(game.visible('chongzhiLayer/frame/bg_6')).toBe(!web);
    const slot3 = [
      game.label('chongzhiLayer/frame/bg_3/num'),
      game.label('chongzhiLayer/frame/bg_3/buy/price'),
    ];
    // The Apple price list differs from the other two for the same slot, so the slot number alone
    // does not tell what is being sold.
    expect(slot3).toEqual(mode === 'apple' ? ['+300', '$9.99'] : ['+600', '$19.99']);
  });

  it('sends the host store the slot and notes the product in the host-store modes', () => {
    const android = openStore({ kind: 'android', google: true });
    game.tap('chongzhiLayer/frame/bg_6');
    expect(android.host.calls).toEqual(['googlePay 6']);
    expect([game.global.nativePayType, game.global.nativePayAmount, game.global.nativePayDiamonds]).toEqual([
      1,
      167.99,
      '5040',
    ]);
    // From here `game` is the iPhone game, so the globals and requests checked below are its own;
    // the Android host keeps its separate call list.
    const ios = openStore({ kind: 'ios' });
    game.tap('chongzhiLayer/frame/bg_5');
    expect(ios.host.calls).toEqual(['applePay 5']);
    expect([game.global.nativePayAmount, game.global.nativePayDiamonds]).toEqual([49.99, '1500']);
    expect(sent('9003003')).toEqual([]);
  });

  it('without billing information opens the information page and requests nothing', () => {
    openStore({ billing: false });
    game.tap('chongzhiLayer/frame/bg_3');
    game.advance(1);
    expect(game.visible('chongzhiLayer/informationPage')).toBe(true);
    expect(sent('9003003')).toEqual([]);
  });

  it('names only the empty email, then keeps the filled form under "information"', () => {
    openStore({ billing: false });
    game.tap('chongzhiLayer/frame/labModif');
    game.advance(0.3);
    // Email is taken out so that every other field gets filled and the tip can name just this one.
    const { email, ...rest } = BILLING;
    for (const [field, value] of Object.entries(rest))
      box(`informationPage/frame/${field}EditBox`).string = value;
    game.tap('chongzhiLayer/informationPage/frame/determine');
    expect(tips()).toEqual(['email can not be empty']);
    // An incomplete form must not be saved, not even in part.
    expect(game.storage.getItem(INFORMATION_KEY)).toBeNull();
    box('informationPage/frame/emailEditBox').string = email;
    game.tap('chongzhiLayer/informationPage/frame/determine');
    expect(JSON.parse(game.storage.getItem(INFORMATION_KEY)!)).toEqual(BILLING);
    expect(game.visible('chongzhiLayer/informationPage')).toBe(false);
    // Opened again, the page shows what is stored.
    game.tap('chongzhiLayer/frame/labModif');
    expect(box('informationPage/frame/cityEditBox').string).toBe('Chengdu');
  });

  it('requests a link with every parameter, opens the page, polls each second and takes the balance', () => {
    const { opened } = openStore({ diamonds: 20 });
    game.service.purchaseDiamonds = 150;
    box('frame/PromotinCodeEditBox').string = '';
    game.tap('chongzhiLayer/frame/bg_2');
    game.advanceUntil(() => game.global.merOrderNo !== '', 5);
    const [link] = sent('9003003');
    // toMatchObject ignores parameters not listed here. The amount travels as text, and both
    // return addresses are expected already URL-encoded.
    expect(link.params).toMatchObject({
      type: '1',
      amt: '4.99',
      bill_info: JSON.stringify(BILLING),
      device_info: '{"useragent":"chrome","shopId":"1"}',
      success_url: encodeURIComponent('http://127.0.0.1:8080/payment-return.html?result=paid'),
      failure_url: encodeURIComponent('http://127.0.0.1:8080/payment-return.html?result=failed'),
      h5_jump_code: '',
      coupon: '',
    });
    expect(opened).toEqual([game.global.pay_url]);

    // Counted from here because the wait above may already have sent queries. Three seconds must
    // then add exactly three.
    const queries = sent('paystatus').length;
    game.advance(3);
    expect(sent('paystatus').length - queries).toBe(3);
    expect(game.record.diamondCoins).toBe(20);

    game.service.payOrder(game.global.merOrderNo);
    // 20 diamonds from the saved record plus the 150 of the pack.
    game.advanceUntil(() => Number(game.record.diamondCoins) === 170, 5);
    expect(tips()).toEqual(['Diamonds +150']);
    expect(game.label('homeLayer/stage/statusBar/diamondNode/diamondLabel')).toBe('170');
    // Clearing the order number ends the order; the 3 seconds after it must bring no further
    // queries.
    expect(game.global.merOrderNo).toBe('');
    const after = sent('paystatus').length;
    game.advance(3);
    expect(sent('paystatus').length).toBe(after);
  });

  it('in the Android app paying on the web sends the app link to come back by', () => {
    openStore({ kind: 'android', google: false });
    game.tap('chongzhiLayer/frame/bg_1');
    expect(sent('9003003')[0].params.h5_jump_code).toBe('copperladletavern://store');
  });

  it('counts two SUCCESS answers for one order once', () => {
    orderPack2();
    // Answers now take 2.5 s while a query leaves every second, so several are under way when the
    // first SUCCESS arrives. That first one has to close the order, or the next would add 150
    // again.
    game.service.latencyMs = 2500;
    game.advance(2.2);
    game.service.payOrder(game.global.merOrderNo);
    game.advance(6);
    expect(sent('paystatus').length).toBeGreaterThanOrEqual(2);
    expect(tips()).toEqual(['Diamonds +150']);
    expect(game.record.diamondCoins).toBe(150);
    expect(sent('83001000').length).toBe(2);
  });

  it('tells a failed payment and ends the order', () => {
    orderPack2();
    game.service.failOrder(game.global.merOrderNo);
    // Longer than the one-second polling interval, so at least one query reports the failure.
    game.advance(1.2);
    expect(tips()).toEqual(['Recharge failed! Payment failed.']);
    expect(game.global.merOrderNo).toBe('');
  });

  it('with a pending order answers "any" with the tip and the payment page, not the amount page', () => {
    const { opened } = orderPack2();
    game.tap('chongzhiLayer/frame/bg_any');
    expect(tips()).toEqual([UNCOMPLETED_ORDER]);
    // The same address twice: once when the order was made, once from this tap. The tap must not
    // request a second link.
    expect(opened).toEqual([game.global.pay_url, game.global.pay_url]);
    expect(game.visible('chongzhiLayer/anyAmountPage')).toBe(false);
    expect(sent('9003003').length).toBe(1);
  });

  it('stops polling when closed and starts again when opened', () => {
    orderPack2();
    game.tap('chongzhiLayer/frame/closeButton');
    game.advance(0.6);
    expect(game.visible('chongzhiLayer')).toBe(false);
    const closed = sent('paystatus').length;
    game.advance(5);
    expect(sent('paystatus').length).toBe(closed);
    game.tap('homeLayer/stage/statusBar/diamondNode');
    game.advance(3);
    // The order outlives closing the store: no queries while it is closed, then one per second
    // again for the same order.
    expect(sent('paystatus').length - closed).toBe(3);
  });

  // The lowest accepted amount is 149.99 itself, and 149.98 is refused. In each row either the tip
  // or the sent amount is null.
  it.each([
    ['', 'amount can not be empty', null],
    ['149.98', 'amount can not be less than 149.99', null],
    ['149.99', null, '149.99'],
  ])('takes the amount "%s" for its tip %s or a link', (typed, tip, amt) => {
    openStore();
    game.tap('chongzhiLayer/frame/bg_any');
    expect(game.visible('chongzhiLayer/anyAmountPage')).toBe(true);
    box('anyAmountPage/frame/amountEditBox').string = typed;
    game.tap('chongzhiLayer/anyAmountPage/frame/determine');
    expect(tips()).toEqual(tip ? [tip] : []);
    expect(sent('9003003').map((r) => r.params.amt)).toEqual(amt ? [amt] : []);
    // The order keeps the unrounded 30 * 149.99, about 4499.7; rounding happens only where it is
    // shown.
    if (amt) expect(store().orderDiamonds).toBe(30 * 149.99);
  });

  it('announces the whole diamonds of an any-amount order and closes the amount page', () => {
    openStore();
    game.tap('chongzhiLayer/frame/bg_any');
    box('anyAmountPage/frame/amountEditBox').setUserText('149.99');
    // Rounded down, not to the nearest: 4499.7 is shown as 4499, and the tip after payment has to
    // name the same number.
    expect(game.label('chongzhiLayer/anyAmountPage/frame/preview')).toBe('= 4499 Diamonds');
    game.tap('chongzhiLayer/anyAmountPage/frame/determine');
    game.advanceUntil(() => game.global.merOrderNo !== '', 5);
    game.service.payOrder(game.global.merOrderNo);
    game.advance(1.5);
    expect(tips()).toEqual(['Diamonds +4499']);
    expect(game.visible('chongzhiLayer/anyAmountPage')).toBe(false);
  });

  it('shows a refused link and a blocked payment page', () => {
    const page = openStore();
    // Must be set before the tap, as it applies to the next 9003003 request. The second tap below
    // gets its link and fails only at opening the page.
    game.service.refuseNext('9003003', '50003', 'This promotion code is not valid.');
    box('frame/PromotinCodeEditBox').string = 'FREE';
    game.tap('chongzhiLayer/frame/bg_1');
    game.advance(0.2);
    expect(tips()).toEqual(['code:50003\nmsg:This promotion code is not valid.']);
    expect(sent('9003003')[0].params.coupon).toBe('FREE');
    // A false result means that the page did not open. This also replaces the recording opener, so
    // the empty list at the end shows that the refused link opened nothing either.
    store().openPage = () => false;
    game.tap('chongzhiLayer/frame/bg_1');
    game.advance(0.2);
    expect(tips()).toContain(PAGE_BLOCKED);
    expect(page.opened).toEqual([]);
  });
});

describe('host purchase callbacks', () => {
  // Takes the place of the browser's window: installHostCallbacks puts its functions on it and
  // `host` calls them by name, as the app would.
  const win: Record<string, unknown> = {};
  const host = (name: string, value: string) => (win[name] as (v: string) => void)(value);

  it.each([
    ['GooglePaySuccess', '9003007', 'purchase_token'],
    ['ApplePaySuccess', '9003009', 'receipt_data'],
  ])('%s sends the receipt, announces the pack and takes the balance', (callback, code, field) => {
    openStore({ kind: callback === 'GooglePaySuccess' ? 'android' : 'ios', google: true, diamonds: 40 });
    installHostCallbacks(win);
    // The tap has to come before the callback because it notes the chosen pack, whose type and
    // amount are then sent along with the receipt.
    game.tap('chongzhiLayer/frame/bg_2');
    game.service.purchaseDiamonds = 150;
    host(callback, 'receipt-1');
    game.advance(0.2);
    // The receipt travels under a different name for each store, hence the computed key.
    expect(sent(code)[0].params).toMatchObject({
      [field]: 'receipt-1',
      type: '1',
      amt: '4.99',
      bill_info: JSON.stringify(BILLING),
      device_info: '{"useragent":"chrome","shopId":"1"}',
    });
    expect(tips()).toEqual(['Diamonds +150']);
    expect(game.record.diamondCoins).toBe(190);
  });

  // Rows with a code are purchases the service refuses after the host reported success. Rows with
  // null are failures the host reports itself, and its text becomes the second line of the tip.
  it.each([
    ['GooglePaySuccess', '9003007', 'GooglePay\n60001+\nThe purchase could not be verified.'],
    ['ApplePaySuccess', '9003009', 'ApplePay\ncode:60001\nmsg:The purchase could not be verified.'],
    ['GooglePayFailure', null, 'GooglePayFailure\nuser cancelled'],
    ['ApplePayFailure', null, 'ApplePayFailure\nuser cancelled'],
  ])('%s refused or failed shows its tip and leaves the balance', (callback, code, tip) => {
    openStore({ kind: 'android', google: true, diamonds: 40 });
    installHostCallbacks(win);
    if (code) game.service.refuseNext(code, '60001', 'The purchase could not be verified.');
    host(callback, code ? 'receipt-1' : 'user cancelled');
    game.advance(0.2);
    expect(tips()).toEqual([tip]);
    // The 40 diamonds from the saved record must be untouched in all four cases.
    expect(game.record.diamondCoins).toBe(40);
  });
});
