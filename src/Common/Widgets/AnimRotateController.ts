import { AnimationController } from '../../Routes/AnimationController';

/** Spins an `AnimRotate` on command: one turn per its duration, for ever, until stopped. */
export class AnimRotateController {
  private controller: AnimationController | null = null;
  private turnMs = 600;
  private running = false;

  /** Called by the `AnimRotate` it is given, with its rotation, when it starts and ends. */
  attach(controller: AnimationController | null, turnMs = 600): void {
    if (controller === null) this.running = false;
    this.controller = controller;
    this.turnMs = turnMs;
  }

  start(): void {
    const controller = this.controller;
    if (!controller || this.running) return;
    this.running = true;
    const turn = (): void => {
      if (!this.running || this.controller !== controller) return;
      controller.value = 0;
      void controller.animateTo(1, this.turnMs).then(turn);
    };
    turn();
  }

  /** Stops and rests at the starting angle. */
  stop(): void {
    this.running = false;
    if (this.controller) this.controller.value = 0;
  }

  get isAnimating(): boolean {
    return this.controller?.isAnimating ?? false;
  }
}
