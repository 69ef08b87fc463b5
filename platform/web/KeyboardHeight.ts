import { PlatformEventSink } from '../channels/EventChannel';

export const KEYBOARD_CHANNEL = 'keyboard_observer_event';
/** A height counts once it has held this long: the keyboard's own animation is over. */
export const KEYBOARD_SETTLE_MS = 100;

interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

/**
 * The platform side of the keyboard channel: takes raw keyboard heights in CSS pixels as they
 * come, and sends each settled change once, as a shown (2) or hidden (3) event in physical pixels.
 */
export class KeyboardHeightReporter {
  private settled = 0;
  private latest = 0;
  private changeStarted: number | null = null;
  private lastChange = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sink: { success(event: unknown): void } = new PlatformEventSink(
      KEYBOARD_CHANNEL,
    ),
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
  ) {}

  /** A raw reading of the keyboard's height; anything but a finite height counts as closed. */
  measured(cssHeight: number): void {
    const height = Number.isFinite(cssHeight) && cssHeight > 0 ? cssHeight : 0;
    if (height === this.latest && this.timer === null) return;
    const now = performance.now();
    this.changeStarted ??= now;
    this.lastChange = now;
    this.latest = height;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), KEYBOARD_SETTLE_MS);
  }

  private settle(): void {
    this.timer = null;
    const started = this.changeStarted ?? this.lastChange;
    this.changeStarted = null;
    const ratio = this.pixelRatio();
    const former = Math.round(this.settled * ratio);
    const newer = Math.round(this.latest * ratio);
    // A keyboard that moved and came back to where it was: nothing to tell.
    if (former === newer) return;
    this.settled = this.latest;
    this.sink.success({
      type: newer > 0 ? 2 : 3,
      former,
      newer,
      time: Math.round(this.lastChange - started),
    });
  }
}

function virtualKeyboard(): VirtualKeyboardLike | null {
  const candidate = (navigator as { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
  return candidate ?? null;
}

/** The keyboard's height: how much of the layout viewport the visual viewport no longer shows. */
function visualViewportGap(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return window.innerHeight - viewport.height - viewport.offsetTop;
}

/**
 * Watches the soft keyboard: through the virtual-keyboard interface where the browser has it
 * (the keyboard then lies over the page, and the app lays itself out around it), else through
 * the visual viewport.
 */
export function installKeyboardHeight(
  reporter = new KeyboardHeightReporter(),
): KeyboardHeightReporter {
  const keyboard = virtualKeyboard();
  if (keyboard) {
    keyboard.overlaysContent = true;
    keyboard.addEventListener('geometrychange', () =>
      reporter.measured(keyboard.boundingRect.height),
    );
  } else {
    const update = () => reporter.measured(visualViewportGap());
    window.visualViewport?.addEventListener('resize', update);
    window.visualViewport?.addEventListener('scroll', update);
  }
  return reporter;
}
