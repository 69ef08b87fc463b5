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

/**
 * A server of `kind` in a child process; gives its port, the last sign-in code it mailed to an
 * address (read from its output) and a way to stop it.
 */
export async function serverProcess(
  kind: 'echo' | 'durable' | 'velmo' | 'velmo-single' | 'velmo-plain',
) {
  // VELMO_BENCH_PROFILE names a folder: each server writes its CPU profile there as it stops,
  // sampled every 50 µs, finer than a send's parts.
  const profile = process.env.VELMO_BENCH_PROFILE;
  const profiling = ['--cpu-prof', '--cpu-prof-interval=50', `--cpu-prof-dir=${profile}`];
  const child = fork(new URL('./serverProcess.ts', import.meta.url), [kind], {
    execArgv: ['--import', 'tsx', ...(profile ? profiling : [])],
    silent: true,
  });
  const codes = new Map<string, string>();
  let output = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    output += chunk;
    const lines = output.split('\n');
    output = lines.pop() ?? '';
    for (const line of lines) {
      const mailed = /^sign-in code for (\S+): (\d+)$/.exec(line);
      if (mailed) codes.set(mailed[1], mailed[2]);
    }
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)));
  });
  return {
    port,
    pid: child.pid,
    lastCode: async (email: string) => {
      // The line may still be on its way from the child.
      for (let tries = 0; !codes.has(email); tries++) {
        if (tries > 200) throw new Error(`the ${kind} server mailed no code to ${email}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const code = codes.get(email) as string;
      codes.delete(email);
      return code;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.disconnect();
      }),
  };
}

/** One bare round trip of a frame like a send's, to a server that sends it straight back. */
export async function echoClient(port: number) {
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

/** Sees each socket a core opens before the core does. */
export type SocketWatch = (core: 'a' | 'b', socket: WebSocket) => void;

/** A core as the app makes it (the product's timings), with an event log and a listener. */
function appCore(
  port: number,
  name: 'a' | 'b',
  listen: (event: CoreEventPayload) => void = () => {},
  watch: SocketWatch = () => {},
) {
  const events: CoreEventPayload[] = [];
  const core = new MessagingCore({
    serverUrl: `ws://127.0.0.1:${port}/ws`,
    dbName: `bench-${process.pid}-${name}`,
    socketFactory: (url) => {
      const socket = new WebSocket(url);
      watch(name, socket);
      return socket as unknown as SocketLike;
    },
    onEvent: (event) => {
      events.push(event);
      listen(event);
    },
  });
  return { core, events };
}

/** Two signed-in cores with a chat between them; `send` times A's send to B's new-message event. */
export async function coreClients(
  port: number,
  codes: { lastCode: (email: string) => Promise<string> },
  watch?: SocketWatch,
) {
  // The time is taken in B's listener, as the echoes take theirs in their socket's listener: what
  // B's turn does after its event, and the wake of an awaiting function, are not counted in the trip.
  let arrived: ((at: number) => void) | null = null;
  const a = appCore(port, 'a', undefined, watch);
  const b = appCore(
    port,
    'b',
    (event) => {
      if (event.type === CoreEvent.newMessage) arrived?.(performance.now());
    },
    watch,
  );
  await signIn(codes, a.core, 'bench-a@example.com');
  await signIn(codes, b.core, 'bench-b@example.com');
  const local = JSON.parse(
    await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
  ) as { id: string };
  await a.core.sendTextMessage(JSON.stringify({ text: 'hello', feed_id: local.id }));
  await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat');
  const feedId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
  await waitFor(() => b.core.getFeedMessageCount(feedId) === 1, 'first delivery');

  return {
    send: async (i: number) => {
      const got = new Promise<number>((resolve) => (arrived = resolve));
      const start = performance.now();
      await a.core.sendTextMessage(JSON.stringify({ text: `message ${i}`, feed_id: feedId }));
      const took = (await got) - start;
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

/** The paths measured, each timed per message. */
interface Paths {
  echo: (i: number) => Promise<number>;
  durable: (i: number) => Promise<number>;
  core: (i: number) => Promise<number>;
}

type Samples = Record<keyof Paths, number[]>;

const PATHS = ['echo', 'durable', 'core'] as const;

/**
 * One message straight after the other, a burst, taking the paths in turn (A, B, C, A, B, C):
 * whatever the machine does meanwhile falls on every path alike, not on one block of them.
 */
async function backToBack(paths: Paths, from: number): Promise<Samples> {
  const out: Samples = { echo: [], durable: [], core: [] };
  for (let i = 0; i < MESSAGES + WARM_UP; i++) {
    for (const path of PATHS) {
      const took = await paths[path](from + i);
      if (i >= WARM_UP) out[path].push(took);
    }
  }
  return out;
}

/**
 * One message of each path in turn, GAP_MS apart, as messages in a chat come: every path sees
 * the same machine, and each message starts from an idle loopback.
 */
async function apart(paths: Paths, from: number): Promise<Samples> {
  const out: Samples = { echo: [], durable: [], core: [] };
  const pause = () => new Promise((resolve) => setTimeout(resolve, GAP_MS));
  for (let i = 0; i < MESSAGES + WARM_UP; i++) {
    for (const path of PATHS) {
      const took = await paths[path](from + i);
      await pause();
      if (i >= WARM_UP) out[path].push(took);
    }
  }
  return out;
}

/** The table of one run; `aim` names the baseline its ratio is read against and the aim. */
function report(
  title: string,
  samples: Samples,
  aim: { base: 'echo' | 'durable'; times: number },
): void {
  const core = summarise(samples.core);
  const bare = summarise(samples.echo);
  const durable = summarise(samples.durable);
  const ratio = (base: { median: number; p95: number }) => ({
    median: `${(core.median / base.median).toFixed(2)}x`,
    p95: `${(core.p95 / base.p95).toFixed(2)}x`,
  });
  console.log(`\n${title}`);
  console.table([
    { path: "A's send to B's new-message event", median: ms(core.median), p95: ms(core.p95) },
    { path: 'bare WebSocket echo', median: ms(bare.median), p95: ms(bare.p95) },
    {
      path: 'durable echo (one SQLite commit per frame)',
      median: ms(durable.median),
      p95: ms(durable.p95),
    },
    {
      path: `ratio to the bare echo${aim.base === 'echo' ? ` (aim ${aim.times}x)` : ''}`,
      ...ratio(bare),
    },
    {
      path: `ratio to the durable echo${aim.base === 'durable' ? ` (aim ${aim.times}x)` : ''}`,
      ...ratio(durable),
    },
  ]);
}

export async function benchSendRoundTrip(): Promise<void> {
  const echoServer = await serverProcess('echo');
  const durableServer = await serverProcess('durable');
  // The server as it is run: test hooks would wrap every signed-in operation in one more call.
  const velmoServer = await serverProcess('velmo-plain');
  const echo = await echoClient(echoServer.port);
  const durable = await echoClient(durableServer.port);
  const cores = await coreClients(velmoServer.port, velmoServer);
  const paths: Paths = { echo: echo.roundTrip, durable: durable.roundTrip, core: cores.send };
  const burst = await backToBack(paths, 0);
  const spaced = await apart(paths, MESSAGES + WARM_UP);
  if (cores.received() !== 2 * (MESSAGES + WARM_UP)) {
    throw new Error('B did not receive every message');
  }
  echo.close();
  durable.close();
  await cores.close();
  await echoServer.stop();
  await durableServer.stop();
  await velmoServer.stop();
  const of = `${MESSAGES} messages after ${WARM_UP} warm-up; each server in its own process`;
  // A burst is bound by the commit before each push: it is read against the durable floor.
  report(`Send round trip over loopback, back to back (${of})`, burst, {
    base: 'durable',
    times: 2,
  });
  report(`Send round trip over loopback, ${GAP_MS} ms apart (${of})`, spaced, {
    base: 'echo',
    times: 3,
  });
}
