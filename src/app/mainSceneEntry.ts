// The main scene as the login scene knows it: its name, what it needs before it starts, and its code as a
// download of its own, so the login scene starts without the code of every screen.

import { FLOOR_TABLES } from '../core/startup/startSequence';
import { director, type SceneAssetList } from '../platform/engine';

export const MAIN_SCENE = 'helloworld';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * What the floor draws and reads from its first frame, preloaded by the login scene with real progress while
 * the player signs in: the floor's tables, its pictures and the figures with their parts (the first guests walk
 * in at once). The decorations are drawn only once owned, so their page is not waited for: an owned one asks
 * for it from the floor's first frame, the rest come with the other screens' pictures once the floor is open.
 */
export const MAIN_SCENE_ASSETS: SceneAssetList = {
  paths: FLOOR_TABLES.map((name) => `config/${name}`),
  bundles: ['floor'],
  dirs: [
    'spine/role',
    ...range(7).map((i) => `spine/role/js_${i}`),
    ...range(4).map((i) => `spine/role/chef_${i}`),
    'drawer',
  ],
};

/** Lets the login scene switch over with `director.loadScene(MAIN_SCENE)`; the code comes with its preload. */
export function registerMainSceneCode(): void {
  director.registerSceneCode(
    MAIN_SCENE,
    () => import('./mainScene').then((m) => m.createMainScene),
    MAIN_SCENE_ASSETS,
  );
}
