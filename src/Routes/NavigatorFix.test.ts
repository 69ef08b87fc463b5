/*
 * Exercises the navigation helpers against a real root navigator without rendering a view. Each
 * test starts from a stack holding only the home page, calls a helper, and compares the
 * navigator's own history with the stack its observer records. The promises returned by pushes are
 * checked as well, since they carry the closing value, null, or the failure. Timers are faked, so
 * slides move on only where a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator } from './AppNavigator';
import { NavigatorFix } from './NavigatorFix';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import type { NavigatorState } from './NavigatorState';

let navigator: NavigatorState;

/**
 * Names in the observer's static record, which has to follow the navigator's own history read by
 * the helper below.
 */
const stackNames = () => NavigatorFixObserver.routeStack.map((m) => m.route.settings.name);
const historyNames = () => navigator.history.map((r) => r.settings.name);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The record is shared by all navigators, so leftovers of the previous test go before the new
  // home page is pushed.
  NavigatorFixObserver.routeStack.splice(0);
  navigator = createRootNavigator();
  // Attached by hand, because no navigator view is mounted here to do it.
  NavigatorFixObserver.navigatorKey.attach(navigator);
  void navigator.pushNamed('/homePage');
});

afterEach(() => {
  NavigatorFixObserver.navigatorKey.attach(null);
  vi.useRealTimers();
});

