// Canonical text and MD5 signature of a request: the same code signs in the game and checks in the service.

import md5 from 'blueimp-md5';

/** A request's flat record of names and values. */
export type ParamValue = string | number | null;
export type Params = Record<string, ParamValue>;

/** Numbers as their shortest decimal text (6, 0.99); texts as they are; null as "null". */
export function valueText(value: ParamValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** Names compared by UTF-16 code unit, which is what the default sort does. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * prefix + code + "/" + token + "/" + the values of every parameter but `token` and `signature`,
 * sorted by name and joined with nothing between them.
 */
export function canonicalText(prefix: string, code: string, params: Params): string {
  const token = params.token === undefined ? '' : valueText(params.token);
  const names = Object.keys(params)
    .filter((name) => name !== 'token' && name !== 'signature')
    .sort(byCodeUnit);
  return `${prefix}${code}/${token}/${names.map((name) => valueText(params[name])).join('')}`;
}

/** Lower-case hexadecimal MD5 of a text's UTF-8 bytes. */
export type Digest = (text: string) => string;

/**
 * The signature of a request. The browser has no MD5 of its own, so the library's is the default; the
 * service passes its native one (the same RFC 1321 digest, ten times faster on a 3 KB save).
 */
export function signatureOf(prefix: string, code: string, params: Params, digest: Digest = md5): string {
  return digest(canonicalText(prefix, code, params));
}
