// Base64 texts carrying JSON objects (saved games, balance changes), read strictly.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Largest Base64 text whose decoded bytes fit in `maxBytes`. */
export function base64Length(maxBytes: number): number {
  return Math.ceil(maxBytes / 3) * 4;
}

/** The JSON text inside a Base64 text and its parsed object, or null when it is not a JSON object. */
export function decodeJsonObject(base64: string): { json: string; value: Record<string, unknown> } | null {
  if (!BASE64.test(base64)) return null;
  let json: string;
  try {
    json = utf8.decode(Buffer.from(base64, 'base64'));
    const value: unknown = JSON.parse(json);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return { json, value: value as Record<string, unknown> };
  } catch {
    return null;
  }
}
