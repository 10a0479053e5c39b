// The floor: the restaurant every other screen opens over. It builds the room, runs the per-frame
// step of chefs and stoves, refreshes the status bar and routes the floor's buttons.

import type { HomeScreen } from '../core/contracts';
import { Global } from '../core/Global';
import { num } from '../core/record/num';
import { advanceTutorialAt, runDeferredTutorialCheck } from '../core/tutorial';
import { director, type SceneNode, type Vec2 } from '../platform/engine';
import { node, pinToEdge, reachPastEdge, setFrame, show, sprite } from '../ui/build';
import { ScreenLayer } from '../ui/screenLayer';
import { playSound } from '../ui/sound';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../ui/theme';
import { ART } from './art';
import { buildBottomBar } from './bottomBar';
import { ChefCrew } from './chefs';
import { CoinField } from './coins';
import { hotSaleThreshold } from './constants';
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
import { emptySeatData, getEmptySeatNum, type SeatData } from './seats';
import { StatusBar } from './statusBar';
import { TaskButton } from './taskButton';

/** Wall-clock gap between two dust puffs, whatever the number of running chefs. */
const DUST_GAP_MS = 20;
/**
 * Five minutes in milliseconds; an absence must be longer than this to bring up the offline
 * rewards.
 */
const OFFLINE_MIN_MS = 300_000;
/**
 * Four hours in milliseconds, the longest absence that counts: six hours away is passed on as
 * 14400 seconds.
 */
const OFFLINE_MAX_MS = 14_400_000;

/**
 * Owns the floor's nodes and the objects that run it, and passes calls between them. The parts
 * reach each other through callbacks given in `build`, not by importing one another, so the order
 * of construction there matters. Figures on display are redrawn from `Global.userData` by
 * `updateStatus`; code that changes the record has to call it afterwards for the change to be
 * seen.
 */
export class HomeLayer extends ScreenLayer implements HomeScreen {
  /** Per seat: table, approach point, chair, serving point, plate and gold spot names. */
  readonly _seatPathName = buildSeatPathName();
  /**
   * `CustomerFlow` is handed this very object and `HotSale` counts free seats in it, so it must be
   * changed in place and not replaced.
   */
  readonly _seatData: SeatData<Customer> = emptySeatData<Customer>();
  decorateNodeArry: SceneNode[] = [];
  tables: SceneNode[] = [];

  /**
   * The fields from here to `customers` are unset until `build` has run, which is why
   * `updateStatus` and `update` test `built` first.
   */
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
  /**
   * Starting at -Infinity lets the first running chef raise dust at once.
   */
  private lastDustAt = -Infinity;
  /**
   * Gold already in the record but kept out of the displayed balance until it is released.
   */
  private shownGoldHeld = 0;
  /**
   * Undo functions for the two bars pinned to the screen edges, run in `onDestroy`.
   */
  private unpinBars: Array<() => void> = [];

  override onLoad(): void {
    this.build();
  }

  /**
   * The optional calls cover a layer destroyed before it was built. Releasing the fire button ends
   * a hold still in progress, with its burn timer and looping sound.
   */
  override onDestroy(): void {
    this.coins?.dispose();
    this.hotSale?.stop();
    this.customers?.onDestroy();
    this.fireButton?.release();
    for (const unpin of this.unpinBars) unpin();
  }

  get isHotSale(): boolean {
    return this.hotSale?._isHotSale ?? false;
  }

  // ---- first display and refreshes

  showHome(): void {
    // Everything below uses objects made by `build`; it returns at once if `onLoad` or
    // `openForBusiness` has already run it.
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
    // With `signinIndex` at 6 or more the icon stays for the rest of the day stored in `signinDay`
    // and is hidden when the floor is shown on another day.
    if (record.signinDay !== Global.getNowFormatDate() && num(record.signinIndex) >= 6) {
      show(this.stage.getChildByName('icon_qd'), false);
    }
  }

