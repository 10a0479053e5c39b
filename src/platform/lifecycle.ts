// Application life cycle: 'hide' when the game goes to the background, 'show' when it comes back.
// The page's visibility drives it in browsers and WebViews; the mini-game platform feeds its own events in.

/** 'hidden' comes with every report of hiding, repeats included (a tab hidden, then closed). */
export type LifecycleEvent = 'hide' | 'show' | 'hidden';
type Listener = () => void;

export class Lifecycle {
  private readonly listeners: Record<LifecycleEvent, Listener[]> = { hide: [], show: [], hidden: [] };
  private hiddenNow = false;

  get hidden(): boolean {
    return this.hiddenNow;
  }

  /** Subscribes; the returned function unsubscribes. */
  on(event: LifecycleEvent, fn: Listener): () => void {
    this.listeners[event].push(fn);
    return () => this.off(event, fn);
  }

  off(event: LifecycleEvent, fn: Listener): void {
    const list = this.listeners[event];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  /** Reports a change; repeated reports of the state already in force are dropped, so each hide pairs with a show. */
  set(hidden: boolean): void {
    const changed = hidden !== this.hiddenNow;
    this.hiddenNow = hidden;
    if (changed) this.emit(hidden ? 'hide' : 'show');
    if (hidden) this.emit('hidden');
  }

  private emit(event: LifecycleEvent): void {
    for (const fn of [...this.listeners[event]]) {
      try {
        fn();
      } catch (err) {
        console.error(`lifecycle: ${event} handler failed`, err);
      }
    }
  }
}

/** The game's one life cycle. */
export const lifecycle = new Lifecycle();

interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

/**
 * Feeds page visibility into a life cycle. `pagehide` counts as hiding too (a phone closing the tab may
 * never report the page as hidden), `pageshow` as showing when the page is visible again.
 * Returns a function that stops watching.
 */
export function watchPageVisibility(
  doc: VisibilitySource,
  win: Pick<VisibilitySource, 'addEventListener' | 'removeEventListener'>,
  target: Lifecycle = lifecycle,
): () => void {
  const sync = () => target.set(doc.hidden);
  const onPageHide = () => target.set(true);
  doc.addEventListener('visibilitychange', sync);
  win.addEventListener('pagehide', onPageHide);
  win.addEventListener('pageshow', sync);
  sync();
  return () => {
    doc.removeEventListener('visibilitychange', sync);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', sync);
  };
}
