/*
 * The favourites pages are driven with real accounts: messages are sent and saved through the SDK,
 * and the list, detail and file pages are then used by tap and swipe. The first test carries one
 * set of six favourites through listing, cached start, refused delete, forward and real delete, so
 * its steps build on each other and cannot be reordered. The second has the other user send the
 * file, which makes Ann's page download it, and blocks that download once. Waits poll the SDK's
 * message lists, as messages cross between browsers.
 */
import type { Page } from '@playwright/test';
import { crossing, feedWith, messagesOf } from './conversationPair';
import { axeClean, expect, test, testHook, watchToasts, topPageShot } from './fixtures';
import { serverChat, writeFixtures } from './mediaFixtures';
import { befriend, namedUser, withSdk, type Signed } from './socialSteps';

type User = Signed & { email: string };

const shot = (page: Page, name: string) =>
  topPageShot(page, `tests/e2e/shots/favorites/${name}.png`);

/** Sends one of each kind from `a` to `b`; answers the message ids in the order sent. */
async function sendSix(a: User, b: User, c: User): Promise<string[]> {
  // The picture, voice and file sent below are read from the page's virtual file system, so they
  // have to be written there first.
  await writeFixtures(a.page);
  const chat = await serverChat(a.page, b.id);
  // Five kinds are sent one by one here; the sixth, a combined message, is made further down from
  // the text.
  const kinds = ['text', 'picture', 'voice', 'file', 'card'];
  for (const kind of kinds) {
    const before = (await messagesOf(a.page, chat)).length;
    const sent = await a.page.evaluate(
      async ([what, id, cardUser]) => {
        const m = window.__velmoSdk.VelmoSDKManager;
        const dir = '/documents/fixtures';
        if (what === 'text') return m.sendTextMessage('<b>bold</b> & <i>hi</i>', id, []);
        if (what === 'picture') return m.sendImage(id, `${dir}/picture.png`);
        if (what === 'voice') return m.sendAudio(id, `${dir}/voice.wav`, 12);
        if (what === 'file') return m.sendFile(id, `${dir}/notes.html`, '1536');
        // The card is sent as a forward that names no message and instead carries the user it
        // shows in viaUserId.
        return m.forwardMessage({
          type: 4,
          feedIds: [id],
          contactIds: [],
          messageIds: [],
          forwardType: 1,
          favIds: [],
          viaUserId: cardUser,
          objectUrl: '',
          width: 0,
          height: 0,
          profileUrl: '',
          text: '',
        });
      },
      [kind, chat, c.id] as const,
    );
    expect(Boolean(sent)).toBe(true);
    // The next kind waits until the list has grown and no message in it is still pending or
    // failed. This keeps the order of sending, and with it the order of the returned ids.
    await expect
      .poll(async () => {
        const list = await messagesOf(a.page, chat);
        return list.length > before && list.every((m) => m.status === '0');
      }, crossing)
      .toBe(true);
  }
  // A text "hi" in the chat is not one of the six, so it is passed over here and filtered out of
  // the result at the end.
  const textId = (await messagesOf(a.page, chat)).find(
    (m) => m.type === '0' && m.content.text !== 'hi',
  )?.id;
  // The same text goes back into the same chat with forwardType 2, which turns up as a message of
  // type 6, the combined kind.
  const merged = await a.page.evaluate(
    ([id, message]) =>
      window.__velmoSdk.VelmoSDKManager.forwardMessage({
        type: 0,
        feedIds: [id],
        contactIds: [],
        messageIds: [message],
        forwardType: 2,
        favIds: [],
        viaUserId: '',
        objectUrl: '',
        width: 0,
        height: 0,
        profileUrl: '',
        text: '',
      }),
    [chat, textId ?? ''] as const,
  );
  expect(merged).toBe(true);
  // Accepting the forward is not enough: the combined message must be in the list and delivered
  // before the ids are gathered.
  await expect
    .poll(
      async () =>
        (await messagesOf(a.page, chat)).filter((m) => m.type === '6' && m.status === '0').length,
      crossing,
    )
    .toBe(1);
  const all = await messagesOf(a.page, chat);
  return all.filter((m) => !(m.type === '0' && m.content.text === 'hi')).map((m) => m.id);
}

