// Reply envelopes: success with the command's fields, "99" busy, or a refusal with a readable description.

import { BUSY_CODE, SUCCESS_CODE } from '../../../src/shared/protocol';
import { BUSY_DESCRIPTION, REFUSALS, type RefusalName } from './codes';

/** The reply's JSON text when it was written out already (see `okWithJson`); JSON.stringify skips it. */
export const PREPARED = Symbol('prepared reply text');

export type Reply = { tagcode: string; description: string; [PREPARED]?: string } & Record<string, unknown>;

export function ok(fields: Record<string, unknown> = {}): Reply {
  return { tagcode: SUCCESS_CODE, description: 'success', ...fields };
}

/** An object whose members are JSON texts sent as they are, e.g. stored documents by type. */
export function objectOfJson(texts: Record<string, string>): string {
  return `{${Object.entries(texts)
    .map(([key, text]) => `${JSON.stringify(key)}:${text}`)
    .join(',')}}`;
}

/**
 * A success whose last field is a JSON text sent as it is, e.g. stored documents, which are never parsed
 * only to be written out again. The text is what JSON.stringify would give for the parsed value in that
 * place, up to spacing.
 */
export function okWithJson(fields: Record<string, unknown>, name: string, json: string): Reply {
  const reply = ok(fields);
  reply[PREPARED] = `${JSON.stringify(reply).slice(0, -1)},${JSON.stringify(name)}:${json}}`;
  return reply;
}

export function busy(): Reply {
  return { tagcode: BUSY_CODE, description: BUSY_DESCRIPTION };
}

/** Thrown by any check; the dispatcher turns it into the refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly refusal: RefusalName,
    readonly detail?: string,
  ) {
    super(refusal);
  }

  get reply(): Reply {
    const [tagcode, description] = REFUSALS[this.refusal];
    return { tagcode, description: this.detail ?? description };
  }
}
