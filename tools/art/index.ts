/*
 * Collects the whole art set in memory and then saves it to disk. One ArtBook is handed to the
 * draw functions in turn, and they add their entries to it. Writing starts after the last of them
 * has returned, so an exception while drawing leaves the output folder untouched. The filled book
 * is also returned to the caller.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawAttributes } from './attributes';
import { drawBadges } from './badges';
import { ArtBook } from './book';
import { drawDishes } from './dishes';
import { drawDrawer } from './drawer';
import { drawExplore } from './explore';
import { drawFaces } from './faces';
import { drawEffects } from './figures/effects';
import { drawPeople } from './figures/people';
import { drawFloor } from './floor';
import { drawFurniture } from './furniture';
import { drawIcons } from './icons';
import { drawIngredients } from './ingredients';
import { drawKitchen } from './kitchen';
import { drawProgression } from './progression';
import { drawRecipes } from './recipes';
import { drawRewards } from './rewards';
import { drawUi } from './ui';

/** Draws every picture and figure into a book (no files written). */
export function drawAll(): ArtBook {
  const book = new ArtBook();
  drawDishes(book);
  drawIngredients(book);
  drawBadges(book);
  drawAttributes(book);
  drawFaces(book);
  drawFurniture(book);
  drawIcons(book);
  drawFloor(book);
  drawUi(book);
  drawDrawer(book);
  drawExplore(book);
  drawKitchen(book);
  drawProgression(book);
  drawRecipes(book);
  drawRewards(book);
  drawPeople(book);
  drawEffects(book);
  return book;
}

/**
 * Creates missing parent folders first, because entry paths such as ui/gold contain subfolders. An
 * existing folder is no error, and an existing file is overwritten.
 */
function write(file: string, data: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes every picture as `<path>.svg` and every rig as `<path>.json` under outDir. */
export function generateArt(outDir: string): ArtBook {
  const book = drawAll();
  for (const p of book.pictures.values()) write(join(outDir, `${p.path}.svg`), p.svg);
  for (const f of book.figures.values()) write(join(outDir, `${f.path}.json`), JSON.stringify(f.rig));
  return book;
}
