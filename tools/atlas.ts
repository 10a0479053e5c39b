// Packs the SVG pictures of each atlas group into a few pages, rasterised at one and two times the design
// resolution, so the game fetches a handful of textures instead of one file per picture.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';

/** Design units per page side; the 2x page is twice this, a size every phone GPU takes. */
const PAGE = 1024;
/** Design units between pictures: the 1 px copied edge of each picture stays clear of its neighbours. */
const PADDING = 2;
/** Pictures larger than this (design units squared) stay single SVG files: big flat shapes are smaller as vectors. */
const LOOSE_AREA = 100_000;
export const ATLAS_SCALES = [1, 2] as const;

export interface AtlasPicture {
  path: string;
  file: string;
  width: number;
  height: number;
}

export interface AtlasPage {
  width: number;
  height: number;
  /** Page image per scale, relative to the asset root. */
  files: Record<string, string>;
}

export interface Placement {
  atlas: string;
  /** x, y, width, height on the page in design units (times the scale in pixels). */
  frame: [number, number, number, number];
}

export interface PackedAtlases {
  pages: Record<string, AtlasPage>;
  placements: Map<string, Placement>;
}

/** Whether a picture goes into an atlas at all. */
export function packable(p: { width: number; height: number }): boolean {
  return p.width * p.height <= LOOSE_AREA && p.width <= PAGE && p.height <= PAGE;
}

/** One rasterised picture with its outermost pixels copied one more pixel out, so filtering never bleeds. */
async function raster(svg: Buffer, width: number, height: number, scale: number): Promise<Buffer> {
  return sharp(svg, { density: 72 * scale })
    .resize(Math.round(width * scale), Math.round(height * scale), { fit: 'fill' })
    .extend({ top: 1, bottom: 1, left: 1, right: 1, extendWith: 'copy' })
    .png()
    .toBuffer();
}

async function writePage(
  root: string,
  pictures: { svg: Buffer; x: number; y: number; width: number; height: number }[],
  width: number,
  height: number,
  scale: number,
  file: string,
): Promise<void> {
  const layers = await Promise.all(
    pictures.map(async (p) => ({
      input: await raster(p.svg, p.width, p.height, scale),
      left: Math.round(p.x * scale) - 1,
      top: Math.round(p.y * scale) - 1,
    })),
  );
  const palette = await sharp({
    create: {
      width: Math.ceil(width * scale),
      height: Math.ceil(height * scale),
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(layers)
    // Flat art survives a 256-colour palette; it is a third of the size of a full-colour page.
    .png({ palette: true, quality: 95, effort: 8, compressionLevel: 9 })
    .toBuffer();
  // The same pixels again as lossless WebP: a third smaller than the PNG, which matters most on a slow link.
  await sharp(palette).webp({ lossless: true, effort: 4 }).toFile(join(root, file));
}

/** Packs each group's pictures (in the order given) into pages under `atlases/` of the asset root. */
export async function packAtlases(
  root: string,
  groups: Record<string, AtlasPicture[]>,
): Promise<PackedAtlases> {
  mkdirSync(join(root, 'atlases'), { recursive: true });
  const pages: Record<string, AtlasPage> = {};
  const placements = new Map<string, Placement>();
  const writes: Promise<void>[] = [];
  for (const [group, pictures] of Object.entries(groups)) {
    if (pictures.length === 0) continue;
    const packer = new MaxRectsPacker<{
      width: number;
      height: number;
      x: number;
      y: number;
      data: AtlasPicture;
    }>(PAGE, PAGE, PADDING, { smart: true, pot: false, square: false, allowRotation: false, border: 1 });
    for (const p of pictures) packer.add(Math.ceil(p.width), Math.ceil(p.height), p);
    for (const [index, bin] of packer.bins.entries()) {
      const name = `${group}-${index}`;
      const files = Object.fromEntries(ATLAS_SCALES.map((s) => [String(s), `atlases/${name}@${s}x.webp`]));
      pages[name] = { width: bin.width, height: bin.height, files };
      const placed = bin.rects.map((r) => ({
        svg: readFileSync(join(root, r.data.file)),
        x: r.x,
        y: r.y,
        width: r.data.width,
        height: r.data.height,
      }));
      for (const r of bin.rects)
        placements.set(r.data.path, { atlas: name, frame: [r.x, r.y, r.data.width, r.data.height] });
      for (const s of ATLAS_SCALES)
        writes.push(writePage(root, placed, bin.width, bin.height, s, files[String(s)]));
    }
  }
  await Promise.all(writes);
  return { pages, placements };
}
