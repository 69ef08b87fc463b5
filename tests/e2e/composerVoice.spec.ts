import { expect, fakeMediaLaunch, test } from './fixtures';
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
