/** The bounce of the circles after a wrong passcode: three upward bumps, ending at the top. */
export const ShakeCurve = {
  transform(t: number): number {
    const value = Math.sin(2.5 * Math.PI * t);
    return value === 0 ? 0 : Math.abs(value);
  },
};
