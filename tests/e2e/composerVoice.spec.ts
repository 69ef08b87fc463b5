import { expect, fakeMediaLaunch, openSignedIn, test } from './fixtures';
import { conversationPair, crossing, messagesOf } from './conversationPair';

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
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  /** Presses the microphone and holds it until the strip's clock reads at least `ms`. */
  const holdUntil = async (ms: number) => {
    await ann.page.mouse.move(x, y);
    await ann.page.mouse.down();
    await ann.page.waitForFunction(
      (least) => {
        const text = document.querySelector('[data-testid="voice-time"]')?.textContent ?? '';
        const m = /^(\d\d):(\d\d)\.(\d{3})$/.exec(text);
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
  await ann.page.mouse.move(x - 180, y, { steps: 5 });
  await expect(ann.page.getByTestId('voice-delete-animation')).toBeVisible();
  await ann.page.screenshot({ path: 'test-results/voice-delete.png' });
  await expect(ann.page.getByTestId('voice-record-strip')).toBeHidden();
  await ann.page.mouse.up();

  await holdUntil(1300);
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

test('older bar on its host page: voice mode, Send for one character, a release over the cancel target sends nothing', async ({
  browser,
}) => {
  const context = await browser.newContext();
  await context.grantPermissions(['microphone']);
  const { page } = await openSignedIn(context);
  await page.evaluate(() =>
    (window as unknown as { __velmoOlderBar: { open(): Promise<void> } }).__velmoOlderBar.open(),
  );
  const bar = page.getByTestId('chat-bottom-view-old');
  await expect(bar).toBeVisible();
  await page.screenshot({ path: 'test-results/older-bar.png' });

  await page.getByTestId('old-bar-field').fill('x');
  await expect(bar.getByRole('button', { name: 'Send' })).toBeVisible();
  await bar.getByRole('button', { name: 'Send' }).click();
  await expect(bar.getByRole('button', { name: 'Add' })).toBeVisible();

  await bar.getByRole('button', { name: 'Voice' }).click();
  const talk = page.getByTestId('press-to-talk');
  await expect(talk).toHaveText('Press to talk');
  const box = await talk.boundingBox();
  if (!box) throw new Error('no press-to-talk box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('voice-msg-view')).toBeVisible();
  await page.screenshot({ path: 'test-results/recorder-view.png' });
  const target = await page.getByTestId('voice-cancel-target').boundingBox();
  if (!target) throw new Error('no cancel target');
  await page.mouse.move(target.x + 40, target.y + 40, { steps: 4 });
  await expect(page.getByText('Light finger to cancel')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('voice-msg-view')).toBeHidden();
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __velmoOlderBar: { sent: { type: string }[] } }
      ).__velmoOlderBar.sent.map((s) => s.type),
    ),
  ).toEqual(['text']);

  await bar.getByRole('button', { name: 'Voice' }).click();
  await expect(page.getByTestId('old-bar-field')).toBeVisible();
  await context.close();
});
