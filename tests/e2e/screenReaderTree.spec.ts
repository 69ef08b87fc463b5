import { bubble, longPress } from './bubbleMenus';
import { conversationPair, crossing } from './conversationPair';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The texts under the live regions of the page, as the browser's accessibility tree holds them. */
async function heard(page: Page): Promise<{ regions: number; lines: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      role?: { value?: string };
      name?: { value?: string };
      properties?: { name: string; value: { value?: unknown } }[];
    }[];
  };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const live = (n: (typeof nodes)[number]) =>
    n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite') ?? false;
  const regions = nodes.filter((n) => n.role?.value === 'log' && live(n));
  const inRegion = (n: (typeof nodes)[number]) => {
    for (let p = n.parentId; p; p = byId.get(p)?.parentId) {
      const parent = byId.get(p);
      if (parent && regions.includes(parent)) return true;
    }
    return false;
  };
  const lines = nodes
    .filter((n) => n.role?.value === 'StaticText' && inRegion(n))
    .map((n) => n.name?.value ?? '');
  return { regions: regions.length, lines };
}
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
  await expect.poll(async () => (await heard(page)).regions).toBe(1);
  await expect(
    page.getByRole('article', { name: new RegExp(`^Ann, Hello Bob, ${time}$`) }),
  ).toBeVisible(crossing);

  // A message arriving in the open chat is said; one's own is not.
  await ann.page.getByTestId('composer-field').fill('Are you there?');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(async () => (await heard(page)).lines, crossing)
    .toContain('Ann, Are you there?');
  await page.getByTestId('composer-field').fill('Yes');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, 'Yes')).toBeVisible();
  expect((await heard(page)).lines.join(' | ')).not.toMatch(/\bYes\b/);

  // A toast is said by the same region, and stays there after the drawn toast has gone.
  await longPress(page, bubble(page, 'Are you there?'));
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  const toast = page.getByTestId('toast');
  const said = ((await toast.textContent()) ?? '').trim();
  expect(said).toMatch(/^(Copied|Failed)$/);
  await expect(toast).toHaveCount(0);
  await expect.poll(async () => (await heard(page)).lines).toContain(said);
  expect((await heard(page)).regions).toBe(1);

  // A contact is read by its name, not with its avatar's initial before it.
  await page.goBack();
  await page.getByRole('tab', { name: 'Contacts' }).click();
  const contact = page.getByTestId('contact-pager').getByRole('button', { name: /Ann/ }).first();
  await expect(contact).toBeVisible();
  await expect(contact).toHaveAccessibleName(/^Ann/);
  await close();
});
