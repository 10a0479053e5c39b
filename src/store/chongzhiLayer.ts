// The diamond store: six packs bought on the service's payment page or in the phone app's own store,
// with the billing information page and the any-amount page web payments need.

import type { ChongzhiScreen } from '../core/contracts';
import { moneyToChange } from '../core/format';
import { Global, SUCCESS } from '../core/Global';
import { num } from '../core/record/num';
import { openInSystemBrowser } from '../platform/browser';
import {
  director,
  type EditBox,
  ease,
  easing,
  type Label,
  type SceneNode,
  scaleTo,
} from '../platform/engine';
import { detectHost, type HostBridge } from '../platform/host';
import type { Envelope } from '../service/api';
import { UI_ART } from '../ui/art';
import { button, label, node, show, sprite, textOf } from '../ui/build';
import { DialogLayer } from '../ui/dialogLayer';
import type { ClickSound } from '../ui/sound';
import { COLOR, springSeconds, TEXT } from '../ui/theme';
import { checkAnyAmount, wholeDiamonds } from './anyAmount';
import {
  BILLING_FIELDS,
  type BillingInformation,
  billingText,
  fieldLabel,
  fieldPlaceholder,
  firstMissingTip,
  INFORMATION_KEY,
  parseBillingInformation,
} from './billingInformation';
import { listenToHostPurchases } from './hostPurchases';
import { originOf, paymentLinkParams } from './paymentLink';
import { PaymentPolling } from './paymentPolling';
import { diamondsText, type PayMode, payModeOf, priceText, productsFor } from './products';
import { editBoxOf, formPage, packSlot, textField } from './storeNodes';

export const UNCOMPLETED_ORDER = 'There are uncompleted payment orders!';
/**
 * The advice holds because requestPaymentLink stores the order number and address before it opens
 * the page: the next tap finds the pending order and opens the same address instead of creating a
 * second order.
 */
export const PAGE_BLOCKED = 'The payment page did not open. Tap a pack again to open it.';
export const HOST_STORE_UNAVAILABLE = 'The app store is not available right now. Please try again.';
/** A payment link request that never comes back stops blocking the packs after this long. */
export const LINK_WAIT_MS = 10_000;
// Quicker than the dialogs' spring; shorter still when the player asks for less motion.
const PAGE_SPRING_SECONDS = 0.25;

/**
 * Fields not listed here look up as undefined, so their text boxes are built with no special mode.
 */
const EMAIL_OR_PHONE: Partial<Record<string, 'email' | 'phone'>> = { email: 'email', phone: 'phone' };

/**
 * A web purchase runs from onItemClick through withBilling and buy (or the any-amount page) to
 * requestPaymentLink, then polling reports to onPaymentResult, which ends the order and refetches
 * the balance. A host purchase goes from buy straight to the app's store, and its answer comes
 * back through the callbacks set in onLoad. The pending web order lives in Global.merOrderNo and
 * Global.pay_url, not in the layer, so closing the store does not lose it; an empty merOrderNo
 * means no order is pending.
 */
export class ChongzhiLayer extends DialogLayer implements ChongzhiScreen {
  protected override closeSound: ClickSound = 'button';
  host: HostBridge = detectHost();
  /** Opens an address in the system browser (a new tab in a browser); false when nothing opened. */
  openPage: (url: string) => boolean = (url) => openInSystemBrowser(url, this.host);
  /**
   * Worked out afresh at each showChongzhiLayer; it decides which slots are visible, which product
   * list buy() indexes and whether billing information is asked for.
   */
  mode: PayMode = 'web';
  /** Diamonds of the pending web order, for its success message. */
  orderDiamonds = 0;
  /**
   * Each reply is handed on with the order number it was asked for, so onPaymentResult can tell a
   * late answer from one for the current order.
   */
  readonly polling = new PaymentPolling(
    {
      timers: director.realTimers,
      query: (orderNo, done) =>
        Global.api.QueryPaymentResults({ mer_order_no: orderNo }, ({ data }) => done(data)),
    },
    (orderNo, reply) => this.onPaymentResult(orderNo, reply),
  );

