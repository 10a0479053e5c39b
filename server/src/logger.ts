// JSON log lines (pino). Requests are logged by path only: queries carry tokens, passwords and saves.

import type { FastifyRequest } from 'fastify';
import pino from 'pino';

export function createLogger(level: string, destination?: pino.DestinationStream) {
  const options: pino.LoggerOptions = {
    level,
    base: { service: 'tavern' },
    redact: {
      paths: ['password', 'token', 'params', 'query', 'body', '*.password', '*.token'],
      censor: '[hidden]',
    },
  };
  return destination ? pino(options, destination) : pino(options);
}

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
