// A Vite plugin that draws the web app's icons with our art tools and rasterises them to PNG (what every
// launcher accepts): written into the build, served in dev.

import sharp from 'sharp';
import type { Plugin } from 'vite';
import { appIcon } from './art/appIcon';

export const APP_ICONS = [
  { file: 'icons/app-192.png', size: 192, maskable: false, sizes: '192x192', type: 'image/png' },
  { file: 'icons/app-512.png', size: 512, maskable: false, sizes: '512x512', type: 'image/png' },
  { file: 'icons/maskable-512.png', size: 512, maskable: true, sizes: '512x512', type: 'image/png' },
] as const;

function iconPng(size: number, maskable: boolean): Promise<Buffer> {
  return sharp(Buffer.from(appIcon(size, maskable)))
    .png()
    .toBuffer();
}

export function appIcons(): Plugin {
  return {
    name: 'app-icons',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = APP_ICONS.find((i) => req.url === `/${i.file}`);
        if (!icon) return next();
        iconPng(icon.size, icon.maskable).then(
          (png) => {
            res.setHeader('content-type', icon.type);
            res.end(png);
          },
          (err) => next(err),
        );
      });
    },
    async generateBundle() {
      for (const icon of APP_ICONS)
        this.emitFile({
          type: 'asset',
          fileName: icon.file,
          source: await iconPng(icon.size, icon.maskable),
        });
    },
  };
}
