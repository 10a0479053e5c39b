// The scale-out bench's front: hands each incoming connection to the next of the service processes in turn
// and copies bytes both ways, the way a TCP load balancer does. The generator's keep-alive connections carry
// the same load each, so whole connections spread requests evenly, and the front parses no HTTP. It must
// not be what limits three service processes: one process copying every byte ran at 80 % of a core in
// front of three, so the copying is shared by worker processes, as a real balancer spreads it over cores.
// PORT, BACKENDS (comma-separated ports) and PROXY_WORKERS (three by default).
import cluster from 'node:cluster';
import net from 'node:net';

const backends = (process.env.BACKENDS ?? '').split(',').map(Number);
const workers = Number(process.env.PROXY_WORKERS ?? 3);

if (cluster.isPrimary) {
  // The primary takes the connections and deals them to the workers in turn.
  cluster.schedulingPolicy = cluster.SCHED_RR;
  for (let w = 0; w < workers; w += 1) cluster.fork({ PROXY_WORKER: String(w) });
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  // Each worker takes the backends in turn, starting one further than the worker before: however the
  // primary deals the connections, every backend gets a third of each worker's, within one.
  let turn = Number(process.env.PROXY_WORKER);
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
}
