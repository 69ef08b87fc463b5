/** Median, 95th and 99th percentile of a list of timings. */
export function summarise(samples: number[]): { median: number; p95: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

export function us(value: number): string {
  return `${(value * 1000).toFixed(2)} µs`;
}
