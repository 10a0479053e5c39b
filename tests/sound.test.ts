/*
 * Tests the sound manager's effects, music, combined on/off switch and WAV length reader without
 * real audio or real waiting. silentManager gets clip lengths from a table and lists what was
 * played; scriptedManager leaves loads pending until a test answers them, so a switch or a newer
 * request can come in between. Time moves when a test advances its timers or steps the shared
 * director. Console errors are captured around each test because several failures are expected to
 * be logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../src/core/Global';
import { director, RealTimers } from '../src/platform/engine';
import {
  type AudioBackend,
  durationTable,
  readWavInfo,
  SilentBackend,
  type SilentPlay,
  type SoundClip,
  SoundManager,
  type Voice,
} from '../src/platform/sound';
import { MemoryStorage } from '../src/platform/storage';
import { loopSound } from '../src/ui/sound';

/**
 * Lengths in seconds, keyed by the path the back end receives: the manager is asked for 'coin' and
 * loads 'sound/coin'. On the timers, coin's 0.3 becomes 300 ms.
 */
const DURATIONS = { 'sound/button': 0.1, 'sound/addfire': 0.5, 'sound/bgm': 24, 'sound/coin': 0.3 };

/** A back end whose loads answer when the test says so, and whose voices record what happens to them. */
class ScriptedBackend implements AudioBackend {
  /**
   * Requests stay in this list after being answered, so an index keeps meaning the same load and
   * the length counts how often the manager asked.
   */
  loads: Array<{ path: string; done: (err: Error | null, clip: SoundClip | null) => void }> = [];
  voices: Array<{ path: string; loop: boolean; volume: number; log: string[] }> = [];

  load(path: string, done: (err: Error | null, clip: SoundClip | null) => void): void {
    this.loads.push({ path, done });
  }

  play(clip: SoundClip, volume: number, loop: boolean): Voice {
    // The same entry is recorded and captured by the returned voice, so a stop made much later
    // still shows up in `voices`.
    const entry = { path: clip.path, loop, volume, log: [] as string[] };
    this.voices.push(entry);
    return {
      stop: () => entry.log.push('stop'),
      pause: () => entry.log.push('pause'),
      resume: () => entry.log.push('resume'),
    };
  }

  /**
   * Ends the load at `index` inside this call. Failure passes an error and a null clip, success a
   * null error and a clip whose length is in seconds.
   */
  answer(index: number, err: Error | null, duration = 1): void {
    const { path, done } = this.loads[index];
    done(err, err ? null : { path, duration });
  }
}

function silentManager() {
  const timers = new RealTimers();
  const played: SilentPlay[] = [];
  const backend = new SilentBackend(durationTable(DURATIONS));
  backend.onPlay = (p) => played.push(p);
  const storage = new MemoryStorage();
  const sound = new SoundManager({ backend, storage, timers });
  return { sound, timers, played, storage, backend };
}

function scriptedManager() {
  const timers = new RealTimers();
  const backend = new ScriptedBackend();
  const storage = new MemoryStorage();
  const sound = new SoundManager({ backend, storage, timers });
  return { sound, timers, backend, storage };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected failures out of the test output and lets tests check the logged arguments. It
  // is restored after each test so that spies do not stack up.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  // The director is shared by the tests and one of them sets its timeScale to 2, so it must not
  // carry over.
  director.reset();
});

