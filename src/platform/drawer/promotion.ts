// The mini-game promotion service as the drawer sees it: suggested games, click-through, event reports.

export interface SuggestedEntry {
  /** The suggested mini-game. */
  appid: string;
  title: string;
  /** Picture address. */
  icon: string;
}

export interface PromotionService {
  /** The suggested mini-games; null when the service could not answer. */
  suggestedList(done: (list: SuggestedEntry[] | null) => void): void;
  /** Opens a suggested mini-game (click-through of `kind`); `done` learns whether it opened. */
  navigateTo(appid: string, kind: number, done: (opened: boolean) => void): void;
  reportEvent(eventId: number, value?: unknown, extra?: unknown): void;
}

/** Only well-formed entries reach the drawer: a list from outside may hold anything. */
export function suggestedEntries(raw: unknown): SuggestedEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => {
    const e = item as Partial<Record<keyof SuggestedEntry, unknown>> | null;
    return e && typeof e.appid === 'string' && typeof e.title === 'string' && typeof e.icon === 'string'
      ? [{ appid: e.appid, title: e.title, icon: e.icon }]
      : [];
  });
}
