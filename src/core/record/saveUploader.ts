// Uploads of the saved document: one at a time, so an older record can never land after a newer one,
// each signed with the session of the account it belongs to, and asked again until the service has it.

export interface UploadTimers {
  after(ms: number, fn: () => void): { cancel(): void };
}

/** The session an upload is signed with: the one of the account whose record it is. */
export interface UploadSession {
  token: string;
  userid: string;
}

export interface Upload {
  document: string;
  session: UploadSession;
  /** The device's save counter of this record (see localSaveState), handed back when it is acknowledged. */
  counter: number;
}

/** 'stored': acknowledged; 'refused': the service will never take it (asking again is no use); 'failed': try again. */
export type UploadOutcome = 'stored' | 'refused' | 'failed';

/**
 * Sends one upload; calls `settled` once with how it ended. `keepAlive` asks the transport to finish the
 * request even when the page is closing. The handle stops an upload that was given up on.
 */
export type SendUpload = (
  upload: Upload,
  keepAlive: boolean,
  settled: (outcome: UploadOutcome) => void,
) => { cancel(): void };

/** How long an upload may stay unanswered before it counts as failed. */
export const UPLOAD_TIMEOUT_MS = 20_000;
/** Pauses before a failed upload is sent again: 1 s, doubling, then every 30 s until it gets through. */
export const UPLOAD_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];

export class SaveUploader {
  private inFlight: { upload: Upload; cancel(): void } | null = null;
  /** The newest record waiting, per account: a newer one contains the older. */
  private readonly waiting = new Map<string, Upload>();
  private failures = 0;
  private pause: { cancel(): void } | null = null;

  constructor(
    private readonly send: SendUpload,
    private readonly timers: UploadTimers,
    private readonly acknowledged: (upload: Upload) => void = () => {},
  ) {}

  upload(upload: Upload): void {
    this.waiting.delete(upload.session.userid);
    this.waiting.set(upload.session.userid, upload);
    if (!this.inFlight && !this.pause) this.next(false);
  }

  /** True while a record is on its way or waiting to be sent. */
  get busy(): boolean {
    return this.inFlight !== null || this.waiting.size > 0;
  }

  /**
   * The page is going away: the newest record goes at once, as a keep-alive request that outlives the page,
   * instead of waiting for the pause or the upload in flight.
   */
  flush(): void {
    this.sendNewestNow(true);
  }

  /** The connection is back: the newest record goes at once instead of waiting out a pause or a silence. */
  retryNow(): void {
    this.failures = 0;
    this.sendNewestNow(false);
  }

  private sendNewestNow(keepAlive: boolean): void {
    const latest = this.inFlight?.upload;
    if (latest && !this.waiting.has(latest.session.userid)) this.waiting.set(latest.session.userid, latest);
    if (this.waiting.size === 0) return;
    this.inFlight?.cancel();
    this.inFlight = null;
    this.pause?.cancel();
    this.pause = null;
    this.next(keepAlive);
  }

  private next(keepAlive: boolean): void {
    const first = this.waiting.entries().next();
    if (first.done) return;
    const [userid, upload] = first.value;
    this.waiting.delete(userid);
    let done = false;
    const settle = (outcome: UploadOutcome) => {
      if (done) return;
      done = true;
      watchdog.cancel();
      if (this.inFlight?.upload === upload) this.inFlight = null;
      if (outcome === 'stored') this.acknowledged(upload);
      if (outcome === 'failed') {
        // Unless a newer record of the same account came meanwhile, this one goes again after a pause.
        if (!this.waiting.has(userid)) this.waiting.set(userid, upload);
        const delay = UPLOAD_RETRY_MS[Math.min(this.failures, UPLOAD_RETRY_MS.length - 1)];
        this.failures += 1;
        this.pause = this.timers.after(delay, () => {
          this.pause = null;
          this.next(false);
        });
        return;
      }
      this.failures = 0;
      this.next(false);
    };
    const watchdog = this.timers.after(UPLOAD_TIMEOUT_MS, () => {
      request.cancel();
      settle('failed');
    });
    const request = this.send(upload, keepAlive, settle);
    this.inFlight = {
      upload,
      cancel: () => {
        done = true;
        watchdog.cancel();
        request.cancel();
      },
    };
  }
}
