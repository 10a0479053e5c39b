// A Vite dev server on a free loopback port serving the game's sources, for browser tests and benchmarks
// that open a page of their own.

import { createServer, type Plugin } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;

export interface DevServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:5174 */
  url: string;
  close(): Promise<void>;
}

/** `pages` maps an address (like '/core-check.html') to the module script that page runs. */
export async function startDevServer(pages: Record<string, string> = {}): Promise<DevServer> {
  const testPages: Plugin = {
    name: 'test-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const script = req.url ? pages[req.url.split('?')[0]] : undefined;
        if (!script) return next();
        res.setHeader('content-type', 'text/html');
        res.end(
          '<!doctype html><html lang="en"><body style="margin:0;height:100vh;background:#120c09">' +
            `<script type="module" src="${script}"></script></body></html>`,
        );
      });
    },
  };
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    plugins: [testPages],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('vite did not report its address');
  return { url, close: () => server.close() };
}
