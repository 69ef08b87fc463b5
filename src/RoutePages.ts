import { lazy, type ComponentType } from 'react';
import { LateModule } from './Base/LateModule';
import { InitPage } from './Pages/InitPage';
import type { RoutePage, RoutePageTable } from './Routes/RoutePageTable';
import type { PageLoader } from './LaterRoutePages';
import { routeDefinitions } from './Routes/Routes';

/** A page loaded when first opened; the route layer's Suspense covers the wait. */
function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<never>): RoutePage {
  return lazy(() => load().then((module) => ({ default: pick(module) as RoutePage })));
}

/** The pages a start opens: sign-in and home. */
const startPages: Readonly<Record<string, RoutePage>> = {
  '/loginPage': later(
    () => import('./Pages/Login/Pages/NewLoginPage'),
    (m) => m.NewLoginPage,
  ),
  '/homePage': later(
    () => import('./Pages/HomePage'),
    (m) => m.HomePage,
  ),
};

// A failed fetch is tried again at the next opening.
const laterTable = new LateModule(() => import('./LaterRoutePages').then((m) => m.laterPages));

/** Fetches the table of the other pages; the first opening of one of them waits for it. */
export function loadLaterPages(): Promise<Readonly<Record<string, PageLoader>>> {
  return laterTable.load();
}

function laterPage(name: string): RoutePage {
  return lazy(() =>
    loadLaterPages()
      .then((table) => {
        // Every route of the table has its page: one added without it fails at its first opening.
        if (!Object.hasOwn(table, name)) throw new Error(`The route ${name} has no page.`);
        return table[name]();
      })
      .then((page) => ({ default: page as RoutePage })),
  );
}

function builtPage(name: string): RoutePage {
  return Object.hasOwn(startPages, name) ? startPages[name] : laterPage(name);
}

/** Which page each route opens: the splash at once (it is the first screen), every other lazily. */
export const routePages: RoutePageTable = new Map<string, RoutePage>([
  ['/', InitPage as RoutePage],
  ...routeDefinitions.map((d): [string, RoutePage] => [d.name, builtPage(d.name)]),
]);
