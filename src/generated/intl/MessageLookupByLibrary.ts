/**
 * One locale's catalogue: a fixed table from message key to text, built the first time it is
 * read and kept for the life of the process.
 */
export class MessageLookupByLibrary {
  readonly localeName: string;
  private readonly build: () => Map<string, string>;
  private table: ReadonlyMap<string, string> | null = null;
  /** Keys whose text follows the name it is joined with ("name label" word order). */
  private readonly namesFirst: ReadonlySet<string>;

  constructor(
    localeName: string,
    build: () => Map<string, string>,
    namesFirst: readonly string[] = [],
  ) {
    this.localeName = localeName;
    this.build = build;
    this.namesFirst = new Set(namesFirst);
  }

  /** Whether a name joined with the text of `key` stands before it. */
  nameGoesFirst(key: string): boolean {
    return this.namesFirst.has(key);
  }

  get messages(): ReadonlyMap<string, string> {
    this.table ??= this.build();
    return this.table;
  }

  /** The text of `key`, exactly as stored (empty texts included), else `fallback`. */
  lookupMessage(key: string, fallback: string): string {
    const text = this.messages.get(key);
    return text === undefined ? fallback : text;
  }

  toString(): string {
    return this.localeName;
  }
}
