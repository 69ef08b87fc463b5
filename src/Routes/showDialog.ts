import type { BuildContext } from './BuildContext';
import { NavigatorFix } from './NavigatorFix';
import { type PageBuilder, Route } from './Route';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a value. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly name?: string;
}

/** Shows a dialog as a route above the current page; settles with the value it is closed with. */
export function showDialog<T>(
  context: BuildContext | null,
  builder: PageBuilder,
  { barrierDismissible = true, barrierColor = '#0000008A', name = 'dialog' }: DialogOptions = {},
): Promise<T | null> {
  const route = new Route<T>({
    settings: { name, arguments: null },
    builder,
    transition: 'fade',
    opaque: false,
    barrierColor,
    barrierDismissible,
  });
  return NavigatorFix.of(context).push(route);
}
