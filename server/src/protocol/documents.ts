// Base64 texts carrying JSON objects (saved games, balance changes), read strictly.

import { isUtf8 } from 'node:buffer';
import { jsonObjectDepth } from './jsonObject';

/** Largest Base64 text whose decoded bytes fit in `maxBytes`. */
export function base64Length(maxBytes: number): number {
  return Math.ceil(maxBytes / 3) * 4;
}

/**
 * The bytes of a strict Base64 text (standard alphabet, padded, zero padding bits), or null. Node's decoder
 * skips what it cannot read, so a text is strict exactly when its bytes encode back to the same text: two
 * native passes instead of a pattern run over every character.
 */
export function strictBase64(text: string): Buffer | null {
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : null;
}

/** The JSON text inside a Base64 text and its parsed object, or null when it is not a JSON object. */
export function decodeJsonObject(base64: string): { json: string; value: Record<string, unknown> } | null {
  const bytes = strictBase64(base64);
  if (!bytes || !isUtf8(bytes)) return null;
  const json = bytes.toString('utf8');
  try {
    const value: unknown = JSON.parse(json);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return { json, value: value as Record<string, unknown> };
  } catch {
    return null;
  }
}

/**
 * The JSON text inside a Base64 text and how deep it nests, or null when it is not one JSON object: for
 * documents stored as their text, which need no parsed copy.
 */
export function decodeObjectText(base64: string): { json: string; depth: number } | null {
  const bytes = strictBase64(base64);
  if (!bytes || !isUtf8(bytes)) return null;
  const depth = jsonObjectDepth(bytes);
  return depth < 0 ? null : { json: bytes.toString('utf8'), depth };
}

/**
 * The nesting depth of a stored document when it is one object and nothing beside it, else null. A stored
 * document goes into a reply as its own text, so it must not be able to close the reply's braces early.
 */
export function enclosedObjectDepth(json: string): number | null {
  const text = json.trim();
  if (text.charCodeAt(0) !== 0x7b || text.charCodeAt(text.length - 1) !== 0x7d) return null;
  const { deepest, closedAt, inString } = scan(text);
  return !inString && closedAt === text.length - 1 ? deepest : null;
}

/** One pass over a JSON text: its deepest nesting and where the nesting first came back to the top. */
function scan(json: string): { deepest: number; closedAt: number; inString: boolean } {
  let depth = 0;
  let deepest = 0;
  let closedAt = -1;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const c = json.charCodeAt(i);
    if (inString) {
      // A backslash hides the character after it.
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
      if (depth <= 0 && closedAt < 0) closedAt = i;
    }
  }
  return { deepest, closedAt, inString };
}
