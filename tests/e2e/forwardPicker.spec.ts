/*
 * Drives the forward picker with two or three accounts, each in its own browser context, and
 * judges a send mainly by what reaches the receiver's page. Groups, texts, favourites and tags are
 * mostly set up through the SDK hooks inside a page, while picks and most sends go through the
 * picker itself. Contacts must exist before a picker can list them, so the accounts are befriended
 * first. The message counts are running totals of one chat, so a send added in the middle of a
 * test shifts the later counts.
 */
import type { Locator, Page } from '@playwright/test';
import { crossing, feedWith, messagesOf, openChat } from './conversationPair';
import {
  axeClean,
  expect,
  makeContacts,
  nextEmail,
  openSignedIn,
  routeNames,
  settled,
  test,
  topRouteArguments,
} from './fixtures';
import { befriend, rename, setAccountKinds, withSdk, type Signed } from './socialSteps';
import type { SdkTestHooks } from '../../src/ImVelmo/SDKTestHooks';

/**
 * Waits for running animations to end, so that the picture does not catch a page halfway through
 * its slide. The picture is only written to disk; nothing here compares it with an earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `tests/e2e/shots/forward-${name}.png` });
}

/** The id of the newest favourite of the page's user. */
async function firstFavourite(sdk: SdkTestHooks): Promise<string> {
  // The reply is a JSON string. With an empty list `favs[0]` is undefined and reading its `id`
  // throws, so callers add a favourite first.
  const reply = await sdk.VelmoAPIManager.listFavoriteMessages(0);
  return (JSON.parse(reply) as { data: { favs: { id: string }[] } }).data.favs[0].id;
}

/** A text from `from` to `to`; answers the sender's feed. */
async function sendText(from: Signed, to: Signed, text: string): Promise<string> {
  return withSdk(
    from.page,
    async (sdk, [peer, body]) => {
      // The feed has to exist first, because the send addresses it by id. Peer and body come in as
      // arguments, since code that runs in the page cannot close over variables of the test.
      const feed = await sdk.VelmoSDKManager.createLocalFeed(peer);
      await sdk.VelmoSDKManager.sendTextMessage(body, feed.id, []);
      return feed.id;
    },
    [to.id, text],
  );
}

/**
 * The push is not awaited; the visible page is the sign that the picker is ready. The arguments
 * cross into the page, so they must be serialisable. The locator goes by route name and is looked
 * up afresh at each use, which lets callers check with a count of 0 that the picker has closed.
 */
async function openPicker(page: Page, args: Record<string, unknown>): Promise<Locator> {
  await page.evaluate((a) => {
    void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', a);
  }, args);
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker.getByTestId('forward-member-select-page')).toBeVisible();
  return picker;
}

/**
 * Rows are sought inside one tab's page, because the same name can stand in several tabs. The name
 * matches as part of the row's text, so it must not also occur in another row of that tab.
 */
const row = (picker: Locator, tab: string, name: string) =>
  picker.getByTestId(`forward-page-${tab}`).getByTestId('select-item').filter({ hasText: name });

/** The texts and types C's chat has, once it holds `count` messages. */
async function arrived(page: Page, feedId: string, count: number) {
  // The count is exact and covers the whole chat, not just what is new: callers pass 1 after a
  // first forward and 3 once two more messages follow. A poll hands back no value, so the messages
  // are read again afterwards.
  await expect.poll(async () => (await messagesOf(page, feedId)).length, crossing).toBe(count);
  return messagesOf(page, feedId);
}

/**
 * Separate contexts keep the storage of the accounts apart, so all three stay signed in at once.
 * Only Ann is befriended with the others; a test that needs Bob and Cara as contacts has to
 * arrange that itself. The caller closes the contexts through `close`.
 */
