// Chromium through Playwright for our browser tests, benchmarks and art tools. Playwright cannot download
// browsers here, so it drives the one found by CHROMIUM_PATH or Debian's /usr/bin/chromium.

import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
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
