/*
 * Checks that a scanner working on raw bytes gives the same verdict as parsing: the nesting depth
 * of a JSON object, or -1 for anything else. A reference built on JSON.parse supplies the expected
 * answer. Hand-written cases come first, then documents too deep for the recursive reference, then
 * thousands of randomly damaged copies of one record.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectDepth } from '../../server/src/protocol/jsonObject';

/**
 * The scanner takes bytes, so the text is encoded as UTF-8 first.
 */
const depthOf = (text: string) => jsonObjectDepth(Buffer.from(text, 'utf8'));

/** What the service would decide by parsing: the nesting depth of one JSON object, or -1. */
function parsedDepth(text: string): number {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return -1;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return -1;
  // A plain value counts 0 and a container one more than its deepest member; the 0 in Math.max
  // covers empty containers. For {"a":[1,{}]} the inner object gives 1, the list 2 and the whole
  // 3.
  const deepest = (v: unknown): number =>
    typeof v === 'object' && v !== null ? 1 + Math.max(0, ...Object.values(v).map(deepest)) : 0;
  return deepest(value);
}

describe('JSON object check', () => {
  it.each([
    ['an empty object', '{}', 1],
    ['spacing around and inside', ' \t\r\n{ "a" : [ 1 , { } ] }\n', 3],
    ['every kind of value', '{"s":"x","n":-0.5e+3,"t":true,"f":false,"z":null,"l":[],"o":{}}', 2],
    ['escapes and non-ASCII', '{"a":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D","é":"火锅 🌶"}', 1],
    ['a name given twice (JSON.parse keeps the last)', '{"a":1,"a":2}', 1],
    ['brackets inside a string', '{"a":"}]{["}', 1],
    ['a list at the top', '[1]', -1],
    ['a text at the top', '"x"', -1],
    ['a number at the top', '1', -1],
    ['nothing', '', -1],
    ['only spacing', '   ', -1],
    ['a second value after the object', '{"a":1} {"b":2}', -1],
    ['a reply field smuggled after the object', '{"a":1},"zuanshi":9', -1],
    ['an unclosed object', '{"a":1', -1],
    ['an unclosed list', '{"a":[1}', -1],
    ['a list closed by a brace', '{"a":[1}}', -1],
    ['an object closed by a bracket', '{"a":{"b":1]}', -1],
    ['a trailing comma', '{"a":1,}', -1],
    ['a trailing comma in a list', '{"a":[1,]}', -1],
    ['a missing comma', '{"a":1 "b":2}', -1],
    ['a missing colon', '{"a" 1}', -1],
    ['a name without quotes', '{a:1}', -1],
    ['a name that is a number', '{1:1}', -1],
    ['single quotes', "{'a':1}", -1],
    ['an unclosed string', '{"a":"x}', -1],
    ['a raw line break in a string', '{"a":"x\ny"}', -1],
    ['a raw tab in a string', '{"a":"x\ty"}', -1],
    ['an unknown escape', '{"a":"\\x41"}', -1],
    ['a short \\u escape', '{"a":"\\u12"}', -1],
    ['a \\u escape with a letter beyond F', '{"a":"\\u12G4"}', -1],
    ['a backslash at the very end', '{"a":"\\', -1],
    ['a leading zero', '{"a":01}', -1],
    ['a leading plus', '{"a":+1}', -1],
    ['a point without digits after', '{"a":1.}', -1],
    ['a point without digits before', '{"a":.5}', -1],
    ['an exponent without digits', '{"a":1e}', -1],
    ['a lone minus', '{"a":-}', -1],
    ['hexadecimal', '{"a":0x10}', -1],
    ['NaN', '{"a":NaN}', -1],
    ['Infinity', '{"a":Infinity}', -1],
    ['a cut-off literal', '{"a":tru}', -1],
    ['a capitalised literal', '{"a":True}', -1],
    ['undefined', '{"a":undefined}', -1],
    ['a comment', '{"a":1/*x*/}', -1],
    ['a byte order mark before it', '\uFEFF{}', -1],
    ['a no-break space as spacing', '{\u00a0"a":1}', -1],
    ['a NUL after it', '{}\u0000', -1],
  ])('reads %s as JSON.parse does', (_name, text, depth) => {
    // Tests the table itself: a wrong expected depth fails here, before the scanner is judged.
    expect(parsedDepth(text)).toBe(depth);
    expect(depthOf(text)).toBe(depth);
  });

  it('counts nesting thousands deep without recursion, valid or not', () => {
    // One object around n lists, so the depth is n + 1: 5000 lists give 5001. Expected depths are
    // written out because the reference recurses and could overflow the stack.
    const deep = (n: number) => `{"d":${'['.repeat(n)}1${']'.repeat(n)}}`;
    expect(depthOf(deep(5000))).toBe(5001);
    expect(depthOf(deep(100_000))).toBe(100_001);
    // One closing bracket short, so the final brace arrives while a list is still open.
    expect(depthOf(`{"d":${'['.repeat(5000)}1${']'.repeat(4999)}}`)).toBe(-1);
    // Opens n objects and closes them with n of the given character. With ']' the counts still
    // match but the kinds do not, so merely counting brackets would not be enough.
    const objects = (n: number, close: string) => `${'{"a":'.repeat(n)}1${close.repeat(n)}`;
    expect(depthOf(objects(3000, '}'))).toBe(3000);
    expect(depthOf(objects(3000, ']'))).toBe(-1);
    // A shallow document after a deep one is measured afresh.
    expect(depthOf('{"a":{}}')).toBe(2);
  });

  it('agrees with JSON.parse on thousands of damaged saves', () => {
    const record = JSON.stringify({
      goldCoins: 1_284_330,
      gasValue: 62.4,
      resetDay: '2026-12-23',
      name: 'Lǎo "Wáng" \\ 火锅',
      list: [{ id: 10001, level: 3, star: [true, false, null] }, [], {}],
      e: -1.5e-7,
    });
    // A fixed seed: the same damage on every run.
    let seed = 7;
    const random = (n: number) => {
      // The seed stays below 2 ** 31. The first call turns 7 into 1,282,168,116, and random(3)
      // then returns 0, so the first copy gets one edit. Large products are rounded, but in the
      // same way on each run.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % n;
    };
    // Mostly characters that mean something in JSON, so that edits often break the structure; é
    // adds a character of two bytes.
    const pieces = [...'{}[]"\\,:0-.etn \nué'];
    let accepted = 0;
    for (let k = 0; k < 4000; k += 1) {
      let text = record;
      // One to three edits, each at a position in the text as already changed. Kind 0 deletes a
      // character, 1 inserts a piece and 2 replaces a character with it.
      for (let edits = 1 + random(3); edits > 0; edits -= 1) {
        const at = random(text.length);
        const piece = pieces[random(pieces.length)];
        const kind = random(3);
        text =
          kind === 0
            ? text.slice(0, at) + text.slice(at + 1)
            : text.slice(0, at) + piece + text.slice(at + (kind === 1 ? 0 : 1));
      }
      const expected = parsedDepth(text);
      if (expected >= 0) accepted += 1;
      // The damaged text is passed as the message, so a failure shows the input that caused it.
      expect(depthOf(text), text).toBe(expected);
    }
    // Both sides of the line were tried.
    expect(accepted).toBeGreaterThan(100);
    expect(accepted).toBeLessThan(3900);
  });
});
