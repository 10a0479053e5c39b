import { detectHost, type HostBridge } from './host';

interface OpeningWindow {
  open(url: string, target?: string): unknown;
}

/** Only web addresses leave the game: a `javascript:` or `file:` address from a reply must never run. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens an address in the system browser: through the phone host when it offers that, else a new browser
 * tab. Returns false when nothing opened (not a web address, or a pop-up blocker refused), so the caller
 * can show the address as a tip instead.
 */
export function openInSystemBrowser(
  url: string,
  host: HostBridge = detectHost(),
  win: OpeningWindow | undefined = globalThis as unknown as OpeningWindow,
): boolean {
  if (!isWebAddress(url)) {
    console.warn('browser: refusing to open a non-web address');
    return false;
  }
  if (host.openUrl(url)) return true;
  if (typeof win?.open !== 'function') return false;
  try {
    // Not 'noopener': with it window.open always returns null and a blocked pop-up could not be told apart.
    const opened = win.open(url, '_blank') as { opener?: unknown } | null;
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch (err) {
    console.warn('browser: could not open a window', err);
    return false;
  }
}
