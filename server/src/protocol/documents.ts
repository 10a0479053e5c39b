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

/**
 * Deepest nesting of objects and lists in a JSON text, counted without recursion: a document nested
 * thousands deep would overflow the stack of any recursive reader or writer.
 */
export function jsonDepth(json: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const c = json.charCodeAt(i);
    if (inString) {
      // A backslash hides the character after it.
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}
