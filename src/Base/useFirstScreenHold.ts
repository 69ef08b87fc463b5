import { useEffect } from 'react';
import { holdFirstScreen } from './firstScreen';

/** Keeps the first screen from counting as whole while `pending` holds for this view. */
export function useFirstScreenHold(pending: boolean): void {
  useEffect(() => (pending ? holdFirstScreen() : undefined), [pending]);
}
