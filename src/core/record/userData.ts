// The player record: every field, its default and the rule that decides whether a stored value stays.

/** {id, num}: an ingredient or dish id and a count. An id of 0 or below is the empty item. */
export interface ItemEntry {
  id: number;
  num: number;
}

/** Progress of one dish: level 0 means not developed yet. */
export interface DishLevelEntry {
  id: number;
  level: number;
  exp: number;
  star: number;
  /** The four flavour values (attributes 10 to 13). */
  character: number[];
}

/** [kind, a] or [kind, a, b], or [kind] alone for kind 1006. */
export type TaskPair = number[];

/**
 * A number kept by rule T: any truthy stored value stays, so a record saved with "42" loads with the text.
 * Read it with `num`.
 */
export type Count = number | string;

export interface UserData {
  goldCoins: number;
  totalGoldCoins: Count;
  diamondCoins: Count;
  popNum: Count;
  maxLevel: number;
  newUser: Count;
  resetDay: string;
  lv: number[];
  highestScore: number[];
  cuiZiNum: Count;
  rainbowNum: Count;
  getLoginPackageDay: string;
  decorateLevel: number[];
  tableLevel: number[];
  popularity: Count;
  haveDishesList: ItemEntry[];
  haveIngredientsList: ItemEntry[];
  dishesLevelData: DishLevelEntry[];
  buyGasCount: number;
  gasValue: Count;
  mainTaskIndex: Count;
  dailyTaskList: TaskPair[];
  dailyTaskCpmpleteCount: Count;
  dailyTaskGetBoxIndex: unknown[];
  dailyTaskBoxIsReceived: boolean[];
  customerCount: Count;
  cookingCount: Count;
  taskExploreCount: Count;
  upgradeDishesCount: Count;
  earnGold: Count;
  shareCount: Count;
  videoCount: Count;
  developCount: Count;
  exploreProgress: number[];
  exploreCount: number;
  treasureCount: number;
  exploreCountTime: Count;
  nextExploreCountTime: Count;
  exploreCountTimeNew: Count;
  nextExploreCountTimeNew: Count;
  newExploreCount: Count;
  haveCustomerNum: Count;
  haveChefNum: Count;
  signinIndex: number;
  signinDay: string;
  freeGoldShareCount: Count;
  lastShareTime: Count;
  freeGoldVideoCount: Count;
  lastVideoTime: Count;
  freeGoldShareIsReceived: boolean[];
  freeGoldVideoIsReceived: boolean[];
  tutorialsCpmpleteStep: number[];
  todayBaseGold: Count;
  /** Fields a newer or older build stored are carried along untouched. */
  [extra: string]: unknown;
}

type Rule = 'N' | 'T' | 'always';

const falses = (n: number): boolean[] => new Array(n).fill(false);
const zeros = (n: number): number[] => new Array(n).fill(0);

function defaultDishesLevelData(): DishLevelEntry[] {
  return Array.from({ length: 8 }, (_, i) => ({
    id: 10001 + i,
    level: i === 0 ? 1 : 0,
    exp: 0,
    star: 0,
    character: [10, 10, 10, 10],
  }));
}

/** Fields in the order a fresh record receives them. Defaults are factories so lists are never shared. */
const FIELDS: ReadonlyArray<readonly [keyof UserData & string, Rule, () => unknown]> = [
  ['goldCoins', 'N', () => 1000],
  ['totalGoldCoins', 'T', () => 0],
  ['diamondCoins', 'T', () => 0],
  ['popNum', 'T', () => 0],
  ['maxLevel', 'N', () => 0],
  ['newUser', 'T', () => 1],
  ['resetDay', 'T', () => ''],
  ['lv', 'T', () => [0, 0, 0]],
  ['highestScore', 'always', () => [0, 0, 0, 0]],
  ['cuiZiNum', 'T', () => 1],
  ['rainbowNum', 'T', () => 1],
  ['getLoginPackageDay', 'T', () => ''],
  ['decorateLevel', 'T', () => zeros(9)],
  ['tableLevel', 'T', () => [1, 0, 0, 0, 0, 0, 0, 0]],
  ['popularity', 'T', () => 0],
  ['haveDishesList', 'T', () => [{ id: 10001, num: 1 }]],
  [
    'haveIngredientsList',
    'T',
    () => [
      { id: 100001, num: 2 },
      { id: 500004, num: 1 },
    ],
  ],
  ['dishesLevelData', 'T', defaultDishesLevelData],
  ['buyGasCount', 'N', () => 5],
  ['gasValue', 'T', () => 100],
  ['mainTaskIndex', 'T', () => 0],
  ['dailyTaskList', 'T', () => []],
  ['dailyTaskCpmpleteCount', 'T', () => 0],
  ['dailyTaskGetBoxIndex', 'T', () => []],
  ['dailyTaskBoxIsReceived', 'T', () => falses(4)],
  ['customerCount', 'T', () => 0],
  ['cookingCount', 'T', () => 0],
  ['taskExploreCount', 'T', () => 0],
  ['upgradeDishesCount', 'T', () => 0],
  ['earnGold', 'T', () => 0],
  ['shareCount', 'T', () => 0],
  ['videoCount', 'T', () => 0],
  ['developCount', 'T', () => 0],
  ['exploreProgress', 'T', () => zeros(10)],
  ['exploreCount', 'N', () => 5],
  ['treasureCount', 'N', () => 0],
  ['exploreCountTime', 'T', () => 0],
  ['nextExploreCountTime', 'T', () => 0],
  ['exploreCountTimeNew', 'T', () => 0],
  ['nextExploreCountTimeNew', 'T', () => 0],
  ['newExploreCount', 'T', () => 0],
  ['haveCustomerNum', 'T', () => 1],
  ['haveChefNum', 'T', () => 1],
  ['signinIndex', 'N', () => -1],
  ['signinDay', 'T', () => ''],
  ['freeGoldShareCount', 'T', () => 0],
  ['lastShareTime', 'T', () => 0],
  ['freeGoldVideoCount', 'T', () => 0],
  ['lastVideoTime', 'T', () => 0],
  ['freeGoldShareIsReceived', 'T', () => falses(5)],
  ['freeGoldVideoIsReceived', 'T', () => falses(5)],
  ['tutorialsCpmpleteStep', 'T', () => []],
  ['todayBaseGold', 'T', () => 0],
];

/**
 * A stored number stays when its decimal text is plain: optional minus, digits, optionally one more
 * character and digits. Exponent texts (1e+21) fail and take the default.
 */
const PLAIN_NUMBER = /^-?\d+(.\d*)?$/;

/**
 * The value a field loads with. A plain number kept by rule N is stored as a number, so a count saved
 * as text ("42") cannot turn later sums into text ("42" + 5 = "425").
 */
function loaded(rule: Rule, value: unknown, makeDefault: () => unknown): unknown {
  if (rule === 'always') return makeDefault();
  if (rule === 'T') return value ? value : makeDefault();
  if (!PLAIN_NUMBER.test(String(value))) return makeDefault();
  const number = Number(value);
  return Number.isFinite(number) ? number : makeDefault();
}

/**
 * Completes a stored record in place and returns the same object, so fields this build does not know
 * survive a load and the next save.
 */
export function initUserData(stored: Record<string, unknown>): UserData {
  for (const [name, rule, makeDefault] of FIELDS) {
    const value = loaded(rule, stored[name], makeDefault);
    if (value !== stored[name]) stored[name] = value;
  }
  return stored as UserData;
}

/** Field names in the order a fresh record receives them. */
export const USER_DATA_FIELDS: readonly string[] = FIELDS.map(([name]) => name);
