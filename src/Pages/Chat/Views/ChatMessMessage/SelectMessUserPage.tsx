/*
 * Puts the contact chooser to work as the step before composing a broadcast: it passes in the
 * contacts the route brought and sends the confirmed ones on to the compose route.
 */
import type { Contact } from '../../../../im_client/models/contact';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ChoiceContactPage } from '../ChoiceContactPage';

/** The recipients of a broadcast; confirming opens the compose page over the picker. */
export function SelectMessUserPage({
  selectContacts = [],
}: {
  /**
   * Resending brings a list; null and undefined both end as an empty one.
   */
  readonly selectContacts?: Contact[] | null;
}) {
  const context = useBuildContext();
  const subMitProxy = (contacts: Contact[]) =>
    void NavigatorFix.pushNamed(context, '/sendMessMessage', {
      arguments: { contactList: contacts },
    });
  return (
    <ChoiceContactPage
      contacts={selectContacts ?? []}
      showFilter
      showMyStorage
      minSelectCount={1}
      onConfirm={subMitProxy}
    />
  );
}
