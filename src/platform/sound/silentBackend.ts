import { type AudioBackend, type SoundClip, silentVoice, type Voice } from './backend';

/** Finds how long the sound at an asset path lasts, in seconds. */
export type DurationProbe = (path: string, done: (err: Error | null, seconds: number) => void) => void;

/** A played sound, as reported to `onPlay` (tests and headless tools listen to what the game plays). */
export interface SilentPlay {
  path: string;
  volume: number;
  loop: boolean;
}

/**
 * Plays nothing, with the real lengths of the sounds: headless games and tests keep the same timing
 * as the browser, because the manager ends each effect after its clip's duration.
 */
export class SilentBackend implements AudioBackend {
  onPlay: ((play: SilentPlay) => void) | null = null;

  constructor(private readonly probe: DurationProbe) {}

  load(path: string, done: (err: Error | null, clip: SoundClip | null) => void): void {
    this.probe(path, (err, seconds) => {
      if (err) done(err, null);
      else done(null, { path, duration: seconds });
    });
  }

  play(clip: SoundClip, volume: number, loop: boolean): Voice {
    this.onPlay?.({ path: clip.path, volume, loop });
    return silentVoice;
  }
}

/** Durations from a table of asset paths (tests, or a manifest that lists them). Unknown paths fail to load. */
export function durationTable(seconds: Readonly<Record<string, number>>): DurationProbe {
  return (path, done) => {
    const value = seconds[path];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) done(null, value);
    else done(new Error(`no sound at ${path}`), 0);
  };
}
