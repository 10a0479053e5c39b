// The floor: the restaurant every other screen opens over. It builds the room, runs the per-frame
// step of chefs and stoves, refreshes the status bar and routes the floor's buttons.

import { Global } from '../core/Global';
import { ScreenLayer } from '../core/screens/ScreenLayer';
import { director, type SceneNode, type Vec2 } from '../platform/engine';
import { ART } from './art';
import { buildBottomBar } from './bottomBar';
import { node, setFrame, show, sprite } from './build';
import { ChefCrew, type ChefStatus } from './chefs';
import { CoinField } from './coins';
import { FLOOR, hotSaleThreshold } from './constants';
import { buildStove, Cooking } from './cooking';
import type { Customer } from './customer';
import { CustomerFlow } from './customers';
import { buildDiningRoom } from './diningRoom';
import { dustPuff, HotSaleOverlay, playSmoke } from './effects';
import { FireButton } from './fireButton';
import { createFlyText } from './flyText';
import { HotSale } from './hotSale';
import {
  buildSeatPathName,
  CHEF_AREA,
  FLOOR_ORIGIN,
  GLOWING_DECORATIONS,
  STATION_COUNT,
  TABLE_LOOKS,
} from './layout';
import { OrderList } from './orderList';
import { emptySeatData, getEmptySeatIndex, getEmptySeatNum, type SeatData } from './seats';
import { playSound } from './sound';
import { StatusBar } from './statusBar';
import { TaskButton } from './taskButton';
import { advanceTutorialAt, runDeferredTutorialCheck } from './tutorialHooks';

/** Wall-clock gap between two dust puffs, whatever the number of running chefs. */
const DUST_GAP_MS = 20;
const OFFLINE_MIN_MS = 300_000;
const OFFLINE_MAX_MS = 14_400_000;

interface Openers {
  [screen: string]: Record<string, ((...args: unknown[]) => void) | undefined> | undefined;
}

/** Calls `screen.method(...args)` when that screen offers it (later screens may not exist yet). */
function open(screen: string, method: string, ...args: unknown[]): void {
  const layer = (Global as unknown as Openers)[screen];
  const fn = layer?.[method];
  if (typeof fn === 'function') fn.apply(layer, args);
}

export class HomeLayer extends ScreenLayer {
  readonly speedX = FLOOR.speedX;
  readonly speedY = FLOOR.speedY;
  readonly customerSpeed = FLOOR.customerSpeed;
  readonly goldAnimSpeed = FLOOR.goldAnimSpeed;
  readonly _customerScale = FLOOR._customerScale;
  readonly _chefRunSpeed = FLOOR._chefRunSpeed;
  readonly _hotSaleTimeScale = FLOOR._hotSaleTimeScale;
  readonly _hotSaleDuration = FLOOR._hotSaleDuration;

  /** Per seat: table, approach point, chair, serving point, plate and gold spot names. */
  readonly _seatPathName = buildSeatPathName();
  readonly _seatData: SeatData<Customer> = emptySeatData<Customer>();
  decorateNodeArry: SceneNode[] = [];
  tables: SceneNode[] = [];

  stage!: SceneNode;
  floorSpace!: SceneNode;
  actors!: SceneNode;
  chefMovingArea!: SceneNode;
  orderRail!: SceneNode;
  effectLayer!: SceneNode;
  orderList!: OrderList<Customer>;
  coins!: CoinField;
  cooking!: Cooking;
  crew!: ChefCrew;
  fireButton!: FireButton;
  hotSale!: HotSale;
  hotSaleOverlay!: HotSaleOverlay;
  statusBar!: StatusBar;
  taskButton!: TaskButton;
  customers!: CustomerFlow;

  private built = false;
  private lastDustAt = -Infinity;

  override onLoad(): void {
    this.build();
  }

  override onDestroy(): void {
    this.coins?.dispose();
    this.hotSale?.stop();
    this.customers?.onDestroy();
    this.fireButton?.release();
  }

  // ---- names other screens and the tests use

