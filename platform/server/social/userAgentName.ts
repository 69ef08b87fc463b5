/** Browsers by their mark in a user agent, the more specific first: each names the next too. */
const browsers: readonly (readonly [RegExp, string])[] = [
  [/\bEdgA?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\bChromium\//, 'Chromium'],
  [/\b(?:Headless)?Chrome\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

const systems: readonly (readonly [RegExp, string])[] = [
  [/\bAndroid\b/, 'Android'],
  [/\b(?:iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

const find = (table: typeof browsers, text: string) =>
  table.find(([mark]) => mark.test(text))?.[1] ?? '';

/**
 * The browser and system a user agent names, as a user tells devices apart ("Chrome, Linux");
 * "" when it names neither.
 */
export function userAgentName(userAgent: string): string {
  return [find(browsers, userAgent), find(systems, userAgent)].filter((part) => part).join(', ');
}
