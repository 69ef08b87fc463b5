/*
 * Checks the route table without rendering a page: builders are taken from Routes.routes, called
 * with a null context and an arguments map, and judged by the props of the element they return or
 * by the error they throw. The tables of cases cover defaults, passed values, nulls, unknown keys
 * and values of the wrong kind. The last tests check that RouteBuild.onGenerateRoute finds a route
 * by name, and the starting state of the single-instance map. Nothing here calls Routes.install,
 * so the expectations concern props, not page components.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AvatarRouteTo } from './AvatarRouteTo';
import { MemberSelectType } from './MemberSelectType';
import { RouteArgumentError } from './RouteArgumentError';
import { RouteBuild } from './RouteBuild';
import { routeDefinitions, Routes } from './Routes';

/**
 * Runs the route's builder and hands back the props it gave the element. An error from the
 * argument check passes through, which the tests of bad arguments count on; an unknown name fails
 * with its own message.
 */
function propsOf(name: string, args: Record<string, unknown> = {}): Record<string, unknown> {
  const builder = Routes.routes.get(name);
  if (!builder) throw new Error(`no route ${name}`);
  const element = builder(null, args);
  expect(isValidElement(element)).toBe(true);
  return (element as ReactElement<Record<string, unknown>>).props;
}

describe('route table', () => {
  it('holds the 77 names, each "/" + the page name with a lower-case first letter but three', () => {
    expect(Routes.routes.size).toBe(77);
    expect(Routes.routes.has('/')).toBe(false);
    const exceptions = routeDefinitions.filter(
      (d) => d.name !== `/${d.pageName[0].toLowerCase()}${d.pageName.slice(1)}`,
    );
    // filter keeps the declaration order, so the order of the three exceptions is checked too.
    expect(exceptions.map((d) => [d.name, d.pageName])).toEqual([
      ['/loginTestPage', 'LoginPage'],
      ['/loginPage', 'NewLoginPage'],
      ['/myTagsPage', 'TagManagementPage'],
    ]);
    expect(routeDefinitions[0].name).toBe('/loginTestPage');
    expect(routeDefinitions[76].name).toBe('/chatPinnedMessageListPage');
  });

  it.each([
    ['/homePage', {}, { initialIndex: 0 }],
    ['/homePage', { initialIndex: 2 }, { initialIndex: 2 }],
    ['/userInfoPage', {}, { userId: '', source: 0 }],
    [
      '/choiceUserPage',
      {},
      { selectUsers: [], allUsers: [], disableSelectUsers: [], title: 'Contacts' },
    ],
    [
      '/commonWebView',
      { url: 'https://a.b' },
      { url: 'https://a.b', backEnable: true, isVideo: false },
    ],
    ['/forwardMemberSelectPage', {}, { type: MemberSelectType.forward, forwardType: 1 }],
    [
      '/searchHomePage',
      {},
      {
        isShowContactSearch: true,
        isShowMessageSearch: true,
        isShowTagSearch: true,
        clickContactTo: AvatarRouteTo.userDetailPage,
      },
    ],
    ['/searchMessageInChatPage', { placeholder: null }, { searchText: '', feedId: '' }],
    ['/choiceContactPage', {}, { contacts: [], showMyStorage: true }],
    [
      '/chatCreateGroupPage',
      { selectNames: 'a, b' },
      { selectIds: [], dragResult: {}, selectNames: 'a, b' },
    ],
    [
      '/loginVerificationPage',
      {},
      {
        firstName: '',
        lastName: '',
        emailAdd: '',
        inviteCode: '',
        isVerificationSignIn: false,
      },
    ],
    ['/chatPinnedMessageListPage', {}, { chatters: [] }],
    ['/aboutPage', { ignored: 1 }, {}],
  ])('%s with %j gives the page %j', (name, args, expected) => {
    // toEqual treats a key set to undefined like a missing one, so these cases prove the values
    // but not whether an optional key such as placeholder is left out.
    expect(propsOf(name, args)).toEqual(expected);
  });

  it('gives each opening its own empty default lists', () => {
    const a = propsOf('/choiceUserPage').selectUsers as unknown[];
    // The push would show up in the second call if the default were one shared array.
    a.push('x');
    expect(propsOf('/choiceUserPage').selectUsers).toEqual([]);
  });

  it.each([
    ['/searchMessagePage', {}, /"searchText" is required/],
    ['/threadListPage', { feedId: null }, /"feedId" is required/],
    ['/websitePage', { url: 5 }, /"url" must be text/],
    ['/homePage', { initialIndex: '2' }, /"initialIndex" must be int/],
    ['/searchHomePage', { clickContactTo: 'elsewhere' }, /"clickContactTo" must be enum/],
  ])('%s with %j is the caller’s error: the page is not built', (name, args, message) => {
    // Built twice because one toThrow checks the class and the other the text.
    expect(() => propsOf(name, args)).toThrow(RouteArgumentError);
    expect(() => propsOf(name, args)).toThrow(message);
  });

  it('refuses arguments that are not a map', () => {
    const builder = Routes.routes.get('/homePage');
    // The cast gets past the type checker. An array is also of typeof 'object', so it takes the
    // Array.isArray test in readRouteArguments to refuse it.
    expect(() => builder?.(null, ['x'] as unknown as Record<string, unknown>)).toThrow(
      /must be a map/,
    );
  });

  it('generates an iOS-style page route for a known name and none for an unknown one', () => {
    const route = RouteBuild.onGenerateRoute({ name: '/aboutPage', arguments: null });
    expect(route?.transition).toBe('cupertino');
    expect(route?.settings.name).toBe('/aboutPage');
    expect(RouteBuild.onGenerateRoute({ name: '/nowhere', arguments: null })).toBeNull();
  });

  it('starts the single-instance map with three empty lists', () => {
    expect([...Routes.routeSingleInstanceMap.entries()]).toEqual([
      ['/chatDetailPage', []],
      ['/userInfoPage', []],
      ['/choiceUserPage', []],
    ]);
  });
});