  get _isHotSale(): boolean {
    return this.hotSale._isHotSale;
  }
  get _hotSaleTime(): number {
    return this.hotSale._hotSaleTime;
  }
  get _isCookinggo(): boolean {
    return this.fireButton._isCookinggo;
  }
  get _cookingTime(): number[] {
    return this.cooking._cookingTime;
  }
  get _cookingMaxTime(): number[] {
    return this.cooking._cookingMaxTime;
  }
  get _isCooking(): boolean[] {
    return this.cooking._isCooking;
  }
  get chefs() {
    return this.crew.chefs;
  }

  // ---- first display and refreshes

  showHome(): void {
    this.build();
    this.node.active = true;
    this.updateStatus();
    this.crew.placeAll();
    this.fireButton.reset();
    for (let k = 0; k < STATION_COUNT; k++) this.cooking.reset(k);
    this.fireButton.setEnabled(false);
    this.applySoundSetting();
    this.checkOffline();
    const record = Global.userData;
    if (record.signinDay !== Global.getNowFormatDate() && Number(record.signinIndex) >= 6) {
      show(this.stage.getChildByName('icon_qd'), false);
    }
  }

  updateStatus(): void {
    if (!this.built) return;
    const record = Global.userData;
    this.statusBar.showMoney(Number(record.goldCoins), Number(record.diamondCoins));
    this.decorateNodeArry.forEach((spot, e) => {
      const level = Number(record.decorateLevel?.[e] ?? 0);
      for (let rank = 1; rank <= 4; rank++) show(spot.getChildByName(String(rank)), rank === level);
      if (GLOWING_DECORATIONS.has(e)) show(spot.getChildByName('glow'), level > 0);
      show(spot.getChildByName('eff_yanwu'), false);
    });
    this.tables.forEach((table, k) => {
      const level = Number(record.tableLevel?.[k] ?? 0);
      TABLE_LOOKS.forEach((look, i) => {
        show(table.getChildByName(look), i + 1 === level);
      });
      show(table.getChildByName('eff_yanwu'), false);
    });
    this.statusBar.showLevel(Number(record.maxLevel));
    if (!this.hotSale._isHotSale) {
      this.statusBar.showPopularity(Number(record.popularity), hotSaleThreshold(record.tableLevel ?? []));
      this.hotSaleOverlay.show(false);
    }
    const chefs = Number(record.haveChefNum);
    this.crew.chefs.forEach((chef, k) => {
      chef.node.active = k < chefs;
      this.cooking.stoves[k].node.active = k < chefs;
    });
    director.realTimers.after(10, runDeferredTutorialCheck);
  }

  updatetaskButtonSataus(): void {
    if (this.built) this.taskButton.updatetaskButtonSataus();
  }

  tableChangeEff(index: number): void {
    const smoke = this.tables[index]?.getChildByName('eff_yanwu');
    if (smoke) playSmoke(smoke);
  }

  decorationChangeEff(index: number): void {
    const smoke = this.decorateNodeArry[index]?.getChildByName('eff_yanwu');
    if (smoke) playSmoke(smoke);
  }

  // ---- customers

  openForBusiness(): void {
    this.build();
    this.customers.openForBusiness();
  }

  showCustomer(instant = false): void {
    this.customers.showCustomer(instant);
  }

  customerOrderClick(customer: Customer): void {
    this.customers.customerOrderClick(customer);
  }

  customerEatFood(customer: Customer, angry = false): void {
    this.customers.customerEatFood(customer, angry);
  }

  getEmptySeatIndex(): number | null {
    return getEmptySeatIndex(this._seatData, Global.userData.tableLevel, (n) => Global.randombt(0, n - 1));
  }

  getEmptySeatNum(): number | null {
    return getEmptySeatNum(this._seatData, Global.userData.tableLevel);
  }

  /** The plate node of a seat. */
  plate(seat: number): SceneNode {
    const [table, , , , food] = this._seatPathName[seat];
    return this.floorSpace.find(`tables/${table}/${food}`)!;
  }

  showDishOnPlate(seat: number, dishId: number): void {
    const plate = this.plate(seat);
    setFrame(plate.getChildByName('dish'), ART.dish(dishId));
    plate.active = true;
  }

  Jumpoutgold(seat: number, amount: number): void {
    this.coins.Jumpoutgold(seat, amount);
  }

  clickGold(seat: number): void {
    this.coins.clickGold(seat);
  }

