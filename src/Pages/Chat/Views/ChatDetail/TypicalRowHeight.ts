/**
 * The height rows have most often been measured at, for the rows whose heights are not known
 * before they are drawn. Placed at it, most rows are measured at the height they were placed at:
 * the rows below them do not move, and the list has no scroll to put back as a fling draws them.
 */
export class TypicalRowHeight {
  private readonly counts = new Map<number, number>();
  private typical: number;
  private typicalCount = 0;

  constructor(fallback: number) {
    this.typical = fallback;
  }

  /** The most common height so far; the fallback before any row is measured. */
  get(): number {
    return this.typical;
  }

  /** Notes a drawn row's measured height. */
  measured(height: number): void {
    if (height <= 0) return;
    const count = (this.counts.get(height) ?? 0) + 1;
    this.counts.set(height, count);
    if (count > this.typicalCount) {
      this.typical = height;
      this.typicalCount = count;
    }
  }
}

/** The session's: every conversation's rows are built alike. */
export const typicalRowHeight = new TypicalRowHeight(60);
