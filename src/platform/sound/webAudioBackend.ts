import { assets, type SoundAsset } from '../assets';
import { lifecycle as gameLifecycle, type Lifecycle } from '../lifecycle';
import { type AudioBackend, type SoundClip, silentVoice, type Voice } from './backend';

/** Gestures that count as a user activation for audio on phones and desktop browsers. */
const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const;
/** Stops fade out this fast (seconds, time constant) instead of cutting, which would click. */
const STOP_FADE = 0.012;
/** The same effect started again within this many seconds is heard once (twenty coins in one frame). */
const SAME_EFFECT_GAP = 0.03;
/** LAME's encoder and decoder delay: 1105 samples of silence ahead of the sound at 22050 Hz. */
const MP3_DELAY_SECONDS = 1105 / 22050;

export interface WebAudioOptions {
  /** A sound's file and true length; the asset manifest's by default (files carry their content hash). */
  resolve?: (path: string) => Promise<{ url: string; duration?: number }>;
  context?: AudioContext;
  /** Receives the unlocking gestures; the window by default. */
  gestureTarget?: EventTarget;
  lifecycle?: Lifecycle;
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
}

class WebClip implements SoundClip {
  constructor(
    readonly path: string,
    readonly buffer: AudioBuffer,
  ) {}

  get duration(): number {
    return this.buffer.duration;
  }
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.arrayBuffer();
}

function createContext(): AudioContext {
  const scope = globalThis as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Ctor) throw new Error('Web Audio is not available');
  return new Ctor();
}

/** A playing clip. Buffer sources cannot pause, so pausing remembers the position and resuming starts anew. */
class WebVoice implements Voice {
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  private startedAt = 0;
  private offset = 0;
  private paused = false;
  private stopped = false;

  constructor(
    private readonly ctx: AudioContext,
    output: AudioNode,
    private readonly buffer: AudioBuffer,
    volume: number,
    private readonly loop: boolean,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(output);
    this.begin(0);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const now = this.ctx.currentTime;
    this.gain.gain.setTargetAtTime(0, now, STOP_FADE);
    this.source?.stop(now + STOP_FADE * 6);
    this.source = null;
    setTimeout(() => this.gain.disconnect(), 200);
  }

  pause(): void {
    if (this.stopped || this.paused || !this.source) return;
    const played = this.ctx.currentTime - this.startedAt;
    const length = this.buffer.duration;
    this.offset = this.loop ? played % length : Math.min(played, length);
    this.paused = true;
    this.source.onended = null;
    this.source.stop();
    this.source = null;
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.begin(this.offset);
  }

  private begin(offset: number): void {
    const source = this.ctx.createBufferSource();
    source.buffer = this.buffer;
    source.loop = this.loop;
    source.connect(this.gain);
    source.start(0, offset);
    source.onended = () => {
      if (this.source === source) {
        this.source = null;
        this.gain.disconnect();
      }
    };
    this.source = source;
    this.startedAt = this.ctx.currentTime - offset;
  }
}

/**
 * Web Audio output. Browsers keep audio locked until the player touches the page, so the first gesture
 * resumes the context; music started before that begins then, while effects asked for meanwhile are
 * skipped rather than all bursting out at once. Audio sleeps while the page is hidden. The context itself
 * is made on first need (a sound to decode, or the first gesture): making one is slow on some devices, and
 * before a gesture it could not play anyway.
 */
export class WebAudioBackend implements AudioBackend {
  private graph: { context: AudioContext; output: GainNode } | null = null;
  private readonly makeContext: () => AudioContext;
  private readonly resolve: (path: string) => Promise<{ url: string; duration?: number }>;
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly gestureTarget: EventTarget | null;
  private hidden: boolean;
  private armed = false;
  private readonly lastStart = new WeakMap<WebClip, number>();
  private readonly onGesture = () => this.unlock();

  constructor(options: WebAudioOptions = {}) {
    const given = options.context;
    this.makeContext = given ? () => given : createContext;
    this.resolve = options.resolve ?? ((path) => assets.loadAsync(path, 'sound') as Promise<SoundAsset>);
    this.fetchBytes = options.fetchBytes ?? fetchBytes;
    this.gestureTarget = options.gestureTarget ?? (typeof window === 'undefined' ? null : window);
    const life = options.lifecycle ?? gameLifecycle;
    this.hidden = life.hidden;
    life.on('hide', () => this.sleep());
    life.on('show', () => this.wake());
    if (given) this.audio();
    else this.arm();
  }

