// Uploads of the saved document, one at a time, so an older record can never land after a newer one.

export interface UploadTimers {
  after(ms: number, fn: () => void): { cancel(): void };
}

/**
 * Sends one document; calls `settled` once when the service answered or the request failed. The handle
 * lets an upload that was given up on stop retrying, so it cannot land after the one sent in its place.
 */
export type SendUpload = (document: string, settled: () => void) => { cancel(): void };

/** How long an upload may stay unanswered before the newest waiting document goes instead. */
export const UPLOAD_TIMEOUT_MS = 20_000;

export class SaveUploader {
  private inFlight = false;
  private waiting: string | null = null;
  private attempt = 0;

  constructor(
    private readonly send: SendUpload,
    private readonly timers: UploadTimers,
  ) {}

  /** Queues the newest document; older waiting documents are dropped since it contains them. */
  upload(document: string): void {
    if (this.inFlight) {
      this.waiting = document;
      return;
    }
    this.start(document);
  }

  get busy(): boolean {
    return this.inFlight;
  }

  private start(document: string): void {
    this.inFlight = true;
    const attempt = ++this.attempt;
    let done = false;
    const finish = () => {
      if (done || attempt !== this.attempt) return;
      done = true;
      watchdog.cancel();
      this.inFlight = false;
      const next = this.waiting;
      this.waiting = null;
      if (next !== null) this.start(next);
    };
    const watchdog = this.timers.after(UPLOAD_TIMEOUT_MS, () => {
      request.cancel();
      finish();
    });
    const request = this.send(document, finish);
  }
}
