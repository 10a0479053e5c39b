import { describe, expect, it } from 'vitest';
import { SaveUploader, UPLOAD_TIMEOUT_MS } from '../../src/core/record/saveUploader';
import { ManualTimers } from './manualTimers';

/** A service whose replies come back in whatever order the test chooses. */
function slowService() {
  const sent: Array<{ doc: string; settle: () => void; cancelled: boolean }> = [];
  let stored: string | null = null;
  return {
    sent,
    stored: () => stored,
    send: (doc: string, settle: () => void) => {
      const entry = {
        doc,
        cancelled: false,
        settle: () => {
          if (entry.cancelled) return;
          stored = doc;
          settle();
        },
      };
      sent.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
        },
      };
    },
  };
}

describe('SaveUploader', () => {
  it('keeps one upload in flight and sends only the newest waiting record after the reply', () => {
    const service = slowService();
    const uploader = new SaveUploader(service.send, new ManualTimers());
    uploader.upload('v1');
    uploader.upload('v2');
    uploader.upload('v3');
    expect(service.sent.map((s) => s.doc)).toEqual(['v1']);
    service.sent[0].settle();
    expect(service.sent.map((s) => s.doc)).toEqual(['v1', 'v3']);
    service.sent[1].settle();
    expect(service.stored()).toBe('v3');
    expect(uploader.busy).toBe(false);
  });

  it('moves on to the waiting record when an upload is never answered', () => {
    const service = slowService();
    const timers = new ManualTimers();
    const uploader = new SaveUploader(service.send, timers);
    uploader.upload('lost');
    uploader.upload('next');
    timers.advance(UPLOAD_TIMEOUT_MS - 1);
    expect(service.sent).toHaveLength(1);
    timers.advance(1);
    expect(service.sent.map((s) => s.doc)).toEqual(['lost', 'next']);
    // The given-up upload stops retrying, so a late answer neither overwrites nor starts anything twice.
    expect(service.sent[0].cancelled).toBe(true);
    service.sent[1].settle();
    service.sent[0].settle();
    expect(service.stored()).toBe('next');
    expect(service.sent).toHaveLength(2);
  });
});
