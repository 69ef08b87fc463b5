/*
 * Browser tests of the ways into and out of the app: e-mail code, sign-up with an invite code, the
 * partner portal in a frame, the password page and log-out. Helpers drive the forms, and the
 * mailed codes come from signInCode. Where an account must exist beforehand, it is made over the
 * protocol or by plain form posts, outside the app under test. Many tests end by polling the route
 * stack, which shows whether earlier pages were really removed and not just covered.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { ProtocolClient } from './coreSession';
import {
  expect,
  nextEmail,
  openApp,
  pushNamed,
  routeNames,
  signInCode,
  test,
  testHook,
  toastSeen,
  watchToasts,
  withTestHooks,
} from './fixtures';

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
}

/** Asks for a code on the sign-in page and lands on the code page. */
async function requestCode(page: Page, typed: string): Promise<void> {
  // The text goes in exactly as given, so a caller can pass an address with spaces around it.
  await page.getByTestId('login-email').fill(typed);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Keys are sent one by one and added to what the box already holds, whereas fill would replace
  // it. Callers press no button afterwards: the sixth digit submits the code.
  await page.getByTestId('verification-code').pressSequentially(code);
}

/** Ends the app's server session from outside, as a sign-out elsewhere would. */
async function endAppSession(page: Page): Promise<void> {
  // The token is read from the app's own IndexedDB record, so the page must be signed in when this
  // runs. IndexedDB answers through events, hence the promise around it.
  const token = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('velmo-core');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('state').objectStore('state').get('session');
          get.onsuccess = () => resolve((get.result as { token: string }).token);
          get.onerror = () => reject(get.error);
        };
      }),
  );
  // A separate client resumes the same session by its token and logs it out. The app takes no part
  // in this and has to notice the loss by itself.
  const client = await ProtocolClient.open();
  expect((await client.request('resume', { token })).code).toBe(0);
  expect((await client.request('logout')).code).toBe(0);
  client.close();
}

test('a new user signs in by e-mail code, stays signed in, and a second sign-in goes home', async ({
  page,
}) => {
  // The second sign-in may wait up to 45 seconds for a new code, on top of the start-up page and
  // two reloads.
  test.setTimeout(120_000);
  const email = nextEmail('new');
  await openSignIn(page);
  // The spaces are deliberate: the code page must show the address without them.
  await requestCode(page, ` ${email} `);
  await expect(page.getByTestId('verification-email')).toHaveText(email);
  await typeCode(page, await signInCode(email));
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/startupOptimizationPage']);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  // The reload proves that the session was stored and did not live only in the page's memory.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await endAppSession(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
  await page.reload();
  await expect(page.getByTestId('new-login-page')).toBeVisible();

  // The server sends one code a half-minute to an address; ask until it sends.
  await expect(async () => {
    // Each attempt fills the box afresh and gives up after two seconds. With three seconds between
    // attempts, the 45-second limit outlasts the half-minute pause between codes.
    await page.getByTestId('login-email').fill(email);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('login-verification-page')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 45_000, intervals: [3_000] });
  await typeCode(page, await signInCode(email));
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // This time the stack holds the home page, where the first sign-in led to the start-up page.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
});

test('a wrong code empties the box with the server message; a code with a leading 0 works', async ({
  page,
}) => {
  const email = nextEmail('zero');
  await openSignIn(page);
  // A toast stands for a second: a busy machine can take it away before a look at the page.
  const toasts = await watchToasts(page);
  // The hook fixes the next code for this address. Read as a number, 012345 would shrink to 12345,
  // so this shows that the code is handled as text.
  expect((await testHook(`next-code?code=012345&email=${email}`)).status).toBe(204);
  await requestCode(page, email);
  // The e-mail page stays in the document beneath the code page, so its box is still found.
  await expect(page.getByTestId('login-email')).toHaveCount(1);
  // The resend is the server's to pace: right after a send it refuses with its message.
  await page.getByTestId('get-new-code').click();
  await toastSeen(toasts, 'Please wait a moment');
  // This cannot be right by chance, because the code was fixed above.
  await typeCode(page, '999999');
  await toastSeen(toasts, 'The code is not correct.');
  await expect(page.getByTestId('verification-code')).toHaveValue('');
  await expect(page.getByTestId('code-cell').first()).toHaveText('');
  // Five digits do nothing, the continue button neither.
  await typeCode(page, '01234');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  // The sixth digit completes 012345, which also shows that the early press of the button left the
  // five digits in place.
  await typeCode(page, '5');
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
});

test('the e-mail page checks the address and empties the box after the code page', async ({
  page,
}) => {
  await openSignIn(page);
  // Spaces alone count as an invalid address, and the error appears only on the press.
  await page.getByTestId('login-email').fill('   ');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid Email');
  // The box now holds three spaces and an "x", still no address; the alert goes because the text
  // was edited, not because it became valid.
  await page.getByTestId('login-email').pressSequentially('x');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await requestCode(page, nextEmail('back'));
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('login-email')).toHaveValue('');
});