async function threeUsers(browser: import('@playwright/test').Browser) {
  const contexts = await Promise.all([0, 1, 2].map(() => browser.newContext()));
  const [a, b, c] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  await Promise.all([rename(a, 'Ann'), rename(b, 'Bob'), rename(c, 'Cara')]);
  await befriend(a, b);
  await befriend(a, c);
  const close = () => Promise.all(contexts.map((context) => context.close()));
  return { a, b, c, close };
}

test('A forwards B’s message to C and to their group in one send; a merged forward arrives as one', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { a, b, c, close } = await threeUsers(browser);
  for (const member of [b, c]) await makeContacts(a.id, member.id);
  const group = await withSdk(
    a.page,
    async (sdk, ids) => {
      const reply = await sdk.VelmoAPIManager.createGroupChat(
        JSON.stringify({ name: 'Trio', receiver_ids: ids }),
      );
      const data = (JSON.parse(reply) as { data: { id: string; chat_id: string } }).data;
      return { feedId: data.id, chatId: data.chat_id };
    },
    [b.id, c.id],
  );
  // Each send is awaited before the next, which fixes the order: `fromBob[0]` is "one", and the
  // merged forward below expects one, two, three.
  for (const text of ['one', 'two', 'three']) await sendText(b, a, text);
  await expect.poll(() => feedWith(a.page, b.id), crossing).not.toBeNull();
  const withBob = (await feedWith(a.page, b.id)) ?? '';
  const fromBob = await arrived(a.page, withBob, 3);
  // The chat is opened first so that the picker lies on top of it. The stack check after the send
  // then shows that only the picker was taken away.
  await openChat(a.page, { feedId: withBob });

  // Forward type 1 passes the message on as an ordinary text. The merged case below uses type 2,
  // which packs all its ids into a single message.
  const picker = await openPicker(a.page, { messageIds: [fromBob[0].id], forwardType: 1 });
  await expect(picker.getByText('Forward to 0 chat(s)')).toBeVisible();
  await expect(row(picker, 'chat', 'Trio')).toBeVisible();
  await axeClean(a.page, '/forwardMemberSelectPage');
  await row(picker, 'chat', 'Trio').click();
  await picker.getByTestId('forward-tab-contact').click();
  await expect(row(picker, 'contact', 'Cara')).toBeVisible();
  await row(picker, 'contact', 'Cara').click();
  // The group was picked on the chat tab and Cara on the contact tab, so a total of 2 shows that
  // the picks outlast a change of tab and are counted together.
  await expect(picker.getByText('Forward to 2 chat(s)')).toBeVisible();
  await picker.getByTestId('forward-send').click();
  await expect(a.page.getByText('Message sent')).toBeVisible();
  await expect(picker).toHaveCount(0);
  expect(await routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage']);

  await expect.poll(() => feedWith(c.page, a.id), crossing).not.toBeNull();
  const withAnn = (await feedWith(c.page, a.id)) ?? '';
  expect((await arrived(c.page, withAnn, 1)).map((m) => m.content.text)).toEqual(['one']);
  // Ann's create reply gives the group's chat id. Cara's own feed for it is found by comparing
  // that id over her feeds, from index 0 up to the feed count.
  const groupAtC = await c.page.evaluate((chatId) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    for (let i = 0; i < sdk.getFeedCount(); i += 1)
      if (sdk.getFeed(i)?.chatId === chatId) return sdk.getFeed(i)?.id ?? '';
    return '';
  }, group.chatId);
  // Asks only that the text is among the messages, which leaves room for other entries in the
  // group chat.
  expect((await messagesOf(c.page, groupAtC)).map((m) => m.content.text)).toContain('one');

  // Merged: three messages, one chat-history message, the typed text after it.
  const merged = await openPicker(a.page, {
    messageIds: fromBob.map((m) => m.id),
    forwardType: 2,
  });
  await merged.getByTestId('forward-tab-contact').click();
  await row(merged, 'contact', 'Cara').click();
  await merged.getByTestId('forward-message-input').fill('have a look');
  await merged.getByTestId('forward-send').click();
  await expect(merged).toHaveCount(0);
  // The total of 3 is the "one" from before, the merged message and the typed text. Index 1 is
  // therefore the chat history and index 2 the text, which also proves their order.
  const after = await arrived(c.page, withAnn, 3);
  expect(after[1].type).toBe('6');
  expect((after[1].content.message_list as { text: string }[]).map((entry) => entry.text)).toEqual([
    'one',
    'two',
    'three',
  ]);
  expect([after[2].type, after[2].content.text]).toEqual(['0', 'have a look']);
  // C sees the chat history as one card, the typed text under it.
  await openChat(c.page, { feedId: withAnn });
  const card = c.page.getByTestId('combine-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('combine-row')).toHaveCount(3);
  await expect(c.page.getByTestId('text-bubble').filter({ hasText: 'have a look' })).toBeVisible();
  await shot(c.page, 'merged-at-receiver');
  await close();
});