  updateStatus(): void {
    if (!this.built) return;
    const record = Global.userData;
    // With 5000 gold in the record and 800 held back, the bar shows 4200.
    this.statusBar.showMoney(num(record.goldCoins) - this.shownGoldHeld, num(record.diamondCoins));
    this.decorateNodeArry.forEach((spot, e) => {
      const level = num(record.decorateLevel?.[e] ?? 0);
      for (let rank = 1; rank <= 4; rank++) show(spot.getChildByName(String(rank)), rank === level);
      if (GLOWING_DECORATIONS.has(e)) show(spot.getChildByName('glow'), level > 0);
      // A refresh hides the smoke even while it is playing, so call `decorationChangeEff` or
      // `tableChangeEff` after the refresh, not before it.
      show(spot.getChildByName('eff_yanwu'), false);
    });
    this.tables.forEach((table, k) => {
      const level = num(record.tableLevel?.[k] ?? 0);
      // Looks are listed from level 1 upward: level 2 shows the look at index 1, and level 0 shows
      // no table at all.
      TABLE_LOOKS.forEach((look, i) => {
        show(table.getChildByName(look), i + 1 === level);
      });
      show(table.getChildByName('eff_yanwu'), false);
    });
    this.statusBar.showLevel(num(record.maxLevel));
    // During a hot sale the popularity bar and the overlay are left to `HotSale`, which holds
    // both; drawing them here would overwrite its display.
    if (!this.hotSale._isHotSale) {
      this.statusBar.showPopularity(num(record.popularity), hotSaleThreshold(record.tableLevel ?? []));
      this.hotSaleOverlay.show(false);
    }
    const chefs = num(record.haveChefNum);
    // Chef and stove share an index, so they appear in pairs: with `haveChefNum` 2, indexes 0 and
    // 1 are visible and the rest hidden.
    this.crew.chefs.forEach((chef, k) => {
      chef.node.active = k < chefs;
      this.cooking.stoves[k].node.active = k < chefs;
    });
    // The timer lets the caller finish its own changes before the tutorial check looks at the
    // state.
    director.realTimers.after(10, runDeferredTutorialCheck);
  }

  updatetaskButtonSataus(): void {
    if (this.built) this.taskButton.updatetaskButtonSataus();
  }

  /**
   * Holds add up: holding 300 and then 200 keeps 500 off the display. The record itself is
   * untouched, so each hold needs a matching `releaseShownGold`.
   */
  holdShownGold(amount: number): void {
    this.shownGoldHeld += amount;
    this.updateStatus();
  }

  releaseShownGold(amount: number): void {
    // Stopping at 0 keeps a surplus release from showing more gold than the record has.
    this.shownGoldHeld = Math.max(0, this.shownGoldHeld - amount);
    this.updateStatus();
  }

  setLevelGlow(on: boolean): void {
    if (this.built) this.statusBar.showLevelGlow(on);
  }

  setTaskGlow(on: boolean): void {
    if (this.built) this.taskButton.showGlow(on);
  }

  tableChangeEff(index: number): void {
    // An index without a table, or a call before the room is built, finds nothing and plays
    // nothing.
    const smoke = this.tables[index]?.getChildByName('eff_yanwu');
    if (smoke) playSmoke(smoke);
  }

  decorationChangeEff(index: number): void {
    const smoke = this.decorateNodeArry[index]?.getChildByName('eff_yanwu');
    if (smoke) playSmoke(smoke);
  }

  // ---- customers

  openForBusiness(): void {
    // `customers` is created in `build`, so this may be called before the layer has loaded.
    this.build();
    this.customers.openForBusiness();
  }

  showCustomer(instant = false): void {
    this.customers.showCustomer(instant);
  }

  /** The plate node of a seat. */
  plate(seat: number): SceneNode {
    // The plate's name is the fifth entry. Seat 3 is side 2 of the second table, which leads to
    // `tables/table2/food2`.
    const [table, , , , food] = this._seatPathName[seat];
    return this.floorSpace.find(`tables/${table}/${food}`)!;
  }

  showDishOnPlate(seat: number, dishId: number): void {
    const plate = this.plate(seat);
    // The picture is set while the plate may still be hidden, so it does not appear with the
    // previous dish.
    setFrame(plate.getChildByName('dish'), ART.dish(dishId));
    plate.active = true;
  }

  /** Table gold landed: it counts as earned and goes into the balance. */
  creditTableGold(amount: number): void {
    const record = Global.userData;
    // The record changes before the refresh, because `updateStatus` reads the balance from it.
    // `num` guards the sum against a stored value that is not a plain number.
    record.earnGold = num(record.earnGold) + amount;
    record.goldCoins = num(record.goldCoins) + amount;
    Global.app?.updateMyContext();
    this.updateStatus();
    this.updatetaskButtonSataus();
  }

