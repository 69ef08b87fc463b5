import type { ComponentType } from 'react';

/** A page view, given the route's arguments as read from its arguments map. */
export type RoutePage = ComponentType<Record<string, unknown>>;

/**
 * Which page each route name opens, "/" being the splash. The app's top fills it and hands it to
 * the navigator at start, so that nothing below the pages imports a page.
 */
export type RoutePageTable = ReadonlyMap<string, RoutePage>;
