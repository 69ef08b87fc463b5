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
async function serverProcess(kind: 'echo' | 'velmo') {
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

async function bareEcho(count: number): Promise<number[]> {
  const server = await serverProcess('echo');
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`);
  await new Promise<void>((resolve) => ws.once('open', () => resolve()));
  const samples: number[] = [];
  for (let i = 0; i < count + WARM_UP; i++) {
    const frame = JSON.stringify({
      id: i,
      op: 'send',
      data: { text: `message ${i}`, client_msg_id: String(i) },
    });
    const start = performance.now();
    await new Promise<void>((resolve) => {
      ws.once('message', () => resolve());
      ws.send(frame);
    });
    if (i >= WARM_UP) samples.push(performance.now() - start);
  }
  ws.close();
  await server.stop();
  return samples;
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

/** A's send to B's new-message event, one message at a time, over the real server on loopback. */
async function coreToCore(count: number): Promise<number[]> {
  const server = await serverProcess('velmo');
  const http = `http://127.0.0.1:${server.port}`;
  const codes = {
    lastCode: async (email: string) => {
      const res = await fetch(`${http}/__test/last-code?email=${encodeURIComponent(email)}`);
      return ((await res.json()) as { code: string }).code;
    },
  };
  const a = appCore(server.port, 'a');
  const b = appCore(server.port, 'b');
  await signIn(codes, a.core, 'bench-a@example.com');
  await signIn(codes, b.core, 'bench-b@example.com');
  const local = JSON.parse(
    await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
  ) as { id: string };
  await a.core.sendTextMessage(JSON.stringify({ text: 'hello', feed_id: local.id }));
  await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat');
  const feedId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
  await waitFor(() => b.core.getFeedMessageCount(feedId) === 1, 'first delivery');

  const samples: number[] = [];
  let arrived: (() => void) | null = null;
  const push = b.events.push.bind(b.events);
  b.events.push = (...events) => {
    if (events.some((e) => e.type === CoreEvent.newMessage)) arrived?.();
    return push(...events);
  };
  for (let i = 0; i < count + WARM_UP; i++) {
    const got = new Promise<void>((resolve) => (arrived = resolve));
    const start = performance.now();
    await a.core.sendTextMessage(JSON.stringify({ text: `message ${i}`, feed_id: feedId }));
    await got;
    if (i >= WARM_UP) samples.push(performance.now() - start);
  }
  if (b.core.getFeedMessageCount(feedId) !== count + WARM_UP + 1) {
    throw new Error('B did not receive every message');
  }
  await a.core.close();
  await b.core.close();
  await server.stop();
  return samples;
}

export async function benchSendRoundTrip(): Promise<void> {
  const echo = summarise(await bareEcho(MESSAGES));
  const core = summarise(await coreToCore(MESSAGES));
  console.log(
    `\nSend round trip over loopback, ${MESSAGES} messages (after ${WARM_UP} warm-up); each server runs in its own process`,
  );
  console.table([
    { path: "A's send to B's new-message event", median: ms(core.median), p95: ms(core.p95) },
    { path: 'bare WebSocket echo', median: ms(echo.median), p95: ms(echo.p95) },
    {
      path: 'ratio',
      median: `${(core.median / echo.median).toFixed(2)}x`,
      p95: `${(core.p95 / echo.p95).toFixed(2)}x`,
    },
  ]);
}
