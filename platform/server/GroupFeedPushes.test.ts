// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type {
  FeedChangeWire,
  FeedWire,
  PushFrame,
  SnapshotWire,
  SyncReply,
} from '../msgcore/core/protocol';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * Drives a real server through signed-in clients to check which frames a group change pushes to
 * each member, and that those frames agree with what a sync from zero gives the same member. A
 * test builds a group, notes how many pushes each client already holds, makes one change, waits
 * for the new frames and compares them. The server and its accounts are shared by the tests, so
 * each group takes a running number for its names and addresses.
 */
const suite = new ServerSuite();
let made = 0;

/** A group of an owner and `size - 1` members who joined by its invite code. */
async function group(size: number): Promise<{ chatId: string; owner: User; members: User[] }> {
  const tag = ++made;
  const owner = await suite.user(`owner${tag}@example.com`);
  const created = await owner.c.request('group_create', { name: `g${tag}`, receiver_ids: [] });
  const feed = (created.data as { feed: FeedWire }).feed;
  const members: User[] = [];
  // Starts at 1 because the owner counts towards the size: a group of 4 gets three joiners. Joins
  // are awaited one by one, so the members' order is the order of joining.
  for (let i = 1; i < size; i++) {
    const u = await suite.user(`m${tag}-${i}@example.com`);
    const joined = await u.c.request('group_code_join', { code: feed.group?.invite_code });
    expect(joined.code).toBe(0);
    members.push(u);
  }
  return { chatId: feed.chat_id, owner, members };
}

/** The pushes each user gets from `change` on, once every user has `count` more. */
async function pushesOf(
  users: User[],
  count: number,
  change: () => Promise<unknown>,
): Promise<PushFrame[][]> {
  // Counted before the change, so frames left from building the group stay out. A user holding 7
  // frames with a count of 1 must reach exactly 8, and only the frame at index 7 is returned.
  const from = users.map((u) => u.c.pushes.length);
  await change();
  await vi.waitFor(() => users.forEach((u, i) => expect(u.c.pushes.length).toBe(from[i] + count)));
  return users.map((u, i) => u.c.pushes.slice(from[i]));
}

async function listed(u: User, chatId: string): Promise<FeedWire | undefined> {
  const reply = await u.c.request('sync', { since: 0 });
  const snapshot = (reply.data as SyncReply).snapshot as SnapshotWire;
  return snapshot.feeds.find((f) => f.chat_id === chatId);
}

describe("a group's changes", () => {
  it('push each member the change alone, the same size whatever the group', async () => {
    const sizes: number[] = [];
    for (const size of [4, 24]) {
      const { chatId, owner, members } = await group(size);
      const frames = await pushesOf([owner, ...members], 1, () =>
        owner.c.request('group_update', { chat_id: Number(chatId), notice: 'read me' }),
      );
      for (const [frame] of frames) {
        expect(frame.push).toBe('feed_change');
        expect((frame.data as FeedChangeWire).group?.notice).toBe('read me');
        // A new notice leaves the members as they were, so the frame must not carry their list,
        // which would grow with the group.
        expect((frame.data as FeedChangeWire).member_ids).toBeUndefined();
      }
      // The largest frame stands for its group, so one oversized frame for a single member is
      // enough to fail the comparison.
      sizes.push(Math.max(...frames.map(([f]) => JSON.stringify(f).length)));
    }
    // Only the digits of the numbers may differ.
    expect(Math.abs(sizes[1] - sizes[0])).toBeLessThan(16);
  });

  it('give each member what its own snapshot gives, hidden members and the invite code too', async () => {
    const { chatId, owner, members } = await group(4);
    const [admin, plain] = members;
    const id = Number(chatId);
    await owner.c.request('group_admin', { chat_id: id, add_ids: [Number(admin.id)] });
    // Read as the owner, who keeps the invite code after inviting is limited to managers below.
    const feed = (await listed(owner, chatId)) as FeedWire;
    await owner.c.request('group_update', {
      chat_id: id,
      view_member_permission: 1,
      invite_members_permission: 1,
    });
    const viewers = [owner, admin, plain];
    const before = await Promise.all(viewers.map((u) => listed(u, chatId)));
    const joiner = await suite.user('joiner@example.com');
    const fromJoiner = joiner.c.pushes.length;
    // The tip line, then the change of the members.
    const changes = await pushesOf(viewers, 2, () =>
      joiner.c.request('group_code_join', { code: feed.group?.invite_code }),
    );
    const after = await Promise.all(viewers.map((u) => listed(u, chatId)));
    viewers.forEach((_, i) => {
      expect(changes[i].map((p) => p.push)).toEqual(['message', 'feed_change']);
      const change = changes[i][1].data as FeedChangeWire;
      const was = before[i] as FeedWire;
      const now = after[i] as FeedWire;
      expect({
        group: change.group,
        member_ids: change.member_ids,
        read_positions: change.read_positions,
      }).toEqual({
        group: now.group,
        member_ids: now.member_ids,
        read_positions: now.read_positions,
      });
      // Shows that the second snapshot really was taken after the join: the count goes from 4 to 5
      // for every viewer, even the one whose member list is cut.
      expect(now.group?.member_count).toBe((was.group?.member_count ?? 0) + 1);
    });
    // The plain member sees the managers and itself, and no invite code.
    expect((after[2] as FeedWire).member_ids).toEqual([owner.id, admin.id, plain.id]);
    expect((after[2] as FeedWire).group?.invite_code).toBe('');
    // The joiner's list gets the whole feed, as its snapshot gives it.
    await vi.waitFor(() =>
      expect(joiner.c.pushes.slice(fromJoiner).some((p) => p.push === 'feed')).toBe(true),
    );
    const pushed = joiner.c.pushes.slice(fromJoiner).find((p) => p.push === 'feed');
    expect(pushed?.data).toEqual(await listed(joiner, chatId));
  });
});
