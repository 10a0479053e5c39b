// The last step of `vite build`: every asset file gets its content hash in its name (so the service can let
// browsers keep it for good), and every text file gets Brotli and gzip twins that the service sends as they
// are, compressed once here at the highest levels instead of on every request.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type { Manifest } from './build-assets';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt)$/;
/** Twins that save less than this share of the bytes are not worth a second file. */
const MIN_SAVING = 0.1;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** `dishes/10001.svg` -> `dishes/10001.3f2a9c01be.svg`. */
function hashedName(file: string, bytes: Buffer): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}.${hash}${file.slice(dot)}`;
}

/** Renames the manifest's files, atlas pages and packs under `assets` to hashed names and rewrites the manifest. */
export function hashAssets(assetsDir: string): void {
  const manifestFile = join(assetsDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const renamed = new Map<string, string>();
  const rename = (file: string): string => {
    let hashed = renamed.get(file);
    if (!hashed) {
      hashed = hashedName(file, readFileSync(join(assetsDir, file)));
      renameSync(join(assetsDir, file), join(assetsDir, hashed));
      renamed.set(file, hashed);
    }
    return hashed;
  };
  for (const entry of Object.values(manifest.files)) entry.file = rename(entry.file);
  // The browser plays the MP3s: the WAV twins are for headless runs only.
  for (const file of walk(assetsDir)) if (file.endsWith('.wav')) rmSync(file);
  for (const page of Object.values(manifest.atlases ?? {}))
    for (const scale of Object.keys(page.files)) page.files[scale] = rename(page.files[scale]);
  for (const [name, file] of Object.entries(manifest.packs ?? {})) manifest.packs![name] = rename(file);
  writeFileSync(manifestFile, JSON.stringify(manifest));
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir` that they make smaller. */
export function precompress(dir: string): { files: number; bytes: number; brotli: number } {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    if (br.length > bytes.length * (1 - MIN_SAVING)) continue;
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    totals.files += 1;
    totals.bytes += bytes.length;
    totals.brotli += br.length;
  }
  return totals;
}

/** The Vite plugin: runs both steps on the finished build. */
export function finishDist(): Plugin {
  let outDir = 'dist';
  return {
    name: 'finish-dist',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const assetsDir = join(outDir, 'assets');
      if (statSync(join(assetsDir, 'manifest.json'), { throwIfNoEntry: false })) hashAssets(assetsDir);
      const t = precompress(outDir);
      this.info(`precompressed ${t.files} files: ${t.bytes >> 10} KB -> ${t.brotli >> 10} KB brotli`);
    },
  };
}
