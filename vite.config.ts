// `vite build` makes the browser game in dist/; `vite build --mode minigame` (npm run build -- --mode
// minigame) makes the mini-game build in dist-minigame/, started through src/miniGameMain.ts.

import { defineConfig } from 'vite';
import { finishDist } from './tools/finishDist';

export const MINIGAME_MODE = 'minigame';

export default defineConfig(({ mode }) =>
  mode === MINIGAME_MODE
    ? {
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
    : { plugins: [finishDist()] },
);
