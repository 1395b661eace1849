/** Entries beyond which a map is split. */
const splitAt = 1 << 12;
const shardBits = 6;
/** Bits of a key's number: small integers, which a map holds without a box. */
const hashBits = 30;

/**
 * The number a text is held under: 30 bits of FNV-1a over its characters. Two texts may share one; the
 * map tells them apart by the texts themselves.
 */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  return (h ^ (h >>> 12)) & ((1 << hashBits) - 1);
}

/** An entry whose key cannot be told from its value: the key goes with it. */
class Keyed<V> {
  constructor(
    readonly key: string,
    public value: V,
  ) {}
}

/** The entries of texts that share one number. */
class Shared<V> {
  constructor(readonly entries: Keyed<V>[]) {}
}

type Held<V> = V | Keyed<V> | Shared<V>;

/** The shard of a key's number: its highest bits. */
const shardOf = (h: number) => h >>> (hashBits - shardBits);

/**
 * A map from texts that never grows in one go: past a few thousand entries it is split
 * over many maps by the key's number. A single map doubles its room by copying all it holds within one
 * call, which at a million entries holds the thread for over 100 ms.
 *
 * The maps are keyed by numbers made from the texts, not by the texts: the browser's engine keeps every
 * text a map is keyed by in a table of its own that each full garbage collection walks, some 80 ms per
 * million keys, in one pause. With `keyOf` (the key of a value, as the value holds it) nothing more is
 * kept per entry; without it each entry keeps its key beside the value.
 */
export class ShardedMap<V> {
  private _one: Map<number, Held<V>> | null = new Map();
  private _shards: Map<number, Held<V>>[] = [];
  private _size = 0;

  constructor(private readonly _keyOf?: (value: V) => string) {}

  get size(): number {
    return this._size;
  }

  get(key: string): V | undefined {
    const h = textHash(key);
    const held = this._mapOf(h).get(h);
    if (held === undefined) return undefined;
    if (held instanceof Shared) return held.entries.find((e) => e.key === key)?.value;
    return this._keyOfHeld(held) === key ? this._valueOf(held) : undefined;
  }

  has(key: string): boolean {
    const h = textHash(key);
    const held = this._mapOf(h).get(h);
    if (held === undefined) return false;
    if (held instanceof Shared) return held.entries.some((e) => e.key === key);
    return this._keyOfHeld(held) === key;
  }

  set(key: string, value: V): void {
    this._put(key, value, true);
  }

  /** Sets the value when the key is absent; answers whether it did. */
  setIfAbsent(key: string, value: V): boolean {
    return this._put(key, value, false);
  }

  delete(key: string): boolean {
    const h = textHash(key);
    const map = this._mapOf(h);
    const held = map.get(h);
    if (held === undefined) return false;
    if (held instanceof Shared) {
      const at = held.entries.findIndex((e) => e.key === key);
      if (at < 0) return false;
      held.entries.splice(at, 1);
      if (held.entries.length === 1) map.set(h, this._single(held.entries[0]));
    } else if (this._keyOfHeld(held) === key) map.delete(h);
    else return false;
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
    const visit = (held: Held<V>) => {
      if (held instanceof Shared) for (const e of held.entries) each(e.value, e.key);
      else each(this._valueOf(held), this._keyOfHeld(held));
    };
    if (this._one !== null) this._one.forEach(visit);
    else for (const shard of this._shards) shard.forEach(visit);
  }

  private _put(key: string, value: V, replace: boolean): boolean {
    const h = textHash(key);
    const map = this._mapOf(h);
    const held = map.get(h);
    const keyOf = this._keyOf;
    if (keyOf !== undefined && keyOf(value) !== key) throw new RangeError('the value is not of this key');
    if (held === undefined) {
      map.set(h, keyOf === undefined ? new Keyed(key, value) : value);
      this._size++;
      if (map === this._one && map.size > splitAt) this._split(map);
      return true;
    }
    if (held instanceof Shared) {
      const found = held.entries.find((e) => e.key === key);
      if (found !== undefined) {
        if (replace) found.value = value;
        return replace;
      }
      held.entries.push(new Keyed(key, value));
    } else {
      const was = this._keyOfHeld(held);
      if (was === key) {
        if (replace) map.set(h, keyOf === undefined ? new Keyed(key, value) : value);
        return replace;
      }
      map.set(h, new Shared([new Keyed(was, this._valueOf(held)), new Keyed(key, value)]));
    }
    this._size++;
    return true;
  }

  private _keyOfHeld(held: V | Keyed<V>): string {
    return held instanceof Keyed ? held.key : (this._keyOf as (value: V) => string)(held);
  }

  private _valueOf(held: V | Keyed<V>): V {
    return held instanceof Keyed ? held.value : held;
  }

  /** The one entry left of a number's: held as any entry is. */
  private _single(entry: Keyed<V>): Held<V> {
    return this._keyOf === undefined ? entry : entry.value;
  }

  private _mapOf(h: number): Map<number, Held<V>> {
    return this._one ?? this._shards[shardOf(h)];
  }

  private _split(one: Map<number, Held<V>>): void {
    this._shards = Array.from({ length: 1 << shardBits }, () => new Map<number, Held<V>>());
    this._one = null;
    for (const [h, held] of one) this._shards[shardOf(h)].set(h, held);
  }
}
