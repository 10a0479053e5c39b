// The WAL's syncs for the SQLite writer, run on libuv's thread pool so the event loop never waits on the disk.

import fs from 'node:fs';
/**
 * Group fsync of the WAL: `flushed()` resolves after an fdatasync that began after the call, so everything
 * committed before it is on disk. Calls that come while one sync runs share the next one.
 */
export class WalSync {
  private waiting: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  private running: Promise<void> | null = null;
  private fd: number | null = null;

  constructor(private readonly walFile: string) {}

  flushed(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.running ??= this.run();
    });
  }

  private async run(): Promise<void> {
    while (this.waiting.length > 0) {
      const group = this.waiting.splice(0);
      try {
        // Opened after the first commit made the file; it then stays while our connection is open.
        this.fd ??= fs.openSync(this.walFile, 'r');
        const fd = this.fd;
        await new Promise<void>((resolve, reject) =>
          fs.fdatasync(fd, (err) => (err ? reject(err) : resolve())),
        );
        for (const w of group) w.resolve();
      } catch (err) {
        for (const w of group) w.reject(err);
      }
    }
    this.running = null;
  }

  async close(): Promise<void> {
    while (this.running) await this.running;
    if (this.fd !== null) fs.closeSync(this.fd);
  }
}
