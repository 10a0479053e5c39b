// Writes every sound of the game, synthesised by code, as outDir/sound/<name>.mp3 (what the game plays) and
// <name>.wav (the exact samples, which headless runs and tools read for durations).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EFFECTS } from './effects';
import { encodeMp3 } from './mp3';
import { bgm } from './music';
import { SPEAKERS, speak } from './voices';
import { encodeWav } from './wav';

/** Bit rates: the music carries chords over time, an effect is a short burst. */
const MUSIC_KBPS = 64;
const EFFECT_KBPS = 48;

/** Each sound's name under sound/ and how to make it. */
function recipes(): Array<[name: string, make: () => Float32Array]> {
  return [
    ['bgm', bgm],
    ...Object.entries(EFFECTS),
    ...Object.entries(SPEAKERS).map(([name, speaker], i): [string, () => Float32Array] => [
      `people/${name}`,
      () => speak(speaker, i + 1),
    ]),
  ];
}

/** Asset paths (without extension) of every sound written, for the manifest. */
export const SOUND_PATHS: readonly string[] = recipes().map(([name]) => `sound/${name}`);

export async function generateSounds(outDir: string): Promise<void> {
  for (const [name, make] of recipes()) {
    const file = join(outDir, 'sound', name);
    await mkdir(dirname(file), { recursive: true });
    const samples = make();
    await writeFile(`${file}.wav`, encodeWav(samples));
    await writeFile(`${file}.mp3`, encodeMp3(samples, name === 'bgm' ? MUSIC_KBPS : EFFECT_KBPS));
  }
}

// `tsx tools/sounds/index.ts <dir>` writes the sounds alone, for listening.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'public/assets';
  generateSounds(dir).then(
    () => console.log(`sounds written under ${join(dir, 'sound')}`),
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