  /**
   * The nodes and boxes below are assigned in build(), so code that touches them has to run after
   * ensureBuilt().
   */
  private informationPage!: SceneNode;
  private anyAmountPage!: SceneNode;
  private promotionCode!: EditBox;
  private amountBox!: EditBox;
  private amountPreview!: Label;
  private balance!: Label;
  /**
   * The timeout's handle doubles as the busy flag: non-null means a link request is outstanding
   * and has waited less than LINK_WAIT_MS.
   */
  private linkInFlight: { cancel(): void } | null = null;
  private stopHostPurchases: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    // Registered for the layer's whole life, not just while the store is open, so a purchase
    // answered after the dialog closes is still sent to the service. The billing text is read when
    // the answer arrives, so a record saved after loading is the one that goes with the receipt.
    this.stopHostPurchases = listenToHostPurchases(
      () => Global.storage.getItem(INFORMATION_KEY),
      (diamonds) => this.setBalance(diamonds),
    );
  }

  /**
   * The host callbacks are global and would otherwise go on calling setBalance on a destroyed
   * layer.
   */
  override onDestroy(): void {
    this.polling.stop();
    this.stopHostPurchases?.();
  }

  showChongzhiLayer(): void {
    this.ensureBuilt();
    // Called while the store is already open, this skips the opening and only resets the pages,
    // code, mode and prices. A dialog that is still closing is opened again.
    if (!this.node.active || this.isClosing) this.openDialog();
    show(this.informationPage, false);
    show(this.anyAmountPage, false);
    this.promotionCode.string = '';
    this.mode = payModeOf(this.host.kind, Global.isGoogle);
    const web = this.mode === 'web';
    // The any-amount slot and pack 6 occupy the same cell (x 215, y -50), so exactly one of them
    // may be visible: the any-amount slot on the web, pack 6 in the app stores. The promotion
    // field and the host note share their space in the same way.
    for (const name of ['bg_any', 'PromotinCodeEditBox', 'labModif']) show(this.part(name), web);
    show(this.part('bg_6'), !web);
    show(this.part('hostNote'), !web);
    // Product i fills slot bg_(i+1), the same numbering buy() reverses. build() makes six such
    // slots, so a longer list would look up a node that does not exist.
    productsFor(this.mode).forEach((product, i) => {
      const slot = this.part(`bg_${i + 1}`);
      textOf(slot.getChildByName('num')!).string = diamondsText(product.diamonds);
      textOf(slot.find('buy/price')!).string = priceText(product.price);
    });
    // Picks up an order left pending when the store was last closed, or one whose link arrived
    // after closing.
    if (Global.merOrderNo) this.polling.start(Global.merOrderNo);
  }

  /**
   * Only the polling stops; the order number stays in Global so that the next showing can resume
   * it.
   */
  hideChongzhiLayer(): void {
    this.polling.stop();
    this.closeDialog();
  }

  onCloseClick(): void {
    this.hideChongzhiLayer();
  }

  /**
   * Sends the base dialog's close through hideChongzhiLayer, so that polling stops on this route
   * too.
   */
  override closeClick(): void {
    this.onCloseClick();
  }

  override hideAtOnce(): void {
    this.polling.stop();
    super.hideAtOnce();
  }

  /** A pack pressed: "1" to "6", or "any" for the any-amount page. */
  onItemClick(slot: string): void {
    // App store purchases need neither billing information nor the pending-order check, which
    // concerns web orders only.
    if (this.mode !== 'web') {
      this.buy(slot, null);
      return;
    }
    if (Global.merOrderNo) {
      Global.showTip(UNCOMPLETED_ORDER);
      this.openPayPage(Global.pay_url);
      return;
    }
    // Billing comes first even for the any-amount page, where the text is not used yet;
    // onDetermineForAnyPage reads it again when the amount is confirmed.
    this.withBilling((billInfo) =>
      slot === 'any' ? this.showPage(this.anyAmountPage) : this.buy(slot, billInfo),
    );
  }

  onModifyInformationClick(): void {
    this.showPage(this.informationPage);
    // Cleared before the stored record is read, so text typed earlier but not confirmed does not
    // remain when nothing readable is stored.
    for (const field of BILLING_FIELDS) this.billingBox(field).string = '';
    Global.getlocalStorage(INFORMATION_KEY, (text) => {
      const stored = parseBillingInformation(text);
      if (stored) for (const field of BILLING_FIELDS) this.billingBox(field).string = stored[field];
    });
  }

  onInfoClose(): void {
    this.hidePage(this.informationPage);
  }

  /** Confirms the billing page: the first empty field is named, else the record is kept. */
  onDetermine(): void {
    // Trimming here means the stored record carries no surrounding spaces, and a field of spaces
    // becomes empty.
    const form = Object.fromEntries(
      BILLING_FIELDS.map((field) => [field, this.billingBox(field).string.trim()]),
    ) as BillingInformation;
    const tip = firstMissingTip(form);
    if (tip) {
      Global.showTip(tip);
      return;
    }
    Global.setlocalStorage(INFORMATION_KEY, billingText(form));
    this.hidePage(this.informationPage);
  }

  onAnyAmountClose(): void {
    this.hidePage(this.anyAmountPage);
  }

  onDetermineForAnyPage(): void {
    const check = checkAnyAmount(this.amountBox.string);
    if ('tip' in check) {
      Global.showTip(check.tip);
      return;
    }
    // The diamonds are passed on unrounded, for example about 4499.7 for 149.99; wholeDiamonds is
    // applied only where a figure is shown.
    this.withBilling((billInfo) => this.requestPaymentLink(check.amount, check.diamonds, billInfo));
  }

  /** Runs `go` with the stored billing text, or opens the billing page when there is none. */
  private withBilling(go: (billInfo: string) => void): void {
    // With no readable record `go` is dropped, not kept for later: after confirming the billing
    // page the player has to press the pack again.
    Global.getlocalStorage(INFORMATION_KEY, (text) => {
      if (text && parseBillingInformation(text)) go(text);
      else this.onModifyInformationClick();
    });
  }

  private buy(slot: string, billInfo: string | null): void {
    // Slot "1" reads index 0 and "6" index 5. A text that is no number, such as "any", gives NaN,
    // finds no product and ends here.
    const product = productsFor(this.mode)[Number(slot) - 1];
    if (!product) return;
    // Recorded before the host's store opens, because its answer arrives through a global callback
    // that carries only the receipt: listenToHostPurchases reads the type and amount from here for
    // the service, and the diamonds for the success message.
    Global.nativePayType = 1;
    Global.nativePayAmount = product.price;
    Global.nativePayDiamonds = String(product.diamonds);
    if (this.mode === 'web') this.requestPaymentLink(product.price, product.diamonds, billInfo ?? '');
    else if (this.mode === 'google' ? !this.host.googlePay(product.slot) : !this.host.applePay(slot))
      Global.showTip(HOST_STORE_UNAVAILABLE);
  }

  private requestPaymentLink(amount: number, diamonds: number, billInfo: string): void {
    // One order at a time: a second tap while the first is being created would open two payment pages.
    if (this.linkInFlight) return;
    // Without this timeout a request that gets no reply would leave the flag set and make later
    // presses do nothing.
    this.linkInFlight = director.realTimers.after(LINK_WAIT_MS, () => {
      this.linkInFlight = null;
    });
    this.orderDiamonds = diamonds;
    const params = paymentLinkParams({
      amount,
      billInfo,
      coupon: this.promotionCode.string,
      returnOrigin: originOf(Global.api.payUrl),
      inAndroidApp: this.host.kind === 'android',
    });
    Global.api.requestPaymentLink(params, ({ data }) => {
      // Cancelled as well as cleared: a timer left running could fire during the next request and
      // clear that request's flag early.
      this.linkInFlight?.cancel();
      this.linkInFlight = null;
      // A refusal leaves merOrderNo as it was, so the player can press a pack again at once.
      if (data.tagcode !== SUCCESS) {
        Global.showTip(`code:${data.tagcode}\nmsg:${data.description}`);
        return;
      }
      // Both values are stored before the page is opened, so that a page that fails to open can be
      // reached again from onItemClick.
      Global.merOrderNo = String(data.mer_order_no);
      Global.pay_url = String(data.pay_url);
      this.openPayPage(Global.pay_url);
      // The player may have closed the store while the link was being created. The order is kept
      // in that case, and showChongzhiLayer starts the polling later.
      if (this.isShown && !this.isClosing) this.polling.start(Global.merOrderNo);
    });
  }

  private openPayPage(url: string): void {
    if (!this.openPage(url)) Global.showTip(PAGE_BLOCKED);
  }

  private onPaymentResult(orderNo: string, reply: Envelope): void {
    // Queries overlap: an answer for an order that has already ended was told already.
    if (orderNo !== Global.merOrderNo || reply.status === 'UNFINISH') return;
    // Any status but UNFINISH ends the order, refusals included. Clearing the number before
    // anything is shown makes further overlapping replies fail the check above, so the result is
    // announced once.
    Global.merOrderNo = '';
    Global.pay_url = '';
    this.polling.stop();
    if (reply.status === 'SUCCESS') {
      // An order for 149.99 holds about 4499.7 diamonds and is announced as +4499.
      Global.showTip(`Diamonds +${wholeDiamonds(this.orderDiamonds)}`);
      this.fetchBalance();
      show(this.anyAmountPage, false);
    } else if (reply.status === 'FAIL') {
      Global.showTip(`Recharge failed! ${reply.err_text ?? ''}`);
    } else if (reply.tagcode !== SUCCESS) {
      Global.showTip(`code:${reply.tagcode}\nmsg:${reply.description}`);
    }
  }

  /** The balance comes from the service only: the store never adds diamonds itself. */
  private fetchBalance(): void {
    Global.api.getUserInfo({ userid: Global.api.userid, token: Global.api.token }, ({ data }) => {
      if (data.tagcode === SUCCESS) this.setBalance(Number(data.zuanshi));
      else Global.showTip(`code:${data.tagcode}\nmsg:${data.description}`);
    });
  }

  /**
   * Shared by fetchBalance and the host purchase callbacks. The store's own label is not set here,
   * since update() repaints it from the record.
   */
  private setBalance(diamonds: number): void {
    Global.userData.diamondCoins = diamonds;
    Global.homeLayer?.updateStatus();
    Global.app?.updateMyContext();
  }

  /** The balance follows the record while the store is up (it may arrive or change meanwhile). */
  override update(): void {
    this.showBalance();
  }

  private showBalance(): void {
    // Until the record is in (a tap on the counter at once after sign-in) there is no figure to show.
    const diamonds = num(Global.userData.diamondCoins);
    const text = Number.isFinite(diamonds) ? moneyToChange(diamonds) : '...';
    // Runs on every update, so the label is assigned only when its text differs.
    if (this.balance.string !== text) this.balance.string = text;
  }

  private showPage(page: SceneNode): void {
    page.active = true;
    const panel = page.getChildByName('frame')!;
    // A page reopened in mid-spring would otherwise have two scale actions running on the same
    // panel.
    panel.stopAllActions();
    panel.setScale(0.6);
    // The shorter time wins: a springSeconds() of 0.4 gives 0.25, and one of 0.1 stays 0.1.
    panel.runAction(ease(scaleTo(Math.min(PAGE_SPRING_SECONDS, springSeconds()), 1), easing.backOut));
  }

  private hidePage(page: SceneNode): void {
    page.active = false;
  }

  /**
   * Finds direct children of the frame only, by the names given in build(); renaming a node there
   * breaks the lookups in showChongzhiLayer.
   */
  private part(name: string): SceneNode {
    return this.frame.getChildByName(name)!;
  }

  private billingBox(field: string): EditBox {
    return editBoxOf(this.informationPage.find(`frame/${field}EditBox`)!);
  }

  protected build(): void {
    // Three columns 215 apart in two rows: pack 1 lies at (-215, 250), and pack 5 at (0, -50),
    // since 4 % 3 is 1 and 215 - 215 is 0.
    const slots = [1, 2, 3, 4, 5, 6].map((n) =>
      packSlot(`bg_${n}`, ((n - 1) % 3) * 215 - 215, n <= 3 ? 250 : -50, `store/diamond_${n}`, () =>
        this.onItemClick(String(n)),
      ),
    );
    const anySlot = packSlot('bg_any', 215, -50, UI_ART.diamondPile, () => this.onItemClick('any'));
    // Set once here, because showChongzhiLayer writes product texts into the numbered slots only.
    textOf(anySlot.getChildByName('num')!).string = 'Any amount';
    textOf(anySlot.find('buy/price')!).string = '$149.99+';
    const balance = label({
      name: 'balanceLabel',
      text: '',
      x: 10,
      w: 200,
      h: 44,
      ax: 0,
      style: { ...TEXT.number, size: 32, align: 'left' },
    });
    this.balance = textOf(balance);
    const promotion = textField({
      name: 'PromotinCodeEditBox',
      caption: 'Promotin code:',
      placeholder: 'Enter Promotin code here...',
      y: -290,
      w: 600,
      maxLength: 32,
    });
    this.promotionCode = editBoxOf(promotion);
    this.panel({
      title: 'Diamond Store',
      w: 690,
      h: 1080,
      children: [
        node({
          name: 'balance',
          y: 440,
          children: [sprite({ name: 'icon', frame: UI_ART.diamond, x: -20, w: 48, h: 48 }), balance],
        }),
        ...slots,
        anySlot,
        promotion,
        button({
          name: 'labModif',
          frame: UI_ART.buttonBlue,
          slice: 30,
          y: -425,
          w: 380,
          h: 80,
          onClick: () => this.onModifyInformationClick(),
          children: [
            label({
              name: 'text',
              text: 'Modify Information',
              y: 3,
              w: 360,
              h: 60,
              style: { ...TEXT.button, outline: COLOR.blueOutline },
            }),
          ],
        }),
        label({
          name: 'hostNote',
          text: 'Purchases are made through your app store.',
          y: -300,
          w: 600,
          h: 80,
          style: { ...TEXT.bodySoft, wrap: true },
        }),
      ],
    });
    // The pages hang on the layer's node, not in the frame, so part() does not reach them and they
    // are kept in fields instead.
    this.informationPage = this.buildInformationPage();
    this.anyAmountPage = this.buildAnyAmountPage();
    this.node.addChild(this.informationPage, 10);
    this.node.addChild(this.anyAmountPage, 10);
  }

  private buildInformationPage(): SceneNode {
    // Rows run down in steps of 100, from 425 for the first field to -275 for the eighth, which
    // stays above the buttons at -440. billingBox finds each row by the name built here.
    const rows = BILLING_FIELDS.map((field, i) =>
      textField({
        name: `${field}EditBox`,
        caption: fieldLabel(field),
        placeholder: fieldPlaceholder(field),
        captionLeft: true,
        x: 90,
        y: 425 - i * 100,
        mode: EMAIL_OR_PHONE[field],
      }),
    );
    return formPage({
      name: 'informationPage',
      title: 'information',
      w: 690,
      h: 1150,
      buttonsY: -440,
      children: rows,
      onBack: () => this.onInfoClose(),
      onConfirm: () => this.onDetermine(),
    });
  }

  private buildAnyAmountPage(): SceneNode {
    const box = textField({
      name: 'amountEditBox',
      caption: 'Amout:',
      placeholder: 'Enter amout here...',
      captionLeft: true,
      x: 60,
      y: 110,
      w: 380,
      mode: 'numeric',
      maxLength: 10,
    });
    this.amountBox = editBoxOf(box);
    const preview = label({ name: 'preview', text: '', y: 30, w: 520, h: 44, style: TEXT.number });
    this.amountPreview = textOf(preview);
    this.amountBox.on('text-changed', () => this.previewAmount());
    return formPage({
      name: 'anyAmountPage',
      title: 'Enter Amount',
      w: 620,
      h: 520,
      buttonsY: -160,
      children: [
        box,
        preview,
        label({
          name: 'note',
          text: '(≥$149.99,$1=30 Diamonds)',
          y: -40,
          w: 540,
          h: 40,
          style: TEXT.bodySoft,
        }),
      ],
      onBack: () => this.onAnyAmountClose(),
      onConfirm: () => this.onDetermineForAnyPage(),
    });
  }

  /** What the typed amount buys, in whole diamonds, while the player types. */
  private previewAmount(): void {
    // Uses the same check as the confirm button: 200 previews as "= 6000 Diamonds", while 149
    // leaves the line blank. A text that is no number passes the check with NaN, so the finite
    // test blanks it.
    const check = checkAnyAmount(this.amountBox.string);
    this.amountPreview.string =
      'tip' in check || !Number.isFinite(check.diamonds) ? '' : `= ${wholeDiamonds(check.diamonds)} Diamonds`;
  }
}
