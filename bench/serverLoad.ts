/*
 * Compares three server processes under load from forked client processes: a bare echo, a server
 * that commits each send alone and one that groups commits. Each server gets its own set of
 * clients, and the awaited runs follow one another, so only one server is loaded at a time. A run
 * yields ack times and a wall time, which become the rows and ratios of the printed table. Clients
 * stop before the server they are connected to.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { serverProcess } from './sendRoundTrip';
import { ms, summarise } from './stats';

const CLIENTS = 200;
const MESSAGES = 50;
/** The clients run in this many processes, so that their own work does not set the pace. */
const CLIENT_PROCESSES = 4;

type Mode = 'wait' | 'burst';

/**
 * One mode's result over a whole client group: the ack times in ms, and the wall time they took
 * together.
 */
interface Run {
  acks: number[];
  seconds: number;
}

/**
 * Resolves with the child's next message only, so it must be called before whatever prompts that
 * message.
 */
function message<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as T)));
}

/** CLIENTS signed-in clients of one server, in CLIENT_PROCESSES processes. */
async function clientGroups(port: number, tag: string, echo = false) {
  // 200 clients over 4 processes make 50 each, so CLIENTS must divide evenly. The index keeps the
  // tags apart: echo0 to echo3.
  const children = Array.from({ length: CLIENT_PROCESSES }, (_, i) =>
    fork(
      new URL('./loadClients.ts', import.meta.url),
      [String(port), `${tag}${i}`, String(CLIENTS / CLIENT_PROCESSES), echo ? 'echo' : ''],
      { execArgv: ['--import', 'tsx'], silent: true },
    ),
  );
  // Each child's first message is taken here, before a run can start, so that it is not mistaken
  // for a result.
  await Promise.all(children.map((child) => message(child)));
  return {
    async run(mode: Mode): Promise<Run> {
      const start = performance.now();
      // The listeners go on before the commands are sent, so that no reply is missed.
      const replies = children.map((child) => message<{ acks: number[] }>(child));
      for (const child of children) child.send({ mode, messages: MESSAGES });
      const acks = (await Promise.all(replies)).flatMap((r) => r.acks);
      // Read once the slowest child has replied, so the throughput is that of the whole group.
      return { acks, seconds: (performance.now() - start) / 1000 };
    },
    stop: () =>
      Promise.all(
        children.map(
          (child) =>
            new Promise<void>((resolve) => {
              child.once('exit', () => resolve());
              child.send({ stop: true });
            }),
        ),
      ),
  };
}

/**
 * Throughput counts the acks received: 10000 in 2 s give 5000 msg/s. A run with no acks throws in
 * summarise.
 */
function row(path: string, run: Run) {
  const s = summarise(run.acks);
  return {
    path,
    'msg/s': Math.round(run.acks.length / run.seconds),
    'ack p50': ms(s.median),
    'ack p99': ms(s.p99),
  };
}

const p99 = (run: Run) => summarise(run.acks).p99;

/**
 * Above 1 means that a is faster: 5000 msg/s against 2500 gives 2.00x.
 */
const ratio = (a: Run, b: Run) =>
  `${(a.acks.length / a.seconds / (b.acks.length / b.seconds)).toFixed(2)}x`;

/** The aim: a waiting client's ack p99 at full load. */
const AIM_P99_MS = 50;

export async function benchServerLoad(): Promise<void> {
  const echo = await serverProcess('echo');
  const single = await serverProcess('velmo-single');
  const grouped = await serverProcess('velmo');
  const echoClients = await clientGroups(echo.port, 'echo', true);
  const singleClients = await clientGroups(single.port, 'single');
  const groupedClients = await clientGroups(grouped.port, 'grouped');
  // Each mode against every server in turn, on the same machine in the same run.
  const waits = {
    echo: await echoClients.run('wait'),
    single: await singleClients.run('wait'),
    grouped: await groupedClients.run('wait'),
  };
  const bursts = {
    single: await singleClients.run('burst'),
    grouped: await groupedClients.run('burst'),
  };
  await echoClients.stop();
  await echo.stop();
  await singleClients.stop();
  await groupedClients.stop();
  await single.stop();
  await grouped.stop();
  console.log(
    `\nServer load: ${CLIENTS} clients x ${MESSAGES} messages, one-to-one in pairs (the server and the clients' ${CLIENT_PROCESSES} processes apart)`,
  );
  // The aim is strict: a p99 of exactly 50 ms misses it. The ratio rows put text in the columns
  // they compare and leave the others blank.
  console.table([
    row('each waits for its ack: group commit', waits.grouped),
    row('each waits for its ack: one commit per message', waits.single),
    { path: 'each waits: throughput ratio', 'msg/s': ratio(waits.grouped, waits.single) },
    row('each waits for its echo: bare WebSocket echo', waits.echo),
    {
      path: `each waits: ack p99 to the echo's (aim under ${AIM_P99_MS} ms)`,
      'ack p99': `${(p99(waits.grouped) / p99(waits.echo)).toFixed(1)}x, ${
        p99(waits.grouped) < AIM_P99_MS ? 'aim met' : 'aim not met'
      }`,
    },
    row('all at once: group commit', bursts.grouped),
    row('all at once: one commit per message', bursts.single),
    { path: 'all at once: throughput ratio', 'msg/s': ratio(bursts.grouped, bursts.single) },
  ]);
}
