/**
 * Headless game harness: runs the real main scene in Node on the engine kernel, deterministically.
 *
 *   import { startGame } from '../harness';
 *   const game = startGame({ savedRecord: { goldCoins: 50 }, diamonds: 100 });
 *   // start-up already ran: record loaded, floor shown, restaurant opened (see `until`)
 *   game.advance(19);                      // 19 s of game at 60 fixed steps a second
 *   game.tap('homeLayer/is_jh');           // touch down and up at the centre of the node
 *   game.press('homeLayer/fire'); game.advance(2); game.release('homeLayer/fire');
 *   game.label('homeLayer/goldLabel');     // text of the Label on that node
 *   game.visible('taskLayer');             // active in the hierarchy
 *   game.record.goldCoins;                 // the live player record (Global.userData)
 *   game.service.savedRecord();            // what reached the fake service
 *   game.hide(); game.clock.advance(600_000); game.show();   // background and back
 *   game.stop();                           // in afterEach: resets the director and Global
 *   const login = startScene('load');      // a registered scene by name, same set-up, signed out
 *
 * Options (StartOptions): `tutorial` (true: the tutorial runs; else the player finished it), `now` (wall clock at start), `storage` (device storage before start),
 * `savedRecord` / `diamonds` / `latencyMs` (the fake service's player), `service` (your own FakeService,
 * e.g. to restart against the same one), `assets` ({ fail, delayMs, tables } to fail, slow or replace
 * loads; `game.loads` lists them in order), `random`, `until` ('open' default, 'record', 'nothing').
 * `game.logs` collects console.log lines and service refusals (HARNESS_LOGS=1 also prints them).
 *
 * Paths are relative to the main scene's canvas ('homeLayer/...', 'taskLayer/...'), as `SceneNode.find`.
 * Storage is memory (`game.storage`), sound is silent (`game.sounds` lists played effect names), the wall
 * clock is a FakeClock that the director moves with each step (`game.clock.set(ms)` jumps), randomness
 * comes from `random` (default a fixed-seed generator), tables are the real ones from data/config,
 * asset folders and pictures come from the built asset manifest (public/assets, `npm run assets`) in the
 * shapes the real loader gives, and Sprite sizes and Skeleton rigs resolve from it too.
 * The service is a FakeService (tests/fakeService.ts) behind the real protocol client, or pass your own;
 * with `remote` a real service answers (start with `await startGameAsync({ remote })`, wait with `waitFor`).
 */

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createMainScene } from '../src/app/mainScene';
import type { ScreenClasses } from '../src/app/registry';
import type { ScreenName } from '../src/core/contracts';
import { Global } from '../src/core/Global';
import type { AssetSource } from '../src/core/ports';
import type { UserData } from '../src/core/record/userData';
import {
  director,
  FakeClock,
  Label,
  type RigData,
  type Scene,
  type SceneAssetLoader,
  type SceneNode,
  setFrameSizeProvider,
  setRigProvider,
} from '../src/platform/engine';
import { lifecycle } from '../src/platform/lifecycle';
import { readWavInfo, SilentBackend, SoundManager } from '../src/platform/sound';
import { MemoryStorage } from '../src/platform/storage';
import type { WeChatPlatform } from '../src/platform/wechat';
import { ServiceClient, type Transport } from '../src/service/api';
import { FakeService, type FakeServiceOptions } from './fakeService';

const ROOT = join(import.meta.dirname, '..');

/** Every tutorial step, for tests of a player who finished the tutorial. */
export const ALL_TUTORIAL_STEPS = [1, 2, 3, 4, 5, 6, 8, 9, 10];
const STEP = 1 / 60;

export interface HarnessAssetOptions {
  /** Paths ('config/people', 'spine/role', 'bundle:<name>') whose load fails. */
  fail?: string[];
  /** Real milliseconds before a load answers; default 0 (the next step). */
  delayMs?: number | Record<string, number>;
  /** Tables to serve instead of the files in data/config, by name ('dishes': { data: [...] }). */
  tables?: Record<string, { data: unknown[] }>;
}

