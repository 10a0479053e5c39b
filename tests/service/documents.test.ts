/*
 * Checks how saved JSON documents are decoded from Base64 and later placed into a reply as stored
 * text, without being parsed again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, enclosedObjectDepth } from '../../server/src/protocol/documents';
import { objectOfJson, okWithJson, PREPARED } from '../../server/src/protocol/envelope';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('saved documents', () => {
  // Only the one standard spelling is accepted. "R==" decodes to the same byte as "Q==", differing
  // just in bits that Base64 leaves unused.
  it.each([
    ['a padded object', b64('{"a":"é+/"}'), true],
    ['padding left off', b64('{"a":1}').replace(/=+$/, ''), false],
    ['the URL-safe alphabet', b64('{"a":"??>"}').replace(/\+/g, '-'), false],
    ['padding bits set', b64('{"a":1}').replace('Q==', 'R=='), false],
    ['a line break inside', `${b64('{"a":1}').slice(0, 4)}\n${b64('{"a":1}').slice(4)}`, false],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]).toString('base64'), false],
    ['a list', b64('[1]'), false],
  ])('reads %s strictly', (_name, text, accepted) => {
    expect(decodeJsonObject(text) !== null).toBe(accepted);
  });

  // Depth counts nested objects and lists, here 2 + 1 = 3, and ignores braces inside strings. The
  // third text would otherwise slip its own zuanshi into the reply.
  it.each([
    ['{"a":{"b":[1,"}"]}}', 3],
    [' {"a":"\\"}"} ', 1],
    ['{"a":1},"zuanshi":9,"b":{"c":2}', null],
    ['{"a":"}', null],
    ['[{"a":1}]', null],
    ['{"a":1}}', null],
  ])('sends %s into a reply only when it is one object (depth %s)', (text, depth) => {
    expect(enclosedObjectDepth(text)).toBe(depth);
  });

  it('writes stored texts into the reply as JSON.stringify would write the parsed documents', () => {
    const texts = { other: '{"b":[1,2]}', userData: '{"goldCoins":7,"name":"\\u00e9\\"x"}' };
    const reply = okWithJson({ zuanshi: 12 }, 'contents', objectOfJson(texts));
    const parsed = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, JSON.parse(v)]));
    expect(reply[PREPARED]).toBe(
      JSON.stringify({ tagcode: '00000000', description: 'success', zuanshi: 12, contents: parsed }).replace(
        'é',
        '\\u00e9',
      ),
    );
  });
});
