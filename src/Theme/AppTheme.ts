/** Picture themes; views with a themed picture show the variant of the current one. */
export enum ThemeType {
  blue = 'blue',
}

export class AppTheme {
  static readonly themeType: ThemeType = ThemeType.blue;
}
