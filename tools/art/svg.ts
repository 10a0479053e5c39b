// Small SVG vocabulary shared by every generator: one outline colour and width, round joins, flat fills
// with a soft highlight, so all pictures read as one set.

export const OUTLINE = '#5a3626';
export const LINE = 3;

type Attrs = Record<string, string | number | undefined>;

/**
 * Undefined values are left out, which lets callers switch off an attribute; zero is still
 * written. Values go in as they are, so they must not contain double quotes.
 */
function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) if (v !== undefined) s += ` ${k}="${v}"`;
  return s;
}

/**
 * Two decimals keep the markup short and drop floating-point noise from computed positions such as
 * 85 + 78 * cos(a).
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

export interface Style {
  fill?: string;
  /**
   * Omitted means the shared outline colour; null means no outline at all.
   */
  stroke?: string | null;
  width?: number;
  opacity?: number;
}

/**
 * Stroke details are dropped when there is no stroke. A missing fill becomes 'none', because SVG
 * would otherwise fill the shape black, including open curves such as steam.
 */
function paint(st: Style): Attrs {
  const stroke = st.stroke === null ? 'none' : (st.stroke ?? OUTLINE);
  return {
    fill: st.fill ?? 'none',
    stroke,
    'stroke-width': stroke === 'none' ? undefined : (st.width ?? LINE),
    'stroke-linejoin': stroke === 'none' ? undefined : 'round',
    'stroke-linecap': stroke === 'none' ? undefined : 'round',
    opacity: st.opacity,
  };
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel.
 */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function circle(cx: number, cy: number, r: number, st: Style = {}): string {
  return `<circle${attrs({ cx: r2(cx), cy: r2(cy), r: r2(r), ...paint(st) })}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, st: Style = {}): string {
  return `<ellipse${attrs({ cx: r2(cx), cy: r2(cy), rx: r2(rx), ry: r2(ry), ...paint(st) })}/>`;
}

export function rect(x: number, y: number, w: number, h: number, rr: number, st: Style = {}): string {
  // A radius of 0 becomes undefined and the attribute is omitted. With ry absent, SVG uses rx for
  // both directions.
  return `<rect${attrs({ x: r2(x), y: r2(y), width: r2(w), height: r2(h), rx: rr || undefined, ...paint(st) })}/>`;
}

export function path(d: string, st: Style = {}): string {
  return `<path${attrs({ d, ...paint(st) })}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, st: Style = {}): string {
  return path(`M${r2(x1)} ${r2(y1)}L${r2(x2)} ${r2(y2)}`, st);
}

export function polygon(points: [number, number][], st: Style = {}): string {
  return path(`M${points.map(([x, y]) => `${r2(x)} ${r2(y)}`).join('L')}Z`, st);
}

/** Group with an optional transform: translate, rotate (degrees, about the translated origin), scale. */
export function g(
  body: string,
  t: { x?: number; y?: number; rot?: number; sx?: number; sy?: number; opacity?: number } = {},
): string {
  // SVG applies the list from right to left to the body: scale first, then rotation, then
  // translation. Reordering these pushes would scale or rotate the offset as well.
  const parts: string[] = [];
  if (t.x || t.y) parts.push(`translate(${r2(t.x ?? 0)} ${r2(t.y ?? 0)})`);
  if (t.rot) parts.push(`rotate(${r2(t.rot)})`);
  // Without sy the vertical scale follows sx, so a single value scales evenly.
  if ((t.sx ?? 1) !== 1 || (t.sy ?? t.sx ?? 1) !== 1)
    parts.push(`scale(${r2(t.sx ?? 1)} ${r2(t.sy ?? t.sx ?? 1)})`);
  return `<g${attrs({ transform: parts.length ? parts.join(' ') : undefined, opacity: t.opacity })}>${body}</g>`;
}

/**
 * x is the middle of the text and y its baseline. The extra attributes are spread last and so
 * override the defaults.
 */
export function text(x: number, y: number, s: string, size: number, fill: string, extra: Attrs = {}): string {
  // The ampersand must be replaced first; otherwise the one in &lt; would be escaped again.
  const esc = s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text${attrs({
    x: r2(x),
    y: r2(y),
    'font-family': 'Arial Rounded MT Bold, Arial, Helvetica, sans-serif',
    'font-size': size,
    'font-weight': 'bold',
    'text-anchor': 'middle',
    fill,
    ...extra,
  })}>${esc}</text>`;
}

/** The soft white highlight that gives flat shapes their friendly shine. */
export function shine(cx: number, cy: number, rx: number, ry: number, rot = -25, opacity = 0.45): string {
  // Bypasses paint, so the highlight gets no outline. It turns about its own centre, which keeps
  // it at cx, cy.
  return `<ellipse${attrs({ cx: r2(cx), cy: r2(cy), rx: r2(rx), ry: r2(ry), fill: '#ffffff', opacity, transform: `rotate(${rot} ${r2(cx)} ${r2(cy)})` })}/>`;
}

/** Soft shadow on the ground under an object. */
export function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return ellipse(cx, cy, rx, ry, { fill: '#3b2418', stroke: null, opacity: 0.18 });
}

export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<defs><linearGradient id="${id}" ${dir}>${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient></defs>`;
}

/** Small deterministic random numbers so every build draws the same pictures. */
export function rng(seed: number): () => number {
  // A state of 0 would stay 0 through every shift and XOR, so seed 0 is replaced by 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // Makes the signed state unsigned, then scales it to 0 up to 0.99999. Seed 1 first gives state
    // 270369 and so returns 0.70369.
    return ((s >>> 0) % 100000) / 100000;
  };
}

/** Darker or lighter version of a #rrggbb colour (amount -1..1). */
export function shade(hex: string, amount: number): string {
  // Needs the six-digit form. Negative amounts scale each channel towards black, positive ones
  // move it towards white: '#aeb8c2' at -0.3 turns 174, 184, 194 into 122, 129, 136, or '#7a8188'.
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  // Clamping covers amounts outside the range, and padding keeps small channels at two digits.
  return `#${ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`;
}
