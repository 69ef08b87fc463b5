/*
 * Registers one end-to-end test per locale, each of which walks through the main screens and takes
 * a screenshot of each. A browser context opened in that locale first shows the signed-out page,
 * then the signed-in chat list, a conversation, the menu and the language sheet. Expected labels
 * are read from the generated message catalogues, so the checks follow the translations. A second
 * signed-in user exists just to give the conversation a partner.
 */
import { messages as indonesian } from '../../src/generated/intl/messages_id';
import { messages as italian } from '../../src/generated/intl/messages_it';
import { messages as malay } from '../../src/generated/intl/messages_ms';
import { messages as persian } from '../../src/generated/intl/messages_fa';
import { messages as finnish } from '../../src/generated/intl/messages_fi';
import { messages as filipino } from '../../src/generated/intl/messages_fil';
import { messages as french } from '../../src/generated/intl/messages_fr';
import { messages as hindi } from '../../src/generated/intl/messages_hi';
import { openChat } from './conversationPair';
import { expect, openApp, openSignedIn, settled, test } from './fixtures';

// `as const` keeps each pair a tuple, so the loop gets a string and a catalogue instead of a union
// of both.
for (const [locale, catalogue] of [
  ['id-ID', indonesian],
  ['it-IT', italian],
  ['ms-MY', malay],
  ['fa-IR', persian],
  ['fi-FI', finnish],
  ['fil-PH', filipino],
  ['fr-FR', french],
  ['hi-IN', hindi],
] as const) {
  // A key absent from the catalogue falls back to itself, so the check then looks for the raw key
  // on the screen.
  const text = (key: string) => catalogue.messages.get(key) ?? key;
  const shot = `tests/e2e/shots/catalogue-${catalogue.localeName}`;

  test(`the main screens in ${locale}`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const signedOut = await context.newPage();
    await openApp(signedOut);
    await expect(signedOut.getByText(text('KIRO_user'), { exact: true })).toBeVisible();
    await settled(signedOut);
    await signedOut.screenshot({ path: `${shot}-sign-in.png` });
    await signedOut.close();

    const peerContext = await browser.newContext({ locale });
    const peer = await openSignedIn(peerContext);
    const { page } = await openSignedIn(context);
    const tabs = page.getByTestId('tab-bar');
    await expect(tabs.getByRole('tab', { name: text('message') })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shot}-chats.png` });

    const feed = await page.evaluate(
      async (peerId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(peerId)).id,
      peer.id,
    );
    await openChat(page, { feedId: feed });
    const field = page.getByTestId('composer-field');
    await field.fill('Halo · Ciao · Hai');
    // The composer's buttons are named in English in every language (left to their owner).
    await page.getByRole('button', { name: 'Send' }).click();
    // The label is checked after the send, so the conversation already holds a message from today.
    await expect(page.getByText(text('today'), { exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shot}-conversation.png` });
    await page.goBack();

    // The menu tab is picked by position, which works whatever its translated name is.
    await tabs.getByRole('tab').last().click();
    await expect(page.getByTestId('menu-row-language')).toHaveText(text('language'));
    await settled(page);
    await page.screenshot({ path: `${shot}-menu.png` });
    await page.getByTestId('menu-row-language').click();
    // The count is fixed: offering one more or one fewer language means changing it here.
    await expect(page.getByTestId('language-choice-dialog').getByRole('option')).toHaveCount(29);
    await settled(page);
    await page.screenshot({ path: `${shot}-language-sheet.png` });
    await context.close();
    await peerContext.close();
  });
}
