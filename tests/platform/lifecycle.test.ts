/*
 * Checks how page events become `Lifecycle` hide and show events, with plain `EventTarget` objects
 * as page and window, and that handlers don't depend on each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle, watchPageVisibility } from '../../src/platform/lifecycle';

class FakePage extends EventTarget {
  hidden = false;
  flip(hidden: boolean) {
    // Set before the event goes out, so a listener that reads `hidden` sees the new state.
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('page visibility to life cycle', () => {
  it('emits one hide per absence and one show on return; pagehide counts as hiding', () => {
    const page = new FakePage();
    const win = new EventTarget();
    const life = new Lifecycle();
    const seen: string[] = [];
    life.on('hide', () => seen.push('hide'));
    life.on('show', () => seen.push('show'));
    const stop = watchPageVisibility(page, win, life);
    page.flip(true);
    // A second sign of the same absence, which must not add another hide.
    win.dispatchEvent(new Event('pagehide'));
    page.flip(false);
    win.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['hide', 'show']);
    // Ends the watching, so the flip after it leaves `seen` unchanged.
    stop();
    page.flip(true);
    expect(seen).toEqual(['hide', 'show']);
  });

  it('keeps calling later handlers when one throws', () => {
    const life = new Lifecycle();
    let reached = false;
    life.on('hide', () => {
      throw new Error('bad handler');
    });
    life.on('hide', () => {
      reached = true;
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    life.set(true);
    quiet.mockRestore();
    expect(reached).toBe(true);
  });
});