describe('NavigatorFix', () => {
  it('settles pushNamed with the value the page is closed with', async () => {
    const opened = NavigatorFix.pushNamed<string>(null, '/choiceUserPage');
    NavigatorFix.pop(null, 'picked');
    await expect(opened).resolves.toBe('picked');
    const plain = NavigatorFix.pushNamed(null, '/aboutPage');
    NavigatorFix.pop(null);
    // A page closed without a value settles its opener with null, not undefined.
    await expect(plain).resolves.toBeNull();
  });

  it('closes nothing more from a route already closing, and the top from a page beneath it', () => {
    void NavigatorFix.pushNamed(null, '/aboutPage');
    // A context captured while this page was on top; it becomes the page beneath once the next
    // push is made.
    const beneath = { navigator, route: navigator.currentRoute };
    void NavigatorFix.pushNamed(null, '/choiceUserPage');
    const top = { navigator, route: navigator.currentRoute };
    NavigatorFix.pop(top);
    // The route of this context has already been popped, so the second call must not take the
    // about page with it.
    NavigatorFix.pop(top);
    expect(historyNames()).toEqual(['/homePage', '/aboutPage']);
    void NavigatorFix.pushNamed(null, '/choiceUserPage');
    // The context names the about page, yet the choice page above it is what closes.
    NavigatorFix.pop(beneath);
    expect(historyNames()).toEqual(['/homePage', '/aboutPage']);
  });

  it('never pops the last page', () => {
    NavigatorFix.pop(null, 1);
    expect(historyNames()).toEqual(['/homePage']);
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('opens nothing for an unknown name', async () => {
    // An unknown name is not an error for this call: it resolves to null and leaves the history
    // alone.
    await expect(NavigatorFix.pushNamed(null, '/nowhere')).resolves.toBeNull();
    expect(historyNames()).toEqual(['/homePage']);
  });

  it('opens nothing when the arguments cannot build the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the name exists but a required argument is missing, so the promise rejects instead of
    // resolving to null.
    await expect(NavigatorFix.pushNamed(null, '/threadListPage')).rejects.toThrow(/required/);
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('replaces the top pages with pushNamedAndCloseCount', async () => {
    const chat = NavigatorFix.pushNamed(null, '/chatDetailPage', { arguments: { feedId: 'A' } });
    const info = NavigatorFix.pushNamed(null, '/chatSingleInfoPage');
    const [home, first] = navigator.history;
    // The count covers the two pages above home: three routes become home plus the new chat page.
    const opened = NavigatorFix.pushNamedAndCloseCount(null, '/chatDetailPage', 2, {
      arguments: { feedId: 'B' },
    });
    expect(historyNames()).toEqual(['/homePage', '/chatDetailPage']);
    expect(navigator.history[0]).toBe(home);
    // Old and new page share a name, so only object identity shows that the route was really
    // replaced.
    expect(navigator.history[1]).not.toBe(first);
    expect(navigator.currentRoute?.settings.arguments).toEqual({ feedId: 'B' });
    expect(NavigatorFixObserver.routeStack.map((m) => m.route)).toEqual(navigator.history);
    // The closed pages settle without a value; a back action returns to home.
    await expect(chat).resolves.toBeNull();
    await expect(info).resolves.toBeNull();
    NavigatorFix.pop(null, 'done');
    await expect(opened).resolves.toBe('done');
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('fails pushNamedAndCloseCount beyond the open routes before pushing anything', async () => {
    // Only home is open, so a count of 2 exceeds the stack and is refused before the push.
    await expect(NavigatorFix.pushNamedAndCloseCount(null, '/aboutPage', 2)).rejects.toThrow(
      RangeError,
    );
    expect(historyNames()).toEqual(['/homePage']);
  });

  it('clears the whole stack with a predicate that keeps nothing', () => {
    void NavigatorFix.pushNamed(null, '/aboutPage');
    void NavigatorFix.pushNamed(null, '/morePage');
    // The predicate accepts no route, so even home is removed and the new page becomes the only
    // one.
    void NavigatorFix.pushNamedAndRemoveUntil(null, '/loginPage', () => false);
    expect(historyNames()).toEqual(['/loginPage']);
    expect(stackNames()).toEqual(['/loginPage']);
    expect(NavigatorFix.isBeforeHome).toBe(true);
  });

  it('removes only down to the route the predicate accepts', () => {
    void NavigatorFix.pushNamed(null, '/aboutPage');
    void NavigatorFix.pushNamed(null, '/morePage');
    void NavigatorFix.pushNamedAndRemoveUntil(
      null,
      '/profilePage',
      (route) => route.settings.name === '/aboutPage',
    );
    expect(stackNames()).toEqual(['/homePage', '/aboutPage', '/profilePage']);
  });

  it('opens home at once without animation and leaves the start-up state', () => {
    void NavigatorFix.pushNamedAndRemoveUntil(null, '/homePage', () => false, {
      arguments: { initialIndex: 1 },
      withAnimation: false,
    });
    const top = navigator.currentRoute;
    // No timer has been advanced, so a value of 1 means the page was placed at its end position
    // and not animated there.
    expect(top?.transition).toBe('none');
    expect(top?.animation.value).toBe(1);
    expect(top?.settings.arguments).toEqual({ initialIndex: 1 });
    expect(historyNames()).toEqual(['/homePage']);
    expect(NavigatorFix.isBeforeHome).toBe(false);
  });

  it('shows "Route not found" for an unknown name pushed without animation', () => {
    // Without animation an unknown name does replace the stack, unlike the animated form, which
    // leaves it unchanged in the table of cases below.
    void NavigatorFix.pushNamedAndRemoveUntil(null, '/nowhere', () => false, {
      withAnimation: false,
    });
    expect(historyNames()).toEqual(['/nowhere']);
  });

  it('fails pushNameWithCustomAnimation for an unknown name', async () => {
    await expect(NavigatorFix.pushNameWithCustomAnimation(null, '/nowhere', {})).rejects.toThrow(
      'routeName : /nowhere 不存在',
    );
    // A known name is accepted, and with empty options the route gets no transition.
    void NavigatorFix.pushNameWithCustomAnimation(null, '/searchHomePage', {});
    expect(navigator.currentRoute?.transition).toBe('none');
  });
});

describe('a push that opens nothing changes no stack', () => {
  // The stack before each push. The cases reuse this very array as their expected result, and the
  // test compares by identity to recognise that nothing was opened.
  const above = ['/homePage', '/aboutPage', '/morePage'];
  const pushes = {
    // Closing two pages would take away both that the setup adds above home.
    closeCount: (name: string, args: Record<string, unknown> | null) =>
      NavigatorFix.pushNamedAndCloseCount(null, name, 2, { arguments: args }),
    removeUntil: (name: string, args: Record<string, unknown> | null) =>
      NavigatorFix.pushNamedAndRemoveUntil(null, name, () => false, { arguments: args }),
    removeUntilAtOnce: (name: string, args: Record<string, unknown> | null) =>
      NavigatorFix.pushNamedAndRemoveUntil(null, name, () => false, {
        arguments: args,
        withAnimation: false,
      }),
  };

  // Runs after the outer setup, so the two pages land on top of the home page already there.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void NavigatorFix.pushNamed(null, '/aboutPage');
    void NavigatorFix.pushNamed(null, '/morePage');
  });

  // [push, route name, arguments, outcome, stack afterwards]
  it.each<[keyof typeof pushes, string, Record<string, unknown> | null, RegExp | null, string[]]>([
    ['closeCount', '/nowhere', null, null, above],
    ['closeCount', '/threadListPage', null, /"feedId" is required/, above],
    ['closeCount', '/homePage', { initialIndex: '1' }, /must be int/, above],
    ['closeCount', '/threadListPage', { feedId: 'f1' }, null, ['/homePage', '/threadListPage']],
    ['removeUntil', '/nowhere', null, null, above],
    ['removeUntil', '/threadListPage', null, /"feedId" is required/, above],
    ['removeUntil', '/threadListPage', { feedId: 'f1' }, null, ['/threadListPage']],
    ['removeUntilAtOnce', '/threadListPage', null, /"feedId" is required/, above],
    ['removeUntilAtOnce', '/threadListPage', { feedId: 'f1' }, null, ['/threadListPage']],
  ])('%s to %s with %j', async (push, name, args, failure, after) => {
    // A copy, so that the later comparison does not depend on the array the navigator holds.
    const before = navigator.history.slice();
    const opened = pushes[push](name, args);
    // Checked before the promise is awaited: the stacks must already be right when the call
    // returns.
    expect(stackNames()).toEqual(after);
    expect(historyNames()).toEqual(after);
    if (failure) {
      await expect(opened).rejects.toThrow(failure);
    } else if (after === above) {
      await expect(opened).resolves.toBeNull();
    } else {
      // Identity again, since this shows that the top is a newly created route.
      expect(navigator.currentRoute).not.toBe(before.at(-1));
      // The closed pages are settled and gone; the new one settles when it is closed.
      NavigatorFix.pop(null, 'done');
      // With a single page left the pop closes nothing, as the last page stays, so awaiting the
      // promise would hang the test.
      if (after.length > 1) await expect(opened).resolves.toBe('done');
    }
    // Compares the routes themselves, which catches a page closed and reopened under the same
    // name.
    if (after === above) expect(navigator.history).toEqual(before);
  });
});

describe('NavigatorFixObserver', () => {
  it('keeps each route once and follows pushes, pops and removals', () => {
    const observer = new NavigatorFixObserver();
    const home = navigator.history[0];
    // A second observer writes to the same static record, and home is already in it, so the
    // repeated push adds nothing.
    observer.didPush(home);
    expect(stackNames()).toEqual(['/homePage']);
    void NavigatorFix.pushNamed(null, '/aboutPage');
    const about = navigator.currentRoute;
    void NavigatorFix.pushNamed(null, '/morePage');
    expect(stackNames()).toEqual(['/homePage', '/aboutPage', '/morePage']);
    NavigatorFix.pop(null);
    expect(stackNames()).toEqual(['/homePage', '/aboutPage']);
    // Removes the route directly, without a pop, to cover the observer's separate removal path.
    if (about) navigator.removeRoute(about);
    expect(stackNames()).toEqual(['/homePage']);
    // A replacement with no new route just drops the old one from the record.
    observer.didReplace(null, home);
    expect(stackNames()).toEqual([]);
  });
});

describe('back action', () => {
  it('asks the top page first and closes it only when allowed', async () => {
    const opened = NavigatorFix.pushNamed(null, '/aboutPage');
    const route = navigator.currentRoute;
    let allow = false;
    // Reads the variable at each call, so the same handler first refuses and later allows.
    const guard = () => allow;
    route?.addBackHandler(guard);
    // A registered back handler turns the swipe gesture off, so the page cannot be closed without
    // asking it.
    expect(route?.popGestureEnabled).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(historyNames()).toEqual(['/homePage', '/aboutPage']);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(opened).resolves.toBeNull();
    // Only home is left, so there is nothing to close and the answer is false again.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(historyNames()).toEqual(['/homePage']);
  });

  it('keeps a popped page drawn until its slide has run', async () => {
    void NavigatorFix.pushNamed(null, '/aboutPage');
    // Lets the opening slide finish, so the pop starts from a page at rest.
    await vi.advanceTimersByTimeAsync(1000);
    NavigatorFix.pop(null);
    // The snapshot is what the view draws, and it still lists the popped page while its closing
    // slide is pending.
    expect(navigator.getSnapshot().routes.map((r) => r.settings.name)).toEqual([
      '/homePage',
      '/aboutPage',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.getSnapshot().routes.map((r) => r.settings.name)).toEqual(['/homePage']);
  });
});
