/*
 * Builds plain style objects for dividers, cards, inputs and buttons, with colours from
 * VelmoColor. Hairline widths come from ThemeAdapt when a method is called, so a decoration keeps
 * the pixel ratio of that moment and must be requested again to follow a new one. Small helpers
 * write the border, the optional fill and the button shadow.
 */
import type { BoxDecoration } from './BoxDecoration';
import { ThemeAdapt } from './ThemeAdapt';
import { type Color, VelmoColor } from './VelmoColor';

function line(width: number, color: Color): string {
  return `${width}px solid ${color}`;
}

/**
 * Gives an empty object instead of an undefined backgroundColor, so spreading it adds no key and
 * cannot blank a colour set earlier.
 */
function fill(color: Color | undefined): BoxDecoration {
  return color === undefined ? {} : { backgroundColor: color };
}

/** The app's standard box decorations; each call gives a new decoration. */
export class ThemeDecorate {
  static noneDivider(): BoxDecoration {
    return {};
  }

  /**
   * At a pixel ratio of 2.75 the line is 1 / 2.75, about 0.36px. With border-box it is drawn
   * inside the element's set size instead of adding to it.
   */
  static topDivider({ backgroundColor }: { backgroundColor?: Color } = {}): BoxDecoration {
    return {
      ...fill(backgroundColor),
      borderTop: line(ThemeAdapt._onePx, VelmoColor.colorF5F5F5),
      boxSizing: 'border-box',
    };
  }

  static topDividerLight(color: Color): BoxDecoration {
    return ThemeDecorate.topDivider({ backgroundColor: color });
  }

  static bottomDivider(color: Color): BoxDecoration {
    return {
      backgroundColor: color,
      borderBottom: line(ThemeAdapt._onePx, VelmoColor.colorF5F5F5),
      boxSizing: 'border-box',
    };
  }

  /**
   * Differs from bottomDivider in width, a whole CSS pixel at any pixel ratio, and in leaving the
   * background out when none is given.
   */
  static bottomDividerLight({ backgroundColor }: { backgroundColor?: Color } = {}): BoxDecoration {
    return {
      ...fill(backgroundColor),
      borderBottom: line(1, VelmoColor.colorF5F5F5),
      boxSizing: 'border-box',
    };
  }

  /**
   * The box sizing changes only when a border is passed; without one, neither key appears in the
   * result.
   */
  static defaultWhiteCard(
    radius: number,
    { border, color = VelmoColor.colorFFFFFF }: { border?: string; color?: Color } = {},
  ): BoxDecoration {
    return {
      backgroundColor: color,
      borderRadius: radius,
      ...(border === undefined ? {} : { border, boxSizing: 'border-box' as const }),
    };
  }

  static defaultPageCard({
    color = VelmoColor.colorFFFFFF,
  }: { color?: Color } = {}): BoxDecoration {
    return { backgroundColor: color, borderRadius: '16px 16px 0 0' };
  }

  static inputDecoration(): BoxDecoration {
    return {
      backgroundColor: VelmoColor.colorF5F5F5,
      border: line(2 * ThemeAdapt._onePx, VelmoColor.colorF5F5F5),
      borderRadius: 8,
      boxSizing: 'border-box',
    };
  }

  /**
   * Border width and radius equal those of inputDecoration, so switching on focus moves nothing.
   * Alphas 10 and 164 give '#2152F00A' and '#2152F0A4'.
   */
  static inputDecorationFocus(): BoxDecoration {
    return {
      backgroundColor: VelmoColor.withAlpha(VelmoColor.color2152F0, 10),
      border: line(2 * ThemeAdapt._onePx, VelmoColor.withAlpha(VelmoColor.color2152F0, 164)),
      borderRadius: 8,
      boxSizing: 'border-box',
    };
  }

  static defaultThemeBtn(): BoxDecoration {
    return {
      backgroundColor: VelmoColor.color2152F0,
      borderRadius: 4,
      boxShadow: ThemeDecorate.buttonShadow(VelmoColor.color2152F0),
    };
  }

  static stickerAddBtnTheme(): BoxDecoration {
    return {
      backgroundColor: VelmoColor.color2152F0,
      borderRadius: 14,
      boxShadow: ThemeDecorate.buttonShadow(VelmoColor.color2152F0),
    };
  }

  static stickerAddedBtnTheme(): BoxDecoration {
    return {
      backgroundColor: VelmoColor.colorDCE7FB,
      borderRadius: 14,
      boxShadow: ThemeDecorate.buttonShadow(VelmoColor.colorDCE7FB),
    };
  }

  /**
   * The shadow is the button's own colour at alpha 40 of 255: '#2152F0' becomes '#2152F028'.
   */
  private static buttonShadow(color: Color): string {
    return `0 3px 4px 1px ${VelmoColor.withAlpha(color, 40)}`;
  }
}
