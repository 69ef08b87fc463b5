/*
 * Checks the theme's colours, text styles, screen metrics, box decorations and system bar style
 * against worked figures. Much of what is tested hangs on shared static state: the text scale set
 * through ScreenAdaptation, and the media data that ThemeAdapt reads from the navigator attached
 * to NavigatorFixObserver. A test therefore sets that state first and reads styles or decorations
 * after it, since both take their sizes at the moment of the read. Both settings are undone after
 * each test, so a test that needs one must make it itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentSystemUIOverlayStyle } from '@platform/web/SystemChrome';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { NavigatorState } from '../Routes/NavigatorState';
import type { MediaData } from './MediaData';
import { ScreenAdaptation } from './ScreenAdaptation';
import { StatusBarTool } from './StatusBarTool';
import { ThemeAdapt } from './ThemeAdapt';
import { ThemeDecorate } from './ThemeDecorate';
import { VelmoColor } from './VelmoColor';
import { VelmoFontSize } from './VelmoFontSize';
import { VelmoFontWeight } from './VelmoFontWeight';
import { VelmoTextStyle, velmoTextStyleNames } from './VelmoTextStyle';
import { VelmoTheme } from './VelmoTheme';
import { VelmoThemeColor, velmoThemeColorValues } from './VelmoThemeColor';

/**
 * A 390 by 844 screen where only the bottom inset and the pixel ratio vary, the two figures that
 * the keyboard and divider tests depend on.
 */
