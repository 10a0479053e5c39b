/*
 * Checks which stored record a start uses: the service's userData first, then the local copy, or
 * null for a first play. What matters is the shape of the service's contents.
 */
import { describe, expect, it } from 'vitest';
import { chooseRecordSource } from '../../src/core/record/recordSource';

const local = JSON.stringify({ goldCoins: 321 });

describe('chooseRecordSource', () => {
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['zero', 0],
    ['false', false],
  ])('contents of %s means a first play even with a local copy', (_, contents) => {
    // Null rather than the 321 coins shows that the local copy was not consulted.
    expect(chooseRecordSource(contents, local, () => {})).toBeNull();
  });

  it('takes the service userData over the local copy', () => {
    expect(chooseRecordSource({ userData: { goldCoins: 9 } }, local, () => {})).toEqual({ goldCoins: 9 });
  });

  it('falls back to the local copy when contents has no userData', () => {
    expect(chooseRecordSource({ other: 1 }, local, () => {})).toEqual({ goldCoins: 321 });
    // Undefined contents count as lacking userData, unlike the falsy values 0 and false above,
    // which mean a first play.
    expect(chooseRecordSource(undefined, local, () => {})).toEqual({ goldCoins: 321 });
  });

  it('treats a local copy that is not JSON as absent, and logs it', () => {
    const lines: unknown[][] = [];
    // The missing brace makes the text invalid; the problem is logged once and not thrown.
    expect(chooseRecordSource({ other: 1 }, '{"goldCoins": 3', (...p) => lines.push(p))).toBeNull();
    expect(lines).toHaveLength(1);
    expect(String(lines[0][0])).toContain('not valid JSON');
  });
});