  // ---- chefs and cooking

  updateFireButton(): void {
    this.fireButton.updateFireButton();
  }

  // ---- hot sale and earnings

  getAllDishesPrice(): number {
    return Global.getAllDishesPrice();
  }

  craeteGoldEff(from?: Vec2, layer?: SceneNode, done?: () => void): void {
    this.coins.craeteGoldEff(from, layer, done);
  }

  /** The fly text from a point (world) to the popularity bar's label; `done` when it has landed. */
  createFlyPopularityEff(text: string, from: Vec2, done?: () => void): void {
    const layer = this.effectLayer;
    // The fly text moves in the effect layer's own space, so both ends are converted into it. The
    // target is worked out on each call because the status bar is pinned to the screen edge and
    // has no fixed place.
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
    Global.taskLayer.showTaskLayer();
  }

  taskGoOrGetClick(): void {
    advanceTutorialAt([2, 1], [3, 2], [4, 4], [5, 7], [6, 2], [9, 14], [10, 13]);
    playSound('button');
    // Before the task data has loaded this is undefined, and the click falls through to `taskGo`
    // instead of claiming.
    const current = Global.mainTaskData?.[Number(Global.userData.mainTaskIndex)];
    if (this.taskButton.claimable && current) {
      Global.taskLayer.mainLineGetClick();
      return;
    }
    Global.taskLayer.taskGo(this.taskButton.taskKind, () => {
      advanceTutorialAt([6, 0]);
      // `kitchenClick` does nothing without the dish data, so this tutorial step waits for the
      // same data.
      if (Global.dishesData) advanceTutorialAt([10, 0]);
    });
  }

  renovationClick(): void {
    playSound('button');
    Global.decorateLayer.showDecorateLayer();
    advanceTutorialAt([3]);
  }

  kitchenClick(): void {
    playSound('button');
    // Returning before the tutorial call keeps the tutorial from moving on when the kitchen cannot
    // open.
    if (!Global.dishesData) return;
    advanceTutorialAt([5, 1], [9, 1]);
    Global.kitchenLayer.showKitchenLayer();
  }

  levelClick(): void {
    playSound('button');
    advanceTutorialAt([4]);
    if (Global.storeLevelData) Global.levelLayer.showLevelLayer();
  }

  showIngredientsBackpackClick(): void {
    playSound('button');
    Global.ingredientsBackpackLayer.showIngredientsBackpackLayer();
  }

  showCookBookClick(): void {
    playSound('button');
    Global.developLayer.showDevelopLayer();
    Global.developLayer.showformulaLayer();
  }

  signInClick(): void {
    playSound('button');
    Global.signInLayer.showSignInLayer();
  }

  freeGoldClick(): void {
    playSound('button');
    Global.freeGoldLayer.showFreeGoldLayer();
  }

  goldClick(): void {
    Global.goldInadequateLayer.showGoldInadequateLayer();
  }

  diamondClick(): void {
    if (Global.refuseDiamondsOffline()) return;
    Global.chongzhiLayer.showChongzhiLayer();
  }

  dinersClick(id: number): void {
    // The second argument tells the two kinds of character apart: 2 for a diner, 1 for a chef in
    // `chefClick`.
    Global.characterInformationLayer.showCharacterInformationLayer(id, 2);
  }

  chefClick(id: number): void {
    Global.characterInformationLayer.showCharacterInformationLayer(id, 1);
  }

  /** True while the main scene this floor belongs to is the running one. */
  onStage(): boolean {
    // Climbs to the topmost ancestor and compares it with the running scene. A layer detached from
    // its scene ends at another root and gives false.
    let root: SceneNode = this.node;
    while (root.parent) root = root.parent;
    return director.getScene() === root;
  }

  // ---- per-frame step

  override update(realDt: number): void {
    if (!this.built) return;
    // The per-frame step runs on real time; the game clock's scale (doubled in a hot sale) applies here too.
    const dt = realDt * director.timeScale;
    this.crew.wander(dt);
    // Runs after the chefs have moved, so the stacking fits their new places: y 120.6 gives -121,
    // and whoever stands lower is drawn in front. It covers every child of `actors`, dust puffs
    // included.
    for (const n of this.actors.children) n.zIndex = -Math.round(n.y);
    this.puffDust();
    // Holding the fire button sets the flag that speeds up all stoves. The callback turns a
    // finished stove's index into the chef with the same index.
    this.cooking.step(dt, this.fireButton._isCookinggo, (k) => this.crew.cookingOver(this.crew.chefs[k]));
  }

