/*
 * Takes one message through refusal and retry between two users. Bob blocks and unblocks through
 * the SDK on his page, while Ann sends and retries through the interface. The result is read from
 * her row, her toasts and the message lists on both sides.
 */
import { conversationPair, crossing, feedWith, messagesOf } from './conversationPair';
import { expect, test, watchToasts } from './fixtures';

test('a first message to a user who blocked the sender turns failed with the reason, and goes once unblocked', async ({
  browser,
}) => {
  const { ann, bob, close } = await conversationPair(browser);
  await bob.page.evaluate(
    (annId) => window.__velmoSdk.VelmoAPIManager.blockAction(1, annId),
    ann.id,
  );
  // Watching starts before the send, so a toast that shows only briefly is still caught.
  const toasts = await watchToasts(ann.page);
  await ann.page.getByTestId('composer-field').pressSequentially('are you there');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  const row = ann.page.getByTestId('send-row').filter({ hasText: /are you there/i });
  await expect(row.getByTestId('failure-mark')).toBeVisible(crossing);
  await expect.poll(toasts).toContain('This user does not accept your messages.');
  const feed = (await feedWith(ann.page, bob.id)) ?? '';
  expect((await messagesOf(ann.page, feed)).map((m) => m.status)).toEqual(['2']);

  // Nothing is lost: unblocked, the failure mark sends the same message.
  await bob.page.evaluate(
    (annId) => window.__velmoSdk.VelmoAPIManager.blockAction(0, annId),
    ann.id,
  );
  await row.getByTestId('failure-mark').click();
  await ann.page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(row.getByTestId('failure-mark')).toHaveCount(0, crossing);
  // Bob's feed with Ann must exist before its id can be used to read the messages.
  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const atBob = (await feedWith(bob.page, ann.id)) ?? '';
  // The one-item list also shows that the retry delivered a single copy.
  await expect
    .poll(async () => (await messagesOf(bob.page, atBob)).map((m) => m.content.text), crossing)
    .toEqual([expect.stringMatching(/are you there/i)]);
  await close();
});
