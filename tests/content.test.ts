/*
 * Checks the game's data tables and the lookups built over them. Before the tests run, the tables
 * are loaded once from disk into a shared holder, which the tests only read; raw rows are read
 * straight from the files where kept rows must be compared with written ones. The lookups then run
 * over that holder, over small hand-made ones or over an empty one, with a recording log where the
 * message matters. The last group gives the loading functions a source that fails on purpose.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type ContentHolder,
  ContentLookups,
  type FolderName,
  loadContentFolder,
  loadContentTable,
  loadContentTables,
  storeTable,
  type TableName,
} from '../src/core/content';
import type { AssetSource } from '../src/core/ports';
import { AssetLoader } from '../src/platform/assets';
import { CONFIG_DIR, TABLE_BUILDERS } from '../tools/config/index';
import { tableText } from '../tools/config/write';

const ROOT = join(import.meta.dirname, '..');
/**
 * Worked out while the file loads, because skipIf needs its answer when the tests are declared,
 * before beforeAll has run.
 */
const BUILT = existsSync(join(ROOT, 'public/assets/manifest.json'));

/**
 * Keeps the arguments of each log call as one array, so a test can compare the whole line, message
 * and value. Later calls go on filling the same lines array.
 */
function recorder() {
  const lines: unknown[][] = [];
  return { lines, log: (...parts: unknown[]) => lines.push(parts) };
}

/** The tables as the game holds them, loaded through the real asset loader from disk. */
async function loadedTables(): Promise<{ held: ContentHolder; failed: TableName[] }> {
  // Filled in place by loadContentTables, which passes only the names of failed tables to its
  // callback. Wait for that callback before reading the holder.
  const held: ContentHolder = {};
  const failed = await new Promise<TableName[]>((done) =>
    loadContentTables(new AssetLoader(), held, done, () => {}),
  );
  return { held, failed };
}

/**
 * Goes around the loader and its filtering, so it gives the rows as written, including those the
 * game drops.
 */
function fileRows(name: TableName): Record<string, unknown>[] {
  return JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8')).data;
}

/**
 * Set in beforeAll, so it is still undefined while describe bodies run. Use it inside test
 * functions, not in the tables given to it.each.
 */
let held: ContentHolder;
beforeAll(async () => {
  const loaded = await loadedTables();
  // Comparing with an empty list makes a failure print the names of the tables that did not load.
  expect(loaded.failed).toEqual([]);
  held = loaded.held;
});

