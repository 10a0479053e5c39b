// The service's own price list: diamonds always come from here, never from what a client says.

export interface Product {
  slot: number;
  diamonds: number;
  cents: number;
}

const product = (slot: number, diamonds: number, cents: number): Product => ({ slot, diamonds, cents });

/** Web payment and Google Play. */
export const STANDARD_PRODUCTS: readonly Product[] = [
  product(1, 30, 99),
  product(2, 150, 499),
  product(3, 600, 1999),
  product(4, 900, 2999),
  product(5, 3000, 9999),
  product(6, 5040, 16799),
];

/** The App Store. */
export const APPLE_PRODUCTS: readonly Product[] = [
  product(1, 30, 99),
  product(2, 150, 499),
  product(3, 300, 999),
  product(4, 600, 1999),
  product(5, 1500, 4999),
  product(6, 3000, 9999),
];

/** Web payments also take any amount from $149.99 at 30 diamonds a dollar. */
export const ANY_AMOUNT_MIN_CENTS = 14999;
export const ANY_AMOUNT_MAX_CENTS = 1_000_000;
const DIAMONDS_PER_DOLLAR = 30;

/**
 * Diamonds of a web order for an amount, or null when the amount is not for sale. From $149.99 every
 * amount is an any-amount order (on the web that slot replaces the largest pack).
 */
export function webOrderDiamonds(cents: number): number | null {
  if (cents >= ANY_AMOUNT_MIN_CENTS) {
    if (cents > ANY_AMOUNT_MAX_CENTS) return null;
    // Whole diamonds: a part of a diamond is not credited (149.99 gives 4499).
    return Math.floor((cents * DIAMONDS_PER_DOLLAR) / 100);
  }
  return STANDARD_PRODUCTS.find((p) => p.cents === cents)?.diamonds ?? null;
}

export function storeProduct(provider: 'google' | 'apple', slot: number): Product | undefined {
  return (provider === 'google' ? STANDARD_PRODUCTS : APPLE_PRODUCTS).find((p) => p.slot === slot);
}
