// A Vite plugin that draws the web app's icons with our art tools: written into the build, served in dev.

import type { Plugin } from 'vite';
import { appIcon } from './art/appIcon';

export const APP_ICONS = [
  { file: 'icons/app-192.svg', size: 192, maskable: false },
  { file: 'icons/app-512.svg', size: 512, maskable: false },
  { file: 'icons/maskable-512.svg', size: 512, maskable: true },
] as const;

export function appIcons(): Plugin {
  return {
    name: 'app-icons',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = APP_ICONS.find((i) => req.url === `/${i.file}`);
        if (!icon) return next();
        res.setHeader('content-type', 'image/svg+xml');
        res.end(appIcon(icon.size, icon.maskable));
      });
    },
    generateBundle() {
      for (const icon of APP_ICONS)
        this.emitFile({ type: 'asset', fileName: icon.file, source: appIcon(icon.size, icon.maskable) });
    },
  };
}
