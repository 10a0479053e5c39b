// Every read of content and of the player's holdings goes through these lookups. Each scans its list
// from the start and hands back the first match itself (never a copy), so record entries are live.
// A miss gives null and one log line; the caller decides what to show.

import type { DishLevelEntry, ItemEntry } from '../record/userData';
import { type ContentFolderFields, findInFolder, nameInFolder } from './folders';
import type {
  DecorateRow,
  DishRow,
  IngredientRow,
  MainTaskRow,
  PeopleRow,
  StoreLevelRow,
  Task,
  TaskTypeRow,
} from './rows';
import type { ContentTableFields } from './tables';

export type Log = (...parts: unknown[]) => void;

/** Ids arrive as numbers or numeric strings; both find the same row. */
export type Id = number | string;

/** The record lists the holdings lookups read. */
export interface HoldingsRecord {
  haveIngredientsList?: ItemEntry[];
  haveDishesList?: ItemEntry[];
  dishesLevelData?: DishLevelEntry[];
}

/** What the lookups read: the tables, the folders and the player record (Global is one). */
export interface ContentHolder extends ContentTableFields, ContentFolderFields {
  userData?: HoldingsRecord;
}

/** Skeleton folder prefix by kind: 0 chef, 1 customer. */
const ROLE_PREFIX: Record<number, string> = { 0: 'chef_', 1: 'js_' };

function sameId(value: unknown, id: Id): boolean {
  if (value === null || value === undefined || value === '' || id === '') return false;
  return Number(value) === Number(id);
}

export class ContentLookups {
  constructor(
    private readonly held: ContentHolder,
    private readonly log: Log = console.log,
  ) {}

  // ---- table rows

  getDishesData(id: Id): DishRow | null {
    const row = this.held.dishesData?.find((r) => sameId(r.Id, id)) ?? null;
    if (!row) this.log('invalid Dishes id:', id);
    return row;
  }

  getIngredientsData(id: Id): IngredientRow | null {
    const row = this.held.ingredientsData?.find((r) => sameId(r.Id, id)) ?? null;
    if (!row) this.log('invalid Ingredients id:', id);
    return row;
  }

  /** The line of a speech bubble. */
  getTalkDes(id: Id): string | null {
    const row = this.held.talkList?.find((r) => sameId(r.id, id));
    if (!row) {
      this.log('invalid talkList id:', id);
      return null;
    }
    return row.desc;
  }

  /** A flavour's display name; an unknown id gives the id itself, so a label shows the number. */
  getAttributeDes(id: Id): string | Id {
    const row = this.held.attribute?.find((r) => sameId(r.id, id));
    if (!row) {
      this.log('invalid attribute id :', id);
      return id;
    }
    return row.des;
  }

  gettaskTypeData(kind: Id): TaskTypeRow | null {
    const row = this.held.taskTypeData?.find((r) => sameId(r.id, kind)) ?? null;
    if (!row) this.log('invalid task id:', kind);
    return row;
  }

  /** A task's text: the kind's template with the first "{a}" and the first "{b}" filled in. */
  getTaskDes(task: Task): string | null {
    const row = this.gettaskTypeData(task[0]);
    if (!row) return null;
    const text = row.desc.replace('{a}', String(task[1]));
    return task[2] === undefined ? text : text.replace('{b}', String(task[2]));
  }

  /** The first kept furniture row of a position and rank (belong 1 tables, 2 decorations), no log. */
  getConfigData(belong: Id, position: Id, rank: Id): DecorateRow | null {
    return (
      this.held.decorateData?.find(
        (r) => sameId(r.belong, belong) && sameId(r.Position, position) && sameId(r.rank, rank),
      ) ?? null
    );
  }

  /** Restaurant level row at the record's `maxLevel` (0-based). */
  getStoreLevelData(maxLevel: number): StoreLevelRow | null {
    return this.held.storeLevelData?.[maxLevel] ?? null;
  }

  /** Main-line task at the record's `mainTaskIndex` (position in the file, not the id). */
  getMainTaskData(index: number): MainTaskRow | null {
    return this.held.mainTaskData?.[index] ?? null;
  }

