/** A bounded wait. */
export class TimeOutTools {
  /**
   * The future's value, or null when it fails or takes longer than `durationMs`. The future
   * is not cancelled; a late result is dropped.
   */
  static setTimeOut<T>(future: Promise<T>, durationMs: number): Promise<T | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), durationMs);
      future.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          console.debug('bounded wait failed', error);
          resolve(null);
        },
      );
    });
  }
}
