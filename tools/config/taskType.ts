// Task kinds 1001-1022 and their text templates ("{a}" and "{b}" are the task's parameters).

import type { TaskTypeRow } from '../../src/core/content/rows';

/**
 * Position decides the id: the first pair becomes 1001 and the last 1022, so a new kind belongs at
 * the end, since a pair put in the middle renumbers those after it. English comes first in a pair,
 * Chinese second.
 */
const KINDS: [string, string][] = [
  ['Speed up cooking {a} dishes.', '加速烹饪{a}道菜。'],
  ['Upgrade the store to level {a}.', '将餐厅升到{a}级。'],
  ['Have {a} customers.', '拥有{a}位顾客。'],
  ['Complete {a} explorations.', '完成{a}次探索。'],
  ['Serve {a} customers.', '招待{a}位顾客。'],
  ['Use up all the gas.', '用光所有燃气。'],
  ['Purchase gas {a} times.', '购买燃气{a}次。'],
  ['Upgrade dishes {a} times', '升级菜品{a}次'],
  ['Earn {a} gold coins.', '赚取{a}金币。'],
  ['Share {a} times.', '分享{a}次。'],
  ['Watch {a} videos.', '观看{a}次视频。'],
  ['Have {a} decorations.', '拥有{a}件装饰。'],
  ['Have {a} {b}-level decorations.', '拥有{a}件{b}级装饰。'],
  ['Have {a} tables and chairs.', '拥有{a}套桌椅。'],
  ['Have {a} willow wood tables.', '拥有{a}张柳木桌。'],
  ['Have {a} zelkova wood tables.', '拥有{a}张榉木桌。'],
  ['Have {a} huali tables.', '拥有{a}张花梨桌。'],
  ['Have {a} dishes.', '拥有{a}道菜品。'],
  ['Have {a} {b}-lvl dishes.', '拥有{a}道{b}级菜品。'],
  ['Have {a} {b}-star dishes.', '拥有{a}道{b}星菜品。'],
  ['Unlock dish {a}.', '解锁第{a}道菜。'],
  ['Have {a} chefs.', '拥有{a}位厨师。'],
];

export function taskTypeRows(): TaskTypeRow[] {
  // Index 19, the star template, gets 1001 + 19 = 1020, the kind number that opens a task text
  // such as "1020 3 2".
  return KINDS.map(([desc, desc1], i) => ({ id: 1001 + i, desc, desc1 }));
}