  /** Table gold landed: it counts as earned and goes into the balance. */
  creditTableGold(amount: number): void {
    const record = Global.userData;
    record.earnGold = Number(record.earnGold) + amount;
    record.goldCoins = Number(record.goldCoins) + amount;
    Global.app?.updateMyContext();
    this.updateStatus();
    this.updatetaskButtonSataus();
  }

  // ---- chefs and cooking

  chefAcceptOrder(): void {
    this.crew.chefAcceptOrder();
  }

  checkChefStatus(status: ChefStatus): number {
    return this.crew.checkChefStatus(status);
  }

  firepowerClick(): void {
    this.fireButton.firepowerClick();
  }

  updateFireButton(): void {
    this.fireButton.updateFireButton();
  }

  // ---- hot sale and earnings

  startHotSaleClick(): void {
    this.hotSale.startHotSaleClick();
  }

  updateHotSaleTime(): void {
    this.hotSale.updateHotSaleTime();
  }

  getAllDishesPrice(): number {
    return Global.getAllDishesPrice();
  }

  craeteGoldEff(from?: Vec2, layer?: SceneNode, done?: () => void): void {
    this.coins.craeteGoldEff(from, layer, done);
  }

  /** The fly text from a point (world) to the popularity bar's label; `done` when it has landed. */
  createFlyPopularityEff(text: string, from: Vec2, done?: () => void): void {
    const layer = this.effectLayer;
    const start = layer.convertToNodeSpaceAR(from);
    const to = layer.convertToNodeSpaceAR(
      this.statusBar.popularityLabel.node.convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    createFlyText(layer, text, start, to, done);
  }

  // ---- buttons

  taskClick(): void {
    if (Global.isTutorialsing) return;
    playSound('button');
    open('taskLayer', 'showTaskLayer');
  }

  taskGoOrGetClick(): void {
    advanceTutorialAt([2, 1], [3, 2], [4, 4], [5, 7], [6, 2], [9, 14], [10, 13]);
    playSound('button');
    const current = Global.mainTaskData?.[Number(Global.userData.mainTaskIndex)];
    if (this.taskButton.claimable && current) {
      open('taskLayer', 'mainLineGetClick');
      return;
    }
    open('taskLayer', 'taskGo', this.taskButton.taskKind, () => {
      advanceTutorialAt([6, 0]);
      if (Global.dishesData) advanceTutorialAt([10, 0]);
    });
  }

  renovationClick(): void {
    playSound('button');
    open('decorateLayer', 'showDecorateLayer');
    advanceTutorialAt([3]);
  }

  kitchenClick(): void {
    playSound('button');
    if (!Global.dishesData) return;
    advanceTutorialAt([5, 1], [9, 1]);
    open('kitchenLayer', 'showKitchenLayer');
  }

  levelClick(): void {
    playSound('button');
    advanceTutorialAt([4]);
    if (Global.storeLevelData) open('levelLayer', 'showLevelLayer');
  }

  showIngredientsBackpackClick(): void {
    playSound('button');
    open('ingredientsBackpackLayer', 'showIngredientsBackpackLayer');
  }

  showCookBookClick(): void {
    playSound('button');
    open('developLayer', 'showDevelopLayer');
    open('developLayer', 'showCookBook');
  }

  signInClick(): void {
    playSound('button');
    open('signInLayer', 'showSignInLayer');
  }

  freeGoldClick(): void {
    playSound('button');
    open('freeGoldLayer', 'showFreeGoldLayer');
  }

  goldClick(): void {
    open('goldInadequateLayer', 'showGoldInadequateLayer');
  }

  diamondClick(): void {
    open('chongzhiLayer', 'showChongzhiLayer');
  }

  dinersClick(id: number): void {
    open('characterInformationLayer', 'showCharacterInformationLayer', id, 2);
  }

  chefClick(id: number): void {
    open('characterInformationLayer', 'showCharacterInformationLayer', id, 1);
  }

  /** True while the main scene this floor belongs to is the running one. */
  onStage(): boolean {
    let root: SceneNode = this.node;
    while (root.parent) root = root.parent;
    return director.getScene() === root;
  }

  // ---- per-frame step

  override update(realDt: number): void {
    if (!this.built) return;
    const dt = this.hotSale._isHotSale ? realDt * FLOOR._hotSaleTimeScale : realDt;
    this.crew.wander(dt);
    for (const n of this.actors.children) n.zIndex = -Math.round(n.y);
    this.puffDust();
    this.cooking.step(dt, this.fireButton._isCookinggo, (k) => this.crew.cookingOver(this.crew.chefs[k]));
  }

  private puffDust(): void {
    const now = Global.now();
    if (now - this.lastDustAt < DUST_GAP_MS) return;
    for (const chef of this.crew.chefs) {
      if (!chef.runningOut || !chef.node.active) continue;
      if (now - this.lastDustAt < DUST_GAP_MS) break;
      this.lastDustAt = now;
      dustPuff(this.actors, { x: chef.node.x, y: chef.node.y });
    }
  }

  /**
   * Sound is on unless the player switched it off ("false"); switching on starts the music. Read through
   * the callback: the mini-game platform's storage answers later.
   */
  private applySoundSetting(): void {
    Global.getlocalStorage('isSoundEffect', (value) => Global.SoundModel.setSoundOn(value !== 'false'));
  }

  private checkOffline(): void {
    Global.getlocalStorage('leaveGameTime', (stored) => {
      if (stored === null || stored === '') return;
      const away = Global.now() - Number(stored);
      if (away > OFFLINE_MIN_MS)
        open('offlineRewardsLayer', 'showOfflineRewardsLayer', Math.min(away, OFFLINE_MAX_MS) / 1000);
      Global.storage.removeItem?.('leaveGameTime');
    });
  }

  // ---- building the room

  private build(): void {
    if (this.built) return;
    this.built = true;
    const root = this.node;
    this.stage = node('stage', root, { x: -375, y: -667, w: 750, h: 1334, ax: 0, ay: 0 });
    const stage = this.stage;
    sprite('bg', stage, ART.background, { x: 375, y: 667, w: 750, h: 1334 });
    sprite('wall', stage, ART.wall, { x: 375, y: 1180, w: 750, h: 260 });
    sprite('counter', stage, ART.counter, { x: 375, y: 300, w: 750, h: 120 });

    this.floorSpace = node('floorSpace', stage, { x: FLOOR_ORIGIN.x, y: FLOOR_ORIGIN.y, ax: 0, ay: 0 });
    const dining = buildDiningRoom(this.floorSpace, (seat) => this.clickGold(seat));
    this.tables = dining.tables;
    this.decorateNodeArry = dining.decorations;
    this.chefMovingArea = node('chefMovingArea', this.floorSpace, {
      w: CHEF_AREA.width,
      h: CHEF_AREA.height,
      ax: 0,
      ay: 0,
    });
    this.orderRail = node('orderList', this.floorSpace, { z: 5 });
    sprite('rail', this.orderRail, ART.ticketRail, { x: 275, y: -192, w: 570, h: 30 });
    this.actors = node('actors', this.floorSpace, { z: 10 });
    const stoves = node('stoves', this.floorSpace, { z: 20 });
    this.cooking = new Cooking(Array.from({ length: STATION_COUNT }, (_, k) => buildStove(stoves, k)));

    this.statusBar = new StatusBar(stage, this);
    this.taskButton = new TaskButton(buildBottomBar(stage, this));
    this.fireButton = new FireButton(
      stage,
      { x: 680, y: 232 },
      {
        setAllFast: (fast) => this.crew.setAllFast(fast),
        openGasDialog: () => open('insufficientGasLayer', 'showInsufficientGasLayer'),
      },
    );
    this.hotSaleOverlay = new HotSaleOverlay(root);
    this.effectLayer = node('effectLayer', root, { w: 750, h: 1334, z: 50 });

    this.orderList = new OrderList<Customer>(this.orderRail);
    this.crew = new ChefCrew(this, this.actors);
    this.coins = new CoinField({
      effectLayer: this.effectLayer,
      counterIcon: this.statusBar.jb,
      creditTableGold: (amount) => this.creditTableGold(amount),
    });
    this.tables.forEach((table, i) => {
      for (const side of [1, 2])
        this.coins.addSpot(i * 2 + side - 1, table.getChildByName(`goldNode${side}`)!);
    });
    this.hotSale = new HotSale(this);
    this.customers = new CustomerFlow(this);
  }
}
