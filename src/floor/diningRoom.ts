// The dining room's furniture: eight tables with their seat points, nine decoration spots and the
// walkway, all in floor space.

import { Button, type SceneNode } from '../platform/engine';
import { node, sprite } from '../ui/build';
import { ART } from './art';
import { smokeNode } from './effects';
import {
  DECORATION_COUNT,
  DECORATION_POSITIONS,
  GLOWING_DECORATIONS,
  type SidePoint,
  sideOffset,
  TABLE_LOOKS,
  TABLE_POSITIONS,
  WALKWAY,
} from './layout';

/**
 * Creates the dining room's nodes in one pass and returns the tables and decorations as arrays for
 * later refreshes to index. The looks start hidden, so furniture appears only once a refresh shows
 * the look matching the record. Other floor code finds points again by name, as in
 * `tables/table2/food2`, so names and nesting must stay as they are.
 */
const POINTS: readonly SidePoint[] = ['path', 'seat', 'serving', 'food', 'goldNode'];

/**
 * Both arrays keep index order: `tables[0]` is the node `table1`, while `decorations[0]` is
 * `decorateNode0`.
 */
export interface DiningRoom {
  tables: SceneNode[];
  decorations: SceneNode[];
}

export function buildDiningRoom(floor: SceneNode, onGoldTap: (seat: number) => void): DiningRoom {
  const decorLayer = node({ name: 'decorations', parent: floor });
  const decorations = Array.from({ length: DECORATION_COUNT }, (_, e) => {
    const at = DECORATION_POSITIONS[e];
    const spot = node({ name: `decorateNode${e}`, parent: decorLayer, x: at.x, y: at.y, w: 140, h: 160 });
    // Every look starts hidden: the record shows the one owned, and a hidden picture is not fetched.
    if (GLOWING_DECORATIONS.has(e))
      sprite({ name: 'glow', parent: spot, frame: ART.glow, y: -50, w: 170, h: 80, active: false });
    // The name is the decoration level itself, so a refresh shows the child whose name equals the
    // level; level 0 matches none.
    for (let rank = 1; rank <= 4; rank++)
      sprite({
        name: String(rank),
        parent: spot,
        frame: ART.decoration(e, rank),
        w: 140,
        h: 160,
        active: false,
      });
    smokeNode(spot);
    return spot;
  });

  const paths = node({ name: 'pathNode', parent: floor });
  sprite({
    name: 'door',
    parent: paths,
    frame: ART.door,
    x: WALKWAY.init1.x,
    y: WALKWAY.init1.y + 40,
    w: 150,
    h: 170,
  });
  node({ name: 'init1', parent: paths, ...WALKWAY.init1 });
  node({ name: 'path1', parent: paths, ...WALKWAY.path1 });

  const tableLayer = node({ name: 'tables', parent: floor });
  const tables = TABLE_POSITIONS.map((at, i) => {
    const table = node({ name: `table${i + 1}`, parent: tableLayer, x: at.x, y: at.y, w: 200, h: 150 });
    // Tables lower on the floor get a higher z and cover those behind them: y 200 gives -200, y
    // 500 gives -500.
    table.zIndex = -at.y;
    for (const look of TABLE_LOOKS)
      sprite({ name: look, parent: table, frame: ART.table(look), y: 10, w: 200, h: 150, active: false });
    for (const side of [1, 2] as const) {
      // Seats count from 0 across the tables: table index 3 with side 2 gives 3 * 2 + 2 - 1 = 7.
      // The gold spots are registered by the same formula, so both must change together.
      const seat = i * 2 + side - 1;
      for (const point of POINTS) {
        const off = sideOffset(point, side);
        const n = node({ name: `${point}${side}`, parent: table, x: off.x, y: off.y });
        if (point === 'food') {
          n.setContentSize(64, 40);
          sprite({ name: 'plate', parent: n, frame: ART.plate, w: 64, h: 38 });
          sprite({ name: 'dish', parent: n, frame: null, y: 10, w: 52, h: 52 });
          n.active = false;
        }
        if (point === 'goldNode') {
          // Narrow enough that the two spots of a table do not overlap (they are 104 apart).
          n.setContentSize(100, 110);
          n.setPosition(off.x + 10, off.y + 10);
          const b = n.addComponent(Button);
          b.transition = 'none';
          b.on('click', () => onGoldTap(seat));
        }
      }
    }
    smokeNode(table, { x: 0, y: 30 });
    return table;
  });
  return { tables, decorations };
}
