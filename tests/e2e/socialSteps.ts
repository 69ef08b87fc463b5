import type { Page } from '@playwright/test';
import { expect, testHook } from './fixtures';

/** Runs the function text `task` in the page with the core facades as `sdk`. */
export function inPage<R>(page: Page, task: string, arg: unknown = null): Promise<R> {
  return page.evaluate(
    ([body, value]) => {
      const sdk = (window as unknown as { __velmoSdk: unknown }).__velmoSdk;
      return (
        new Function('sdk', 'arg', `return (${body})(sdk, arg);`) as (
          s: unknown,
          a: unknown,
        ) => Promise<R>
      )(sdk, value);
    },
    [task, arg] as const,
  );
}

/** Runs `task` in the page with its core facades (the SDK test hooks); `arg` goes along as text. */
export function withSdk<F, R>(
  page: Page,
  task: (sdk: F, arg: string) => Promise<R> | R,
  arg = '',
): Promise<R> {
  return inPage<R>(page, task.toString(), arg);
}

interface ContactFacade {
  VelmoSDKManager: {
    contactRequest(source: number, userId: string): Promise<number>;
    contactApproval(requestId: string): Promise<number>;
    getAllContactRequests(): Promise<{ id: string; targetId: string }[]>;
  };
}

export type Signed = { page: Page; id: string };

export async function rename(user: Signed, name: string): Promise<void> {
  expect(
    await inPage(
      user.page,
      '(sdk, name) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: name }))',
      name,
    ),
  ).toBe(true);
}

/** `asker` asks `answerer` by QR code and `answerer` accepts, both through their facades. */
export async function befriend(asker: Signed, answerer: Signed): Promise<void> {
  expect(
    await withSdk<ContactFacade, number>(
      asker.page,
      (sdk, id) => sdk.VelmoSDKManager.contactRequest(3, id),
      answerer.id,
    ),
  ).toBe(0);
  let request = '';
  await expect
    .poll(
      async () => {
        request = await withSdk<ContactFacade, string>(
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
    await withSdk<ContactFacade, number>(
      answerer.page,
      (sdk, id) => sdk.VelmoSDKManager.contactApproval(id),
      request,
    ),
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
