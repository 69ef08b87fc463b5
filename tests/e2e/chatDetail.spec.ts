/*
 * Runs one-to-one chats between two signed-in browsers and compares what the screen draws with
 * what each page's core holds. Most tests start from `pair`, act through the composer or the SDK,
 * then poll `feedWith` and `messages` until the other side has caught up. Ann's feed starts as a
 * local one, so tests that need a lasting id wait until it no longer begins with `local-`. In the
 * message list, status '1' is still sending, '0' has gone through and '2' has failed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test, testHook } from './fixtures';

/** Delivery from one browser to the other crosses two cores and the server. */
const crossing = { timeout: 30_000 };

/** The page's one-to-one feed with `userId`, once the core lists it. */
function feedWith(page: Page, userId: string): Promise<string | null> {
  // The callback runs inside the page and can't see this function's variables, so the user id is
  // handed over as an argument. A feed not listed yet gives null, which callers poll on.
  return page.evaluate((target) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    for (let i = 0; i < sdk.getFeedCount(); i += 1) {
      const feed = sdk.getFeed(i);
      if (feed?.targetId === target) return feed.id;
    }
    return null;
  }, userId);
}

/** The feed's messages in the core, oldest first: id, status, content. */
function messages(page: Page, feedId: string) {
  // Copies three plain fields per message, because the result is serialised on its way out of the
  // page. An index the core has no message for is skipped.
  return page.evaluate((id) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    const out: { id: string; status: string; content: string }[] = [];
    for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1) {
      const m = sdk.getFeedMessage([id, i]);
      if (m) out.push({ id: m.id, status: m.status, content: m.content });
    }
    return out;
  }, feedId);
}

async function openChat(page: Page, args: Record<string, unknown>): Promise<void> {
  // The block body returns nothing, so `evaluate` doesn't wait on the push. The visibility check
  // after it is what tells callers that the chat is up.
  await page.evaluate((a) => {
    const navigator = window.__velmoNavigator;
    void navigator.pushNamed('/chatDetailPage', a);
  }, args);
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
}

/**
 * Waits until the chat route has left the DOM. Otherwise an `openChat` straight afterwards could
 * find the old page still there.
 */
async function goBack(page: Page): Promise<void> {
  await page.getByTestId('chat-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
}

/** Two signed-in users; Ann's local chat with Bob is open. */
async function pair(browser: import('@playwright/test').Browser) {
  // Separate contexts keep separate storage, so two users can be signed in within one browser.
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext);
  const bob = await openSignedIn(bobContext);
  const local = await ann.page.evaluate(
    async (bobId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(bobId)).id,
    bob.id,
  );
  await openChat(ann.page, { feedId: local });
  const close = async () => {
    await annContext.close();
    await bobContext.close();
  };
  return { ann, bob, annContext, bobContext, close };
}