  /** Experience a dish at `level` needs to rise; 0 from the top level (the row count) on. */
  getDishesLevelExp(level: number): number {
    const rows = this.held.dishesLevel ?? [];
    return level >= 1 && level < rows.length ? rows[level - 1].exp : 0;
  }

  /** Customer n (1-8) is people row n - 1. */
  getCustomerData(n: number): PeopleRow | null {
    return n >= 1 && n <= 8 ? (this.held.peopleData?.[n - 1] ?? null) : null;
  }

  /** Chef n (1-4) is people row 8 + n - 1. */
  getChefData(n: number): PeopleRow | null {
    return n >= 1 && n <= 4 ? (this.held.peopleData?.[8 + n - 1] ?? null) : null;
  }

  // ---- pictures and figures

  getDishesPic(id: Id): unknown | null {
    const h = this.held;
    const pic = findInFolder(h.dishesName, h.dishesPic, (n) => sameId(nameInFolder(n, 'dishes'), id));
    if (!pic) this.log('invalid DishesPic id:', id);
    return pic;
  }

  getIngredientsPic(id: Id): unknown | null {
    const h = this.held;
    const pic = findInFolder(h.ingredientsName, h.ingredientsPic, (n) =>
      sameId(nameInFolder(n, 'ingredients'), id),
    );
    if (!pic) this.log('invalid IngredientsPic id:', id);
    return pic;
  }

  /** A quality frame by name, "wp_0" followed by the grade. */
  getIngredientsBgPic(name: string): unknown | null {
    const h = this.held;
    const pic = findInFolder(
      h.ingredientsBgName,
      h.ingredientsBgPic,
      (n) => nameInFolder(n, 'ingredientsBg') === name,
    );
    if (!pic) this.log('invalid IngredientsBg id:', name);
    return pic;
  }

  /** The picture `icon` + unlock code. */
  getIconPic(code: Id): unknown | null {
    const h = this.held;
    const pic = findInFolder(h.iconName, h.iconPic, (n) => {
      const name = nameInFolder(n, 'icon');
      return !!name?.startsWith('icon') && sameId(name.slice('icon'.length), code);
    });
    if (!pic) this.log('invalid Icon id:', code);
    return pic;
  }

  /** The face bubble whose three digits after `bq_` equal the number (13 finds bq_013). */
  getFaciaExpressionPic(n: Id): unknown | null {
    const h = this.held;
    const pic = findInFolder(h.faciaExpressionName, h.faciaExpressionPic, (path) => {
      const digits = /^bq_(\d{3})$/.exec(nameInFolder(path, 'faciaExpression') ?? '')?.[1];
      return digits !== undefined && sameId(digits, n);
    });
    if (!pic) this.log('invalid faciaExpression id:', n);
    return pic;
  }

  /**
   * The figure of a chef (kind 0) or customer (kind 1) by number. The folder names the person; the
   * file inside may carry another number, so only the folder is compared.
   */
  getRoleSkeletonData(kind: number, n: Id): unknown | null {
    const prefix = ROLE_PREFIX[Number(kind)];
    const h = this.held;
    const rig =
      prefix === undefined
        ? null
        : findInFolder(h.roleSkeletonDataName, h.roleSkeletonData, (path) => {
            const folder = (nameInFolder(path, 'spine/role') ?? '').split('/')[0];
            return folder.startsWith(prefix) && sameId(folder.slice(prefix.length), n);
          });
    if (!rig) this.log(`invalid id ro type:${n}`, kind);
    return rig;
  }

  // ---- the player's holdings (live entries, no log)

  getHaveIngredientsData(id: Id): ItemEntry | null {
    return this.held.userData?.haveIngredientsList?.find((e) => sameId(e.id, id)) ?? null;
  }

  getHaveDishesData(id: Id): ItemEntry | null {
    return this.held.userData?.haveDishesList?.find((e) => sameId(e.id, id)) ?? null;
  }

  getDishesLevelData(id: Id): DishLevelEntry | null {
    return this.held.userData?.dishesLevelData?.find((e) => sameId(e.id, id)) ?? null;
  }
}
