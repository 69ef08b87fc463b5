import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { CoreEvent } from '../core/coreEvents';
import type { RequestRecord } from '../core/social/SocialState';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ServerOptions } from '../../server/VelmoServer';
import { makeCore, meId, signIn, TestServer, waitFor, type TestCore } from './coreHarness';

/** A message as the core's message reads give it, with the fields the feature tests look at. */
export interface Msg {
  id: string;
  client_msg_id: string;
  message_type_id: string;
  message_kind_id: string;
  content: string;
  sender_id: string;
  status: string;
  is_pin: string;
  reactions: { emoji: string; user_list: { user_id: string }[] }[];
  msg_expire_at: string;
  thread_message_count: number;
  position: string;
}

let fsCounter = 0;

export function messages(c: TestCore, feedId: string): Msg[] {
  const out: Msg[] = [];
  for (let i = 0; i < c.core.getFeedMessageCount(feedId); i++)
    out.push(JSON.parse(c.core.getFeedMessage(feedId, i)) as Msg);
  return out;
}

/** The users' own messages, tips left out. */
export function own(c: TestCore, feedId: string): Msg[] {
  return messages(c, feedId).filter((m) => m.message_kind_id === '0');
}

export function bytes(n: number, seed: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

/** A forward request as the picker sends one: every key present, the given ones set. */
export function forwardRequest(fields: Record<string, unknown>): string {
  return JSON.stringify({
    type: 0,
    feed_ids: [],
    contact_ids: [],
    message_ids: [],
    forward_type: 1,
    fav_ids: [],
    via_user_id: '',
    object_url: '',
    width: 0,
    height: 0,
    profile_url: '',
    text: '',
    ...fields,
  });
}

/**
 * A fresh server for each test, and the cores a test signs in on it, all closed after the test.
 * `options` is read when each test starts.
 */
export function serverPerTest(options: () => ServerOptions = () => ({})) {
  return serverFor(options, beforeEach, afterEach);
}

/**
 * One server for all the tests of a file, for tests that share its clock or its users; the cores
 * kept are closed when the file ends.
 */
export function serverPerFile(options: () => ServerOptions = () => ({})) {
  return serverFor(options, beforeAll, afterAll);
}

function serverFor(
  options: () => ServerOptions,
  before: (run: () => Promise<void>) => void,
  after: (run: () => Promise<void>) => void,
) {
  let server: TestServer | null = null;
  const cores: TestCore[] = [];
  before(async () => {
    server = new TestServer(options());
    await server.start();
  });
  after(async () => {
    for (const c of cores.splice(0)) await c.core.close();
    await server?.stop();
    server?.remove();
  });
  const current = () => {
    if (!server) throw new Error('no test is running');
    return server;
  };
  return {
    server: current,
    /** Signed-in cores of the users name@example.com. */
    users: async (...names: string[]): Promise<TestCore[]> => {
      const list = await Promise.all(names.map((n) => newCore(current(), `${n}@example.com`)));
      cores.push(...list);
      return list;
    },
    /** A core to close with the others, made by the test itself. */
    keep: (c: TestCore): TestCore => {
      cores.push(c);
      return c;
    },
  };
}

/** A signed-in core with a file system of its own; over a given device store it is not signed in again. */
export async function newCore(
  server: TestServer,
  email: string,
  options: { now?: () => number; dbName?: string } = {},
): Promise<TestCore> {
  const c = makeCore(server, {
    fileSystem: new VirtualFileSystem(`fs-${process.pid}-${++fsCounter}`),
    now: options.now,
    expirySweepMs: 20,
    ...(options.dbName ? { dbName: options.dbName } : {}),
  });
  if (options.dbName && (await c.core.init()) && c.core.isLogin()) return c;
  await signIn(server, c.core, email);
  await waitFor(() => c.core.isLogin(), 'ready');
  return c;
}

/** The one-to-one chat of two cores, made by a first text. */
export async function directChat(a: TestCore, b: TestCore): Promise<string> {
  const local = JSON.parse(
    await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
  ) as { id: string };
  await a.core.sendTextMessage(JSON.stringify({ text: 'hi', feed_id: local.id }));
  const made = () =>
    a.events.find((e) => e.type === CoreEvent.feedReplaced && e.local_feed_id === local.id);
  await waitFor(() => made() !== undefined, 'chat made');
  const id = String(made()?.feed_id);
  await waitFor(() => b.core.getFeedMessageCount(id) === 1, 'first text');
  return id;
}

/** Makes `b` a contact of `a`: `a` asks and `b` approves the request that reaches it. */
export async function befriend(a: TestCore, b: TestCore): Promise<void> {
  const asker = meId(a.core);
  const pending = () =>
    (JSON.parse(b.core.social.getAllContactRequests()) as RequestRecord[]).find(
      (r) => r.target_id === asker && !r.proactive,
    );
  await a.core.social.contactRequest(JSON.stringify({ user_id: meId(b.core), source: 1 }));
  await waitFor(() => pending() !== undefined, 'contact request');
  await b.core.social.contactApproval(String(pending()?.id));
  await waitFor(() => a.core.social.getLocalContacts(meId(b.core)) !== '[]', 'contact');
}

/** A group made by the first core with the others, its contacts, as members; answers its chat id. */
export async function makeGroup(
  owner: TestCore,
  members: TestCore[],
  name = 'Team',
): Promise<string> {
  for (const m of members) await befriend(owner, m);
  const reply = JSON.parse(
    await owner.core.features.createGroupChat(
      JSON.stringify({ name, receiver_ids: members.map((m) => meId(m.core)), group_type: 0 }),
    ),
  ) as { code: number; data: { chat_id: string } };
  if (reply.code !== 0) throw new Error('group refused');
  const g = reply.data.chat_id;
  await waitFor(() => members.every((m) => m.core.getFeedObject(g) !== ''), 'group at members');
  return g;
}