/**
 * Returns once the field is empty, which says nothing about delivery; callers check marks or
 * statuses for that. Waiting for it also keeps the next `fill` from running into the clearing of
 * this text.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('composer-field');
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
}

const hostile = 'Hi <b>bold</b> <script>window.__pwned = 1</script> 😀👍🏽';

test('two users chat: the field empties, the marks go from sending to one tick to two, the peer reads it as text', async ({
  browser,
}) => {
  const { ann, bob, close } = await pair(browser);
  await expect(ann.page.getByTestId('messages-empty')).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/chat-empty.png' });

  await send(ann.page, hostile);
  // The filter looks for the tags as visible characters. Had the markup been parsed, the row would
  // read "Hi bold" and nothing would match.
  const annRow = ann.page.getByTestId('send-row').filter({ hasText: 'Hi <b>bold</b>' });
  await expect(annRow).toBeVisible();
  // Checked before Bob opens the chat, since his reading it moves the mark on to "read".
  await expect(annRow.locator('[data-mark="sent"]')).toBeVisible(crossing);

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  await openChat(bob.page, { feedId: bobFeed });
  const received = bob.page.getByTestId('text-bubble').filter({ hasText: '<script>' });
  await expect(received).toContainText(hostile);
  expect(await bob.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  // Scripts inserted through `innerHTML` don't run, so an unset flag alone would not prove that
  // the text was escaped. A parsed `<b>` element would show up here.
  await expect(bob.page.locator('[data-testid="chat-message-list"] b')).toHaveCount(0);

  await expect(annRow.locator('[data-mark="read"]')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/chat-one-to-one.png' });
  // Each side's bubble stands 10 px in from its edge of the list.
  const edges = async (page: Page, bubble: Locator) => {
    // Gaps are measured from the list, not the window. With a list at x 0, 400 wide, and a bubble
    // at x 290, 100 wide, left is 290 and right is 400 - 290 - 100 = 10.
    const list = await page.getByTestId('chat-message-list').boundingBox();
    const drawn = await bubble.boundingBox();
    if (!list || !drawn) throw new Error('not shown');
    return { left: drawn.x - list.x, right: list.x + list.width - drawn.x - drawn.width };
  };
  // Zero digits of precision allow a difference under 0.5 px: 9.6 passes and 9.4 fails.
  expect((await edges(ann.page, annRow.getByTestId('text-bubble'))).right).toBeCloseTo(10, 0);
  expect((await edges(bob.page, received)).left).toBeCloseTo(10, 0);

  // Twenty texts while every socket is dropped reach Bob once each, in order.
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  // The drop is started after the fifth text but not awaited there, so the later sends overlap
  // with it. Awaiting it after the loop makes a failed request fail the test.
  let dropped: Promise<unknown> = Promise.resolve();
  for (let i = 1; i <= 20; i += 1) {
    await send(ann.page, `burst ${i}`);
    if (i === 5) dropped = testHook('drop-sockets');
  }
  await dropped;
  await expect
    .poll(async () => (await messages(ann.page, annFeed)).every((m) => m.status === '0'), crossing)
    .toBe(true);
  await expect(
    bob.page.locator('[data-route-name="/chatDetailPage"]').getByText('burst 20', { exact: true }),
  ).toBeVisible(crossing);
  // The earlier message has no burst number and is filtered out. Comparing the whole list of
  // numbers catches a loss, a repeat and a swap alike: 1, 2, 2, 3 would fail just as 1, 3, 2
  // would.
  const bursts = (await messages(bob.page, bobFeed))
    .map((m) => /burst (\d+)/.exec(m.content)?.[1])
    .filter((n) => n !== undefined);
  expect(bursts).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  await close();
});

test('offline a message stays sending and goes once reconnected; blocked it fails, and its mark resends it after the unblock', async ({
  browser,
}) => {
  const { ann, bob, annContext, close } = await pair(browser);
  await send(ann.page, 'first');
  // The pattern accepts an id that doesn't start with `local-`: "local-7" keeps the poll going,
  // "42" ends it. The feed id is read after that, so the lookups below use the lasting one.
  await expect.poll(() => feedWith(ann.page, bob.id), crossing).toMatch(/^(?!local-)/);
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  // The first message must be through before the network goes, so that index 1 below is the
  // offline text and its status isn't mixed up with this one's.
  await expect.poll(async () => (await messages(ann.page, annFeed))[0]?.status, crossing).toBe('0');

  await annContext.setOffline(true);
  // Going offline doesn't tell an open socket anything, so the sockets are dropped as well. The
  // hook is called from the test itself, not from Ann's page, so it still works while she is
  // offline.
  await testHook('drop-sockets');
  await send(ann.page, 'while offline');
  const offlineRow = ann.page.getByTestId('send-row').filter({ hasText: 'while offline' });
  await expect(offlineRow).toBeVisible();
  await expect.poll(async () => (await messages(ann.page, annFeed))[1]?.status).toBe('1');
  await annContext.setOffline(false);
  await expect(offlineRow.locator('[data-mark]')).toBeVisible(crossing);
  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  // Contents are joined with "|" to check order in a single match: "first|while offline" passes,
  // "while offline|first" doesn't.
  await expect
    .poll(async () => (await messages(bob.page, bobFeed)).map((m) => m.content).join('|'), crossing)
    .toMatch(/first.*\|.*while offline[^|]*$/);

  // Bob blocks Ann: her next text fails and shows the failure mark.
  await bob.page.evaluate(
    (annId) => window.__velmoSdk.VelmoAPIManager.blockAction(1, annId),
    ann.id,
  );
  // The composer still empties for a blocked sender; the refusal shows later, as the mark on the
  // row and status '2' in the core.
  await send(ann.page, 'blocked one');
  const failed = ann.page.getByTestId('send-row').filter({ hasText: 'blocked one' });
  await expect(failed.getByTestId('failure-mark')).toBeVisible(crossing);
  await expect.poll(async () => (await messages(ann.page, annFeed)).at(-1)?.status).toBe('2');
  await ann.page.screenshot({ path: 'test-results/chat-failed.png' });

  await bob.page.evaluate(
    (annId) => window.__velmoSdk.VelmoAPIManager.blockAction(0, annId),
    ann.id,
  );
  // The mark doesn't resend by itself: a question comes up first, and "Yes" confirms it.
  await failed.getByTestId('failure-mark').click();
  await ann.page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(failed.locator('[data-mark]')).toBeVisible(crossing);
  // Bob never got the refused attempt, so one copy is expected. While the resend is on its way the
  // count is 0 and the poll goes on.
  await expect
    .poll(
      async () =>
        (await messages(bob.page, bobFeed)).filter((m) => /blocked one/.test(m.content)).length,
      crossing,
    )
    .toBe(1);
  await close();
});

test('a draft survives leaving; a swiped reply carries its quote, whose tap scrolls far up to it', async ({
  browser,
}) => {
  const { ann, bob, close } = await pair(browser);
  await send(ann.page, 'quote me later');
  await expect.poll(() => feedWith(ann.page, bob.id), crossing).toMatch(/^(?!local-)/);
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  // 150 newer messages put the quoted one far above the screen.
  await ann.page.evaluate(async (feedId) => {
    // Each send is awaited before the next, which keeps the fillers in order and makes "filler
    // 150" the newest.
    const m = window.__velmoSdk.VelmoSDKManager;
    for (let i = 1; i <= 150; i += 1) await m.sendTextMessage(`filler ${i}`, feedId, []);
  }, annFeed);
  await expect(
    ann.page.locator('[data-route-name="/chatDetailPage"]').getByText('filler 150'),
  ).toBeVisible(crossing);

  // The text is typed but not sent. Leaving removes the chat route, so the draft has to be kept
  // somewhere outside that page to be there on return.
  await ann.page.getByTestId('composer-field').fill('Unfinished thought');
  await goBack(ann.page);
  await openChat(ann.page, { feedId: annFeed });
  await expect(ann.page.getByTestId('composer-field')).toHaveValue('Unfinished thought');

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  // 151 is the message to be quoted plus the 150 fillers. Bob's chat is opened after they have all
  // arrived.
  await expect.poll(async () => (await messages(bob.page, bobFeed)).length, crossing).toBe(151);
  await openChat(bob.page, { feedId: bobFeed });
  await expect(
    bob.page.locator('[data-route-name="/chatDetailPage"]').getByText('filler 150'),
  ).toBeVisible();
  const last = bob.page.getByTestId('text-bubble').filter({ hasText: 'filler 150' });
  const box = await last.boundingBox();
  if (!box) throw new Error('no bubble');
  // A finger swiping the bubble to the left quotes it.
  const cdp = await bob.page.context().newCDPSession(bob.page);
  // One y for the whole gesture, at the bubble's middle, keeps the swipe level. The protocol wants
  // an empty point list on `touchEnd`, as no finger is left on the screen.
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger travels from 250 to 190, 60 px to the left in steps of 20, so the page sees a drag
  // and not a single jump.
  await touch('touchStart', 250);
  for (const x of [230, 210, 190]) await touch('touchMove', x);
  await touch('touchEnd', 190);
  await expect(bob.page.getByTestId('chat-ref-view')).toContainText('Reply to');
  await bob.page.screenshot({ path: 'test-results/chat-banner.png' });
  await send(bob.page, 'my reply');
  // Sending uses up the quote: the banner must go, or the next text would seem to be a reply too.
  await expect(bob.page.getByTestId('chat-ref-view')).toHaveCount(0);
  await expect
    .poll(async () => (await messages(ann.page, annFeed)).at(-1)?.content ?? '', crossing)
    .toContain('my reply');
  const replyBubble = ann.page.getByTestId('text-bubble').filter({ hasText: 'my reply' });
  await expect(replyBubble.getByTestId('quote-box')).toContainText('filler 150', crossing);

  // A quote of the first message, 150 rows up: a tap on its box scrolls the list to it.
  const firstId = (await messages(ann.page, annFeed))[0].id;
  // The last argument is the id of the quoted message. `evaluate` takes a single argument, so both
  // ids travel as one tuple.
  await ann.page.evaluate(
    ([feedId, id]) =>
      window.__velmoSdk.VelmoSDKManager.sendTextMessage('far reply', feedId, [], id),
    [annFeed, firstId] as const,
  );
  const far = ann.page.getByTestId('text-bubble').filter({ hasText: 'far reply' });
  await expect(far.getByTestId('quote-box')).toBeVisible(crossing);
  const firstRow = ann.page.locator(`[data-message-id="${firstId}"]`);
  // The row isn't in the DOM at all before the tap, so finding it in the viewport afterwards
  // proves that the list moved to it.
  await expect(firstRow).toHaveCount(0);
  await far.getByTestId('quote-box').click();
  await expect(firstRow).toBeInViewport();
  await ann.page.screenshot({ path: 'test-results/chat-quote-jump.png' });
  await close();
});

test('the first message of a new chat shows in that chat when it is open, with no banner over it', async ({
  browser,
}) => {
  const { ann, bob, close } = await pair(browser);
  // Bob has his own new chat with Ann open before her first message makes the server's chat.
  const bobLocal = await bob.page.evaluate(
    async (annId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(annId)).id,
    ann.id,
  );
  await openChat(bob.page, { feedId: bobLocal });
  // Banners show for 3 s: every one that appears is counted, however briefly.
  await bob.page.evaluate(() => {
    // The counter and its observer are set up before Ann writes, because a banner inserted earlier
    // would go uncounted.
    const w = window as { __banners?: number };
    w.__banners = 0;
    const banner = '[data-testid="in-app-banner"]';
    // The inserted node may be the banner itself or a wrapper around it, so both are tested.
    const isBanner = (node: Element) => node.matches(banner) || node.querySelector(banner) !== null;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && isBanner(node)) w.__banners = (w.__banners ?? 0) + 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await send(ann.page, 'first words');
  await expect(bob.page.getByTestId('text-bubble').filter({ hasText: 'first words' })).toBeVisible(
    crossing,
  );
  // By the second text the chat already exists on the server, so this covers an ordinary arrival
  // after the one that created it.
  await send(ann.page, 'second words');
  await expect(bob.page.getByTestId('text-bubble').filter({ hasText: 'second words' })).toBeVisible(
    crossing,
  );
  // Zero and not merely falsy: a page that had reloaded would have lost the counter and would give
  // undefined.
  expect(await bob.page.evaluate(() => (window as { __banners?: number }).__banners)).toBe(0);
  await close();
});

test('offline past the acknowledgement wait a message stays sending, in the bubble and the chat row, and goes once online', async ({
  browser,
}) => {
  // Several waits below may each take up to 30 s, so the test gets more time as a whole.
  test.setTimeout(120_000);
  const { ann, bob, annContext, close } = await pair(browser);
  await send(ann.page, 'first');
  await expect.poll(() => feedWith(ann.page, bob.id), crossing).toMatch(/^(?!local-)/);
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  await expect.poll(async () => (await messages(ann.page, annFeed))[0]?.status, crossing).toBe('0');

  // The network goes; the socket is not told, so only the wait for the server's word runs out.
  // The page's clock runs past that wait instead of the test sleeping through it.
  await ann.page.clock.install();
  await annContext.setOffline(true);
  await send(ann.page, 'while away');
  const row = ann.page.getByTestId('send-row').filter({ hasText: 'while away' });
  await expect(row).toBeVisible();
  await ann.page.clock.fastForward(17_000);
  // Read once, without polling: after the jump the message must still be sending, not end up so
  // later.
  expect((await messages(ann.page, annFeed))[1]?.status).toBe('1');
  await expect(row.getByTestId('failure-mark')).toHaveCount(0);
  await expect(row.locator('[data-mark="sending"]')).toBeVisible();
  await goBack(ann.page);
  const state = ann.page
    .getByTestId('feed-row')
    .filter({ hasText: 'while away' })
    .getByTestId('delivery-state');
  await expect(state).toHaveAttribute('data-glyph-code', 'sending');
  await ann.page.screenshot({ path: 'test-results/offline-sending-row.png' });

  await annContext.setOffline(false);
  await expect.poll(async () => (await messages(ann.page, annFeed))[1]?.status, crossing).toBe('0');
  // The locator is evaluated afresh each time, and the row still matches because "while away"
  // remains its latest text.
  await expect(state).not.toHaveAttribute('data-glyph-code', 'sending');
  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  await expect
    .poll(async () => (await messages(bob.page, bobFeed)).map((m) => m.content).join('|'), crossing)
    .toMatch(/while away/);
  await close();
});