test('a QR picture, a profile text, a contact card and a favourite reach C; foreign ones are refused', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { a, b, c, close } = await threeUsers(browser);
  // This greeting opens the chat between Ann and Cara and is message 1 of every count below. It is
  // also Ann's own message, the one she later marks as a favourite.
  const withCara = await sendText(a, c, 'hello');
  await expect.poll(() => feedWith(a.page, c.id), crossing).not.toBeNull();
  // Prefers the feed id found once the message is stored, and falls back on the id the feed had
  // when it was created for the send.
  const feed = (await feedWith(a.page, c.id)) ?? withCara;
  await expect.poll(() => feedWith(c.page, a.id), crossing).not.toBeNull();
  const atCara = (await feedWith(c.page, a.id)) ?? '';
  await arrived(c.page, atCara, 1);

  // Each kind goes through the picker, to Cara picked on the Contact tab; the QR card from the menu.
  const pick = async (picker: Locator) => {
    // The closing wait matters to the next call: `openPicker` finds the picker by route name, so
    // one still sliding out could be taken for the new one.
    await picker.getByTestId('forward-tab-contact').click();
    await row(picker, 'contact', 'Cara').click();
    await picker.getByTestId('forward-send').click();
    await expect(picker).toHaveCount(0);
  };
  // This picker is opened by the app's own button instead of a push from the test, so the
  // arguments the app passes are covered too. The locator is therefore built by hand.
  await a.page.getByTestId('tab-Set').click();
  await a.page.getByTestId('menu-qr-button').click();
  await a.page.getByRole('button', { name: 'Send to chat' }).click();
  const qr = a.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(qr.getByTestId('forward-member-select-page')).toBeVisible();
  await pick(qr);
  await pick(
    await openPicker(a.page, { type: 'profile', textMessage: 'https://velmo.example/u/a' }),
  );
  await pick(await openPicker(a.page, { type: 'viaUser', viaUserId: b.id }));
  // The greeting plus three picks makes 4. `slice(1)` drops the greeting, which leaves the QR
  // picture as type 1, the profile text as type 0 and the contact card as type 9.
  let count = 4;
  const got = await arrived(c.page, atCara, count);
  expect(got.slice(1).map((m) => m.type)).toEqual(['1', '0', '9']);
  const card = got.find((m) => m.type === '9');
  expect(card?.content).toMatchObject({ user_id: b.id, name: 'Bob' });

  // A favourite of Ann's own goes; the request names the card another way, the account holds.
  expect(
    await withSdk(
      a.page,
      (sdk, id) => sdk.VelmoAPIManager.favoriteMessages(JSON.stringify({ message_ids: [id] })),
      got[0].id,
    ),
  ).toBe(true);
  const favId = await withSdk(a.page, firstFavourite);
  await pick(await openPicker(a.page, { type: 'favorite', favIds: [favId] }));
  count += 1;
  expect((await arrived(c.page, atCara, count)).at(-1)?.content.text).toBe('hello');

  // Calls the SDK without the picker, so a test can choose the fields of the request itself. The
  // given fields are spread last and replace the defaults, so each call below names only what
  // matters to its case.
  const forward = (fields: Record<string, unknown>) =>
    withSdk(
      a.page,
      (sdk, given) =>
        sdk.VelmoSDK.forwardMessage(
          JSON.stringify({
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
            ...given,
          }),
        ),
      fields,
    );
  expect(await forward({ type: 4, via_user_id: b.id, name: 'Not Bob', feed_ids: [feed] })).toBe(
    true,
  );
  count += 1;
  // The favourite made the total 5 and this card makes it 6. It carries the account's name, "Bob",
  // although the request said "Not Bob".
  expect((await arrived(c.page, atCara, count)).at(-1)?.content).toMatchObject({ name: 'Bob' });

  // Bob's favourite, Bob's file and a chat Ann is not in change nothing.
  await sendText(b, a, 'bob only');
  await expect.poll(() => feedWith(b.page, a.id), crossing).not.toBeNull();
  const bobsOwn = await arrived(b.page, (await feedWith(b.page, a.id)) ?? '', 1);
  expect(
    await withSdk(
      b.page,
      (sdk, id) => sdk.VelmoAPIManager.favoriteMessages(JSON.stringify({ message_ids: [id] })),
      bobsOwn[0].id,
    ),
  ).toBe(true);
  const bobFav = await withSdk(b.page, firstFavourite);
  // Bob and Cara have only been befriended with Ann so far. They become contacts here, before Bob
  // creates a group with Cara that leaves Ann out.
  await makeContacts(b.id, c.id);
  const bobGroup = await withSdk(
    b.page,
    async (sdk, ids) => {
      const reply = await sdk.VelmoAPIManager.createGroupChat(
        JSON.stringify({ name: 'Without Ann', receiver_ids: ids }),
      );
      return (JSON.parse(reply) as { data: { id: string } }).data.id;
    },
    [c.id],
  );
  // Taken after the last accepted send, so it stands at 6. The refused requests must leave it
  // there. The one aimed at Bob's group would not show in this chat, so for that one the `false`
  // answer is the check.
  const before = (await messagesOf(c.page, atCara)).length;
  expect(await forward({ type: 2, fav_ids: [bobFav], contact_ids: [c.id] })).toBe(false);
  const bobFile = await withSdk(b.page, async (sdk) => {
    // The upload takes a path, so the bytes first go into the page's virtual file system. They are
    // 900 equal bytes and not a real picture; the test needs only the address that comes back.
    await window.__velmoTools.VirtualFileSystem.instance.writeFile(
      '/tmp/bob.png',
      new Uint8Array(900).fill(7),
    );
    const reply = await sdk.VelmoAPIManager.uploadTempFile('/tmp/bob.png', 'image');
    return (JSON.parse(reply) as { data: { address: string } }).data.address;
  });
  // Makes sure the upload gave a file address. Without one, the refusal that follows would say
  // nothing about whose file it is.
  expect(bobFile).toMatch(/\/files\//);
  expect(
    await forward({ type: 1, object_url: bobFile, width: 1, height: 1, contact_ids: [c.id] }),
  ).toBe(false);
  expect(await forward({ type: 3, profile_url: 'x', feed_ids: [bobGroup] })).toBe(false);
  expect((await messagesOf(c.page, atCara)).length).toBe(before);
  await close();
});

