// Node only: durations read from the WAV files on disk (kept out of index.ts so browser builds never see fs).
import { readFile } from 'node:fs';
import { join } from 'node:path';
import { SOUND_EXTENSION } from './backend';
import type { DurationProbe } from './silentBackend';
import { readWavInfo } from './wavInfo';

/** Reads `<root>/<path>.wav` (root is the built asset folder, `public/assets`). */
export function wavFileProbe(root: string): DurationProbe {
  return (path, done) => {
    if (path.split(/[\\/]/).includes('..')) {
      done(new Error(`bad sound path ${path}`), 0);
      return;
    }
    readFile(join(root, path + SOUND_EXTENSION), (err, bytes) => {
      if (err) {
        done(err, 0);
        return;
      }
      try {
        done(null, readWavInfo(bytes).duration);
      } catch (parseErr) {
        done(parseErr instanceof Error ? parseErr : new Error(String(parseErr)), 0);
      }
    });
  };
}
