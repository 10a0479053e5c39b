import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS, appIcons } from './tools/appIcons';

export default defineConfig({
  // Tells one build from the next, so the first start of a new version can say it was updated.
  define: { __GAME_BUILD__: JSON.stringify(Date.now().toString(36)) },
  plugins: [
    appIcons(),
    VitePWA({
      // The game asks for updates itself at start, so it can tip the player (src/platform/pwa.ts).
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Copper Ladle Tavern',
        short_name: 'Copper Ladle',
        description: 'Run a little Sichuan restaurant: cook, serve and grow.',
        lang: 'en',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '.',
        theme_color: '#a8281f',
        background_color: '#4a1a12',
        icons: APP_ICONS.map((i) => ({
          src: i.file,
          sizes: i.maskable ? 'any' : `${i.size}x${i.size} any`,
          type: 'image/svg+xml',
          purpose: i.maskable ? 'maskable' : 'any',
        })),
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,json,mp3,wav,ogg,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The game service is never answered from the cache.
        navigateFallbackDenylist: [/^\/interface\//, /^\/healthz/, /^\/checkout/],
      },
    }),
  ],
});
