// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FeedWire } from '../msgcore/core/protocol';
import { ServerSuite } from '../msgcore/testing/serverSuite';

const suite = new ServerSuite();

/**
 * The flooder and the 39 who join make 40 members, so the 600 messages stand for 24,000 entries in
 * the members' logs: enough work for a queue to build up.
 */
const MEMBERS = 40;
const FLOOD = 600;

describe('a flood of sends into a big group', () => {
  it("does not hold another user's one-to-one send behind it", async () => {
    const flooder = await suite.user('flooder@example.com');
    const created = await flooder.c.request('group_create', { name: 'big', receiver_ids: [] });
    const feed = (created.data as { feed: FeedWire }).feed;
    for (let i = 1; i < MEMBERS; i++) {
      const u = await suite.user(`member${i}@example.com`);
      await u.c.request('group_code_join', { code: feed.group?.invite_code });
    }
    const a = await suite.user('quiet-a@example.com');
    const b = await suite.user('quiet-b@example.com');
    // The pair's chat is opened before the flood, so the send measured later goes into a chat that
    // already exists.
    await a.c.request('send', { client_msg_id: 'hi', receiver_id: b.id, text: 'hi' });

    let acked = 0;
    let firstAck: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (firstAck = resolve));
    const flood = Array.from({ length: FLOOD }, (_, i) =>
      flooder.c
        .request('send', { client_msg_id: `f${i}`, chat_id: feed.chat_id, text: `flood ${i}` })
        .then((reply) => {
          expect(reply.code).toBe(0);
          acked++;
          firstAck();
        }),
    );
    // Until the first acknowledgement the flood may not have been taken up at all; the quiet send
    // has to go out while it is under way.
    await started;
    const reply = await a.c.request('send', { client_msg_id: 'q', receiver_id: b.id, text: 'q' });
    // Read before the rest of the flood is awaited, as the count goes on rising. At 300 or more,
    // the quiet send waited behind half of the flood.
    const ackedBefore = acked;
    await Promise.all(flood);
    expect(reply.code).toBe(0);
    // It takes its turn among the flood's batches instead of waiting for all of them.
    expect(ackedBefore).toBeLessThan(FLOOD / 2);
  });
});
