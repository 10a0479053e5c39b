// The service's HTTP face: the five protocol services, the sandbox checkout and store, and the built game.

import fs from 'node:fs';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import type pino from 'pino';
import { parseQuery, QueryError, SERVICE_PATHS, type ServiceName } from '../../src/service/protocol';
import { PasswordHasher } from './auth/passwords';
import { FORGET_AFTER_MS, LoginThrottle } from './auth/throttle';
import { gameCommands } from './commands/game';
import { paymentCommands } from './commands/payments';
import { purchaseCommands } from './commands/purchases';
import { userCommands } from './commands/user';
import type { Config } from './config';
import { pathOf } from './logger';
import { registerCheckout } from './payments/checkout';
import { registerSandboxStore } from './payments/sandboxStore';
import { REFUSING_VERIFIER, SandboxVerifier, type StoreVerifier } from './payments/verifier';
import type { Services } from './protocol/context';
import { dispatch, type Handlers } from './protocol/dispatch';
import { base64Length } from './protocol/documents';
import { busy, Refusal } from './protocol/envelope';
import { cacheHeaders } from './staticCache';
import type { Repository } from './store/repository';

const HANDLERS: Handlers = { ...userCommands, ...gameCommands, ...paymentCommands, ...purchaseCommands };
const PURGE_EVERY_MS = 60_000;
const SLOW_REQUEST_MS = 1000;

export interface AppOptions {
  config: Config;
  store: Repository;
  logger: pino.Logger;
  /** A production store verifier; without one the sandbox verifier (or none) is used. */
  verifier?: StoreVerifier;
  now?: () => number;
}

export async function buildApp({ config, store, logger, verifier, now = Date.now }: AppOptions) {
  const maxQuery = base64Length(config.saveMaxBytes) + 16 * 1024;
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    // Our own request line below logs the path only, never the query.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: Math.max(1024 * 1024, maxQuery),
    // A save travels in the query: let a too-large one reach the size check and get a readable refusal.
    http: { maxHeaderSize: 2 * maxQuery },
    routerOptions: { querystringParser: () => ({}) },
  });

  // Large replies (a player's stored documents) travel compressed; the built game is compressed at build time.
  await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });

  const sandbox = config.sandboxPayments ? new SandboxVerifier(store, now) : null;
  const services: Services = {
    config,
    store,
    hasher: new PasswordHasher(config.scryptLog2N, config.hashConcurrency),
    throttles: { account: new LoginThrottle(store, 5, now), address: new LoginThrottle(store, 50, now) },
    verifier: verifier ?? sandbox ?? REFUSING_VERIFIER,
    now,
  };

  app.setErrorHandler((err, request, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error({ path: pathOf(request), err }, 'request failed');
    if (request.url.startsWith('/interface/')) return reply.code(200).send(new Refusal('badRequest').reply);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : (err as Error).message });
  });

  await services.hasher.prepare();

  let inFlight = 0;
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/interface/')) return;
    if (inFlight >= config.maxInFlight) return reply.send(busy());
    inFlight += 1;
    reply.raw.once('close', () => {
      inFlight -= 1;
    });
  });
  // A line per request costs more than a fast request itself: at info only failures and slow ones.
  app.addHook('onResponse', async (request, reply) => {
    const line = {
      method: request.method,
      path: pathOf(request),
      status: reply.statusCode,
      ms: reply.elapsedTime,
    };
    if (reply.statusCode >= 400 || reply.elapsedTime >= SLOW_REQUEST_MS) request.log.info(line);
    else request.log.debug(line);
  });

  const serve = async (
    service: ServiceName,
    code: string,
    params: Record<string, string>,
    request: FastifyRequest,
  ) => {
    const { reply, error } = await dispatch(service, code, params, request.ip, services, HANDLERS);
    if (reply.tagcode !== '00000000') {
      const fields = { path: pathOf(request), command: code, tagcode: reply.tagcode };
      if (error) request.log.error({ ...fields, err: error }, 'command failed');
      else request.log.warn(fields, 'command refused');
    }
    return reply;
  };

  const getServices: ServiceName[] = ['user', 'game', 'pay', 'googlepay'];
  for (const service of getServices) {
    app.get<{ Params: { code: string } }>(
      `${SERVICE_PATHS[service]}/:code`,
      async (request, reply: FastifyReply) => {
        const url = request.raw.url ?? '';
        const q = url.indexOf('?');
        let params: Record<string, string>;
        try {
          params = parseQuery(q < 0 ? '' : url.slice(q + 1));
        } catch (err) {
          if (!(err instanceof QueryError)) throw err;
          return reply.send(new Refusal('badRequest').reply);
        }
        return serve(service, request.params.code, params, request);
      },
    );
  }
  app.post<{ Params: { code: string }; Body: unknown }>(
    `${SERVICE_PATHS.applepay}/:code`,
    async (request) => {
      const params = flatTexts(request.body);
      if (!params) return new Refusal('badRequest').reply;
      return serve('applepay', request.params.code, params, request);
    },
  );

  app.get('/healthz', async () => ({ ok: true }));
  registerCheckout(app, store, now, config.orderTtlMs);
  if (sandbox) registerSandboxStore(app, sandbox);

  if (fs.existsSync(config.staticDir)) {
    await app.register(fastifyStatic, {
      root: config.staticDir,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  } else {
    logger.warn({ dir: config.staticDir }, 'built game not found: run npm run build to serve it');
  }

  const purge = setInterval(() => {
    store.purgeExpired(now(), now() - FORGET_AFTER_MS).catch((err) => logger.warn({ err }, 'purge failed'));
  }, PURGE_EVERY_MS);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));

  return app;
}

/** A JSON body of names and plain values, as texts the way the client signed them. */
function flatTexts(body: unknown): Record<string, string> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') out[name] = value;
    else if ((typeof value === 'number' && Number.isFinite(value)) || value === null)
      out[name] = String(value);
    else return null;
  }
  return out;
}
