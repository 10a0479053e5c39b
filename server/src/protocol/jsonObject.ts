// Checks that UTF-8 bytes hold one JSON object, and how deep it nests, in one pass that builds nothing.
// A saved game is stored as its own text, so the service only needs to know JSON.parse would accept it:
// parsing it into objects (and scanning it again for its depth) was the largest cost of a save.

const OBJECT = 1;
const LIST = 2;

/** Open containers, innermost last; grown for deeper documents and kept for the next call. */
let open = new Uint8Array(256);

function isSpace(c: number): boolean {
  return c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isHex(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function skipSpace(b: Uint8Array, i: number): number {
  while (i < b.length && isSpace(b[i])) i += 1;
  return i;
}

/** The index after the string starting at `i` (a quote), or -1. */
function endOfString(b: Uint8Array, i: number): number {
  const n = b.length;
  i += 1;
  while (i < n) {
    const c = b[i];
    if (c > 0x22 && c !== 0x5c) i += 1;
    else if (c === 0x22) return i + 1;
    else if (c === 0x5c) {
      const e = b[i + 1];
      if (e === 0x75) {
        if (i + 5 >= n || !isHex(b[i + 2]) || !isHex(b[i + 3]) || !isHex(b[i + 4]) || !isHex(b[i + 5]))
          return -1;
        i += 6;
      } else if (
        e === 0x22 ||
        e === 0x5c ||
        e === 0x2f ||
        e === 0x62 ||
        e === 0x66 ||
        e === 0x6e ||
        e === 0x72 ||
        e === 0x74
      ) {
        i += 2;
      } else return -1;
    } else if (c < 0x20) return -1;
    else i += 1;
  }
  return -1;
}

/** The index after the number starting at `i`, or -1: no leading zeros, digits on both sides of a point. */
function endOfNumber(b: Uint8Array, i: number): number {
  const n = b.length;
  if (b[i] === 0x2d) i += 1;
  if (i < n && b[i] === 0x30) i += 1;
  else if (i < n && b[i] >= 0x31 && b[i] <= 0x39) {
    i += 1;
    while (i < n && isDigit(b[i])) i += 1;
  } else return -1;
  if (i < n && b[i] === 0x2e) {
    i += 1;
    if (i >= n || !isDigit(b[i])) return -1;
    while (i < n && isDigit(b[i])) i += 1;
  }
  if (i < n && (b[i] === 0x65 || b[i] === 0x45)) {
    i += 1;
    if (i < n && (b[i] === 0x2b || b[i] === 0x2d)) i += 1;
    if (i >= n || !isDigit(b[i])) return -1;
    while (i < n && isDigit(b[i])) i += 1;
  }
  return i;
}

/** The index after `word` (true, false, null) when it starts at `i`, or -1. */
function endOfWord(b: Uint8Array, i: number, word: readonly number[]): number {
  if (i + word.length > b.length) return -1;
  for (let k = 0; k < word.length; k += 1) if (b[i + k] !== word[k]) return -1;
  return i + word.length;
}

const TRUE = [0x74, 0x72, 0x75, 0x65];
const FALSE = [0x66, 0x61, 0x6c, 0x73, 0x65];
const NULL = [0x6e, 0x75, 0x6c, 0x6c];

const VALUE = 0;
const NAME = 1;
const AFTER = 2;

/**
 * The deepest nesting of objects and lists when the bytes are exactly what JSON.parse accepts as one
 * object (spacing around it allowed), else -1. Iterative, so a document nested thousands deep is read
 * like any other. The bytes must be valid UTF-8 already: any byte from 0x80 is taken as part of a string.
 */
export function jsonObjectDepth(b: Uint8Array): number {
  const n = b.length;
  let i = skipSpace(b, 0);
  if (b[i] !== 0x7b) return -1;
  let depth = 0;
  let deepest = 0;
  let state = VALUE;
  for (;;) {
    i = skipSpace(b, i);
    if (state === AFTER) {
      if (depth === 0) return i === n ? deepest : -1;
      const inObject = open[depth - 1] === OBJECT;
      const c = b[i];
      if (c === 0x2c) {
        state = inObject ? NAME : VALUE;
        i += 1;
      } else if (c === (inObject ? 0x7d : 0x5d)) {
        depth -= 1;
        i += 1;
      } else return -1;
      continue;
    }
    if (i >= n) return -1;
    const c = b[i];
    if (state === NAME) {
      if (c !== 0x22) return -1;
      i = skipSpace(b, endOfString(b, i));
      if (i < 0 || b[i] !== 0x3a) return -1;
      i += 1;
      state = VALUE;
      continue;
    }
    if (c === 0x7b || c === 0x5b) {
      if (depth === open.length) {
        const grown = new Uint8Array(open.length * 2);
        grown.set(open);
        open = grown;
      }
      open[depth] = c === 0x7b ? OBJECT : LIST;
      depth += 1;
      if (depth > deepest) deepest = depth;
      i = skipSpace(b, i + 1);
      if (b[i] === c + 2) {
        // `{}` or `[]`: the closing brace is the opening one two code points on.
        depth -= 1;
        i += 1;
        state = AFTER;
      } else state = c === 0x7b ? NAME : VALUE;
      continue;
    }
    if (c === 0x22) i = endOfString(b, i);
    else if (c === 0x2d || isDigit(c)) i = endOfNumber(b, i);
    else if (c === 0x74) i = endOfWord(b, i, TRUE);
    else if (c === 0x66) i = endOfWord(b, i, FALSE);
    else if (c === 0x6e) i = endOfWord(b, i, NULL);
    else return -1;
    if (i < 0) return -1;
    state = AFTER;
  }
}