function media(bottom: number, pixelRatio = 2.75): MediaData {
  return {
    size: { width: 390, height: 844 },
    padding: { top: 24, right: 0, bottom, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    devicePixelRatio: pixelRatio,
  };
}

// Without this, a width such as 480 or an attached navigator would carry over into the next test,
// and the fallback test below would read real metrics instead of zeros.
afterEach(() => {
  ScreenAdaptation.reset();
  NavigatorFixObserver.navigatorKey.attach(null);
});

describe('colours and text styles', () => {
  it('reads six hex digits as opaque and eight as AARRGGBB, with or without "#"', () => {
    expect(VelmoColor.fromHex('#2152F0')).toBe(VelmoColor.color2152F0);
    expect(VelmoColor.fromHex('2152f0')).toBe('#2152F0');
    // The leading 80 is the alpha and moves to the end, because CSS wants RRGGBBAA: 80 + FF0000
    // becomes FF0000 + 80.
    expect(VelmoColor.fromHex('#80FF0000')).toBe('#FF000080');
    // One text has six characters that are not all hex digits; the others have 3, 5, 7 and 0
    // digits, and only 6 or 8 are accepted.
    for (const refused of ['#zz0000', 'F00', '#12345', '1234567', '']) {
      expect(() => VelmoColor.fromHex(refused)).toThrow(SyntaxError);
    }
    expect(VelmoColor.withAlpha(VelmoColor.color2152F0, 128)).toBe('#2152F080');
  });

  it('holds 91 styles, the palette of 65 in its order', () => {
    expect(velmoTextStyleNames).toHaveLength(91);
    expect(new Set(velmoTextStyleNames).size).toBe(91);
    expect(velmoThemeColorValues).toHaveLength(65);
    // Positions 7 and 64 pin the order: a colour inserted or moved ahead of them shifts the index
    // of those after it.
    expect(velmoThemeColorValues[7].name).toBe('color0E0F26');
    expect(velmoThemeColorValues[64].name).toBe('colorFEC731');
    expect(String(VelmoFontSize.font14)).toBe('VelmoFontSize.font14');
  });

  it('draws "black" styles in 111111 and only 14 styles get a 20/14 line height', () => {
    expect(VelmoTextStyle.text000000Font16W700.color).toBe('#111111');
    // The two names have separate cache entries, so the styles are equal in content but are not
    // the same object.
    expect(VelmoTextStyle.text000000Font14W400).toEqual(VelmoTextStyle.text111111Font14W400);
    expect(VelmoTextStyle.text2152F0Font14W400.lineHeight).toBeCloseTo(20 / 14);
    expect(VelmoTextStyle.text2152F0Font16W400.lineHeight).toBeUndefined();
    expect(VelmoTextStyle.text2152F0Font16W400.fontFamily).toMatch(
      /^var\(--velmo-font-family, avertastd, .*'Noto Emoji'\)$/,
    );
    expect(VelmoTextStyle.text2152F0Font16W400).toBe(VelmoTextStyle.text2152F0Font16W400);
    for (const name of velmoTextStyleNames) {
      expect(VelmoTextStyle[name].color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  // 14 × 428 / 390 is about 15.364, and 14 × 360 / 390 about 12.923: text shrinks below the design
  // width as well as growing above it.
  it('scales text sizes by the screen width over 390', () => {
    ScreenAdaptation.configure(428, 926);
    const style = VelmoTheme.getTextStyle(
      VelmoFontSize.font14,
      VelmoFontWeight.w400,
      VelmoThemeColor.color2152F0,
    );
    expect(style.fontSize).toBeCloseTo(15.364, 3);
    ScreenAdaptation.configure(360, 800);
    expect(
      VelmoTheme.getTextStyle(
        VelmoFontSize.font14,
        VelmoFontWeight.w600,
        VelmoThemeColor.colorFFFFFF,
      ).fontSize,
    ).toBeCloseTo(12.923, 3);
  });

  // At 390 the scale is 1 and a second read gives the identical object; at 480 the same name gives
  // 16 × 480 / 390, about 19.69.
  it('makes a shared style anew when the text scale changes, and keeps it while it holds', () => {
    ScreenAdaptation.configure(390, 844);
    const phone = VelmoTextStyle.text000000Font16W600;
    expect(phone.fontSize).toBe(16);
    expect(VelmoTextStyle.text000000Font16W600).toBe(phone);
    // A wide window's 480 px column, measured after the first read.
    ScreenAdaptation.configure(480, 800);
    expect(VelmoTextStyle.text000000Font16W600.fontSize).toBeCloseTo((16 * 480) / 390, 3);
    expect(VelmoTextStyle.text111111Font16W400.fontSize).toBeCloseTo((16 * 480) / 390, 3);
  });

  it('scales text by the unzoomed width, while layouts keep the zoomed one', () => {
    // A 390 wide view at 200 % zoom measures 195. The third argument carries the unzoomed 390, so
    // the text scale is 1 and the size stays 14 rather than 7.
    ScreenAdaptation.configure(195, 422, 390);
    expect(ScreenAdaptation.screenWidth).toBe(195);
    expect(
      VelmoTheme.getTextStyle(
        VelmoFontSize.font14,
        VelmoFontWeight.w400,
        VelmoThemeColor.colorFFFFFF,
      ).fontSize,
    ).toBe(14);
  });
});

describe('ThemeAdapt', () => {
  // No navigator is attached here, so the media data is null: sizes and insets read as 0, while
  // the pixel ratio reads as 3 to keep a device pixel finite.
  it('falls back before the navigator has measured', () => {
    expect([
      ThemeAdapt.screenW(),
      ThemeAdapt.screenH(),
      ThemeAdapt.padTopH(),
      ThemeAdapt.padBotH(),
    ]).toEqual([0, 0, 0, 0]);
    expect(ThemeAdapt._pixelRatio).toBe(3);
    expect(ThemeAdapt._onePx).toBeCloseTo(1 / 3);
  });

  // The first call with 34 is what stores the inset; the later 0 then loses to it in the maximum.
  // The stored value is a static field that afterEach does not touch, so later reads in this run
  // start from at least 34.
  it('remembers the largest bottom inset across an open keyboard', () => {
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    NavigatorFixObserver.navigatorKey.attach(navigator);
    navigator.mediaQuery = media(34);
    expect(ThemeAdapt.padBotHWithOutKeyboard()).toBe(34);
    navigator.mediaQuery = media(0);
    expect(ThemeAdapt.padBotH()).toBe(0);
    expect(ThemeAdapt.padBotHWithOutKeyboard()).toBe(34);
  });

  it('draws dividers one device pixel wide, bottomDividerLight one logical pixel', () => {
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    NavigatorFixObserver.navigatorKey.attach(navigator);
    navigator.mediaQuery = media(0, 2.75);
    expect(ThemeDecorate.topDivider().borderTop).toBe(`${1 / 2.75}px solid #F5F5F5`);
    // The code doubles 1 / 2.75, and doubling is exact in floating point, so the text matches 2 /
    // 2.75 digit for digit.
    expect(ThemeDecorate.inputDecoration().border).toBe(`${2 / 2.75}px solid #F5F5F5`);
    expect(ThemeDecorate.bottomDividerLight().borderBottom).toBe('1px solid #F5F5F5');
    expect(ThemeDecorate.defaultWhiteCard(20, { color: VelmoColor.color2152F0 })).toEqual({
      backgroundColor: '#2152F0',
      borderRadius: 20,
    });
    // An alpha of 10 out of 255 is 0A in hex.
    expect(ThemeDecorate.inputDecorationFocus().backgroundColor).toBe('#2152F00A');
  });
});

describe('StatusBarTool', () => {
  it('keeps the navigation bar white and flips only the icons', () => {
    // The flag alone changes nothing on screen; setStatusBarNormal has to run after it for the
    // icons to follow.
    StatusBarTool.isDark = true;
    StatusBarTool.setStatusBarNormal();
    expect(currentSystemUIOverlayStyle()).toEqual({
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarIconBrightness: 'light',
    });
    StatusBarTool.isDark = false;
    StatusBarTool.setStatusBarNormal();
    expect(currentSystemUIOverlayStyle()?.statusBarIconBrightness).toBe('dark');
    expect(currentSystemUIOverlayStyle()?.systemNavigationBarColor).toBe('#FFFFFF');
  });
});
