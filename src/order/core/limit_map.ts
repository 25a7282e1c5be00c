/**
 * An insertion-ordered map. Despite the name it has no size limit: the order pool keeps every
 * order until its own filter lets it go.
 */
export class LimitMap<K, V> {
  private readonly map = new Map<K, V>();

  /** Puts the value; a key already present keeps its place. */
  offer(key: K, value: V): void {
    this.map.set(key, value);
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  /** A new list of the values, in map order. */
  getList(): V[] {
    return [...this.map.values()];
  }

  size(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }

  getKeySet(): K[] {
    return [...this.map.keys()];
  }

  getEntrySet(): [K, V][] {
    return [...this.map.entries()];
  }
}
