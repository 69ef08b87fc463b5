// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- this test runs the stand-in server and two cores in-process
import { makeCore, TestServer, type TestCore } from '@platform/msgcore/testing/coreHarness';
// eslint-disable-next-line no-restricted-imports -- the invite link's code, read as the app's link opener reads it
import { inviteLinkCode } from '@platform/msgcore/testing/inviteLinkCode';
import { contactApprovalOutcome, contactRequestOutcome } from './ContactRequestOutcome';
import { NewChatReply } from './NewChatReply';
import { VelmoAPIManager as Api } from './VelmoAPIManager';
import { VelmoSDKManager } from './VelmoSDKManager';

type MessagingCore = TestCore['core'];

// The binding reaches the core through the library's symbols, which all go to the page's one
// core; here that core is whichever of the two users the test is acting as.
const acting = vi.hoisted(() => ({ core: null as MessagingCore | null }));

// Replaces the lookup of the page's single core. The function reads `acting` at each call, so
// switching the user needs no new mock.
vi.mock('@platform/msgcore/core/coreInstance', () => ({
  theCore: (): MessagingCore => {
    // Fails loudly when a test forgets to choose a user, instead of using the wrong core.
    if (!acting.core) throw new Error('no user is acting');
    return acting.core;
  },
}));

let server: TestServer;
let ann: TestCore;
let bob: TestCore;

/**
 * Must be called before API calls meant for this user: the manager has no user parameter, and its
 * calls go to the core chosen last.
 */
function as(user: TestCore): MessagingCore {
  acting.core = user.core;
  return user.core;
}

/** Signs in through the API manager with the e-mail code the server issued. */
async function signIn(user: TestCore, email: string): Promise<void> {
  await as(user).init();
  expect(await Api.platformLoginCode(email, 0)).toBe(true);
  // The code exists on the server only after the request above, so the order of these steps
  // matters.
  const code = await server.lastCode(email);
  expect(await Api.login('platform', email, '', code)).toBe(true);
  expect(user.core.isLogin()).toBe(true);
}

function idOf(user: TestCore): string {
  // Turned into a text so that ids compare alike whichever JSON type the core wrote.
  return String((JSON.parse(user.core.getMe()) as { id: unknown }).id);
}

/** Asks again until `check` holds for the answer; the core learns of changes by pushes. */
async function eventually<T>(ask: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  // Asks at least once, then about every 20 ms for up to five seconds. The check comes before the
  // deadline, so a good answer that arrives late still counts.
  const deadline = Date.now() + 5_000;
  for (;;) {
    const value = await ask();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(async () => {
  server = new TestServer();
  await server.start();
});

afterAll(async () => {
  acting.core = null;
  await server.stop();
  server.remove();
});

// Each test gets two fresh cores, but the server lives for the whole suite. That is why the tests
// use different e-mail addresses, such as ann2 and ann3.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ann = makeCore(server);
  bob = makeCore(server);
});

afterEach(async () => {
  await ann.core.close();
  await bob.core.close();
});

