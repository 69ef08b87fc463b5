import { bubble, longPress } from './bubbleMenus';
import { conversationPair, crossing } from './conversationPair';
import { expect, test } from './fixtures';
import { befriend, rename } from './socialSteps';

test('a message row names its writer, and a toast and an arriving message reach the live region', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await befriend(ann, bob);
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await ann.page.getByTestId('composer-field').fill('Hello Bob');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(ann.page, 'Hello Bob')).toBeVisible();

  // The sent row: "You", the text, its time and how far it got.
  const time = String.raw`\d\d:\d\d [AP]M`;
  await expect(
    ann.page.getByRole('article', { name: new RegExp(`^You, Hello Bob, ${time}, (Sent|Read)$`) }),
  ).toBeVisible(crossing);

  // The received row: the sender's name first; the region lives before anything is said.
  await openAtBob();
  const page = bob.page;
  const region = page.getByRole('log');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(
    page.getByRole('article', { name: new RegExp(`^Ann, Hello Bob, ${time}$`) }),
  ).toBeVisible(crossing);

  // A message arriving in the open chat is said; one's own is not.
  await ann.page.getByTestId('composer-field').fill('Are you there?');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect(region).toContainText('Ann, Are you there?', crossing);
  await page.getByTestId('composer-field').fill('Yes');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, 'Yes')).toBeVisible();
  await expect(region).not.toContainText('Yes');

  // A toast is said by the same region, and stays there after the drawn toast has gone.
  await longPress(page, bubble(page, 'Are you there?'));
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  const toast = page.getByTestId('toast');
  const said = ((await toast.textContent()) ?? '').trim();
  expect(said).toMatch(/^(Copied|Failed)$/);
  await expect(toast).toHaveCount(0);
  await expect(region).toContainText(said);
  await expect(page.getByRole('log')).toHaveCount(1);

  // A contact is read by its name, not with its avatar's initial before it.
  await page.goBack();
  await page.getByRole('tab', { name: 'Contacts' }).click();
  const contact = page.getByTestId('contact-pager').getByRole('button', { name: /Ann/ }).first();
  await expect(contact).toBeVisible();
  await expect(contact).toHaveAccessibleName(/^Ann/);
  await close();
});
