// Row shapes of the eleven content tables. Keys keep the spellings of the files (`Marchedexp`,
// `Unmachedexp`, `desc2`, `Startlv`); a column marked "not read" is carried but no game logic uses it.

/** [attribute id, points] */
export type AttributePoints = [attributeId: number, points: number];

/** [kind, a] or [kind, a, b]; its text comes from the `taskType` row of the kind. */
export type Task = [kind: number, a: number] | [kind: number, a: number, b: number];

/** [item id, count] */
export type RewardPair = [itemId: number, count: number];

export interface TalkRow {
  id: number;
  /** The line as shown in a speech bubble. */
  desc: string;
  /** Chinese line; not read. */
  desc1: string;
}

export interface AttributeRow {
  id: number;
  des: string;
  /** Chinese name; not read. */
  des1?: string;
  /** The one row that spells its Chinese-name key this way; not read. */
  Des1?: string;
}

export interface ExploreRewardRow {
  /** Not read. */
  id: number;
  /** Not read. */
  belong: number;
  /** Draw pool: 1 ordinary finds, 2 bonus finds. */
  type: number;
  rate: number;
  reward: RewardPair;
}

export interface TaskTypeRow {
  id: number;
  /** Template with "{a}" and "{b}". */
  desc: string;
  /** Chinese template; not read. */
  desc1: string;
}

export interface MainTaskRow {
  /** Not read (the position in the file is used). */
  id: number;
  level: number;
  coinReward: number;
  taskConfig: Task;
}

export interface StoreLevelRow {
  /** Not read (the position is used). */
  lv: number;
  coinNeed: number;
  /** Not read. */
  coinReward: number;
  taskConfig: Task[];
  unlock: number[];
}

export interface DishesLevelRow {
  /** Not read (the position is used). */
  level: number;
  exp: number;
}

export interface DecorateRow {
  /** Not read. */
  id: number;
  /** Restaurant (two digits) and item serial (two digits); not read. */
  TId: number;
  name: string;
  /** Restaurant of the row; only House 1 is kept at load. */
  House: number;
  /** 1 table and chairs, 2 decoration. */
  belong: number;
  Position: number;
  rank: number;
  sale: number;
  /** Locked while greater than the shown restaurant level. */
  condition: number;
  profit: number;
  des: string;
}

export interface PeopleRow {
  /** 1001-1008 customers, 2001-2004 chefs; not read. */
  id: number;
  name: string;
  /** Chinese name; not read. */
  name1: string;
  unlockLevel: number;
  /** 1 customer, 2 chef; not read. */
  belong: number;
  /** Chefs: speed shown on the card. Customers: a flavour id, not read. */
  attribute: number;
  des: string;
  /** Chinese description; not read. */
  des1: string;
  /** Voice clip under sound/people/. */
  sound: string;
  /** Not read. */
  house: number[];
  /** Customers: the dishes ordered. Chefs: cuisines, not read. */
  special: number[];
  /** Customers only; not read. */
  hobby?: number[];
  /** Customers: [order lines, hints, [complaint]]. Chefs: one list, not read. */
  dialogue: number[][];
}

export interface DishRow {
  Id: number;
  name: string;
  /** Chinese name, on seven Sichuan rows; not read. */
  name1?: string;
  Sale: number;
  story: string;
  /** On one row; not read. */
  story1?: string;
  /** Seconds; the base of the cooking time. */
  time: number;
  /** The dish's serial; not read. */
  Startlv: number;
  /** The recipe: an exact multiset of ingredient ids. */
  Need: number[];
}

export interface IngredientRow {
  Id: number;
  foodName: string;
  /** Chinese name; not read. */
  foodName1: string;
  /** Category, text on most rows and a number on the medicinal row; not read (the id is used). */
  Belong: string | number;
  quality: number;
  Marchedexp: number;
  Unmachedexp: number;
  /** Not read. */
  Sell: number;
  /** Not read. */
  Source: number;
  desc: string;
  /** Chinese description; not read. */
  desc1?: string;
  /** The one row that names its Chinese description so; not read. */
  desc2?: string;
  Charactertype: AttributePoints[];
  addition: AttributePoints[];
}
