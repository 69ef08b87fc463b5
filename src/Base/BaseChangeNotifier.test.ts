/*
 * Pins how listener lists behave during and after a notification: duplicates, removal, errors,
 * changes made mid-walk and disposal. The notifiers differ on errors: the change notifier drops
 * one and walks on, while the value notifier lets it reach the caller. An observable value builds
 * on the change notifier and adds a check for equal values. Where order matters, listeners write
 * to a shared array, so a wrong order or a missing call shows in one comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { BasePartV } from './BasePartV';
import { BaseValuesNotifier } from './BaseValuesNotifier';

describe('BaseChangeNotifier', () => {
  it('keeps one entry for a callback added twice', () => {
    const notifier = new BaseChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    // The same function reference is found in the list and not appended again, which is why a
    // single removal below empties it.
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.removeListener(listener);
    expect(notifier.listenerCount).toBe(0);
  });

  it('hands back a remover for the listener, on the change and the value notifiers alike', () => {
    const changes = new BaseChangeNotifier();
    const values = new BaseValuesNotifier<number>();
    const seen: number[] = [];
    const removeChange = changes.addListener(() => seen.push(0));
    const removeValue = values.addListener((value) => seen.push(value));
    removeChange();
    removeValue();
    changes.notifyListeners();
    values.notifyListeners(5);
    expect(seen).toEqual([]);
    expect(changes.listenerCount).toBe(0);
  });

  it('runs the listeners after one that throws', () => {
    // The caught error is logged at debug; the stub keeps it out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const notifier = new BaseChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => {
      calls.push('b');
      throw new Error('b fails');
    });
    notifier.addListener(() => calls.push('c'));
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  // The walk goes by index over the live list. At index 0 the first listener removes itself, so
  // 'skipped' slides into index 0 while the walk moves on to index 1, the adder. That one appends
  // at index 2, and the length, read again, lets the new listener run as well.
  it('calls a listener added during the walk, and skips the next one after a self-removal', () => {
    const notifier = new BaseChangeNotifier();
    const calls: string[] = [];
    const selfRemoving = (): void => {
      calls.push('self');
      notifier.removeListener(selfRemoving);
    };
    notifier.addListener(selfRemoving);
    notifier.addListener(() => calls.push('skipped'));
    notifier.addListener(() => {
      calls.push('adder');
      notifier.addListener(() => calls.push('added'));
    });
    notifier.notifyListeners();
    expect(calls).toEqual(['self', 'adder', 'added']);
  });

  it('still works after dispose, without its old listeners', () => {
    const notifier = new BaseChangeNotifier();
    const old = vi.fn();
    const later = vi.fn();
    notifier.addListener(old);
    // Disposal empties the list and sets the flag, but adding and notifying do not consult the
    // flag, so a later listener is still called.
    notifier.dispose();
    expect(notifier.disposed).toBe(true);
    notifier.addListener(later);
    notifier.notifyListeners();
    expect(old).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('BaseValuesNotifier', () => {
  it('passes the value in registration order and lets an error stop the walk', () => {
    const notifier = new BaseValuesNotifier<number>();
    const calls: string[] = [];
    notifier.addListener((v) => calls.push(`a${v}`));
    notifier.addListener(() => {
      throw new Error('stop');
    });
    notifier.addListener((v) => calls.push(`c${v}`));
    // The second listener throws, so the error surfaces here and c3 is never recorded.
    expect(() => notifier.notifyListeners(3)).toThrow('stop');
    expect(calls).toEqual(['a3']);
  });
});

describe('BasePartV', () => {
  it('notifies once per change and not for an equal value', () => {
    const part = new BasePartV(1);
    const listener = vi.fn();
    part.addListener(listener);
    // The setter compares with Object.is and returns before notifying, so writing 1 over 1 is
    // silent.
    part.value = 1;
    expect(listener).not.toHaveBeenCalled();
    part.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(part.toString()).toBe('2');
  });
});
