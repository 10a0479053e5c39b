// The asset manifest is read by every start, but the entry script only asks for it once it has run; listed
// in the built page, it downloads while the entry script is parsed, instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Where the game reads its asset manifest (src/platform/assets.ts). */
export const MANIFEST_PATH = 'assets/manifest.json';

export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (): HtmlTagDescriptor[] => [
        {
          tag: 'link',
          // `crossorigin` as fetch() asks, in CORS mode: the preload is then the game's own request.
          attrs: { rel: 'preload', href: `${base}${MANIFEST_PATH}`, as: 'fetch', crossorigin: '' },
          injectTo: 'head',
        },
      ],
    },
  };
}
