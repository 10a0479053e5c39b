// The one process-wide game object: service client, sound, content tables, the player record, one
// reference per screen, and the helpers every screen shares. It outlives scene changes.

import { assets as assetLoader } from '../platform/assets';
import type { SuggestedEntry } from '../platform/drawer/promotion';
import { director, type NodePool, type SceneNode, type Sprite, type Vec2 } from '../platform/engine';
import { browserNetwork, type Network } from '../platform/network';
import type { SoundManager } from '../platform/sound';
import { createBrowserStorage, type TextStorage } from '../platform/storage';
import { detectPromotionSdk, detectWeChat, WeChatPlatform } from '../platform/wechat';
import { type Envelope, type ServiceClient, api as serviceClient } from '../service/api';
import { SESSION_GONE_CODES, SUCCESS_CODE } from '../shared/protocol';
import type { ContentFolderFields } from './content/folders';
import { ContentLookups, type Id } from './content/lookups';
import type {
  DecorateRow,
  DishRow,
  IngredientRow,
  MainTaskRow,
  PeopleRow,
  StoreLevelRow,
  Task,
  TaskTypeRow,
} from './content/rows';
import type { ContentTableFields } from './content/tables';
import type { MainController, ScreenName, Screens } from './contracts';
import { FlyFontEmitter } from './flyFont';
import { formatDate, formatTime, moneyToChange, toEpochMs } from './format';
import { base64Utf8, distance, randomBetween } from './mathUtil';
import type { AssetSource } from './ports';
import { LocalSaveState } from './record/localSaveState';
import { num } from './record/num';
import { OFFLINE_DIAMONDS_TIP } from './record/offlinePlay';
import { allDishesPrice, dishPrice } from './record/pricing';
import { RememberedSession } from './record/rememberedSession';
import { SaveUploader, type UploadOutcome, type UploadSession } from './record/saveUploader';
import { type DishLevelEntry, type ItemEntry, initUserData, type UserData } from './record/userData';
import { createSoundManager } from './sound';

/** Build flag: a Google build signs in and sells through Google on Android. */
const BUILD_IS_GOOGLE = import.meta.env?.VITE_IS_GOOGLE === 'true';

export const SUCCESS = SUCCESS_CODE;
export const NOT_ENOUGH_DIAMONDS = 'Not enough diamonds!';

// The content tables and picture folders live on Global too, filled during start-up, and one
// reference per screen (by its contract), set when the main scene loads.
export interface GlobalState extends ContentTableFields, ContentFolderFields, Screens {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged interface only adds optional fields
export class GlobalState {
  api: ServiceClient = serviceClient;
  SoundModel: SoundManager;
  app: MainController | null = null;
  loadLayer: unknown = undefined;
  codeVersion = '0.0.1';
  userData: UserData = {} as UserData;
  dishesPriceModulus = 1.2;
  readonly isGoogle: boolean = BUILD_IS_GOOGLE;
  merOrderNo = '';
  pay_url = '';
  nativePayType = 0;
  nativePayAmount = 0;
  nativePayDiamonds = '';
  isTutorialsing = false;
  /** Suggested games of the drawer, fetched at its first opening in a run. */
  crawerList: SuggestedEntry[] | null = null;
  gameTipNowAppId = '';
  gameLeftTime = 0;

  /** The mini-game platform in that build, else null. */
  wechat: WeChatPlatform | null = null;
  /** Device storage of texts (immediate reads). */
  storage: TextStorage = createBrowserStorage();
  assets: AssetSource = assetLoader;
  network: Network = browserNetwork;
  /** Playing on the device's copy because the service could not be reached at start. */
  isOffline = false;
  /** Uniform in [0, 1); tests replace it for fixed draws. */
  random: () => number = Math.random;

  private flyFont = this.makeFlyFont();
  private lookups = new ContentLookups(this);
  private uploader: SaveUploader | null = null;
  /** The session each loaded record belongs to: a record is only ever saved into its own account. */
  private owners = new WeakMap<object, UploadSession>();
  /** Diamonds of spends sent and not yet answered, so a reply's balance does not give them back. */
  private diamondsInFlight = 0;

  constructor() {
    this.api.version = () => this.codeVersion;
    const wx = detectWeChat();
    if (wx) {
      this.wechat = new WeChatPlatform(wx, detectPromotionSdk());
      this.storage = this.wechat.syncStorage;
    }
    this.SoundModel = createSoundManager(this.storage);
  }

