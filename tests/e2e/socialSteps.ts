import type { Browser, Page } from '@playwright/test';
import type { SdkTestHooks } from '../../src/ImVelmo/SDKTestHooks';
import { expect, nextEmail, openSignedIn, testHook } from './fixtures';

/**
 * Runs `task` in the page with its core facades (the SDK test hooks) as `sdk` and `arg`. The task
 * travels as its text, so it reads only its two arguments and the page's own globals.
 */
export function withSdk<R, A = string>(
  page: Page,
  task: (sdk: SdkTestHooks, arg: A) => Promise<R> | R,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    ([body, value]) =>
      (
        new Function('sdk', 'arg', `return (${body})(sdk, arg);`) as (
          sdk: SdkTestHooks,
          arg: unknown,
        ) => Promise<R>
      )(window.__velmoSdk, value),
    [task.toString(), arg ?? null] as const,
  );
}

export type Signed = { page: Page; id: string };

export async function rename(user: Signed, name: string): Promise<void> {
  expect(
    await withSdk(
      user.page,
      (sdk, first) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: first })),
      name,
    ),
  ).toBe(true);
}

/** A new account in its own context, signed in and named; with its e-mail for the test hooks. */
export async function namedUser(
  browser: Browser,
  name: string,
): Promise<Signed & { email: string }> {
  const email = nextEmail('user');
  const signed = await openSignedIn(await browser.newContext(), email);
  await rename(signed, name);
  return { ...signed, email };
}

/** `asker` asks `answerer` by QR code and `answerer` accepts, both through their facades. */
export async function befriend(asker: Signed, answerer: Signed): Promise<void> {
  expect(
    await withSdk(asker.page, (sdk, id) => sdk.VelmoSDKManager.contactRequest(3, id), answerer.id),
  ).toBe(0);
  let request = '';
  await expect
    .poll(
      async () => {
        request = await withSdk(
          answerer.page,
          async (sdk, id) =>
            (await sdk.VelmoSDKManager.getAllContactRequests()).find((r) => r.targetId === id)
              ?.id ?? '',
          asker.id,
        );
        return request;
      },
      { timeout: 30_000 },
    )
    .not.toBe('');
  expect(
    await withSdk(answerer.page, (sdk, id) => sdk.VelmoSDKManager.contactApproval(id), request),
  ).toBe(0);
}

/** Makes the account of each address the given kind ("staff", "vip", ...). */
export async function setAccountKinds(
  kinds: readonly (readonly [string, string])[],
): Promise<void> {
  for (const [email, kind] of kinds) {
    const reply = await testHook(
      `account-kind?email=${encodeURIComponent(email)}&kind=${encodeURIComponent(kind)}`,
    );
    expect(reply.status).toBe(204);
  }
}

/** `from` sends `text` to the user `toId`, making their one-to-one chat on the server. */
export async function sendTextTo(from: Signed, toId: string, text: string): Promise<void> {
  await withSdk(
    from.page,
    async (sdk, [to, body]) => {
      const feed = await sdk.VelmoSDKManager.createLocalFeed(to);
      await sdk.VelmoSDKManager.sendTextMessage(body, feed.id, []);
    },
    [toId, text] as const,
  );
}
