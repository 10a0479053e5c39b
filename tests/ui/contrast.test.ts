import { describe, expect, it } from 'vitest';
import { FLY_FONT_COLOR, FLY_FONT_OUTLINE } from '../../src/core/flyFont';
import { COLOR, TEXT, type TextStyle } from '../../src/ui/theme';
import { P } from '../../tools/art/palette';

// Text is readable by everyone: each text look, on what the screens draw it over, meets WCAG AA contrast
// at phone scale (4.5:1, or 3:1 for large text). Outlined text is read against its own outline.

/** CSS pixels per design unit on a 390-wide phone. */
const PHONE_SCALE = 390 / 750;
/** An outline this wide (design units) is at least one CSS pixel: it frames every letter. */
const FRAMING_OUTLINE = 2;

/** Relative luminance of an sRGB colour '#rrggbb'. */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** AA's minimum for a text look: large text (24 CSS px, or 18.66 bold) needs 3:1, the rest 4.5:1. */
function required(style: TextStyle): number {
  const css = (style.size ?? 26) * PHONE_SCALE;
  return css >= 24 || (style.bold && css >= 18.66) ? 3 : 4.5;
}

/** What the letters stand out from: their outline when it frames them, else the surface. */
function backdrop(style: TextStyle, surface: string): string {
  const framed = style.outline && (style.outlineWidth ?? 3) >= FRAMING_OUTLINE;
  return framed ? (style.outline as string) : surface;
}

/** The fills of the art text is drawn on (tools/art). */
const SURFACE = {
  panel: P.cream,
  innerPanel: P.parchment,
  listItem: P.paper,
  tipPlate: P.ink,
} as const;
const PAPER = [SURFACE.panel, SURFACE.innerPanel, SURFACE.listItem];

/** Every text look and what it sits on: the theme's presets, and the colours screens put on them. */
const PLACES: Array<[what: string, style: TextStyle, on: readonly string[]]> = [
  ['title on the title plate', TEXT.title, [P.red]],
  ['heading', TEXT.heading, PAPER],
  ['body', TEXT.body, PAPER],
  ['bodySoft', TEXT.bodySoft, PAPER],
  ['small', TEXT.small, PAPER],
  ['number', TEXT.number, PAPER],
  ['button', TEXT.button, [P.jade]],
  ['counter', TEXT.counter, ['#5a1a12']],
  ['green note (upgrade panel, shop)', { ...TEXT.small, color: COLOR.green, bold: true }, PAPER],
  ['grey "Material short"', { ...TEXT.body, bold: true, color: COLOR.grey }, PAPER],
  ['red name on the character card', { size: 54, bold: true, color: COLOR.red }, PAPER],
  [
    '"Click to claim!" on the floor\'s task plate',
    { size: 24, bold: true, color: COLOR.redInk },
    [SURFACE.innerPanel],
  ],
  ["the login page's register link", { size: 32, bold: true, color: COLOR.redInk }, [SURFACE.panel]],
  ['short price on the level-up button', { ...TEXT.counter, size: 28, color: COLOR.redLight }, [P.jade]],
  ['star-up copies, too few', { ...TEXT.counter, size: 48, outlineWidth: 4, color: '#ff0000' }, [P.cream]],
  ['star-up copies, enough', { ...TEXT.counter, size: 48, outlineWidth: 4, color: '#00ff00' }, [P.cream]],
  ['tip', { size: 40, color: FLY_FONT_COLOR, outline: FLY_FONT_OUTLINE }, [SURFACE.tipPlate]],
  ['tip in white', { size: 24, color: COLOR.white, outline: FLY_FONT_OUTLINE }, [SURFACE.tipPlate]],
];

describe('text contrast at phone scale', () => {
  it('every text look meets AA on what it is drawn over', () => {
    const failing = PLACES.flatMap(([what, style, on]) =>
      on.flatMap((surface) => {
        const ratio = contrast(style.color ?? COLOR.white, backdrop(style, surface));
        return ratio < required(style)
          ? [`${what} on ${surface}: ${ratio.toFixed(2)} < ${required(style)}`]
          : [];
      }),
    );
    expect(failing).toEqual([]);
  });

  it('places every preset of the theme', () => {
    const placed = new Set(PLACES.map(([, style]) => style));
    expect(
      Object.entries(TEXT)
        .filter(([, style]) => !placed.has(style))
        .map(([name]) => name),
    ).toEqual([]);
  });

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    [{ size: 24 }, 4.5],
    [{ size: 47 }, 3],
    [{ size: 34 }, 4.5],
    [{ size: 36, bold: true }, 3],
  ])('needs, for %o, %s:1', (style, ratio) => {
    expect(required(style)).toBe(ratio);
  });
});
