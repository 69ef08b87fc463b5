import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';

/** Goes back until the top route has `name` (or, for null, to the first route). */
export function popUntilNamed(context: BuildContext | null, name: string | null): void {
  const navigator = NavigatorFix.of(context);
  for (;;) {
    const top = navigator.currentRoute;
    if (!top || top.settings.name === name || !navigator.canPop()) return;
    navigator.pop();
  }
}
