// The dining room's furniture: eight tables with their seat points, nine decoration spots and the
// walkway, all in floor space.

import { Button, type SceneNode } from '../platform/engine';
import { ART } from './art';
import { node, sprite } from './build';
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

const POINTS: readonly SidePoint[] = ['path', 'seat', 'serving', 'food', 'goldNode'];

export interface DiningRoom {
  tables: SceneNode[];
  decorations: SceneNode[];
}

export function buildDiningRoom(floor: SceneNode, onGoldTap: (seat: number) => void): DiningRoom {
  const decorLayer = node('decorations', floor);
  const decorations = Array.from({ length: DECORATION_COUNT }, (_, e) => {
    const at = DECORATION_POSITIONS[e];
    const spot = node(`decorateNode${e}`, decorLayer, { x: at.x, y: at.y, w: 140, h: 160 });
    if (GLOWING_DECORATIONS.has(e)) sprite('glow', spot, ART.glow, { y: -50, w: 170, h: 80 });
    for (let rank = 1; rank <= 4; rank++)
      sprite(String(rank), spot, ART.decoration(e, rank), { w: 140, h: 160 });
    smokeNode(spot);
    return spot;
  });

  const paths = node('pathNode', floor);
  sprite('door', paths, ART.door, { x: WALKWAY.init1.x, y: WALKWAY.init1.y + 40, w: 150, h: 170 });
  node('init1', paths, WALKWAY.init1);
  node('path1', paths, WALKWAY.path1);

  const tableLayer = node('tables', floor);
  const tables = TABLE_POSITIONS.map((at, i) => {
    const table = node(`table${i + 1}`, tableLayer, { x: at.x, y: at.y, w: 200, h: 150 });
    table.zIndex = -at.y;
    for (const look of TABLE_LOOKS) sprite(look, table, ART.table(look), { y: 10, w: 200, h: 150 });
    for (const side of [1, 2] as const) {
      const seat = i * 2 + side - 1;
      for (const point of POINTS) {
        const off = sideOffset(point, side);
        const n = node(`${point}${side}`, table, { x: off.x, y: off.y });
        if (point === 'food') {
          n.setContentSize(64, 40);
          sprite('plate', n, ART.plate, { w: 64, h: 38 });
          sprite('dish', n, null, { y: 10, w: 52, h: 52 });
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
