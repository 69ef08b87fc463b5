import { createElement } from 'react';
import type { Contact } from '../../../../im_client/models/contact';
import { pushTestPage } from '../../../testing/pushTestPage';

const confirmed: string[][] = [];

/** Opens the contact picker as the broadcast page builds it: with filters and a callback. */
async function open(minSelectCount: number | null = 1): Promise<void> {
  const { ChoiceContactPage } = await import('../ChoiceContactPage');
  pushTestPage('/choiceContactPageDirect', null, () =>
    createElement(ChoiceContactPage, {
      showFilter: true,
      minSelectCount,
      onConfirm: (contacts: Contact[]) => confirmed.push(contacts.map((c) => c.name)),
    }),
  );
}

const hooks = { open, confirmed };

/** What the browser tests reach as `window.__velmoChoiceContact`. */
export type ChoiceContactHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoChoiceContact: ChoiceContactHooks;
  }
}

window.__velmoChoiceContact = hooks;
