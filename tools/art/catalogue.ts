// Writes tools/art/README.md: how to use the art and the list of every asset path the generators draw.
// Run `npx tsx tools/art/catalogue.ts` after changing a generator (a test fails while the list is stale).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ArtBook } from './book';
import { drawAll } from './index';

/**
 * Written by hand, unlike the path list that follows it: a changed animation, size or folder rule
 * has to be updated here too. Backticks are escaped because the text is itself a template string.
 */
const INTRO = `# Art drawn by code

\`npm run assets\` runs \`generateArt(outDir)\` (tools/art/index.ts) and writes every picture below as SVG into
\`public/assets/<path>.svg\`; figures are rigs (\`<path>.json\`, the format of \`src/platform/engine/rig.ts\`)
whose part pictures live in the folder of the same name. Load a picture by its path without extension
(\`sprite.spriteFrame = 'dishes/10001'\`), a figure by its path (\`skeleton.skeletonData = 'spine/role/chef_1'\`).

- The manifest's \`dirs\` list each folder's direct entries, so \`loadDir('spine/role')\` yields the eleven
  people rigs only; their parts are one level deeper (\`spine/role/chef_1/arm\`).
- Sizes are design units of the 750 x 1334 screen; a picture's natural size is its SVG width and height.
- People rigs: origin at the feet (bottom centre), y up. Chefs are about 200 units tall, customers about 170
  (the floor draws customers at 0.8). Figures face the viewer and hold things in their right hand (screen right);
  flip them with scaleX -1 to face left.
- Effect rigs: origin at the centre. One-shot effects carry one animation named like the effect.
- Nine-slice borders are noted per picture; corners hold no pattern, so any stretch keeps them round.
- \`npx tsx tools/art/contactSheet.ts [outDir] [prefix,prefix] [scale]\` writes \`contact-sheet.html\` and a
  Chromium screenshot of every picture and every figure pose (e.g. \`public/assets dishes/ 0.5\`).

## Animations

People (\`spine/role/chef_1\` .. \`chef_4\`, \`js_1\` .. \`js_7\`), all looping unless noted:
"stand", "walk", "run", "sit", "order" (seated, waving), "eat" (seated), "sleep" and "leisure" (customers:
seated waiting; chefs: standing pause), "angry", "happy" (customers seated).
Chefs also: "take_order" (notepad), "cook" (tossing the wok), "cook_fast" (faster, sweating), "complete"
(once, 0.8 s, lifting the dish), "1_stand2" (holding the dish), "serve" (once, 1 s, setting the plate down).

Effects (\`spine/effect/...\`): "eff_yanwu" (1 s), "eff_jiesuo" (1.4 s), "eff_caidai" (0.6 s), "eff_star"
(0.8 s) play once; "eff_yun", "eff_remai", "eff_remai02" loop; \`eff_fire\` loops "small" or "big";
\`shouzhi\` loops "daiji" (pointing) or "changan" (press and hold).
`;

/**
 * Builds the whole text from the book and writes nothing, so the result can be compared with the
 * file on disk.
 */
export function catalogueMarkdown(book: ArtBook): string {
  const lines: string[] = [INTRO, '## Every asset path'];
  // Pictures and figures are brought to the same shape, so one sort can mix them by path. Numeric
  // ordering puts level/2 before level/10, and the fixed 'en' locale keeps the order from
  // depending on the machine's own.
  const entries = [
    ...[...book.pictures.values()].map((p) => ({
      path: p.path,
      line: `${p.desc} (${p.width} x ${p.height})`,
    })),
    ...[...book.figures.values()].map((f) => ({
      path: f.path,
      line: `rig: ${f.desc}; animations ${Object.keys(f.rig.animations)
        .map((a) => `"${a}"`)
        .join(', ')}`,
    })),
  ].sort((a, b) => a.path.localeCompare(b.path, 'en', { numeric: true }));
  let folder = '';
  for (const e of entries) {
    // Everything before the last slash: spine/role/chef_1 is listed under spine/role.
    const dir = e.path.slice(0, e.path.lastIndexOf('/'));
    // Compares with the entry just before only, so a folder gets its heading again when entries of
    // a subfolder are sorted in between: a/b, a/b/c, a/d gives a, a/b and a.
    if (dir !== folder) {
      folder = dir;
      lines.push('', `### ${dir}/`, '');
    }
    lines.push(`- \`${e.path}\` — ${e.line}`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Resolved from this module's own location, so the file lands in the same place whatever directory
 * the command is run from.
 */
export const CATALOGUE_FILE = join(dirname(fileURLToPath(import.meta.url)), 'README.md');

// True only when this module is the script being run; importing it for the text or the path writes
// nothing. The script path is turned into a file URL because import.meta.url is one, and it is
// tested first since it can be absent.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(CATALOGUE_FILE, catalogueMarkdown(drawAll()));
  console.log(`wrote ${CATALOGUE_FILE}`);
}
