// The main scene as the login scene knows it: its name, what it needs before it starts, and its code as a
// download of its own, so the login scene starts without the code of every screen.

import { Global } from '../core/Global';
import { FLOOR_TABLES } from '../core/startup/startSequence';
import { director, type SceneAssetList } from '../platform/engine';

export const MAIN_SCENE = 'helloworld';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * What the floor draws and reads from its first frame, preloaded by the login scene with real progress while
 * the player signs in: the floor's tables, its pictures, the figures with their parts (the first guests walk
 * in at once). The other screens' pictures follow once the floor is open.
 */
const MAIN_SCENE_ASSETS: SceneAssetList = {
  paths: FLOOR_TABLES.map((name) => `config/${name}`),
  dirs: [
    'floor',
    'ui/home',
    'ui',
    'table',
    'spine/role',
    ...range(7).map((i) => `spine/role/js_${i}`),
    ...range(4).map((i) => `spine/role/chef_${i}`),
    'level',
    'faciaExpression',
    'drawer',
  ],
};

const DECORATIONS = ['decorate', ...range(9).map((i) => `decorate/${i}`)];

/** The preload, with the decorations when the record saved on this device owns any (a new player owns none). */
export function mainSceneAssets(): SceneAssetList {
  if (!ownsDecorations(Global.storage.getItem(Global.userContextKey))) return MAIN_SCENE_ASSETS;
  return { ...MAIN_SCENE_ASSETS, dirs: [...(MAIN_SCENE_ASSETS.dirs ?? []), ...DECORATIONS] };
}

function ownsDecorations(saved: string | null): boolean {
  if (!saved) return false;
  try {
    const levels = (JSON.parse(saved) as { decorateLevel?: unknown }).decorateLevel;
    return Array.isArray(levels) && levels.some((level) => Number(level) > 0);
  } catch {
    return false;
  }
}

/** Lets the login scene switch over with `director.loadScene(MAIN_SCENE)`; the code comes with its preload. */
export function registerMainSceneCode(): void {
  director.registerSceneCode(
    MAIN_SCENE,
    () => import('./mainScene').then((m) => m.createMainScene),
    mainSceneAssets,
  );
}
