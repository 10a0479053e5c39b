// The `contents` text of each player's user info, kept with the revision of the saves it was built from.
// A copy is used only when the database still names that revision, so a save written by another process
// is never answered from an old copy; the cache only spares the documents' transfer, check and rewrite.

/** Enough for many thousand players' records; the least recently read go first. */
const BUDGET_CHARS = 32 * 1024 * 1024;

export class DocumentCache {
  private readonly entries = new Map<number, { rev: number; text: string }>();
  private chars = 0;

  constructor(private readonly budget = BUDGET_CHARS) {}

  get(zoneUserId: number): { rev: number; text: string } | undefined {
    const hit = this.entries.get(zoneUserId);
    if (hit) {
      // Map order is the eviction order: a read moves the player to the back.
      this.entries.delete(zoneUserId);
      this.entries.set(zoneUserId, hit);
    }
    return hit;
  }

  set(zoneUserId: number, rev: number, text: string): void {
    this.delete(zoneUserId);
    if (text.length > this.budget) return;
    this.entries.set(zoneUserId, { rev, text });
    this.chars += text.length;
    for (const [id, entry] of this.entries) {
      if (this.chars <= this.budget) break;
      this.entries.delete(id);
      this.chars -= entry.text.length;
    }
  }

  delete(zoneUserId: number): void {
    const old = this.entries.get(zoneUserId);
    if (!old) return;
    this.entries.delete(zoneUserId);
    this.chars -= old.text.length;
  }
}
