/*
 * Takes one account's chat list through swipes, long presses, pulls and the archive page, then
 * compares the outcome with the feeds the server holds. Finger sends raw touches to the page, two
 * protocol clients write the messages that create the rows, and a second device of the same
 * account reads the feeds back and later changes one itself. The test is a single path in which
 * each stage relies on the state left by the one before, so moving a step can break those after
 * it. Rows move as they are pinned or archived, so their boxes are measured again before each
 * swipe.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { expect, nextEmail, openApp, routeNames, serverUrl, test } from './fixtures';

const shots = process.env.VELMO_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A finger on the page, driven through the browser's own touch events. */
class Finger {
  /**
   * Opening the session is asynchronous, which a constructor cannot await, so instances come from
   * on(). Such sessions exist in Chromium browsers only.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
    // A lift carries an empty list of points. The test is for undefined and not for a falsy value,
    // so a coordinate of 0 still counts as a point.
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  }

  /** Drags from (x, y) by (dx, dy) in small steps; lifts only when asked. */
  async drag(x: number, y: number, dx: number, dy: number, lift = true): Promise<void> {
    await this.touch('touchStart', x, y);
    const steps = 12;
    // Each move is awaited, so the page gets a gradual movement and not one jump. From x = 40 with
    // dx = 200 the first point is about 56.7 and the twelfth is exactly 240.
    for (let i = 1; i <= steps; i++)
      await this.touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    // With lift false the finger stays down, so a state that exists only during the gesture can be
    // checked. The caller must then call lift() before the next drag.
    if (lift) await this.touch('touchEnd');
  }

  lift(): Promise<unknown> {
    return this.touch('touchEnd');
  }

  /**
   * Holds the middle of the target until the expected element shows, so the length of the press
   * follows the app and no delay is written here.
   */
  async press(target: Locator, until: Locator): Promise<void> {
    const b = await target.boundingBox();
    if (!b) throw new Error('nothing to press');
    await this.touch('touchStart', b.x + b.width / 2, b.y + b.height / 2);
    await expect(until).toBeVisible();
    await this.touch('touchEnd');
  }
}

async function send(from: ProtocolClient, to: string, text: string): Promise<void> {
  const reply = await from.request('send', {
    receiver_id: Number(to),
    client_msg_id: `${Date.now()}-${Math.random()}`,
    text,
  });
  expect(reply.code).toBe(0);
}

/** A second device of the user, confirmed with the code the server gave the first. */
async function secondDevice(email: string, accountId: string): Promise<ProtocolClient> {
  const password = 'second-device-pw';
  // Gives the account a known password through the server's test route, which the login below
  // needs.
  const set = await fetch(
    `${serverUrl()}/__test/set-password?email=${encodeURIComponent(email)}&password=${password}`,
  );
  expect(set.status).toBe(204);
  const device = await ProtocolClient.open();
  const login = await device.request('login', { email, password, type: 'normal', device: 'e2e-2' });
  expect(login.code).toBe(0);
  // Read after the login, since that login is what the code confirms, and verified on the same
  // connection.
  const res = await fetch(`${serverUrl()}/__test/last-device-code?account_id=${accountId}`);
  expect(res.status).toBe(200);
  const { code } = (await res.json()) as { code: string };
  expect((await device.request('device_code_verify', { code })).code).toBe(0);
  return device;
}

/**
 * Flags may arrive as numbers or as strings, so they go through Number before a comparison: "1"
 * and 1 then count the same.
 */
interface WireFeed {
  chat_id?: string;
  target_id?: string;
  pin?: number | string;
  is_mute?: number | string;
  is_mark?: number | string;
  is_archive?: number | string;
  badge?: number | string;
}

async function feedsAt(device: ProtocolClient): Promise<WireFeed[]> {
  // Each call asks the server anew from the start, so polling this function sees its current
  // state. A snapshot without feeds gives an empty list.
  const reply = await device.request('sync', { since: 0 });
  return ((reply.data as { snapshot: { feeds: WireFeed[] } }).snapshot.feeds ?? []) as WireFeed[];
}

/**
 * The exact match keeps "Velmo User 1" from also finding "Velmo User 12". As a locator it is
 * resolved at each use, so it follows the row when the order changes.
 */
const rowOf = (page: Page, name: string) =>
  page
    .getByTestId('feed-row')
    .filter({ has: page.getByTestId('feed-name').getByText(name, { exact: true }) });

