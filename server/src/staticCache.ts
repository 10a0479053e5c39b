// Caching of the built game: files under /assets/ carry their content hash in their names (Vite's chunks,
// the asset build's pictures, pages, tables and sounds), so browsers keep them for a year without asking.
// The page and the asset manifest name those files: they are asked for every time and answered
// "304 Not Modified" by their ETag while they are unchanged.
import type { FastifyReply } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** True for a built file named by its content. */
export function isContentHashed(urlPath: string): boolean {
  return urlPath.startsWith('/assets/') && urlPath !== '/assets/manifest.json';
}

export function cacheHeaders(reply: FastifyReply): void {
  const urlPath = reply.request.url.split('?')[0];
  reply.header('cache-control', isContentHashed(urlPath) ? IMMUTABLE : 'no-cache');
}
