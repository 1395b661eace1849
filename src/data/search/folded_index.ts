import { foldSearch, matchFolded } from '../../core/search_text';
import type { Collection, CollectionIndex } from '../store/collection';

/** The search form of one record: its folded fields, joined, and its folded exact texts. */
interface FoldedEntry<T> {
  readonly record: T;
  readonly fields: ReadonlyArray<string>;
  /** The fields joined by a character no query word holds, so that one look finds a word in any field. */
  readonly all: string;
  /** Not empty. */
  readonly exact: ReadonlyArray<string>;
}

/** What a source reads of a record: its searchable texts and the texts that identify it alone. */
export interface FoldedTexts<T> {
  fields(record: T): ReadonlyArray<string>;
  exact(record: T): ReadonlyArray<string>;
}

/** A query folded once for a whole search. */
export interface FoldedQuery {
  readonly q: string;
  readonly words: ReadonlyArray<string>;
}

export function foldQuery(query: string): FoldedQuery {
  const q = foldSearch(query);
  return { q, words: q.split(/\s+/).filter((w) => w !== '') };
}

const joiner = '\u0000';

/**
 * The folded texts of a collection's records, folded once per record and kept from its change stream,
 * so that a search folds only the query. Built on the first search, and again after a swap of the whole
 * content.
 */
class FoldedIndex<T extends { readonly id: string }> implements CollectionIndex<T> {
  private _entries: Map<string, FoldedEntry<T>> | null = null;

  constructor(
    private readonly _records: Collection<T>,
    private readonly _texts: FoldedTexts<T>,
  ) {
    _records.attach(this);
  }

  changed(before: T | undefined, after: T | undefined): void {
    const entries = this._entries;
    if (entries === null) return;
    if (after !== undefined) entries.set(after.id, this._fold(after));
    else if (before !== undefined && entries.get(before.id)?.record === before) entries.delete(before.id);
  }

  reset(): void {
    this._entries = null;
  }

  /** Calls `found` with each record that matches and its `matchScore`, in no particular order. */
  scan(query: FoldedQuery, found: (record: T, score: number) => void): void {
    const { q, words } = query;
    if (q === '') return;
    // Every match holds the one letter, or the first word, somewhere in its joined fields.
    const needle = q.length === 1 ? q : words[0];
    for (const e of this._built().values()) {
      if (e.exact.length > 0 && e.exact.includes(q)) {
        found(e.record, 100);
        continue;
      }
      if (!e.all.includes(needle)) continue;
      const score = matchFolded(q, words, e.fields);
      if (score > 0) found(e.record, score);
    }
  }

  private _built(): Map<string, FoldedEntry<T>> {
    if (this._entries === null) {
      const entries = new Map<string, FoldedEntry<T>>();
      for (const record of this._records) entries.set(record.id, this._fold(record));
      this._entries = entries;
    }
    return this._entries;
  }

  private _fold(record: T): FoldedEntry<T> {
    const fields = this._texts.fields(record).map(foldSearch);
    const exact: string[] = [];
    for (const text of this._texts.exact(record)) if (text !== '') exact.push(foldSearch(text));
    return { record, fields, all: fields.join(joiner), exact };
  }
}

const indexes = new WeakMap<Collection<never>, FoldedIndex<never>>();

/** The one folded index of a collection for the given texts; every caller of a collection passes the same texts. */
export function foldedIndexOf<T extends { readonly id: string }>(
  records: Collection<T>,
  texts: FoldedTexts<T>,
): FoldedIndex<T> {
  const key = records as unknown as Collection<never>;
  let index = indexes.get(key) as FoldedIndex<T> | undefined;
  if (index === undefined) {
    index = new FoldedIndex(records, texts);
    indexes.set(key, index as unknown as FoldedIndex<never>);
  }
  return index;
}
