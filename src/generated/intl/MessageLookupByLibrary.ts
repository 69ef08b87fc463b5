/**
 * One locale's catalogue: a fixed table from message key to text, built the first time it is
 * read and kept for the life of the process.
 */
export class MessageLookupByLibrary {
  readonly localeName: string;
  private readonly build: () => Map<string, string>;
  private table: ReadonlyMap<string, string> | null = null;

  constructor(localeName: string, build: () => Map<string, string>) {
    this.localeName = localeName;
    this.build = build;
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
