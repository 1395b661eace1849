import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  CodePrefixBuilder,
  type CodePrefixIndex,
  codePrefixIndex,
  codePrefixOwners,
  markCodePrefix,
} from './code_prefix_index';
import type { Product } from './product';
import { allBarcodes, isArchived, normalizeBarcode } from './product_codes';
import { type ListChanges, ProductListChanges } from './product_list_changes';
import { OrderedPlaces, type TillOrder } from './till_order';

/**
 * How a query is compared: the products list trims it; the picker takes it as typed; the till takes it as
 * typed and finds a SKU only whole and a code only by its start.
 */
export type SearchMode = 'list' | 'picker' | 'till';

/** The texts a query is compared with, made once per product (products never change in place). */
interface SearchKey {
  readonly nameAr: string;
  /** The English name, the SKU and the catalogue text, lower-cased. */
  readonly nameEn: string;
  readonly sku: string;
  readonly catalog: string;
  readonly codes: ReadonlyArray<string>;
}

/**
 * The parts of a key that one kind of test reads, each kind searched as one text over the whole list.
 * The list and the picker search the till's parts with the SKUs and the codes beside them.
 */
type Part = 'arabic' | 'skus' | 'codes' | 'names' | 'namesLowered';

/** Joins the texts of one product; a query holding it is tested product by product. */
const joiner = '\u0000';
/** Joins the products in a list's text. */
const divider = '\u0001';

/** A list's texts of one part, joined, and where each product's text starts (one more entry at the end). */
interface Haystack {
  readonly text: string;
  readonly starts: Int32Array;
  /**
   * Each product's text: the key's own for a part of one text, else cut from `text`, so that they lie
   * side by side in memory.
   */
  readonly slices: ReadonlyArray<string>;
}

/**
 * The search keys of the store's products at their places. Built in store order; products replaced
 * since keep their places, added ones take new places after the built ones, removed ones leave theirs
 * empty, each at the cost of what changed. Places whose search texts changed, and added and removed
 * ones, are tested one by one until the index is made afresh.
 */
interface ListIndex {
  readonly records: Collection<Product>;
  /** The collection's version and order version this index stands for. */
  version: number;
  orderVersion: number;
  /** The product at each place, none once removed: the index's own array, changed in place. */
  readonly products: Array<Product | undefined>;
  /** How many places the index was built with, in store order. */
  readonly built: number;
  /** Of each place added since, from `built` on, its rank in store order (below 0: before the built ones). */
  readonly addedRanks: number[];
  /** The added places before the built ones and after them, each in store order. */
  readonly front: number[];
  readonly back: number[];
  /** The built places emptied, ascending. */
  readonly emptied: number[];
  /** The first and the last built place still held (`built` when none). */
  firstHeld: number;
  lastHeld: number;
  /** Made on the first search that reads them, or ahead of it a slice at a time into `pending`. */
  keys: SearchKey[] | null;
  pending?: SearchKey[];
  /** Made from an earlier list of the same products in the same places, or from this one. */
  readonly haystacks: Map<Part, Haystack>;
  /** The till's lookups, made like the haystacks. */
  readonly lookups: TillLookups;
  /** Places, ascending, tested one by one: search texts changed, added or emptied since they were made. */
  dirty: ReadonlyArray<number>;
  /**
   * Moves with every change that may change what the till lists or finds: a place added or emptied, a
   * product's archived state, category or search texts changed. A sale's stock change leaves it.
   */
  listStamp: number;
  /** Of this list: which places the till lists, by category ("" keys every category). */
  readonly shelves: Map<string, Uint8Array>;
  /** The places in each of the till's orders, made on first use. */
  readonly orders: Map<TillOrder, OrderedPlaces>;
}

/** The till's exact lookups of a list, each made on its first use. */
interface TillLookups {
  /** Positions of each lower-cased SKU: the one position of a SKU held once, else all, ascending. */
  skus?: SkuPlaces;
  codes?: CodePrefixIndex;
  /** Whether each place held an archived product (or none), and its category; kept as products are replaced. */
  archived?: Uint8Array;
  categories?: string[];
}

/** How many places a list's search texts carry to test one by one before they are made again. */
function maxDirty(index: ListIndex): number {
  return Math.max(512, index.built >> 5);
}

/** Changes told between two looks beyond which the index is made afresh rather than changed. */
const maxChanges = 4096;

/** Changes at once beyond which the kept orders are sorted again when next used rather than changed. */
function maxOrderChanges(index: ListIndex): number {
  return Math.max(64, index.built >> 6);
}

interface LastSearch {
  readonly records: Collection<Product>;
  readonly version: number;
  readonly query: Compiled;
  /** Positions of the products it found, ascending. */
  readonly hits: ReadonlyArray<number>;
}

/** Each store's index of its current product list. */
const lists = new WeakMap<DemoStore, ListIndex>();
/** What each product collection changed since its index was last brought up to date. */
const changesOf = new WeakMap<Collection<Product>, ProductListChanges>();
/** The store's last search, so that a query typed further looks only among what the last one found. */
const lastSearch = new WeakMap<DemoStore, LastSearch>();

function searchKey(p: Product): SearchKey {
  const derived = p.derived;
  let key = derived.search as SearchKey | undefined;
  if (key === undefined) {
    key = {
      nameAr: p.nameAr,
      nameEn: p.nameEn.toLowerCase(),
      sku: p.sku.toLowerCase(),
      catalog: p.searchableCatalogText,
      codes: allBarcodes(p),
    };
    derived.search = key;
  }
  return key;
}