/**
 * One request saves the whole list; the ids are passed as an argument because the callback runs in
 * the page and cannot see this scope.
 */
function save(page: Page, ids: string[]): Promise<boolean> {
  return withSdk(
    page,
    (sdk, list) => sdk.VelmoAPIManager.favoriteMessages(JSON.stringify({ message_ids: list })),
    ids,
  );
}

/**
 * Holds the server's answers to favourite listings until released, so what the page shows
 * meanwhile can only come from its cache.
 */
async function holdFavoriteListings(page: Page): Promise<() => void> {
  const held: (() => void)[] = [];
  let holding = true;
  // Routing applies to sockets opened from now on, so the page has to be reloaded after this call
  // for the hold to work.
  await page.routeWebSocket(/\/ws$/, (ws) => {
    const server = ws.connectToServer();
    // An answer names no operation, just the id of its request, so the ids of listing requests are
    // noted on their way out and looked up on the way back.
    const listings = new Set<number>();
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: number; op?: string };
      if (frame.op === 'list_favorite_messages' && frame.id !== undefined) listings.add(frame.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: number };
      // Frames without an id, such as pushes, and answers to other requests go straight through,
      // so the rest of the app keeps working during the hold.
      if (holding && frame.id !== undefined && listings.has(frame.id))
        held.push(() => ws.send(message));
      else ws.send(message);
    });
  });
  return () => {
    // The flag drops first, so later answers pass directly; the held ones then go out in the order
    // they came. splice empties the list, and a second call would send nothing twice.
    holding = false;
    for (const send of held.splice(0)) send();
  };
}

async function openFavorites(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-favorites').click();
  await expect(page.locator('[data-route-name="/myFavoritePage"]')).toBeVisible();
}

/** Slides a card open towards the start with a finger and taps one of its actions. */
async function slideAndTap(page: Page, card: number, action: 'forward' | 'delete'): Promise<void> {
  const row = page.getByTestId('favorite-slidable').nth(card);
  // A row that is not laid out has no box, and there would be no point to start the finger from.
  const box = await row.boundingBox();
  if (!box) throw new Error('no card');
  // Raw touch input through the DevTools protocol produces a true drag; Playwright's own tap has
  // no movement. This works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 20 }],
    });
  // The finger starts 20 px inside the right edge and moves 220 px left in 12 steps of about 18.3
  // px, so the page sees a drag and not a single leap.
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from - (220 * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
  // The action is tapped after the row reports itself open; before that the button may still be
  // covered or moving.
  await expect(row).toHaveAttribute('data-open', 'end');
  if (action === 'delete') await shot(page, 'swipe-open');
  await row.locator(`[data-slide-action="${action}"]`).tap();
}

