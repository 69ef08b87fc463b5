import { BaseChangeNotifier } from '../../Base/BaseChangeNotifier';

/** The load progress of a web page, 0 to 100. */
export class ProgressNotifier extends BaseChangeNotifier {
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = value;
    this.notifyListeners();
  }
}
