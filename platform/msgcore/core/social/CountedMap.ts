/**
 * A map that counts its changes, so a reader that keeps something made from its entries can
 * tell at a glance whether any entry was put or taken since.
 */
export class CountedMap<K, V> extends Map<K, V> {
  changes = 0;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
  }

  override set(key: K, value: V): this {
    this.changes++;
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.changes++;
    return super.delete(key);
  }

  override clear(): void {
    this.changes++;
    super.clear();
  }
}
