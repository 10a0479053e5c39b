// Query text of a signed GET: raw values except the characters that would break the address.

import { type Params, valueText } from './sign';

// Everything else is percent-encoded as UTF-8: "&", "#", "%", spaces, quotes, brackets, non-ASCII...
// Base64 ("+", "/", "=") and plain numbers pass untouched.
const SAFE = /^[A-Za-z0-9\-._~!$()*+,/:=?@]$/;
const ALL_SAFE = /^[A-Za-z0-9\-._~!$()*+,/:=?@]*$/;
const utf8 = new TextEncoder();

export function encodeQueryValue(text: string): string {
  // A save's Base64 is all safe: one native pass instead of a test per character.
  if (ALL_SAFE.test(text)) return text;
  let out = '';
  for (const char of text) {
    if (SAFE.test(char)) {
      out += char;
    } else {
      for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** name=value items, sorted as texts and joined with "&". */
export function buildQuery(params: Params): string {
  return Object.keys(params)
    .map((name) => `${encodeQueryValue(name)}=${encodeQueryValue(valueText(params[name]))}`)
    .sort()
    .join('&');
}

export class QueryError extends Error {}

/**
 * A query's parameters: own names only, nothing inherited (no `constructor`, no `__proto__` setter), as a
 * null-prototype object is, but an ordinary fast object: Object.create(null) makes a dictionary, and every
 * check of a request reads it several times.
 */
const QueryParams = function QueryParams() {} as unknown as new () => Record<string, string>;
QueryParams.prototype = Object.create(null);

/**
 * The service's reading of a query text: "+" stays "+", percent escapes are decoded, a name given
 * twice or a broken escape is an error rather than a guess.
 */
export function parseQuery(query: string): Record<string, string> {
  const out = new QueryParams();
  if (query === '') return out;
  for (const item of query.split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    const rawName = eq < 0 ? item : item.slice(0, eq);
    const rawValue = eq < 0 ? '' : item.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      // Plain names and a Base64 save have nothing to decode: skip copying them.
      name = rawName.includes('%') ? decodeURIComponent(rawName) : rawName;
      value = rawValue.includes('%') ? decodeURIComponent(rawValue) : rawValue;
    } catch {
      throw new QueryError('broken percent-encoding');
    }
    if (Object.hasOwn(out, name)) throw new QueryError(`parameter given twice: ${name}`);
    out[name] = value;
  }
  return out;
}
