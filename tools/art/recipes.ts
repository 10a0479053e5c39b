// Pictures of the dish and recipe-development screens: star titles, the development pot, ingredient
// boxes, the recipe-match highlight, the book glow and the failed-pot picture.
import type { ArtBook } from './book';
import { starShape } from './icons';
import { P } from './palette';
import { circle, ellipse, g, path, rect, shade, shine, text } from './svg';

/** Title of a dish by its star count: the ribbon's colour and text. */
export const STAR_TITLES: ReadonlyArray<[fill: string, caption: string]> = [
  ['#b08a62', 'Home Cooking'],
  ['#c7783a', 'Local Favourite'],
  ['#5f9fcf', "Chef's Pride"],
  [P.goldDark, 'Famous Dish'],
  [P.jade, 'Master Recipe'],
  [P.lacquer, 'Legendary Dish'],
];

function ribbon(fill: string, caption: string, stars: number): string {
  const dark = shade(fill, -0.3);
  let marks = '';
  // The row stays centred on x 130: five stars run from 94 to 166 in steps of 18. With zero stars
  // the loop adds nothing and the ribbon carries its caption alone.
  for (let i = 0; i < stars; i++) marks += starShape(130 - (stars - 1) * 9 + i * 18, 12, 7, P.goldLight);
  // The band is painted after the tails to cover their inner ends. In the caption, paint-order
  // puts the dark stroke beneath the white fill, so the 3 px outline doesn't eat into the letters.
  return (
    path('M4 22 L34 22 L34 58 L18 50 L4 58Z', { fill: dark }) +
    path('M256 22 L226 22 L226 58 L242 50 L256 58Z', { fill: dark }) +
    rect(22, 14, 216, 40, 12, { fill }) +
    rect(30, 18, 200, 8, 4, { fill: '#ffffff', stroke: null, opacity: 0.25 }) +
    text(130, 42, caption, 20, '#ffffff', { stroke: dark, 'stroke-width': 3, 'paint-order': 'stroke' }) +
    marks
  );
}

/**
 * Both states share the same body and canvas, so switching from rest to boiling changes the soup,
 * bubbles and steam without moving the pot.
 */
function pot(boiling: boolean): string {
  const soup = boiling ? P.oil : '#c98a4a';
  let bubbles = '';
  if (boiling)
    for (const [x, y, r] of [
      [100, 78, 9],
      [140, 70, 12],
      [182, 80, 8],
      [120, 88, 6],
      [165, 90, 7],
    ])
      bubbles += circle(x, y, r, { fill: shade(P.oil, 0.25) }) + shine(x - r / 3, y - r / 3, r / 3, r / 5);
  const steam = boiling
    ? path('M90 50 Q80 30 95 14 M140 44 Q128 22 145 4 M190 50 Q180 30 195 14', {
        stroke: '#ffffff',
        width: 7,
        opacity: 0.7,
      })
    : '';
  return (
    ellipse(140, 206, 110, 12, { fill: P.ink, stroke: null, opacity: 0.2 }) +
    rect(32, 92, 216, 110, 40, { fill: '#6b4a3a' }) +
    rect(44, 100, 192, 40, 20, { fill: '#ffffff', stroke: null, opacity: 0.12 }) +
    rect(6, 106, 38, 22, 11, { fill: '#4a3226' }) +
    rect(236, 106, 38, 22, 11, { fill: '#4a3226' }) +
    ellipse(140, 92, 112, 26, { fill: '#4a3226' }) +
    ellipse(140, 90, 96, 18, { fill: soup }) +
    bubbles +
    steam
  );
}

/**
 * Both variants keep the same outline rectangle, so a box doesn't shift when it becomes the next
 * one; fill, edge and the plus sign make the difference.
 */
function box(next: boolean): string {
  const edge = next ? P.goldDark : '#c9a271';
  return (
    rect(6, 6, 108, 108, 22, { fill: next ? '#fff6de' : '#f2dcb4', stroke: edge, width: next ? 5 : 3 }) +
    rect(16, 16, 88, 88, 16, { fill: 'none', stroke: edge, width: 2, opacity: 0.6 }) +
    (next ? path('M60 42 L60 78 M42 60 L78 60', { stroke: P.goldDark, width: 7 }) : '')
  );
}

/**
 * The frames have no fill, so the ingredient underneath stays visible through the middle.
 */
function matched(): string {
  return (
    rect(6, 6, 128, 128, 26, { fill: 'none', stroke: P.gold, width: 8 }) +
    rect(12, 12, 116, 116, 22, { fill: 'none', stroke: P.goldLight, width: 3 }) +
    starShape(118, 22, 16, P.gold) +
    shine(113, 17, 4, 2.5, -30, 0.7)
  );
}

/**
 * The last stop is fully transparent exactly at the circle's edge, so the glow fades out without a
 * visible rim. The gradient is found by its id "g", which must stay unique within one SVG
 * document.
 */
function glow(): string {
  return (
    '<defs><radialGradient id="g"><stop offset="0" stop-color="#fff3a0" stop-opacity="0.95"/>' +
    '<stop offset="0.55" stop-color="#ffd24a" stop-opacity="0.5"/>' +
    '<stop offset="1" stop-color="#ffb020" stop-opacity="0"/></radialGradient></defs>' +
    '<circle cx="90" cy="90" r="90" fill="url(#g)"/>'
  );
}

/**
 * Giving sx alone scales both axes, so the resting pot keeps its proportions. Its soup centre
 * (140, 90) lands at (20 + 98, 10 + 63) = (118, 73), which is why the charred ellipse and the
 * middle smoke puff sit at x 118. Moving or rescaling the pot means moving these too.
 */
function burntPot(): string {
  return (
    g(pot(false), { x: 20, y: 10, sx: 0.7 }) +
    ellipse(118, 75, 56, 12, { fill: '#2a1a12' }) +
    circle(80, 38, 22, { fill: '#4a4a4a', stroke: null, opacity: 0.8 }) +
    circle(118, 24, 28, { fill: '#3a3a3a', stroke: null, opacity: 0.85 }) +
    circle(156, 40, 20, { fill: '#555555', stroke: null, opacity: 0.8 })
  );
}

export function drawRecipes(book: ArtBook): void {
  // Here the index itself is the star count, starting at 0: the first entry becomes title_0
  // without stars, the last title_5. Inserting an entry renames all those after it.
  STAR_TITLES.forEach(([fill, caption], stars) => {
    book.picture(
      `recipes/title_${stars}`,
      260,
      64,
      ribbon(fill, caption, stars),
      `dish title at ${stars} stars: ${caption}`,
    );
  });
  book.picture('recipes/pot', 280, 220, pot(false), 'development pot at rest');
  book.picture('recipes/pot_boil', 280, 220, pot(true), 'development pot boiling, bubbles and steam');
  book.picture('recipes/box', 120, 120, box(false), 'empty ingredient box of the pot or an upgrade slot');
  book.picture('recipes/box_next', 120, 120, box(true), 'the next box to fill, gold edge and plus');
  book.picture('recipes/matched', 140, 140, matched(), 'gold highlight over an ingredient of the recipe');
  book.picture('recipes/glow', 180, 180, glow(), 'soft golden glow behind the recipe-book button');
  book.picture('recipes/burnt', 240, 200, burntPot(), 'a failed development: burnt pot under black smoke');
}
