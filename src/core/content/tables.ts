// The eleven tables: file name, the field that holds them, and what is kept at load.

import type {
  AttributeRow,
  DecorateRow,
  DishesLevelRow,
  DishRow,
  ExploreRewardRow,
  IngredientRow,
  MainTaskRow,
  PeopleRow,
  StoreLevelRow,
  TalkRow,
  TaskTypeRow,
} from './rows';

/** The loaded tables, each its file's `data` (for `decorate` only the rows of restaurant 1). */
export interface ContentTableFields {
  dishesData?: DishRow[];
  ingredientsData?: IngredientRow[];
  decorateData?: DecorateRow[];
  dishesLevel?: DishesLevelRow[];
  exploreReward?: ExploreRewardRow[];
  attribute?: AttributeRow[];
  talkList?: TalkRow[];
  taskTypeData?: TaskTypeRow[];
  storeLevelData?: StoreLevelRow[];
  mainTaskData?: MainTaskRow[];
  peopleData?: PeopleRow[];
}

/** Table file name (asset path `config/<name>`) to the field that holds it. */
export const TABLE_FIELDS = {
  dishes: 'dishesData',
  ingredients: 'ingredientsData',
  decorate: 'decorateData',
  dishesLevel: 'dishesLevel',
  exploreReward: 'exploreReward',
  attribute: 'attribute',
  talkList: 'talkList',
  taskType: 'taskTypeData',
  storeLevel: 'storeLevelData',
  mainTask: 'mainTaskData',
  people: 'peopleData',
} as const satisfies Record<string, keyof ContentTableFields>;

export type TableName = keyof typeof TABLE_FIELDS;

export const TABLE_NAMES = Object.keys(TABLE_FIELDS) as TableName[];

/** Only the Sichuan restaurant is in play; the other restaurants' furniture is never seen. */
export const PLAYED_HOUSE = 1;

/** The rows a table keeps at load: all of them, in file order, except `decorate`'s other restaurants. */
export function keptRows(name: TableName, rows: readonly unknown[]): unknown[] {
  if (name === 'decorate') return rows.filter((row) => Number((row as DecorateRow).House) === PLAYED_HOUSE);
  return rows as unknown[];
}

/** Stores a loaded table's `data` in its field, keeping what the game keeps. */
export function storeTable(into: ContentTableFields, name: TableName, rows: readonly unknown[]): void {
  (into as Record<string, unknown>)[TABLE_FIELDS[name]] = keptRows(name, rows);
}
