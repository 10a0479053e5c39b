// Writes an HTML page showing every picture and figure part at its design size, grouped by folder, and
// (when run directly) a screenshot of it in Chromium at phone width.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Figure } from './book';
import { poseSvg } from './figures/pose';
import { generateArt } from './index';

/**
 * Returns the head, the styles and the picture groups without closing the document, so
 * writeContactSheet can append the figure rows by joining strings. Image sources are relative, so
 * the page has to sit in the folder that the picture paths start from.
 */
function contactSheetHtml(
  paths: { path: string; width: number; height: number; desc: string }[],
  scale: number,
): string {
  const groups = new Map<string, typeof paths>();
  for (const p of paths) {
    const folder = p.path.slice(0, p.path.lastIndexOf('/'));
    // A Map keeps insertion order, so folders appear in the order in which their first picture
    // turns up.
    groups.set(folder, [...(groups.get(folder) ?? []), p]);
  }
  let body = '';
  for (const [folder, items] of groups) {
    body += `<h2>${folder} (${items.length})</h2><div class="row">`;
    for (const it of items) {
      const w = Math.round(it.width * scale);
      const h = Math.round(it.height * scale);
      // Double quotes are escaped because some descriptions, such as that of dish 70006, contain
      // them and would end the title attribute early. The caption drops the folder and its slash,
      // so dishes/10001 is shown as 10001.
      body += `<figure title="${it.desc.replace(/"/g, '&quot;')}"><img src="${it.path}.svg" width="${w}" height="${h}"><figcaption>${it.path.slice(folder.length + 1)}</figcaption></figure>`;
    }
    body += '</div>';
  }
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:8px;background:#fdf1dc;font:11px sans-serif;color:#5a3626}
h2{font-size:13px;margin:10px 0 4px}.row{display:flex;flex-wrap:wrap;gap:6px}
figure{margin:0;display:flex;flex-direction:column;align-items:center;background:#f6ddb8;border-radius:6px;padding:3px}
figcaption{font-size:10px}</style>${body}`;
}

/** One row per figure: every animation at its start and half-way through. */
function figuresHtml(figures: Figure[], scale: number): string {
  let body = '';
  for (const f of figures) {
    const rig = f.rig;
    body += `<h2>${f.path}</h2><div class="row">`;
    for (const [name, anim] of Object.entries(rig.animations)) {
      for (const t of [0, anim.duration / 2]) {
        const w = rig.width + 40;
        const h = rig.height + 20;
        // People stand on their origin; effects are centred on it.
        const oy = f.path.startsWith('spine/effect/') ? h / 2 : h - 10;
        const svg = poseSvg(rig, name, t, (img) => `${img}.svg`, w / 2, oy);
        // The viewBox stays in design units while width and height are scaled: a rig of 100 by 200
        // at scale 0.5 gets a 140 by 220 viewBox shown at 70 by 110.
        body += `<figure><svg width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${svg}</svg><figcaption>${name} ${t ? '½' : '0'}</figcaption></figure>`;
      }
    }
    body += '</div>';
  }
  return body;
}

/** Draws the art into outDir and writes contact-sheet.html there for the paths under the given prefixes. */
export function writeContactSheet(
  outDir: string,
  prefixes: string[],
  scale: number,
): { file: string; pictures: number } {
  const book = generateArt(outDir);
  // An empty prefix matches every path, while an empty list of prefixes matches none.
  const wanted = (path: string) => prefixes.some((p) => path.startsWith(p));
  const list = [...book.pictures.values()].filter((p) => wanted(p.path));
  const figures = [...book.figures.values()].filter((f) => wanted(f.path));
  const file = join(outDir, 'contact-sheet.html');
  writeFileSync(file, contactSheetHtml(list, scale) + figuresHtml(figures, scale));
  return { file, pictures: list.length };
}

async function main(): Promise<void> {
  const outDir = process.argv[2] ?? 'public/assets';
  // Splitting an empty filter gives one empty prefix, so without a second argument the whole book
  // is shown.
  const filter = process.argv[3] ?? '';
  const scale = Number(process.argv[4] ?? '0.5');
  const { file, pictures } = writeContactSheet(outDir, filter.split(','), scale);
  // Loaded here so that importing writeContactSheet does not pull in the browser launcher.
  const { launchChromium } = await import('../chromium');
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  await page.goto(pathToFileURL(file).href);
  await page.waitForLoadState('networkidle');
  // The filter becomes part of the file name with other characters turned into underscores:
  // dishes/,spine/ gives contact-sheet-dishes__spine_.png.
  const shot = join(outDir, `contact-sheet${filter ? `-${filter.replace(/\W/g, '_')}` : ''}.png`);
  await page.screenshot({ path: shot, fullPage: true });
  await browser.close();
  console.log(`contact sheet: ${file} (${pictures} pictures), screenshot ${shot}`);
}

// Holds when the module is run directly; importing it must not start a browser.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
