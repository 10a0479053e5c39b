// `vite build` makes the browser game in dist/; `vite build --mode minigame` (npm run build -- --mode
// minigame) makes the mini-game build in dist-minigame/, started through src/miniGameMain.ts.

import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS, appIcons } from './tools/appIcons';
import { finishDist } from './tools/finishDist';
import { withoutPackedFiles } from './tools/precacheList';
import { startPreloads } from './tools/startPreloads';

export const MINIGAME_MODE = 'minigame';

// Tells one build from the next, so the first start of a new version can say it was updated.
const build = { __GAME_BUILD__: JSON.stringify(Date.now().toString(36)) };

export default defineConfig(({ mode }) =>
  mode === MINIGAME_MODE
    ? {
        define: build,
        build: { outDir: 'dist-minigame' },
        plugins: [
          {
            name: 'minigame-entry',
            transformIndexHtml: {
              order: 'pre',
              handler: (html: string) => html.replace('/src/main.ts', '/src/miniGameMain.ts'),
            },
          },
        ],
      }
    : { define: build, plugins: [startPreloads(), finishDist(), appIcons(), installable()] },
);

/** The web app manifest and the service worker that precaches the finished build. */
function installable() {
  return VitePWA({
    // The game asks for updates itself at start, so it can tip the player (src/platform/pwa.ts).
    registerType: 'prompt',
    injectRegister: false,
    // After the assets got their hashed names, so the precache lists the files as they are served.
    integration: { closeBundleOrder: 'post' },
    manifest: {
      name: 'Copper Ladle Tavern',
      short_name: 'Copper Ladle',
      description: 'Run a little Sichuan restaurant: cook, serve and grow.',
      lang: 'en',
      orientation: 'portrait',
      display: 'standalone',
      start_url: '.',
      theme_color: '#120c09',
      background_color: '#4a1a12',
      icons: APP_ICONS.map((i) => ({
        src: i.file,
        sizes: i.sizes,
        type: i.type,
        purpose: i.maskable ? 'maskable' : 'any',
      })),
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webp,json,mp3}'],
      // Files under assets/ are named by their content: fetched as they are, so the browser's cache serves
      // what the start already downloaded instead of a second copy.
      dontCacheBustURLsMatching: /^assets\/(?!manifest\.json$)/,
      manifestTransforms: [withoutPackedFiles('dist')],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // The game service is never answered from the cache, nor is the payment's return page: it comes with a
      // query, so the precache would not match it and the game's page would open in the payment's tab.
      navigateFallbackDenylist: [/^\/interface\//, /^\/healthz/, /^\/checkout/, /^\/payment-return\.html/],
    },
  });
}
