import type { ActionManager } from './actionManager';
import { FakeClock, systemClock, type WallClock } from './clock';
import type { Component } from './component';
import { kernel } from './kernel';
import { TIME_EPSILON } from './math';
import type { Scene, SceneNode } from './node';
import type { RealTimers } from './realTimers';
import type { SceneAssetList, SceneAssetLoader } from './sceneAssets';
import type { Scheduler } from './scheduler';
import { TouchDispatcher } from './touch';

export const FIXED_STEP = 1 / 60;
/** Longest real time one tick may feed in (after a long pause the game does not race to catch up). */
export const MAX_TICK = 0.25;

export type SceneFactory = () => Scene;

interface SceneEntry {
  /** Null until the scene's code has arrived (a scene registered with `registerSceneCode`). */
  factory: SceneFactory | null;
  /** Fetches the scene's code: a separate download, so the first scene starts without it. */
  code: (() => Promise<SceneFactory>) | null;
  assets: SceneAssetList;
  preloaded: boolean;
}

type NodeHook = (node: SceneNode) => void;

/**
 * The one game director: runs the fixed-step loop, owns the clocks, the running scene and touch input.
 * Each step: real timers by dt, then scheduler and actions by dt * timeScale, then components' update(dt).
 */
export class Director {
  clock: WallClock = systemClock;
  paused = false;
  /** Loader used by preloadScene; the platform's asset loader installs itself here. */
  assetLoader: SceneAssetLoader | null = null;
  readonly input = new TouchDispatcher(() => this.scene);

  private scene: Scene | null = null;
  private readonly scenes = new Map<string, SceneEntry>();
  private accumulator = 0;
  private frames = 0;
  private realSeconds = 0;
  private gameSeconds = 0;
  private readonly updating: Component[] = [];

  get timeScale(): number {
    return kernel.timeScale;
  }
  set timeScale(v: number) {
    kernel.timeScale = Math.max(0, v);
  }

  get scheduler(): Scheduler {
    return kernel.scheduler;
  }
  get actions(): ActionManager {
    return kernel.actions;
  }
  get realTimers(): RealTimers {
    return kernel.realTimers;
  }

  /** Fixed steps run so far. */
  get frameCount(): number {
    return this.frames;
  }
  /** Real seconds stepped so far. */
  get realTime(): number {
    return this.realSeconds;
  }
  /** Game-clock seconds stepped so far. */
  get gameTime(): number {
    return this.gameSeconds;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    const old = this.scene;
    if (old === scene) return;
    this.input.cancelAll();
    this.scene = scene;
    if (old) old.destroy();
    scene._sync(true, true);
  }

  registerScene(name: string, factory: SceneFactory, assets: SceneAssetList = {}): void {
    this.scenes.set(name, { factory, code: null, assets, preloaded: false });
  }

