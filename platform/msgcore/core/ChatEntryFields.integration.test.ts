// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { meId, waitFor, type TestCore } from '../testing/coreHarness';
import { directChat, makeGroup, messages, serverPerTest } from '../testing/featureHarness';

type Entry = Record<string, unknown>;

/**
 * Parsed anew on each call, so a waitFor condition built on it sees the entry as it is at that
 * moment, not an old copy.
 */
function entry(c: TestCore, feedId: string): Entry {
  return JSON.parse(c.core.getFeedObject(feedId)) as Entry;
}

/**
 * The ids of one list in the list's own order. The loop never awaits, so nothing else runs between
 * reading the count and reading the entries.
 */
function ids(c: TestCore, list: 'main' | 'vip' | 'archive' | 'archiveVip'): string[] {
  const out: string[] = [];
  for (let i = 0; i < c.core.feedCount(list); i++)
    out.push(String((JSON.parse(c.core.feedAt(list, i)) as Entry).id));
  return out;
}

describe('chat entry fields from real state', () => {
  // Shared between the tests and the options given to serverPerTest: now reads the variable at
  // each call, so assigning clock moves time. The callback puts it back to the real time whenever
  // it builds the options.
  let clock = Date.now();
  const { server, users } = serverPerTest(() => {
    clock = Date.now();
    return { now: () => clock };
  });

  it('shows a block on both chat entries at once, and its end', async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    // The first two fields turn to 1 on the side that blocks, the third on the side that is
    // blocked: after Alice blocks Bob, hers reads 1, 1, 0 and his 0, 0, 1.
    const state = (c: TestCore) => {
      const e = entry(c, chat);
      return [e.block_status, e.block, e.is_blocked];
    };
    expect([state(a), state(b)]).toEqual([
      ['0', '0', '0'],
      ['0', '0', '0'],
    ]);
    // Taken before the block, so the check further down counts only events that came after it, not
    // those from opening the chat.
    const seen = b.events.length;
    expect(await a.core.social.setBlock(meId(b.core), 1)).toBe(true);
    await waitFor(() => state(a)[0] === '1' && state(b)[2] === '1', 'the block on both sides');
    expect([state(a), state(b)]).toEqual([
      ['1', '1', '0'],
      ['0', '0', '1'],
    ]);
    expect(b.events.slice(seen).some((e) => e.type === CoreEvent.feedsChanged)).toBe(true);

    expect(await a.core.social.setBlock(meId(b.core), 0)).toBe(true);
    await waitFor(() => state(a)[0] === '0' && state(b)[2] === '0', 'the block lifted');
    expect([state(a), state(b)]).toEqual([
      ['0', '0', '0'],
      ['0', '0', '0'],
    ]);
  });

  it("answers a group's days with messages and the message each day begins with", async () => {
    const [a, b] = await users('alice', 'bob');
    // Local time, with month 0 as January. 23:30 on the 5th and 00:30 on the 7th lie close to
    // midnight, so days cut by UTC would come out differently in many zones: one hour behind UTC,
    // the first is already the 6th.
    const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 30).getTime();
    clock = at(2, 12);
    const group = await makeGroup(a, [b]);
    const send = async (text: string, when: number) => {
      clock = when;
      // The count before sending is the index the new message will take. Waiting for that
      // message's status keeps the clock from moving to the next date while a send is still under
      // way.
      const count = a.core.getFeedMessageCount(group);
      await a.core.sendTextMessage(JSON.stringify({ text, feed_id: group }));
      await waitFor(() => messages(a, group)[count]?.status === '0', `"${text}" sent`);
    };
    await send('first', at(5, 9));
    await send('second', at(5, 23));
    await send('third', at(7, 0));
    await waitFor(() => b.core.getFeedMessageCount(group) >= 3, 'all at B');

    const days = JSON.parse(b.core.getGroupMessageDate(JSON.stringify({ feed_id: group })));
    // The group's making is told by a tip of its own.
    expect(days).toEqual(['2026-01-02', '2026-01-05', '2026-01-07']);
    // Gives the text and position of the message found for a date, or null when the core answers
    // with an empty text. The content is itself JSON inside the message's JSON, hence the second
    // parse.
    const starts = (date: string) => {
      const text = b.core.getGroupMessagePositionByDate(JSON.stringify({ feed_id: group, date }));
      if (!text) return null;
      const m = JSON.parse(text) as { content: string; position: string; id: string };
      return [JSON.parse(m.content).text, m.position];
    };
    const position = (text: string) =>
      messages(b, group).find((m) => JSON.parse(m.content).text === text)?.position;
    expect(starts('2026-01-05')).toEqual(['first', position('first')]);
    // Nothing was sent on the 6th, so the answer is the next later message, the one of the 7th.
    // Past the last message, as on the 8th, there is none.
    expect(starts('2026-01-06')).toEqual(['third', position('third')]);
    expect(starts('2026-01-07')).toEqual(['third', position('third')]);
    expect(starts('2026-01-08')).toBeNull();
    expect(starts('not a day')).toBeNull();
    expect(b.core.getGroupMessageDate(JSON.stringify({ feed_id: 'unknown' }))).toBe('[]');
  });

  it("lists a VIP's chats in the VIP lists of a staff account, as kinds change", async () => {
    const [staff, vip, other] = await users('staff', 'vip', 'other');
    // The 204 tells only that the server took the change. The cores hear of it later, so callers
    // wait on the lists or entries.
    const kind = async (email: string, k: string) => {
      const res = await fetch(`${server().http}/__test/account-kind?email=${email}&kind=${k}`);
      expect(res.status).toBe(204);
    };
    // Both chats exist before any account changes its kind, so the VIP list has to pick up a chat
    // it already holds rather than a new one.
    const withVip = await directChat(vip, staff);
    const withOther = await directChat(other, staff);
    expect(ids(staff, 'vip')).toEqual([]);

    await kind('staff@example.com', 'staff');
    await kind('vip@example.com', 'vip');
    await waitFor(() => ids(staff, 'vip').length === 1, 'the VIP chat listed');
    expect(ids(staff, 'vip')).toEqual([withVip]);
    // The VIP list is an extra view: the chat stays in the main list as well. Both sides are
    // sorted because the order is not under test.
    expect(ids(staff, 'main').sort()).toEqual([withVip, withOther].sort());
    const me = JSON.parse(staff.core.getMe()) as Entry;
    expect([me.role, me.user_model_id]).toEqual(['2', '2']);
    expect(entry(staff, withVip).vip).toBe('1');

    expect(await staff.core.updateFeed(JSON.stringify({ id: withVip, is_archive: 1 }))).toBe(true);
    await waitFor(() => ids(staff, 'archiveVip').length === 1, 'the VIP archive');
    // Archiving takes the chat out of the VIP list and puts it in both archive lists, the same
    // doubling as with main and VIP.
    expect([ids(staff, 'vip'), ids(staff, 'archive'), ids(staff, 'archiveVip')]).toEqual([
      [],
      [withVip],
      [withVip],
    ]);
    // Both are the staff account's contacts; only the VIP is a VIP contact.
    for (const c of [vip, other]) {
      expect(
        await c.core.social.contactRequest(JSON.stringify({ user_id: meId(staff.core) })),
      ).toBe(0);
    }
    await waitFor(() => staff.core.social.state.requests.size === 2, 'both requests');
    // Spread into an array first, so the loop does not depend on what an approval does to the map
    // of requests.
    for (const r of [...staff.core.social.state.requests.values()])
      expect(await staff.core.social.contactApproval(r.id)).toBe(0);
    await waitFor(() => staff.core.social.state.contacts.size === 2, 'both contacts');
    const vipContacts = (page: Record<string, number>) =>
      (
        JSON.parse(staff.core.social.search.searchForwardContact(JSON.stringify(page))) as Entry[]
      ).map((c) => [c.id, c.role]);
    expect(vipContacts({ page: 0, size: 500, vip: 1 })).toEqual([[meId(vip.core), 1]]);
    expect(vipContacts({ page: 0, size: 500 }).length).toBe(2);

    await kind('vip@example.com', 'public');
    await waitFor(() => ids(staff, 'archiveVip').length === 0, 'no longer a VIP');
    // An unknown account is refused with 404, and an unknown kind for an existing account with
    // 400.
    expect(
      await fetch(`${server().http}/__test/account-kind?email=nobody@x.io&kind=vip`),
    ).toMatchObject({ status: 404 });
    expect(
      await fetch(`${server().http}/__test/account-kind?email=vip@example.com&kind=king`),
    ).toMatchObject({ status: 400 });
  });

  it("carries a VIP's level and star to the peer's chat entry, contact, hits and profile", async () => {
    const [staff, vip] = await users('staff', 'vip');
    const chat = await directChat(vip, staff);
    expect(
      await vip.core.social.contactRequest(JSON.stringify({ user_id: meId(staff.core) })),
    ).toBe(0);
    await waitFor(() => staff.core.social.state.requests.size === 1, 'the request');
    for (const r of [...staff.core.social.state.requests.values()])
      expect(await staff.core.social.contactApproval(r.id)).toBe(0);
    await waitFor(() => staff.core.social.state.contacts.size === 1, 'the contact');
    const res = await fetch(
      `${server().http}/__test/account-kind?email=vip@example.com&kind=${encodeURIComponent('vip;v12;whale')}`,
    );
    expect(res.status).toBe(204);
    // The entry may have no business_info until the change arrives, so the wait reads through an
    // optional value instead of throwing.
    const info = () => entry(staff, chat).business_info as Entry | undefined;
    await waitFor(() => info()?.v_level === '12', 'the level on the chat entry');
    expect(info()?.whale).toBe('1');
    const vipId = meId(vip.core);
    // Number evens out whale, so a result holding '1' and one holding 1 compare alike. The level
    // is compared as it stands.
    const marks = (hit: Entry) => [hit.v_level, Number(hit.whale)];
    const contacts = JSON.parse(
      staff.core.social.search.searchForwardContact(JSON.stringify({ page: 0, size: 500 })),
    ) as Entry[];
    const chats = JSON.parse(
      staff.core.social.search.searchLocalGroup(
        JSON.stringify({ input: '', include_single: true }),
      ),
    ) as Entry[];
    // Each value of this object is again a JSON text, so it is parsed a second time. A missing
    // user becomes an empty record, which fails the comparison below instead of the parse.
    const users_ = JSON.parse(staff.core.getLocalUsers(vipId)) as Record<string, string>;
    const local = JSON.parse(users_[vipId] ?? '{}') as Entry;
    // Three rows in all: one contact, one chat with the VIP and the stored user. A search that
    // gave no hit, or the same one twice, would fail here too.
    expect([
      ...contacts.map(marks),
      ...chats.filter((c) => c.target_id === vipId).map(marks),
      marks(local),
    ]).toEqual([
      ['12', 1],
      ['12', 1],
      ['12', 1],
    ]);
    const me = JSON.parse(vip.core.getMe()) as Entry;
    expect([me.v_level, me.whale]).toEqual(['12', '1']);
  });
});
