// The service's HTTP face: the five protocol services, the sandbox checkout and store, and the built game.

import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import type pino from 'pino';
import {
  COMMANDS,
  parseQuery,
  QueryError,
  SERVICE_PATHS,
  type ServiceName,
  SUCCESS_CODE,
} from '../../src/shared/protocol';
import { PasswordHasher } from './auth/passwords';
import { FORGET_AFTER_MS, loginThrottles } from './auth/throttle';
import { DocumentCache } from './commands/documentCache';
import { gameCommands } from './commands/game';
import { paymentCommands } from './commands/payments';
import { purchaseCommands } from './commands/purchases';
import { userCommands } from './commands/user';
import type { Config } from './config';
import { LazyChildLogger, pathOf } from './logger';
import { registerCheckout } from './payments/checkout';
import { registerSandboxStore } from './payments/sandboxStore';
import { REFUSING_VERIFIER, SandboxVerifier, type StoreVerifier } from './payments/verifier';
import type { Services } from './protocol/context';
import { dispatch, type Handlers } from './protocol/dispatch';
import { busy, PREPARED, Refusal } from './protocol/envelope';
import {
  answerClientError,
  largestRequest,
  MAX_PARAMS,
  maxRequestLength,
  oversizedQuery,
} from './protocol/limits';
import { cacheHeaders } from './staticCache';
import type { Repository } from './store/repository';

const HANDLERS: Handlers = { ...userCommands, ...gameCommands, ...paymentCommands, ...purchaseCommands };
const PURGE_EVERY_MS = 60_000;
const SLOW_REQUEST_MS = 1000;
/** What Fastify sends for an object reply, so a prepared text goes out under the same type. */
const JSON_TYPE = 'application/json; charset=utf-8';

export interface AppOptions {
  config: Config;
  store: Repository;
  logger: pino.Logger;
  /** A production store verifier; without one the sandbox verifier (or none) is used. */
  verifier?: StoreVerifier;
  now?: () => number;
}

export async function buildApp({ config, store, logger, verifier, now = Date.now }: AppOptions) {
  const commands = Object.values(COMMANDS);
  const maxQuery = largestRequest(commands, config.saveMaxBytes);
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    // Our own request line below logs the path only, never the query.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: (logger, bindings, options) => new LazyChildLogger(logger, bindings, options),
    bodyLimit: 1024 * 1024,
    // A save travels in the query: a too-large one still gets a refusal the game can read.
    http: { maxHeaderSize: maxQuery + 16 * 1024 },
    clientErrorHandler: answerClientError,
    routerOptions: { querystringParser: () => ({}) },
    // The player's address from X-Forwarded-For, only on connections from the listed proxies.
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
  });

  // Large replies (a player's stored documents) travel compressed; the built game is compressed at build time.
  // Requests are never compressed: no request decompression pass.
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });

  const sandbox = config.sandboxPayments ? new SandboxVerifier(store, now) : null;
  const services: Services = {
    config,
    store,
    documents: new DocumentCache(),
    hasher: new PasswordHasher(config.scryptLog2N, config.hashConcurrency),
    throttles: loginThrottles(store, now),
    verifier: verifier ?? sandbox ?? REFUSING_VERIFIER,
    now,
  };

  app.setErrorHandler((err, request, reply) => {
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) request.log.error({ path: pathOf(request), err }, 'request failed');
    if (request.url.startsWith('/interface/')) return reply.code(200).send(new Refusal('badRequest').reply);
    // Never the error's own message: it may repeat the address, query and token included.
    return reply.code(status).send({ error: STATUS_CODES[status] ?? 'error' });
  });

  // Unknown addresses and methods: nothing of the request is repeated, and no command runs.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const service = (Object.keys(SERVICE_PATHS) as ServiceName[]).find((name) =>
      path.startsWith(`${SERVICE_PATHS[name]}/`),
    );
    if (service) {
      return reply
        .code(405)
        .header('allow', service === 'applepay' ? 'POST' : 'GET')
        .send(new Refusal('wrongMethod').reply);
    }
    if (path.startsWith('/interface/')) return reply.code(404).send(new Refusal('unknownCommand').reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await services.hasher.prepare();

  let inFlight = 0;
  // Hooks with callbacks rather than promises: they run on every request.
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith('/interface/')) return done();
    if (inFlight >= config.maxInFlight) {
      reply.send(busy());
      return;
    }
    inFlight += 1;
    reply.raw.once('close', () => {
      inFlight -= 1;
    });
    done();
  });
  // A line per request costs more than a fast request itself: at info only failures and slow ones.
  const debugLines = logger.isLevelEnabled('debug');
  app.addHook('onResponse', (request, reply, done) => {
    const failed = reply.statusCode >= 400 || reply.elapsedTime >= SLOW_REQUEST_MS;
    if (failed || debugLines) {
      const line = {
        method: request.method,
        path: pathOf(request),
        status: reply.statusCode,
        ms: reply.elapsedTime,
      };
      if (failed) request.log.info(line);
      else request.log.debug(line);
    }
    done();
  });

  const serve = async (
    service: ServiceName,
    code: string,
    params: Record<string, string>,
    request: FastifyRequest,
    out: FastifyReply,
  ) => {
    const { reply, error } = await dispatch(service, code, params, request.ip, services, HANDLERS);
    if (reply.tagcode !== SUCCESS_CODE) {
      const fields = { path: pathOf(request), command: code, tagcode: reply.tagcode };
      if (error) request.log.error({ ...fields, err: error }, 'command failed');
      else request.log.warn(fields, 'command refused');
    }
    const prepared = reply[PREPARED];
    return prepared === undefined ? reply : out.type(JSON_TYPE).send(prepared);
  };

  const getServices: ServiceName[] = ['user', 'game', 'pay', 'googlepay'];
  for (const service of getServices) {
    app.get<{ Params: { code: string } }>(
      `${SERVICE_PATHS[service]}/:code`,
      // HEAD would run the command too (storing a save, spending diamonds) with no reply to read.
      { exposeHeadRoute: false },
      async (request, reply: FastifyReply) => {
        const url = request.raw.url ?? '';
        const q = url.indexOf('?');
        const query = q < 0 ? '' : url.slice(q + 1);
        const command = commands.find((c) => c.code === request.params.code && c.service === service);
        const oversized = oversizedQuery(command, query, config.saveMaxBytes);
        if (oversized) return reply.send(oversized.reply);
        let params: Record<string, string>;
        try {
          params = parseQuery(query);
        } catch (err) {
          if (!(err instanceof QueryError)) throw err;
          return reply.send(new Refusal('badRequest').reply);
        }
        return serve(service, request.params.code, params, request, reply);
      },
    );
  }
  app.post<{ Params: { code: string }; Body: unknown }>(
    `${SERVICE_PATHS.applepay}/:code`,
    { bodyLimit: maxRequestLength(COMMANDS.APPLE_PAY, config.saveMaxBytes) },
    async (request, reply) => {
      const params = flatTexts(request.body);
      if (!params) return new Refusal('badRequest').reply;
      return serve('applepay', request.params.code, params, request, reply);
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
  if (Object.keys(body).length > MAX_PARAMS) return null;
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') out[name] = value;
    else if ((typeof value === 'number' && Number.isFinite(value)) || value === null)
      out[name] = String(value);
    else return null;
  }
  return out;
}
