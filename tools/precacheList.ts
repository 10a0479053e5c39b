// What the service worker keeps for playing with no network: the built files, less the single pictures
// that the game only ever draws from their atlas pages and the JSON files it only ever reads from packs.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ManifestTransform } from 'workbox-build';
import type { Manifest } from './build-assets';

export function withoutPackedFiles(outDir: string): ManifestTransform {
  return async (entries) => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'assets', 'manifest.json'), 'utf8')) as Manifest;
    const packed = new Set(
      Object.values(manifest.files)
        .filter((entry) => entry.atlas || entry.pack)
        .map((entry) => `assets/${entry.file}`),
    );
    return { manifest: entries.filter((entry) => !packed.has(entry.url)), warnings: [] };
  };
}
