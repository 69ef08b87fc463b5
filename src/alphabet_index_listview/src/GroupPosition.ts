/** To one decimal, so that measured values settle instead of flickering in the last digits. */
export function roundToTenth(value: number): number {
  return Number.parseFloat(value.toFixed(1));
}

/** The vertical extent of one group's header row in the list's content coordinates. */
export class GroupPosition {
  readonly top: number;
  readonly bottom: number;

  constructor(top: number, bottom: number) {
    this.top = roundToTenth(top);
    this.bottom = roundToTenth(bottom);
  }
}
