// The look every screen shares: the design size, named colours, text presets and the dialog spring.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/engine';
import { reducedMotion } from '../platform/motion';

export { DESIGN_HEIGHT, DESIGN_WIDTH };

/** Seconds a dialog panel takes to grow open or shrink away. */
export const SPRING_SECONDS = 0.5;
/** The same for a player who asked for less motion: a quick pop instead of a bounce. */
export const REDUCED_SPRING_SECONDS = 0.12;

/** The dialog spring's length now (the motion setting may change while the game runs). */
export function springSeconds(): number {
  return reducedMotion() ? REDUCED_SPRING_SECONDS : SPRING_SECONDS;
}

/** How far full-screen backdrops reach past the design area on each side: more than any phone shows. */
export const SCREEN_REACH = DESIGN_HEIGHT;
/** Height of a backdrop that covers the whole screen, whatever its shape. */
export const BACKDROP_HEIGHT = DESIGN_HEIGHT + 2 * SCREEN_REACH;
/** Opacity of the dim backdrop behind a dialog (its picture is plain black): the floor stays seen but calm. */
export const MASK_OPACITY = 0.6;
/** Smallest touch area of a control: 44 CSS px on a 390-wide phone, where 750 design units fill 390 px. */
export const MIN_TOUCH_SIZE = 86;

export const COLOR = {
  white: '#ffffff',
  /** Body text on the cream panels. */
  ink: '#5a3412',
  /** Secondary text on the cream panels. */
  inkSoft: '#8a5a2a',
  /** Headings on the cream panels. */
  inkStrong: '#6a3a12',
  /** Amounts on the cream panels: deep enough to read there (4.5:1). */
  gold: '#8f5300',
  /** Large warnings on the cream panels. */
  red: '#e0432b',
  /** Red words on the cream panels and plates (a call to claim, a link). */
  redInk: '#ad3a0e',
  /** Red text on dark plates and dark outlines. */
  redLight: '#ff7b68',
  green: '#2a6e1c',
  grey: '#5f5f5f',
  /** Outlines of white text on the title plate and on each button colour. */
  titleOutline: '#6a2a08',
  greenOutline: '#1a5a18',
  yellowOutline: '#6a4a08',
  orangeOutline: '#7a3206',
  blueOutline: '#123e6a',
  greyOutline: '#4a4a4a',
  darkOutline: '#3a2a1a',
} as const;

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
  outlineWidth?: number;
  align?: 'left' | 'center' | 'right';
  wrap?: boolean;
  lineHeight?: number;
}

/** Named text looks; screens pick one and override a field or two. */
export const TEXT = {
  title: { size: 34, bold: true, outline: COLOR.titleOutline, outlineWidth: 4 },
  heading: { size: 30, bold: true, color: COLOR.inkStrong },
  body: { size: 24, color: COLOR.ink },
  bodySoft: { size: 24, color: COLOR.inkSoft },
  small: { size: 20, color: COLOR.ink },
  number: { size: 26, bold: true, color: COLOR.gold },
  button: { size: 30, bold: true, outline: COLOR.greenOutline },
  counter: { size: 24, bold: true, outline: COLOR.darkOutline, outlineWidth: 3 },
} as const satisfies Record<string, TextStyle>;
