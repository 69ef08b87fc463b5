import { useLayoutEffect, useMemo } from 'react';
import { AnchorScrollController } from './anchor_scroller/AnchorScrollController';

/**
 * A fresh anchor controller for each new list of groups or controller, put into the controller,
 * so that the list is built anew and scrolls through the new one.
 */
export function useFreshAnchorController(
  controller: { anchorController: AnchorScrollController },
  groups: unknown,
): AnchorScrollController {
  const anchorController = useMemo(
    () => new AnchorScrollController(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fresh for new groups or controller
    [controller, groups],
  );
  useLayoutEffect(() => {
    controller.anchorController = anchorController;
  }, [controller, anchorController]);
  return anchorController;
}
