import type { TextMeasurer, TextStyle } from '../engine/components/textMeasurer';

/**
 * Families tried for every label: the game's texts mix Latin and Chinese, so after the label's own family
 * come the common CJK system fonts of phones and desktops, then the generic family.
 */
const CJK_STACK = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
];
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The label's family followed by the CJK fallbacks, as a list for Pixi's text style. */
export function fontStack(family: string): string[] {
  const own = family
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean);
  const named = own.filter((f) => !GENERIC.has(f));
  const generic = own.find((f) => GENERIC.has(f)) ?? 'sans-serif';
  return [...named, ...CJK_STACK.filter((f) => !named.includes(f)), generic];
}

/** CSS font shorthand for the stack, for canvas measuring and HTML text boxes. */
export function cssFont(style: TextStyle): string {
  const families = fontStack(style.fontFamily)
    .map((f) => (GENERIC.has(f) ? f : `"${f}"`))
    .join(', ');
  return `${style.bold ? 'bold ' : ''}${style.fontSize}px ${families}`;
}

/** Measures with the browser's real fonts, so labels lay out exactly as they are drawn. */
export function createCanvasMeasurer(): TextMeasurer {
  const ctx = document.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  let current = '';
  return (text, style) => {
    if (!ctx) return { width: text.length * style.fontSize * 0.6, height: style.fontSize };
    // Labels measure while they are styled, before their text is set: a font the canvas never needed to
    // look up for an empty string would cost a font lookup of its own.
    if (text === '') return { width: 0, height: style.fontSize };
    const font = cssFont(style);
    const key = `${font}\u0001${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      if (current !== font) {
        ctx.font = font;
        current = font;
      }
      width = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, width);
    }
    return { width, height: style.fontSize };
  };
}
