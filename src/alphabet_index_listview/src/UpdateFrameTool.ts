export type FrameListener = () => void;

/** Asks for one callback after the next frame; the default is the browser's animation frame. */
export type FrameScheduler = (callback: () => void) => void;

const animationFrame: FrameScheduler = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * Calls its listeners after every drawn frame. The frame callback runs only while a listener is
 * registered: a browser tab must not keep an endless frame loop for lists that have gone.
 */
export class UpdateFrameTool {
  private static _instance: UpdateFrameTool | null = null;

  static get instance(): UpdateFrameTool {
    UpdateFrameTool._instance ??= new UpdateFrameTool(animationFrame);
    return UpdateFrameTool._instance;
  }

  private readonly listeners: FrameListener[] = [];
  private scheduled = false;

  constructor(private readonly schedule: FrameScheduler) {}

  addListener(listener: FrameListener): void {
    this.listeners.push(listener);
    this.ensureScheduled();
  }

  /** Removes the first equal entry. */
  removeListener(listener: FrameListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  private ensureScheduled(): void {
    if (this.scheduled || this.listeners.length === 0) return;
    this.scheduled = true;
    this.schedule(() => this.onFrame());
  }

  private onFrame(): void {
    this.scheduled = false;
    // A copy: a listener may add or remove listeners while the walk runs; one removed meanwhile
    // is not called.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
    this.ensureScheduled();
  }
}
