/** The counts and measured heights a list gives its controller for offset estimates. */
export interface AlphabetHeaderProviderInterface {
  /**
   * The row in the flattened list: the group's header, or one of its items when child is given.
   * For groups of 3, 2 and 4 items, group 2 is row 4 + 3 = 7.
   */
  provideIndex(group: number, options?: { child?: number }): number;
  provideIndexTotalGroup(): number;
  /**
   * Items without the header rows: 9 for groups of 3, 2 and 4, although that list has 12 rows.
   */
  provideIndexTotalChild(): number;
  provideHeightTotalList(): number;
  provideHeightHeaderView(): number;
  provideHeightFooterView(): number;
  provideHeightTopPadding(): number;
  provideHeightBottomPadding(): number;
}

export interface AlphabetHeaderProviderCallbacks {
  readonly provideIndex: (group: number, child?: number) => number;
  readonly provideIndexTotalGroup: () => number;
  readonly provideIndexTotalChild: () => number;
  readonly provideHeightTotalList: () => number;
  readonly provideHeightHeaderView: () => number;
  readonly provideHeightFooterView: () => number;
  readonly provideHeightTopPadding: () => number;
  readonly provideHeightBottomPadding: () => number;
}

/** Each operation hands the question to the list's own callback. */
export class AlphabetHeaderProvider implements AlphabetHeaderProviderInterface {
  constructor(private readonly callbacks: AlphabetHeaderProviderCallbacks) {}

  /**
   * Without child the callback gets undefined, which must stay distinct from 0: undefined means
   * the header row, 0 the first item below it.
   */
  provideIndex(group: number, { child }: { child?: number } = {}): number {
    // Rows and counts are cut to whole numbers, while the heights further down keep their
    // fractions.
    return Math.trunc(this.callbacks.provideIndex(group, child));
  }

  provideIndexTotalGroup(): number {
    return Math.trunc(this.callbacks.provideIndexTotalGroup());
  }

  provideIndexTotalChild(): number {
    return Math.trunc(this.callbacks.provideIndexTotalChild());
  }

  provideHeightTotalList(): number {
    return this.callbacks.provideHeightTotalList();
  }

  provideHeightHeaderView(): number {
    return this.callbacks.provideHeightHeaderView();
  }

  provideHeightFooterView(): number {
    return this.callbacks.provideHeightFooterView();
  }

  provideHeightTopPadding(): number {
    return this.callbacks.provideHeightTopPadding();
  }

  provideHeightBottomPadding(): number {
    return this.callbacks.provideHeightBottomPadding();
  }
}
