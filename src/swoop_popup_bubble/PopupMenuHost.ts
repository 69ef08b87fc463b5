import type { BuildContext } from '../Routes/BuildContext';
import type { PopupMenuConfig } from './PopupMenuConfig';
import type { PopupMenuController } from './PopupMenuController';

/** What a menu's overlay reads of the menu that opened it. */
export interface PopupMenuHost {
  readonly controller: PopupMenuController;
  readonly config: () => PopupMenuConfig;
  readonly anchor: () => Element | null;
  readonly context: () => BuildContext | null;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
  onBackdropTap(): void;
  showMoreReactions(): void;
}