  private puffDust(): void {
    const now = Global.now();
    // With frames at 0, 16 and 32 ms, dust rises at 0 and 32; the frame at 16 falls inside the 20
    // ms gap.
    if (now - this.lastDustAt < DUST_GAP_MS) return;
    for (const chef of this.crew.chefs) {
      if (!chef.runningOut || !chef.node.active) continue;
      // Once a puff is made the difference is 0 and the loop ends, so a frame gives at most one
      // puff, to the first running chef in crew order.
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
      // Nothing stored means no absence to reward; `Number(null)` would be 0 and look like an
      // enormous one.
      if (stored === null || stored === '') return;
      const away = Global.now() - Number(stored);
      if (away > OFFLINE_MIN_MS)
        Global.offlineRewardsLayer.showOfflineRewardsLayer(Math.min(away, OFFLINE_MAX_MS) / 1000);
      // Removed after one reading, whether or not a reward was shown, so the same absence is not
      // counted again at the next `showHome`.
      Global.storage.removeItem?.('leaveGameTime');
    });
  }

  // ---- building the room

  private build(): void {
    if (this.built) return;
    // Set before the work starts, so a second call cannot create the room twice.
    this.built = true;
    const root = this.node;
    // Shifted by half the design size with its anchor at 0, so children of the stage use
    // coordinates measured from the lower left corner.
    this.stage = node({
      name: 'stage',
      parent: root,
      x: -DESIGN_WIDTH / 2,
      y: -DESIGN_HEIGHT / 2,
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
      ax: 0,
      ay: 0,
    });
    const stage = this.stage;
    const bg = sprite({
      name: 'bg',
      parent: stage,
      frame: ART.background,
      x: DESIGN_WIDTH / 2,
      y: DESIGN_HEIGHT / 2,
      w: DESIGN_WIDTH,
      h: 1334,
    });
    // The dark strip at the bottom goes on down to the bottom bar, which tall screens lower to their edge.
    reachPastEdge(bg, 'down', { top: 1300, bottom: 10 });
    const wall = sprite({
      name: 'wall',
      parent: stage,
      frame: ART.wall,
      x: DESIGN_WIDTH / 2,
      y: 1180,
      w: DESIGN_WIDTH,
      h: 260,
    });
    // The beams go on up behind the status bar, which tall screens lift to their top edge.
    reachPastEdge(wall, 'up', { top: 40, bottom: 200 });
    sprite({
      name: 'counter',
      parent: stage,
      frame: ART.counter,
      x: DESIGN_WIDTH / 2,
      y: 300,
      w: DESIGN_WIDTH,
      h: 120,
    });

    // Furniture, chefs, tickets and stoves all hang under this node and share its origin, so their
    // positions can be compared directly.
    this.floorSpace = node({
      name: 'floorSpace',
      parent: stage,
      x: FLOOR_ORIGIN.x,
      y: FLOOR_ORIGIN.y,
      ax: 0,
      ay: 0,
    });
    // `coins` does not exist yet; the arrow function looks it up at the moment of the tap.
    const dining = buildDiningRoom(this.floorSpace, (seat) => this.coins.clickGold(seat));
    this.tables = dining.tables;
    this.decorateNodeArry = dining.decorations;
    this.chefMovingArea = node({
      name: 'chefMovingArea',
      parent: this.floorSpace,
      w: CHEF_AREA.width,
      h: CHEF_AREA.height,
      ax: 0,
      ay: 0,
    });
    // The z values order the floor: tickets at 5, actors at 10, stoves at 20. Chefs therefore pass
    // in front of the ticket rail and behind the stoves.
    this.orderRail = node({ name: 'orderList', parent: this.floorSpace, z: 5 });
    sprite({ name: 'rail', parent: this.orderRail, frame: ART.ticketRail, x: 275, y: -192, w: 570, h: 30 });
    this.actors = node({ name: 'actors', parent: this.floorSpace, z: 10 });
    const stoves = node({ name: 'stoves', parent: this.floorSpace, z: 20 });
    this.cooking = new Cooking(Array.from({ length: STATION_COUNT }, (_, k) => buildStove(stoves, k)));

    this.statusBar = new StatusBar(stage, {
      goldClick: () => this.goldClick(),
      diamondClick: () => this.diamondClick(),
      levelClick: () => this.levelClick(),
      startHotSaleClick: () => this.hotSale.startHotSaleClick(),
    });
    this.taskButton = new TaskButton(buildBottomBar(stage, this));
    this.unpinBars = [
      pinToEdge(this.statusBar.root, 'top'),
      pinToEdge(stage.getChildByName('bottomBar')!, 'bottom'),
    ];
    this.fireButton = new FireButton(
      stage,
      // On the counter's right end, clear of the first stove, the rail's end and the screen's edge.
      { x: 684, y: 298 },
      {
        // The crew is created further down. That works because the button's constructor calls
        // `setEnabled(false)` while nothing is pressed, so no release reaches this callback.
        setAllFast: (fast) => this.crew.setAllFast(fast),
        openGasDialog: () => Global.insufficientGasLayer.showInsufficientGasLayer(),
      },
    );
    // Brings the 150-unit button down to 127.5 units across.
    this.fireButton.node.setScale(0.85);
    this.hotSaleOverlay = new HotSaleOverlay(root);
    // Lies on the root at z 50, outside the stage, so fly texts and flying coins are not covered
    // by the room.
    this.effectLayer = node({ name: 'effectLayer', parent: root, w: DESIGN_WIDTH, h: DESIGN_HEIGHT, z: 50 });

    this.orderList = new OrderList<Customer>(this.orderRail);
    // The crew takes the order list, cooking and fire button as objects, so those must exist by
    // now. The customers come later and are reached through a callback.
    this.crew = new ChefCrew(
      {
        orderList: this.orderList,
        cooking: this.cooking,
        fireButton: this.fireButton,
        chefClick: (id) => this.chefClick(id),
        showDishOnPlate: (seat, dishId) => this.showDishOnPlate(seat, dishId),
        customerEatFood: (customer) => this.customers.customerEatFood(customer),
        updatetaskButtonSataus: () => this.updatetaskButtonSataus(),
      },
      this.actors,
    );
    this.coins = new CoinField({
      effectLayer: this.effectLayer,
      counterIcon: this.statusBar.jb,
      creditTableGold: (amount) => this.creditTableGold(amount),
    });
    // Registers each gold spot under the seat number its button reports, so a tap reaches the
    // coins of that seat: table index 2 with side 1 is seat 4.
    this.tables.forEach((table, i) => {
      for (const side of [1, 2])
        this.coins.addSpot(i * 2 + side - 1, table.getChildByName(`goldNode${side}`)!);
    });
    this.hotSale = new HotSale({
      statusBar: this.statusBar,
      hotSaleOverlay: this.hotSaleOverlay,
      // Counted afresh on each call, since seats fill and the table levels change; an undefined
      // count is taken as no free seat.
      freeSeats: () => getEmptySeatNum(this._seatData, Global.userData.tableLevel) ?? 0,
      showCustomer: () => this.showCustomer(),
      updateStatus: () => this.updateStatus(),
    });
    // Created last because it is handed the order list, fire button and coins themselves.
    this.customers = new CustomerFlow({
      actors: this.actors,
      _seatData: this._seatData,
      orderList: this.orderList,
      orderRail: this.orderRail,
      fireButton: this.fireButton,
      coins: this.coins,
      // Timers run on this layer as their owner. The function is passed through unwrapped, so
      // `unschedule` receives the same reference and can find it.
      schedule: (fn, interval) => this.schedule(fn, interval),
      unschedule: (fn) => this.unschedule(fn),
      onStage: () => this.onStage(),
      dinersClick: (id) => this.dinersClick(id),
      plate: (seat) => this.plate(seat),
      createFlyPopularityEff: (text, from, done) => this.createFlyPopularityEff(text, from, done),
      chefAcceptOrder: () => this.crew.chefAcceptOrder(),
      updateStatus: () => this.updateStatus(),
      updatetaskButtonSataus: () => this.updatetaskButtonSataus(),
    });
  }
}
