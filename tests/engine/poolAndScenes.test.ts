/*
 * Covers reuse of nodes through a pool and the director's switching between scenes. The scene
 * tests install a fake asset loader that either answers on the spot or keeps its callbacks for the
 * test to fire, which fixes the order in which assets and scene code arrive. A scene is registered
 * by name with its asset list, may be preloaded, and is then loaded; the result comes back through
 * a callback that gets null on success or an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  callFunc,
  director,
  moveTo,
  NodePool,
  Scene,
  type SceneAssetList,
  SceneNode,
  sequence,
} from '../../src/platform/engine';

// The loader is cleared here as well, so a fake from one test cannot answer requests made by the
// next.
beforeEach(() => {
  director.reset();
  director.assetLoader = null;
});

describe('NodePool', () => {
  it('hands back the node it was given, detached and with its actions stopped', () => {
    const scene = new Scene();
    director.runScene(scene);
    const made: SceneNode[] = [];
    // The factory notes what it makes, which lets the test tell a reused node from a new one.
    const pool = new NodePool(() => {
      const n = new SceneNode('coin');
      made.push(n);
      return n;
    });
    const coin = new SceneNode('coin');
    scene.addChild(coin);
    let landed = 0;
    coin.runAction(
      sequence(
        moveTo(1, 100, 100),
        callFunc(() => landed++),
      ),
    );
    pool.put(coin);
    // The second put of the same node must be ignored; if it were stored twice, two later callers
    // would be given the same node.
    pool.put(coin);
    expect(pool.size()).toBe(1);
    expect(coin.parent).toBeNull();
    // Two seconds is past the end of the one-second move, so the call would have run if putting
    // the node back had not stopped its actions.
    director.advance(2);
    expect(landed).toBe(0);
    expect(pool.get()).toBe(coin);
    expect(pool.size()).toBe(0);
    expect(made).toHaveLength(0);
    // The pool is empty by now, so this one has to come from the factory.
    const fresh = pool.get();
    expect(made).toEqual([fresh]);
  });
});

describe('scenes', () => {
  it('preloads a scene with progress, then loads it and destroys the old one', () => {
    const progress: [number, number][] = [];
    const requested: SceneAssetList[] = [];
    // Answers synchronously, so the results can be checked right after each call without awaiting.
    director.assetLoader = {
      preload(list, onProgress, onLoaded) {
        requested.push(list);
        onProgress(0, 3);
        onProgress(1, 3);
        onProgress(3, 3);
        onLoaded(null);
      },
    };
    let built = 0;
    director.registerScene(
      'main',
      () => {
        built++;
        return new Scene('main');
      },
      { dirs: ['dishes'], paths: ['config/dishes'] },
    );
    const first = new Scene('login');
    director.runScene(first);
    // Starts undefined so that a callback that never ran can be told apart from one that reported
    // success with null.
    let loaded: Error | null | undefined;
    director.preloadScene(
      'main',
      (d, t) => progress.push([d, t]),
      (err) => (loaded = err),
    );
    expect(loaded).toBeNull();
    expect(progress).toEqual([
      [0, 3],
      [1, 3],
      [3, 3],
    ]);
    expect(requested).toEqual([{ dirs: ['dishes'], paths: ['config/dishes'] }]);
    let launched: Error | null | undefined;
    director.loadScene('main', (err) => (launched = err));
    expect(launched).toBeNull();
    expect(built).toBe(1);
    expect(requested).toHaveLength(1); // preloaded: not loaded again
    expect(director.getScene()?.name).toBe('main');
    expect(first.destroyed).toBe(true);
  });

  it('reports a failed preload and an unknown scene to the callback', () => {
    director.assetLoader = { preload: (_l, _p, done) => done(new Error('dishes/10001 missing')) };
    director.registerScene('main', () => new Scene('main'), { paths: ['dishes/10001'] });
    let err: Error | null = null;
    // The factory must not be run after the failed preload, so no scene is set afterwards.
    director.loadScene('main', (e) => (err = e));
    expect(err).toBeInstanceOf(Error);
    expect(director.getScene()).toBeNull();
    const errors: (Error | null)[] = [];
    director.preloadScene(
      'nowhere',
      () => {},
      (e) => errors.push(e),
    );
    const log = console.error;
    console.error = () => {};
    director.loadScene('nowhere', (e) => errors.push(e));
    console.error = log;
    expect(errors.map((e) => e instanceof Error)).toEqual([true, true]);
  });

  it('fetches the code of a scene registered without it beside its assets, and launches when both are in', async () => {
    // Keeps the completion callback of each asset request in order: loads[0] belongs to the first
    // attempt and loads[1] to the retry.
    const loads: Array<(err: Error | null) => void> = [];
    director.assetLoader = { preload: (_l, _p, done) => loads.push(done) };
    let answer: (factory: () => Scene) => void = () => {};
    let fail: (err: Error) => void = () => {};
    let asked = 0;
    director.registerSceneCode(
      'main',
      () => {
        asked++;
        return new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
      },
      { dirs: ['floor'] },
    );
    const results: Array<Error | null> = [];
    director.loadScene('main', (err) => results.push(err));
    expect(asked).toBe(1);
    // The assets are in but the code is not, so nothing may launch yet.
    loads[0](null);
    await Promise.resolve();
    expect(director.getScene()).toBeNull();
    fail(new Error('chunk failed (test)'));
    // A timer turn lets all pending promise reactions run before the result is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(results.map((e) => e?.message)).toEqual(['chunk failed (test)']);
    expect(director.getScene()).toBeNull();

    // A failed attempt is not remembered: the retry asks for the code a second time and requests
    // the assets again too.
    director.loadScene('main', (err) => results.push(err));
    expect(asked).toBe(2);
    answer(() => new Scene('main'));
    await new Promise((r) => setTimeout(r, 0));
    expect(director.getScene()).toBeNull();
    // This time the code came first, so the arrival of the assets launches the scene within this
    // very call.
    loads[1](null);
    expect(results).toEqual([expect.any(Error), null]);
    expect(director.getScene()?.name).toBe('main');
  });
});
