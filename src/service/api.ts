// The game's one service client, kept by Global as `api`. Busy replies are retried on the kernel's real-time timers.

import { director } from '../platform/engine';
import { HttpApi } from '../platform/http';
import { ServiceClient } from './client';

/**
 * The game is served by its own service, so the page's origin is the service host. A build for another
 * host (a phone app's bundled files, the Vite dev server) names it in VITE_SERVICE_HOST.
 */
function defaultHost(): string {
  const configured = import.meta.env?.VITE_SERVICE_HOST;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

export const api = new ServiceClient({
  transport: new HttpApi(),
  timers: { after: (ms, fn) => director.realTimers.after(ms, fn) },
  host: defaultHost(),
});

export type { Envelope, GetCallback, PendingRequest, PostCallback, RetryTimers, Transport } from './client';
export { ServiceClient } from './client';
