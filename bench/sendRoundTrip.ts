import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import WebSocket, { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import { CoreEvent } from '../platform/msgcore/core/coreEvents';
import {
  makeCore,
  meId,
  signIn,
  TestServer,
  waitFor,
} from '../platform/msgcore/testing/coreHarness';
import { ms, summarise } from './stats';

const MESSAGES = 500;

async function bareEcho(count: number): Promise<number[]> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (ws) => ws.on('message', (data) => ws.send(data)));
  const ws = new WebSocket(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}`);
  await new Promise<void>((resolve) => ws.once('open', () => resolve()));
  const samples: number[] = [];
  for (let i = 0; i < count + 50; i++) {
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
    if (i >= 50) samples.push(performance.now() - start);
  }
  ws.close();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  return samples;
}

/** A's send to B's new-message event, one message at a time, over the real server on loopback. */
async function coreToCore(count: number): Promise<number[]> {
  const server = new TestServer();
  await server.start();
  const log = console.log;
  console.log = () => undefined;
  const a = makeCore(server);
  const b = makeCore(server);
  await signIn(server, a.core, 'bench-a@example.com');
  await signIn(server, b.core, 'bench-b@example.com');
  console.log = log;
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
  for (let i = 0; i < count + 50; i++) {
    const got = new Promise<void>((resolve) => (arrived = resolve));
    const start = performance.now();
    await a.core.sendTextMessage(JSON.stringify({ text: `message ${i}`, feed_id: feedId }));
    await got;
    if (i >= 50) samples.push(performance.now() - start);
  }
  await a.core.close();
  await b.core.close();
  await server.stop();
  server.remove();
  return samples;
}

export async function benchSendRoundTrip(): Promise<void> {
  const echo = summarise(await bareEcho(MESSAGES));
  const core = summarise(await coreToCore(MESSAGES));
  console.log(`\nSend round trip over loopback, ${MESSAGES} messages (after 50 warm-up)`);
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
