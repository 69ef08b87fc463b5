/*
 * Signs several users in, each in a browser context of its own, and checks that an action by one
 * shows up correctly on the contact screens of another. The first test follows a request from the
 * e-mail search through its acceptance to the grouped contact list; the second walks one account
 * through the search page's modes and then through a change of kind. Steps depend on what came
 * before: names are set before lists are read, and contacts are made before the rows that show
 * them. Setup that no screen is being tested for goes through the page's SDK, while clicks and
 * keys cover the rest.
 */
import type { Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, routeNames, settled, test } from './fixtures';
import { restDrawnAfter } from './drawnOrder';
import { befriend, setAccountKinds, withSdk } from './socialSteps';

/**
 * The name is put into JSON with `JSON.stringify`, so quotes or markup in it stay part of the
 * text. The update must answer true, otherwise the test stops here and not later at a list that
 * shows the wrong name.
 */
async function rename(page: Page, firstName: string): Promise<void> {
  expect(
    await withSdk(
      page,
      (sdk, name) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: name })),
      firstName,
    ),
  ).toBe(true);
}

/**
 * Returns only once the contact page is visible, so callers can query its parts straight away.
 */
async function openContactsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Contacts').click();
  await expect(page.getByTestId('contact-page')).toBeVisible();
}

/** Counts the approvals the page sends to the server. */
function countApprovals(page: Page): () => number {
  // One total for the page: sockets opened later, after a reconnect for instance, add to the same
  // number. Sockets already open when the listener is attached are not seen.
  let sent = 0;
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // A frame's payload may be text or a buffer, hence `String`. The match needs compact JSON,
      // with no space after the colon.
      if (String(payload).includes('"op":"contact_approval"')) sent++;
    }),
  );
  // Gives a function instead of a number, so each call reads the total as it stands then.
  return () => sent;
}

