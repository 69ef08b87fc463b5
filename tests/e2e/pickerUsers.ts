/*
 * Lets tests act for signed-in users by calling the core facades in their pages instead of tapping
 * through screens. `rename` and `befriend` go through `inPage` and check what each changing call
 * reports, so a failed setup stops the test there.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type Signed = { page: Page; id: string };

/** Runs `task` in the page with the core facades as `sdk`. */
export function inPage<R>(page: Page, task: string, arg: unknown = null): Promise<R> {
  // The task travels as source text and is rebuilt in the page, so it cannot use variables of the
  // test; what it needs comes through `arg`, which must be serialisable.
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

export async function rename(user: Signed, name: string): Promise<void> {
  expect(
    await inPage(
      user.page,
      '(sdk, name) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: name }))',
      name,
    ),
  ).toBe(true);
}

export async function befriend(asker: Signed, answerer: Signed): Promise<void> {
  expect(
    await inPage(asker.page, '(sdk, id) => sdk.VelmoSDKManager.contactRequest(3, id)', answerer.id),
  ).toBe(0);
  // Approval takes the request's own id, so the answerer first looks that up by the asker's id.
  const request = await inPage<string>(
    answerer.page,
    `async (sdk, id) =>
      (await sdk.VelmoSDKManager.getAllContactRequests()).find((r) => r.targetId === id)?.id ?? ''`,
    asker.id,
  );
  expect(
    await inPage(answerer.page, '(sdk, id) => sdk.VelmoSDKManager.contactApproval(id)', request),
  ).toBe(0);
}
