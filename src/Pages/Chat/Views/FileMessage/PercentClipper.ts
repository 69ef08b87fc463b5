/** The visible band of an icon of height h at share p: from the top for downloads, else from the bottom. */
export const PercentClipper = {
  getClip(height: number, progress: number, fromTop: boolean): { top: number; bottom: number } {
    const filled = height * progress;
    return fromTop ? { top: 0, bottom: filled } : { top: height - filled, bottom: height };
  },

  /** The same band as a CSS clip of a box of that height. */
  clipPath(height: number, progress: number, fromTop: boolean): string {
    const { top, bottom } = PercentClipper.getClip(height, progress, fromTop);
    return `inset(${top}px 0 ${height - bottom}px 0)`;
  },
};
