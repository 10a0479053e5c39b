// Builds the game into dist/ once per test run, and only when dist/ is missing or older than its sources.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = new URL('../../..', import.meta.url).pathname.replace(/\/$/, '');
export const DIST = join(ROOT, 'dist');
/** The mini-game build (npm run build -- --mode minigame). */
export const MINIGAME_DIST = join(ROOT, 'dist-minigame');

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'public', 'data'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** True when a build folder needs building: no built page, or a source newer than it. */
export function distIsStale(dist = DIST): boolean {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(ROOT, source)) > builtAt);
}

const built = new Set<string>();
const LOCK = join(ROOT, '.e2e-build.lock');
const LOCK_STALE_MS = 5 * 60_000;

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs `fn` while holding a folder lock, so test runs started side by side do not build at once. */
function withBuildLock(fn: () => void): void {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      const age = existsSync(LOCK) ? Date.now() - statSync(LOCK).mtimeMs : 0;
      if (age > LOCK_STALE_MS) rmSync(LOCK, { recursive: true, force: true });
      else sleep(200);
    }
  }
  try {
    fn();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Makes sure dist/ holds the current game. The pictures and sounds are generated first when their
 * manifest is missing (npm run assets); then Vite builds the page with them.
 */
export function ensureBuilt(mode: 'browser' | 'minigame' = 'browser'): void {
  if (built.has(mode)) return;
  const dist = mode === 'minigame' ? MINIGAME_DIST : DIST;
  const modeArgs = mode === 'minigame' ? ['--mode', 'minigame'] : [];
  withBuildLock(() => {
    if (!existsSync(join(ROOT, 'public/assets/manifest.json')))
      execFileSync('npm', ['run', 'assets'], { cwd: ROOT, stdio: 'pipe' });
    // A production build, as `npm run build` makes: under the test runner NODE_ENV is "test", and Vite would
    // build the game as in development (no service worker).
    if (distIsStale(dist))
      execFileSync('npx', ['vite', 'build', ...modeArgs, '--logLevel', 'warn'], {
        cwd: ROOT,
        stdio: 'pipe',
        env: { ...process.env, NODE_ENV: 'production' },
      });
  });
  built.add(mode);
}
