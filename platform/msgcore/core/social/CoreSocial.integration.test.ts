// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeCore, meId, signIn, synced, waitFor, type TestCore } from '../../testing/coreHarness';
import { serverPerFile } from '../../testing/featureHarness';
import { CoreEvent } from '../coreEvents';
import type { MessagingCore } from '../MessagingCore';

/** Moves the server's clock past the gap between two codes for one address. */
let skew = 0;
/**
 * Each call adds one minute and nothing sets it back, so tests later in this file run with the
 * shifted clock too.
 */
const pastCodeGap = () => (skew += 60_000);
/**
 * The clock reads skew at each call, so a later shift reaches a server that is already running.
 */
const { server, keep } = serverPerFile(() => ({ now: () => Date.now() + skew }));

interface User {
  t: TestCore;
  core: MessagingCore;
  id: string;
  email: string;
}

/**
 * Gives a signed-in user who is ready for the tests. The order matters: the social snapshot is
 * awaited after the first sync, and the name is set last. Passing a dbName lets a later core open
 * the same local data.
 */
async function user(email: string, dbName?: string): Promise<User> {
  const t = keep(makeCore(server(), dbName ? { dbName } : {}));
  await signIn(server(), t.core, email);
  await waitFor(() => synced(t), `${email} synced`);
  // The social snapshot follows the first sync.
  await waitFor(() => t.core.social.state.loaded, `${email} social snapshot`);
  // Each user names themselves after their address, so the others find them by it.
  const name = email.split('@')[0];
  if (!(await t.core.social.updateLoginUser(JSON.stringify({ name }))))
    throw new Error(`${email} not named`);
  return { t, core: t.core, id: meId(t.core), email };
}

/**
 * Events pile up for the life of a core, so a test notes the count before an action and compares
 * it afterwards.
 */
function count(u: User, type: number): number {
  return u.t.events.filter((e) => e.type === type).length;
}

/**
 * Fails the test when success is not true, so refused answers have to be parsed directly instead.
 */
function envelopeData<T>(text: string): T {
  const reply = JSON.parse(text) as { success: boolean; data: T };
  expect(reply.success).toBe(true);
  return reply.data;
}

/**
 * The answer is an object keyed by user id, whose values are JSON texts of their own.
 */
function contactIds(u: User): string[] {
  return Object.keys(JSON.parse(u.core.social.getAllContacts()) as object);
}

function localUser(u: User, id: string) {
  return u.core.social
    .getLocalUser(id)
    .then((text) => JSON.parse(text) as { user: Record<string, unknown>; is_friend: number });
}

/** Makes two users contacts by a request and its approval. */
async function befriend(a: User, b: User): Promise<void> {
  // 0 means the request was made; asking somebody who is already a contact gives 1, as the first
  // test shows.
  expect(await a.core.social.contactRequest(JSON.stringify({ user_id: b.id, source: 2 }))).toBe(0);
  await waitFor(() => b.core.social.getUnprocessRequestCount() > 0, 'request arrives');
  // Takes the first request in the list, so the approving user should have no other one waiting.
  const open = (JSON.parse(b.core.social.getAllContactRequests()) as { id: string }[])[0];
  expect(await b.core.social.contactApproval(open.id)).toBe(0);
  // Waits for the asking side alone. A test that needs the contact on the approving side has to
  // wait for it itself.
  await waitFor(() => contactIds(a).includes(b.id), 'contact on the asking side');
}

