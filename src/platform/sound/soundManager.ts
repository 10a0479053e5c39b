import { director } from '../engine';
import { type AudioBackend, type SoundClip, silentVoice, type Voice } from './backend';

/** Local storage key of the combined sound switch: "true" or "false". */
export const SOUND_SWITCH_KEY = 'isSoundEffect';
/** With effects off, a caller waiting for a sound's end hears back after this long. */
export const EFFECTS_OFF_FINISH_MS = 3000;
/** The music the combined switch turns on. */
export const BGM = 'bgm';

/** One-shot timers on real time (the kernel's `director.realTimers` fits). */
export interface SoundTimers {
  after(ms: number, fn: () => void): { cancel(): void };
}

/** The part of key-value storage the switch uses. */
export interface SoundSwitchStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SoundManagerOptions {
  backend: AudioBackend;
  storage: SoundSwitchStorage;
  /** Defaults to the director's real-time timers, so sounds keep their length during a hot sale. */
  timers?: SoundTimers;
}

type Loaded = (err: Error | null, clip: SoundClip | null) => void;

interface PlayingEffect {
  voice: Voice;
  end: { cancel(): void };
}

function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

/** Plays the music and the short effects by name ("sound/" + name), obeying the music and effects switches. */
export class SoundManager {
  /** Effects switch. */
  IsPlayEffect = true;
  /** Music switch. */
  IsPlayMusic = true;
  /** Loaded sounds by name, kept for the whole process. */
  readonly soundList = new Map<string, SoundClip>();
  /** Handle of the music track playing, −1 when none. */
  mBgMusic = -1;
  /** Handle of the last effect started, −1 before the first. */
  _audioID = -1;

  private readonly backend: AudioBackend;
  private readonly storage: SoundSwitchStorage;
  private readonly ownTimers: SoundTimers | null;
  private readonly effects = new Map<number, PlayingEffect>();
  private readonly loading = new Map<string, Loaded[]>();
  private musicVoice: Voice | null = null;
  /** Bumped whenever the music changes, so a track that finishes loading late does not start over a newer one. */
  private musicRequest = 0;
  private nextHandle = 0;

  constructor(options: SoundManagerOptions) {
    this.backend = options.backend;
    this.storage = options.storage;
    this.ownTimers = options.timers ?? null;
  }

  /**
   * Plays an effect once. Returns its handle when the sound was already loaded; otherwise the handle comes
   * only through `started`. `finished` runs when the sound ends (not when it is stopped); with effects off,
   * or when the sound cannot be loaded, it runs 3 s later so a sequence waiting for it goes on.
   */
  playEffect(
    name: string,
    volume = 1,
    finished?: (() => void) | null,
    started?: ((handle: number) => void) | null,
  ): number | undefined {
    if (!this.IsPlayEffect) {
      this.finishLater(finished);
      return undefined;
    }
    const cached = this.soundList.get(name);
    if (cached) return this.startEffect(cached, volume, finished, started);
    this.loadSound(name, (err, clip) => {
      if (err || !clip) {
        console.error('playEffect load Err:', name, err);
        this.finishLater(finished);
      } else if (!this.IsPlayEffect) {
        this.finishLater(finished);
      } else {
        this.startEffect(clip, volume, finished, started);
      }
    });
    return undefined;
  }

  /** Stops one effect by its handle; its finished callback does not run. */
  stopEffect(handle: number): void {
    const effect = this.effects.get(handle);
    if (!effect) return;
    this.effects.delete(handle);
    effect.end.cancel();
    effect.voice.stop();
  }

  /** Stops every effect (the music plays on). */
  stopAll(): void {
    for (const handle of [...this.effects.keys()]) this.stopEffect(handle);
  }

