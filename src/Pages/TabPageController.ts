import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** The home pager's position: which tab page is shown. Jumps change it at once. */
export class TabPageController extends BaseChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (this.disposed || page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}
