import { createContext, useContext } from 'react';
import type { TabPageController } from './TabPageController';

/** Hands the home pager's controller to the views below the home page. */
export const Homecontext = createContext<TabPageController | null>(null);

export function useHomecontext(): TabPageController | null {
  return useContext(Homecontext);
}
