// The player's wish for less motion (the system's "reduce motion" setting). Read once at start and followed
// as it changes; headless runs set it by hand.

const QUERY = '(prefers-reduced-motion: reduce)';

let reduced = false;

/** True when springs, shakes and bursts should be short or left out. Game rule timings never change. */
export function reducedMotion(): boolean {
  return reduced;
}

export function setReducedMotion(on: boolean): void {
  reduced = on;
}

/** Follows the page's media query; returns the stop. */
export function watchReducedMotion(win: Pick<Window, 'matchMedia'>): () => void {
  const query = win.matchMedia?.(QUERY);
  if (!query) return () => {};
  reduced = query.matches;
  const changed = (e: MediaQueryListEvent) => {
    reduced = e.matches;
  };
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