  get context(): AudioContext {
    return this.audio().context;
  }

  /** Every sound goes through this gain (a master volume, and a place to listen in). */
  get output(): GainNode {
    return this.audio().output;
  }

  get unlocked(): boolean {
    return this.graph?.context.state === 'running';
  }

  private audio(): { context: AudioContext; output: GainNode } {
    if (this.graph) return this.graph;
    const context = this.makeContext();
    const output = context.createGain();
    // Many sounds at once (coins, voices, music) are held under full scale instead of clipping.
    const limiter = context.createDynamicsCompressor();
    limiter.threshold.value = -6;
    limiter.knee.value = 6;
    limiter.ratio.value = 12;
    limiter.attack.value = 0.003;
    limiter.release.value = 0.25;
    output.connect(limiter);
    limiter.connect(context.destination);
    this.graph = { context, output };
    // Phones suspend audio on their own (calls, other apps); the next touch brings it back.
    context.addEventListener('statechange', () => {
      if (this.unlocked) this.disarm();
      else if (!this.hidden) this.arm();
    });
    if (context.state !== 'running') this.arm();
    return this.graph;
  }

  load(path: string, done: (err: Error | null, clip: SoundClip | null) => void): void {
    this.resolve(path)
      .then(({ url, duration }) =>
        this.fetchBytes(url)
          .then((bytes) => this.decode(bytes))
          .then((buffer) => (duration ? this.trim(buffer, duration) : buffer)),
      )
      .then(
        (buffer) => done(null, new WebClip(path, buffer)),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
      );
  }

  play(clip: SoundClip, volume: number, loop: boolean): Voice {
    if (!(clip instanceof WebClip)) throw new Error(`sound ${clip.path} was not loaded by Web Audio`);
    if (!loop) {
      if (!this.unlocked) return silentVoice;
      const now = this.context.currentTime;
      const last = this.lastStart.get(clip);
      if (last !== undefined && now - last < SAME_EFFECT_GAP) return silentVoice;
      this.lastStart.set(clip, now);
    }
    return new WebVoice(this.context, this.output, clip.buffer, volume, loop);
  }

  /**
   * Cuts an MP3's decoded clip to its true length: the encoder's delay of silence goes from the start (so a
   * looping track has no gap), its padding from the end.
   */
  private trim(buffer: AudioBuffer, duration: number): AudioBuffer {
    const rate = buffer.sampleRate;
    const keep = Math.round(duration * rate);
    const extra = buffer.length - keep;
    if (extra <= 0) return buffer;
    const skip = Math.min(extra, Math.round(MP3_DELAY_SECONDS * rate));
    const out = this.context.createBuffer(buffer.numberOfChannels, keep, rate);
    for (let c = 0; c < buffer.numberOfChannels; c++)
      out.copyToChannel(buffer.getChannelData(c).subarray(skip, skip + keep), c);
    return out;
  }

  private decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    // The callback form also serves older Safari, whose decodeAudioData returns no promise.
    return new Promise((resolve, reject) => {
      const pending = this.context.decodeAudioData(bytes, resolve, (err) =>
        reject(err ?? new Error('audio decode failed')),
      );
      pending?.catch?.(reject);
    });
  }

  private arm(): void {
    if (this.armed || !this.gestureTarget) return;
    this.armed = true;
    for (const type of UNLOCK_EVENTS) {
      this.gestureTarget.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
  }

  private disarm(): void {
    if (!this.armed || !this.gestureTarget) return;
    this.armed = false;
    for (const type of UNLOCK_EVENTS) this.gestureTarget.removeEventListener(type, this.onGesture, true);
  }

  private unlock(): void {
    if (this.hidden) return;
    const context = this.context;
    // iOS only opens the output once something is started inside the gesture.
    const blank = context.createBufferSource();
    blank.buffer = context.createBuffer(1, 1, context.sampleRate);
    blank.connect(context.destination);
    blank.start(0);
    // A context made inside the gesture may be running already, with no state change to report it.
    if (this.unlocked) this.disarm();
    else context.resume().catch(() => {});
  }

  private sleep(): void {
    this.hidden = true;
    this.graph?.context.suspend().catch(() => {});
  }

  private wake(): void {
    this.hidden = false;
    // Browsers without a remembered gesture keep the context waiting; the next touch then resumes it.
    if (!this.unlocked) this.arm();
    this.graph?.context.resume().catch(() => {});
  }
}