test('create modes: a secure chat with B fixed, and a group form that gets its values back', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [a, b] = await Promise.all(contexts.map((context) => openSignedIn(context)));
  await Promise.all([rename(a, 'Ann'), rename(b, 'Bob')]);
  await befriend(a, b);

  // Bob is passed in as already selected and locked. That gives one chip without a remove mark and
  // a disabled row, and the action button can be pressed without a pick.
  const secure = await openPicker(a.page, {
    type: 'createSecureChat',
    selectedAndDisableUserIds: [b.id],
  });
  await expect(secure.getByText('1 contacts selected')).toBeVisible();
  await expect(secure.getByTestId('forward-chip')).toHaveCount(1);
  await expect(secure.getByTestId('forward-chip-remove')).toHaveCount(0);
  await expect(secure.getByTestId('forward-tab-chat')).toHaveCount(0);
  await expect(row(secure, 'contact', 'Bob')).toHaveAttribute('aria-disabled', 'true');
  await shot(a.page, 'create-secure-chat');
  await secure.getByTestId('forward-action').click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage']);
  // Counts the feeds of chat type 3 on Bob's side and expects exactly one. It polls with the
  // allowance for crossing browsers, because the chat was created on Ann's page.
  await expect
    .poll(
      () =>
        withSdk(b.page, (sdk) => {
          let n = 0;
          for (let i = 0; i < sdk.VelmoSDK.getFeedCount(); i++)
            if (sdk.VelmoSDK.getFeed(i)?.chatType === '3') n++;
          return n;
        }),
      crossing,
    )
    .toBe(1);
  await a.page.goBack();

  const group = await openPicker(a.page, { type: 'createChat' });
  await expect(group.getByTestId('forward-chip-bar')).toHaveCount(0);
  await row(group, 'contact', 'Bob').click();
  await expect(group.getByTestId('forward-chip')).toHaveCount(1);
  await shot(a.page, 'create-chat');
  await group.getByTestId('forward-action').click();
  const form = a.page.locator('[data-route-name="/chatCreateGroupPage"]');
  // The name is filled in from the single picked contact. `dragResult` is null on this first
  // opening, as no earlier form has handed anything back.
  await expect(form.getByTestId('create-group-name')).toHaveValue('Bob');
  expect(await topRouteArguments(a.page)).toMatchObject({ selectIds: [b.id], dragResult: null });
  await form.getByTestId('create-group-name').fill('Team');
  await form.getByTestId('create-group-type').click();
  await a.page.getByTestId('group-type-dialog').getByText('Super group', { exact: true }).click();
  await a.page.getByTestId('group-type-dialog').getByTestId('radio-confirm').click();
  await expect(form.getByTestId('create-group-type-value')).toHaveText('Super group');
  // Going back hands the form's values to the picker, which passes them on when the form opens
  // again: "Team" and group type 1, the value behind "Super group".
  await a.page.goBack();
  // The first form must be gone before the action is pressed again, or the checks on the second
  // could read the old one as it slides out.
  await expect(form).toHaveCount(0);
  await group.getByTestId('forward-action').click();
  await expect(form.getByTestId('create-group-name')).toHaveValue('Team');
  expect(await topRouteArguments(a.page)).toMatchObject({
    dragResult: { name: 'Team', groupType: '1' },
  });
  await Promise.all(contexts.map((context) => context.close()));
});