/**
 * The text of one part of a key. The joined ones are not kept with the key: a haystack holds them, and
 * a second copy of each would stay in memory beside it.
 */
function partText(key: SearchKey, part: Part): string {
  switch (part) {
    case 'arabic':
      return key.nameAr;
    case 'skus':
      return key.sku;
    case 'codes':
      return key.codes.join(joiner);
    case 'names':
      return `${key.nameAr}${joiner}${key.nameEn}${joiner}${key.catalog}`;
    case 'namesLowered':
      return `${key.nameEn}${joiner}${key.catalog}`;
  }
}

/** The key of an emptied place: no text, found by no query. */
const noKey: SearchKey = {
  nameAr: '',
  nameEn: '',
  sku: '',
  catalog: '',
  codes: [],
};

function keyAt(products: ReadonlyArray<Product | undefined>, i: number): SearchKey {
  const p = products[i];
  return p === undefined ? noKey : searchKey(p);
}

function sameTexts(a: SearchKey, b: SearchKey): boolean {
  return (
    a.nameAr === b.nameAr &&
    a.nameEn === b.nameEn &&
    a.sku === b.sku &&
    a.catalog === b.catalog &&
    a.codes.length === b.codes.length &&
    a.codes.every((code, i) => code === b.codes[i])
  );
}

/** The index of the store's product list, brought up to date with what changed since it was last read. */
function indexOf(store: DemoStore): ListIndex {
  const records = store.products;
  const last = lists.get(store);
  if (last?.records === records && last.version === records.version) return last;
  let changes = changesOf.get(records);
  if (changes === undefined) {
    changes = ProductListChanges.of(records, maxChanges);
    changesOf.set(records, changes);
  }
  const taken = changes.take();
  if (last?.records === records && taken !== null && applied(last, taken)) {
    last.version = records.version;
    last.orderVersion = records.orderVersion;
    return last;
  }
  const products: Array<Product | undefined> = records.slice();
  const index: ListIndex = {
    records,
    version: records.version,
    orderVersion: records.orderVersion,
    products,
    built: products.length,
    addedRanks: [],
    front: [],
    back: [],
    emptied: [],
    firstHeld: 0,
    lastHeld: products.length - 1,
    keys: null,
    haystacks: new Map(),
    lookups: {},
    dirty: [],
    listStamp: 0,
    shelves: new Map(),
    orders: new Map(),
  };
  lists.set(store, index);
  return index;
}

/**
 * Brings the index up to date with the changes, in place; false when it cannot (the order changed
 * otherwise than by adds and removes, or too much changed), and the index is then to be made afresh.
 */
function applied(index: ListIndex, taken: ListChanges): boolean {
  const { records, products } = index;
  if (records.orderVersion !== index.orderVersion + taken.orderNotes) return false;
  if (taken.changes.size > maxOrderChanges(index)) index.orders.clear();
  const dirty = new Set(index.dirty);
  const added: Product[] = [];
  const replaced: Array<[Product, Product]> = [];
  for (const [id, change] of taken.changes) {
    const now = records.get(id);
    if (!change.placed) {
      if (change.before === undefined || now === undefined) return false;
      replaced.push([change.before, now]);
      continue;
    }
    if (change.before !== undefined && !empty(index, change.before, dirty)) return false;
    if (now !== undefined) added.push(now);
  }
  if (added.length > 0 && !placeAdded(index, added, dirty)) return false;
  if (taken.orderNotes > 0 && !inStoreOrder(index)) return false;
  for (const [before, now] of replaced) {
    const i = placeOfIndex(index, records.indexOf(now.id));
    if (i < 0 || products[i] !== before) return false;
    replace(index, i, now, dirty);
  }
  if (dirty.size > maxDirty(index)) return false;
  index.dirty = dirty.size === index.dirty.length ? index.dirty : [...dirty].sort((a, b) => a - b);
  return true;
}

/** Empties the place of a product removed (or moved); false when the index does not hold it. */
function empty(index: ListIndex, before: Product, dirty: Set<number>): boolean {
  const { products, front, back } = index;
  let i = -1;
  const inFront = front.findIndex((k) => products[k] === before);
  const inBack = inFront < 0 ? back.findIndex((k) => products[k] === before) : -1;
  if (inFront >= 0) {
    i = front[inFront];
    front.splice(inFront, 1);
  } else if (inBack >= 0) {
    i = back[inBack];
    back.splice(inBack, 1);
  } else {
    // A removal is rare: finding its place costs one pass over the places.
    i = products.indexOf(before);
    if (i < 0 || i >= index.built) return false;
    index.emptied.splice(lowerBound(index.emptied, i), 0, i);
  }
  for (const order of index.orders.values()) if (!order.remove(i)) index.orders.clear();
  products[i] = undefined;
  for (const shown of index.shelves.values()) if (i < shown.length) shown[i] = 0;
  if (index.keys !== null) index.keys[i] = noKey;
  if (index.pending !== undefined && i < index.pending.length) index.pending[i] = noKey;
  dirty.add(i);
  index.listStamp++;
  while (index.firstHeld < index.built && products[index.firstHeld] === undefined) index.firstHeld++;
  while (index.lastHeld >= 0 && products[index.lastHeld] === undefined) index.lastHeld--;
  return true;
}

/**
 * Gives added products new places, before the built ones or after them by where the store holds them;
 * false when no built place is held to tell which.
 */
