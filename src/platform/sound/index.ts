export { type AudioBackend, SOUND_EXTENSION, type SoundClip, silentVoice, type Voice } from './backend';
export { type DurationProbe, durationTable, SilentBackend, type SilentPlay } from './silentBackend';
export {
  BGM,
  EFFECTS_OFF_FINISH_MS,
  SOUND_SWITCH_KEY,
  SoundManager,
  type SoundManagerOptions,
  type SoundSwitchStorage,
  type SoundTimers,
} from './soundManager';
export { readWavInfo, type WavInfo } from './wavInfo';
export { WebAudioBackend, type WebAudioOptions } from './webAudioBackend';
