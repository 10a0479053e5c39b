// Sessions kept in memory for a few seconds, so a burst of requests from one player reads its session
// once. Logging out forgets it here at once; another service process on the same database drops its copy
// when the copy's few seconds are up. The session's own expiry is checked on every request as before.
import type { SessionRow } from './repository';

/** How long another process may still accept a session that was logged out elsewhere. */
export const SESSION_CACHE_MS = 5_000;
const MAX_ENTRIES = 50_000;

export class SessionCache {
  private readonly entries = new Map<string, { row: SessionRow; until: number }>();

  constructor(
    private readonly ttlMs = SESSION_CACHE_MS,
    private readonly clock: () => number = Date.now,
  ) {}

  get(tokenHash: string): SessionRow | undefined {
    const hit = this.entries.get(tokenHash);
    if (!hit) return undefined;
    if (this.clock() >= hit.until) {
      this.entries.delete(tokenHash);
      return undefined;
    }
    return hit.row;
  }

  set(tokenHash: string, row: SessionRow): void {
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(tokenHash, { row: { ...row }, until: this.clock() + this.ttlMs });
  }

  /** Changes a kept copy in place (zone binding, renewal); nothing when there is none. */
  update(tokenHash: string, change: Partial<SessionRow>): void {
    const hit = this.entries.get(tokenHash);
    if (hit) Object.assign(hit.row, change);
  }

  delete(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }
}
