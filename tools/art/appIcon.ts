// The home-screen icon: a copper ladle over a chili-red plate with a gold rim, in the game's flat style.
// The maskable form keeps everything inside the middle 80 %, where every launcher's mask leaves it whole.

import { P } from './palette';
import { circle, ellipse, path, rect, shine, svgDoc } from './svg';

export function appIcon(size: number, maskable: boolean): string {
  const s = size / 512;
  const zoom = maskable ? 0.78 : 1;
  const body =
    circle(256, 256, 236, { fill: P.gold, stroke: null }) +
    circle(256, 256, 212, { fill: P.lacquer, stroke: P.goldDark, width: 6 }) +
    circle(256, 256, 176, { fill: P.chili, stroke: null, opacity: 0.9 }) +
    // The ladle: a long handle and a round bowl of broth.
    path('M330 120 L222 276', { stroke: P.woodDark, width: 34 }) +
    path('M330 120 L222 276', { stroke: P.gold, width: 18 }) +
    ellipse(206, 314, 92, 70, { fill: P.goldDark, stroke: P.soy, width: 8 }) +
    ellipse(206, 300, 74, 40, { fill: P.oil, stroke: null }) +
    ellipse(186, 292, 16, 8, { fill: P.goldLight, stroke: null }) +
    ellipse(232, 306, 12, 6, { fill: P.scallion, stroke: null }) +
    shine(170, 340, 28, 12, -20, 0.4);
  const full = maskable ? rect(0, 0, 512, 512, 0, { fill: P.lacquer, stroke: null }) : '';
  const scaled = `<g transform="scale(${s}) translate(256 256) scale(${zoom}) translate(-256 -256)">${body}</g>`;
  return svgDoc(size, size, `${maskable ? `<g transform="scale(${s})">${full}</g>` : ''}${scaled}`);
}
