/*
 * Checks when and in what order a language change reaches the event bus and the notifier's
 * listeners, on a fake clock, with both writing to one list so that their order shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../Base/EventBus';
import { BaseLanguage } from './BaseLanguage';
import { LanguageChangeNotifier, eventActionRefreshHoleApp } from './LanguageChangeNotifier';

describe('LanguageChangeNotifier', () => {
  const owner = {};
  let calls: string[];
  let notifier: LanguageChangeNotifier;

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    notifier = new LanguageChangeNotifier(new BaseLanguage('en'));
    EventBus.instance.onThis(owner, eventActionRefreshHoleApp, (arg) => calls.push(`event ${arg}`));
    notifier.addListener(() => calls.push(`listener ${notifier.language.languageCode}`));
  });

  afterEach(() => {
    // The bus is shared between tests, so a handler left on it could write into the next test's
    // list.
    EventBus.instance.offThis(owner, eventActionRefreshHoleApp);
    vi.useRealTimers();
  });

  it('refreshes 100 ms after a change: the event first, then the listeners', () => {
    notifier.language = new BaseLanguage('de');
    expect(notifier.language.languageCode).toBe('de');
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['event undefined', 'listener de']);
  });

  it('keeps the old record and does nothing for the same code', () => {
    const english = notifier.language;
    // Only the language code is compared, so the new region is dropped too.
    notifier.language = new BaseLanguage('en', 'US');
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    expect(notifier.language).toBe(english);
  });

  it('gives two refreshes for two changes within 100 ms', () => {
    notifier.language = new BaseLanguage('de');
    vi.advanceTimersByTime(50);
    notifier.language = new BaseLanguage('fr');
    // The clock reaches 150 ms: the de refresh fires at 100 and the fr one at 150, both after fr
    // became current.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['event undefined', 'listener fr', 'event undefined', 'listener fr']);
  });
});
