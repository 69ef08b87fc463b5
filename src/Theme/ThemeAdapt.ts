import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { MediaData } from './MediaData';

/** Screen metrics in unscaled logical pixels, readable anywhere through the root navigator. */
export class ThemeAdapt {
  private static _rememberedBottom = 0;

  /** The root navigator's media data; null before it has measured its first page. */
  static get mediaQuery(): MediaData | null {
    return NavigatorFixObserver.navigatorKey.currentState?.mediaQuery ?? null;
  }

  static screenW(): number {
    return ThemeAdapt.mediaQuery?.size.width ?? 0;
  }

  static screenH(): number {
    return ThemeAdapt.mediaQuery?.size.height ?? 0;
  }

  static padTopH(): number {
    return ThemeAdapt.mediaQuery?.padding.top ?? 0;
  }

  static padBotH(): number {
    return ThemeAdapt.mediaQuery?.padding.bottom ?? 0;
  }

  /**
   * The bottom inset as it is with the keyboard closed: an open keyboard takes the inset away from
   * the metrics, so the largest inset seen in this run is kept and given instead.
   */
  static padBotHWithOutKeyboard(): number {
    const present = ThemeAdapt.mediaQuery?.padding.bottom ?? 0;
    ThemeAdapt._rememberedBottom = Math.max(present, ThemeAdapt._rememberedBottom);
    return ThemeAdapt._rememberedBottom;
  }

  static get _pixelRatio(): number {
    return ThemeAdapt.mediaQuery?.devicePixelRatio ?? 3;
  }

  /** One device pixel, in logical pixels. */
  static get _onePx(): number {
    return 1 / ThemeAdapt._pixelRatio;
  }
}
