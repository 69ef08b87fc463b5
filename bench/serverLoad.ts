import { performance } from 'node:perf_hooks';
import { rawClient, type RawClient } from '../platform/msgcore/testing/rawClient';
import { serverProcess } from './sendRoundTrip';
import { ms, summarise } from './stats';

const CLIENTS = 200;
const MESSAGES = 50;

interface Client {
  c: RawClient;
  peer: string;
}

/** CLIENTS signed-in sockets in pairs, each pair with its chat already made. */
async function clients(port: number, tag: string): Promise<Client[]> {
  const http = `http://127.0.0.1:${port}`;
  const codes = {
    lastCode: async (email: string) => {
      const res = await fetch(`${http}/__test/last-code?email=${encodeURIComponent(email)}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
  const signed: { c: RawClient; id: string }[] = [];
  for (let i = 0; i < CLIENTS; i++) {
    const c = await rawClient(`ws://127.0.0.1:${port}/ws`);
    signed.push({ c, id: (await c.signIn(codes, `load-${tag}-${i}@example.com`)).id });
  }
  const out = signed.map((s, i) => ({ c: s.c, peer: signed[i ^ 1].id }));
  await Promise.all(
    out.map((x, i) =>
      x.c.request('send', { client_msg_id: 'hello', receiver_id: x.peer, text: `hi ${i}` }),
    ),
  );
  return out;
}

let sendCount = 0;

/** One send; resolves with the time to its acknowledgement from `from`. */
async function send(x: Client, from: number): Promise<number> {
  const n = ++sendCount;
  const reply = await x.c.request('send', {
    client_msg_id: `m${n}`,
    receiver_id: x.peer,
    text: `message ${n}`,
  });
  if (reply.code !== 0) throw new Error(reply.message);
  return performance.now() - from;
}

/** Every client sends its messages one after another, each after the last one's acknowledgement. */
async function eachWaits(all: Client[]) {
  const acks: number[] = [];
  const start = performance.now();
  await Promise.all(
    all.map(async (x) => {
      for (let i = 0; i < MESSAGES; i++) acks.push(await send(x, performance.now()));
    }),
  );
  return { acks, seconds: (performance.now() - start) / 1000 };
}

/** Every client sends all its messages at once; each acknowledgement is timed from the start. */
async function allAtOnce(all: Client[]) {
  const start = performance.now();
  const acks = await Promise.all(
    all.flatMap((x) => Array.from({ length: MESSAGES }, () => send(x, start))),
  );
  return { acks, seconds: (performance.now() - start) / 1000 };
}

function row(path: string, run: { acks: number[]; seconds: number }) {
  const s = summarise(run.acks);
  return {
    path,
    'msg/s': Math.round(run.acks.length / run.seconds),
    'ack p50': ms(s.median),
    'ack p99': ms(s.p99),
  };
}

export async function benchServerLoad(): Promise<void> {
  const single = await serverProcess('velmo-single');
  const grouped = await serverProcess('velmo');
  const singleClients = await clients(single.port, 'single');
  const groupedClients = await clients(grouped.port, 'grouped');
  // Each mode against both servers in turn, on the same machine in the same run.
  const waits = {
    single: await eachWaits(singleClients),
    grouped: await eachWaits(groupedClients),
  };
  const bursts = {
    single: await allAtOnce(singleClients),
    grouped: await allAtOnce(groupedClients),
  };
  for (const x of [...singleClients, ...groupedClients]) x.c.close();
  await single.stop();
  await grouped.stop();
  const ratio = (a: { acks: number[]; seconds: number }, b: { acks: number[]; seconds: number }) =>
    `${(a.acks.length / a.seconds / (b.acks.length / b.seconds)).toFixed(2)}x`;
  console.log(
    `\nServer load: ${CLIENTS} clients x ${MESSAGES} messages, one-to-one in pairs (each server in its own process)`,
  );
  console.table([
    row('each waits for its ack: group commit', waits.grouped),
    row('each waits for its ack: one commit per message', waits.single),
    { path: 'each waits: throughput ratio', 'msg/s': ratio(waits.grouped, waits.single) },
    row('all at once: group commit', bursts.grouped),
    row('all at once: one commit per message', bursts.single),
    { path: 'all at once: throughput ratio', 'msg/s': ratio(bursts.grouped, bursts.single) },
  ]);
}
