// The JSON files of a folder (the tables, the figures' rigs) also travel as one pack under `packs/`: on a
// phone link each small file costs a round trip, and a dozen of them held the floor's pictures back.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Manifest } from './build-assets';

/** Writes a pack for every folder with more than one JSON file, named in the manifest by the folder. */
export function addPacks(root: string, manifest: Manifest): void {
  const packs: Record<string, string> = {};
  for (const [dir, paths] of Object.entries(manifest.dirs)) {
    const members = paths.filter((p) => manifest.files[p].file.endsWith('.json'));
    if (members.length < 2) continue;
    const file = `packs/${dir}.json`;
    const body = Object.fromEntries(
      members.map((p) => [p, JSON.parse(readFileSync(join(root, manifest.files[p].file), 'utf8'))]),
    );
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), JSON.stringify(body));
    for (const p of members) manifest.files[p].pack = dir;
    packs[dir] = file;
  }
  manifest.packs = packs;
}
