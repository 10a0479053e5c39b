// Grapheme splitting for Pixi's text, without the browser's segmenter where it is not needed. Pixi makes a
// segmenter while it loads and splits every label it measures (to add letter spacing, which the game never
// sets); the browser's first segmenter costs 15-25 ms of set-up before the first frame.

type Options = ConstructorParameters<typeof Intl.Segmenter>;

const intl = Intl as { Segmenter: typeof Intl.Segmenter | undefined };
/** The browser's own, when it has one (the lazy one is put in place only then). */
const Native = intl.Segmenter;

/** A segmenter that sets up the browser's own the first time it is asked to segment. */
class LazySegmenter {
  private real: Intl.Segmenter | null = null;
  private readonly options: Options;

  constructor(...options: Options) {
    this.options = options;
  }

  private get segmenter(): Intl.Segmenter {
    this.real ??= new Native!(...this.options);
    return this.real;
  }

  segment(input: string): Intl.Segments {
    return this.segmenter.segment(input);
  }

  resolvedOptions(): Intl.ResolvedSegmenterOptions {
    return this.segmenter.resolvedOptions();
  }
}

// In place as this module loads, before the Pixi modules that pixiText.ts imports after it.
if (Native) intl.Segmenter = LazySegmenter as unknown as typeof Intl.Segmenter;

/** Puts the browser's own segmenter back. */
export function restoreSegmenter(): void {
  if (Native) intl.Segmenter = Native;
}

/**
 * Characters that are always a grapheme of their own and never join the next one: printable ASCII, CJK
 * ideographs, CJK punctuation before the tone marks, full-width forms.
 */
const SINGLES = /^[\x20-\x7e\u3000-\u3029\u4e00-\u9fff\uff01-\uff5e]*$/;

/** `split`, but text made only of such characters is split into its characters without it. */
export function splitSimplyWhereSafe(split: (text: string) => string[]): (text: string) => string[] {
  return (text) => (SINGLES.test(text) ? text.split('') : split(text));
}
