// The sandbox's stand-in for Google Play and the App Store: it issues sign-in tokens and purchase tokens
// that only the sandbox verifier accepts, so the whole flow runs without a real store.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Provider, SandboxVerifier } from './verifier';

export function registerSandboxStore(app: FastifyInstance, verifier: SandboxVerifier) {
  app.post<{ Params: { provider: string }; Body: { subject?: unknown } }>(
    '/sandbox/:provider/signin',
    async (request, reply) => {
      const provider = request.params.provider;
      if (provider !== 'google' && provider !== 'apple')
        return reply.code(404).send({ error: 'unknown store' });
      const given = request.body?.subject;
      const subject =
        typeof given === 'string' && /^[\w.-]{1,64}$/.test(given) ? given : randomBytes(9).toString('hex');
      return { id_token: await verifier.issue(`${provider as Provider}-signin`, { subject }), subject };
    },
  );
  app.post<{ Params: { provider: string }; Body: { slot?: unknown } }>(
    '/sandbox/:provider/purchase',
    async (request, reply) => {
      const provider = request.params.provider;
      const slot = request.body?.slot;
      if (provider !== 'google' && provider !== 'apple')
        return reply.code(404).send({ error: 'unknown store' });
      if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 1 || slot > 6) {
        return reply.code(400).send({ error: 'slot must be 1 to 6' });
      }
      return { token: await verifier.issue(`${provider as Provider}-purchase`, { slot }) };
    },
  );
}
