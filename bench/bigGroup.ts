/*
 * Measures how long a server keeps its users waiting while it serves a group of 500 online
 * members. Child processes hold the members' sockets, so their work stays off this process's event
 * loop, where the timing is done. First the owner changes the group's notice while an outsider's
 * socket pings without pause; then the owner floods the group while two other users exchange
 * one-to-one sends. The pings stop before the flood starts, so they add nothing to its figures.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import type { FeedWire } from '../platform/msgcore/core/protocol';
import { SUPER_GROUP } from '../platform/server/Groups';
import { rawClient, type RawClient } from '../platform/msgcore/testing/rawClient';
import { serverProcess } from './sendRoundTrip';
import { ms, summarise } from './stats';

// More than an ordinary group holds: the bench's group is a super group.
const MEMBERS = 500;
/** The members other than the owner sign in from this many processes. */
const MEMBER_PROCESSES = 2;
const NOTICE_CHANGES = 20;
/**
 * These changes run first and are not counted: of 23 in all, 0 to 2 are dropped and 20 are kept.
 */
const WARM_UP = 3;
/** Sends the flooding member keeps in flight, and how many it sends in all. */
const IN_FLIGHT = 64;
const FLOOD_SENDS = 640;
const AIM_MS = 50;

/** A member process's next word; one that ends first fails the bench instead of holding it. */
function message<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null) =>
      reject(new Error(`a member process ended before it answered (exit ${code})`));
    // Both listeners go on at the call, so call this before the child can answer: a message that
    // arrives with no listener is lost.
    child.once('exit', ended);
    child.once('message', (m) => {
      child.off('exit', ended);
      resolve(m as T);
    });
  });
}

async function signedIn(port: number, email: string): Promise<{ c: RawClient; id: string }> {
  const c = await rawClient(`ws://127.0.0.1:${port}/ws`);
  const lastCode = async (address: string) => {
    const res = await fetch(
      `http://127.0.0.1:${port}/__test/last-code?email=${encodeURIComponent(address)}`,
    );
    return ((await res.json()) as { code: string }).code;
  };
  return { c, id: (await c.signIn({ lastCode }, email)).id };
}