function placeAdded(index: ListIndex, added: Product[], dirty: Set<number>): boolean {
  const { records, products } = index;
  const pivotProduct = index.firstHeld < index.built ? products[index.firstHeld] : undefined;
  if (pivotProduct === undefined) return false;
  const pivot = records.indexOf(pivotProduct.id);
  const at = added.map((p) => ({ p, at: records.indexOf(p.id) })).sort((a, b) => a.at - b.at);
  const before = at.filter((a) => a.at < pivot);
  const after = at.filter((a) => a.at > pivot);
  if (before.length + after.length !== at.length) return false;
  // The newest in front comes first: it ranks below every earlier one.
  let lowest = index.front.length > 0 ? rankOf(index, index.front[0]) : 0;
  const newFront: number[] = [];
  for (let k = before.length - 1; k >= 0; k--)
    newFront.unshift(addPlace(index, before[k].p, --lowest, dirty));
  index.front.unshift(...newFront);
  let highest = index.back.length > 0 ? rankOf(index, index.back[index.back.length - 1]) : index.built;
  for (const a of after) index.back.push(addPlace(index, a.p, ++highest, dirty));
  return true;
}

function addPlace(index: ListIndex, p: Product, rank: number, dirty: Set<number>): number {
  const i = index.products.length;
  index.products.push(p);
  index.addedRanks.push(rank);
  if (index.keys !== null) index.keys.push(searchKey(p));
  dirty.add(i);
  index.listStamp++;
  for (const order of index.orders.values()) order.insert(i);
  return i;
}

/** Whether the places in store order (added in front, built, added behind) are where the store holds them. */
function inStoreOrder(index: ListIndex): boolean {
  const { records, products, front, back } = index;
  const held = index.built - index.emptied.length;
  if (records.size !== front.length + held + back.length) return false;
  // By id: products replaced meanwhile are put in their places after this.
  const idAt = (k: number) => records.at(k)?.id;
  for (let k = 0; k < front.length; k++) if (idAt(k) !== products[front[k]]?.id) return false;
  const behind = records.size - back.length;
  for (let k = 0; k < back.length; k++) if (idAt(behind + k) !== products[back[k]]?.id) return false;
  if (held === 0) return true;
  if (
    idAt(front.length) !== products[index.firstHeld]?.id ||
    idAt(behind - 1) !== products[index.lastHeld]?.id
  )
    return false;
  // A swap of the whole content that happened to add as many as it told: a few places tried across the list.
  const step = Math.max(1, Math.floor(index.built / samples));
  for (let i = index.firstHeld; i <= index.lastHeld; i += step) {
    if (products[i] === undefined) continue;
    const at = front.length + i - lowerBound(index.emptied, i);
    if (idAt(at) !== products[i]?.id) return false;
  }
  return true;
}

/** How many built places `inStoreOrder` tries. */
const samples = 16;

/** The place of the product the store holds at `at`, or -1. */
function placeOfIndex(index: ListIndex, at: number): number {
  const { front, back, emptied } = index;
  if (at < 0) return -1;
  if (at < front.length) return front[at];
  const behind = index.records.size - back.length;
  if (at >= behind) return back[at - behind] ?? -1;
  let i = at - front.length;
  for (const gone of emptied) {
    if (gone > i) break;
    i++;
  }
  return i;
}

/** A product replaced in its place: its search texts kept when they did not change. */
function replace(index: ListIndex, i: number, now: Product, dirty: Set<number>): void {
  const { products, lookups } = index;
  const before = products[i] as Product;
  const kept = searchKey(before);
  const key = searchKey(now);
  const same = sameTexts(kept, key);
  if (same) now.derived.search = kept;
  else dirty.add(i);
  if (!same || isArchived(before) !== isArchived(now) || before.category !== now.category) index.listStamp++;
  const moved = [...index.orders.values()].filter((order) => !order.keeps(i, now));
  for (const order of moved) order.remove(i);
  products[i] = now;
  for (const order of moved) order.insert(i);
  const fresh = same ? kept : key;
  if (index.keys !== null) index.keys[i] = fresh;
  if (index.pending !== undefined && i < index.pending.length) index.pending[i] = fresh;
  if (lookups.archived !== undefined && i < lookups.archived.length)
    lookups.archived[i] = isArchived(now) ? 1 : 0;
  if (lookups.categories !== undefined && i < lookups.categories.length) lookups.categories[i] = now.category;
  for (const [category, shown] of index.shelves)
    if (i < shown.length) shown[i] = listed(now, category) ? 1 : 0;
}

function rankOf(index: ListIndex, i: number): number {
  return i < index.built ? i : index.addedRanks[i - index.built];
}

