/** Moves the pager; the view does it over the page's scroll position. */
export interface CategoryPager {
  animateToPage(index: number, durationMs: number): void;
}

export interface CategorySettings {
  readonly titleCount: number;
  readonly titleWidth: number;
  readonly spacingStep: number;
  readonly leftInset: number;
  readonly pageDurationMs: number;
  readonly fadeMs: number;
  readonly onSelected?: (index: number) => void;
}

/**
 * The tab selection, indicator and built pages of a category view. A tap changes the tab and
 * moves the pager; a swipe that comes to rest on another page changes the tab. Each calls back
 * once for its index.
 */
export class VECategoryViewState {
  tabIndex = 0;
  /** True only while a tap's change of tab is being told to the listeners. */
  indexIsChanging = false;
  titleWidths: number[];
  indicatorPosition = -1;
  indicatorWidth = 0;
  pageInitialized: boolean[];
  /** Counts the indicator's fades; the view restarts the fade whenever it grows. */
  fadeRuns = 0;
  private fadeStartedAt: number | null = null;

  constructor(
    private readonly settings: CategorySettings,
    private readonly pager: CategoryPager,
    private readonly setState: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.titleWidths = new Array<number>(settings.titleCount).fill(0);
    this.pageInitialized = new Array<boolean>(settings.titleCount).fill(false);
  }

  /** After the first frame: widths, the first page built, the indicator faded in at tab 0. */
  firstFrame(): void {
    this.updateTitleWidths();
    this.pageInitialized[0] = true;
    this.runFadeIfIdle();
    this.settings.onSelected?.(0);
    this.setState();
  }

  tapTitle(index: number): void {
    this.updateIndicator(index);
    if (index === this.tabIndex || this.settings.titleCount < 2) return;
    this.tabIndex = index;
    this.indexIsChanging = true;
    this.handleTabSelection();
    this.pager.animateToPage(index, this.settings.pageDurationMs);
    this.indexIsChanging = false;
  }

  /** A swipe came to rest on another page. */
  pageChanged(page: number): void {
    if (page < 0 || page >= this.settings.titleCount) return;
    if (this.tabIndex !== page) this.tabIndex = page;
    this.updateIndicator(page);
    this.runFadeIfIdle();
    this.pageInitialized[page] = true;
    this.settings.onSelected?.(page);
    this.setState();
  }

  /** 20 for tab 0, 177 for tab 1, 346 for tab 2 with the default settings. */
  static indicatorPositionOf(index: number, titleWidth: number, step: number, inset: number) {
    let position = inset;
    for (let k = 1; k <= index; k++) position += titleWidth + k * step;
    return position;
  }

  private updateTitleWidths(): void {
    this.titleWidths = this.titleWidths.map(() => this.settings.titleWidth);
    this.updateIndicator(0);
  }

  private updateIndicator(index: number): void {
    const { titleWidth, spacingStep, leftInset } = this.settings;
    this.indicatorPosition = VECategoryViewState.indicatorPositionOf(
      index,
      titleWidth,
      spacingStep,
      leftInset,
    );
    this.indicatorWidth = this.titleWidths[index] ?? 0;
    this.setState();
  }

  private handleTabSelection(): void {
    if (!this.indexIsChanging) return;
    this.runFadeIfIdle();
    this.pageInitialized[this.tabIndex] = true;
    this.settings.onSelected?.(this.tabIndex);
    this.setState();
  }

  private runFadeIfIdle(): void {
    const now = this.now();
    if (this.fadeStartedAt !== null && now - this.fadeStartedAt < this.settings.fadeMs) return;
    this.fadeStartedAt = now;
    this.fadeRuns++;
  }
}