describe('contacts, requests, blocks, tags and profiles between cores', () => {
  it('finds by e-mail and public ID, requests, approves, repeats and removes', async () => {
    const a = await user('ann@example.com');
    const b = await user('ben@example.com');
    expect(await b.core.social.updateLoginUser(JSON.stringify({ velmo_id: 'ben_public' }))).toBe(
      true,
    );
    // The second query differs in case from the stored "ben_public", so this also shows that
    // public IDs are matched without regard to case.
    for (const query of ['ben@example.com', 'BEN_public']) {
      const found = envelopeData<{ id: string; is_added: string; source: number }>(
        await a.core.social.searchContact(query, query),
      );
      expect(found).toMatchObject({ id: b.id, is_added: '0' });
    }
    // Finding nobody is an ordinary answer with a code and null data, not a rejected promise.
    expect(JSON.parse(await a.core.social.searchContact('no@example.com', ''))).toMatchObject({
      code: 40004,
      success: false,
      data: null,
    });

    // Both counts are noted before the request, so that earlier events of these types cannot
    // satisfy the wait below.
    const before = { count: count(b, 27), list: count(b, 28) };
    expect(await a.core.social.contactRequest(JSON.stringify({ user_id: b.id, source: 1 }))).toBe(
      0,
    );
    await waitFor(() => b.core.social.getUnprocessRequestCount() === 1, 'count 1');
    await waitFor(() => count(b, 27) > before.count && count(b, 28) > before.list, 'events');
    // The latest event of type 28 carries the text to show, with the asking user's name as its
    // title.
    const banner = b.t.events.filter((e) => e.type === 28).at(-1);
    expect(banner).toMatchObject({ title: 'ann' });
    expect(String(banner?.content)).not.toBe('');
    const requests = JSON.parse(b.core.social.getAllContactRequests()) as Record<string, unknown>[];
    // On the receiving side an open request has status 0 and proactive 0, and source comes back as
    // it was sent.
    expect(requests).toMatchObject([{ target_id: a.id, status: 0, proactive: 0, source: 1 }]);
    // The asking side sees its own request, which it does not count.
    await waitFor(() => a.core.social.state.requests.size === 1, 'own request');
    expect(a.core.social.getUnprocessRequestCount()).toBe(0);

    expect(await b.core.social.contactApproval(String(requests[0].id))).toBe(0);
    await waitFor(() => contactIds(a).includes(b.id) && contactIds(b).includes(a.id), 'both');
    expect(b.core.social.getUnprocessRequestCount()).toBe(0);
    // Two parses are needed: the outer object maps an id to JSON text. The unknown id "nobody"
    // shows that it does not disturb the answer for a known one.
    const contactOfA = JSON.parse(
      JSON.parse(a.core.social.getLocalContacts(`${b.id},nobody`))[b.id] as string,
    ) as Record<string, unknown>;
    expect(contactOfA).toMatchObject({ id: b.id, velmo_id: 'ben_public', block: '0', whale: 0 });
    expect(typeof contactOfA.color).toBe('number');
    expect((await localUser(a, b.id)).is_friend).toBe(1);

    // The two are contacts by now, so the same call gives 1 instead of 0.
    expect(await a.core.social.contactRequest(JSON.stringify({ user_id: b.id, source: 1 }))).toBe(
      1,
    );
    expect(await a.core.social.contactRemove(JSON.stringify({ target_user_id: b.id }))).toBe(true);
    // One side removes, yet the contact must go from both lists.
    await waitFor(() => !contactIds(a).length && !contactIds(b).length, 'removed on both sides');
    expect((await localUser(b, a.id)).is_friend).toBe(0);
  });

  it('refuses a blocked sender, delivers nothing, and lets it through after unblocking', async () => {
    const a = await user('cat@example.com');
    const b = await user('dan@example.com');
    expect(await b.core.social.setBlock(a.id, 1)).toBe(true);
    // The block has to be in place before the other side sends, or the message could still get
    // through.
    await waitFor(() => b.core.social.state.blocks.has(a.id), 'block noted');
    const feed = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: b.id })),
    ) as { id: string };
    const errors = count(a, CoreEvent.error);
    // True here does not mean delivered. The message is taken into the local chat first, and the
    // refusal comes later as an error event.
    expect(await a.core.sendTextMessage(JSON.stringify({ feed_id: feed.id, text: 'hi' }))).toBe(
      true,
    );
    await waitFor(() => count(a, CoreEvent.error) > errors, 'refusal told');
    const failed = JSON.parse(a.core.getFeedMessage(feed.id, 0)) as { id: string; status: string };
    // The refused message stays in the sender's chat with status "2", which is what makes the
    // resend below possible.
    expect(failed.status).toBe('2');
    // The blocking side gets neither a chat nor a message event.
    expect(b.core.feedCount('main')).toBe(0);
    expect(count(b, CoreEvent.newMessage)).toBe(0);

    expect(await b.core.social.unblock(JSON.stringify({ user_ids: [a.id] }))).toBe(true);
    // Resending names the failed message by its id, so the text is not given again. The blocking
    // side then sees exactly one new message.
    expect(await a.core.resendMessage(feed.id, failed.id)).toBe(true);
    await waitFor(() => count(b, CoreEvent.newMessage) === 1, 'message arrives');
    expect(JSON.parse(b.core.feedAt('main', 0))).toMatchObject({ target_id: a.id });
  });

  it('reads a tag back after each change as the tag models read it', async () => {
    const a = await user('eli@example.com');
    const b = await user('fia@example.com');
    const c = await user('gus@example.com');
    await befriend(a, b);
    await befriend(a, c);
    // Reads the tags afresh at each call, so that the checks passed to waitFor see the current
    // list and not an old copy.
    const tags = () =>
      JSON.parse(a.core.social.getLocalTags() as string) as {
        tag_id: string;
        id: string;
        name: string;
        users: { id: string; name: string; color: number; my_tags: unknown[] }[];
      }[];
    // A change is checked in two steps: the promise tells that it was accepted, then the wait
    // lasts until the local tag list shows it.
    const changed = async (done: Promise<boolean>, check: () => boolean, what: string) => {
      expect(await done).toBe(true);
      await waitFor(check, what);
    };
    const social = a.core.social;
    await changed(
      social.tagOperation('add_tags', JSON.stringify({ name_list: ['Work'] })),
      () => tags().length === 1,
      'first tag',
    );
    await changed(
      social.tagOperation('add_tags', JSON.stringify({ name_list: ['Home'] })),
      () => tags().length === 2,
      'second tag',
    );
    // Tags are listed in the order they were added, so "Work" is first until the reorder below.
    const work = tags()[0];
    expect(work).toMatchObject({ name: 'Work', users: [] });
    expect(work.tag_id).toBe(work.id);
    await changed(
      social.tagOperation(
        'tag_add_target',
        JSON.stringify({ tag_id: work.id, user_ids: [b.id, c.id] }),
      ),
      () => tags()[0].users.length === 2,
      'members',
    );
    // Both lists are sorted, so the order of members within a tag does not matter.
    expect(
      tags()[0]
        .users.map((u) => u.id)
        .sort(),
    ).toEqual([b.id, c.id].sort());
    expect(typeof tags()[0].users[0].color).toBe('number');
    // A member's contact record names its tags.
    const contactB = JSON.parse(JSON.parse(social.getLocalContacts(b.id))[b.id] as string) as {
      my_tags: { id: string; name: string }[];
    };
    expect(contactB.my_tags).toMatchObject([{ id: work.id, name: 'Work' }]);

    await changed(
      social.tagOperation('update_tag', JSON.stringify({ tag_id: work.id, name: 'Office' })),
      () => tags()[0].name === 'Office',
      'renamed',
    );
    // Kept from before the reorder, while "Home" is still at index 1; its id then tells whether it
    // has moved to index 0.
    const home = tags()[1];
    await changed(
      social.tagOperation('reorder_tags', JSON.stringify({ tag_ids: [home.id, work.id] })),
      () => tags()[0].id === home.id,
      'reordered',
    );
    expect(tags().map((t) => t.name)).toEqual(['Home', 'Office']);
    // "fia" is the name of a member and not of a tag, so this shows that a tag is also found
    // through the people in it.
    expect(JSON.parse(social.searchInTag(JSON.stringify({ input: 'fia' })))).toMatchObject([
      { id: work.id },
    ]);
    await changed(
      social.tagOperation('delete_tag', JSON.stringify({ tag_ids: [work.id] })),
      () => tags().length === 1,
      'deleted',
    );
    // Deleting one tag leaves the other untouched.
    expect(tags()).toMatchObject([{ id: home.id, name: 'Home', users: [] }]);
    // A refused change is told and changes nothing.
    const errors = count(a, CoreEvent.error);
    // "home" differs from the existing "Home" only in case and still counts as the same name.
    expect(await social.tagOperation('add_tags', JSON.stringify({ name_list: ['home'] }))).toBe(
      false,
    );
    expect(count(a, CoreEvent.error)).toBe(errors + 1);
  });

  it("answers the own storage's profile by its chat's name, and the own tags in the own record", async () => {
    const a = await user('sto@example.com');
    // The own record names the user id under which the storage chat is addressed.
    const storage = (JSON.parse(a.core.getMe()) as { public_user_id: string }).public_user_id;
    const profile = await localUser(a, storage);
    // The storage has a name like any profile but is not a friend.
    expect([profile.user.id, profile.user.name, profile.is_friend]).toEqual([
      storage,
      'My Storage',
      0,
    ]);
    expect(
      await a.core.social.tagOperation('add_tags', JSON.stringify({ name_list: ['Work'] })),
    ).toBe(true);
    const me = JSON.parse(a.core.getMe()) as { tags: { name: string }[] };
    // There is no wait between the change and this read, so the own record must hold the new tag
    // by the time the promise resolves.
    expect(me.tags.map((t) => t.name)).toEqual(['Work']);
  });

  it('checks public IDs and shows a new name and status to the other side', async () => {
    const a = await user('hal@example.com');
    const b = await user('ida@example.com');
    // Data is null when the ID could not be checked at all, which differs from a pass of false for
    // an ID that is taken.
    const check = async (u: User, id: string) =>
      JSON.parse(await u.core.social.checkVelmoid(JSON.stringify({ velmo_id: id }))) as {
        data: { pass: boolean } | null;
      };
    expect((await check(a, 'hal_public')).data?.pass).toBe(true);
    expect(await a.core.social.updateLoginUser(JSON.stringify({ velmo_id: 'hal_public' }))).toBe(
      true,
    );
    // Another user is refused "HAL_public" because "hal_public" is held, so case does not make an
    // ID different.
    expect((await check(b, 'HAL_public')).data?.pass).toBe(false);
    // Its own ID is free for the one who holds it.
    expect((await check(a, 'hal_public')).data?.pass).toBe(true);
    // A malformed ID gets no answer, and the reason is told.
    const errors = count(b, CoreEvent.error);
    expect((await check(b, '1x')).data).toBeNull();
    expect(count(b, CoreEvent.error)).toBe(errors + 1);

    await befriend(a, b);
    // Two changes follow, a name and a status. That is why the waits below ask for at least two
    // more events on each side.
    const meBefore = count(a, CoreEvent.meChanged);
    const contactsBefore = count(b, CoreEvent.contactsChanged);
    expect(await a.core.social.updateLoginUser(JSON.stringify({ name: 'Hal Jordan' }))).toBe(true);
    // With end_time null, the end has to be worked out from time_offset, here 60 minutes.
    expect(
      await a.core.social.updateUserStatus(
        JSON.stringify({ status: 'Busy', text: 'Busy', time_offset: 60, end_time: null }),
      ),
    ).toBe(true);
    await waitFor(() => count(a, CoreEvent.meChanged) >= meBefore + 2, 'event 6');
    expect(JSON.parse(a.core.getMe())).toMatchObject({
      name: 'Hal Jordan',
      velmo_id: 'hal_public',
      user_status: { text: 'Busy', time_offset: 60 },
    });
    await waitFor(() => count(b, CoreEvent.contactsChanged) >= contactsBefore + 2, 'event 5');
    const seen = (await localUser(b, a.id)).user;
    expect(seen).toMatchObject({ name: 'Hal Jordan', user_status: { text: 'Busy' } });
    const endTime = Date.parse(String((seen.user_status as { end_time: string }).end_time));
    // The end time follows the server's clock, so skew is taken off along with the local time.
    // About 60 minutes should remain, and asking for more than 55 leaves room for a slow run.
    expect(endTime - Date.now() - skew).toBeGreaterThan(55 * 60_000);
    // The contact list must carry the new name as well, not just the single profile read above.
    expect(JSON.parse(JSON.parse(b.core.social.getAllContacts())[a.id] as string)).toMatchObject({
      name: 'Hal Jordan',
    });
  });

  it('closes an account after its code: its devices sign out and others see it deleted', async () => {
    const a1 = await user('jon@example.com');
    const b = await user('kim@example.com');
    // Here kim asks, so befriend has already waited until the contact is in her list. Without
    // that, the later check that it is gone could pass for nothing.
    await befriend(b, a1);
    // A second, confirmed device of the same account.
    const t2 = makeCore(server());
    keep(t2);
    // Signing in again needs a second code for the same address, so the clock must first move past
    // the gap.
    pastCodeGap();
    await signIn(server(), t2.core, a1.email);
    // The new device cannot finish on its own: a code appears on the first device and is entered
    // on the second.
    await waitFor(() => a1.t.events.some((e) => e.type === CoreEvent.deviceCodeShown), 'code');
    const shown = a1.t.events.find((e) => e.type === CoreEvent.deviceCodeShown);
    const { code: deviceCode } = shown?.data as { code: string };
    expect(await t2.core.deviceCodeVerify(JSON.stringify({ code: deviceCode }))).toBe(true);
    await waitFor(() => synced(t2), 'second device synced');
    // Saved now, because lastCode will give the deletion code once that has been sent.
    const loginCode = await server().lastCode(a1.email);

    // The deletion code goes to the same address, so the gap applies once more.
    pastCodeGap();
    expect(await a1.core.social.deleteAccount()).toBe(true);
    const deletionCode = await server().lastCode(a1.email);
    // A wrong code is refused and must leave the account as it was, since the right code is used
    // next.
    expect(await a1.core.social.deleteAccountConfirm(JSON.stringify({ code: '000000' }))).toBe(
      false,
    );
    // Noted just before the confirmation, so that only a sign-out caused by it can end the waits
    // below.
    const out1 = count(a1, CoreEvent.signedOut);
    const out2 = t2.events.filter((e) => e.type === CoreEvent.signedOut).length;
    expect(await a1.core.social.deleteAccountConfirm(JSON.stringify({ code: deletionCode }))).toBe(
      true,
    );
    await waitFor(() => count(a1, CoreEvent.signedOut) > out1, 'event 8 on the first device');
    // The second device did not ask for the deletion and must still be signed out.
    await waitFor(
      () => t2.events.filter((e) => e.type === CoreEvent.signedOut).length > out2,
      'event 8 on the second device',
    );
    expect(a1.core.isLogin()).toBe(false);
    expect(t2.core.isLogin()).toBe(false);

    // The old code no longer signs anybody in.
    for (const code of [loginCode, deletionCode]) {
      expect(
        await a1.core.login(
          JSON.stringify({ email: a1.email, password: '', code: Number(code), type: 'platform' }),
        ),
      ).toBe(false);
    }
    await waitFor(() => !contactIds(b).includes(a1.id), 'contact gone');
    // The contact goes away but the user record stays, marked with logoff 1, so that old chats can
    // still name the person.
    await waitFor(
      () => b.core.store.users.get(a1.id)?.logoff === 1,
      'the other side sees the closed account',
    );
    // The personal fields are emptied and a fixed name takes the place of the real one.
    expect((await localUser(b, a1.id)).user).toMatchObject({
      name: 'Deleted Account',
      logoff: 1,
      velmo_id: '',
      avatar: '',
    });
  });

  it('searches contacts, chats and messages held on the device', async () => {
    const a = await user('liv@example.com');
    const b = await user('moe@example.com');
    // A two-word name lets the searches below match by either part, "moe" or "szys".
    expect(await b.core.social.updateLoginUser(JSON.stringify({ name: 'Moe Szyslak' }))).toBe(true);
    await befriend(a, b);
    await waitFor(() => a.core.store.users.get(b.id)?.name === 'Moe Szyslak', 'name seen');
    const local = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: b.id })),
    ) as { id: string };
    // Each send is awaited before the next, which keeps the messages in this order for the
    // position check below.
    for (const text of ['Hello there', 'see you at noon', 'hello again'])
      await a.core.sendTextMessage(JSON.stringify({ feed_id: local.id, text }));
    // The chat starts as a local entry with its own id. Once the server's chat has replaced it,
    // the id is looked up again through the peer, and the old one is not used further.
    await waitFor(() => a.t.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat made');
    const feedId = a.core.getFeedByUserId(b.id);
    const chatId = (JSON.parse(feedId) as { id: string }).id;
    // Status "0" on the three messages shows that they are acknowledged, so the searches run on
    // settled records.
    await waitFor(
      () =>
        [0, 1, 2].every(
          (i) =>
            (JSON.parse(a.core.getFeedMessage(chatId, i)) as { status: string }).status === '0',
        ),
      'messages acknowledged',
    );
    const search = a.core.social.search;
    const byMessage = JSON.parse(search.searchChatMessages(JSON.stringify({ input: 'HELLO' }))) as {
      feed_id: string;
      count: number;
      name: string;
      messages: { content: string }[];
    }[];
    // "HELLO" matches "Hello there" and "hello again" but not the noon message, so the count is 2
    // and case is ignored.
    expect(byMessage).toMatchObject([{ feed_id: chatId, count: 2, name: 'Moe Szyslak' }]);
    // The newest match comes first. Its content is still the JSON form of the message.
    expect(JSON.parse(byMessage[0].messages[0].content)).toEqual({ text: 'hello again' });
    // Empty input finds nothing; it does not list every chat.
    expect(JSON.parse(search.searchChatMessages(JSON.stringify({ input: '' })))).toEqual([]);
    const inChat = JSON.parse(
      search.searchInGroup(JSON.stringify({ feed_id: chatId, input: 'noon' })),
    ) as { content: string; position: number }[];
    // Within one chat the content is plain text. The noon message was sent second and has position
    // 2, so positions count from 1.
    expect(inChat).toMatchObject([{ content: 'see you at noon', position: 2 }]);
    // Filtering by the peer gives nothing, because she has not written in this chat.
    expect(
      JSON.parse(search.searchInGroup(JSON.stringify({ feed_id: chatId, user_id: b.id }))),
    ).toEqual([]);
    // One-to-one chats are found by the peer's name only when asked for.
    expect(JSON.parse(search.searchLocalGroup(JSON.stringify({ input: 'moe' })))).toEqual([]);
    expect(
      JSON.parse(search.searchLocalGroup(JSON.stringify({ input: 'moe', include_single: true }))),
    ).toMatchObject([{ feed_id: chatId, is_feed: 1, is_contact: 1, chat_type: 1 }]);
    // "szys" begins the second word of the name, so a match need not be at the start of the whole
    // name.
    expect(
      JSON.parse(search.aggregationSearch(JSON.stringify({ input: 'szys', search_type: [2] }))),
    ).toMatchObject([{ id: b.id, is_contact: 1, feed_id: chatId }]);
    expect(
      JSON.parse(search.searchForwardContact(JSON.stringify({ page: 0, size: 500 }))),
    ).toHaveLength(1);
    // Pages count from 0. The one contact is on page 0, so page 1 is empty.
    expect(JSON.parse(search.searchForwardContact(JSON.stringify({ page: 1, size: 500 })))).toEqual(
      [],
    );
    expect(
      JSON.parse(
        a.core.social.searchLocalContact(JSON.stringify({ input: 'moe', page: 0, size: 10 })),
      ),
    ).toMatchObject([{ id: b.id, name: 'Moe Szyslak', feed_id: chatId, type: 1 }]);
  });

  it('keeps contacts, requests and tags on the device across a reload', async () => {
    // The process id in the name keeps runs in different processes from sharing one database.
    const dbName = `social-reload-${process.pid}`;
    const a = await user('ned@example.com', dbName);
    const b = await user('oli@example.com');
    await befriend(a, b);
    expect(
      await a.core.social.tagOperation('add_tags', JSON.stringify({ name_list: ['Friends'] })),
    ).toBe(true);
    // The tag has to reach the local state before the core closes, or there would be nothing to
    // read back.
    await waitFor(() => a.core.social.state.tags.length === 1, 'tag');
    // The first core is closed before a second one opens the same database.
    await a.core.close();

    const again = makeCore(server(), { dbName });
    keep(again);
    // No sign-in follows, so the new core has to find the account in the local data too.
    await again.core.init();
    // Read from the device before the connection is back.
    expect(Object.keys(JSON.parse(again.core.social.getAllContacts()) as object)).toEqual([b.id]);
    expect(JSON.parse(again.core.social.getLocalTags())).toMatchObject([{ name: 'Friends' }]);
    // The approved request is still listed; approval ends its place in the open count, not in the
    // list.
    expect(JSON.parse(again.core.social.getAllContactRequests())).toHaveLength(1);
  });
});
