import { AlphabetIndexGroup } from './AlphabetIndexGroup';

/** ASCII letters only: accented and other scripts go to "#". */
const letterPattern = /^[a-zA-Z]$/;
export const otherGroupTag = '#';

/** The first UTF-16 unit of the trimmed key; '' for an empty key. */
function firstUnit(key: string): string {
  return key.trim().slice(0, 1);
}

/**
 * Groups items by the first letter of their key, and maps a row of the flattened list (one header
 * row per group, then its items) to its group and item.
 */
export class AlphabetIndexTool {
  static analyzeData<T>(items: readonly T[], keyOf: (item: T) => string): AlphabetIndexGroup<T>[] {
    const letters: string[] = [];
    const others: T[] = [];
    for (const item of items) {
      const first = firstUnit(keyOf(item));
      if (first !== '' && letterPattern.test(first)) {
        const letter = first.toUpperCase();
        if (!letters.includes(letter)) letters.push(letter);
      } else {
        others.push(item);
      }
    }
    letters.sort((a, b) => (a.charCodeAt(0) > b.charCodeAt(0) ? 1 : -1));
    // "#" sorts before the letters but is always the last group.
    if (others.length > 0) letters.push(otherGroupTag);
    return letters.map((letter) => {
      if (letter === otherGroupTag) return new AlphabetIndexGroup(letter, others);
      const members = items.filter((item) => {
        const first = firstUnit(keyOf(item));
        return first !== '' && first.toUpperCase() === letter;
      });
      return new AlphabetIndexGroup(letter, members);
    });
  }

  static getItemIndexCount<T>(groups: readonly AlphabetIndexGroup<T>[]): number {
    return groups.reduce((sum, group) => sum + group.items.length + 1, 0);
  }

  /** True for header rows, and for the row one past the end. */
  static isItemIndexGroup<T>(groups: readonly AlphabetIndexGroup<T>[], row: number): boolean {
    if (row === 0) return true;
    let start = 0;
    for (const group of groups) {
      if (row === start) return true;
      start += group.items.length + 1;
    }
    return row === start;
  }

  /** The group owning the row; the group count for a row at or past the end. */
  static getItemIndexGroupPos<T>(groups: readonly AlphabetIndexGroup<T>[], row: number): number {
    let start = 0;
    for (let g = 0; g < groups.length; g++) {
      start += groups[g].items.length + 1;
      if (row < start) return g;
    }
    return groups.length;
  }

  /** The row's item within its group: -1 for a header row, 0 past the end. */
  static getItemIndexChildPos<T>(groups: readonly AlphabetIndexGroup<T>[], row: number): number {
    let start = 0;
    for (const group of groups) {
      const end = start + group.items.length + 1;
      if (row < end) return row - start - 1;
      start = end;
    }
    return 0;
  }

  /** The row of group `group`'s header, or with `child` of that item; past the end: the total. */
  static rowOf<T>(groups: readonly AlphabetIndexGroup<T>[], group: number, child?: number): number {
    let start = 0;
    for (let g = 0; g < Math.min(group, groups.length); g++) start += groups[g].items.length + 1;
    return child === undefined ? start : start + 1 + child;
  }
}
