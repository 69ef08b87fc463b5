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

(window as { __velmoChoiceContact?: unknown }).__velmoChoiceContact = { open, confirmed };
