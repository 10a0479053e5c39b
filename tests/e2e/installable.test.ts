import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameServer, startGameServer } from './support/gameServer';

// The installable game against the real service: the manifest with its icons and the service worker.

let server: GameServer;

beforeAll(async () => {
  server = await startGameServer();
});

afterAll(async () => {
  await server?.stop();
});

describe('the installable game', () => {
  it('serves the manifest with icons drawn by the art tools, and the service worker', async () => {
    const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone' });
    expect(manifest.icons.length).toBeGreaterThanOrEqual(2);
    for (const icon of manifest.icons) {
      const reply = await fetch(new URL(icon.src, `${server.url}/`));
      expect(reply.headers.get('content-type')).toContain('svg');
      expect(await reply.text()).toContain('<svg');
    }
    const worker = await fetch(`${server.url}/sw.js`);
    expect(worker.ok).toBe(true);
    expect(await worker.text()).toContain('precache');
  });
});
