/** What the profile does with the code of a contact request. */
export type AddContactReaction =
  | { readonly kind: 'openChat' }
  | { readonly kind: 'toast'; readonly key: string; readonly error: boolean }
  | { readonly kind: 'dialog'; readonly key: string }
  | { readonly kind: 'nothing' };

/**
 * Matches exact codes, not ranges: 40034 and 40035 give dialogs, while their neighbour 40033
 * reaches the default and does nothing. The result carries text keys rather than translated text,
 * so this function needs no language to be loaded.
 */
export function addContactReaction(code: number): AddContactReaction {
  switch (code) {
    case 1:
      return { kind: 'openChat' };
    case 0:
      return { kind: 'toast', key: 'request_successful', error: false };
    case -1:
      return { kind: 'toast', key: 'request_failed', error: true };
    case 40034:
      return { kind: 'dialog', key: 'L006_FE_33' };
    case 40035:
      return { kind: 'dialog', key: 'the_account_has_declined_your_request' };
    default:
      return { kind: 'nothing' };
  }
}