test('sign-up with an invite code ends on the home page; a bad invite code is refused', async ({
  page,
}) => {
  // An invite code belongs to an existing account, so the inviter is signed in over the protocol
  // before the hook is asked for the code.
  const inviter = nextEmail('inviter');
  const client = await ProtocolClient.open();
  await client.signIn(inviter);
  client.close();
  const res = await testHook(`invite-code?email=${encodeURIComponent(inviter)}`);
  const { code: invite } = (await res.json()) as { code: string };

  const email = nextEmail('new');
  await openSignIn(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByTestId('register-firstName').fill('Ada');
  await page.getByTestId('register-lastName').fill('Lovelace');
  // The trailing space, plus sign and comma are typed as keys and must be dropped by the field,
  // leaving just the address.
  await page.getByTestId('register-email').pressSequentially(`${email} +,`);
  await expect(page.getByTestId('register-email')).toHaveValue(email);
  // Typed in small letters to show that the field turns them into capitals.
  await page.getByTestId('register-inviteCode').pressSequentially('zzzz9');
  await expect(page.getByTestId('register-inviteCode')).toHaveValue('ZZZZ9');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'This invite code is not valid.' }),
  ).toBeVisible();

  // The box is emptied first because pressSequentially would add to the refused code. The other
  // fields are not filled again, so the form has to keep them after a refusal.
  await page.getByTestId('register-inviteCode').fill('');
  await page.getByTestId('register-inviteCode').pressSequentially(invite.toLowerCase());
  await expect(page.getByTestId('register-inviteCode')).toHaveValue(invite.toUpperCase());
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  await typeCode(page, await signInCode(email));
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
});

async function partnerForm(frame: FrameLocator, email: string, action: 'Sign in' | 'Create') {
  await frame.getByLabel('E-mail').fill(email);
  await frame.getByLabel('Password').fill('partner-secret-1');
  // The expression anchors only the start of the button's name, so further words after the action
  // still match.
  await frame.getByRole('button', { name: new RegExp(`^${action}`) }).click();
}

/** Proves a new partner account's address with the code the partner platform mailed. */
async function provePartnerAddress(frame: FrameLocator, email: string) {
  // The notice has to be visible before the code is fetched, so the lookup does not run ahead of
  // the request.
  await expect(frame.getByText(`We sent a code to ${email}.`)).toBeVisible();
  await frame.getByLabel('Code').fill(await signInCode(email));
  await frame.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Makes an account without a browser, in two posts: "create" answers with a form holding a pending
 * value, and "verify" sends that value back with the mailed code. A data-code attribute in the
 * last answer shows that the account was accepted.
 */
async function createPartnerAccount(email: string, portal: 'host' | 'user'): Promise<void> {
  const base = process.env.VELMO_PARTNER_URL ?? '';
  const path = portal === 'host' ? '/' : '/login/signin';
  const post = (fields: Record<string, string>) =>
    fetch(`${base}${path}?source=app`, { method: 'POST', body: new URLSearchParams(fields) });
  const asked = await (
    await post({ email, password: 'partner-secret-1', action: 'create' })
  ).text();
  // No match gives an empty string, so the next assertion stops here and not at a confusing
  // refusal in the second post.
  const pending = /name="pending" value="([^"]+)"/.exec(asked)?.[1] ?? '';
  expect(pending).not.toBe('');
  const proved = await post({ email, pending, code: await signInCode(email), action: 'verify' });
  expect(await proved.text()).toContain('data-code=');
}

test('partner sign-in: the user portal hands its code to the app and the stack is cleared', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('kiro-user').click();
  // A frame locator is resolved at each use, so it may be created before the frame has loaded.
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await expect(frame.locator('h1')).toHaveText('KIRO sign-in');
  const email = nextEmail('kiro');
  await partnerForm(frame, email, 'Create');
  await provePartnerAddress(frame, email);
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
  // A single entry proves that both the web view and the sign-in page beneath it are gone.
  await expect.poll(() => routeNames(page)).toEqual(['/startupOptimizationPage']);
});

