import { AnimationController } from '../../../../Routes/AnimationController';
import { cubicBezier } from '../../../../Routes/Curves';
import { ChatExtendViewType } from './ChatExtendViewController';

/** How panel pages slide in and out. */
export const panelSlideMs = 340;
export const panelSlideCurve = cubicBezier(0.17, 0.85, 0.4, 1.0);

const pageIndexOf: Readonly<Partial<Record<ChatExtendViewType, number>>> = {
  [ChatExtendViewType.voiceType]: 0,
  [ChatExtendViewType.emojiType]: 1,
  [ChatExtendViewType.functionType]: 2,
};

/** The page a type shows; an empty type keeps the page that was showing, so it can slide out. */
export function pageIndexFor(type: ChatExtendViewType, current: number | null): number | null {
  return pageIndexOf[type] ?? current;
}

/**
 * Which panel page shows and where it stands: 0 hidden below its box, 1 in place. A panel that
 * opens from nothing or from the voice mode stands in place at once (the layout lifts it);
 * a switch between panels slides the new page in, closing slides the last one out.
 */
export class ChatSlideIndexStackState {
  readonly position = new AnimationController(0);
  private lastType = ChatExtendViewType.emptyType;
  private _index: number | null = null;

  constructor() {
    this.slide(0, 1);
  }

  get index(): number | null {
    return this._index;
  }

  /** Called on every build with the panel type of that build. */
  update(type: ChatExtendViewType): void {
    const last = this.lastType;
    if (type === ChatExtendViewType.emptyType) {
      if (last === ChatExtendViewType.emptyType) {
        if (this.position.value !== 0 || this.position.isAnimating) this.position.value = 0;
      } else {
        this.slide(1, 0);
      }
      this.lastType = type;
      return;
    }
    this._index = pageIndexFor(type, this._index);
    if (type !== last) {
      if (last === ChatExtendViewType.emptyType || last === ChatExtendViewType.voiceType) {
        if (this.position.value !== 1 || this.position.isAnimating) this.position.value = 1;
      } else {
        this.slide(0, 1);
      }
    }
    this.lastType = type;
  }

  dispose(): void {
    this.position.dispose();
  }

  private slide(from: number, to: number): void {
    this.position.value = from;
    void this.position.animateTo(to, panelSlideMs, panelSlideCurve);
  }
}