/** An owner's group of MEMBERS, every member online in the member processes. */
async function bigGroup(port: number) {
  const owner = await signedIn(port, 'big-owner@example.com');
  // The owner is one of the 500, so 499 are shared out: floor(499 / 2) = 249 for the first process
  // and floor(500 / 2) = 250 for the second. Adding the index before dividing keeps the sum exact.
  const children = Array.from({ length: MEMBER_PROCESSES }, (_, i) =>
    fork(
      new URL('./groupMembers.ts', import.meta.url),
      [String(port), `p${i}`, String(Math.floor((MEMBERS - 1 + i) / MEMBER_PROCESSES))],
      { execArgv: ['--import', 'tsx'], silent: true },
    ),
  );
  const ids = (await Promise.all(children.map((c) => message<{ ids: string[] }>(c)))).flatMap(
    (m) => m.ids,
  );
  const created = await owner.c.request('group_create', {
    name: 'big',
    receiver_ids: ids,
    group_type: SUPER_GROUP,
  });
  let feed: FeedWire;
  if (created.code === 0) feed = (created.data as { feed: FeedWire }).feed;
  else {
    // Where a group takes only the owner's contacts, the members join by its invite code.
    const alone = await owner.c.request('group_create', {
      name: 'big',
      receiver_ids: [],
      group_type: SUPER_GROUP,
    });
    feed = (alone.data as { feed: FeedWire }).feed;
    // Listening starts before the join is sent, so that no quick answer is missed.
    const joined = children.map((c) => message(c));
    for (const c of children) c.send({ join: feed.group?.invite_code });
    await Promise.all(joined);
  }
  return {
    owner,
    chatId: feed.chat_id,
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

/** Pings from a socket of its own, one after another, until stopped; gives each round trip. */
function pinger(c: RawClient) {
  const times: { at: number; took: number }[] = [];
  let running = true;
  const done = (async () => {
    // One ping is in flight at a time, and the flag is read only between pings, so stopping waits
    // for the last reply.
    while (running) {
      const at = performance.now();
      await c.request('ping');
      times.push({ at, took: performance.now() - at });
    }
  })();
  // A ping counts in full if it overlaps the span at all: one sent at 100 that took 60 gives 60
  // for a span from 150 to 170. With no overlap the result is 0.
  return {
    /** The longest ping that was waiting at any time between `from` and `to`. */
    held: (from: number, to: number) =>
      Math.max(0, ...times.filter((t) => t.at <= to && t.at + t.took >= from).map((t) => t.took)),
    stop: async () => {
      running = false;
      await done;
    },
  };
}

export async function benchBigGroup(): Promise<void> {
  const server = await serverProcess('velmo');
  const group = await bigGroup(server.port);
  const other = await signedIn(server.port, 'big-other@example.com');
  const pings = pinger(other.c);

  const changes: number[] = [];
  const held: number[] = [];
  for (let i = 0; i < NOTICE_CHANGES + WARM_UP; i++) {
    const start = performance.now();
    const reply = await group.owner.c.request('group_update', {
      chat_id: Number(group.chatId),
      notice: `notice ${i}`,
    });
    const end = performance.now();
    if (reply.code !== 0) throw new Error(reply.message);
    // The next change starts once the last push of this one is out.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (i < WARM_UP) continue;
    changes.push(end - start);
    // A ping is recorded only once its reply is in. Reading after the 20 ms pause gives one still
    // waiting when the change was answered time to be recorded.
    held.push(pings.held(start, end));
  }
  await pings.stop();

  const a = await signedIn(server.port, 'big-quiet-a@example.com');
  const b = await signedIn(server.port, 'big-quiet-b@example.com');
  // The first message between the two is sent untimed, which keeps any cost of first contact out
  // of the acks.
  await a.c.request('send', { client_msg_id: 'hello', receiver_id: b.id, text: 'hello' });
  let flooding = true;
  const acks: number[] = [];
  const quiet = (async () => {
    for (let n = 0; flooding; n++) {
      const start = performance.now();
      const reply = await a.c.request('send', {
        client_msg_id: `q${n}`,
        receiver_id: b.id,
        text: `quiet ${n}`,
      });
      if (reply.code !== 0) throw new Error(reply.message);
      acks.push(performance.now() - start);
    }
  })();
  const floodStart = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < FLOOD_SENDS) {
        // Nothing is awaited between the check and this increment, so the 64 loops never take the
        // same number, and exactly 640 sends go out.
        const n = next++;
        const reply = await group.owner.c.request('send', {
          client_msg_id: `flood-${n}`,
          chat_id: group.chatId,
          text: `flood ${n}`,
        });
        if (reply.code !== 0) throw new Error(reply.message);
      }
    }),
  );
  const floodSeconds = (performance.now() - floodStart) / 1000;
  flooding = false;
  // The quiet sender may still be waiting for an ack when the flag drops; that last one is counted
  // too.
  await quiet;

  for (const x of [group.owner, other, a, b]) x.c.close();
  await group.stop();
  await server.stop();

  const change = summarise(changes);
  const hold = summarise(held);
  const ack = summarise(acks);
  const verdict = (value: number) => (value < AIM_MS ? 'aim met' : 'aim not met');
  console.log(
    `\nBig group: ${MEMBERS} members online; ${NOTICE_CHANGES} notice changes after ${WARM_UP}, then a member keeps ${IN_FLIGHT} sends in flight into the group (${FLOOD_SENDS} in all) while another user sends one-to-one, each after its ack`,
  );
  console.table([
    {
      figure: 'notice change: reply to the owner (server time and loopback)',
      median: ms(change.median),
      p99: ms(change.p99),
      aim: `under ${AIM_MS} ms: ${verdict(change.median)}`,
    },
    {
      figure: "notice change: another socket's ping waiting through it",
      median: ms(hold.median),
      p99: ms(hold.p99),
      aim: `held under ${AIM_MS} ms: ${verdict(hold.p99)}`,
    },
    {
      figure: `flood: one-to-one ack (${acks.length} sends, flood ${Math.round(FLOOD_SENDS / floodSeconds)} sends/s)`,
      median: ms(ack.median),
      p99: ms(ack.p99),
      aim: `p99 under ${AIM_MS} ms: ${verdict(ack.p99)}`,
    },
  ]);
}
