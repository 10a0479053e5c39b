// Which seats are free: a seat is free when nobody holds it and its table has been bought.

import { num } from '../core/record/num';
import { SEAT_COUNT, seatTable } from './layout';

export type SeatData<T> = Array<T | null>;

export function emptySeatData<T>(): SeatData<T> {
  return new Array<T | null>(SEAT_COUNT).fill(null);
}

export function isSeatFree<T>(seatData: SeatData<T>, tableLevel: readonly number[], seat: number): boolean {
  return seatData[seat] === null && num(tableLevel[seatTable(seat) - 1]) > 0;
}

export function freeSeats<T>(seatData: SeatData<T>, tableLevel: readonly number[]): number[] {
  const seats: number[] = [];
  for (let seat = 0; seat < SEAT_COUNT; seat++) if (isSeatFree(seatData, tableLevel, seat)) seats.push(seat);
  return seats;
}

/** A uniformly drawn free seat, or null. `pick(n)` returns a whole number from 0 to n - 1. */
export function getEmptySeatIndex<T>(
  seatData: SeatData<T>,
  tableLevel: readonly number[],
  pick: (n: number) => number,
): number | null {
  const seats = freeSeats(seatData, tableLevel);
  return seats.length > 0 ? seats[pick(seats.length)] : null;
}

/** The number of free seats, or null when there is none. */
export function getEmptySeatNum<T>(seatData: SeatData<T>, tableLevel: readonly number[]): number | null {
  const n = freeSeats(seatData, tableLevel).length;
  return n > 0 ? n : null;
}