test('partner sign-in: the host entry opens the host portal; a host account is refused on the user portal', async ({
  page,
}) => {
  const host = nextEmail('host');
  await createPartnerAccount(host, 'host');
  await openSignIn(page);
  await page.getByTestId('kiro-host').click();
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await expect(frame.locator('h1')).toHaveText('KIRO host sign-in');
  // Without a way back through the web history, the back button closes the page at once.
  await page.getByTestId('app-bar-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);

  // The locator made for the host portal is used again; it now finds the frame of the newly opened
  // user portal.
  await page.getByTestId('kiro-user').click();
  await partnerForm(frame, host, 'Sign in');
  await expect(frame.getByRole('alert')).toHaveText(
    'This account is a host account. Please use the host login portal to log in to IM',
  );
  // The refusal leaves the web view open over the sign-in page, so the user can still choose
  // another account.
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage', '/commonWebView']);
});

test('a sign-in code posted from another origin changes nothing', async ({ page }) => {
  const email = nextEmail('origin');
  await createPartnerAccount(email, 'user');
  const base = process.env.VELMO_PARTNER_URL ?? '';
  // Signing in by a direct post yields a real code that the app has not seen, so the message below
  // cannot be ignored merely for carrying a bad code.
  const signedIn = await fetch(`${base}/login/signin?source=app`, {
    method: 'POST',
    body: new URLSearchParams({ email, password: 'partner-secret-1', action: 'signin' }),
  });
  const code = /data-code="([^"]+)"/.exec(await signedIn.text())?.[1] ?? '';
  expect(code).not.toBe('');

  await openSignIn(page);
  await page.getByTestId('kiro-user').click();
  // The frame must have loaded, because its window is named as the source of both messages.
  await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toBeVisible();
  // The same message from the framed window, once with a foreign origin, then a close from
  // the page's own origin: only the close is acted on.
  await page.evaluate(
    ({ code, partner }) => {
      const frame = document.querySelector('iframe');
      const source = frame?.contentWindow ?? null;
      // A constructed event lets the test choose origin and source, which a real postMessage sets
      // by itself. Both messages share the source, so the origin is what tells the senders apart.
      const send = (message: object, origin: string) =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'VelmoAppBridge', message: JSON.stringify(message) },
            origin,
            source,
          }),
        );
      send({ method: 'getLoginCode', code }, 'http://evil.example');
      // The accepted close shows that the listener was active, so silence after the first message
      // is not just a missing handler.
      send({ method: 'closePage' }, partner);
    },
    { code, partner: new URL(base).origin },
  );
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
  // The code still signs in here, which is taken as the sign that the app did not use it.
  const client = await ProtocolClient.open();
  const reply = await client.request('login', { code, type: 'biz', device: 'e2e' });
  client.close();
  expect(reply.code).toBe(0);
});

/** Signs in by e-mail code on a page whose test hooks are on, and waits for the home page. */
async function signInWithHooks(page: Page, email: string): Promise<void> {
  // The hooks are switched on before the app is opened, so they are there when it starts.
  await withTestHooks(page);
  await openSignIn(page);
  await requestCode(page, email);
  await typeCode(page, await signInCode(email));
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

test('the older password page signs in a user whose password is set on the server', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = nextEmail('password');
  // The account is made on this device by code, then signed out, then given a password.
  await signInWithHooks(page, email);
  // Ending the session brings the app back to the sign-in page; the account stays on the server,
  // ready to be given a password.
  await endAppSession(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  const set = await testHook(
    `set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent('s3cret-pw')}`,
  );
  expect(set.ok).toBe(true);

  await pushNamed(page, '/loginTestPage');
  await expect(page.getByTestId('login-test-page')).toBeVisible();
  await page.getByTestId('login-test-email').fill(email);
  await page.getByTestId('login-test-password').fill('wrong-pw');
  await page.getByTestId('login-test-page').getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login-test-page')).toBeVisible();
  await page.getByTestId('login-test-password').fill('s3cret-pw');
  await page.getByTestId('login-test-page').getByRole('button', { name: 'Login' }).click();
  // Only the home page may remain: the pushed password page and the sign-in page under it must
  // both be gone.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/homePage']);
});

test('log-out through the facade returns to the sign-in page and a reload stays signed out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = nextEmail('logout');
  await signInWithHooks(page, email);
  // Two calls make up the log-out: the API manager's comes first and its result is what the test
  // checks, then the SDK manager's is awaited before the page is inspected.
  const signedOut = await page.evaluate(async () => {
    const sdk = window.__velmoSdk;
    const done = await sdk.VelmoAPIManager.logout();
    await sdk.VelmoSDKManager.logOut();
    return done;
  });
  expect(signedOut).toBe(true);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
  // A session left in storage would bring the tab bar back after this reload.
  await page.reload();
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
});
