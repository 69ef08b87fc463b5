/*
 * Checks the exported page table against the route definitions, first as data and then through the
 * shared route layer. The first tests read the map directly for its names, the splash entry and
 * the lazy marker of its pages. The last one installs a table and calls a route's builder, so it
 * sees which element an opening would create without rendering it.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InitPage } from './Pages/InitPage';
import { routePages } from './RoutePages';
import { RouteNotFoundPage } from './Routes/RouteNotFoundPage';
import { routeDefinitions, Routes } from './Routes/Routes';

// The last test leaves an empty table installed in shared state, so the real one is put back.
afterEach(() => Routes.install(routePages));

describe('route pages', () => {
  it('gives every route name a page and the splash to "/", and no name beyond them', () => {
    // A map iterates in insertion order and holds a key once, so a reordered or repeated route
    // name fails here too.
    expect([...routePages.keys()]).toEqual(['/', ...routeDefinitions.map((d) => d.name)]);
    expect(routePages.get('/')).toBe(InitPage);
  });

  it.each([
    ['/homePage', 'HomePage'],
    ['/loginPage', 'NewLoginPage'],
    ['/qrCodeScanPage', 'QrCodeScanPage'],
  ])('loads the built page of %s lazily', (name) => {
    const page = routePages.get(name) as unknown as { $$typeof: symbol };
    expect(page.$$typeof).toBe(Symbol.for('react.lazy'));
  });

  it('opens a page loaded lazily for every route of the table', () => {
    const eager = routeDefinitions.filter(
      (d) =>
        (routePages.get(d.name) as unknown as { $$typeof?: symbol } | undefined)?.$$typeof !==
        Symbol.for('react.lazy'),
    );
    expect(eager.map((d) => d.name)).toEqual([]);
  });

  it('builds the installed page from the arguments, and a missing one as not found', () => {
    const props = (name: string) => {
      const element = Routes.routes.get(name)?.(null, {});
      expect(isValidElement(element)).toBe(true);
      return element as ReactElement;
    };
    Routes.install(routePages);
    expect(props('/homePage').type).toBe(routePages.get('/homePage'));
    expect(props('/homePage').props).toEqual({ initialIndex: 0 });
    Routes.install(new Map());
    expect(props('/homePage').type).toBe(RouteNotFoundPage);
  });
});
