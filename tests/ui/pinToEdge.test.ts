/*
 * Checks that pinned bars follow the screen edges less the safe area, and that a dialog's mask
 * reaches well past the design height.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SceneNode, screenEdges } from '../../src/platform/engine';
import { modalMask, pinToEdge } from '../../src/ui/build';
import { DESIGN_HEIGHT } from '../../src/ui/theme';

const NONE = { top: 0, bottom: 0, safeTop: 0, safeBottom: 0 };

// screenEdges is shared, so it goes back to zero for the next test.
afterEach(() => screenEdges.set(NONE));

describe('bars on the screen edges', () => {
  it('follows the top and bottom edges inside the safe area, and stops when asked', () => {
    const top = new SceneNode('statusBar');
    top.y = 1262;
    const bottom = new SceneNode('bottomBar');
    bottom.y = 55;
    const unpinTop = pinToEdge(top, 'top');
    pinToEdge(bottom, 'bottom');
    // Bars move by edge minus safe inset: 144 - 90 = 54 up, 150 - 60 = 90 down.
    screenEdges.set({ top: 144, bottom: 150, safeTop: 90, safeBottom: 60 });
    expect(top.y).toBe(1262 + 54);
    expect(bottom.y).toBe(55 - 90);
    unpinTop();
    screenEdges.set(NONE);
    // Unpinned, the top bar keeps its last place.
    expect(top.y).toBe(1262 + 54);
    expect(bottom.y).toBe(55);
  });

  it('dims the whole of a tall screen behind a dialog', () => {
    const mask = modalMask();
    expect(mask.height).toBeGreaterThanOrEqual(DESIGN_HEIGHT + 2 * 400);
  });
});