test('a request found by e-mail is counted, accepted once into the chat, and seen accepted by its sender', async ({
  browser,
}) => {
  // The random part gives each run fresh accounts, with no contacts or requests left from an
  // earlier one.
  const emails = {
    a: `alice${crypto.randomUUID().slice(0, 8)}@example.com`,
    b: `bob${crypto.randomUUID().slice(0, 8)}@example.com`,
    c: `seven${crypto.randomUUID().slice(0, 8)}@example.com`,
  };
  const [ca, cb, cc] = await Promise.all([
    browser.newContext(),
    browser.newContext(),
    browser.newContext(),
  ]);
  // Stands in until A's page exists. The `page` listener then swaps in the real counter, which is
  // why later code calls `approvals.count()` on the object and keeps no copy of the function.
  const approvals = { count: () => 0 };
  // Watch A's sockets from the start: the app opens its socket as it loads.
  ca.on('page', (page) => (approvals.count = countApprovals(page)));
  const [a, b, c] = await Promise.all([
    openSignedIn(ca, emails.a),
    openSignedIn(cb, emails.b),
    openSignedIn(cc, emails.c),
  ]);
  // The names are chosen for the grouping checked at the end: "7even" starts with a digit and so
  // belongs under "#", not under a letter.
  await Promise.all([rename(a.page, 'Alice'), rename(b.page, 'Bob'), rename(c.page, '7even')]);

  // C is already A's contact: asked and accepted through the facades.
  await befriend(c, a);

  await openContactsTab(a.page);
  // C's request is already accepted, so it must not count here; the badge can then only reach 1
  // through Bob's.
  await expect(a.page.getByTestId('request-badge')).toHaveCount(0);

  // B finds A by e-mail.
  await openContactsTab(b.page);
  await b.page.getByTestId('add-contact').click();
  await expect(b.page.getByTestId('new-contact-page')).toHaveAttribute('data-mode', 'none');
  const field = b.page.getByTestId('search-input');
  await field.fill(emails.a);
  // Typing alone leaves the page in `searching`; the search result appears after Enter.
  await expect(b.page.getByTestId('new-contact-page')).toHaveAttribute('data-mode', 'searching');
  await field.press('Enter');
  await expect(b.page.getByTestId('found-contact')).toContainText('Alice');
  // The profile page that sends the request is another screen's; B asks through the facade.
  expect(await withSdk(b.page, (sdk, id) => sdk.VelmoSDKManager.contactRequest(1, id), a.id)).toBe(
    0,
  );
  await b.page.goBack();
  await b.page.getByTestId('new-request-entry').click();
  const bRow = b.page.getByTestId('request-row').filter({ hasText: 'Alice' });
  await expect(bRow.getByTestId('request-state')).toHaveText('Processing');

  // A's badge counts it without a reload.
  await expect(a.page.getByTestId('request-badge')).toHaveText('1');
  await a.page.getByTestId('new-request-entry').click();
  // Picked by name, since the list is not bound to hold Bob's request alone.
  const aRow = a.page.getByTestId('request-row').filter({ hasText: 'Bob' });
  await expect(aRow).toContainText('Search from Email');
  // Approvals sent before this point, such as the one for C, are subtracted: 1 before and 2 after
  // gives 1.
  const approvalsBefore = approvals.count();
  // Two quick clicks must still send a single approval.
  await aRow.getByRole('button', { name: 'Accept' }).dblclick();
  await expect(a.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  await expect(bRow.getByTestId('request-state')).toHaveText('Accepted');
  expect(approvals.count() - approvalsBefore).toBe(1);
  const segments = b.page.getByTestId('new-request-page').getByRole('tab');
  // The name serves only the screenshot's file name; the segment is chosen by index, 0 to 2.
  for (const [index, name] of ['all', 'unprocessed', 'processed'].entries()) {
    await segments.nth(index).click();
    await expect(segments.nth(index)).toHaveAttribute('aria-selected', 'true');
    await settled(b.page);
    await b.page.screenshot({ path: `tests/e2e/shots/requests-${name}.png` });
  }
  await axeClean(b.page, '/newRequestPage');
  // The loop ended on the processed segment, so the empty text of the unprocessed one must be
  // absent. It appears after the next click, because Bob's only request has been accepted.
  await expect(b.page.getByText('No Unprocessed Request')).toHaveCount(0);
  await segments.nth(1).click();
  await expect(b.page.getByText('No Unprocessed Request')).toBeVisible();

  // Back on A's contact page: B under "B", C under "#" after it, both counted.
  await a.page.goBack();
  // Two steps back are needed: the chat lies over the request page, which lies over the contact
  // page.
  await a.page.goBack();
  await expect(a.page.getByTestId('contact-count')).toHaveText('2 contact(s)');
  // One locator matches headers and names together, in document order, so a single comparison
  // checks grouping and sorting at once.
  const rows = a.page
    .getByTestId('contact-list')
    .locator('[data-testid="letter-header"], [data-testid="contact-name"]');
  await expect(rows).toHaveText(['B', 'Bob', '#', '7even']);
  // Leaving the pages must also take them off the route stack, until the home page alone remains.
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage']);
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/contacts-filled.png' });
  await axeClean(a.page, '/homePage');

  await Promise.all([ca.close(), cb.close(), cc.close()]);
});

test('staff land on the VIP page with the VIP, public users see two tabs; the new contact page by mode', async ({
  browser,
}) => {
  const emails = {
    a: `staff${crypto.randomUUID().slice(0, 8)}@example.com`,
    c: `vip${crypto.randomUUID().slice(0, 8)}@example.com`,
  };
  const [ca, cc] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [a, c] = await Promise.all([openSignedIn(ca, emails.a), openSignedIn(cc, emails.c)]);
  // A name with markup and a direction override is shown as it stands, on one line.
  const name = 'Vera<img src=x onerror=alert(1)>\u202Eevil';
  await rename(c.page, name);

  // A public user: two tabs, empty pages, and the new contact page's modes.
  await openContactsTab(a.page);
  // A locator is looked up anew at each use, so this one still works after the reload further
  // down, when it finds three tabs.
  const tabs = a.page.getByTestId('contact-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['Contact', 'Tag']);
  await expect(a.page.getByTestId('contact-count')).toHaveText('0 contact(s)');
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/contacts-empty.png' });
  await tabs.nth(1).click();
  await expect(a.page.getByText('No Tag')).toBeVisible();
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/contacts-tag-empty.png' });

  const requests = { count: () => 0 };
  a.page.on('websocket', (socket) => {
    let sent = 0;
    socket.on('framesent', ({ payload }) => {
      if (/"op":"(search_contact|contact_request)"/.test(String(payload))) sent++;
    });
    requests.count = () => sent;
  });
  await a.page.getByTestId('add-contact').click();
  const page = a.page.getByTestId('new-contact-page');
  await expect(page).toHaveAttribute('data-mode', 'none');
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/new-contact-none.png' });
  const field = a.page.getByTestId('search-input');
  await field.fill('abc');
  // Text without an "@" is offered as typed first, then with each of four mail domains.
  await expect(a.page.getByTestId('completion')).toHaveText([
    'abc',
    'abc@gmail.com',
    'abc@outlook.com',
    'abc@yahoo.com',
    'abc@icloud.com',
  ]);
  await a.page.screenshot({ path: 'tests/e2e/shots/new-contact-searching.png' });
  // A 51st character is not taken.
  await field.fill('');
  // Keys are pressed one at a time, as a user types, so the limit is met at the last key: 51
  // pressed, 50 kept.
  await field.pressSequentially('x'.repeat(51));
  await expect(field).toHaveValue('x'.repeat(50));

  // Quotes, "%" and SQL are a search text like any other.
  const hostile = `%' OR '1'='1" --`;
  await field.fill(hostile);
  await field.press('Enter');
  await expect(page).toHaveAttribute('data-mode', 'notFound');
  await expect(a.page.getByTestId('invite-sentence')).toContainText(hostile);

  // A direction override typed in the search turns none of the sentence after it around.
  const override = 'ab\u202ecd';
  await field.fill(override);
  await field.press('Enter');
  // The drawing check that follows reads the sentence once, without retrying, so the new text has
  // to be awaited first.
  await expect(a.page.getByTestId('invite-sentence')).toContainText(override);
  expect(await restDrawnAfter(a.page.getByTestId('invite-sentence'), override)).toBe(true);

  const unknown = `nobody${crypto.randomUUID().slice(0, 8)}@example.com`;
  await field.fill(unknown);
  await field.press('Enter');
  await expect(page).toHaveAttribute('data-mode', 'notFound');
  // The whole sentence is compared, including the space before the comma.
  await expect(a.page.getByTestId('invite-sentence')).toHaveText(
    `${unknown} is not on Velmo yet , you can invite them to join`,
  );
  await a.page.screenshot({ path: 'tests/e2e/shots/new-contact-not-found.png' });
  await axeClean(a.page, '/newContactPage');
  await a.page.getByRole('button', { name: 'Invite to Velmo' }).click();
  await expect(a.page.locator('[data-share-text]')).toHaveText(/^http/);
  await a.page.getByRole('button', { name: 'Close' }).click();

  // One's own address shows the storage, asks the server nothing and sends no request.
  const before = requests.count();
  await field.fill(emails.a);
  await field.press('Enter');
  await expect(page).toHaveAttribute('data-mode', 'contact');
  await expect(a.page.getByTestId('found-contact')).toBeVisible();
  await a.page.screenshot({ path: 'tests/e2e/shots/new-contact-found.png' });
  expect(requests.count()).toBe(before);
  await a.page.getByTestId('found-contact').click();
  await expect(a.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  // The search page must be gone once the chat opens, so going back from the chat does not return
  // to it.
  await expect(a.page.locator('[data-route-name="/newContactPage"]')).toHaveCount(0);
  expect(requests.count()).toBe(before);
  await a.page.goBack();

  // C, a VIP, becomes A's contact; A turns staff of a partner account.
  await befriend(c, a);
  await setAccountKinds([
    [emails.c, 'vip'],
    [emails.a, 'staff'],
  ]);
  // The kinds are set outside the page, so its own core is polled until it reports the new role.
  // Reloading earlier could build the tab from the old one.
  await expect
    .poll(() =>
      withSdk(
        a.page,
        async (sdk) => {
          const me = JSON.parse(sdk.VelmoSDK.getMe()) as { role: string };
          return me.role;
        },
        '',
      ),
    )
    .toBe('2');
  // The tab reads the user's kind when it is made: a fresh start shows the staff layout.
  await a.page.reload();
  await openContactsTab(a.page);
  await expect(tabs).toHaveText(['Contact', 'VIP', 'Tag']);
  // The VIP tab is selected without a tap, at index 1 between the other two.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const vipName = a.page.getByTestId('vip-list').getByTestId('contact-name');
  await expect(vipName).toHaveText([name]);
  // Had the name been parsed as markup, an image with this source would exist.
  await expect(a.page.locator('img[src="x"]')).toHaveCount(0);
  // An inline element has one rectangle for each line it covers, so a name wrapped onto a second
  // line would give 2.
  expect(await vipName.evaluate((e) => e.getClientRects().length)).toBe(1);
  // The colon is the full-width one; an ASCII colon would not match.
  await expect(a.page.getByTestId('vip-list')).toContainText(`UID：${c.id}`);
  await settled(a.page);
  await a.page.screenshot({ path: 'tests/e2e/shots/contacts-vip.png' });
  await Promise.all([ca.close(), cc.close()]);
});
