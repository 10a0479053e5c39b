/*
 * Drives the uploader by hand, with a manual clock and a service that replies only when a test
 * settles a request. The uploader passes each upload to the service's send, which records it and
 * returns a cancel handle; settling an entry stores the document and reports the outcome back.
 * Tests read the sent list for order and timing, and the stored documents for what finally landed.
 * Since nothing moves by itself, a test must settle a request or advance the clock before it
 * expects the next one.
 */
import { describe, expect, it } from 'vitest';
import {
  SaveUploader,
  UPLOAD_RETRY_MS,
  UPLOAD_TIMEOUT_MS,
  type Upload,
  type UploadOutcome,
} from '../../src/core/record/saveUploader';
import { ManualTimers } from './manualTimers';

/** A service whose replies come back in whatever order, and with whatever outcome, the test chooses. */
function slowService(timers: ManualTimers) {
  const sent: Array<{
    upload: Upload;
    at: number;
    keepAlive: boolean;
    settle: (outcome?: UploadOutcome) => void;
    cancelled: boolean;
  }> = [];
  // Holds one document per user id, so a later landing overwrites an earlier one, as a save on the
  // service would.
  const stored: Record<string, string> = {};
  return {
    sent,
    stored,
    docs: () => sent.map((s) => s.upload.document),
    send: (upload: Upload, keepAlive: boolean, settle: (outcome: UploadOutcome) => void) => {
      const entry = {
        upload,
        at: timers.now,
        keepAlive,
        cancelled: false,
        settle: (outcome: UploadOutcome = 'stored') => {
          // A cancelled request neither stores its document nor reports an outcome, however late
          // it is settled.
          if (entry.cancelled) return;
          // Storing comes before the callback, because the uploader may send its next record from
          // inside it.
          if (outcome === 'stored') stored[upload.session.userid] = upload.document;
          settle(outcome);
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

const mine = { token: 't-me', userid: 'me' };
const up = (document: string, session = mine, counter = 0): Upload => ({ document, session, counter });

function setup() {
  const timers = new ManualTimers();
  const service = slowService(timers);
  const acknowledged: Upload[] = [];
  // The last argument collects the uploads the service has confirmed.
  const uploader = new SaveUploader(service.send, timers, (u) => acknowledged.push(u));
  return { timers, service, uploader, acknowledged };
}

describe('SaveUploader', () => {
  it('keeps one upload in flight and sends only the newest waiting record after the reply', () => {
    const { service, uploader, acknowledged } = setup();
    uploader.upload(up('v1', mine, 1));
    uploader.upload(up('v2', mine, 2));
    uploader.upload(up('v3', mine, 3));
    expect(service.docs()).toEqual(['v1']);
    service.sent[0].settle();
    expect(service.docs()).toEqual(['v1', 'v3']);
    service.sent[1].settle();
    expect(service.stored.me).toBe('v3');
    // Counter 2 is missing because v2 was replaced by v3 before it was ever sent.
    expect(acknowledged.map((u) => u.counter)).toEqual([1, 3]);
    expect(uploader.busy).toBe(false);
  });

  it('sends a failed upload again after 1 s, doubling up to 30 s, until the service has it', () => {
    const { timers, service, uploader } = setup();
    uploader.upload(up('v1'));
    // One turn covers a whole timeout plus the longest pause, so it brings at least one resend;
    // eight turns give the seven pauses compared below.
    for (let i = 0; i < 8; i += 1) timers.advance(UPLOAD_TIMEOUT_MS + 30_000);
    // After slice(1), index i points at the predecessor. With a first send at 0 and a resend at
    // timeout + 1000, the difference less the timeout is 1000.
    const pauses = service.sent.slice(1).map((s, i) => s.at - service.sent[i].at - UPLOAD_TIMEOUT_MS);
    expect(pauses.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(UPLOAD_RETRY_MS.at(-1)).toBe(30_000);
    // Each given-up request stops, so a late answer of one cannot land after its successor.
    expect(service.sent.slice(0, -1).every((s) => s.cancelled)).toBe(true);
    service.sent.at(-1)!.settle();
    expect(service.stored.me).toBe('v1');
    expect(uploader.busy).toBe(false);
  });

  it('retries a failed reply, but not a refusal, and a newer record replaces the one retried', () => {
    const { timers, service, uploader } = setup();
    uploader.upload(up('v1'));
    service.sent[0].settle('failed');
    uploader.upload(up('v2'));
    // The pause after the failure still holds v2 back; it takes v1's place when the second is
    // over.
    expect(service.docs()).toEqual(['v1']);
    timers.advance(1000);
    expect(service.docs()).toEqual(['v1', 'v2']);
    service.sent[1].settle('refused');
    // Far longer than the 30 s maximum pause, so a retry of the refused upload would show up here.
    timers.advance(120_000);
    expect(service.sent).toHaveLength(2);
    expect(uploader.busy).toBe(false);
  });

  it('signs each upload with its own account and sends the old account first', () => {
    const { service, uploader } = setup();
    const next = { token: 't-next', userid: 'next' };
    uploader.upload(up('mine 1'));
    uploader.upload(up('mine 2'));
    uploader.upload(up('next 1', next));
    // Two accounts are waiting now. Only records of the same account replace each other, so mine 2
    // is still sent, and before next 1.
    service.sent[0].settle();
    service.sent[1].settle();
    expect(service.sent.map((s) => [s.upload.document, s.upload.session.token])).toEqual([
      ['mine 1', 't-me'],
      ['mine 2', 't-me'],
      ['next 1', 't-next'],
    ]);
  });

  it('on hide sends the newest record at once as a keep-alive request, even during a pause', () => {
    const { timers, service, uploader } = setup();
    uploader.upload(up('v1'));
    service.sent[0].settle('failed');
    uploader.upload(up('v2'));
    // Called within the 1 s pause: it does not wait for the end, and it sends v2 instead of
    // repeating v1.
    uploader.flush();
    expect(service.sent.map((s) => [s.upload.document, s.keepAlive])).toEqual([
      ['v1', false],
      ['v2', true],
    ]);
    // The pause would have ended now; its retry must be gone, or v2 would be sent twice.
    timers.advance(1000);
    expect(service.sent).toHaveLength(2);
    service.sent[1].settle();
    expect(service.stored.me).toBe('v2');
    // With nothing left to save, hiding the page sends no request.
    uploader.flush();
    expect(service.sent).toHaveLength(2);
  });
});
