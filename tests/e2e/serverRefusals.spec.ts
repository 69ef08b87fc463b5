/*
 * Provokes two refusals, a sticker upload and a mass message, and checks that each SDK call
 * resolves to false while a toast gives the reason. Both use the same page and the same toast
 * locator, so they must run one after the other.
 */
import { expect, openSignedIn, test } from './fixtures';
import { withSdk } from './socialSteps';

const shots = '/tmp/shots-refusals';

test("a refused sticker and a broadcast to a stranger show the server's reason", async ({
  browser,
}) => {
  const context = await browser.newContext();
  const other = await browser.newContext();
  const [ann, bob] = [await openSignedIn(context), await openSignedIn(other)];
  const page = ann.page;

  // A program under a picture's name is no sticker, whatever it is called.
  expect(
    await withSdk(page, async (sdk) => {
      const fs = window.__velmoTools.VirtualFileSystem.instance;
      await fs.createDirectory('/documents/fixtures', true);
      // The name ends in .png but the bytes are plain text, so a check by file name alone would
      // let it through.
      await fs.writeFile('/documents/fixtures/smile.png', new TextEncoder().encode('MZ program'));
      return sdk.VelmoAPIManager.uploadSticker('/documents/fixtures/smile.png');
    }),
  ).toBe(false);
  await expect(page.getByTestId('toast')).toHaveText('A sticker must be a picture.');
  await page.screenshot({ path: `${shots}/sticker-refused.png` });
  // The first toast has to be gone before the broadcast, or the next toast check could meet the
  // old one.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });

  // Bob is the sole recipient and was never made a contact of Ann's, which is what gets the
  // broadcast refused.
  expect(
    await withSdk(
      page,
      (sdk, id) =>
        sdk.VelmoSDKManager.sendMassMessage(
          JSON.stringify({
            contact_ids: [id],
            chat_ids: [],
            message: { source_content: null, text_content: { text: 'hello all' } },
          }),
        ),
      bob.id,
    ),
  ).toBe(false);
  await expect(page.getByTestId('toast')).toHaveText('A broadcast goes to your contacts only.');
  await page.screenshot({ path: `${shots}/broadcast-refused.png` });
  await Promise.all([context.close(), other.close()]);
});
