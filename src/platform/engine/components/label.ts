/*
 * Lays out text for a node and, in 'none' mode, resizes the node to fit it. Setters that affect
 * measurement call relayout, while purely visual ones just mark the node as changed. layout is the
 * central step: it returns a cached result while its inputs are the same and otherwise calls
 * compute, which measures the text, and in 'wrap' mode breaks it through wrapParagraph. In the
 * 'wrap' and 'shrink' modes the node's box is an input; in 'none' mode it is a result.
 */
import { Component } from '../component';
import { isWideChar, measurerGeneration, measureText, type TextStyle } from './textMeasurer';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'wrap' | 'shrink';

export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  width: number;
  height: number;
}

/**
 * Text in the node's colour. 'none' sizes the node to the text; 'wrap' breaks lines at the node's width
 * (CJK anywhere, other scripts at spaces); 'shrink' lowers the font until the text fits the node.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _bold = false;
  private _outlineColor: string | null = null;
  private _outlineWidth = 0;
  private _fontFamily = 'sans-serif';
  private _underline = false;
  private cache: { key: string; layout: TextLayout } | null = null;
  /** The node's own box from before the label sized it to its text, given back when wrapping starts. */
  private boxBeforeFit: { width: number; height: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (this._string === s) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  /** 0 means 1.2 x the font size. */
  get lineHeight(): number {
    // A font size of 24 gives 28.8, rounded to 29.
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    // Alignment moves the text inside the box without altering its measurements, so no new layout
    // is needed.
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    // True only when leaving 'none', the one mode in which the label overwrites the node's box.
    const fitted = this._overflow === 'none' && v !== 'none';
    this._overflow = v;
    // Text set before the mode would otherwise have shrunk the box to one line of it.
    if (fitted && this.boxBeforeFit && this.node) this.node.setContentSize(this.boxBeforeFit);
    // Forgotten on every mode change, so a later return to 'none' records the box as it is at that
    // time.
    this.boxBeforeFit = null;
    this.relayout();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.relayout();
  }
  get outlineColor(): string | null {
    return this._outlineColor;
  }
  set outlineColor(v: string | null) {
    this._outlineColor = v;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.changed();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  /** Height of the laid-out text (lines x line height). */
  get laidOutHeight(): number {
    return this.layout().height;
  }

  /** Width of the widest laid-out line. */
  get laidOutWidth(): number {
    return this.layout().width;
  }

  /** Lines, effective font size and extent as the text is drawn. */
  layout(): TextLayout {
    const node = this.node;
    const boxW = node ? node.width : 0;
    const boxH = node ? node.height : 0;
    // The key lists what the measurements depend on. Box sides count only in modes that read them;
    // in 'none' mode the box comes from the text itself, and including it would discard the cache
    // after each fit. A new measurer generation forces the text to be measured again.
    const key = [
      this._string,
      this._fontSize,
      this.lineHeight,
      this._overflow,
      this._bold,
      this._fontFamily,
      this._overflow === 'none' ? 0 : boxW,
      this._overflow === 'shrink' ? boxH : 0,
      measurerGeneration(),
    ].join('\u0001');
    // Callers share this cached object, so changing it would corrupt later reads.
    if (this.cache?.key === key) return this.cache.layout;
    const layout = this.compute(boxW, boxH);
    this.cache = { key, layout };
    return layout;
  }

  override onLoad(): void {
    // Text set while there was no node could not size one, so the fit is made up for here.
    this.relayout();
  }

  private compute(boxW: number, boxH: number): TextLayout {
    const style = (fontSize: number): TextStyle => ({
      fontSize,
      fontFamily: this._fontFamily,
      bold: this._bold,
    });
    // A custom line height shrinks in proportion to the font: 40 at size 20 becomes 30 at size 15.
    const lineHeightFor = (fontSize: number) =>
      this._lineHeight ? (this._lineHeight * fontSize) / this._fontSize : Math.round(fontSize * 1.2);
    const build = (fontSize: number, wrapWidth: number | null): TextLayout => {
      const s = style(fontSize);
      const lines: string[] = [];
      for (const para of this._string.split('\n')) {
        // Without a usable width, lines break only at explicit newlines.
        if (wrapWidth === null || wrapWidth <= 0) lines.push(para);
        else lines.push(...wrapParagraph(para, wrapWidth, (t) => measureText(t, s).width));
      }
      const width = lines.reduce((w, l) => Math.max(w, measureText(l, s).width), 0);
      const lh = lineHeightFor(fontSize);
      return { lines, fontSize, lineHeight: lh, width, height: lines.length * lh };
    };
    if (this._overflow === 'wrap') return build(this._fontSize, boxW);
    if (this._overflow === 'shrink') {
      let size = this._fontSize;
      let layout = build(size, null);
      // Lowers the size one unit at a time and measures again, without wrapping. A box side of 0
      // sets no limit. The loop ends at size 4 even if the text still does not fit.
      while (size > 4 && ((boxW > 0 && layout.width > boxW) || (boxH > 0 && layout.height > boxH))) {
        size -= 1;
        layout = build(size, null);
      }
      return layout;
    }
    return build(this._fontSize, null);
  }

  private relayout(): void {
    this.changed();
    const node = this.node;
    // In the other modes the new layout is computed when somebody next asks for it.
    if (!node || this._overflow !== 'none') return;
    const l = this.layout();
    // Only the first fit stores the box; by the second one the node already has the fitted size,
    // which must not replace the original.
    this.boxBeforeFit ??= { width: node.width, height: node.height };
    node.setContentSize(l.width, l.height);
  }
}

/**
 * Breaks one paragraph greedily: it splits the text into tokens, then fills each line until the
 * next token no longer fits. At 10 units a letter and a width of 60, 'hello world' becomes 'hello'
 * and 'world', since together they need 110.
 */
function wrapParagraph(text: string, maxWidth: number, width: (t: string) => number): string[] {
  // An empty paragraph still yields one line, so blank lines keep their height.
  if (text === '') return [''];
  const tokens: string[] = [];
  let word = '';
  for (const ch of text) {
    // A wide character is a token of its own, which allows a break on either side of it.
    if (isWideChar(ch)) {
      if (word) tokens.push(word);
      tokens.push(ch);
      word = '';
    } else if (ch === ' ') {
      // The space stays with the word before it, so joining the tokens gives back the original
      // text.
      tokens.push(`${word} `);
      word = '';
    } else word += ch;
  }
  if (word) tokens.push(word);

  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    const candidate = line + token;
    // Trailing spaces do not count towards the width. The check for a non-empty line avoids an
    // empty first line when the first token is already too wide.
    if (line && width(candidate.trimEnd()) > maxWidth) {
      lines.push(line.trimEnd());
      line = token.trimStart();
    } else line = candidate;
    // A single token wider than the box is cut by force: 'abcdefgh' at 10 units a letter and a
    // width of 30 gives 'abc', 'def' and 'gh'. At least one character is taken each time, so the
    // loop ends even in a very narrow box.
    while (width(line.trimEnd()) > maxWidth && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && width(line.slice(0, cut)) > maxWidth) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  lines.push(line.trimEnd());
  return lines;
}
