import { BaseChangeNotifier } from './BaseChangeNotifier';

/** One value whose listeners hear of each real change. */
export class ValueNotifier<T> extends BaseChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}
