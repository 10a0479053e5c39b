// Readers for command parameters: each refuses a missing or malformed value instead of guessing.

import type { RefusalName } from './codes';
import { Refusal } from './envelope';

export const NUL_REFUSAL = 'The request contains a NUL character, which no value may hold.';

/** Neither database keeps a NUL character in a text (PostgreSQL refuses it, SQLite cuts the text there). */
export function hasNul(value: string): boolean {
  return value.includes('\u0000');
}

export function text(params: Readonly<Record<string, string>>, name: string, maxLength: number): string {
  const value = params[name];
  if (value === undefined || value.length > maxLength) throw new Refusal('badRequest');
  return value;
}

/** What the player typed: min to max characters, none of them a control character. */
export function plainText(
  params: Readonly<Record<string, string>>,
  name: string,
  min: number,
  max: number,
  refusal: RefusalName,
): string {
  const value = params[name];
  if (value === undefined) throw new Refusal(refusal);
  const length = [...value].length;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  if (length < min || length > max || /[\u0000-\u001f\u007f]/.test(value)) throw new Refusal(refusal);
  return value;
}

export function wholeNumber(
  params: Readonly<Record<string, string>>,
  name: string,
  min: number,
  max: number,
): number {
  const value = params[name];
  if (value === undefined || !/^-?\d{1,16}$/.test(value)) throw new Refusal('badRequest');
  const n = Number(value);
  if (n < min || n > max) throw new Refusal('badRequest');
  return n;
}

/** A dollar amount with at most two decimals, as whole cents. */
export function cents(params: Readonly<Record<string, string>>, name: string): number {
  const value = params[name];
  if (value === undefined || !/^\d{1,7}(\.\d{1,2})?$/.test(value)) throw new Refusal('badAmount');
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A JSON object given as text, below a size limit. */
export function jsonObjectText(
  params: Readonly<Record<string, string>>,
  name: string,
  maxLength: number,
): string {
  const value = params[name];
  if (value === undefined || value.length > maxLength) throw new Refusal('badBilling');
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Refusal('badBilling');
  } catch {
    throw new Refusal('badBilling');
  }
  return value;
}