test('six kinds of favourite: the cards, the cache before the server, a refused delete, a forward to B, the detail and the file', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const a = await namedUser(browser, 'Ann');
  const b = await namedUser(browser, 'Bob');
  const c = await namedUser(browser, 'Cara');
  await befriend(a, b);
  await befriend(a, c);
  const page = a.page;
  await openFavorites(page);
  await expect(page.getByTestId('favorites-empty')).toContainText('Add a favorite from chats');
  await shot(page, 'empty');
  await axeClean(page, '/myFavoritePage');
  // Back leads to the menu tab, which is why the second visit taps the favourites row without
  // choosing the tab again.
  await page.getByRole('button', { name: 'Back' }).click();

  const ids = await sendSix(a, b, c);
  expect(ids).toHaveLength(6);
  expect(await save(a.page, ids)).toBe(true);
  await page.getByTestId('menu-row-favorites').click();
  const cards = page.getByTestId('favorite-card');
  await expect(cards).toHaveCount(6, crossing);
  for (const kind of [
    'favorite-text',
    'favorite-image',
    'favorite-voice',
    'file-view',
    'favorite-combine',
    'favorite-contact',
  ])
    await expect(page.getByTestId(kind)).toHaveCount(1);
  // The markup in the message must show as typed characters; the next line makes sure that no bold
  // element was created from it.
  await expect(page.getByTestId('favorite-text')).toHaveText('<b>bold</b> & <i>hi</i>');
  await expect(page.locator('[data-route-name="/myFavoritePage"] b')).toHaveCount(0);
  // The 12 seconds are the length given to sendAudio, not one measured from the file.
  await expect(page.getByTestId('favorite-voice')).toContainText('12"');
  // Frame 3 is the icon at rest. It has to change while the voice plays and come back after the
  // second tap.
  await expect(page.getByTestId('favorite-voice')).toHaveAttribute('data-frame', '3');
  await expect(page.getByTestId('favorite-contact')).toContainText('Cara');
  await expect(page.getByTestId('favorite-date').first()).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await shot(page, 'list');
  await axeClean(page, '/myFavoritePage');

  // The voice card animates once its file plays, and stops on a second tap.
  const voice = page.getByTestId('favorite-voice');
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'true', crossing);
  await expect(voice).not.toHaveAttribute('data-frame', '3');
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'false');
  await expect(voice).toHaveAttribute('data-frame', '3');

  // After a reload the cached cards show while the server's answer is held back.
  const release = await holdFavoriteListings(page);
  // The reload opens a new socket through the routing just set up, and also empties the page's
  // memory, leaving the stored cache as the source of the cards.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openFavorites(page);
  // This must stay before the release, or the cards could come from the server's answer.
  await expect(cards).toHaveCount(6);
  release();

  // A delete the server refuses keeps its card; the forward reaches B.
  await testHook(`fail-next?email=${encodeURIComponent(a.email)}&op=delete_favorite_messages`);
  await slideAndTap(page, 0, 'delete');
  // The overlay goes when the request has ended. Counting the cards earlier would prove nothing,
  // since they are there before the answer too.
  await expect(page.locator('[data-testid="loading-overlay"]')).toHaveCount(0);
  await expect(cards).toHaveCount(6);
  const firstTitle = await page.getByTestId('favorite-text').textContent();
  expect(firstTitle).toBe('<b>bold</b> & <i>hi</i>');

  const bobFeed = (await feedWith(b.page, a.id)) ?? '';
  // Bob already has the same text from the first round, so his messages are counted now and the
  // check below looks just at those after that point.
  const before = (await messagesOf(b.page, bobFeed)).length;
  const textCard = page
    .getByTestId('favorite-slidable')
    .filter({ has: page.getByTestId('favorite-text') });
  // slideAndTap takes a position, so the text card's place in the list is looked up. The locator
  // above serves to confirm that there is exactly one such card.
  const textIndex = await page
    .getByTestId('favorite-slidable')
    .evaluateAll((rows) => rows.findIndex((r) => r.querySelector('[data-testid="favorite-text"]')));
  expect(await textCard.count()).toBe(1);
  await slideAndTap(page, textIndex, 'forward');
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker).toBeVisible();
  await picker.getByTestId('forward-tab-contact').click();
  await picker
    .getByTestId('forward-page-contact')
    .getByTestId('select-item')
    .filter({ hasText: 'Bob' })
    .click();
  await picker.getByTestId('forward-send').click();
  // The picker closes by itself after sending, and the favourites list is on top again.
  await expect(picker).toHaveCount(0);
  await expect
    .poll(
      async () => (await messagesOf(b.page, bobFeed)).slice(before).map((m) => m.content.text),
      crossing,
    )
    .toContain('<b>bold</b> & <i>hi</i>');

  // The picture's detail, then the file's detail through its favourite.
  const imageCard = cards.filter({ has: page.getByTestId('favorite-image') });
  await imageCard.getByTestId('favorite-title').click();
  const detail = page.locator('[data-route-name="/myFavoriteDetailPage"]');
  // The sender's name comes from the user cache as it stands when the page opens.
  await expect(detail.getByTestId('favorite-detail-time')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  const picture = detail.getByTestId('favorite-image');
  // 1080 × 1920 at 390 wide: 135 wide, 240 high.
  await expect.poll(async () => (await picture.boundingBox())?.width).toBeCloseTo(135, 0);
  await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo(240, 0);
  await shot(page, 'detail-image');
  await axeClean(page, '/myFavoriteDetailPage');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  // The image detail has just been seen and the file's follows separately, as it leads on to a
  // further page.
  for (const kind of ['voice', 'contact', 'text'] as const) {
    await cards
      .filter({ has: page.getByTestId(`favorite-${kind}`) })
      .getByTestId('favorite-title')
      .click();
    await expect(detail.getByTestId('favorite-detail-content')).toBeVisible();
    await shot(page, `detail-${kind}`);
    await detail.getByRole('button', { name: 'Back' }).click();
    // The detail page must be gone before the next card is tapped, or the locator could still
    // match the one that is closing.
    await expect(detail).toHaveCount(0);
  }

  await cards
    .filter({ has: page.getByTestId('file-view') })
    .getByTestId('favorite-title')
    .click();
  await detail.getByTestId('favorite-detail-file').click();
  const file = page.locator('[data-route-name="/fileDetailPage"]');
  await expect(file.getByTestId('file-detail-name')).toHaveText('notes.html');
  // The size is the 1536 given to sendFile: 1536 / 1024 = 1.5.
  await expect(file.getByTestId('file-detail-size')).toHaveText('1.5 Kb');
  // The sender's core kept the bytes it uploaded: the copy is there at once.
  await expect(file.getByRole('button', { name: 'Open' })).toBeVisible();
  await shot(page, 'file-open');
  await axeClean(page, '/fileDetailPage');
  // Back returns to the detail page of the file's favourite, which is still open underneath, so
  // the delete that follows concerns the file.
  await file.getByRole('button', { name: 'Back' }).click();

  // Deleting on the detail page closes it and drops the card.
  await detail.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Remove this item from favorites?')).toBeVisible();
  await shot(page, 'detail-confirm');
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(detail).toHaveCount(0);
  // Six cards less one leaves five, and the missing file view shows that the right one went.
  await expect(cards).toHaveCount(5);
  await expect(page.getByTestId('file-view')).toHaveCount(0);
  for (const u of [a, b, c]) await u.page.context().close();
});

