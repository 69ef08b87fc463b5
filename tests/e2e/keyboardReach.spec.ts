/*
 * Drives the app with key presses and checks where the focus lands, from sign-up through group
 * settings and pages to dialogs and menus. A test first prepares accounts or a conversation, then
 * walks to a control with tabTo or keyTo, acts on it with a key, and asserts on focus, ARIA state
 * or the route list. The focus is the state that links the steps: a key goes to whatever holds it,
 * so moving or dropping one step changes what the next key does. Effects that have to travel
 * through the core are awaited with the longer-lived `crossing` options.
 */
import type { Locator } from '@playwright/test';
import { conversationPair, crossing } from './conversationPair';
import { ProtocolClient } from './coreSession';
import {
  expect,
  nextEmail,
  openApp,
  openSignedIn,
  routeNames,
  signInCode,
  test,
  testHook,
} from './fixtures';
import { groupUsers, listedNames, makeGroup, coreMembers, tapToGroupInfo } from './groupSteps';
import { keyTo, ringShown, stopOf, tabTo } from './keyboardSteps';
import { openProfile } from './profileSteps';
import { befriend } from './socialSteps';

/** The focus lies inside the element. */
const holdsFocus = (element: Locator) =>
  expect.poll(() => element.evaluate((e) => e.contains(document.activeElement)));

