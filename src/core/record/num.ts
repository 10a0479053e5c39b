// Reading a number out of the player record, whose counters may have been stored as text.

/** The number a record value stands for: numbers as they are, texts as `Number` reads them. */
export function num(value: number | string | null | undefined): number {
  return typeof value === 'number' ? value : Number(value);
}
