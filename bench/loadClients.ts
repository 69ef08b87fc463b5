import { performance } from 'node:perf_hooks';
import { rawClient, type RawClient } from '../platform/msgcore/testing/rawClient';

// A share of the load bench's clients, run apart from the others as separate devices would be:
// argv is the server's port, a name for the accounts, how many clients to sign in, and "echo"
// when the server is a bare echo (nobody signs in; the frame itself comes back as the ack).
const [port, tag, count] = [Number(process.argv[2]), process.argv[3], Number(process.argv[4])];
const echo = process.argv[5] === 'echo';

interface Client {
  c: RawClient;
  peer: string;
}

const http = `http://127.0.0.1:${port}`;
const codes = {
  lastCode: async (email: string) => {
    const res = await fetch(`${http}/__test/last-code?email=${encodeURIComponent(email)}`);
    return ((await res.json()) as { code: string }).code;
  },
};

/** The clients in pairs, each pair with its chat already made. */
async function signIn(): Promise<Client[]> {
  if (echo) {
    const bare = [];
    for (let i = 0; i < count; i++)
      bare.push({ c: await rawClient(`ws://127.0.0.1:${port}/ws`), peer: '' });
    return bare;
  }
  const signed: { c: RawClient; id: string }[] = [];
  for (let i = 0; i < count; i++) {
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

let sent = 0;

/** One send; resolves with the time from `from` to its acknowledgement. */
async function send(x: Client, from: number): Promise<number> {
  const n = ++sent;
  const reply = await x.c.request('send', {
    client_msg_id: `m${n}`,
    receiver_id: x.peer,
    text: `message ${n}`,
  });
  if (!echo && reply.code !== 0) throw new Error(reply.message);
  return performance.now() - from;
}

/** Each client sends its messages one after another, each after the last one's acknowledgement. */
async function eachWaits(all: Client[], messages: number): Promise<number[]> {
  const acks: number[] = [];
  await Promise.all(
    all.map(async (x) => {
      for (let i = 0; i < messages; i++) acks.push(await send(x, performance.now()));
    }),
  );
  return acks;
}

/** Each client sends all its messages at once; every acknowledgement is timed from the start. */
function allAtOnce(all: Client[], messages: number): Promise<number[]> {
  const start = performance.now();
  return Promise.all(all.flatMap((x) => Array.from({ length: messages }, () => send(x, start))));
}

const clients = await signIn();
process.send?.({ ready: true });
process.on('message', (m: { mode: 'wait' | 'burst'; messages: number } | { stop: true }) => {
  if ('stop' in m) {
    for (const x of clients) x.c.close();
    process.disconnect();
    return;
  }
  const run = m.mode === 'wait' ? eachWaits(clients, m.messages) : allAtOnce(clients, m.messages);
  void run.then((acks) => process.send?.({ acks }));
});
