/** A language's first-screen faces, generated at build time, and the texts they were cut to. */
declare module 'virtual:first-screen-face/*' {
  /** The characters the faces draw, by script. */
  export const texts: Readonly<Record<string, string>>;
}