  /** Registers a scene whose code is fetched with its assets, when it is preloaded or loaded. */
  registerSceneCode(name: string, code: () => Promise<SceneFactory>, assets: SceneAssetList = {}): void {
    this.scenes.set(name, { factory: null, code, assets, preloaded: false });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Builds and runs a registered scene, after loading its assets unless it was preloaded. */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      const err = new Error(`loadScene: unknown scene ${name}`);
      console.error(err.message);
      onLaunched?.(err);
      return;
    }
    const launch = () => {
      let scene: Scene;
      try {
        if (!entry.factory) throw new Error(`loadScene: the code of ${name} is not loaded`);
        scene = entry.factory();
      } catch (e) {
        onLaunched?.(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      this.runScene(scene);
      onLaunched?.(null);
    };
    if (entry.preloaded) launch();
    else
      this.preloadScene(
        name,
        () => {},
        (err) => (err ? onLaunched?.(err) : launch()),
      );
  }

  /** Loads the scene's declared assets, reporting (done, total) as files arrive. */
  preloadScene(
    name: string,
    onProgress: (done: number, total: number) => void,
    onLoaded: (err: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      onLoaded(new Error(`preloadScene: unknown scene ${name}`));
      return;
    }
    // The code and the assets come side by side; the scene is ready when both are.
    let waiting = 2;
    let failure: Error | null = null;
    const part = (err: Error | null) => {
      failure ??= err;
      if (--waiting > 0) return;
      if (!failure) entry.preloaded = true;
      onLoaded(failure);
    };
    this.loadCode(entry, part);
    const list = entry.assets;
    const empty = !list.paths?.length && !list.dirs?.length && !list.bundles?.length;
    if (empty || !this.assetLoader) {
      onProgress(0, 0);
      part(null);
      return;
    }
    this.assetLoader.preload(list, onProgress, part);
  }

  private loadCode(entry: SceneEntry, done: (err: Error | null) => void): void {
    const code = entry.code;
    if (entry.factory || !code) {
      done(null);
      return;
    }
    code().then(
      (factory) => {
        entry.factory = factory;
        done(null);
      },
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err))),
    );
  }

  /** Feeds real time to the fixed-step accumulator. */
  tick(realSeconds: number): void {
    if (this.paused) return;
    this.runAfterFrame();
    this.accumulator += Math.min(Math.max(0, realSeconds), MAX_TICK);
    this.drain();
  }

  /** Runs the game forward by this much real time in fixed steps, without the tick clamp (tests, tools). */
  advance(realSeconds: number): void {
    if (this.paused) return;
    this.runAfterFrame();
    this.accumulator += Math.max(0, realSeconds);
    this.drain();
  }

  /** Exactly one step of dt real seconds, as a frame of its own (tests, tools). */
  step(dt: number): void {
    this.runAfterFrame();
    this.stepOnce(dt);
  }

  private stepOnce(dt: number): void {
    this.frames++;
    this.realSeconds += dt;
    const clock = this.clock;
    if (clock instanceof FakeClock && clock.followDirector) clock.advance(dt * 1000);
    kernel.realTimers.advance(dt * 1000);
    const gameDt = dt * kernel.timeScale;
    this.gameSeconds += gameDt;
    kernel.scheduler.update(gameDt);
    kernel.actions.update(gameDt);
    this.updateComponents(dt);
  }

  /** Hook called when a node joins the running scene (parents before children). Returns an unsubscribe. */
  onNodeAdded(fn: NodeHook): () => void {
    return addHook(kernel.nodeAdded, fn);
  }

  /** Hook called when a node leaves the running scene (children before parents). Returns an unsubscribe. */
  onNodeRemoved(fn: NodeHook): () => void {
    return addHook(kernel.nodeRemoved, fn);
  }

  /** Fresh state for tests: no scene, scale 1, timers and actions cleared, system clock, not paused. */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    old?.destroy();
    this.input.cancelAll();
    kernel.scheduler.reset();
    kernel.actions.reset();
    kernel.afterFrame.length = 0;
    kernel.realTimers.reset();
    kernel.timeScale = 1;
    this.clock = systemClock;
    this.paused = false;
    this.accumulator = 0;
    this.frames = 0;
    this.realSeconds = 0;
    this.gameSeconds = 0;
    for (const entry of this.scenes.values()) entry.preloaded = false;
  }

  private runAfterFrame(): void {
    if (kernel.afterFrame.length === 0) return;
    for (const fn of kernel.afterFrame.splice(0)) fn();
  }

  private drain(): void {
    while (this.accumulator >= FIXED_STEP - TIME_EPSILON) {
      this.accumulator -= FIXED_STEP;
      this.stepOnce(FIXED_STEP);
      if (this.paused) break;
    }
    if (this.accumulator < 0) this.accumulator = 0;
  }

  private updateComponents(dt: number): void {
    const scene = this.scene;
    if (!scene) return;
    const list = this.updating;
    list.length = 0;
    collectLive(scene, list);
    for (const comp of list) {
      if (!comp.enabledInHierarchy) continue;
      if (!comp._started) {
        comp._started = true;
        comp.start?.();
        if (!comp.enabledInHierarchy) continue;
      }
      comp.update?.(dt);
    }
    list.length = 0;
  }
}

function collectLive(node: SceneNode, out: Component[]): void {
  if (!node.active) return;
  for (const c of node.components) if (c.enabledInHierarchy) out.push(c);
  for (const child of node.children) collectLive(child, out);
}

function addHook(list: NodeHook[], fn: NodeHook): () => void {
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

export const director = new Director();