test('row actions by swipe and long press reach the server, and the archive holds what is archived', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // Kept because the second device logs in to this same account later.
  const email = nextEmail('actions');
  const me = await storeSession(page, email);
  await page.reload();
  await expect(page.getByTestId('chat-home-page')).toBeVisible();

  const ann = await ProtocolClient.open();
  // Holds the whole account record despite its name: the name in it finds the row on the page, the
  // id finds the feed on the server.
  const annName = (await ann.signIn(nextEmail('ann'))).me as { name?: string; id: string | number };
  const bob = await ProtocolClient.open();
  const bobName = (await bob.signIn(nextEmail('bob'))).me as { name?: string; id: string | number };
  await send(ann, me, 'from ann');
  await send(bob, me, 'from bob');
  await expect(page.getByTestId('feed-row')).toHaveCount(2);
  const annRow = rowOf(page, String(annName.name));
  const bobRow = rowOf(page, String(bobName.name));
  const finger = await Finger.on(page);

  // Swipe towards the end: select, pin, read.
  const b = await annRow.boundingBox();
  if (!b) throw new Error('no row');
  // Starts 40 px inside the row's left edge and moves 200 px to the right, which uncovers the pane
  // at the start.
  await finger.drag(b.x + 40, b.y + b.height / 2, 200, 0);
  const startPane = page.getByTestId('slide-pane-start');
  await expect(startPane).toBeVisible();
  await shot(page, 'swipe-start');
  await startPane.locator('[data-slide-action="pin"]').tap();
  await expect(annRow).toHaveAttribute('data-pinned', '1');
  // The pinned block ends with a full-width line.
  await expect(page.locator('[data-separator="full"]')).toHaveCount(1);

  // Swipe towards the start: mute, archive, delete.
  const b2 = await bobRow.boundingBox();
  if (!b2) throw new Error('no row');
  // The mirror of the first swipe: on a row from 0 to 390 the finger goes from 350 to 150.
  await finger.drag(b2.x + b2.width - 40, b2.y + b2.height / 2, -200, 0);
  const endPane = page.getByTestId('slide-pane-end');
  await expect(endPane).toBeVisible();
  await shot(page, 'swipe-end');
  await endPane.locator('[data-slide-action="mute"]').tap();
  await expect(bobRow.getByTestId('mute-mark')).toBeVisible();
  await expect(bobRow.locator('[data-muted="1"]')).toBeVisible();

  // Long press: mark (the toast once), read and unread.
  const backdrop = page.getByTestId('popup-menu-backdrop');
  await finger.press(bobRow, backdrop);
  await shot(page, 'bubble-menu');
  // The row menu: 262 wide, its right edge 16 in from the screen's, over a blur of 4.
  const options = page.getByTestId('popup-options');
  const optionBox = await options.boundingBox();
  // A width of 262 ending at 374 puts the left edge at 112, and 374 is 16 short of a 390 px
  // screen. A missing box gives undefined and 0, which fails.
  expect([optionBox?.width, (optionBox?.x ?? 0) + (optionBox?.width ?? 0)]).toEqual([262, 374]);
  await expect(options.getByTestId('blur-view')).toHaveCSS('backdrop-filter', 'blur(4px)');
  await page.locator('[data-feed-menu="mark"]').tap();
  await expect(page.getByText('Marked to process later')).toHaveCount(1);
  await expect(bobRow.locator('[data-asset="assets/feedMarked.png"]')).toBeVisible();
  await finger.press(bobRow, backdrop);
  await page.locator('[data-feed-menu="read"]').tap();
  // Bob's one message gave the row its count. Reading clears it, and marking as unread below
  // brings back a "1" with no new message sent.
  await expect(bobRow.getByTestId('unread-badge')).toHaveCount(0);
  await finger.press(bobRow, backdrop);
  await page.locator('[data-feed-menu="unread"]').tap();
  await expect(bobRow.getByTestId('unread-badge')).toHaveText('1');
  // A muted chat's count is grey.
  await expect(bobRow.getByTestId('unread-badge')).toHaveCSS(
    'background-color',
    'rgb(208, 208, 208)',
  );
  await shot(page, 'rows-kinds');

  // Logged in only now, because its login moves the page to another route, which would interrupt
  // the gestures above.
  const device = await secondDevice(email, me);
  // The chats tab sends this trusted device to the confirmation of the new one.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/loginConfirmationAuthenPage']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  // The page shows its own changes before the server is sure to have them, so the server is asked
  // until they are there. A missing pin or mark becomes NaN, which does not equal 1, and the poll
  // goes on.
  await expect
    .poll(async () => {
      const feeds = await feedsAt(device);
      const ann2 = feeds.find((f) => f.target_id === String(annName.id));
      const bob2 = feeds.find((f) => f.target_id === String(bobName.id));
      return [Number(ann2?.pin), Number(bob2?.is_mute) !== 0, Number(bob2?.is_mark)];
    })
    .toEqual([1, true, 1]);

  // Archive Bob's chat by swipe; the pull reveals the archive row.
  const b4 = await bobRow.boundingBox();
  if (!b4) throw new Error('no row');
  await finger.drag(b4.x + b4.width - 40, b4.y + b4.height / 2, -200, 0);
  await endPane.locator('[data-slide-action="archive"]').tap();
  await expect(page.getByTestId('feed-row')).toHaveCount(1);
  const list = await page.getByTestId('chat-list-scroller').boundingBox();
  if (!list) throw new Error('no list');
  const indicator = page.getByTestId('pull-indicator');
  // Two pulls held on either side of the trigger: 100 px of travel leaves it at "0", 180 px brings
  // it to "1". The finger stays down because the indicator's state is read in mid-pull.
  await finger.drag(list.x + 200, list.y + 100, 0, 100, false);
  await expect(indicator).toHaveAttribute('data-triggered', '0');
  await shot(page, 'pull-grey');
  // Ends the short pull, so that the longer one starts as a new touch.
  await finger.lift();
  await finger.drag(list.x + 200, list.y + 100, 0, 180, false);
  await expect(indicator).toHaveAttribute('data-triggered', '1');
  const pulled = await indicator.boundingBox();
  // The indicator is 76 px high after 180 px of travel, so it does not follow the finger one to
  // one.
  expect(pulled?.height).toBe(76);
  await shot(page, 'pull-blue');
  // Letting go while triggered is what reveals the archive row.
  await finger.lift();
  const archiveRow = page.getByTestId('archive-row');
  await expect(archiveRow).toBeVisible();
  expect((await archiveRow.boundingBox())?.height).toBe(36);
  await shot(page, 'archive-row');

  await archiveRow.tap();
  await expect(page.getByTestId('archive-page')).toBeVisible();
  // Scoped to the archive page, since the home page stays below it on the stack with a feed row of
  // its own.
  await expect(page.getByTestId('archive-page').getByTestId('feed-row')).toHaveCount(1);
  await shot(page, 'archive-page');
  // The archive's rows hold the same menu as the chat list's.
  await finger.press(page.getByTestId('archive-page').getByTestId('feed-row'), backdrop);
  const archived = await options.boundingBox();
  expect([archived?.width, (archived?.x ?? 0) + (archived?.width ?? 0)]).toEqual([262, 374]);
  await shot(page, 'archive-row-menu');
  await page.keyboard.press('Escape');
  // Waits until the backdrop is gone, as it could otherwise take the tap meant for the button.
  await expect(backdrop).toHaveCount(0);
  await page.getByTestId('archive-more').tap();
  await expect(page.getByTestId('velmo-pop-menu').getByRole('menuitem')).toHaveCount(3);
  await shot(page, 'archive-menu');
  await page.getByTestId('velmo-pop-menu').getByText('How does it work?').tap();
  await expect(page.getByTestId('archive-tip')).toBeVisible();
  await shot(page, 'archive-tip');
  await page.getByTestId('archive-tip-settings').tap();
  await expect(page.getByTestId('archive-settings')).toBeVisible();
  await shot(page, 'archive-settings');
  await page.goBack();
  await expect(page.getByTestId('archive-page')).toBeVisible();

  // Unarchiving the last chat from a conversation opened above closes only the archive page.
  await page.getByTestId('archive-page').getByTestId('feed-row').tap();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/homePage', '/archiveFeedPage', '/chatDetailPage']);
  const bobChat = (await feedsAt(device)).find((f) => f.target_id === String(bobName.id)) as
    { chat_id?: unknown } | undefined;
  // Sent from the other device, so the page has to react to a change it did not make, while a
  // conversation covers the archive page.
  const unarchive = await device.request('feed_update', {
    chat_id: bobChat?.chat_id,
    is_archive: 0,
  });
  expect(unarchive.code).toBe(0);
  // The archive page leaves from the middle of the stack and the conversation stays on top, so one
  // step back then leads straight to the home page.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  await page.goBack();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toHaveCount(0);
  await expect(page.getByTestId('feed-row')).toHaveCount(2);

  // Delete asks first.
  const b3 = await annRow.boundingBox();
  if (!b3) throw new Error('no row');
  await finger.drag(b3.x + b3.width - 40, b3.y + b3.height / 2, -200, 0);
  await endPane.locator('[data-slide-action="delete"]').tap();
  // The action in the swiped pane may carry the same name. last() takes the button latest in the
  // document, the one of the confirmation.
  await expect(page.getByRole('button', { name: 'Delete' }).last()).toBeVisible();
  await shot(page, 'delete-confirm');
  await page.getByRole('button', { name: 'Delete' }).last().tap();
  await expect(page.getByTestId('feed-row')).toHaveCount(1);
  // A row gone from the page could still exist on the server, so the feed must disappear from its
  // list as well.
  await expect
    .poll(async () => (await feedsAt(device)).some((f) => f.target_id === String(annName.id)))
    .toBe(false);

  // These connections are opened by the test itself, so closing the page would not end them.
  for (const c of [ann, bob, device]) c.close();
});