describe('effects', () => {
  it('with effects off plays nothing and calls the finished callback once, 3000 ms later', () => {
    const { sound, timers, played } = silentManager();
    sound.closeEffect();
    const finished = vi.fn();
    expect(sound.playEffect('button', 1, finished)).toBeUndefined();
    // 2999 ms and then 1 ms pin the delay from both sides. The further 10 seconds would expose a
    // callback that repeats.
    timers.advance(2999);
    expect(finished).not.toHaveBeenCalled();
    timers.advance(1);
    timers.advance(10_000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(played).toEqual([]);
  });

  it('counts the 3000 ms in real time, whatever the game clock scale', () => {
    // No timers are passed here, so the manager falls back to its own default, which director.step
    // drives.
    const sound = new SoundManager({
      backend: new SilentBackend(durationTable(DURATIONS)),
      storage: new MemoryStorage(),
    });
    sound.closeEffect();
    director.timeScale = 2;
    const finished = vi.fn();
    sound.playEffect('button', 1, finished);
    // 170 steps of 1/60 s are about 2833 ms of real time but 5667 ms at scale 2, so a delay on the
    // scaled clock would already have fired. Twelve more steps make 182, about 3033 ms.
    for (let i = 0; i < 170; i++) director.step(1 / 60);
    expect(finished).not.toHaveBeenCalled();
    for (let i = 0; i < 12; i++) director.step(1 / 60);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('reports the handle through started, then finished after the clip length', () => {
    const { sound, timers, played } = silentManager();
    const order: string[] = [];
    sound.playEffect(
      'coin',
      0.7,
      () => order.push('finished'),
      (h) => order.push(`started ${h}`),
    );
    // Nothing has been advanced yet: the silent back end answers the load within the call, so
    // `started` has already run with the handle.
    expect(order).toEqual([`started ${sound._audioID}`]);
    expect(played).toEqual([{ path: 'sound/coin', volume: 0.7, loop: false }]);
    timers.advance(299);
    expect(order).toHaveLength(1);
    timers.advance(1);
    expect(order).toEqual([`started ${sound._audioID}`, 'finished']);
  });

  it('loads a sound once: later calls play from the cache and return the handle', () => {
    const { sound, backend } = scriptedManager();
    const first = vi.fn();
    // The clip is not loaded yet, so there is no handle to return; the caller gets it later
    // through the started callback.
    expect(sound.playEffect('coin', 1, null, first)).toBeUndefined();
    sound.playEffect('coin'); // asked again while the first load is under way
    expect(backend.loads).toHaveLength(1);
    backend.answer(0, null, 0.3);
    // Both waiting calls play from the single answer. The third call below finds the clip cached,
    // so it returns its handle directly.
    expect(backend.voices).toHaveLength(2);
    expect(first).toHaveBeenCalledWith(expect.any(Number));
    const handle = sound.playEffect('coin');
    expect(handle).toBe(sound._audioID);
    expect(backend.loads).toHaveLength(1);
    expect(sound.soundList.has('coin')).toBe(true);
  });

  it('logs a failed load, plays nothing and loads again on the next call', () => {
    const { sound, backend, timers } = scriptedManager();
    const finished = vi.fn();
    sound.playEffect('star', 1, finished);
    backend.answer(0, new Error('404'));
    expect(errors).toHaveBeenCalledWith('playEffect load Err:', 'star', expect.any(Error));
    expect(backend.voices).toHaveLength(0);
    // A failed load must leave no cache entry, otherwise the second call below would not ask the
    // back end again.
    expect(sound.soundList.has('star')).toBe(false);
    // A sequence waiting for the end still goes on.
    timers.advance(3000);
    expect(finished).toHaveBeenCalledTimes(1);

    sound.playEffect('star');
    expect(backend.loads.map((l) => l.path)).toEqual(['sound/star', 'sound/star']);
    backend.answer(1, null, 0.5);
    expect(backend.voices.map((v) => v.path)).toEqual(['sound/star']);
  });

  it('does not start an effect whose load ends after effects were switched off', () => {
    const { sound, backend, timers } = scriptedManager();
    const finished = vi.fn();
    sound.playEffect('Get', 1, finished);
    // The switch changes between request and answer, so it has to be checked again when the load
    // ends, not just when the effect is requested.
    sound.closeEffect();
    backend.answer(0, null, 0.4);
    expect(backend.voices).toHaveLength(0);
    timers.advance(3000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('an output that fails to play costs the sound, not the caller: the finished call still comes', () => {
    const timers = new RealTimers();
    const backend = new SilentBackend(durationTable(DURATIONS));
    // Throws from inside play, after a successful load, which is a different path from a failed
    // load.
    backend.play = () => {
      throw new Error('audio device lost');
    };
    const sound = new SoundManager({ backend, storage: new MemoryStorage(), timers });
    const finished = vi.fn();
    expect(() => sound.playEffect('button', 1, finished)).not.toThrow();
    expect(() => sound.playBgm('bgm')).not.toThrow();
    // 100 ms is the length of 'button' in the table: the finished call keeps the clip's own timing
    // even though no voice was created.
    timers.advance(100);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('sound play Err:', 'sound/button', expect.any(Error));
  });

  it('stopping an effect stops its voice and never calls its finished callback', () => {
    const { sound, backend, timers } = scriptedManager();
    const finished = vi.fn();
    // This first call only gets the clip cached and becomes voice 0. The next two then return
    // handles at once, which the casts to number rely on; they are voices 1 and 2.
    sound.playEffect('button');
    backend.answer(0, null, 0.1);
    const a = sound.playEffect('button', 1, finished) as number;
    const b = sound.playEffect('button', 1, finished) as number;
    sound.stopEffect(a);
    expect(backend.voices[1].log).toEqual(['stop']);
    sound.stopAll();
    // One 'stop' per voice: stopAll does not stop again the voice that stopEffect already ended.
    expect(backend.voices.map((v) => v.log)).toEqual([['stop'], ['stop'], ['stop']]);
    timers.advance(1000);
    expect(finished).not.toHaveBeenCalled();
    sound.stopEffect(b); // already stopped: nothing happens
  });
});

describe('"addfire" while the fire button is held', () => {
  afterEach(() => Global.resetForTests());

  it("repeats through the floor's own loop until released", () => {
    const { sound, timers, played } = silentManager();
    // loopSound is given no manager, so it has to find this one through Global; the afterEach
    // above clears it again.
    Global.SoundModel = sound;
    const release = loopSound('addfire', 0.5);
    // Sixteen steps reach 1600 ms. With a 500 ms clip the next repeat would come at 2000 ms, so
    // four plays are expected.
    for (let t = 0; t < 1600; t += 100) timers.advance(100);
    // Started at 0, 500, 1000 and 1500 ms, each at volume 0.5.
    expect(played.map((p) => p.volume)).toEqual([0.5, 0.5, 0.5, 0.5]);
    release();
    timers.advance(5000);
    expect(played).toHaveLength(4);
  });
});

describe('music', () => {
  it('plays "bgm" looping and replaces the old track when another starts', () => {
    const { sound, backend } = scriptedManager();
    sound.playBgm('bgm');
    backend.answer(0, null, 24);
    expect(backend.voices[0]).toMatchObject({ path: 'sound/bgm', loop: true, volume: 1 });
    const first = sound.mBgMusic;
    // Zero counts as a valid handle; -1 is the value for no music, as the tests below check.
    expect(first).toBeGreaterThanOrEqual(0);
    sound.playBgm('bgm', 0.5);
    // The clip is cached by now, so the old voice is stopped and the new one started within the
    // same playBgm call.
    expect(backend.voices[0].log).toEqual(['stop']);
    expect(backend.voices[1]).toMatchObject({ loop: true, volume: 0.5 });
    expect(sound.mBgMusic).not.toBe(first);
  });

  it('never plays two tracks when a newer request or the switch overtakes a load', () => {
    const { sound, backend } = scriptedManager();
    sound.playBgm('bgm');
    sound.playBgm('bgm');
    sound.closeMusic();
    sound.openMusic('bgm', 1);
    // Four calls came in while this load was pending, and its answer may start just one voice.
    backend.answer(0, null, 24);
    expect(backend.voices).toHaveLength(1);

    // A fresh manager, so that the switched-off case begins with no cached clip and no earlier
    // voice.
    const late = scriptedManager();
    late.sound.playBgm('bgm');
    late.sound.closeMusic();
    late.backend.answer(0, null, 24);
    expect(late.backend.voices).toHaveLength(0);
    expect(late.sound.mBgMusic).toBe(-1);
  });

  it('logs a music load failure and tries again next time', () => {
    const { sound, backend } = scriptedManager();
    sound.playBgm('bgm');
    backend.answer(0, new Error('decode'));
    expect(errors).toHaveBeenCalledWith('playBgm load Err:', 'bgm', expect.any(Error));
    expect(sound.mBgMusic).toBe(-1);
    sound.playBgm('bgm');
    expect(backend.loads).toHaveLength(2);
  });

  it('with the music switch off plays nothing; pause and resume act only while it is on', () => {
    const { sound, backend } = scriptedManager();
    sound.playBgm('bgm');
    backend.answer(0, null, 24);
    sound.pauseMusic();
    sound.resumeMusic();
    expect(backend.voices[0].log).toEqual(['pause', 'resume']);
    sound.closeMusic();
    expect(backend.voices[0].log).toEqual(['pause', 'resume', 'stop']);
    expect(sound.mBgMusic).toBe(-1);
    sound.playBgm('bgm');
    sound.resumeMusic();
    // Still the one voice from before: with the switch off neither playBgm nor resumeMusic creates
    // another.
    expect(backend.voices).toHaveLength(1);
  });
});

describe('the combined sound switch', () => {
  it('off stops the music and every effect at once; on restarts "bgm" from the beginning', () => {
    const { sound, backend, storage } = scriptedManager();
    // Switching on asks for "bgm" by itself, which makes it load 0 and the coin load 1.
    sound.setSoundOn(true);
    backend.answer(0, null, 24);
    sound.playEffect('coin');
    backend.answer(1, null, 0.3);
    sound.setSoundOn(false);
    expect(backend.voices.map((v) => v.log)).toEqual([['stop'], ['stop']]);
    expect(storage.getItem('isSoundEffect')).toBe('false');
    // With `||` the result is false only if both flags are off; the `&&` further down needs both
    // on.
    expect(sound.IsPlayEffect || sound.IsPlayMusic).toBe(false);

    sound.setSoundOn(true);
    expect(storage.getItem('isSoundEffect')).toBe('true');
    // The cached clip plays without another answer. A new voice with an empty log shows that the
    // music restarted and the stopped voice was not resumed.
    expect(backend.voices[2]).toMatchObject({ path: 'sound/bgm', loop: true, log: [] });
    expect(sound.IsPlayEffect && sound.IsPlayMusic).toBe(true);
  });

  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['', true],
  ])('stored %j reads as sound on = %s', (stored, on) => {
    const { sound, storage } = silentManager();
    // The null row leaves the key out of storage, which is the state before the player has ever
    // used the switch.
    if (stored !== null) storage.setItem('isSoundEffect', stored);
    expect(sound.isSoundOnStored()).toBe(on);
  });
});

describe('WAV lengths for the silent back end', () => {
  // Builds a mono 16-bit PCM file: 44 header bytes plus two per sample, all samples zero.
  // wav(22050, 11025) is 44 + 22050 = 22094 bytes long.
  function wav(sampleRate: number, samples: number, extraChunk = false): Uint8Array {
    const extra = extraChunk ? 12 : 0;
    const bytes = new Uint8Array(44 + extra + samples * 2);
    const v = new DataView(bytes.buffer);
    const put = (at: number, s: string) => {
      for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
    };
    put(0, 'RIFF');
    // RIFF sizes leave out the 8 bytes of tag and size field, and numbers are little-endian, hence
    // the `true` arguments.
    v.setUint32(4, bytes.length - 8, true);
    put(8, 'WAVE');
    put(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, sampleRate, true);
    v.setUint32(28, sampleRate * 2, true);
    v.setUint16(32, 2, true);
    v.setUint16(34, 16, true);
    let at = 36;
    if (extraChunk) {
      put(at, 'LIST');
      v.setUint32(at + 4, 4, true);
      // Steps over the LIST chunk, 8 bytes of header and 4 of content, so that 'data' starts at 48
      // instead of 36.
      at += 12;
    }
    put(at, 'data');
    v.setUint32(at + 4, samples * 2, true);
    return bytes;
  }

  it('reads the length past other chunks', () => {
    expect(readWavInfo(wav(22050, 11025)).duration).toBeCloseTo(0.5, 6);
    // A reader that expects 'data' at a fixed offset would fail here. The length is 22050 samples
    // / 22050 per second = 1 s.
    expect(readWavInfo(wav(22050, 22050, true)).duration).toBeCloseTo(1, 6);
  });

  it('refuses what is not a WAV file', () => {
    expect(() => readWavInfo(new TextEncoder().encode('<svg></svg>'))).toThrow();
  });
});