  /** Puts every field back to its value at process start (each test run starts like a fresh game). */
  resetForTests(): void {
    const fresh = new GlobalState();
    for (const key of Object.keys(this)) {
      if (!(key in fresh)) delete (this as unknown as Record<string, unknown>)[key];
    }
    Object.assign(this, fresh);
    // These hold the object they were made for; remake them around this one.
    this.flyFont = this.makeFlyFont();
    this.lookups = new ContentLookups(this);
    this.api.version = () => this.codeVersion;
  }

  private makeFlyFont(): FlyFontEmitter {
    return new FlyFontEmitter({
      now: () => this.now(),
      // Outside the main scene (the login scene) tips go on the running scene's canvas.
      defaultParent: () => this.app?.node ?? director.getScene()?.getChildByName('Canvas') ?? null,
      background: () => (this.app ? this.app.flyFontBG : 'ui/flyFontBG'),
    });
  }

  /** Puts a screen's component on Global under its own name (the main scene does this once). */
  setScreen<K extends ScreenName>(name: K, layer: Screens[K]): void {
    (this as Screens)[name] = layer;
  }

  /** Wall-clock milliseconds (the director's clock, so tests can set the date). */
  now(): number {
    return director.clock.now();
  }

  /** Local storage key of the saved document. */
  get userContextKey(): string {
    return `userContext_${this.api.appId}`;
  }

  // ---- player record

  initUserData(stored: Record<string, unknown>): UserData {
    return initUserData(stored);
  }

  /** Price in gold of one developed dish with the current decorations. */
  getDishPrice(entry: DishLevelEntry): number {
    const row = this.getDishesData(entry.id);
    return row ? dishPrice(row.Sale, entry, this.userData.decorateLevel, this.dishesPriceModulus) : 0;
  }

  /** Sum of the prices of every developed dish, at least 10. */
  getAllDishesPrice(): number {
    return allDishesPrice(
      this.userData,
      (id) => this.getDishesData(id)?.Sale ?? null,
      this.dishesPriceModulus,
    );
  }

  /** Local key of what the local copy holds: its account and save counter. */
  get userContextStateKey(): string {
    return `userContextState_${this.api.appId}`;
  }

  get localSaveState(): LocalSaveState {
    return new LocalSaveState(this.storage, this.userContextStateKey);
  }

  /** The signed-in session kept for playing offline. */
  get rememberedSession(): RememberedSession {
    return new RememberedSession(this.storage, `session_${this.api.appId}`);
  }

  /** Marks a freshly loaded record as the signed-in account's. */
  adoptRecord(record: UserData): void {
    this.owners.set(record, { token: this.api.token, userid: this.api.userid });
  }

  /**
   * Saves the record: the local copy at once, the upload when the previous one has been answered (only
   * the newest record waits), asked again until the service has it. A record left in memory by another
   * account goes to that account only, signed with its own session. Screens call
   * `Global.app.updateMyContext()`, which lands here.
   */
  saveUserData(record: UserData = this.userData): void {
    // Before the record is loaded there is nothing to save; an empty upload would wipe the player's progress.
    if (Object.keys(record).length === 0) {
      console.log('save skipped: the player record is not loaded yet');
      return;
    }
    const json = JSON.stringify(record);
    const owner = this.owners.get(record);
    const current = { token: this.api.token, userid: this.api.userid };
    let upload = { document: json, session: current, counter: 0 };
    if (!owner || owner.userid === current.userid) {
      this.storage.setItem(this.userContextKey, json);
      upload.counter = this.localSaveState.recordSave(current.userid);
    } else {
      console.log('save of the previous account sent with its own session');
      upload = { ...upload, session: owner };
    }
    this.uploader ??= new SaveUploader(
      (next, keepAlive, settled) =>
        this.api.getSaveData(
          { contents: base64Utf8(next.document), type: 'userData' },
          ({ data }) => settled(uploadOutcome(data)),
          { session: next.session, keepAlive },
        ),
      director.realTimers,
      (done) => this.localSaveState.acknowledge(done.session.userid, done.counter),
    );
    this.uploader.upload(upload);
  }

  /** The page is hiding or closing: the newest unacknowledged record goes now, as a keep-alive request. */
  flushSaves(): void {
    this.uploader?.flush();
  }

  /** The network is back: a save waiting out its pause goes now. */
  retrySavesNow(): void {
    this.uploader?.retryNow();
  }

