/*
 * Checks when a start counts as the first of a new build, judged against what earlier calls left
 * in storage.
 */
import { describe, expect, it } from 'vitest';
import { startedNewBuild } from '../../src/platform/pwa';
import { MemoryStorage } from '../../src/platform/storage';

describe('the "updated" tip at start', () => {
  it('comes once, on the first start of a build that differs from the last one on this device', () => {
    const storage = new MemoryStorage();
    // All starts share one storage: the first `b1` has no predecessor, and `b2` differs only once.
    const starts = ['b1', 'b1', 'b2', 'b2', 'b3'].map((build) => startedNewBuild(storage, build));
    expect(starts).toEqual([false, false, true, false, true]);
  });

  it('never comes from a development run that has no build name', () => {
    const storage = new MemoryStorage();
    startedNewBuild(storage, 'b1');
    expect(startedNewBuild(storage, '')).toBe(false);
    expect(startedNewBuild(storage, 'b1')).toBe(false);
  });
});