describe('the API manager against the stand-in core and server', () => {
  it('signs two users in with e-mail codes and signs one out', async () => {
    await signIn(ann, 'ann@example.test');
    await signIn(bob, 'bob@example.test');
    expect(idOf(ann)).not.toBe(idOf(bob));

    as(ann);
    expect(await Api.logout()).toBe(true);
    expect(ann.core.isLogin()).toBe(false);
    // Signing ann out must leave bob's core signed in.
    expect(bob.core.isLogin()).toBe(true);
  });

  it('refuses a wrong sign-in code', async () => {
    await as(ann).init();
    expect(await Api.platformLoginCode('cat@example.test', 0)).toBe(true);
    const code = Number(await server.lastCode('cat@example.test'));
    // Adding one modulo a million always gives a different six-digit code: 000041 becomes 000042,
    // and 999999 wraps to 000000.
    const wrong = String((code + 1) % 1_000_000).padStart(6, '0');
    expect(await Api.login('platform', 'cat@example.test', '', wrong)).toBe(false);
    expect(ann.core.isLogin()).toBe(false);
  });

  it('sends a contact request that the other user accepts, then opens the chat on asking again', async () => {
    await signIn(ann, 'ann2@example.test');
    await signIn(bob, 'bob2@example.test');
    const annId = idOf(ann);
    const bobId = idOf(bob);

    as(ann);
    const sent = await VelmoSDKManager.contactRequest(2, bobId);
    expect(contactRequestOutcome(sent)).toEqual({ kind: 'toast', textKey: 'request_successful' });

    as(bob);
    // The request reaches bob's core by a push, so the list may still be empty at the first ask.
    const [request] = await eventually(
      () => VelmoSDKManager.getAllContactRequests(),
      (list) => list.length === 1,
    );
    // On the receiving side the request is unanswered (status 0) and not started by this user
    // (proactive 0).
    expect(request).toMatchObject({ targetId: annId, source: 2, status: 0, proactive: 0 });
    expect(await VelmoSDKManager.getUnprocessRequestCount()).toBe(1);
    expect(contactApprovalOutcome(await VelmoSDKManager.contactApproval(request.id))).toEqual({
      kind: 'openChat',
    });
    // Accepting the request takes it out of the unprocessed count, which goes from 1 to 0.
    expect(await VelmoSDKManager.getUnprocessRequestCount()).toBe(0);

    as(ann);
    // The sender's copy of the same request has proactive 1, and its status turns to 1 once the
    // acceptance has arrived.
    await eventually(
      () => VelmoSDKManager.getAllContactRequests(),
      (list) => list.length === 1 && list[0].status === 1 && list[0].proactive === 1,
    );
    // The same call that gave a toast before now opens the chat, because the two are contacts.
    expect(contactRequestOutcome(await VelmoSDKManager.contactRequest(2, bobId))).toEqual({
      kind: 'openChat',
    });
  });

  it('gives the declined code to a user whom the other has blocked', async () => {
    await signIn(ann, 'ann3@example.test');
    await signIn(bob, 'bob3@example.test');
    as(bob);
    expect(await VelmoSDKManager.setBlock(idOf(ann), 1)).toBe(true);
    as(ann);
    // The two directions have different codes: the blocked user gets 40035, while the one who set
    // the block gets 40034 for asking the blocked user.
    expect(await VelmoSDKManager.contactRequest(1, idOf(bob))).toBe(40035);
    as(bob);
    expect(await VelmoSDKManager.contactRequest(1, idOf(ann))).toBe(40034);
  });

  it('creates a group that the other user joins by its invite code', async () => {
    await signIn(ann, 'ann4@example.test');
    await signIn(bob, 'bob4@example.test');

    as(ann);
    const request = { name: 'Tea', receiver_ids: [], group_type: 0, avatar: '' };
    const created = NewChatReply.read(await Api.createGroupChat(JSON.stringify(request)));
    const group = created.feed;
    // Checked first, since a refused reply has a null feed and the comparison with bob's chat
    // below would then prove nothing.
    expect(group?.chatId).toBeTruthy();
    // The entry carries an invite link, from which the bare code is taken as the query expects it.
    const code = inviteLinkCode(group?.groupChat?.inviteCode ?? '');

    as(bob);
    const link = JSON.parse(await Api.queryGroupCode(JSON.stringify({ code })));
    // Bob can see the group's name before joining, and the membership flag is still false.
    expect(link).toMatchObject({
      code: 0,
      data: { group_chat: { name: 'Tea', is_group_member: false } },
    });
    const chatId = String(link.data.group_chat.chat_id);
    const joined = NewChatReply.read(
      await Api.joinGroupByInivteCode(JSON.stringify({ chat_id: chatId, code })),
    );
    // Both users must end up with the same chat id, which shows that bob joined ann's group and
    // did not get one of his own.
    expect(joined.feed?.chatId).toBe(group?.chatId);
    // Asking with the same code again shows that the server now counts bob as a member.
    const again = JSON.parse(await Api.queryGroupCode(JSON.stringify({ code })));
    expect(again.data.group_chat.is_group_member).toBe(true);
  });
});
