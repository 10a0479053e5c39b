// The game's sound manager: Web Audio where the platform has it, silence elsewhere (headless runs).

import { SilentBackend, SoundManager, WebAudioBackend } from '../platform/sound';
import type { TextStorage } from '../platform/storage';

export function createSoundManager(storage: TextStorage): SoundManager {
  const hasWebAudio =
    typeof (globalThis as { AudioContext?: unknown }).AudioContext === 'function' ||
    typeof (globalThis as { webkitAudioContext?: unknown }).webkitAudioContext === 'function';
  const backend = hasWebAudio ? new WebAudioBackend() : new SilentBackend((_path, done) => done(null, 0));
  return new SoundManager({ backend, storage });
}