/** The first index of an ascending list whose value is not below `value`. */
function lowerBound(list: ReadonlyArray<number>, value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Whether the till lists the product under the category ("" for every one); an emptied place never. */
function listed(p: Product | undefined, category: string): boolean {
  return p !== undefined && !isArchived(p) && (category === '' || p.category === category);
}

function keysOf(index: ListIndex): ReadonlyArray<SearchKey> {
  if (index.keys === null) {
    // What was made ahead of the search is kept.
    const keys = index.pending ?? [];
    for (let i = keys.length; i < index.products.length; i++) keys.push(keyAt(index.products, i));
    index.keys = keys;
    index.pending = undefined;
  }
  return index.keys;
}

/** How many products a slice of the work ahead of a search handles between looks at the time. */
const slice = 64;

/**
 * Makes what the till's search reads, a slice at a time while `more()` says there is time, so that the
 * first keystroke finds it made. Answers whether all is made; call again until it is.
 */
export function prepareTillSearch(store: DemoStore, more: () => boolean): boolean {
  const index = indexOf(store);
  if (!prepareKeys(index, more) || index.keys === null) return false;
  const keys = index.keys;
  if (!prepareParts(index, tillParts, more)) return false;
  if (index.lookups.skus === undefined) {
    if (skusMaking(index).step(more) === null) return false;
    skusOf(index);
    if (!more()) return false;
  }
  if (index.lookups.codes === undefined) {
    let builder = codeBuilders.get(index);
    if (builder === undefined) {
      builder = new CodePrefixBuilder(keys.map((key) => key.codes));
      codeBuilders.set(index, builder);
    }
    const built = builder.step(more);
    if (built === null) return false;
    index.lookups.codes ??= built;
    codeBuilders.delete(index);
  }
  return true;
}

/**
 * Makes what the products list's search reads, a slice at a time while `more()` says there is time, so
 * that its first keystroke finds it made. Answers whether all is made; call again until it is.
 */
export function prepareListSearch(store: DemoStore, more: () => boolean): boolean {
  const index = indexOf(store);
  return prepareKeys(index, more) && prepareParts(index, listParts, more);
}

function prepareKeys(index: ListIndex, more: () => boolean): boolean {
  if (index.keys !== null) return true;
  const pending = index.pending ?? [];
  index.pending = pending;
  const { products } = index;
  while (pending.length < products.length) {
    const end = Math.min(products.length, pending.length + slice);
    for (let i = pending.length; i < end; i++) pending.push(keyAt(products, i));
    if (!more()) return false;
  }
  index.keys = pending;
  index.pending = undefined;
  return true;
}

function prepareParts(index: ListIndex, parts: ReadonlyArray<Part>, more: () => boolean): boolean {
  for (const part of parts) {
    if (index.haystacks.has(part)) continue;
    if (haystackMaking(index, part).step(more) === null) return false;
    haystack(index, part);
  }
  return true;
}

/**
 * Makes the lookups of the till's list a slice at a time while `more()` says there is time, so that the
 * till's first list finds them made. Answers whether all is made; call again until it is.
 */
export function prepareTillList(store: DemoStore, more: () => boolean): boolean {
  return makeLookups(indexOf(store), more);
}

function makeLookups(index: ListIndex, more: () => boolean): boolean {
  const { lookups, products } = index;
  if (lookups.archived !== undefined && lookups.categories !== undefined) return true;
  let made = lookupsMade.get(index);
  // Places replaced meanwhile may be behind the slices: a changed list starts again.
  if (made === undefined || made.version !== index.version) {
    made = { version: index.version, archived: new Uint8Array(products.length), categories: [] };
    lookupsMade.set(index, made);
  }
  const { archived, categories } = made;
  while (categories.length < products.length) {
    const end = Math.min(products.length, categories.length + lookupSlice);
    for (let i = categories.length; i < end; i++) {
      const p = products[i];
      archived[i] = p === undefined || isArchived(p) ? 1 : 0;
      categories.push(p?.category ?? '');
    }
    if (!more()) return false;
  }
  lookups.archived ??= archived;
  lookups.categories ??= categories;
  lookupsMade.delete(index);
  return true;
}

/** Places of the till's list looked at between two looks at the clock. */
const lookupSlice = 2048;

/** The lookups of the till's list being made ahead of it, as of the list's version. */
const lookupsMade = new WeakMap<
  ListIndex,
  { readonly version: number; readonly archived: Uint8Array; readonly categories: string[] }
>();

/** The code index being made ahead of a search, a stretch at a time. */
const codeBuilders = new WeakMap<ListIndex, CodePrefixBuilder>();

/** The parts the till's passes search, the one of a query typed in lower case first. */
const tillParts: ReadonlyArray<Part> = ['names', 'arabic', 'namesLowered'];
/** The parts the products list's passes search (it lower-cases the Arabic name's needle too). */
const listParts: ReadonlyArray<Part> = ['names', 'skus', 'codes'];

/** Texts handled by a stretch of the making of a haystack or of the SKU lookup, between looks at the time. */
const stretch = 1024;

/**
 * The texts of one part of the list joined by dividers, with where each one starts, made a stretch at a
 * time: the texts, then the one text for the whole list (a single search over it is faster than one per
 * product), then each product's text cut from it.
 */
class HaystackMaking {
  private readonly _starts: Int32Array;
  private _chunks: string[] = [];
  private _at = 0;
  private _length = 0;
  private _text: string | null = null;
  private readonly _slices: string[] = [];

  constructor(
    readonly part: Part,
    private readonly _keys: ReadonlyArray<SearchKey>,
  ) {
    this._starts = new Int32Array(_keys.length + 1);
  }

  /** The haystack once made; null when `more()` said to stop first. */
  step(more: () => boolean): Haystack | null {
    const keys = this._keys;
    const count = keys.length;
    const starts = this._starts;
    // A part that is one text of the key has it as its slice: a cut of it would be a second copy.
    const own = this.part === 'arabic' || this.part === 'skus';
    while (this._at < count) {
      const end = Math.min(count, this._at + stretch);
      const texts: string[] = [];
      for (let i = this._at; i < end; i++) {
        const text = partText(keys[i], this.part);
        starts[i] = this._length;
        this._length += text.length + 1;
        texts.push(text);
        if (own) this._slices.push(text);
      }
      this._chunks.push(texts.join(divider));
      this._at = end;
      if (!more()) return null;
    }
    if (this._text === null) {
      starts[count] = this._length;
      this._text = this._chunks.join(divider);
      this._chunks = [];
      if (!more()) return null;
    }
    const text = this._text;
    const slices = this._slices;
    while (slices.length < count) {
      const end = Math.min(count, slices.length + stretch);
      for (let i = slices.length; i < end; i++) slices.push(text.slice(starts[i], starts[i + 1] - 1));
      if (slices.length < count && !more()) return null;
    }
    return { text, starts, slices };
  }
}

/** The haystacks being made ahead of a search, by part: the till's and the list's may be made by turns. */
const haystacksMade = new WeakMap<ListIndex, Map<Part, HaystackMaking>>();

function haystackMaking(index: ListIndex, part: Part): HaystackMaking {
  let parts = haystacksMade.get(index);
  if (parts === undefined) {
    parts = new Map();
    haystacksMade.set(index, parts);
  }
  let making = parts.get(part);
  if (making === undefined) {
    making = new HaystackMaking(part, keysOf(index));
    parts.set(part, making);
  }
  return making;
}

function haystack(index: ListIndex, part: Part): Haystack {
  let hay = index.haystacks.get(part);
  if (hay === undefined) {
    // What was made ahead of the search is kept.
    hay = haystackMaking(index, part).step(() => true) as Haystack;
    haystacksMade.get(index)?.delete(part);
    index.haystacks.set(part, hay);
  }
  return hay;
}

/**
 * The product whose text holds the character at `at`, from `from` on: the last one starting at or
 * before it, most often one of the next few.
 */
function holder(starts: Int32Array, from: number, at: number): number {
  const count = starts.length - 1;
  let lo = from;
  let probes = 4;
  while (lo < count - 1 && starts[lo + 1] <= at && probes-- > 0) lo++;
  let hi = lo < count - 1 && starts[lo + 1] <= at ? count - 1 : lo;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** `scan` that marks what it finds and passes over the places already marked. */
function markScan(hay: Haystack, needle: string, marks: Uint8Array): void {
  const { text, starts, slices } = hay;
  const count = slices.length;
  let next = 0;
  let found = 0;
  let passed = 0;
  while (next < count) {
    if (marks[next] === 1) {
      next++;
      passed++;
      continue;
    }
    if (found >= 64 && found * 4 > next - passed) {
      for (; next < count; next++) if (marks[next] === 0 && slices[next].includes(needle)) marks[next] = 1;
      return;
    }
    const at = text.indexOf(needle, starts[next]);
    if (at < 0) return;
    const lo = holder(starts, next, at);
    marks[lo] = 1;
    found++;
    next = lo + 1;
  }
}

/** The hits of the search texts, with the changed places tested on their own current texts. */
function withDirty(index: ListIndex, query: Compiled, hits: number[]): number[] {
  const dirty = new Set(index.dirty);
  const kept = hits.filter((i) => !dirty.has(i));
  const fresh = index.dirty.filter(
    (i) => index.products[i] !== undefined && matchesKey(query, keysOf(index)[i]),
  );
  return union([kept, fresh]);
}

/** The ascending union of ascending position lists, merged pairwise. */
function union(lists: ReadonlyArray<number[]>): number[] {
  let out = lists[0] ?? [];
  for (let k = 1; k < lists.length; k++) out = merged(out, lists[k]);
  return out;
}

function merged(a: number[], b: number[]): number[] {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (a[i] < b[j]) out.push(a[i++]);
    else if (b[j] < a[i]) out.push(b[j++]);
    else {
      out.push(a[i++]);
      j++;
    }
  }
  while (i < a.length) out.push(a[i++]);
  while (j < b.length) out.push(b[j++]);
  return out;
}

interface Compiled {
  readonly mode: SearchMode;
  /** Compared with the lower-cased texts. */
  readonly q: string;
  /** Compared with the Arabic name. */
  readonly arabic: string;
  /** Compared with the codes; "" compares with none. */
  readonly c: string;
  /**
   * The parts to search over the whole list, with their needles and the test of what a pass found; none
   * when the query holds a joining character.
   */
  readonly passes: ReadonlyArray<Pass> | null;
}

type Pass = readonly [Part, string];

function compile(query: string, mode: SearchMode): Compiled {
  if (mode === 'till') return compileTill(query);
  const typed = mode === 'list' ? query.trim() : query;
  const q = typed.toLowerCase();
  const arabic = mode === 'list' ? q : typed;
  const c = normalizeBarcode(query);
  const passes = namePasses(query, arabic, q);
  if (passes !== null) {
    passes.push(['skus', q]);
    if (c !== '') passes.push(['codes', c]);
  }
  return { mode, q, arabic, c, passes };
}

/**
 * The passes over the names: one when the Arabic needle is the lower-cased one, else each on its own
 * text. None for a query holding a joiner, which is tested product by product.
 */
function namePasses(query: string, arabic: string, q: string): Array<Pass> | null {
  if (query.includes(joiner) || query.includes(divider)) return null;
  return arabic === q
    ? [['names', q]]
    : [
        ['arabic', arabic],
        ['namesLowered', q],
      ];
}

function startsAnyCode(key: SearchKey, start: string): boolean {
  for (const code of key.codes) if (code.startsWith(start)) return true;
  return false;
}

/**
 * The till's query: names as typed (English lower-cased), a whole SKU, the start of a code. The passes
 * search the names; the SKU and the codes are looked up.
 */
function compileTill(query: string): Compiled {
  const q = query.toLowerCase();
  return { mode: 'till', q, arabic: query, c: query, passes: namePasses(query, query, q) };
}

type SkuPlaces = Map<string, number | number[]>;

/** The places, ascending, of the products with that lower-cased SKU. */
function placesOfSku(index: ListIndex, sku: string): ReadonlyArray<number> {
  const at = skusOf(index).get(sku);
  return at === undefined ? [] : typeof at === 'number' ? [at] : at;
}

/** Marks the products whose lower-cased SKU is the query. */
function markSku(index: ListIndex, sku: string, marks: Uint8Array): void {
  for (const i of placesOfSku(index, sku)) marks[i] = 1;
}

/** The places, ascending, of each lower-cased SKU, made a stretch of places at a time. */
class SkusMaking {
  private readonly _made: SkuPlaces = new Map();
  private _at = 0;

  constructor(private readonly _keys: ReadonlyArray<SearchKey>) {}

  /** The lookup once made; null when `more()` said to stop first. */
  step(more: () => boolean): SkuPlaces | null {
    const keys = this._keys;
    const made = this._made;
    while (this._at < keys.length) {
      const end = Math.min(keys.length, this._at + stretch);
      for (let i = this._at; i < end; i++) {
        // Most SKUs are held once: their place stands alone, not in an array of one.
        const sku = keys[i].sku;
        const at = made.get(sku);
        if (at === undefined) made.set(sku, i);
        else if (typeof at === 'number') made.set(sku, [at, i]);
        else at.push(i);
      }
      this._at = end;
      if (this._at < keys.length && !more()) return null;
    }
    return made;
  }
}

/** The SKU lookup being made ahead of a search. */
const skusMade = new WeakMap<ListIndex, SkusMaking>();

function skusMaking(index: ListIndex): SkusMaking {
  let making = skusMade.get(index);
  if (making === undefined) {
    making = new SkusMaking(keysOf(index));
    skusMade.set(index, making);
  }
  return making;
}

/** The places, ascending, of each lower-cased SKU, made on first use. */
function skusOf(index: ListIndex): SkuPlaces {
  let skus = index.lookups.skus;
  if (skus === undefined) {
    // What was made ahead of the search is kept.
    skus = skusMaking(index).step(() => true) as SkuPlaces;
    skusMade.delete(index);
    index.lookups.skus = skus;
  }
  return skus;
}

function codeIndex(index: ListIndex): CodePrefixIndex {
  index.lookups.codes ??= codePrefixIndex(keysOf(index).map((key) => key.codes));
  return index.lookups.codes;
}

/**
 * The places the till's query finds: its passes over the names, the products with that SKU and those
 * with a code starting with it, the changed places tested anew.
 */
function tillMarks(index: ListIndex, query: Compiled): Uint8Array {
  const keys = keysOf(index);
  const count = keys.length;
  const marks = new Uint8Array(count);
  if (query.passes === null) {
    for (let i = 0; i < count; i++) if (matchesKey(query, keys[i])) marks[i] = 1;
    return marks;
  }
  markSku(index, query.q, marks);
  markCodePrefix(codeIndex(index), query.c, marks);
  for (const [part, needle] of query.passes) markScan(haystack(index, part), needle, marks);
  for (const i of index.dirty)
    marks[i] = index.products[i] !== undefined && matchesKey(query, keys[i]) ? 1 : 0;
  return marks;
}

/** Which places of the list the till lists: not archived, in the category ("" for every one). */
function shelf(index: ListIndex, category: string): Uint8Array {
  let shown = index.shelves.get(category);
  if (shown !== undefined) return shown;
  const { lookups, products } = index;
  makeLookups(index, () => true);
  const archived = lookups.archived as Uint8Array;
  const categories = lookups.categories as string[];
  shown = new Uint8Array(products.length);
  for (let i = 0; i < shown.length; i++) {
    shown[i] = archived[i] === 0 && (category === '' || categories[i] === category) ? 1 : 0;
  }
  for (const i of index.dirty) if (i < shown.length) shown[i] = listed(products[i], category) ? 1 : 0;
  index.shelves.set(category, shown);
  return shown;
}

/** The products at the marked places, in store order: those added in front, the built ones, those added behind. */
function productsAt(index: ListIndex, marks: Uint8Array): Product[] {
  const { products, front, back, built } = index;
  let count = 0;
  for (let i = 0; i < marks.length; i++) count += marks[i];
  const out: Product[] = new Array(count);
  let n = 0;
  for (const i of front) if (marks[i] === 1) out[n++] = products[i] as Product;
  for (let i = 0; i < built && n < count; i++) if (marks[i] === 1) out[n++] = products[i] as Product;
  for (const i of back) if (marks[i] === 1) out[n++] = products[i] as Product;
  return out;
}

/** The products at the marked places, in the order's. */
function productsIn(index: ListIndex, order: TillOrder, marks: Uint8Array): Product[] {
  const { products } = index;
  let kept = index.orders.get(order);
  if (kept === undefined) {
    const held: number[] = [];
    for (let i = 0; i < products.length; i++) if (products[i] !== undefined) held.push(i);
    kept = new OrderedPlaces(
      order,
      (i) => products[i],
      (i) => rankOf(index, i),
      held,
    );
    index.orders.set(order, kept);
  }
  let count = 0;
  for (let i = 0; i < marks.length; i++) count += marks[i];
  const out: Product[] = new Array(count);
  let n = 0;
  for (const i of kept.places) if (marks[i] === 1) out[n++] = products[i] as Product;
  return out;
}

/** Which places the till lists for the query and the category ("" for every one). */
function tillPlaces(
  index: ListIndex,
  query: string,
  category: string,
  found: (marks: Uint8Array) => void = () => {},
): Uint8Array {
  const { products } = index;
  const shown = shelf(index, category);
  let marks: Uint8Array;
  if (query === '') {
    marks = new Uint8Array(products.length);
    marks.set(shown);
  } else {
    marks = tillMarks(index, compileTill(query));
    found(marks);
    for (let i = 0; i < shown.length; i++) marks[i] &= shown[i];
  }
  for (const i of index.dirty)
    marks[i] = (query === '' || marks[i] === 1) && listed(products[i], category) ? 1 : 0;
  return marks;
}

/**
 * What a list of the till kept by its caller depends on: the store's index of its products, and a count
 * that moves when a change may change what the till lists or finds. While both stay, a list of the
 * same category and query has the same members in the same store order.
 */
export function tillListStamp(store: DemoStore): { readonly index: object; readonly stamp: number } {
  const index = indexOf(store);
  return { index, stamp: index.listStamp };
}

/**
 * The products the till lists, in store order or in the order given: not archived, in the category
 * (every one for null), and found by the query (every product for ""): names as typed (English
 * lower-cased), a whole SKU, the start of a code. Costs one search of the names and a look-up of the SKU
 * and the codes, or for a key typed after a query that found few, a test of what that query found; an
 * order is kept from the changes, not sorted again.
 */
export function tillSearch(
  store: DemoStore,
  query: string,
  category: string | null,
  order: TillOrder | null = null,
): Product[] {
  const index = indexOf(store);
  const narrowed = query === '' ? null : narrowedFound(store, index, query);
  if (narrowed === null) {
    const marks = tillPlaces(index, query, category ?? '', (found) => remember(store, index, query, found));
    return order === null ? productsAt(index, marks) : productsIn(index, order, marks);
  }
  const places = onShelf(index, narrowed, category ?? '');
  if (order === null) return productsOfPlaces(index, places);
  const marks = new Uint8Array(index.products.length);
  for (const i of places) marks[i] = 1;
  return productsIn(index, order, marks);
}

interface LastTill {
  readonly index: ListIndex;
  readonly version: number;
  readonly query: string;
  /** Places, ascending, that the query finds, listed or not. */
  readonly found: ReadonlyArray<number>;
}

/** The store's last query of the till, so that a query typed further looks only among what it found. */
const lastTill = new WeakMap<DemoStore, LastTill>();

/** Keeps what the till's query found, listed or not, when it is few enough for the next key to look among. */
function remember(store: DemoStore, index: ListIndex, query: string, marks: Uint8Array): void {
  let count = 0;
  for (let i = 0; i < marks.length; i++) count += marks[i];
  if (count * 4 > marks.length) {
    lastTill.delete(store);
    return;
  }
  const found: number[] = [];
  for (let i = 0; i < marks.length && found.length < count; i++) if (marks[i] === 1) found.push(i);
  lastTill.set(store, { index, version: index.version, query, found });
}

/**
 * The places, ascending, that a query adding to the end of the last one finds, listed or not, tested
 * among what the last found and the products with that SKU; null when the last query is not kept for it.
 */
function narrowedFound(store: DemoStore, index: ListIndex, query: string): number[] | null {
  const compiled = compileTill(query);
  const last = lastTill.get(store);
  if (
    compiled.passes === null ||
    last === undefined ||
    last.index !== index ||
    last.version !== index.version ||
    last.query === '' ||
    query.length <= last.query.length ||
    !query.startsWith(last.query) ||
    // Lower case is not always taken a letter at a time (a final sigma).
    !compiled.q.startsWith(last.query.toLowerCase())
  )
    return null;
  // A name holding the query, or a code starting with it, held the last query too; a SKU is found whole.
  const owners = codePrefixOwners(codeIndex(index), compiled.c);
  if (owners.length > last.found.length) return null;
  const byCode = Array.from(owners).sort((a, b) => a - b);
  let found = union([
    among(index, compiled, last.found),
    byCode.filter((at, k) => k === 0 || byCode[k - 1] !== at),
    [...placesOfSku(index, compiled.q)],
  ]);
  if (index.dirty.length > 0) found = withDirty(index, compiled, found);
  lastTill.set(store, { index, version: index.version, query, found });
  return found;
}

/** The places of `candidates` (ascending) whose names of some pass hold its needle. */
function among(index: ListIndex, query: Compiled, candidates: ReadonlyArray<number>): number[] {
  const looks = (query.passes ?? []).map(([part, needle]) => ({
    slices: haystack(index, part).slices,
    needle,
  }));
  const out: number[] = [];
  for (const i of candidates) {
    let hit = false;
    for (let k = 0; !hit && k < looks.length; k++) {
      const { slices, needle } = looks[k];
      hit = i < slices.length && slices[i].includes(needle);
    }
    if (hit) out.push(i);
  }
  return out;
}

/** The places of `found` (ascending) that the till lists under the category ("" for every one). */
function onShelf(index: ListIndex, found: ReadonlyArray<number>, category: string): number[] {
  const shown = shelf(index, category);
  const { dirty, products } = index;
  const out: number[] = [];
  for (const i of found) {
    let keep = i < shown.length && shown[i] === 1;
    if (dirty.length > 0) {
      const at = lowerBound(dirty, i);
      if (at < dirty.length && dirty[at] === i) keep = listed(products[i], category);
    }
    if (keep) out.push(i);
  }
  return out;
}

/** The products at the places (ascending), in store order: those added in front, the built ones, those added behind. */
function productsOfPlaces(index: ListIndex, places: number[]): Product[] {
  const { products } = index;
  if (index.front.length > 0 || index.back.length > 0)
    places.sort((a, b) => rankOf(index, a) - rankOf(index, b));
  const out: Product[] = new Array(places.length);
  for (let k = 0; k < places.length; k++) out[k] = products[places[k]] as Product;
  return out;
}

interface OrderedList {
  readonly records: Collection<Product>;
  readonly version: number;
  readonly category: string | null;
  readonly query: string;
  readonly order: TillOrder;
  readonly shown: ReadonlyArray<Product>;
}

/** Each store's last ordered list of a query and its last with none. */
const lastOrdered = new WeakMap<DemoStore, Map<boolean, OrderedList>>();

/**
 * `tillSearch` in an order, given again while neither the products nor the filter changed; the cleared
 * list is kept apart, so that clearing the search after typing costs nothing.
 */
export function orderedTillProducts(
  store: DemoStore,
  category: string | null,
  query: string,
  order: TillOrder,
): ReadonlyArray<Product> {
  const records = store.products;
  const kept = lastOrdered.get(store) ?? new Map<boolean, OrderedList>();
  const last = kept.get(query === '');
  if (
    last !== undefined &&
    last.records === records &&
    last.version === records.version &&
    last.category === category &&
    last.query === query &&
    last.order === order
  ) {
    return last.shown;
  }
  const shown = tillSearch(store, query, category, order);
  kept.set(query === '', { records, version: records.version, category, query, order, shown });
  lastOrdered.set(store, kept);
  return shown;
}

function matchesKey(query: Compiled, key: SearchKey): boolean {
  const { q, arabic, c } = query;
  if (query.mode === 'till') {
    return (
      key.nameAr.includes(arabic) ||
      key.nameEn.includes(q) ||
      key.catalog.includes(q) ||
      key.sku === q ||
      (c !== '' && startsAnyCode(key, c))
    );
  }
  return (
    key.nameAr.includes(arabic) ||
    key.nameEn.includes(q) ||
    key.sku.includes(q) ||
    key.catalog.includes(q) ||
    (c !== '' && key.codes.some((code) => code.includes(c)))
  );
}

/** Whether everything `next` finds was found by `last`: each of its texts contains the last one's. */
function narrows(last: Compiled, next: Compiled): boolean {
  return (
    last.mode === next.mode &&
    // A whole SKU found before need not be found in a longer query.
    last.mode !== 'till' &&
    last.q !== '' &&
    next.q.includes(last.q) &&
    next.arabic.includes(last.arabic) &&
    (last.c === '' ? next.c === '' : next.c.includes(last.c))
  );
}

/** A compiled query: whether a product's texts contain it. */
export interface ProductQuery {
  /** True when every product passes. */
  readonly empty: boolean;
  matches(p: Product): boolean;
}

/**
 * The query of the products list ("list": trimmed and lower-cased, the Arabic name compared with the
 * lower-cased query) or of the picker ("picker": not trimmed, the Arabic name compared with the query
 * as typed). The English name, SKU and catalogue text are compared lower-cased; the codes that sell
 * the product with the query's normalised form.
 */
export function productQuery(query: string, mode: SearchMode = 'list'): ProductQuery {
  const compiled = compile(query, mode);
  const empty = compiled.q === '';
  return { empty, matches: (p) => empty || matchesKey(compiled, searchKey(p)) };
}

/**
 * The store's products that the query finds, in store order. The search texts are kept per product
 * and per product list, so typing costs about one substring search over the catalogue per keystroke,
 * and a query typed further looks only among what the one before found.
 */
export function searchProducts(store: DemoStore, query: string, mode: SearchMode = 'list'): Product[] {
  const compiled = compile(query, mode);
  if (compiled.q === '') return store.products.slice();
  const index = indexOf(store);
  const { records, version, products } = index;
  const last = lastSearch.get(store);
  let hits: number[];
  const few = last !== undefined && last.hits.length * 8 <= products.length;
  const same = last !== undefined && last.records === records && last.version === version;
  if (last !== undefined && same && narrows(last.query, compiled) && few) {
    hits = last.hits.filter((i) => matchesKey(compiled, keysOf(index)[i]));
  } else if (compiled.mode === 'till') {
    hits = [];
    const marks = tillMarks(index, compiled);
    for (let i = 0; i < marks.length; i++) if (marks[i] === 1) hits.push(i);
  } else if (compiled.passes === null) {
    hits = [];
    keysOf(index).forEach((key, i) => {
      if (matchesKey(compiled, key)) hits.push(i);
    });
  } else {
    const marks = new Uint8Array(products.length);
    for (const [part, needle] of compiled.passes) markScan(haystack(index, part), needle, marks);
    hits = [];
    for (let i = 0; i < marks.length; i++) if (marks[i] === 1) hits.push(i);
    if (index.dirty.length > 0) hits = withDirty(index, compiled, hits);
  }
  lastSearch.set(store, { records, version, query: compiled, hits });
  if (index.front.length > 0 || index.back.length > 0) {
    const marks = new Uint8Array(products.length);
    for (const i of hits) marks[i] = 1;
    return productsAt(index, marks);
  }
  const out: Product[] = new Array(hits.length);
  for (let i = 0; i < hits.length; i++) out[i] = products[hits[i]] as Product;
  return out;
}
