import { BaseChangeNotifier } from './BaseChangeNotifier';
import { BasePartXState } from './BasePartX';

/** An observable value; a `BasePartX` that reads it during a build rebuilds when it changes. */
export class BasePartV<T> extends BaseChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    BasePartXState.registerThis(this);
    return this.current;
  }

  /** An equal value changes nothing and notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  override toString(): string {
    return String(this.current);
  }
}
