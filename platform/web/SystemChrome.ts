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

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

let preferred: readonly DeviceOrientation[] = allOrientations;

/**
 * The orientations the app allows. The hold is kept here; a browser locks the screen only in
 * fullscreen, so the lock is asked for there and a refusal is no fault.
 */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  preferred = orientations.length ? [...orientations] : allOrientations;
  if (typeof screen === 'undefined' || !('orientation' in screen)) return;
  const portraitOnly = preferred.every((o) => o.startsWith('portrait'));
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (kind: string) => Promise<void>;
  };
  if (portraitOnly && typeof document !== 'undefined' && document.fullscreenElement) {
    orientation.lock?.('portrait').catch((error: unknown) => console.debug('no lock', error));
  } else if (!portraitOnly) {
    try {
      orientation.unlock();
    } catch (error) {
      console.debug('no unlock', error);
    }
  }
  if (typeof document !== 'undefined')
    document.documentElement.dataset.orientations = preferred.join(' ');
}

/** The orientations last allowed. */
export function preferredOrientations(): readonly DeviceOrientation[] {
  return preferred;
}
