/** One letter group of an alphabet-indexed list; items keep the order they came in. */
export class AlphabetIndexGroup<T> {
  constructor(
    readonly tag: string,
    readonly items: T[] = [],
  ) {}
}
