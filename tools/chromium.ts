// Chromium through Playwright for our browser tests, benchmarks and art tools. Playwright cannot download
// browsers here, so it drives an installed one.

import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

/** CHROMIUM_PATH when set, else the first chromium on PATH, else Debian's place for it. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

export function chromiumArgs(extra: string[] = []): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...extra,
  ];
  // Chromium's sandbox cannot start as root (CI containers); anywhere else keep it.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return args;
}

export function launchChromium(
  options: { args?: string[] } & Omit<LaunchOptions, 'args'> = {},
): Promise<Browser> {
  const { args, ...rest } = options;
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(args), ...rest });
}
