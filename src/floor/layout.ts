// The fixed layout of the restaurant: where tables, seats, decorations, stoves and walkways are.
// Everything here is in floor units: the chef area's own space, whose origin sits at FLOOR_ORIGIN on
// the 750 x 1334 screen (y up). Customers, chefs, tables and tickets all share this space.

import type { Vec2 } from '../platform/engine';

/** Screen position of the floor space's origin (the chef area's bottom-left corner). */
export const FLOOR_ORIGIN: Vec2 = { x: 100, y: 365 };

/** Screen y of the status bar's lower edge in the design area: bubbles stay under it. */
export const STATUS_BAR_BOTTOM = 1190;

/** The chef area: idle chefs wander inside it, its width and height bound them. */
export const CHEF_AREA = { width: 550, height: 50 };

export const SEAT_COUNT = 16;
export const DECORATION_COUNT = 9;
export const STATION_COUNT = 4;
/** Table looks zy_01 to zy_04, one per table level. */
export const TABLE_LOOKS = ['zy_01', 'zy_02', 'zy_03', 'zy_04'] as const;

/** Table centres, table1 to table8: two columns of four rows, the first bought nearest the door. */
export const TABLE_POSITIONS: readonly Vec2[] = [625, 500, 375, 250].flatMap((y) => [
  { x: 135, y },
  { x: 415, y },
]);

/** Points of one side of a table, relative to the table centre; side 2 mirrors side 1. */
const SIDE_POINTS = {
  path: { x: -140, y: -6 },
  seat: { x: -84, y: -4 },
  serving: { x: -58, y: -45 },
  food: { x: -30, y: 12 },
  goldNode: { x: -52, y: -62 },
} as const;

export type SidePoint = keyof typeof SIDE_POINTS;

/** Offset of a point of side 1 or 2 from its table's centre. */
export function sideOffset(point: SidePoint, side: 1 | 2): Vec2 {
  const p = SIDE_POINTS[point];
  return side === 1 ? { x: p.x, y: p.y } : { x: -p.x, y: p.y };
}

/** Table (1-based) and side of a seat: seat i sits at table floor(i / 2) + 1, side (i mod 2) + 1. */
export function seatTable(seat: number): number {
  return Math.floor(seat / 2) + 1;
}

export function seatSide(seat: number): 1 | 2 {
  return seat % 2 === 0 ? 1 : 2;
}

/**
 * The seat map: per seat, the names of its table and of the table's approach point, chair, serving
 * point, plate and gold spot for the seat's side.
 */
export function buildSeatPathName(): string[][] {
  return Array.from({ length: SEAT_COUNT }, (_, seat) => {
    const side = seatSide(seat);
    return [
      `table${seatTable(seat)}`,
      `path${side}`,
      `seat${side}`,
      `serving${side}`,
      `food${side}`,
      `goldNode${side}`,
    ];
  });
}

/** A point of a seat in floor units. */
export function seatPoint(seat: number, point: SidePoint): Vec2 {
  const table = TABLE_POSITIONS[seatTable(seat) - 1];
  const off = sideOffset(point, seatSide(seat));
  return { x: table.x + off.x, y: table.y + off.y };
}

/** Seats whose walk in first follows the aisle sideways (the outer side of each column). */
export function seatTurnsAtAisle(seat: number): boolean {
  return seat % 4 === 0 || seat % 4 === 3;
}

/** Walkway points of the dining area (`pathNode`): the door and the aisle point below it. */
export const WALKWAY = {
  init1: { x: 275, y: 745 },
  path1: { x: 275, y: 700 },
} as const;

/** Stove of each station 0 to 3, where its chef stands to cook. */
export const STOVE_POSITIONS: readonly Vec2[] = [
  { x: 457, y: -25 },
  { x: 330, y: -25 },
  { x: 203, y: -25 },
  { x: 78, y: -25 },
];

/** The run from the stoves to the dining room, before the leg up to the serving row. */
export const SERVING_ROUTE_OUT: readonly Vec2[] = [
  { x: 800, y: -25 },
  { x: 800, y: 130 },
  { x: 550, y: 130 },
  { x: 550, y: 205 },
];

/** The x of the waiters' lane up into the dining room. */
export const SERVING_LANE_X = 550;
/** The x of the waiters' lane back down to the kitchen. */
export const RETURN_LANE_X = -18;

/** The run back from the bottom of the return lane; the point where the chef grows back to full size is last but one. */
export const RETURN_ROUTE: readonly Vec2[] = [
  { x: 18, y: 205 },
  { x: 18, y: 130 },
  { x: -200, y: 130 },
  { x: -200, y: -25 },
];

/** The order list: ten ticket slots in a row under the kitchen; slot k's left edge. */
export const ORDER_CAPACITY = 10;
export const TICKET_WIDTH = 55;
export function ticketSlot(index: number): Vec2 {
  return { x: index * TICKET_WIDTH, y: -225 };
}

/** Where a chef stands to read ticket slot k: 250 above it, in its middle. */
export function ticketReadingPoint(slot: Vec2): Vec2 {
  return { x: slot.x + TICKET_WIDTH / 2, y: slot.y + 250 };
}

/** Decoration spots 0 to 8, in floor units (the kitchen god watches over the stoves). */
export const DECORATION_POSITIONS: readonly Vec2[] = [
  { x: -50, y: 770 },
  { x: 95, y: 790 },
  { x: -42, y: 420 },
  { x: 440, y: 795 },
  { x: 575, y: 770 },
  { x: 592, y: 540 },
  { x: -42, y: 585 },
  { x: 592, y: 330 },
  { x: 275, y: 120 },
];

/** Spots whose look carries a glow whenever something stands there. */
export const GLOWING_DECORATIONS: ReadonlySet<number> = new Set([0, 1, 2, 3, 8]);
