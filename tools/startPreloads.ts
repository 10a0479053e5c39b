// The requests of every start that the entry script would only make once it has run: the asset manifest
// and the WebGL renderer's code (Pixi imports it when the renderer starts). Listed in the built page, they
// download while the entry script is parsed, instead of one after the other.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Where the game reads its asset manifest (src/platform/assets.ts), as fetch() asks for it. */
export const MANIFEST_PATH = 'assets/manifest.json';
/** The module of Pixi's WebGL renderer, the start of its own chunk. */
const WEBGL_RENDERER = /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/;

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}
type Bundle = Record<string, Chunk | { type: 'asset' }>;

/** The renderer's chunk and every chunk it imports, apart from the entry the page loads anyway. */
export function rendererChunks(bundle: Bundle): string[] {
  const chunks = new Map<string, Chunk>();
  for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
  const start = [...chunks.values()].find((c) => c.facadeModuleId && WEBGL_RENDERER.test(c.facadeModuleId));
  if (!start) throw new Error('start preloads: no chunk starts with the WebGL renderer');
  const found = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return [...found];
}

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
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return [];
        // `crossorigin` as the requests are made: fetch() and module scripts both ask in CORS mode.
        const manifest: HtmlTagDescriptor = {
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${MANIFEST_PATH}`, as: 'fetch', crossorigin: '' },
          injectTo: 'head',
        };
        const renderer = rendererChunks(ctx.bundle as Bundle).map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${file}`, crossorigin: '' },
            injectTo: 'head',
          }),
        );
        return [manifest, ...renderer];
      },
    },
  };
}