describe('table files', () => {
  it('are what the generators write, so a hand edit cannot drift from its source', () => {
    for (const [name, build] of Object.entries(TABLE_BUILDERS)) {
      // Compares text, not parsed data, so a change in spacing or key order fails too. The name is
      // passed as the message to show which table differs.
      expect(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8'), name).toBe(tableText(build()));
    }
  });

  // The file name and the holder field differ for some tables, so both are listed. Only decorate
  // keeps fewer rows than its file has: 68 of 292. as const keeps the names as literals, which
  // lets them index the holder.
  it.each([
    ['dishes', 'dishesData', 64, 64],
    ['ingredients', 'ingredientsData', 72, 72],
    ['decorate', 'decorateData', 292, 68],
    ['dishesLevel', 'dishesLevel', 20, 20],
    ['exploreReward', 'exploreReward', 45, 45],
    ['attribute', 'attribute', 16, 16],
    ['talkList', 'talkList', 34, 34],
    ['taskType', 'taskTypeData', 22, 22],
    ['storeLevel', 'storeLevelData', 21, 21],
    ['mainTask', 'mainTaskData', 128, 128],
    ['people', 'peopleData', 12, 12],
  ] as const)('%s into %s: %i rows in the file, %i kept', (name, field, inFile, kept) => {
    expect(fileRows(name)).toHaveLength(inFile);
    expect(held[field]).toHaveLength(kept);
  });

  it('keeps the 68 Sichuan furniture rows in file order and drops the seven other restaurants', () => {
    const all = fileRows('decorate');
    // toEqual on lists compares order as well, so filtering must not rearrange the rows.
    expect(held.decorateData).toEqual(all.filter((row) => row.House === 1));
    expect(new Set(all.map((row) => row.House))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    for (const house of [2, 3, 4, 5, 6, 7, 8]) {
      const rows = all.filter((row) => row.House === house);
      // Seven restaurants of 32 rows make 224, and with the 68 kept rows that is the 292 in the
      // file.
      expect(rows).toHaveLength(32);
      expect(rows.every((row) => row.belong === 1 && row.sale === 100 && row.condition === 1)).toBe(true);
    }
  });

  it('mainTask skips ids 24 and 120, so positions and ids part ways', () => {
    // Code that takes a position for an id is right up to id 23 and wrong after it. Index 23 holds
    // id 25, and the last row, index 127, holds id 130 because two ids are skipped.
    const ids = held.mainTaskData!.map((row) => row.id);
    expect(ids).not.toContain(24);
    expect(ids).not.toContain(120);
    expect(ids[22]).toBe(23);
    expect(ids[23]).toBe(25);
    expect(held.mainTaskData![127]).toEqual({
      id: 130,
      level: 20,
      coinReward: 26450,
      taskConfig: [1002, 21],
    });
  });

  it('ingredients keep the text and number mix in Belong and the one desc2 key', () => {
    for (const row of held.ingredientsData!) {
      // The first digit of a six-digit id is the category: 300004 gives 3, expected as the text
      // '3', while 600001 gives the number 6. Code comparing Belong has to allow for both types.
      const category = Math.floor(row.Id / 100000);
      expect(row.Belong).toStrictEqual(category === 6 ? 6 : String(category));
    }
    // Tests for the key itself, so an empty desc2 would be found too. That row has desc2 in place
    // of desc1, and readers must fall back to it.
    const odd = held.ingredientsData!.filter((row) => 'desc2' in row);
    expect(odd).toHaveLength(1);
    expect(odd[0].desc1).toBeUndefined();
  });

  it.each([
    [100004, 2, 1],
    [600001, 100, 100],
    [300004, 20, 10],
  ])('ingredient %i gives %i matched / %i unmatched experience', (id, matched, unmatched) => {
    const row = new ContentLookups(held).getIngredientsData(id)!;
    expect([row.Marchedexp, row.Unmachedexp]).toEqual([matched, unmatched]);
  });

  it('exploration pools weigh 2000 and 300, the second half of pool 1 granting two units', () => {
    const rows = held.exploreReward!;
    // Adds up the rates of one pool. These sums are what a single rate is measured against, such
    // as 50 out of 2000 for row 22.
    const weight = (type: number) => rows.filter((r) => r.type === type).reduce((s, r) => s + r.rate, 0);
    expect([weight(1), weight(2)]).toEqual([2000, 300]);
    // reward is an ingredient id followed by an amount, so this row grants two of 100001.
    expect(rows[21]).toMatchObject({ id: 22, rate: 50, reward: [100001, 2] });
  });

  it('every id one table names exists in the table it points to', () => {
    const look = new ContentLookups(held, () => {});
    const ingredient = (id: number) => look.getIngredientsData(id) !== null;
    expect(held.dishesData!.flatMap((d) => d.Need).every(ingredient)).toBe(true);
    expect(held.exploreReward!.every((r) => ingredient(r.reward[0]))).toBe(true);
    // A main task row has one taskConfig, while a store level row has a list of them, hence map
    // for the first and flatMap for the second. The first number in each is the task type id.
    const tasks = [
      ...held.mainTaskData!.map((r) => r.taskConfig),
      ...held.storeLevelData!.flatMap((r) => r.taskConfig),
    ];
    expect(tasks.every((t) => look.gettaskTypeData(t[0]) !== null)).toBe(true);
    // The first eight rows are the customers; the chefs follow them in the same table. Dialogue
    // ids are nested one level deep and must be flattened before the lookup.
    const customers = held.peopleData!.slice(0, 8);
    expect(customers.flatMap((p) => p.dialogue.flat()).every((id) => look.getTalkDes(id) !== null)).toBe(
      true,
    );
    // The bounds are exclusive, so 10001 to 10008 pass. No table is consulted for these ids.
    expect(customers.flatMap((p) => p.special).every((id) => id > 10000 && id < 10009)).toBe(true);
    const flavours = held.ingredientsData!.flatMap((r) => [...r.Charactertype, ...r.addition]);
    // A null check would prove nothing here, since getAttributeDes returns the id itself on a
    // miss. Only a string shows that the attribute was found.
    expect(flavours.every(([id]) => typeof look.getAttributeDes(id) === 'string')).toBe(true);
  });

  it('no two dishes share a recipe', () => {
    // Sorting makes the order of ingredients irrelevant, so two dishes with the same set give the
    // same text. The copy keeps sort from rearranging the shared table.
    const recipes = held.dishesData!.map((d) => [...d.Need].sort().join(','));
    expect(new Set(recipes).size).toBe(64);
  });

  it('long texts are written, not placeholders, and speech lines fit a bubble', () => {
    const paragraphs = [
      ...held.dishesData!.map((r) => r.story),
      ...held.ingredientsData!.map((r) => r.desc),
      ...held.decorateData!.map((r) => r.des),
      ...held.peopleData!.map((r) => r.des),
    ];
    // A row with neither desc1 nor desc2 becomes an empty string here and then fails the check
    // below.
    const chinese = [
      ...held.ingredientsData!.map((r) => r.desc1 ?? r.desc2 ?? ''),
      ...held.peopleData!.map((r) => r.des1),
    ];
    const names = [
      ...held.ingredientsData!.map((r) => r.foodName1),
      ...held.peopleData!.flatMap((r) => [r.name, r.name1]),
    ];
    const lines = held.talkList!.flatMap((r) => [r.desc, r.desc1]);
    for (const text of paragraphs) expect(text.length, text).toBeGreaterThanOrEqual(40);
    for (const text of [...chinese, ...names, ...lines]) expect(text.trim(), String(text)).not.toBe('');
    for (const text of [...paragraphs, ...chinese, ...names, ...lines]) {
      // The first three words are refused anywhere in a text, but desc with optional digits only
      // when it is the whole text, so a sentence containing it still passes.
      expect(text, text).not.toMatch(/lorem|todo|placeholder|^desc\d*$/i);
    }
    // The limit of 56 characters covers desc only, not desc1.
    for (const line of held.talkList!) expect(line.desc.length, line.desc).toBeLessThanOrEqual(56);
  });
});

describe('lookups', () => {
  it('furniture (1, 3, 2) is the willow wood table at 27600 gold from level 10', () => {
    const row = new ContentLookups(held).getConfigData(1, 3, 2);
    expect(row).toMatchObject({ name: 'Willow wood table', sale: 27600, condition: 10, profit: 0.5 });
    // Finding the identical row shows that text arguments match numeric columns and that the
    // lookup returns the stored row, not a copy.
    expect(new ContentLookups(held).getConfigData('1', '3', '2')).toBe(row);
  });

  it('a furniture lookup never sees another restaurant, even one listed first', () => {
    // The two rows agree in belong, Position and rank. Without the House filter the first match
    // would give 100 instead of 555.
    const fixture: ContentHolder = {};
    storeTable(fixture, 'decorate', [
      { id: 1, House: 2, belong: 1, Position: 1, rank: 1, sale: 100 },
      { id: 2, House: 1, belong: 1, Position: 1, rank: 1, sale: 555 },
    ]);
    expect(new ContentLookups(fixture).getConfigData(1, 1, 1)?.sale).toBe(555);
  });

  // Level 20 is the last row and needs 0. Level 25 lies past the table and must also give 0 rather
  // than null, so callers can use the number directly.
  it.each([
    [19, 500],
    [1, 10],
    [20, 0],
    [25, 0],
  ])('a dish at level %i needs %i experience to rise', (level, exp) => {
    expect(new ContentLookups(held).getDishesLevelExp(level)).toBe(exp);
  });

  // The first number picks the sentence and the rest fill it in order: [1019, 3, 20] puts 3 as the
  // count and 20 as the level.
  it.each([
    [[1013, 2, 2], 'Have 2 2-level decorations.'],
    [[1001, 10], 'Speed up cooking 10 dishes.'],
    [[1019, 3, 20], 'Have 3 20-lvl dishes.'],
  ] as const)('task %j reads "%s"', (task, text) => {
    // The spread makes a mutable copy, as the readonly tuple from as const does not fit the
    // parameter type.
    expect(new ContentLookups(held).getTaskDes([...task] as [number, number])).toBe(text);
  });

  it('an id given as a numeric string finds the same row', () => {
    const look = new ContentLookups(held);
    expect(look.getDishesData('10001')).toBe(look.getDishesData(10001));
    expect(look.getIngredientsData('300004')?.foodName).toBe('Winter shoots');
    expect(look.getAttributeDes('11')).toBe('Spicy');
  });

  it('people are found by position: customer n, chef n; chef 3 speaks with the voice chef_4', () => {
    const look = new ContentLookups(held);
    // Customer numbers start at 1, so 8 is the last one, with id 1008. Number 9 must give null and
    // not run on into the chefs.
    expect(look.getCustomerData(8)?.id).toBe(1008);
    expect(look.getChefData(1)?.id).toBe(2001);
    expect(look.getChefData(3)?.sound).toBe('chef_4');
    expect(look.getCustomerData(9)).toBeNull();
  });

  it('player-record lookups hand back the live entry, without logging a miss', () => {
    const { lines, log } = recorder();
    const entry = { id: 300004, num: 2 };
    // Only the player record is given, which shows that these lookups need no content table.
    const look = new ContentLookups(
      { userData: { haveIngredientsList: [entry], haveDishesList: [], dishesLevelData: [] } },
      log,
    );
    // Changes the count through the returned object. If the lookup gave back a copy, the record
    // would stay at 2 and the player's change would be lost.
    look.getHaveIngredientsData('300004')!.num += 1;
    expect(entry.num).toBe(3);
    expect(look.getHaveDishesData(10001)).toBeNull();
    expect(look.getDishesLevelData(10001)).toBeNull();
    // Not owning a dish is an ordinary state of the record, so these misses stay out of the log,
    // unlike misses in the content tables.
    expect(lines).toEqual([]);
  });

  it('getAttributeDes of an unknown id gives the id back, so a label shows the number', () => {
    const { lines, log } = recorder();
    expect(new ContentLookups(held, log).getAttributeDes(99)).toBe(99);
    expect(lines).toEqual([['invalid attribute id :', 99]]);
  });

  // Each entry has a name, a call with an id that does not exist, and the exact arguments expected
  // in the log. The holder is a parameter because the same calls run twice: over full data and
  // over an empty holder.
  const misses: [string, (l: ContentLookups) => unknown, unknown[]][] = [
    ['getDishesData', (l) => l.getDishesData(99999), ['invalid Dishes id:', 99999]],
    ['getIngredientsData', (l) => l.getIngredientsData(700001), ['invalid Ingredients id:', 700001]],
    ['getTalkDes', (l) => l.getTalkDes(10035), ['invalid talkList id:', 10035]],
    ['gettaskTypeData', (l) => l.gettaskTypeData(1023), ['invalid task id:', 1023]],
    ['getDishesPic', (l) => l.getDishesPic(10009), ['invalid DishesPic id:', 10009]],
    ['getIngredientsPic', (l) => l.getIngredientsPic(1), ['invalid IngredientsPic id:', 1]],
    ['getIngredientsBgPic', (l) => l.getIngredientsBgPic('wp_09'), ['invalid IngredientsBg id:', 'wp_09']],
    ['getIconPic', (l) => l.getIconPic(1006), ['invalid Icon id:', 1006]],
    ['getFaciaExpressionPic', (l) => l.getFaciaExpressionPic(18), ['invalid faciaExpression id:', 18]],
    ['getRoleSkeletonData', (l) => l.getRoleSkeletonData(1, 8), ['invalid id ro type:8', 1]],
  ];

  it.each(misses)('%s of a missing id gives null and one log line', (_name, call, line) => {
    const { lines, log } = recorder();
    // FOLDERS is declared further down. That works because this body runs after the whole module
    // has been evaluated; using it directly in the describe body would throw.
    expect(call(new ContentLookups({ ...held, ...FOLDERS }, log))).toBeNull();
    expect(lines).toEqual([line]);
  });

  it.each(misses)('%s before its table or folder arrived gives null and logs', (_name, call, line) => {
    const { lines, log } = recorder();
    // An empty holder leaves the lists undefined, so a lookup must treat a missing list like a
    // missing row and not throw.
    expect(call(new ContentLookups({}, log))).toBeNull();
    expect(lines).toEqual([line]);
  });
});

/** Folder lists as the loader hands them over; the figure names carry the traps of the real folders. */
const FOLDERS: ContentHolder = {
  dishesName: ['dishes/10001', 'dishes/10002'],
  dishesPic: ['pic 10001', 'pic 10002'],
  ingredientsName: ['ingredients/100001', 'ingredients/300004'],
  ingredientsPic: ['pic 100001', 'pic 300004'],
  ingredientsBgName: ['ingredientsBg/wp_01', 'ingredientsBg/wp_03'],
  ingredientsBgPic: ['frame 1', 'frame 3'],
  iconName: ['icon/icon1001', 'icon/icon1005'],
  iconPic: ['icon 1001', 'icon 1005'],
  faciaExpressionName: ['faciaExpression/bq_001', 'faciaExpression/bq_013'],
  faciaExpressionPic: ['face 1', 'face 13'],
  roleSkeletonDataName: [
    'spine/role/chef_12',
    'spine/role/chef_1',
    'spine/role/chef_2/chef_4',
    'spine/role/js_1',
  ],
  roleSkeletonData: ['rig chef 12', 'rig chef 1', 'rig chef 2', 'rig customer 1'],
};

describe('picture and figure lookups', () => {
  // The figure names test for loose matching. chef_12 stands before chef_1, so a search for a mere
  // substring would return the wrong rig. Chef 2 is found by its folder, although the last part of
  // that path is chef_4. Expression 13 must become bq_013.
  it.each([
    ['getDishesPic(10002)', (l: ContentLookups) => l.getDishesPic(10002), 'pic 10002'],
    ['getIngredientsPic("300004")', (l: ContentLookups) => l.getIngredientsPic('300004'), 'pic 300004'],
    ['getIngredientsBgPic("wp_03")', (l: ContentLookups) => l.getIngredientsBgPic('wp_03'), 'frame 3'],
    ['getIconPic(1005)', (l: ContentLookups) => l.getIconPic(1005), 'icon 1005'],
    ['getFaciaExpressionPic(13)', (l: ContentLookups) => l.getFaciaExpressionPic(13), 'face 13'],
    ['getFaciaExpressionPic(1)', (l: ContentLookups) => l.getFaciaExpressionPic(1), 'face 1'],
    ['getRoleSkeletonData(0, 1)', (l: ContentLookups) => l.getRoleSkeletonData(0, 1), 'rig chef 1'],
    ['getRoleSkeletonData(0, 2)', (l: ContentLookups) => l.getRoleSkeletonData(0, 2), 'rig chef 2'],
    ['getRoleSkeletonData(1, 1)', (l: ContentLookups) => l.getRoleSkeletonData(1, 1), 'rig customer 1'],
  ])('%s finds its asset', (_call, call, asset) => {
    expect(call(new ContentLookups(FOLDERS))).toBe(asset);
  });

  it.skipIf(!BUILT)('finds the built pictures and figures loaded through the asset loader', async () => {
    const loader = new AssetLoader();
    const folders: ContentHolder = {};
    const dirs: FolderName[] = [
      'dishes',
      'ingredients',
      'ingredientsBg',
      'icon',
      'faciaExpression',
      'spine/role',
    ];
    // Each folder fills its own pair of lists in the one shared holder, so they can load side by
    // side. The first folder that fails rejects the whole wait and fails the test.
    await Promise.all(
      dirs.map(
        (dir) =>
          new Promise<void>((done, fail) =>
            loadContentFolder(loader, dir, folders, (err) => (err ? fail(err) : done())),
          ),
      ),
    );
    const look = new ContentLookups(folders, () => {});
    // The assets are typed as unknown in the holder, so this reads path with a cast and passes
    // null through as undefined.
    const pathOf = (asset: unknown) => (asset as { path?: string } | null)?.path;
    expect(pathOf(look.getFaciaExpressionPic(13))).toBe('faciaExpression/bq_013');
    expect(pathOf(look.getIconPic(1005))).toBe('icon/icon1005');
    expect(pathOf(look.getIngredientsBgPic('wp_04'))).toBe('ingredientsBg/wp_04');
    // Goes through the real tables, so a new dish or ingredient without a picture fails here, with
    // its id as the message.
    for (const dish of held.dishesData!) expect(look.getDishesPic(dish.Id), String(dish.Id)).not.toBeNull();
    for (const item of held.ingredientsData!)
      expect(look.getIngredientsPic(item.Id), String(item.Id)).not.toBeNull();
    for (const n of [1, 2, 3, 4]) expect(look.getRoleSkeletonData(0, n)).not.toBeNull();
    for (const n of [1, 2, 3, 4, 5, 6, 7]) expect(look.getRoleSkeletonData(1, n)).not.toBeNull();
    // There are figures for seven customers only, although the table has eight, so callers must be
    // ready for null.
    expect(look.getRoleSkeletonData(1, 8)).toBeNull();
  });
});

describe('loading', () => {
  // Calls back at once, before load returns, which is why the tests below can check results
  // without waiting.
  const failing: AssetSource = {
    load: (path, _type, cb) => cb(new Error(`${path} unreadable`), null),
    loadDir: (_dir, _type, cb) => cb(new Error('folder unreadable'), [], []),
    loadBundle: (_name, _progress, cb) => cb(new Error('no bundles'), [], []),
  };

  it('a table that fails logs "loader config/<name> err" and stays unset', () => {
    const { lines, log } = recorder();
    const into: ContentHolder = {};
    let outcome: Error | null = null;
    loadContentTable(failing, 'dishes', into, (err) => (outcome = err), log);
    expect(outcome).toBeInstanceOf(Error);
    expect(into.dishesData).toBeUndefined();
    // A failed table writes two lines, the err line first and then the res line. The caller gets
    // the error through the callback as well.
    expect(lines.map((l) => l[0])).toEqual(['loader config/dishes err', 'loader config/dishes res']);
  });

  it('a table file without data rows counts as failed', () => {
    const { lines, log } = recorder();
    // Overrides load alone: the read succeeds, but the object has no data list. Success of the
    // read is therefore not enough to store a table.
    const noRows: AssetSource = { ...failing, load: (_path, _type, cb) => cb(null, { note: 'empty' }) };
    const into: ContentHolder = {};
    loadContentTable(noRows, 'people', into, () => {}, log);
    expect(into.peopleData).toBeUndefined();
    expect(lines[0][0]).toBe('loader config/people err');
  });

  it('a folder that fails logs "<folder> error:" and leaves both lists unset', () => {
    const { lines, log } = recorder();
    const into: ContentHolder = {};
    loadContentFolder(failing, 'spine/role', into, () => {}, log);
    // A failed folder writes a single line, unlike a failed table, which writes two.
    expect(lines.map((l) => l[0])).toEqual(['spine/role error:']);
    // Both lists must stay unset together, because lookups pair a name with the asset at the same
    // index.
    expect(into.roleSkeletonData).toBeUndefined();
    expect(into.roleSkeletonDataName).toBeUndefined();
  });
});
