// The game's sound manager: Web Audio where the platform has it, silence elsewhere (headless runs).

import { SilentBackend, SoundManager, WebAudioBackend } from '../platform/sound';
import type { TextStorage } from '../platform/storage';

const NOMINAL_SILENT_SECONDS = 1;

export function createSoundManager(storage: TextStorage): SoundManager {
  const hasWebAudio =
    typeof (globalThis as { AudioContext?: unknown }).AudioContext === 'function' ||
    typeof (globalThis as { webkitAudioContext?: unknown }).webkitAudioContext === 'function';
  // Without audio, each sound still takes a nominal second, so a sound replayed from its finished call
  // (the held fire button) repeats at a sound's pace instead of every frame.
  const backend = hasWebAudio
    ? new WebAudioBackend()
    : new SilentBackend((_path, done) => done(null, NOMINAL_SILENT_SECONDS));
  return new SoundManager({ backend, storage });
}
