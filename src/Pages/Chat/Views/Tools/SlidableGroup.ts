import { createContext } from 'react';
import { BaseChangeNotifier } from '../../../../Base/BaseChangeNotifier';

/** The swipe panes of one list: opening one row's closes the others; a tap closes them all. */
export class SlidableGroup extends BaseChangeNotifier {
  private _openKey: string | null = null;

  get openKey(): string | null {
    return this._openKey;
  }

  open(key: string): void {
    if (this._openKey === key) return;
    this._openKey = key;
    this.notifyListeners();
  }

  /** Closes `key`'s pane, or every pane when no key is given. */
  close(key?: string): void {
    if (this._openKey === null || (key !== undefined && key !== this._openKey)) return;
    this._openKey = null;
    this.notifyListeners();
  }
}

export const SlidableGroupScope = createContext<SlidableGroup | null>(null);