/** A real game service behind the real protocol client (e.g. `new HttpApi()` and the server's address). */
export interface RemoteService {
  transport: Transport;
  host: string;
  /** Session of a signed-in player, when the test signed one in. */
  token?: string;
  userid?: string;
}

export interface StartOptions extends FakeServiceOptions {
  /** Play as a player who has not finished the tutorial (default: every step done). */
  tutorial?: boolean;
  /** Talk to a real service instead of the FakeService (use startGameAsync). */
  remote?: RemoteService;
  /** Wall clock at start: ms since the epoch or a date text. Default 2026-03-07T09:00:00 local time. */
  now?: number | string;
  /** Device storage before start. */
  storage?: Record<string, string>;
  /** A service of your own (else a FakeService built from the other options). */
  service?: FakeService;
  assets?: HarnessAssetOptions;
  /** Uniform random numbers in [0, 1); default a fixed-seed generator. */
  random?: () => number;
  /**
   * How far start-up runs before startGame returns: 'open' (default) until the restaurant opened (the
   * last start-up link ran), 'record' until the player record is in place, 'nothing' not at all.
   */
  until?: 'open' | 'record' | 'nothing';
  /** Run as on the mini-game platform, through this layer (e.g. over a fake `wx`). */
  wechat?: WeChatPlatform;
}

export interface LoadRequest {
  path: string;
  /** Real ms (kernel real-time clock) when it was asked for. */
  at: number;
}

export interface TestGame {
  readonly global: typeof Global;
  /** A screen as its own class (its fields beyond the contract other screens see). */
  screen<K extends ScreenName>(name: K): ScreenClasses[K];
  readonly scene: Scene;
  readonly canvas: SceneNode;
  readonly clock: FakeClock;
  readonly storage: MemoryStorage;
  readonly service: FakeService;
  readonly client: ServiceClient;
  /** Asset loads in the order they were asked for. */
  readonly loads: LoadRequest[];
  /** Sounds played, by name without the "sound/" folder ('button', 'bgm', 'people/chef_1'). */
  readonly sounds: string[];
  /** Lines written with console.log while the game ran, and service refusals (HARNESS_LOGS=1 also prints them). */
  readonly logs: string[];
  readonly record: UserData;
  advance(seconds: number): void;
  /** Advance in steps until `done()` holds; throws after `maxSeconds`. */
  advanceUntil(done: () => boolean, maxSeconds?: number): void;
  /**
   * Steps the game while letting the event loop run (replies of a real service, real file reads) until
   * `done()` holds; rejects after `realMs` of real time.
   */
  waitFor(done: () => boolean, realMs?: number): Promise<void>;
  /** Steps the game for `realMs` of real time, letting the event loop run (a real service answers). */
  run(realMs: number): Promise<void>;
  node(path: string): SceneNode;
  find(path: string): SceneNode | null;
  label(path: string): string;
  visible(path: string): boolean;
  /** Touch down and up at the node's centre; returns the node the touch landed on (something on top, maybe). */
  tap(path: string): SceneNode | null;
  /** Touch down at the node's centre and hold (release ends it). */
  press(path: string): SceneNode | null;
  release(path: string): void;
  hide(): void;
  show(): void;
  stop(): void;
}

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed = 12345): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Manifest {
  files?: Record<string, { file: string; type?: string; width?: number; height?: number }>;
  dirs?: Record<string, string[]>;
  bundles?: Record<string, string[]>;
}

const ASSET_ROOT = join(ROOT, 'public/assets');

