export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
}

export type TextMeasurer = (text: string, style: TextStyle) => { width: number; height: number };

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Estimate used headless: wide (CJK) characters one em, digits and letters a bit over half. */
export const estimateText: TextMeasurer = (text, style) => {
  let em = 0;
  for (const ch of text) {
    if (WIDE.test(ch)) em += 1;
    else if (ch === ' ') em += 0.3;
    else if (/[ilj.,:;'!|]/.test(ch)) em += 0.3;
    else if (/[MWmw@]/.test(ch)) em += 0.85;
    else if (/[A-Z]/.test(ch)) em += 0.65;
    else em += 0.55;
  }
  return { width: em * style.fontSize * (style.bold ? 1.05 : 1), height: style.fontSize };
};

let measurer: TextMeasurer = estimateText;
let generation = 0;

/** The renderer installs a measurer backed by real fonts; labels lay out again on their next read. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateText;
  generation++;
}

export function measureText(text: string, style: TextStyle): { width: number; height: number } {
  return measurer(text, style);
}

/** Changes whenever the measurer is replaced, so cached layouts know to refresh. */
export function measurerGeneration(): number {
  return generation;
}

export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}
