/** Entries beyond which a map is split. */
const splitAt = 1 << 12;
const shardBits = 6;

/**
 * A map from texts that never grows in one go: past a few thousand entries it is split
 * over many maps by the last characters of the key. A single map doubles its room by copying all it
 * holds within one call, which at a million entries holds the thread for over 100 ms.
 */
export class ShardedMap<V> {
  private _one: Map<string, V> | null = new Map();
  private _shards: Map<string, V>[] = [];
  private _size = 0;

  get size(): number {
    return this._one === null ? this._size : this._one.size;
  }

  get(key: string): V | undefined {
    return (this._one ?? this._shardOf(key)).get(key);
  }

  has(key: string): boolean {
    return (this._one ?? this._shardOf(key)).has(key);
  }

  set(key: string, value: V): void {
    const one = this._one;
    if (one !== null) {
      one.set(key, value);
      if (one.size > splitAt) this._split(one);
      return;
    }
    const shard = this._shardOf(key);
    const before = shard.size;
    shard.set(key, value);
    this._size += shard.size - before;
  }

  /** Sets the value when the key is absent; answers whether it did. One look-up for both. */
  setIfAbsent(key: string, value: V): boolean {
    const map = this._one ?? this._shardOf(key);
    if (map.has(key)) return false;
    map.set(key, value);
    if (this._one === null) this._size++;
    else if (map.size > splitAt) this._split(map);
    return true;
  }

  delete(key: string): boolean {
    if (this._one !== null) return this._one.delete(key);
    if (!this._shardOf(key).delete(key)) return false;
    this._size--;
    return true;
  }

  clear(): void {
    this._one = new Map();
    this._shards = [];
    this._size = 0;
  }

  /** Calls `each` with every entry, in no order to rely on. */
  forEach(each: (value: V, key: string) => void): void {
    if (this._one !== null) this._one.forEach(each);
    else for (const shard of this._shards) shard.forEach(each);
  }

  private _shardOf(key: string): Map<string, V> {
    const n = key.length;
    let h = n;
    for (let i = Math.max(0, n - 4); i < n; i++) h = (h * 31 + key.charCodeAt(i)) | 0;
    return this._shards[Math.imul(h, 0x9e3779b1) >>> (32 - shardBits)];
  }

  private _split(one: Map<string, V>): void {
    this._shards = Array.from({ length: 1 << shardBits }, () => new Map<string, V>());
    this._one = null;
    this._size = one.size;
    for (const [key, value] of one) this._shardOf(key).set(key, value);
  }
}