function readManifest(): Manifest {
  const path = join(ASSET_ROOT, 'manifest.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Manifest) : {};
}

/** The asset at a path in the shape the real loader gives: parsed JSON and rigs, picture and sound records. */
function assetValue(manifest: Manifest, path: string): unknown {
  const entry = manifest.files?.[path];
  if (!entry) return null;
  if (entry.file.endsWith('.json')) return JSON.parse(readFileSync(join(ASSET_ROOT, entry.file), 'utf8'));
  const url = `/assets/${entry.file}`;
  if (/\.(wav|mp3|ogg|m4a)$/.test(entry.file))
    return { kind: 'sound', path, url, file: join(ASSET_ROOT, entry.file) };
  return { kind: 'image', path, url, width: entry.width ?? 0, height: entry.height ?? 0 };
}

/** The last start-up link runs as the record arrives, after the tables. */
const opened = () => Global.peopleData !== undefined && Global.userData.goldCoins !== undefined;

/** Picture sizes and rigs for the kernel's components (Sprite raw size, Skeleton durations), read at once. */
function installResources(manifest: Manifest): void {
  const rigs = new Map<string, RigData | null>();
  setFrameSizeProvider((path) => {
    const entry = manifest.files?.[path];
    return entry?.width && entry.height ? { width: entry.width, height: entry.height } : null;
  });
  setRigProvider((path) => {
    if (!rigs.has(path)) {
      const entry = manifest.files?.[path];
      rigs.set(path, entry?.file.endsWith('.json') ? (assetValue(manifest, path) as RigData) : null);
    }
    return rigs.get(path) ?? null;
  });
}

/** Tables from data/config and folders from the manifest, answered on the kernel's real-time timers. */
export function harnessAssets(
  options: HarnessAssetOptions,
  loads: LoadRequest[],
): AssetSource & SceneAssetLoader {
  const manifest = readManifest();
  installResources(manifest);
  const failing = new Set(options.fail ?? []);
  const delayOf = (path: string) =>
    typeof options.delayMs === 'number' ? options.delayMs : (options.delayMs?.[path] ?? 0);
  const later = (path: string, fn: () => void) => {
    loads.push({ path, at: director.realTimers.now });
    director.realTimers.after(delayOf(path), fn);
  };
  return {
    load(path, _type, cb) {
      later(path, () => {
        if (failing.has(path)) return cb(new Error(`${path} failed (test)`), null);
        const fixture = options.tables?.[path.slice('config/'.length)];
        if (path.startsWith('config/') && fixture) return cb(null, structuredClone(fixture));
        if (path.startsWith('config/')) {
          const file = join(ROOT, 'data', `${path}.json`);
          if (!existsSync(file)) return cb(new Error(`${file} missing`), null);
          return cb(null, JSON.parse(readFileSync(file, 'utf8')));
        }
        if (!manifest.files?.[path]) return cb(new Error(`${path} not in the asset manifest`), null);
        cb(null, assetValue(manifest, path));
      });
    },
    loadBundle(name, onProgress, cb) {
      later(`bundle:${name}`, () => {
        const paths = manifest.bundles?.[name];
        if (!paths || failing.has(`bundle:${name}`))
          return cb(new Error(`asset bundle ${name} unavailable`), [], []);
        onProgress?.(paths.length, paths.length);
        cb(
          null,
          paths.map((path) => assetValue(manifest, path)),
          paths,
        );
      });
    },
    preload(list, onProgress, onLoaded) {
      const paths = [
        ...(list.paths ?? []),
        ...(list.dirs ?? []).flatMap((dir) => manifest.dirs?.[dir] ?? []),
        ...(list.bundles ?? []).flatMap((name) => manifest.bundles?.[name] ?? []),
      ];
      later(`preload:${paths.length}`, () => {
        const failed = [...(list.dirs ?? []), ...paths].find((path) => failing.has(path));
        onProgress(paths.length, paths.length);
        onLoaded(failed ? new Error(`${failed} failed (test)`) : null);
      });
    },
    loadDir(dir, _type, cb) {
      later(dir, () => {
        if (failing.has(dir)) return cb(new Error(`${dir} failed (test)`), [], []);
        // Like the real loader, a trailing slash names the same folder.
        const names = manifest.dirs?.[dir.replace(/\/+$/, '')] ?? [];
        cb(
          null,
          names.map((name) => assetValue(manifest, name)),
          names,
        );
      });
    },
  };
}

/** Real clip lengths read at once from the built WAV files (1 s for a sound not built yet). */
function wavDuration(path: string, done: (err: Error | null, seconds: number) => void): void {
  const file = join(ROOT, 'public/assets', `${path}.wav`);
  done(null, existsSync(file) ? readWavInfo(readFileSync(file)).duration : 1);
}

function toMs(now: number | string | undefined): number {
  if (now === undefined) return new Date(2026, 2, 7, 9, 0, 0).getTime();
  return typeof now === 'number' ? now : Date.parse(now);
}

let running: TestGame | null = null;

/** What every started game shares: the wall clock, device storage, the service and its client, records. */
interface GameSetup {
  clock: FakeClock;
  storage: MemoryStorage;
  service: FakeService;
  client: ServiceClient;
  loads: LoadRequest[];
  sounds: string[];
  logs: string[];
  realLog: typeof console.log;
}

/** Fresh director and Global with memory storage, silent sound, a fixed clock and the (fake) service. */
function setUpGlobal(options: StartOptions): GameSetup {
  running?.stop();
  director.reset();
  const clock = new FakeClock(toMs(options.now));
  clock.followDirector = true;
  director.clock = clock;

  const loads: LoadRequest[] = [];
  const sounds: string[] = [];
  const logs: string[] = [];
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setItem(key, value);
  const service =
    options.service ??
    new FakeService(
      options.tutorial
        ? options
        : // A player who finished the tutorial, unless the test names the steps done or asks for the tutorial.
          { ...options, savedRecord: { tutorialsCpmpleteStep: ALL_TUTORIAL_STEPS, ...options.savedRecord } },
    );
  const remote = options.remote;
  const client = new ServiceClient({
    transport: remote?.transport ?? service.transport(),
    timers: { after: (ms, fn) => director.realTimers.after(ms, fn) },
    host: remote?.host ?? 'http://127.0.0.1:8080',
    version: () => Global.codeVersion,
    // A real service checks stamps against its own clock.
    now: remote ? Date.now : () => clock.now(),
    random: seededRandom(99),
    log: (line) => logs.push(line),
  });
  client.token = remote ? (remote.token ?? '') : service.player.token;
  client.userid = remote ? (remote.userid ?? '') : service.player.userid;

  const realLog = console.log;
  console.log = (...parts: unknown[]) => {
    logs.push(
      parts
        .map((p) => (p instanceof Error ? p.message : typeof p === 'string' ? p : JSON.stringify(p)))
        .join(' '),
    );
    if (process.env.HARNESS_LOGS) realLog(...parts);
  };

  Global.resetForTests();
  Global.api = client;
  Global.storage = storage;
  Global.wechat = options.wechat ?? null;
  Global.random = options.random ?? seededRandom();
  const source = harnessAssets(options.assets ?? {}, loads);
  Global.assets = source;
  // Scenes preload through the same deterministic source.
  director.assetLoader = source;
  const silent = new SilentBackend(wavDuration);
  silent.onPlay = (play) => sounds.push(play.path.replace(/^sound\//, ''));
  Global.SoundModel = new SoundManager({ backend: silent, storage });
  return { clock, storage, service, client, loads, sounds, logs, realLog };
}

export function startGame(options: StartOptions = {}): TestGame {
  const setup = setUpGlobal(options);
  const scene = createMainScene();
  director.runScene(scene);
  const game = drive(setup, () => scene);
  const until = options.until ?? 'open';
  if (until === 'open') game.advanceUntil(opened, 120);
  if (until === 'record') game.advanceUntil(() => Global.userData.goldCoins !== undefined, 120);
  return game;
}

/**
 * startGame for a real service (`remote`): replies come over the network, so start-up is awaited with
 * `waitFor` instead of stepped synchronously.
 */
export async function startGameAsync(options: StartOptions = {}): Promise<TestGame> {
  const game = startGame({ ...options, until: 'nothing' });
  const until = options.until ?? 'open';
  if (until === 'open') await game.waitFor(opened, 30_000);
  if (until === 'record') await game.waitFor(() => Global.userData.goldCoins !== undefined, 30_000);
  return game;
}

/**
 * Starts a registered scene by name ('load') with the same set-up as startGame; `game.scene` and paths
 * follow the running scene, so a switch to the main scene can be followed. The client starts signed out.
 */
export function startScene(name: string, options: StartOptions = {}): TestGame {
  const setup = setUpGlobal(options);
  setup.client.token = '';
  setup.client.userid = '';
  let failure: Error | null = null;
  director.loadScene(name, (err) => {
    failure = err;
  });
  if (failure) throw failure;
  return drive(setup, () => {
    const scene = director.getScene();
    if (!scene) throw new Error(`scene ${name} is not running`);
    return scene;
  });
}

function drive(setup: GameSetup, currentScene: () => Scene): TestGame {
  const { clock, storage, service, client, loads, sounds, logs, realLog } = setup;
  const canvasOf = () => currentScene().getChildByName('Canvas')!;
  const find = (path: string) => canvasOf().find(path);
  const node = (path: string) => {
    const found = find(path);
    if (!found) throw new Error(`no node at ${path}`);
    return found;
  };
  const centre = (path: string) => {
    const target = node(path);
    if (!target.activeInHierarchy) throw new Error(`${path} is not visible`);
    const box = target.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  let touchId = 0;
  let held: { id: number; x: number; y: number } | null = null;

  const game: TestGame = {
    global: Global,
    screen: (name) => Global[name] as ScreenClasses[typeof name],
    get scene() {
      return currentScene();
    },
    get canvas() {
      return canvasOf();
    },
    clock,
    storage,
    service,
    client,
    loads,
    sounds,
    logs,
    get record() {
      return Global.userData;
    },
    advance(seconds) {
      const steps = Math.round(seconds / STEP);
      for (let i = 0; i < steps; i++) director.step(STEP);
    },
    advanceUntil(done, maxSeconds = 60) {
      for (let i = 0; !done(); i++) {
        if (i * STEP > maxSeconds) throw new Error(`condition not reached within ${maxSeconds} s`);
        director.step(STEP);
      }
    },
    async run(realMs) {
      const end = Date.now() + realMs;
      while (Date.now() < end) {
        director.step(STEP);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    },
    async waitFor(done, realMs = 10_000) {
      const end = Date.now() + realMs;
      while (!done()) {
        if (Date.now() > end) throw new Error(`condition not reached within ${realMs} ms`);
        director.step(STEP);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    },
    node,
    find,
    label(path) {
      const label = node(path).getComponent(Label);
      if (!label) throw new Error(`no Label at ${path}`);
      return label.string;
    },
    visible(path) {
      return find(path)?.activeInHierarchy ?? false;
    },
    tap(path) {
      const p = centre(path);
      const id = ++touchId;
      const hit = director.input.touchStart(id, p.x, p.y);
      director.input.touchEnd(id, p.x, p.y);
      director.step(STEP);
      return hit;
    },
    press(path) {
      const p = centre(path);
      held = { id: ++touchId, ...p };
      return director.input.touchStart(held.id, p.x, p.y);
    },
    release(_path) {
      if (!held) throw new Error('release without press');
      director.input.touchEnd(held.id, held.x, held.y);
      held = null;
      director.step(STEP);
    },
    hide() {
      lifecycle.set(true);
    },
    show() {
      lifecycle.set(false);
    },
    stop() {
      if (running === game) running = null;
      lifecycle.set(false);
      director.reset();
      Global.resetForTests();
      console.log = realLog;
    },
  };
  running = game;
  return game;
}
