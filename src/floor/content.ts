// Lookups into the content tables the floor reads: people rows and speech lines.

import { Global } from '../core/Global';
import type { PeopleRow } from './customer';

/** Customer n (1-8) is people row n - 1; chef n (1-4) is row 8 + n - 1. */
export function customerRow(n: number): PeopleRow | null {
  return (Global.peopleData?.[n - 1] as PeopleRow | undefined) ?? null;
}

export function chefRow(n: number): PeopleRow | null {
  return (Global.peopleData?.[8 + n - 1] as PeopleRow | undefined) ?? null;
}

/** The text of a speech line, or null (logged) when the id is unknown. */
export function talkText(id: number): string | null {
  const row = Global.talkList?.find((r) => r.id === id);
  if (!row) {
    console.log('invalid talkList id:', id);
    return null;
  }
  return String(row.desc ?? '');
}
