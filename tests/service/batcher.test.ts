/*
 * Checks how single calls are gathered into shared queries, using a load whose answers the test
 * holds back. After a `turn` the recorded key lists show which calls went out together; the test
 * then finishes or fails a query by its index and looks at the promises of its callers.
 */
import { describe, expect, it } from 'vitest';
import { Batcher } from '../../server/src/store/batcher';

/**
 * `setImmediate` fires after the promise callbacks already queued, so work started by a resolved
 * promise has run by then.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** A load whose queries finish only when the test says so. */
function heldLoads() {
  const loads: { keys: number[]; finish: () => void; fail: (err: Error) => void }[] = [];
  const load = (keys: number[]) =>
    new Promise<number[]>((resolve, reject) => {
      // Each answer is ten times its key, so a value handed to the wrong caller shows up.
      loads.push({ keys, finish: () => resolve(keys.map((k) => k * 10)), fail: reject });
    });
  return { loads, load };
}

describe('Batcher', () => {
  it('answers the calls of one turn with one query, each with its own value', async () => {
    const { loads, load } = heldLoads();
    const batcher = new Batcher(load);
    const answers = [batcher.get(1), batcher.get(2), batcher.get(3)];
    await turn();
    expect(loads.map((l) => l.keys)).toEqual([[1, 2, 3]]);
    loads[0].finish();
    await expect(Promise.all(answers)).resolves.toEqual([10, 20, 30]);
  });

  it('runs at most its limit of queries; the calls that come meanwhile wait and go out together', async () => {
    const { loads, load } = heldLoads();
    const batcher = new Batcher(load, 2);
    const first = batcher.get(1);
    await turn();
    const second = batcher.get(2);
    await turn();
    const waiting = [batcher.get(3), batcher.get(4)];
    await turn();
    waiting.push(batcher.get(5));
    await turn();
    // Both places are taken, so 3, 4 and 5 wait, although they came in two different turns.
    expect(loads.map((l) => l.keys)).toEqual([[1], [2]]);

    // The later query ends first; any finished query frees a place, not just the oldest.
    loads[1].finish();
    await expect(second).resolves.toBe(20);
    await turn();
    expect(loads.map((l) => l.keys)).toEqual([[1], [2], [3, 4, 5]]);

    // One failed query rejects all three of its callers.
    loads[2].fail(new Error('gone'));
    for (const call of waiting) await expect(call).rejects.toThrow('gone');
    loads[0].finish();
    await expect(first).resolves.toBe(10);
    // Nothing is left waiting: a new call goes out at once.
    batcher.get(6);
    await turn();
    expect(loads.at(-1)?.keys).toEqual([6]);
  });
});
