/** The fields of a date-fns locale that formatting by pattern reads, generated at build time. */
declare module 'virtual:date-names/*' {
  import type { Locale } from 'date-fns';
  export const localize: Locale['localize'];
  export const formatLong: Locale['formatLong'];
  export const code: string;
  export const options: Locale['options'];
}
