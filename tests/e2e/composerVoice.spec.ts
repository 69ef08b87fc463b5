/*
 * Records voice messages by mouse and by keyboard and checks which gestures send, which cancel and
 * which do nothing. Timing follows the clock drawn in the recording strip rather than fixed
 * sleeps, so a slow start of the recorder does not shorten a recording. The outcome is then read
 * from the message lists, where voice messages have type '3'. Microphone permission is granted
 * before the first recording in the tests that record.
 */
import { axeScreen } from './axeScreens';
import { expect, fakeMediaLaunch, test } from './fixtures';
import { conversationPair, crossing, feedWith, messagesOf } from './conversationPair';

// Launch options belong to the browser and not to a page, so they are set at the top level and
// hold for all tests here.
test.use({ launchOptions: fakeMediaLaunch() });

test('hold to record: 0.9 s is too short, longer sends a second; sliding past the line cancels and sends nothing', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await ann.page.context().grantPermissions(['microphone']);
  const mic = ann.page.getByTestId('composer-mic');
  const box = await mic.boundingBox();
  if (!box) throw new Error('no microphone');
  // The centre is measured once and used for every press, which needs the microphone to be back in
  // the same place after each recording.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  /** Presses the microphone and holds it until the strip's clock reads at least `ms`. */
  const holdUntil = async (ms: number) => {
    // Moves back to the centre first, since the pointer may have been left elsewhere by a slide.
    // The button stays down on return, and the caller has to release it.
    await ann.page.mouse.move(x, y);
    await ann.page.mouse.down();
    await ann.page.waitForFunction(
      (least) => {
        const text = document.querySelector('[data-testid="voice-time"]')?.textContent ?? '';
        const m = /^(\d\d):(\d\d)\.(\d{3})$/.exec(text);
        // A clock of 00:01.300 gives 0 + 1,000 + 300 = 1,300. While there is no strip the text
        // does not match, and the wait goes on.
        return m !== null && Number(m[1]) * 60_000 + Number(m[2]) * 1000 + Number(m[3]) >= least;
      },
      ms,
      { polling: 'raf' },
    );
  };

  await holdUntil(900);
  await ann.page.mouse.up();
  await expect(ann.page.getByText('The speaking time is too short')).toBeVisible();

  await holdUntil(1300);
  await ann.page.screenshot({ path: 'test-results/voice-strip.png' });
  await ann.page.mouse.up();
  await expect(ann.page.getByTestId('voice-record-strip')).toBeHidden();
  const bobFeed = await openAtBob();
  await expect
    .poll(
      async () =>
        (await messagesOf(bob.page, bobFeed))
          .filter((m) => m.type === '3')
          .map((m) => m.content.duration_second),
      crossing,
    )
    .toEqual(['1']);

  await holdUntil(1000);
  // The steps produce moves along the way, as a real slide does. The strip must vanish while the
  // button is still down, so crossing the line cancels by itself and the later release has nothing
  // to send.
  await ann.page.mouse.move(x - 180, y, { steps: 5 });
  await expect(ann.page.getByTestId('voice-delete-animation')).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/voice-delete.png' });
  await expect(ann.page.getByTestId('voice-record-strip')).toBeHidden();
  await ann.page.mouse.up();

  await holdUntil(1300);
  // A slide of 60 pixels and back stays short of the line, so this recording is sent. The expected
  // 2 is the first message and this one, without the cancelled one.
  await ann.page.mouse.move(x - 60, y, { steps: 3 });
  await ann.page.mouse.move(x, y, { steps: 3 });
  await ann.page.mouse.up();
  await expect
    .poll(
      async () => (await messagesOf(bob.page, bobFeed)).filter((m) => m.type === '3').length,
      crossing,
    )
    .toBe(2);
  await close();
});

test('a short tap on the microphone with a quote attached closes the quote and records nothing', async ({
  browser,
}) => {
  const { ann, bob, close } = await conversationPair(browser);
  const page = ann.page;
  await page.getByTestId('composer-field').fill('quote me');
  await page.getByRole('button', { name: 'Send' }).click();
  const text = page.getByTestId('text-bubble').filter({ hasText: 'quote me' });
  await expect(text.locator('[data-mark="sent"], [data-mark="read"]')).toBeVisible(crossing);
  const box = await text.boundingBox();
  if (!box) throw new Error('no bubble');
  // Playwright's touchscreen offers only a tap, so the long press goes through the Chromium
  // DevTools protocol: the touch starts, stays down until the menu is there, and ends with an
  // empty list of points.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + 20, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByTestId('popup-menu-backdrop')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.getByRole('menuitem', { name: 'Quote in Reply' }).click();
  const quote = page.getByTestId('chat-ref-view');
  await expect(quote).toBeVisible();

  await page.getByTestId('composer-mic').click();
  await expect(quote).toHaveCount(0);
  await expect(page.getByTestId('voice-record-strip')).toHaveCount(0);
  const feed = (await feedWith(page, bob.id)) ?? '';
  // The quoted text is the only message, so the tap sent neither a voice message nor a reply.
  expect((await messagesOf(page, feed)).map((m) => m.type)).toEqual(['0']);
  await close();
});

test('the microphone by keyboard: Enter records and Enter again sends; Escape cancels and keeps the page', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  const page = ann.page;
  await page.context().grantPermissions(['microphone']);
  const mic = page.getByTestId('composer-mic');
  const strip = page.getByTestId('voice-record-strip');
  /** Waits until the strip's clock has passed `ms`. */
  const recordedFor = (ms: number) =>
    page.waitForFunction((least) => {
      // The pattern matches the milliseconds but does not count them, so a wait for 1500 ends when
      // the clock turns to 00:02: 1 is below 1.5, 2 is not.
      const m = /^(\d\d):(\d\d)\.\d{3}$/.exec(
        document.querySelector('[data-testid="voice-time"]')?.textContent ?? '',
      );
      return m !== null && Number(m[1]) * 60 + Number(m[2]) >= least / 1000;
    }, ms);
  await mic.focus();
  await page.keyboard.press('Enter');
  await expect(strip).toBeVisible();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  // What the strip hides is out of Tab's reach meanwhile.
  const outOfReach = (test: string) =>
    page.getByTestId(test).evaluate((e) => e.closest('[inert]') !== null);
  // evaluate reads once, hence the polls. The closest call finds inert on the element itself or on
  // an ancestor. The microphone must stay reachable, as it is what ends the recording.
  await expect.poll(() => outOfReach('composer-field')).toBe(true);
  await expect.poll(() => outOfReach('composer-mic')).toBe(false);
  await axeScreen(page, 'recording');
  await recordedFor(1500);
  await page.keyboard.press('Enter');
  await expect(strip).toBeHidden();
  // Focus has to stay on the microphone, because the next Enter is pressed without focusing it
  // again.
  await expect(mic).toBeFocused();
  await expect.poll(() => outOfReach('composer-field')).toBe(false);
  const bobFeed = await openAtBob();
  await expect
    .poll(
      async () => (await messagesOf(bob.page, bobFeed)).filter((m) => m.type === '3').length,
      crossing,
    )
    .toBe(1);

  await page.keyboard.press('Enter');
  await recordedFor(1500);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('voice-delete-animation')).toBeVisible();
  await expect(strip).toBeHidden();
  await expect(mic).toHaveAttribute('aria-pressed', 'false');
  // Escape must end only the recording and not also leave the chat.
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  const annFeed = (await feedWith(page, bob.id)) ?? '';
  await expect
    .poll(async () => (await messagesOf(page, annFeed)).filter((m) => m.type === '3').length)
    .toBe(1);
  await close();
});
