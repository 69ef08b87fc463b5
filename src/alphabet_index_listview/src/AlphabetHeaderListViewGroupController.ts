import { BaseChangeNotifier } from './BaseChangeNotifier';

/** Which group's header sticks at the top (-1: none) and how far it is pushed up. */
export class AlphabetHeaderListViewGroupController extends BaseChangeNotifier {
  index = -1;
  offset = 0;

  /** Stores both and tells the listeners, only when one of them changed. */
  setCurrentGroup(index: number, offset: number): void {
    if (index === this.index && offset === this.offset) return;
    this.index = index;
    this.offset = offset;
    this.notifyListeners();
  }
}
