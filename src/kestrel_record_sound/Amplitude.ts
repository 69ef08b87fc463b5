/** The recording level. */
export class Amplitude {
  readonly current: number;

  constructor(current: number) {
    this.current = current;
  }
}
