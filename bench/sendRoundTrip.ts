import 'fake-indexeddb/auto';
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { CoreEvent, type CoreEventPayload } from '../platform/msgcore/core/coreEvents';
import type { SocketLike } from '../platform/msgcore/core/CoreSocket';
import { MessagingCore } from '../platform/msgcore/core/MessagingCore';
import { meId, signIn, waitFor } from '../platform/msgcore/testing/coreHarness';
import { ms, summarise } from './stats';

const MESSAGES = 500;
const WARM_UP = 50;

/** A server of `kind` in a child process; gives its port and a way to stop it. */
export async function serverProcess(kind: 'echo' | 'velmo' | 'velmo-single') {
  const child = fork(new URL('./serverProcess.ts', import.meta.url), [kind], {
    execArgv: ['--import', 'tsx'],
    silent: true,
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)));
  });
  return {
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.disconnect();
      }),
  };
}

/** One bare round trip of a frame like a send's, to a server that sends it straight back. */
async function echoClient(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise<void>((resolve) => ws.once('open', () => resolve()));
  return {
    roundTrip: (i: number) => {
      const frame = JSON.stringify({
        id: i,
        op: 'send',
        data: { text: `message ${i}`, client_msg_id: String(i) },
      });
      const start = performance.now();
      return new Promise<number>((resolve) => {
        ws.once('message', () => resolve(performance.now() - start));
        ws.send(frame);
      });
    },
    close: () => ws.close(),
  };
}

/** A core as the app makes it (the product's timings), with an event log. */
function appCore(port: number, name: string) {
  const events: CoreEventPayload[] = [];
  const core = new MessagingCore({
    serverUrl: `ws://127.0.0.1:${port}/ws`,
    dbName: `bench-${process.pid}-${name}`,
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
    onEvent: (event) => events.push(event),
  });
  return { core, events };
}

/** Two signed-in cores with a chat between them; `send` times A's send to B's new-message event. */
async function coreClients(port: number) {
  const http = `http://127.0.0.1:${port}`;
  const codes = {
    lastCode: async (email: string) => {
      const res = await fetch(`${http}/__test/last-code?email=${encodeURIComponent(email)}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
  const a = appCore(port, 'a');
  const b = appCore(port, 'b');
  await signIn(codes, a.core, 'bench-a@example.com');
  await signIn(codes, b.core, 'bench-b@example.com');
  const local = JSON.parse(
    await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
  ) as { id: string };
  await a.core.sendTextMessage(JSON.stringify({ text: 'hello', feed_id: local.id }));
  await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat');
  const feedId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
  await waitFor(() => b.core.getFeedMessageCount(feedId) === 1, 'first delivery');

  let arrived: (() => void) | null = null;
  const push = b.events.push.bind(b.events);
  b.events.push = (...events) => {
    if (events.some((e) => e.type === CoreEvent.newMessage)) arrived?.();
    return push(...events);
  };
  return {
    send: async (i: number) => {
      const got = new Promise<void>((resolve) => (arrived = resolve));
      const start = performance.now();
      await a.core.sendTextMessage(JSON.stringify({ text: `message ${i}`, feed_id: feedId }));
      await got;
      const took = performance.now() - start;
      // The acknowledgement lands before the next message, so no message carries its forerunner's.
      while (a.core.store.outbox.size) await new Promise((resolve) => setImmediate(resolve));
      return took;
    },
    received: () => b.core.getFeedMessageCount(feedId) - 1,
    close: async () => {
      await a.core.close();
      await b.core.close();
    },
  };
}

const GAP_MS = 20;

interface Paths {
  echo: (i: number) => Promise<number>;
  core: (i: number) => Promise<number>;
}

/** Each path in its own run, one message straight after the other: a burst. */
async function backToBack(paths: Paths, from: number) {
  const echo: number[] = [];
  const core: number[] = [];
  for (let i = 0; i < MESSAGES + WARM_UP; i++) {
    const took = await paths.echo(from + i);
    if (i >= WARM_UP) echo.push(took);
  }
  for (let i = 0; i < MESSAGES + WARM_UP; i++) {
    const took = await paths.core(from + i);
    if (i >= WARM_UP) core.push(took);
  }
  return { echo, core };
}

/**
 * One message of each path in turn, GAP_MS apart, as messages in a chat come: both paths see
 * the same machine, and each message starts from an idle loopback.
 */
async function apart(paths: Paths, from: number) {
  const echo: number[] = [];
  const core: number[] = [];
  const pause = () => new Promise((resolve) => setTimeout(resolve, GAP_MS));
  for (let i = 0; i < MESSAGES + WARM_UP; i++) {
    const e = await paths.echo(from + i);
    await pause();
    const c = await paths.core(from + i);
    await pause();
    if (i < WARM_UP) continue;
    echo.push(e);
    core.push(c);
  }
  return { echo, core };
}

function report(title: string, samples: { echo: number[]; core: number[] }): void {
  const core = summarise(samples.core);
  const bare = summarise(samples.echo);
  console.log(`\n${title}`);
  console.table([
    { path: "A's send to B's new-message event", median: ms(core.median), p95: ms(core.p95) },
    { path: 'bare WebSocket echo', median: ms(bare.median), p95: ms(bare.p95) },
    {
      path: 'ratio',
      median: `${(core.median / bare.median).toFixed(2)}x`,
      p95: `${(core.p95 / bare.p95).toFixed(2)}x`,
    },
  ]);
}

export async function benchSendRoundTrip(): Promise<void> {
  const echoServer = await serverProcess('echo');
  const velmoServer = await serverProcess('velmo');
  const echo = await echoClient(echoServer.port);
  const cores = await coreClients(velmoServer.port);
  const paths: Paths = { echo: echo.roundTrip, core: cores.send };
  const burst = await backToBack(paths, 0);
  const spaced = await apart(paths, MESSAGES + WARM_UP);
  if (cores.received() !== 2 * (MESSAGES + WARM_UP)) {
    throw new Error('B did not receive every message');
  }
  echo.close();
  await cores.close();
  await echoServer.stop();
  await velmoServer.stop();
  const of = `${MESSAGES} messages after ${WARM_UP} warm-up; each server in its own process`;
  report(`Send round trip over loopback, back to back (${of})`, burst);
  report(`Send round trip over loopback, ${GAP_MS} ms apart (${of})`, spaced);
}
