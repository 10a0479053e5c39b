// A small closed-loop load generator over keep-alive HTTP/1.1 on loopback: C connections, each sending its
// next request when the previous reply is in, until the time is up. bench/loadWorker.ts runs it in a process
// of its own, so the generator never takes CPU from the service it measures. It writes requests and reads
// replies on plain sockets, as load tools such as wrk and autocannon do: Node's HTTP client costs several
// times what the bare route does per request, and on a busy machine the generators then set the pace.

import net from 'node:net';

export interface LoadResult {
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
  /** Every successful request's time, sorted (to merge the runs of several generator processes). */
  latencies?: number[];
}

export interface LoadOptions {
  port: number;
  connections: number;
  seconds: number;
  /** The next request path (with its query); each is sent once. */
  next: () => string;
  /** True when a reply body counts as a success. */
  accept: (body: string) => boolean;
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const HEAD_END = Buffer.from('\r\n\r\n');
const LENGTH = /\r\ncontent-length:\s*(\d+)/i;

/** A reply's status and body; null when the connection closed first or the reply has no Content-Length. */
type Reply = { status: number; body: string } | null;

/** A keep-alive connection that sends one GET at a time and reads its reply by its Content-Length. */
class Connection {
  private readonly socket: net.Socket;
  private buffered: Buffer = Buffer.alloc(0);
  private waiting: ((reply: Reply) => void) | null = null;

  constructor(port: number) {
    this.socket = net.connect({ host: '127.0.0.1', port, noDelay: true });
    this.socket.on('data', (chunk) => this.read(chunk));
    this.socket.on('error', () => this.fail());
    this.socket.on('close', () => this.fail());
  }

  get(path: string): Promise<Reply> {
    if (this.socket.destroyed) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 'latin1');
    });
  }

  close(): void {
    this.socket.destroy();
  }

  private read(chunk: Buffer): void {
    this.buffered = this.buffered.length === 0 ? chunk : Buffer.concat([this.buffered, chunk]);
    const headEnd = this.buffered.indexOf(HEAD_END);
    if (headEnd < 0) return;
    const head = this.buffered.toString('latin1', 0, headEnd);
    const length = LENGTH.exec(head);
    if (!length) {
      this.fail();
      return;
    }
    const bodyStart = headEnd + HEAD_END.length;
    const bodyEnd = bodyStart + Number(length[1]);
    if (this.buffered.length < bodyEnd) return;
    const reply = {
      status: Number(head.slice(9, 12)),
      body: this.buffered.toString('utf8', bodyStart, bodyEnd),
    };
    this.buffered = this.buffered.subarray(bodyEnd);
    this.answer(reply);
  }

  private fail(): void {
    this.socket.destroy();
    this.answer(null);
  }

  private answer(reply: Reply): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(reply);
  }
}

/**
 * Requests sent in the first moments are not counted: every connection opens then and the generator's own
 * code is not yet compiled, so the first reply on each connection took up to a second, on the bare route
 * as much as on the service, and in a two-second run those replies were the slowest per cent.
 */
const WARM_UP_MS = 500;

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  const counted = performance.now() + WARM_UP_MS;
  const until = counted + options.seconds * 1000;
  const worker = async () => {
    let connection = new Connection(options.port);
    while (performance.now() < until) {
      const path = options.next();
      const t0 = performance.now();
      const reply = await connection.get(path);
      const succeeded = reply?.status === 200 && options.accept(reply.body);
      if (!succeeded) errors += 1;
      else if (t0 >= counted) latencies.push(performance.now() - t0);
      if (!reply) connection = new Connection(options.port);
    }
    connection.close();
  };
  await Promise.all(Array.from({ length: options.connections }, worker));
  const elapsed = (performance.now() - counted) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    rps: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    latencies,
  };
}
