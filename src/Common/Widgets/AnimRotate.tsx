/*
 * Draws an icon and turns it by writing each rotation value straight to the box's style, with no
 * React render per step. While mounted, it lends its AnimationController to the given
 * AnimRotateController, which starts and stops the spin.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController } from '../../Routes/AnimationController';
import type { AnimRotateController } from './AnimRotateController';

interface Props {
  readonly icon: ReactNode;
  readonly turnMs?: number;
  readonly controller: AnimRotateController;
}

/** An icon that stays still until its controller spins it. */
export function AnimRotate({ icon, turnMs = 600, controller }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const rotation = new AnimationController(0);
    rotation.addListener((value) => {
      // The value counts turns: 0.25 is a quarter turn.
      if (box.current) box.current.style.transform = `rotate(${value}turn)`;
    });
    controller.attach(rotation, turnMs);
    return () => {
      // Detaching first clears the running flag, so a turn that ends later does not restart on the
      // disposed rotation.
      controller.attach(null);
      rotation.dispose();
    };
  }, [controller, turnMs]);
  return (
    <div ref={box} data-testid="anim-rotate" style={{ display: 'inline-flex' }}>
      {icon}
    </div>
  );
}
