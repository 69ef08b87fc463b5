import type { ReactNode } from 'react';
import { InitPage } from '../Pages/InitPage';

/** The root navigator; for now it shows the "/" page only. */
export function AppNavigator(): ReactNode {
  return <InitPage />;
}
