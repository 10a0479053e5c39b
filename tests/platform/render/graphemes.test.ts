/*
 * Checks a deferred `Intl.Segmenter` and a splitter that calls the segmenter only for text that
 * needs it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Loading the module puts the deferred segmenter in place, as it does for Pixi's text module.
const intl = Intl as { Segmenter: typeof Intl.Segmenter };
const Native = Intl.Segmenter;
const made = vi.fn();
class CountedSegmenter extends Native {
  constructor(...args: ConstructorParameters<typeof Native>) {
    super(...args);
    made();
  }
}
intl.Segmenter = CountedSegmenter;
/**
 * Imported dynamically, since a static import would run before the counting class is in place.
 */
const { restoreSegmenter, splitSimplyWhereSafe } = await import('../../../src/platform/render/graphemes');

afterAll(() => {
  intl.Segmenter = Native;
});

const graphemes = (segmenter: Intl.Segmenter) => (text: string) =>
  [...segmenter.segment(text)].map((s) => s.segment);

describe('grapheme splitting for text', () => {
  it('sets up the real segmenter only when first asked to segment, and segments as it does', () => {
    const deferred = new Intl.Segmenter('en', { granularity: 'grapheme' });
    expect(made).not.toHaveBeenCalled();
    expect(graphemes(deferred)('e\u0301👩‍💻铜勺')).toEqual(['e\u0301', '👩‍💻', '铜', '勺']);
    expect(deferred.resolvedOptions().granularity).toBe('grapheme');
    graphemes(deferred)('ab');
    // Two uses of the same deferred object, but one real segmenter.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('puts the browser segmenter back', () => {
    restoreSegmenter();
    // The class found at loading comes back, which here is the counting one.
    expect(Intl.Segmenter).toBe(CountedSegmenter);
  });

  it.each([
    ['Copper Ladle', true],
    ['loading...(21/273) ~`!@#$%^&*_+-={}[]|\\:;"\'<>?', true],
    ['铜勺小馆', true],
    ['价格：10元。「好」！', true],
    ['', true],
    ['cafe\u0301', false],
    ['👩‍💻 ok', false],
    ['a\r\nb', false],
    ['🇨🇳', false],
    ['한국어', false],
    ['铜\u302a', false],
  ])('splits %j as the browser does (without its segmenter: %s)', (text, simple) => {
    // Built from `Native` directly, so the expected result does not depend on the code under test.
    const real = graphemes(new Native());
    const split = vi.fn(real);
    expect(splitSimplyWhereSafe(split)(text)).toEqual(real(text));
    // Simple text never reaches the given splitter; combining marks, joined emoji, flags, Hangul
    // and a CR LF pair do.
    expect(split).toHaveBeenCalledTimes(simple ? 0 : 1);
  });
});
