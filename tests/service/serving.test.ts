/*
 * Starts the service on SQLite and checks over HTTP what it sends: built game files with their
 * compression and cache headers, protocol replies, and the log lines that requests leave. The
 * first suite builds a tiny game in a temporary folder, runs the build's finishing steps on it and
 * points STATIC_DIR there, so its tests share one folder and one service. The log suite starts a
 * service of its own with an array that collects the lines.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildQuery, COMMANDS, SERVICE_PATHS } from '../../src/shared/protocol';
import { hashAssets, precompress } from '../../tools/finishDist';
import { base64Json, call, expectOk, newClient, signUp, startService, type TestService } from './harness';

/**
 * Some 5200 repeated characters, so that compression clearly pays off; the tests compare the
 * served body with this same string.
 */
const script = `console.log(${JSON.stringify('a game chunk '.repeat(400))});`;

/** A plain GET (fetch would add "cache-control: no-cache" to a conditional request). */
function get(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The body is not needed, but it must be drained: an unread response never emits 'end',
        // and the promise would stay open.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      })
      .on('error', reject);
  });
}

/** A small built game: the page, a Vite chunk, the asset manifest and one table, finished like a build. */
function builtGame(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavern-dist-'));
  fs.mkdirSync(path.join(dist, 'assets/config'), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><title>t</title>${'<p>menu</p>'.repeat(200)}`,
  );
  // The name already carries a hash in Vite's manner; the tests fetch the script under this same
  // name after hashAssets has run.
  fs.writeFileSync(path.join(dist, 'assets/index-Ab3dE_9z.js'), script);
  fs.writeFileSync(
    path.join(dist, 'assets/config/dishes.json'),
    JSON.stringify({ data: Array(300).fill({ id: 1 }) }),
  );
  fs.writeFileSync(
    path.join(dist, 'assets/manifest.json'),
    JSON.stringify({
      files: { 'config/dishes': { file: 'config/dishes.json', type: 'json' } },
      dirs: {},
      bundles: {},
    }),
  );
  // Renaming comes first, so that precompress works on the final names and on the manifest that
  // already points to them.
  hashAssets(path.join(dist, 'assets'));
  precompress(dist);
  return dist;
}

describe('serving the built game', () => {
  let dist: string;
  let service: TestService;
  beforeAll(async () => {
    dist = builtGame();
    service = await startService('sqlite', { STATIC_DIR: dist });
  });
  afterAll(async () => {
    // If startService failed, service is still undefined; the optional call lets the folder be
    // removed all the same.
    await service?.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('names asset files by their content in the manifest', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(dist, 'assets/manifest.json'), 'utf8'));
    const file = manifest.files['config/dishes'].file as string;
    expect(file).toMatch(/^config\/dishes\.[0-9a-f]{10}\.json$/);
    expect(fs.existsSync(path.join(dist, 'assets', file))).toBe(true);
    expect(fs.existsSync(path.join(dist, 'assets/config/dishes.json'))).toBe(false);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends a hashed file compressed (%s) and cached for good', async (accept, encoding) => {
    const res = await fetch(`${service.url}/assets/index-Ab3dE_9z.js`, {
      headers: { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the content encoding, so the text equals the source in both cases.
    expect(await res.text()).toBe(script);
  });

  it('sends the page and the manifest compressed but revalidated by their ETag', async () => {
    // These names stay the same from build to build while their content can change, so a client
    // has to ask again each time, unlike for the hashed files.
    for (const url of ['/', '/index.html', '/assets/manifest.json']) {
      const res = await get(`${service.url}${url}`, { 'accept-encoding': 'br' });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe('no-cache');
      const etag = res.headers.etag;
      expect(etag).toBeTruthy();
      // Asks with the same encoding as before, so that the tag is compared with the same form of
      // the file.
      const again = await get(`${service.url}${url}`, {
        'accept-encoding': 'br',
        'if-none-match': etag ?? '',
      });
      expect(again.status).toBe(304);
    }
  });

  it('sends a file uncompressed to a client that does not ask', async () => {
    const res = await fetch(`${service.url}/assets/index-Ab3dE_9z.js`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  it('compresses a large protocol reply and leaves a small one as it is', async () => {
    const client = newClient(service.url);
    await signUp(client);
    // 32 characters 200 times over make a story of 6400, which the GET_USER_INFO reply then has to
    // carry.
    const record = { goldCoins: 1, story: 'a long and winding saved record '.repeat(200) };
    expectOk(await call(client, 'getSaveData', { contents: base64Json(record), type: 'userData' }));
    // Shadows the module's own get: fetch is wanted here because it decodes the body before json()
    // parses it.
    const get = async (name: 'GET_USER_INFO' | 'GET_SAVE_DATA', params: Record<string, string>) => {
      const command = COMMANDS[name];
      const query = buildQuery(client.signed(command, params));
      return fetch(`${service.url}${SERVICE_PATHS[command.service]}/${command.code}?${query}`, {
        headers: { 'accept-encoding': 'br' },
      });
    };
    const big = await get('GET_USER_INFO', {});
    expect(big.headers.get('content-encoding')).toBe('br');
    expect(((await big.json()) as { tagcode: string }).tagcode).toBe('00000000');
    const small = await get('GET_SAVE_DATA', { contents: base64Json({ goldCoins: 2 }), type: 'userData' });
    expect(small.headers.get('content-encoding')).toBeNull();
  });
});

describe('request log at the shipped level', () => {
  it('has a line for a failed request and none for a quick good one', async () => {
    const lines: string[] = [];
    const service = await startService('sqlite', {}, lines);
    try {
      expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
      expect((await fetch(`${service.url}/no-such-page`)).status).toBe(404);
      // Only entries with both a path and a status describe a finished request. The 404 must be
      // the sole one left, with nothing for /healthz.
      const requests = lines
        .map((l) => JSON.parse(l))
        .filter((l) => l.path !== undefined && l.status !== undefined);
      expect(requests.map((l) => [l.path, l.status])).toEqual([['/no-such-page', 404]]);
      // The request's own logger, made when its first line is written, names the request.
      expect(requests[0].reqId).toMatch(/^req-/);
    } finally {
      await service.close();
    }
  });
});
