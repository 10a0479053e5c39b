// `node --import tsx bench/loadWorker.ts '<job json>'`: signs and sends one measured run in its own process
// and prints its LoadResult as JSON (after a line "ready", once it waits for any input to begin). A job names the players (id and token), the command and its
// parameters, and whether the query goes to the service's route or to the bare route with the same query.
import { hash } from 'node:crypto';
import { HttpApi } from '../src/platform/http';
import { ServiceClient } from '../src/service/client';
import { buildQuery, COMMANDS, type CommandName, SERVICE_PATHS } from '../src/shared/protocol';
import { runLoad } from './loadgen';

export interface LoadJob {
  port: number;
  connections: number;
  seconds: number;
  players: { userid: string; token: string }[];
  command: CommandName;
  params: Record<string, string>;
  bare: boolean;
}

const job = JSON.parse(process.argv[2]) as LoadJob;
const timers = {
  after: (ms: number, fn: () => void) => ({ cancel: () => clearTimeout(setTimeout(fn, ms)) }),
};
const clients = job.players.map((p) => {
  const client = new ServiceClient({
    transport: new HttpApi(),
    timers,
    host: 'http://127.0.0.1',
    log: () => {},
    // The same digest as the library's, natively: signing must not be what limits the load it can send.
    digest: (text) => hash('md5', text, 'hex'),
  });
  client.userid = p.userid;
  client.token = p.token;
  return client;
});
const command = COMMANDS[job.command];
const route = job.bare ? '/bare' : `${SERVICE_PATHS[command.service]}/${command.code}`;
let turn = 0;
// Started (a process start and TypeScript load take a second of CPU): the run begins on the word, together
// with the other generators, so no run shares its time with another generator's start.
process.stdout.write('ready\n');
await new Promise((resolve) => process.stdin.once('data', resolve));
const result = await runLoad({
  port: job.port,
  connections: job.connections,
  seconds: job.seconds,
  // Fresh stamps for every request: a save is never a replay of an earlier one.
  next: () => `${route}?${buildQuery(clients[turn++ % clients.length].signed(command, job.params))}`,
  accept: (body) => body.includes('"tagcode":"00000000"'),
});
process.stdout.write(JSON.stringify(result));