test('an account made with the keyboard alone: Sign up, Terms and Privacy, the form', async ({
  page,
}) => {
  // The form needs an invite code, and the hook looks it up by the inviter's email, so that
  // account is signed in through the protocol client before the hook is asked.
  const inviter = nextEmail('inviter');
  const client = await ProtocolClient.open();
  await client.signIn(inviter);
  client.close();
  const res = await testHook(`invite-code?email=${encodeURIComponent(inviter)}`);
  const { code: invite } = (await res.json()) as { code: string };

  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  const signUp = page.getByRole('link', { name: 'Sign up' });
  await tabTo(page, signUp);
  // ringShown inspects whatever has the focus and takes no locator, so it must directly follow the
  // step that put the focus there. The name only labels the failure and the screenshot.
  await ringShown(page, 'sign-up-link');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register-page')).toBeVisible();

  // The links of the small print are stops of their own, as links.
  for (const name of ['Terms and Conditions', 'Privacy Policy']) {
    await tabTo(page, page.getByRole('link', { name, exact: false }));
  }
  // Shift+Tab here: the walk goes back from the Privacy Policy link to the first field, and the
  // rest of the form is then crossed forwards.
  await tabTo(page, page.getByTestId('register-firstName'), true);
  await page.keyboard.type('Ada');
  await tabTo(page, page.getByTestId('register-lastName'));
  await page.keyboard.type('Lovelace');
  const email = nextEmail('keyed');
  await tabTo(page, page.getByTestId('register-email'));
  await page.keyboard.type(email);
  await tabTo(page, page.getByTestId('register-inviteCode'));
  await page.keyboard.type(invite);
  await tabTo(page, page.getByRole('button', { name: 'Sign Up' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  const code = await signInCode(email);
  await tabTo(page, page.getByTestId('verification-code'));
  // No key follows the code: typing its last character has to submit the page by itself, after
  // which the tab bar gets 15 s to appear.
  await page.keyboard.type(code);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
});

test('a group by keyboard: who sees the members chosen in its radio sheet, then disbanded for all', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, b] = users;
  const feedId = await makeGroup(a.page, { name: 'Keys', receiver_ids: [b.id] });
  // B must know the group before A disbands it. Otherwise the last check, that "Keys" is gone from
  // B's list, could pass simply because the group had never arrived.
  await expect.poll(() => coreMembers(b.page, feedId), crossing).not.toBeNull();
  await tapToGroupInfo(a.page, 'Keys');
  const page = a.page;
  const info = page.locator('[data-route-name="/chatGroupInfoPage"]');

  // The sheet takes the focus; its options are one stop, moved by arrows and chosen by Space.
  const row = stopOf(page, 'group-hide-members');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('bottom-radio-dialog');
  await expect(sheet).toBeVisible();
  // holdsFocus only builds the poll; the awaited matcher runs it, so a call without `toBe` would
  // check nothing.
  await holdsFocus(sheet).toBe(true);
  const group = sheet.getByRole('radiogroup');
  // This locator is live and follows the checked state. It means the Show option up to the Space
  // press below and the Hide option after it, so it is used only before.
  const chosen = group.getByRole('radio', { checked: true });
  await tabTo(page, chosen);
  await expect(chosen).toHaveAccessibleName(/Show/);
  const hide = group.getByRole('radio', { name: /^Hide/ });
  // keyTo looks at the focus before each press, so it stops as soon as Hide has it and presses
  // ArrowDown at most 4 times.
  await keyTo(page, hide, 'ArrowDown', 4);
  await ringShown(page, 'radio-option');
  await page.keyboard.press(' ');
  await expect(hide).toHaveAttribute('aria-checked', 'true');
  // One stop: Tab leaves the group for Confirm.
  await page.keyboard.press('Tab');
  await expect(sheet.getByTestId('radio-confirm')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(info.getByTestId('group-hide-members-value')).toHaveText('Hide', crossing);

  // Disband for all: the check row of the alert is a stop that Space ticks.
  await tabTo(page, info.getByTestId('group-action-more'));
  await page.keyboard.press('Enter');
  const remove = page.getByTestId('group-more-delete');
  await keyTo(page, remove, 'ArrowDown');
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('delete-alert');
  await expect(alert).toBeVisible();
  await holdsFocus(alert).toBe(true);
  const forAll = alert.getByRole('checkbox', { name: 'Delete the group for all members' });
  await tabTo(page, forAll);
  await ringShown(page, 'delete-for-all');
  await page.keyboard.press(' ');
  await expect(forAll).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, alert.getByRole('button', { name: 'Delete', exact: true }));
  await page.keyboard.press('Enter');
  // Only the home route may remain: disbanding has to close the info page and the chat under it,
  // not just the alert.
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  await expect.poll(() => listedNames(b.page), crossing).not.toContain('Keys');
  await close();
});

test('a custom end time for the status, set on its wheels by keys', async ({ browser }) => {
  // The zone is pinned because the wheels and the resulting text show local time; with the
  // machine's own zone the expected values would shift.
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata' });
  const { page } = await openSignedIn(context);
  // Fixes what Date returns while timers keep running, so the dialogs still work. Half an hour
  // before midnight on the last day of January, one step of the date wheel must cross into the
  // next month.
  await page.clock.setFixedTime(new Date('2027-01-31T23:30:00+05:30'));
  await openProfile(page);
  await tabTo(page, page.getByRole('button', { name: 'Status' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('change-status-page')).toBeVisible();
  await tabTo(page, stopOf(page, 'status-clear-after'));
  await page.keyboard.press('Enter');
  const chooser = page.getByTestId('clear-after-type-dialog');
  await holdsFocus(chooser).toBe(true);
  await tabTo(page, chooser.getByRole('button', { name: 'Customize' }));
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('clear-after-custom-dialog');
  await holdsFocus(picker).toBe(true);

  /** Tabs to the wheel, presses the keys and checks what it reads. */
  const turn = async (name: string, keys: string[], reads: string) => {
    // The wheels are told apart by accessible name and read through aria-valuetext, the text a
    // screen reader speaks, rather than by their position.
    const wheel = picker.getByRole('spinbutton', { name });
    await tabTo(page, wheel);
    for (const key of keys) await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute('aria-valuetext', reads);
  };
  // It opens at 23:40 on the 31st.
  await expect(picker.getByRole('spinbutton', { name: 'hour' })).toHaveAttribute(
    'aria-valuetext',
    '11',
  );
  // With the date moved to February 1, the 06:50 set below lies after the fixed time; on January
  // 31 it would lie before it.
  await turn('date', ['ArrowDown'], 'Mon, Feb 1');
  await ringShown(page, 'wheel');
  // Home starts from a known end whatever the wheel showed. The three arrows add up to one step
  // down, so PageDown has to land on 5 for the wheel to read 6.
  await turn('hour', ['Home', 'PageDown', 'ArrowDown', 'ArrowUp', 'ArrowDown'], '6');
  await turn('minute', ['End'], '50');
  await turn('AM/PM', ['PageUp'], 'AM');
  await tabTo(page, picker.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  // The four wheels together give Feb 1, 6, 50 and AM, shown with the day first and a 24-hour
  // clock: 01/02 06:50.
  await expect(page.getByTestId('status-clear-after')).toContainText('01/02 06:50');
  await context.close();
});

test('a page opened by tap or key starts the focus at its heading or first control', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  const rows = [
    'favorites',
    'manage_devices',
    'mass_message_tool',
    'my_tags',
    'notification',
    'privacy_and_security',
    'share_with_friends',
    'stickers',
    'chat_wallpaper',
    'more',
  ];
  // Pages that start the focus badly are collected, so that one run names all of them instead of
  // stopping at the first.
  const missed: string[] = [];
  for (const [i, key] of rows.entries()) {
    await page.getByTestId('tab-Set').click();
    const row = page.getByTestId(`menu-row-${key}`);
    // Half by tap, half by key.
    if (i % 2 === 0) await row.click();
    else {
      await row.focus();
      await page.keyboard.press('Enter');
    }
    // Two routes mean home plus the opened page. Reading the name earlier could give an empty
    // string and a locator that matches no layer.
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    const name = (await routeNames(page))[1] ?? '';
    const layer = page.locator(`[data-route-name="${name}"]`);
    // Sorts the focus into four answers: outside the layer, on a heading with its text, on the
    // layer element itself, or on something else inside it. A focused heading reading "Stickers"
    // gives "heading Stickers"; an empty one gives "heading " with nothing after it.
    const start = () =>
      layer.evaluate((l) => {
        const e = document.activeElement;
        if (!e || e === document.body || !l.contains(e)) return 'nothing';
        if (e.getAttribute('role') === 'heading') return `heading ${e.textContent?.trim()}`;
        return e === l ? 'the page' : 'a control';
      });
    // The focus may move a moment after the route is pushed, so it is polled. A page that never
    // takes it fails here at once and does not reach the `missed` list.
    await expect.poll(start).not.toBe('nothing');
    const where = await start();
    // Focus on the bare layer or on a heading without text counts as a miss, since neither tells
    // the user where they are.
    if (where === 'the page' || where === 'heading ') missed.push(`${key}: ${where}`);
    // Back by key: the focus returns to the row that opened the page.
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(1);
    // Only the odd rows were opened by key, so only for them is the focus expected back on the
    // row.
    if (i % 2 === 1) await expect(row).toBeFocused();
  }
  expect(missed).toEqual([]);
  await context.close();
});

test('each dialog takes the focus as it opens and gives it back to its opener as it closes', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, bob, close } = await conversationPair(browser);
  await befriend(ann, bob);
  const page = ann.page;
  // Leaves the profile and the chat beneath it, where the first dialog ended, and goes on to the
  // settings tab. Two steps back fit exactly that depth.
  const set = async () => {
    await page.goBack();
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(1);
    await page.getByTestId('tab-Set').click();
  };
  const profileMore = page.getByTestId('user-profile').getByTestId('profile-action-more');
  // The entries run in order and share one page: each `reach` starts from where the entry before
  // it ended, so reordering them breaks the navigation. The locators may name elements not yet on
  // screen, as they resolve only when used.
  const dialogs: {
    name: string;
    reach: () => Promise<void>;
    opener: Locator;
    open: () => Promise<void>;
    dialog: Locator;
  }[] = [
    {
      name: 'block',
      reach: async () => {
        await page.getByRole('button', { name: /, chat info$/ }).click();
        await expect(page.getByTestId('user-profile')).toBeVisible();
      },
      opener: profileMore,
      // Two layers open here: Enter opens the menu, and its Block User item opens the dialog. The
      // item is gone by the time the dialog closes, so the focus is expected on the button that
      // opened the menu.
      open: async () => {
        await page.keyboard.press('Enter');
        await keyTo(page, page.getByRole('menuitem', { name: 'Block User' }), 'ArrowDown');
        await page.keyboard.press('Enter');
      },
      dialog: page.getByRole('dialog').filter({ hasText: 'Block' }),
    },
    {
      name: 'language sheet',
      reach: set,
      opener: page.getByTestId('menu-row-language'),
      open: () => page.keyboard.press('Enter'),
      dialog: page.getByTestId('language-choice-dialog'),
    },
    {
      name: 'QR card',
      // Nothing to do: the language sheet before it closes onto the tab that also holds the QR
      // button.
      reach: async () => {},
      opener: page.getByTestId('menu-qr-button'),
      open: () => page.keyboard.press('Enter'),
      dialog: page.getByTestId('menu-qr-dialog'),
    },
    {
      name: 'status end chooser',
      reach: async () => {
        await page.getByTestId('menu-edit').click();
        await page.getByRole('button', { name: 'Status' }).click();
        await expect(page.getByTestId('change-status-page')).toBeVisible();
      },
      opener: stopOf(page, 'status-clear-after'),
      open: () => page.keyboard.press('Enter'),
      dialog: page.getByTestId('clear-after-type-dialog'),
    },
  ];
  const failed: string[] = [];
  for (const d of dialogs) {
    await d.reach();
    // Gives the opener the focus, which the Enter in `open` relies on.
    await tabTo(page, d.opener);
    await d.open();
    await expect(d.dialog).toBeVisible();
    // The check is turned into true or false rather than thrown, so a dialog that fails it is
    // noted and the remaining ones still run.
    const inside = await expect
      .poll(() => d.dialog.evaluate((e) => e.contains(document.activeElement)), { timeout: 3000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    await page.keyboard.press('Escape');
    // This one does throw: a dialog that stays open would cover the openers of the entries after
    // it.
    await expect(d.dialog).toHaveCount(0);
    const back = await expect(d.opener)
      .toBeFocused({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    // Records which half failed; a dialog that took the focus but did not return it reads "QR
    // card: not given back".
    if (!inside || !back)
      failed.push(`${d.name}: ${inside ? '' : 'not focused '}${back ? '' : 'not given back'}`);
  }
  expect(failed).toEqual([]);
  await close();
});

test('the message menu, emoji panel, forward picker and language list by keys', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await befriend(ann, bob);
  await ann.page.getByTestId('composer-field').fill('Hello from Ann');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await openAtBob();
  const page = bob.page;
  const message = page.locator('[data-message-row]').filter({ hasText: 'Hello from Ann' });
  await expect(message).toBeVisible(crossing);

  /** Opens the message's menu by the menu key. */
  const menu = async () => {
    // The menu key acts on the focused element, so the message is focused first. Waiting for the
    // first item to have the focus keeps the arrow presses that follow from arriving too early.
    await message.focus();
    await page.keyboard.press('ContextMenu');
    await expect(page.getByRole('menuitem').first()).toBeFocused();
  };

  // Up from the first item reaches the quick reactions, which the side arrows walk.
  await menu();
  await page.keyboard.press('ArrowUp');
  const reactions = page.getByRole('toolbar', { name: 'reactions' }).getByRole('button');
  await expect(reactions.first()).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(reactions.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem').first()).toBeFocused();

  // Quote in Reply leaves the focus in the composer the reply is written in.
  await keyTo(page, page.getByRole('menuitem', { name: 'Quote in Reply' }), 'ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  const field = page.getByTestId('composer-field');
  await expect(field).toBeFocused();

  // The emoji panel closes on Escape, the focus back on its button.
  const emoji = page.getByRole('button', { name: 'Emoji', exact: true });
  await tabTo(page, emoji);
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('chat-panel-box');
  // The panel stays in the document when closed, so its state is read from `inert`: absent while
  // open, present and empty once closed.
  await expect(panel).not.toHaveAttribute('inert');
  await page.keyboard.press('Escape');
  await expect(panel).toHaveAttribute('inert', '');
  await expect(emoji).toBeFocused();

  // The forward picker: every stop in it is a named control.
  await menu();
  await keyTo(page, page.getByRole('menuitem', { name: 'Forward' }), 'ArrowDown');
  await page.keyboard.press('Enter');
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker).toBeVisible();
  // The pager box is a stop named by the page it shows.
  const shown = (await picker.getByRole('tab', { selected: true }).textContent()) ?? '';
  // The expected name comes from the selected tab, so the check holds whichever page the picker
  // opens on.
  await expect(picker.getByRole('group', { name: shown.trim(), exact: true })).toBeVisible();
  // Lists the tab stops outside inert parts that are not native controls and lack a role or a
  // name. Text counts as the name only when aria-label is absent; an empty aria-label is reported.
  // A plain div with tabindex 0 is listed even if it has text.
  const unnamed = await picker.evaluate((layer) =>
    [...layer.querySelectorAll<HTMLElement>('[tabindex="0"]')]
      .filter((e) => !e.closest('[inert]'))
      .filter((e) => !e.matches('button, input, textarea, a[href]'))
      .filter((e) => !e.getAttribute('role') || !(e.getAttribute('aria-label') ?? e.textContent))
      .map((e) => e.outerHTML.slice(0, 80)),
  );
  expect(unnamed).toEqual([]);
  // Once out of the picker and once out of the chat, back to where the tab bar can be clicked.
  await page.goBack();
  await page.goBack();

  // The language list moves by arrows; each name is in its own language.
  await page.getByTestId('tab-Set').click();
  await tabTo(page, page.getByTestId('menu-row-language'));
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('language-choice-dialog');
  // Matches by selection, not by focus. The arrows move only the focus, so this still means the
  // same option at the end, where Home must return to it.
  const english = sheet.getByRole('option', { selected: true });
  await tabTo(page, english);
  await page.keyboard.press('ArrowDown');
  const next = sheet.getByRole('option').nth(1);
  await expect(next).toBeFocused();
  await expect(next.locator('[lang]')).toHaveAttribute('lang', 'ar');
  await page.keyboard.press('End');
  await expect(sheet.getByRole('option').last()).toBeFocused();
  await expect(sheet.getByRole('option').last().locator('[lang]')).toHaveAttribute('lang', 'zh-TW');
  await page.keyboard.press('Home');
  await expect(english).toBeFocused();
  await close();
});

test("a chat row's menu by keys: it opens on its first item, arrows walk it, Enter pins, the focus comes back", async ({
  browser,
}) => {
  const { ann, bob, close } = await conversationPair(browser);
  await ann.page.getByTestId('composer-field').fill('Hello from Ann');
  await ann.page.getByRole('button', { name: 'Send' }).click();
  const page = bob.page;
  const row = page.getByTestId('feed-row').filter({ hasText: 'Hello from Ann' });
  await expect(row).toBeVisible(crossing);
  // Checked before the menu is used, so that the 1 further down can only come from the Enter on
  // the pin item.
  await expect(row).toHaveAttribute('data-pinned', '0');
  // The row is its own control.
  const control = page.locator('[data-feed-control]').filter({ hasText: 'Hello from Ann' });

  await tabTo(page, control);
  await ringShown(page, 'chat row');
  await page.keyboard.press('ContextMenu');
  const items = page.getByRole('menuitem');
  await expect(items.first()).toBeFocused();
  await ringShown(page, 'chat row menu');
  const pin = page.locator('[data-feed-menu="pin"]');
  await keyTo(page, pin, 'ArrowDown');
  await expect(pin).toBeFocused();
  await ringShown(page, 'pin item');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
  await expect(row).toHaveAttribute('data-pinned', '1', crossing);
  // The control is found by its text, so this also holds if pinning moves the row within the list.
  await expect(control).toBeFocused();
  await close();
});
