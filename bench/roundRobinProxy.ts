// The scale-out bench's front: hands each request to the next of the service processes in turn, over
// keep-alive connections, the way a small load balancer would. PORT and BACKENDS (comma-separated ports).
import http from 'node:http';

const backends = (process.env.BACKENDS ?? '').split(',').map(Number);
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });
let turn = 0;

http
  .createServer((req, res) => {
    const port = backends[turn++ % backends.length];
    const upstream = http.request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers, agent },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  })
  .listen(Number(process.env.PORT), '127.0.0.1');