  /**
   * Diamonds are the service's: offline, every spend and purchase is refused with the offline tip and
   * nothing changes locally. True when refused.
   */
  refuseDiamondsOffline(): boolean {
    if (this.isOffline) this.showTip(OFFLINE_DIAMONDS_TIP);
    return this.isOffline;
  }

  // ---- lookups: first match, the live entry itself; a miss gives null (content misses also log)

  getHaveIngredientsData(id: Id): ItemEntry | null {
    return this.lookups.getHaveIngredientsData(id);
  }

  getHaveDishesData(id: Id): ItemEntry | null {
    return this.lookups.getHaveDishesData(id);
  }

  getDishesLevelData(id: Id): DishLevelEntry | null {
    return this.lookups.getDishesLevelData(id);
  }

  getDishesData(id: Id): DishRow | null {
    return this.lookups.getDishesData(id);
  }

  getIngredientsData(id: Id): IngredientRow | null {
    return this.lookups.getIngredientsData(id);
  }

  getTalkDes(id: Id): string | null {
    return this.lookups.getTalkDes(id);
  }

  /** A flavour's name; an unknown id gives the id itself. */
  getAttributeDes(id: Id): string | Id {
    return this.lookups.getAttributeDes(id);
  }

  gettaskTypeData(kind: Id): TaskTypeRow | null {
    return this.lookups.gettaskTypeData(kind);
  }

  /** A task's text: its kind's template with "{a}" and "{b}" filled in. */
  getTaskDes(task: Task): string | null {
    return this.lookups.getTaskDes(task);
  }

  /** Furniture row by (belong 1 tables / 2 decorations, position, rank). */
  getConfigData(belong: Id, position: Id, rank: Id): DecorateRow | null {
    return this.lookups.getConfigData(belong, position, rank);
  }

  getStoreLevelData(maxLevel: number): StoreLevelRow | null {
    return this.lookups.getStoreLevelData(maxLevel);
  }

  getMainTaskData(index: number): MainTaskRow | null {
    return this.lookups.getMainTaskData(index);
  }

  /** Experience a dish at `level` needs to rise; 0 at the top level. */
  getDishesLevelExp(level: number): number {
    return this.lookups.getDishesLevelExp(level);
  }

  getCustomerData(n: number): PeopleRow | null {
    return this.lookups.getCustomerData(n);
  }

  getChefData(n: number): PeopleRow | null {
    return this.lookups.getChefData(n);
  }

  getDishesPic(id: Id): unknown | null {
    return this.lookups.getDishesPic(id);
  }

  getIngredientsPic(id: Id): unknown | null {
    return this.lookups.getIngredientsPic(id);
  }

  getIngredientsBgPic(name: string): unknown | null {
    return this.lookups.getIngredientsBgPic(name);
  }

  getIconPic(code: Id): unknown | null {
    return this.lookups.getIconPic(code);
  }

  getFaciaExpressionPic(n: Id): unknown | null {
    return this.lookups.getFaciaExpressionPic(n);
  }

  /** A chef's (kind 0) or customer's (kind 1) figure by number. */
  getRoleSkeletonData(kind: number, n: Id): unknown | null {
    return this.lookups.getRoleSkeletonData(kind, n);
  }

  // ---- currency

  /** Reports a gold change to the service; its reply sets the balance. */
  updateGoldCoins(amount: number, source = '123'): void {
    this.updateMoney({ coin: amount, source }, (reply) => {
      this.userData.goldCoins = Number(reply.coin);
    });
  }

  /**
   * Reports a diamond change to the service; its reply sets the balance, less the spends still on their
   * way (the reply cannot know them yet).
   */
  updateDiamondCoins(amount: number, source = '123'): void {
    const spend = Math.max(0, -amount);
    this.diamondsInFlight += spend;
    this.updateMoney(
      { zuanshi: amount, source },
      (reply) => {
        this.userData.diamondCoins = Number(reply.zuanshi) - this.diamondsInFlight;
      },
      () => {
        this.diamondsInFlight -= spend;
      },
    );
  }

  /** The service's balance as the player should see it: less the spends it has not answered yet. */
  serviceDiamonds(balance: number): number {
    return balance - this.diamondsInFlight;
  }

  /**
   * The one way to pay diamonds: false (nothing changes) when the player has fewer than `price`; else
   * the price is taken at once, reported to the service, saved and shown. The caller shows its own
   * refusal, as a rule `showTip(NOT_ENOUGH_DIAMONDS)`.
   */
  spendDiamonds(price: number): boolean {
    if (this.refuseDiamondsOffline()) return false;
    if (!(num(this.userData.diamondCoins) >= price)) return false;
    this.userData.diamondCoins = num(this.userData.diamondCoins) - price;
    this.updateDiamondCoins(-price);
    this.app?.updateMyContext();
    this.homeLayer?.updateStatus();
    return true;
  }

