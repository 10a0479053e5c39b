// The scale-out bench's front: hands each incoming connection to the next of the service processes in turn
// and copies bytes both ways, the way a TCP load balancer does. The generator's keep-alive connections carry
// the same load each, so whole connections spread requests evenly, and the front parses no HTTP: it must
// not be what limits three service processes. PORT and BACKENDS (comma-separated ports).
import net from 'node:net';

const backends = (process.env.BACKENDS ?? '').split(',').map(Number);
let turn = 0;

net
  .createServer({ noDelay: true }, (client) => {
    const upstream = net.connect({
      host: '127.0.0.1',
      port: backends[turn++ % backends.length],
      noDelay: true,
    });
    client.pipe(upstream).pipe(client);
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
  })
  .listen(Number(process.env.PORT), '127.0.0.1');
