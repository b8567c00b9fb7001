/**
 * Values kept by key within a budget of weight (entries, bytes, documents), the
 * least recently used going first once the budget is passed. A budget of 0
 * keeps nothing.
 */
export class BoundedCache<V> {
  /** In order of use, the most recent last. */
  private readonly entries = new Map<string, { readonly value: V; readonly weight: number }>();
  private weight = 0;

  constructor(
    private readonly budget: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value kept under `key`, now the most recently used; undefined when none is. */
  find(key: string): V | undefined {
    const kept = this.entries.get(key);
    if (kept === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, kept);
    return kept.value;
  }

  keep(key: string, value: V): void {
    const weight = this.weigh(value);
    // A value heavier than the whole budget would only push out everything else.
    if (weight > this.budget) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.weight -= old.weight;
    }
    this.entries.set(key, { value, weight });
    this.weight += weight;
    for (const [oldKey, oldest] of this.entries) {
      if (this.weight <= this.budget) break;
      this.entries.delete(oldKey);
      this.weight -= oldest.weight;
    }
  }

  /** The kept value, or the one `make` gives, kept. */
  get(key: string, make: () => V): V {
    const kept = this.find(key);
    if (kept !== undefined) return kept;
    const value = make();
    this.keep(key, value);
    return value;
  }
}