  private updateMoney(
    change: Record<string, string | number>,
    apply: (reply: Envelope) => void,
    answered: () => void = () => {},
  ): void {
    this.api.updaMoney({ increate: base64Utf8(JSON.stringify(change)) }, ({ data }) => {
      answered();
      if (data.tagcode === SUCCESS) {
        apply(data);
        this.homeLayer?.updateStatus();
      } else {
        this.showTip(`code:${data.tagcode}\nmsg:${data.description}`);
      }
    });
  }

  // ---- rewards

  /** Weighted draw from one pool of the exploration rewards; {id 0, num 0} means nothing. */
  getReward(type: number): ItemEntry {
    const rows = (this.exploreReward ?? []).filter((row) => row.type === type);
    const total = rows.reduce((sum, row) => sum + row.rate, 0);
    const r = this.randombt(0, total);
    let running = 0;
    for (const row of rows) {
      running += row.rate;
      if (r < running) return { id: row.reward[0], num: row.reward[1] };
    }
    return { id: 0, num: 0 };
  }

  // ---- messages

  /** A short message: the platform's toast in the mini-game build, else a floating text. */
  showTip(text: string, durationMs = 2000): void {
    // A refused spend offline already said why; the caller's "not enough" would be wrong.
    if (this.isOffline && text === NOT_ENOUGH_DIAMONDS) return;
    if (this.wechat) {
      this.wechat.toast(text, durationMs);
      return;
    }
    console.log('tip:', text);
    this.createFlyFont(text);
  }

  /** Floating text; the same text again within 500 ms is dropped. */
  createFlyFont(
    text: string,
    parent?: SceneNode | null,
    color?: string,
    position?: Vec2,
    size?: number,
  ): SceneNode | null {
    return this.flyFont.create(text, parent, color, position, size);
  }

  // ---- formatting

  moneyToChange(amount: number): string {
    return moneyToChange(amount);
  }

  formatTime(seconds: number): string {
    return formatTime(seconds);
  }

  /** Day key YYYY-MM-DD (local date) of a time, or of now. */
  getNowFormatDate(time?: number | Date): string {
    return formatDate(time ?? this.now());
  }

  /** Milliseconds since the epoch of a time or date text (a bare date is 00:00 UTC), or of now. */
  gett(time?: number | string | Date): number {
    return time === undefined ? this.now() : toEpochMs(time);
  }

  // ---- utilities

  randombt(min: number, max: number): number {
    return randomBetween(min, max, this.random());
  }

  /**
   * Reads a stored text. Immediate (returned and handed to `callback`) except in the mini-game build,
   * whose storage answers later through `callback` only.
   */
  getlocalStorage(key: string, callback?: (value: string | null) => void): string | null | undefined {
    if (this.wechat) {
      this.wechat.storage.getItem(key, (value) => callback?.(value));
      return undefined;
    }
    const value = this.storage.getItem(key);
    callback?.(value);
    return value;
  }

  setlocalStorage(key: string, text: string): void {
    if (this.wechat) this.wechat.storage.setItem(key, text);
    else this.storage.setItem(key, text);
  }

  /** A node from the pool, or a fresh one from the template when the pool is empty. */
  getNodePool(pool: NodePool, template: () => SceneNode): SceneNode {
    return (pool.size() > 0 ? pool.get() : null) ?? template();
  }

  _getDistance(a: Vec2, b: Vec2): number {
    return distance(a, b);
  }

  base64(text: string): string {
    return base64Utf8(text);
  }

  /** Shows a picture from a web address on a sprite (promotion lists). */
  loadAvatarImage(address: string, sprite: Sprite): void {
    if (!/^https?:\/\//i.test(address)) {
      console.log('avatar address refused:', address);
      return;
    }
    sprite.spriteFrame = address;
  }
}

/** How an upload's reply ends it: an unexpected fault is worth asking again, any other refusal is not. */
function uploadOutcome(reply: Envelope): UploadOutcome {
  if (reply.tagcode === SUCCESS) return 'stored';
  if (reply.tagcode === '10000') return 'failed';
  if (!SESSION_GONE_CODES.includes(String(reply.tagcode))) console.log('save refused:', reply.tagcode);
  return 'refused';
}

/** The game's one shared object. */
export const Global = new GlobalState();
