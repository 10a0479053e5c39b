// The reference of the service benchmark: a bare Fastify route answering a small envelope.

import Fastify from 'fastify';

const app = Fastify({ logger: false, http: { maxHeaderSize: 64 * 1024 } });
app.get('/bare', async () => ({ tagcode: '00000000', description: 'success' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
