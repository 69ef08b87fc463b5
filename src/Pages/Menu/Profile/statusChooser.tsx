/*
 * Bridges a caller and the validity dialog: the popup is given the dialog, and the caller's
 * callback goes straight to it.
 */
import type { BuildContext } from '../../../Routes/BuildContext';
import { showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import type { ClearAfterModel } from '../Dialog/ClearAfterModel';
import { ClearAfterTypeDialog } from '../Dialog/ClearAfterTypeDialog';

/** Opens the validity chooser; the chosen validity goes to `onChosen`. */
export function openClearAfterChooser(
  context: BuildContext | null,
  onChosen: (choice: ClearAfterModel) => void,
): void {
  // Returns without waiting for the popup; its promise is dropped.
  void showModalBottomPopup(context, () => <ClearAfterTypeDialog onChosen={onChosen} />);
}
