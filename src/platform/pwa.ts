// The installed game: the service worker made at build time precaches the built files and assets, so a
// second visit starts from the cache and plays with no network. A new version found while playing waits
// and takes over at the next start, never under the player; that start says so with a short tip.

import type { TextStorage } from './storage';

export const UPDATED_TIP = 'Updated to the newest version!';
const BUILD_KEY = 'gameBuild';

declare const __GAME_BUILD__: string | undefined;

/** Registers the service worker in a built game (not in development, where files change under it). */
export function registerOfflineCache(): void {
  if (!import.meta.env?.PROD || !('serviceWorker' in navigator)) return;
  // Fetched only here, after the floor opened: nothing at start waits for it.
  import('workbox-window')
    .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`).register())
    .catch((err) => console.warn('service worker not registered', err));
}

const GAME_BUILD = typeof __GAME_BUILD__ === 'string' ? __GAME_BUILD__ : '';

/** True when this start runs a different build than the last start on this device (and remembers it). */
export function startedNewBuild(storage: TextStorage, build = GAME_BUILD): boolean {
  if (!build) return false;
  const last = storage.getItem(BUILD_KEY);
  if (last !== build) storage.setItem(BUILD_KEY, build);
  return last !== null && last !== build;
}