test('a file download the network refuses goes back to "Download" and says so', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await namedUser(browser, 'Ann');
  const b = await namedUser(browser, 'Bob');
  await befriend(a, b);
  const chat = await serverChat(b.page, a.id);
  await writeFixtures(b.page);
  // Bob sends the file, so Ann's core has no copy of its own and her page starts at "Download",
  // unlike the sender's page in the test above.
  expect(
    await b.page.evaluate(
      (id) =>
        window.__velmoSdk.VelmoSDKManager.sendFile(id, '/documents/fixtures/notes.html', '1536'),
      chat,
    ),
  ).toBe(true);
  // The chat is looked up again at each poll, as it may not have reached Ann's list at the first
  // try.
  const atAnn = async () => (await feedWith(a.page, b.id)) ?? '';
  await expect
    .poll(
      async () => (await messagesOf(a.page, await atAnn())).some((m) => m.type === '5'),
      crossing,
    )
    .toBe(true);
  const fileId = (await messagesOf(a.page, await atAnn())).find((m) => m.type === '5')?.id ?? '';
  expect(await save(a.page, [fileId])).toBe(true);

  const page = a.page;
  await openFavorites(page);
  await page.getByTestId('favorite-title').first().click();
  await page.getByTestId('favorite-detail-file').click();
  const file = page.locator('[data-route-name="/fileDetailPage"]');
  // The block is set after the page is open, so it hits the download alone and not the app's
  // start.
  await page.route(/\/files\/[0-9a-f]+$/, (route) => route.abort());
  // Toasts vanish after a while, so watching starts before the tap that causes one.
  const toasts = await watchToasts(page);
  await file.getByRole('button', { name: 'Download' }).click();
  await expect(file.getByRole('button', { name: 'Download' })).toBeVisible(crossing);
  // The button reads "Download" before the tap as well, so the toast is what shows that the
  // attempt was made and failed.
  await expect.poll(toasts).toContain('net error');
  await shot(page, 'file-failed');
  // With the block lifted, a second tap on the same open page must succeed, which shows that the
  // failure left nothing stuck.
  await page.unroute(/\/files\/[0-9a-f]+$/);
  await file.getByRole('button', { name: 'Download' }).click();
  await expect(file.getByRole('button', { name: 'Open' })).toBeVisible(crossing);
  for (const u of [a, b]) await u.page.context().close();
});
