/*
 * Signs in two users in separate contexts, has one press the add button on the other's profile
 * three times, and checks that this gives one toast, a disabled button and a single request on the
 * receiving side.
 */
import { shot } from './bubbleMenus';
import { expect, openSignedIn, test, watchToasts } from './fixtures';
import { withSdk } from './socialSteps';

test('Add Contact sends one request and then shows it as submitted', async ({ browser }) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await ada.page.evaluate(
    (id) => void window.__velmoNavigator.pushNamed('/userInfoPage', { userId: id, source: 3 }),
    ben.id,
  );
  const add = ada.page.getByTestId('profile-add-contact');
  await expect(add).toHaveText('Add Contact', { timeout: 30_000 });
  const toasts = await watchToasts(ada.page);
  await add.click();
  // force skips Playwright's wait for an enabled button, which would otherwise hang here once the
  // first click has disabled it. The toast watcher is already running, so a second toast would be
  // recorded.
  await add.click({ force: true });
  await add.click({ force: true });
  await expect(add).toHaveText('Request has been submitted');
  await expect(add).toBeDisabled();
  await shot(ada.page, 'contact-request-submitted');
  expect(await toasts()).toEqual(['Request successful']);
  await expect
    .poll(
      () =>
        withSdk(
          ben.page,
          async (sdk) => (await sdk.VelmoSDKManager.getAllContactRequests()).length,
        ),
      { timeout: 30_000 },
    )
    .toBe(1);
  await Promise.all(contexts.map((c) => c.close()));
});
