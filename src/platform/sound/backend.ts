// What the sound manager needs from an audio output. The manager keeps all timing itself (on real-time
// timers), so every back end, silent or audible, ends sounds at the same moments.

/** A decoded sound, ready to play. Back ends may hand out richer objects of their own. */
export interface SoundClip {
  /** Asset path, such as "sound/button". */
  readonly path: string;
  /** Length in seconds. */
  readonly duration: number;
}

/** One sounding instance of a clip. */
export interface Voice {
  stop(): void;
  pause(): void;
  resume(): void;
}

export interface AudioBackend {
  /** Loads and decodes the sound at an asset path; reports exactly once. */
  load(path: string, done: (err: Error | null, clip: SoundClip | null) => void): void;
  /** Starts a clip at a volume from 0 to 1; a looping clip sounds until stopped. */
  play(clip: SoundClip, volume: number, loop: boolean): Voice;
}

/** Sound files are written as WAV by tools/sounds. */
export const SOUND_EXTENSION = '.wav';

/** A voice that makes no sound (silent back end, or an effect asked for before the audio is unlocked). */
export const silentVoice: Voice = {
  stop() {},
  pause() {},
  resume() {},
};
