/*
 * Puts a yes-or-no question on screen and reduces the dialog's outcome to a plain boolean for the
 * caller.
 */
import { ConfirmDialogOne } from '../../Common/Dialog/ConfirmDialogOne';
import { DialogTitleType } from '../../Common/Dialog/DialogTitleType';
import { getText } from '../../Language/getText';
import { showDialog } from '../../Routes/showDialog';

/** Asks before a favourite is removed; true only when the user confirms. */
export function confirmRemoveFavorite(barrierDismissible: boolean): Promise<boolean> {
  // The strict comparison turns any result other than true, such as null, into a refusal.
  return showDialog<boolean>(
    null,
    () => (
      <ConfirmDialogOne
        title={getText('remove_favorite')}
        content={getText('remove_this_item_from_favorites')}
        confirmText={getText('remove')}
        dialogTitleType={DialogTitleType.normal}
        showCancel
      />
    ),
    { barrierDismissible, name: 'ConfirmDialogOne' },
  ).then((result) => result === true);
}
