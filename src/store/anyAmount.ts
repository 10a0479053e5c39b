// The any-amount page's rule: from $149.99, 30 diamonds a dollar.

export const ANY_AMOUNT_MIN = 149.99;
export const DIAMONDS_PER_DOLLAR = 30;
export const AMOUNT_EMPTY = 'amount can not be empty';
export const AMOUNT_TOO_SMALL = 'amount can not be less than 149.99';

export type AmountCheck = { tip: string } | { amount: number; diamonds: number };

/**
 * Reads the typed amount. A text that reads as no number passes on to the service, which refuses it
 * with its own message.
 */
export function checkAnyAmount(text: string): AmountCheck {
  if (text.trim() === '') return { tip: AMOUNT_EMPTY };
  const amount = Number(text);
  if (amount < ANY_AMOUNT_MIN) return { tip: AMOUNT_TOO_SMALL };
  return { amount, diamonds: DIAMONDS_PER_DOLLAR * amount };
}

/**
 * The diamonds a player is told about: the service credits whole diamonds, rounded down, so 30 x 149.99
 * (4499.700000000001 in doubles) is announced as the 4499 that arrive.
 */
export function wholeDiamonds(diamonds: number): number {
  return Math.floor(Math.round(diamonds * 1e6) / 1e6);
}