test('the picker’s empty pages, its search and the limit of 50', async ({ browser }) => {
  test.setTimeout(150_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const emails = [nextEmail('staff'), nextEmail('vip')];
  // The addresses are chosen here rather than left to the default, because the account kinds are
  // set by address further down.
  const [a, b] = await Promise.all(contexts.map((context, i) => openSignedIn(context, emails[i])));
  // The name holds markup and a character that reverses the text direction. The search below
  // expects both to come out as plain text, exactly as typed.
  await Promise.all([rename(a, 'Ann'), rename(b, '<b>Bob</b> \u202Egnol')]);
  // A staff member sees the VIP tab, and the uid and level marks of a partner account.
  await setAccountKinds([
    [emails[0], 'staff'],
    [emails[1], 'vip'],
  ]);
  // The account kinds are set after sign-in, so the page learns its role a little later. The
  // picker is not opened until that role has arrived.
  await expect
    .poll(() => withSdk(a.page, (sdk) => sdk.VelmoSDKManager.getUserInfo()?.role ?? null))
    .toBe('2');

  // Opened before Ann and Bob are befriended, since the empty texts need an account without chats,
  // contacts or tags.
  const empty = await openPicker(a.page, {});
  await expect(empty.getByTestId('forward-tab-vip')).toBeVisible();
  await expect(
    empty.getByTestId('forward-page-chat').getByText('No chat here yet ...'),
  ).toBeVisible();
  await shot(a.page, 'chat-empty');
  await empty.getByTestId('forward-tab-contact').click();
  // Checks the viewport and not mere visibility: the page of another tab can count as visible
  // while it lies off to the side.
  await expect(
    empty.getByTestId('forward-page-contact').getByText('No contact here yet ...'),
  ).toBeInViewport();
  await shot(a.page, 'contact-empty');
  await empty.getByTestId('forward-tab-vip').click();
  await expect(empty.getByTestId('forward-page-vip').getByText('No VIP')).toBeInViewport();
  await shot(a.page, 'vip-empty');
  await empty.getByTestId('forward-tab-tag').click();
  await expect(empty.getByTestId('forward-page-tag').getByText('No Tag')).toBeInViewport();
  await shot(a.page, 'tag-empty');
  await empty.getByTestId('forward-page-tag').getByRole('button', { name: 'New Tag' }).click();
  await expect(a.page.locator('[data-route-name="/myTagsPage"]')).toBeVisible();
  await a.page.goBack();
  await empty.getByTestId('forward-tab-contact').click();
  await empty.getByTestId('forward-page-contact').getByRole('button', { name: 'Add' }).click();
  await expect(a.page.locator('[data-route-name="/newContactPage"]')).toBeVisible();
  await a.page.goBack();
  // The send bar sits on the keyboard; with the keyboard down 52 px stay under it.
  const spacing = empty.getByTestId('forward-send-spacing');
  await expect
    .poll(() => spacing.evaluate((e) => e.getBoundingClientRect().height))
    .toBeGreaterThan(40);
  await a.page.evaluate(() => window.__velmoKeyboard.show(300));
  await expect.poll(() => spacing.evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
  await a.page.evaluate(() => window.__velmoKeyboard.hide());
  await empty.getByTestId('forward-tab-chat').click();
  await empty.getByTestId('forward-page-chat').getByRole('button', { name: 'Start Chat' }).click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage']);
  await expect(a.page.getByTestId('tab-Contacts')).toHaveAttribute('aria-selected', 'true');

  await befriend(a, b);
  await withSdk(
    a.page,
    async (sdk, id) => {
      // Fifty-two groups leave two rows unpicked once the limit of 50 is reached. The padded names
      // run from G01 to G52, so a search for "G0" finds just G01 to G09, nine rows.
      for (let i = 1; i <= 52; i++)
        await sdk.VelmoAPIManager.createGroupChat(
          JSON.stringify({ name: 'G' + String(i).padStart(2, '0'), receiver_ids: [id] }),
        );
    },
    b.id,
  );
  await withSdk(
    a.page,
    async (sdk, id) => {
      await sdk.VelmoAPIManager.addTags(JSON.stringify({ name_list: ['Friends <i>'] }));
      // Looks for the new tag until it can be found, up to 100 times with 50 ms between tries, so
      // about 5 seconds plus the searches. If it never turns up, nothing is tagged and the row
      // count on the tag tab fails.
      for (let i = 0; i < 100; i++) {
        const [tag] = await sdk.VelmoSDKManager.searchInTag('');
        if (tag) {
          return sdk.VelmoAPIManager.tagAddTarget(
            JSON.stringify({ tag_id: tag.id, user_ids: [id] }),
          );
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    b.id,
  );
  const picker = await openPicker(a.page, {});
  const tagPage = picker.getByTestId('forward-page-tag');
  await picker.getByTestId('forward-tab-tag').click();
  await expect(tagPage.getByTestId('select-item')).toHaveCount(1);
  await tagPage.getByTestId('select-item').click();
  await shot(a.page, 'tag-tab');
  await tagPage.getByTestId('forward-tag-header').click();
  await expect(tagPage.getByTestId('select-item')).toHaveCount(0);
  // Folding the tag takes its row out of the page. Once unfolded, the row is still checked, so the
  // pick is kept apart from the drawn row.
  await tagPage.getByTestId('forward-tag-header').click();
  await expect(tagPage.getByTestId('select-item')).toHaveAttribute('aria-checked', 'true');
  // Takes the pick back, so that the count towards the limit starts from zero.
  await tagPage.getByTestId('select-item').click();
  const chats = picker.getByTestId('forward-page-chat');
  await picker.getByTestId('forward-tab-chat').click();
  await expect(chats.getByTestId('select-item').first()).toBeVisible();
  // There are at least 52 chats but no more than 40 rows in the page, so the list draws only part
  // of its entries at a time.
  expect(await chats.getByTestId('select-item').count()).toBeLessThanOrEqual(40);
  await shot(a.page, 'chat-tab');
  await picker.getByTestId('forward-tab-contact').click();
  await expect(
    picker.getByTestId('forward-page-contact').getByText('UID: ' + b.id),
  ).toBeInViewport();
  await shot(a.page, 'contact-tab');
  await picker.getByTestId('forward-tab-vip').click();
  await expect(picker.getByTestId('forward-page-vip').getByTestId('select-item')).toHaveCount(1);
  await shot(a.page, 'vip-tab');
  await picker.getByTestId('forward-tab-chat').click();

  // Search: literal text, the results instead of the tabs, the no-result sentence.
  const search = picker.getByTestId('search-input');
  await search.fill('G0');
  await expect(picker.getByTestId('forward-search-list').getByTestId('select-item')).toHaveCount(9);
  await expect(picker.getByRole('tablist')).toHaveCount(0);
  await shot(a.page, 'search');
  // As patterns, "(a+", "[" and a lone backslash would be invalid and ".*" would match everything.
  // Taken literally, none of them occurs in a name, so each must lead to the no-result sentence.
  for (const text of ['(a+', '.*', '[', '\\']) {
    await search.fill(text);
    await expect(
      picker.getByText(`There were no result for '${text}'. Try a new search`),
    ).toBeVisible();
  }
  await shot(a.page, 'search-none');
  // The clear mark brings the tabs back.
  await picker.getByTestId('search-edit-text').getByTestId('text-field-delete').click();
  await expect(search).toHaveValue('');
  await expect(picker.getByRole('tablist')).toBeVisible();
  await search.fill('Bob');
  await expect(
    picker.getByTestId('forward-search-list').getByText('<b>Bob</b> \u202Egnol'),
  ).toBeVisible();
  await search.fill('');

  const message = picker.getByTestId('forward-message-input');
  await message.fill('x'.repeat(10_001));
  // One character over the limit goes in and exactly 10,000 stay. The field is then cleared.
  expect((await message.inputValue()).length).toBe(10_000);
  await message.fill('');

  // Fifty picks, one at a time; the 51st free row takes no tap.
  const free = chats.locator('[data-check="assets/chat_group_unselected_project3.png"]');
  // The locator is resolved again for each click. A picked row changes its check image and no
  // longer matches, so `first()` moves on to the next free row and 50 clicks make 50 picks.
  for (let n = 0; n < 50; n++) await free.first().click();
  await expect(picker.getByText('Forward to 50 chat(s)')).toBeVisible();
  // At the limit the rows left over show a different check image, so they need a locator of their
  // own. A tap on one leaves the total at 50.
  const atLimit = chats.locator('[data-check="assets/radio_false.png"]');
  await atLimit.first().click();
  await expect(picker.getByText('Forward to 50 chat(s)')).toBeVisible();
  await shot(a.page, 'limit');
  await chats
    .locator('[data-check="assets/chat_group_selected_blue_project2.png"]')
    .first()
    .click();
  await expect(picker.getByText('Forward to 49 chat(s)')).toBeVisible();
  // One pick fewer brings the total to 49, and the remaining rows lose their limit image, which
  // shows that they are open to picks again.
  await expect(atLimit).toHaveCount(0);
  await Promise.all(contexts.map((context) => context.close()));
});
