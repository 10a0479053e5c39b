// How large a request may be: each command's largest legitimate form and no more, so that oversized
// queries are turned away before they are read name by name.

import type { Socket } from 'node:net';
import type { CommandSpec } from '../../../src/shared/protocol';
import { base64Length } from './documents';
import { Refusal } from './envelope';

/** The stamps and signature (9) plus the largest command's own parameters (8), with room to spare. */
export const MAX_PARAMS = 32;
/** Every stamp at its longest, with room to spare. */
const STAMPS_LENGTH = 2048;
/** A typed character may travel as three percent-escaped UTF-8 bytes. */
const ESCAPED = 9;

/** Longest query (or JSON body) of each command beyond its stamps; commands not listed have small values. */
function ownLength(operation: string, saveMaxBytes: number): number {
  switch (operation) {
    case 'getSaveData':
      return base64Length(saveMaxBytes) + 64;
    case 'GooglePay':
    case 'ApplePay':
      return 65_536 + (4096 + 1024) * ESCAPED;
    case 'requestPaymentLink':
      // Billing and device texts, and three return links the store percent-encoded once already.
      return (4096 + 1024) * ESCAPED + 3 * 2048 * 3 + 256;
    case 'GoogleLogin':
    case 'AppleLogin':
      return 16_384;
    case 'updaMoney':
      return 4096;
    default:
      // Account, password and nickname at their longest.
      return (256 + 512 + 64) * ESCAPED;
  }
}

export function maxRequestLength(command: CommandSpec | undefined, saveMaxBytes: number): number {
  return STAMPS_LENGTH + ownLength(command?.operation ?? '', saveMaxBytes);
}

/** The largest request of any command: what the HTTP server must read before a route can answer. */
export function largestRequest(commands: readonly CommandSpec[], saveMaxBytes: number): number {
  return Math.max(...commands.map((command) => maxRequestLength(command, saveMaxBytes)));
}

/** A refusal for a query longer than its command allows or holding too many names; null when it fits. */
export function oversizedQuery(
  command: CommandSpec | undefined,
  query: string,
  saveMaxBytes: number,
): Refusal | null {
  if (query.length > maxRequestLength(command, saveMaxBytes)) {
    return command?.operation === 'getSaveData'
      ? new Refusal('saveTooLarge')
      : new Refusal('badRequest', 'The request is too long.');
  }
  let names = 1;
  for (let i = query.indexOf('&'); i >= 0 && names <= MAX_PARAMS; i = query.indexOf('&', i + 1)) names += 1;
  return names > MAX_PARAMS ? new Refusal('badRequest', 'The request has too many parameters.') : null;
}

/**
 * Requests the HTTP parser gives up on. An address too long for any command can only be an oversized save:
 * it gets the envelope the game can read rather than a bare 431. The rest get the usual short answers.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
  const [status, body] = tooLarge
    ? ['200 OK', JSON.stringify(new Refusal('saveTooLarge').reply)]
    : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? ['408 Request Timeout', '{"error":"Request Timeout"}']
      : ['400 Bad Request', '{"error":"Bad Request"}'];
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Read and drop what the client is still sending, so it is not cut off before it reads the answer.
  socket.on('data', () => {});
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  setTimeout(() => socket.destroy(), 5000).unref();
}
