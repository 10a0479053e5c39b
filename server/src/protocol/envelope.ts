// Reply envelopes: success with the command's fields, "99" busy, or a refusal with a readable description.

import { BUSY_CODE, SUCCESS_CODE } from '../../../src/shared/protocol';
import { BUSY_DESCRIPTION, REFUSALS, type RefusalName } from './codes';

export type Reply = { tagcode: string; description: string } & Record<string, unknown>;

export function ok(fields: Record<string, unknown> = {}): Reply {
  return { tagcode: SUCCESS_CODE, description: 'success', ...fields };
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
