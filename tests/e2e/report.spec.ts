/*
 * Drives a user report from one signed-in user's profile page to the server and checks both the
 * screens and the traffic. A proxy on the page's WebSocket records each report request and the
 * code of its answer while passing all frames on. The form is filled step by step, so the submit
 * button's state can be checked in between, and the recorded request is compared with the input at
 * the end.
 */
import type { Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, routeNames, test, topPageShot } from './fixtures';
import { befriend, rename } from './socialSteps';

/** A picture of one pixel. */
const pixel = {
  name: 'evidence.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

const shot = (page: Page, name: string) => topPageShot(page, `tests/e2e/shots/report-${name}.png`);

/** The report requests the page sends to the server, and the server's answers to them. */
async function watchReports(page: Page) {
  const sent: Record<string, unknown>[] = [];
  const answered: number[] = [];
  // Only sockets opened after this call are routed, so a page that is already connected has to
  // reload before anything is recorded.
  await page.routeWebSocket(/\/ws$/, (ws) => {
    const server = ws.connectToServer();
    const reports = new Set<number>();
    // Once a handler is set, Playwright stops forwarding that direction by itself; without the
    // send at the end of each handler the app would lose its connection to the server.
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as {
        id?: number;
        op?: string;
        data?: Record<string, unknown>;
      };
      if (frame.op === 'report_complaint' && frame.id !== undefined) {
        // An answer is matched to its request by id alone, so the id is noted before the request
        // goes out.
        reports.add(frame.id);
        sent.push(frame.data ?? {});
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: number; code?: number };
      // An answer without a code is recorded as -1, which can't pass for the 0 expected of a
      // success.
      if (frame.id !== undefined && reports.has(frame.id)) answered.push(frame.code ?? -1);
      ws.send(message);
    });
  });
  return { sent, answered };
}

async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('report-add-photo').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from album' }).click();
  await (await chooser).setFiles(pixel);
}

test('A reports B from B’s profile with a reason, two photos and a description', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const a = await openSignedIn(await browser.newContext());
  const b = await openSignedIn(await browser.newContext());
  // The markup in the name and in the description below must travel and show as plain text.
  await rename(b, 'Bob <i>x</i>');
  await befriend(a, b);
  const page = a.page;
  const reports = await watchReports(page);
  // Makes the app open its socket again, this time through the proxy.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contact-row').filter({ hasText: 'Bob' }).first().click();
  await page.getByTestId('chat-title').click();
  await expect(page.getByTestId('user-profile')).toBeVisible();
  await page.getByTestId('profile-action-more').click();
  await page.getByTestId('common-popup-card').getByText('Report', { exact: true }).click();
  const report = page.locator('[data-route-name="/reportPage"]');
  await expect(report.getByTestId('report-page')).toBeVisible();
  const submit = report.getByTestId('report-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(report.getByTestId('report-add-photo')).toContainText('0/9');
  await shot(page, 'empty');
  await axeClean(page, '/reportPage');

  // Going back from the reasons keeps no choice; a row chooses.
  await report.getByTestId('report-reason-box').click();
  const reasons = page.locator('[data-route-name="/reportTypeListPage"]');
  await expect(reasons.getByTestId('report-reason')).toHaveCount(7);
  await expect(reasons.getByTestId('report-reason').first()).toHaveText('Spam');
  await shot(page, 'reasons');
  await axeClean(page, '/reportTypeListPage');
  await reasons.getByRole('button', { name: 'Back' }).click();
  await expect(report.getByTestId('report-reason-box')).toHaveText('Select report reasons');
  await report.getByTestId('report-reason-box').click();
  await reasons.getByTestId('report-reason').filter({ hasText: 'Harassment or bullying' }).click();
  await expect(report.getByTestId('report-reason-box')).toHaveText('Harassment or bullying');
  // A reason alone doesn't enable submit; it takes a photo that has finished uploading as well.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await addPhoto(page);
  await expect(report.getByTestId('report-photo')).toHaveCount(1);
  await expect(report.getByTestId('report-photo').first()).toHaveAttribute(
    'data-status',
    'success',
  );
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await addPhoto(page);
  await expect(report.locator('[data-testid="report-photo"][data-status="success"]')).toHaveCount(
    2,
  );
  await expect(report.getByTestId('report-add-photo')).toContainText('2/9');
  await report.getByRole('textbox').fill('He keeps <b>sending</b> this');
  // The counter includes the tags as typed: 9 characters up to the first tag, 3 + 7 + 4 for the
  // bold word with its tags, and 5 for the rest make 28.
  await expect(report.getByTestId('input-text-counter')).toHaveText(/28\/300/);
  await shot(page, 'filled');

  await submit.click();
  await expect(page.getByText('The submission was successful')).toBeVisible();
  await shot(page, 'submitted');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(report).toHaveCount(0);
  // Confirming closes the report page and lands on the profile it was opened from.
  expect((await routeNames(page)).at(-1)).toBe('/userInfoPage');

  expect(reports.sent).toHaveLength(1);
  const sent = reports.sent[0];
  // The chosen reason, Harassment or bullying, is sent as number 3, not as its label.
  expect(sent).toMatchObject({
    problem_id: 3,
    description: 'He keeps <b>sending</b> this',
    user_id: b.id,
  });
  // The photos go as server paths, one for each upload, not as image data.
  expect(sent.attachments).toEqual([
    expect.stringMatching(/^\/files\//),
    expect.stringMatching(/^\/files\//),
  ]);
  expect(reports.answered).toEqual([0]);
  for (const u of [a, b]) await u.page.context().close();
});
