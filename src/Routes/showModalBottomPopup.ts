import type { BuildContext } from './BuildContext';
import { NavigatorFix } from './NavigatorFix';
import { type PageBuilder, Route } from './Route';

export interface BottomPopupOptions {
  /** Black at alpha 128 where the callers ask for it; the popup's own barrier otherwise. */
  readonly barrierColor?: string;
  readonly name?: string;
}

/** The popup's default barrier. */
export const defaultPopupBarrier = '#00000066';
/** Black at alpha 128 of 255. */
export const halfBlackBarrier = '#00000080';

/**
 * Shows a sheet that slides up from the bottom over a barrier; settles with the value it is
 * closed with. The sheet view fills the layer and decides itself what a tap beside it does.
 */
export function showModalBottomPopup<T>(
  context: BuildContext | null,
  builder: PageBuilder,
  { barrierColor = defaultPopupBarrier, name = 'bottomPopup' }: BottomPopupOptions = {},
): Promise<T | null> {
  const route = new Route<T>({
    settings: { name, arguments: null },
    builder,
    transition: 'sheet',
    opaque: false,
    barrierColor,
    barrierDismissible: true,
  });
  return NavigatorFix.of(context).push(route);
}
