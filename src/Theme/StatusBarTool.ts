import { setSystemUIOverlayStyle } from '@platform/web/SystemChrome';
import { VelmoColor } from './VelmoColor';

/** The system bars' style, following the app-wide dark flag. */
export class StatusBarTool {
  /** True when the platform was found dark at the last refresh: status-bar icons are light. */
  static isDark = false;

  static setStatusBarNormal(): void {
    const icons = StatusBarTool.isDark ? 'light' : 'dark';
    setSystemUIOverlayStyle({
      statusBarIconBrightness: icons,
      systemNavigationBarColor: VelmoColor.colorFFFFFF,
      systemNavigationBarIconBrightness: icons,
    });
  }

  /** For full-screen dark views; setStatusBarNormal brings the normal style back. */
  static setStatusBarWhite(): void {
    setSystemUIOverlayStyle({
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: VelmoColor.colorFFFFFF,
      systemNavigationBarIconBrightness: 'light',
    });
  }
}
