/**
 * Median, mean, 95th and 99th percentile of a list of timings; throws on none, so that a bench
 * that measured nothing fails rather than printing a figure.
 */
export function summarise(samples: number[]): {
  median: number;
  mean: number;
  p95: number;
  p99: number;
} {
  if (samples.length === 0) throw new Error('no timings to sum up: nothing was measured');
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length;
  return { median: at(0.5), mean, p95: at(0.95), p99: at(0.99) };
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

export function us(value: number): string {
  return `${(value * 1000).toFixed(2)} µs`;
}

/** Frame times over one and a half frames of a 60 Hz screen: at least one frame missed each. */
export function missedFrames(frames: number[]): number {
  return frames.filter((ms) => ms > 25).length;
}
