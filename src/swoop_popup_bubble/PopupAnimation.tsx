/*
 * Wraps the menu in a box with an opacity and lends the menu's controller an animation for as long
 * as the box is mounted. `hide` on the controller runs that animation back to 0, and the listener
 * here passes a value of 0 on as `onDismissed`.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AnimationController } from '../Routes/AnimationController';
import type { PopupMenuController } from './PopupMenuController';

interface Props {
  readonly controller: PopupMenuController;
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}

/** Shows the menu at once (its fade takes no time) and tells when it has been run back. */
export function PopupAnimation({ controller, onDismissed, children }: Props) {
  const [opacity, setOpacity] = useState(0);
  useLayoutEffect(() => {
    const animation = new AnimationController(0);
    const onTick = (value: number) => {
      setOpacity(value);
      if (value === 0) onDismissed();
    };
    controller.animationController = animation;
    void animation.animateTo(1, 0);
    setOpacity(1);
    animation.addListener(onTick);
    return () => {
      animation.removeListener(onTick);
      // Cleared only if it is still this one, so an animation set since then stays.
      if (controller.animationController === animation) controller.animationController = null;
      animation.dispose();
    };
  }, [controller, onDismissed]);
  return <div style={{ opacity }}>{children}</div>;
}
