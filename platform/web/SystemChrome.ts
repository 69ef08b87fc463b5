/** Brightness of the icons drawn on a system bar. */
export type IconBrightness = 'light' | 'dark';

export interface SystemUiOverlayStyle {
  readonly statusBarIconBrightness: IconBrightness;
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: IconBrightness;
}

let current: SystemUiOverlayStyle | null = null;

/**
 * The system bars of a browser: the page cannot draw the phone's bars, so the style is kept here,
 * shown to the browser as its theme colour (the bar it paints around the page) and marked on the
 * document for the stand-in frame.
 */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  current = style;
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style.systemNavigationBarColor;
  document.documentElement.dataset.statusBarIcons = style.statusBarIconBrightness;
}

/** The style last set, or null before the app has set one. */
export function currentSystemUIOverlayStyle(): SystemUiOverlayStyle | null {
  return current;
}

/** The platform's brightness setting. */
export function platformBrightness(): 'light' | 'dark' {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}
