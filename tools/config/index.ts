// Writes the eleven content tables to data/config/<name>.json.
// Run: npx tsx tools/config/index.ts (then npm run assets copies them into the build).

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TableName } from '../../src/core/content/tables';
import { attributeRows } from './attribute';
import { decorateRows } from './decorate';
import { dishesRows } from './dishes';
import { dishesLevelRows } from './dishesLevel';
import { exploreRewardRows } from './exploreReward';
import { ingredientsRows } from './ingredients';
import { mainTaskRows } from './mainTask';
import { peopleRows } from './people';
import { storeLevelRows } from './storeLevel';
import { talkListRows } from './talkList';
import { taskTypeRows } from './taskType';
import { writeTable } from './write';

/**
 * The key is also the table's file name. Typing it by TableName makes the compiler reject a table
 * without a builder.
 */
export const TABLE_BUILDERS: Record<TableName, () => unknown[]> = {
  dishes: dishesRows,
  ingredients: ingredientsRows,
  decorate: decorateRows,
  dishesLevel: dishesLevelRows,
  exploreReward: exploreRewardRows,
  attribute: attributeRows,
  talkList: talkListRows,
  taskType: taskTypeRows,
  storeLevel: storeLevelRows,
  mainTask: mainTaskRows,
  people: peopleRows,
};

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const CONFIG_DIR = fileURLToPath(new URL('../../data/config', import.meta.url));

/**
 * Pass `dir` to write the tables somewhere other than the project's data folder.
 */
export function writeConfigTables(dir = CONFIG_DIR): void {
  for (const [name, rows] of Object.entries(TABLE_BUILDERS)) writeTable(dir, name, rows());
}

// True only when this module is the script being run, so importing TABLE_BUILDERS elsewhere writes
// nothing. `join` with one argument just normalises the path before the comparison.
if (process.argv[1] && fileURLToPath(import.meta.url) === join(process.argv[1])) {
  writeConfigTables();
  console.log(`wrote ${Object.keys(TABLE_BUILDERS).length} tables to ${CONFIG_DIR}`);
}