  /** Replaces the music track with the named one, looping, when the music switch is on. */
  playBgm(name: string, volume = 1): void {
    this.stopMusicTrack();
    if (!this.IsPlayMusic) return;
    const request = this.musicRequest;
    const start = (clip: SoundClip) => {
      this.musicVoice = this.voiceFor(clip, volume, true);
      this.mBgMusic = this.nextHandle++;
    };
    const cached = this.soundList.get(name);
    if (cached) {
      start(cached);
      return;
    }
    this.loadSound(name, (err, clip) => {
      if (err || !clip) console.error('playBgm load Err:', name, err);
      else if (request === this.musicRequest && this.IsPlayMusic) start(clip);
    });
  }

  /** Music switch on, and play the track. */
  openMusic(name: string, volume = 1): void {
    this.IsPlayMusic = true;
    this.playBgm(name, volume);
  }

  /** Music switch off: the track stops and its handle is forgotten. */
  closeMusic(): void {
    this.stopMusicTrack();
    this.IsPlayMusic = false;
  }

  openEffect(): void {
    this.IsPlayEffect = true;
  }

  /** Effects switch off; stops every effect and the music too. */
  closeEffect(): void {
    this.IsPlayEffect = false;
    this.stopAll();
    this.closeMusic();
  }

  pauseMusic(): void {
    if (this.IsPlayMusic) this.musicVoice?.pause();
  }

  resumeMusic(): void {
    if (this.IsPlayMusic) this.musicVoice?.resume();
  }

  /** The stored combined switch: only "false" means off, so a new player has sound. */
  isSoundOnStored(): boolean {
    return this.storage.getItem(SOUND_SWITCH_KEY) !== 'false';
  }

  /**
   * The combined switch of the level screen and the floor: off stops music and effects, on restarts "bgm"
   * from the beginning; the choice is stored so it survives restarts.
   */
  setSoundOn(on: boolean): void {
    if (on) {
      this.openMusic(BGM);
      this.openEffect();
    } else {
      this.closeMusic();
      this.closeEffect();
    }
    this.storage.setItem(SOUND_SWITCH_KEY, on ? 'true' : 'false');
  }

  private get timers(): SoundTimers {
    return this.ownTimers ?? director.realTimers;
  }

  private startEffect(
    clip: SoundClip,
    volume: number,
    finished: (() => void) | null | undefined,
    started: ((handle: number) => void) | null | undefined,
  ): number {
    const handle = this.nextHandle++;
    const voice = this.voiceFor(clip, volume, false);
    const end = this.timers.after(clip.duration * 1000, () => {
      this.effects.delete(handle);
      finished?.();
    });
    this.effects.set(handle, { voice, end });
    this._audioID = handle;
    started?.(handle);
    return handle;
  }

  /** A back end that cannot play (audio device gone) costs the sound, never the caller's flow. */
  private voiceFor(clip: SoundClip, volume: number, loop: boolean): Voice {
    try {
      return this.backend.play(clip, clampVolume(volume), loop);
    } catch (err) {
      console.error('sound play Err:', clip.path, err);
      return silentVoice;
    }
  }

  private finishLater(finished: (() => void) | null | undefined): void {
    if (finished) this.timers.after(EFFECTS_OFF_FINISH_MS, finished);
  }

  private stopMusicTrack(): void {
    this.musicRequest++;
    this.musicVoice?.stop();
    this.musicVoice = null;
    this.mBgMusic = -1;
  }

  /** One load per name at a time; failures are not cached, so the next call tries again. */
  private loadSound(name: string, done: Loaded): void {
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.loading.set(name, [done]);
    let reported = false;
    const report: Loaded = (err, clip) => {
      if (reported) return;
      reported = true;
      const waiters = this.loading.get(name) ?? [];
      this.loading.delete(name);
      if (!err && clip) this.soundList.set(name, clip);
      for (const waiter of waiters) waiter(err, clip);
    };
    try {
      this.backend.load(`sound/${name}`, report);
    } catch (err) {
      report(err instanceof Error ? err : new Error(String(err)), null);
    }
  }
}
