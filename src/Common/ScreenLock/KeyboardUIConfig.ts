/** The keypad's look as the lock's owner chooses it. */
export interface KeyboardUIConfig {
  /** The fill of each key's circle. */
  readonly primaryColor: string;
}
