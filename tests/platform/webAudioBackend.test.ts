/*
 * Checks when WebAudioBackend creates its audio context and when it counts as unlocked. A fake
 * context records its own creation and its resume calls, and a fake gesture target delivers
 * touches by hand. Creation and unlocking are separate: loading a sound can create the context,
 * but a touch is needed to unlock it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../../src/platform/lifecycle';
import { WebAudioBackend } from '../../src/platform/sound';

// The Web Audio context is made on first need, against a stand-in context that counts what is done to it.

class FakeNode {
  connect(): void {}
  disconnect(): void {}
}

/**
 * Shared by the tests in this file: each new context adds itself here, so the length tells how
 * many were made. It is emptied after each test.
 */
const made: FakeContext[] = [];

class FakeContext extends EventTarget {
  state: 'suspended' | 'running' = 'suspended';
  readonly sampleRate = 22050;
  readonly destination = new FakeNode();
  resumes = 0;
  /** Chromium starts a context made inside a gesture already running. */
  static startRunning = false;
  constructor() {
    super();
    if (FakeContext.startRunning) this.state = 'running';
    made.push(this);
  }
  createGain() {
    return Object.assign(new FakeNode(), { gain: { value: 1 } });
  }
  createDynamicsCompressor() {
    const param = () => ({ value: 0 });
    return Object.assign(new FakeNode(), {
      threshold: param(),
      knee: param(),
      ratio: param(),
      attack: param(),
      release: param(),
    });
  }
  createBufferSource() {
    return Object.assign(new FakeNode(), { buffer: null, start() {} });
  }
  createBuffer() {
    return {};
  }
  decodeAudioData(_bytes: ArrayBuffer, ok: (buffer: unknown) => void) {
    // Decoding answers at once with a one-second buffer: 22050 samples at 22050 per second.
    ok({ duration: 1, length: 22050, sampleRate: 22050, numberOfChannels: 1 });
  }
  resume() {
    // Counted before the state check, so a resume on a context that is already running shows up
    // too.
    this.resumes++;
    if (this.state === 'running') return Promise.resolve();
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
    return Promise.resolve();
  }
  suspend() {
    this.state = 'suspended';
    return Promise.resolve();
  }
}

/** The page's gestures, with the capture flag matched the way browsers match it (Node's EventTarget does not). */
class Gestures {
  readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, fn: () => void): void {
    // A Set per event type keeps a function that is added twice from running twice.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.get(type)?.delete(fn);
  }
  dispatch(type: string): void {
    // Iterates over a copy, so a listener added during the dispatch waits for the next one. A live
    // Set would visit it in the same pass.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
}

function backend() {
  // The global is replaced before the backend is built, so the backend finds the fake whenever it
  // creates its context.
  vi.stubGlobal('AudioContext', FakeContext);
  const gestures = new Gestures();
  const audio = new WebAudioBackend({
    gestureTarget: gestures as unknown as EventTarget,
    lifecycle: new Lifecycle(),
    resolve: async (path) => ({ url: `/assets/${path}.mp3` }),
    fetchBytes: async () => new ArrayBuffer(8),
  });
  const touch = () => gestures.dispatch('pointerdown');
  return { audio, touch };
}

afterEach(() => {
  vi.unstubAllGlobals();
  made.length = 0;
  // A static field outlives a test, so without this reset a later test would start with running
  // contexts.
  FakeContext.startRunning = false;
});

describe('Web Audio context', () => {
  it.each([false, true])(
    'is made by the first touch and unlocked by it, once (running at birth: %s)',
    (running) => {
      const { audio, touch } = backend();
      expect(made).toHaveLength(0);
      expect(audio.unlocked).toBe(false);
      FakeContext.startRunning = running;
      touch();
      expect(made).toHaveLength(1);
      expect(audio.unlocked).toBe(true);
      // Remembers the count after the first touch instead of fixing a number, so the test only
      // demands that the second touch adds no resume.
      const resumes = made[0].resumes;
      touch();
      expect(made).toHaveLength(1);
      expect(made[0].resumes).toBe(resumes);
    },
  );

  it('is made to decode a sound loaded before any touch, and stays locked until one', async () => {
    const { audio, touch } = backend();
    const clip = await new Promise((resolve, reject) =>
      audio.load('sound/button', (err, c) => (err ? reject(err) : resolve(c))),
    );
    // Decoding needed a context, so one exists although nothing has touched the page.
    expect(made).toHaveLength(1);
    expect(audio.unlocked).toBe(false);
    touch();
    expect(made).toHaveLength(1);
    expect(audio.unlocked).toBe(true);
    expect(clip).toBeTruthy();
  });
});
