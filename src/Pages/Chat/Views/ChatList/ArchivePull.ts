/** The pull's ceiling, its trigger and the point at which a released pull counts as settled. */
export const maxPull = 76;
export const triggerPull = 75;
export const settlePull = 5;
export const archiveRowHeight = 36;
/** The search band's full height; it collapses over the next as many pixels of scrolling. */
export const searchBandHeight = 48;

/** The search band's height at a scroll offset: 48 up to 48, 0 from 96, linear between. */
export function searchBandAt(pixels: number): number {
  if (pixels < searchBandHeight) return searchBandHeight;
  if (pixels > searchBandHeight * 2) return 0;
  return searchBandHeight - (pixels - searchBandHeight);
}

/**
 * The archive reveal of one chat list, driven by the scroll offset ("pixels", negative while the
 * list is pulled past its top). Pure: the list draws what it holds and runs the sweep when
 * `onScroll` says it has started.
 */
export class ArchivePull {
  pullDistance = 0;
  archiveTriggered = false;
  archivePending = false;
  showArchive = false;
  archiveRowHeight = archiveRowHeight;
  private lastBand = 0;

  constructor(private readonly isEdit: boolean) {}

  /**
   * Takes one scroll position. Gives whether the sweep starts now, and the new band height when
   * it changed (null otherwise).
   */
  onScroll(pixels: number, archiveCount: number): { sweep: boolean; band: number | null } {
    let sweep = false;
    if (archiveCount > 0) {
      if (pixels <= 0) {
        this.pullDistance = Math.min(-pixels, maxPull);
        if (this.pullDistance > triggerPull && !this.archiveTriggered && !this.isEdit) {
          this.archiveTriggered = true;
          this.archivePending = true;
          sweep = true;
        }
        if (this.pullDistance < settlePull) {
          if (this.archivePending) {
            this.showArchive = true;
            this.archiveRowHeight = archiveRowHeight;
          }
          this.archiveTriggered = false;
        }
      }
      if (pixels > 0) this.pullDistance = 0;
      if (pixels > archiveRowHeight) {
        this.archivePending = false;
        this.showArchive = false;
      }
      if (this.showArchive && pixels > 0) {
        this.archiveRowHeight = Math.max(0, archiveRowHeight - pixels);
      }
    }
    const band = searchBandAt(pixels);
    if (band === this.lastBand) return { sweep, band: null };
    this.lastBand = band;
    return { sweep, band };
  }

  /** The keyboard's way to the archive: the row opens as a finished pull opens it. */
  reveal(archiveCount: number): void {
    if (archiveCount === 0 || this.isEdit) return;
    this.showArchive = true;
    this.archivePending = true;
    this.archiveRowHeight = archiveRowHeight;
  }

  /** The archive row stands above the list. */
  archiveRowShown(archiveCount: number): boolean {
    return this.showArchive && !this.isEdit && archiveCount > 0;
  }

  /** The pull band lies over the list's top. */
  indicatorShown(): boolean {
    return !this.showArchive && !this.isEdit;
  }
}
