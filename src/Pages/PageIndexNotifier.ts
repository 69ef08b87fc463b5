import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** The selected home tab; every write notifies, an unchanged value too. */
export class PageIndexNotifier extends BaseChangeNotifier {
  private _selectedIndex = 0;

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    this._selectedIndex = value;
    this.notifyListeners();
  }
}
