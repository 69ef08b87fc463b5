import { BaseChangeNotifier } from '../../../Base/BaseChangeNotifier';

/** The ticked contact ids of the contact picker; rows and the confirm bar follow it. */
export class ChoiceContactPageController extends BaseChangeNotifier {
  private ids = new Set<string>();

  get selectedIds(): ReadonlySet<string> {
    return this.ids;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  add(id: string): void {
    if (this.ids.has(id)) return;
    this.ids = new Set(this.ids).add(id);
    this.notifyListeners();
  }

  toggle(id: string): void {
    const next = new Set(this.ids);
    if (!next.delete(id)) next.add(id);
    this.ids = next;
    this.notifyListeners();
  }
}
