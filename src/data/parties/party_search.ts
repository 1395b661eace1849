import { foldSearch } from '../../core/search_text';
import type { Collection } from '../store/collection';

/** The search form of a party name: folded as every search folds, inner runs of white space as one space. */
export function normalizePartyName(text: string): string {
  return foldSearch(text).replace(/\s+/g, ' ');
}

/** The digits of a phone as ASCII, Arabic-Indic and Extended Arabic-Indic ones included; all else dropped. */
export function normalizePartyPhone(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const cp = text.charCodeAt(i);
    if (cp >= 0x30 && cp <= 0x39) out += text[i];
    else if (cp >= 0x0660 && cp <= 0x0669) out += String.fromCharCode(0x30 + cp - 0x0660);
    else if (cp >= 0x06f0 && cp <= 0x06f9) out += String.fromCharCode(0x30 + cp - 0x06f0);
  }
  return out;
}

/** A search text prepared once for a whole list. */
export interface PartyQuery {
  /** The trimmed text was empty: everyone matches. */
  readonly all: boolean;
  readonly name: string;
  readonly digits: string;
}

function partyQuery(text: string): PartyQuery {
  const name = normalizePartyName(text);
  return { all: text.trim() === '', name, digits: normalizePartyPhone(text) };
}

/** Whether a party's normalised name holds the query's name, or its phone digits the query's digits. */
function matchesNormalized(query: PartyQuery, name: string, digits: string): boolean {
  if (query.all) return true;
  if (query.name !== '' && name.includes(query.name)) return true;
  return query.digits !== '' && digits.includes(query.digits);
}

/** Whether the party matches the search text; the name part and the digit part are never combined. */
export function matchesPartyQuery(name: string, phone: string, text: string): boolean {
  return matchesNormalized(partyQuery(text), normalizePartyName(name), normalizePartyPhone(phone));
}

interface Entry<T> {
  readonly party: T;
  readonly name: string;
  readonly digits: string;
}

type Party = { readonly id: string; readonly name: string; readonly phone: string };

/**
 * The normalised names and phone digits of a collection's parties in list order, so that a keystroke
 * normalises only the query. A changed party is normalised again when the next search sees it.
 */
class PartySearchIndex<T extends Party> {
  private _forms = new WeakMap<T, Entry<T>>();
  private _entries: Entry<T>[] = [];
  private _version = -1;

  constructor(private readonly _records: Collection<T>) {}

  private _built(): Entry<T>[] {
    const records = this._records;
    if (records.version !== this._version) {
      const entries: Entry<T>[] = [];
      for (const party of records) {
        let entry = this._forms.get(party);
        if (entry === undefined) {
          entry = { party, name: normalizePartyName(party.name), digits: normalizePartyPhone(party.phone) };
          this._forms.set(party, entry);
        }
        entries.push(entry);
      }
      this._entries = entries;
      this._version = records.version;
    }
    return this._entries;
  }

  /** The parties, in list order, that match the text and pass `keep` when given. */
  filter(text: string, keep?: (party: T) => boolean): T[] {
    const query = partyQuery(text);
    const out: T[] = [];
    for (const e of this._built()) {
      if (matchesNormalized(query, e.name, e.digits) && (keep === undefined || keep(e.party)))
        out.push(e.party);
    }
    return out;
  }
}

const indexes = new WeakMap<object, PartySearchIndex<never>>();

/** The one search index of a party collection. */
export function partySearchIndex<T extends Party>(records: Collection<T>): PartySearchIndex<T> {
  let index = indexes.get(records) as PartySearchIndex<T> | undefined;
  if (index === undefined) {
    index = new PartySearchIndex(records);
    indexes.set(records, index as unknown as PartySearchIndex<never>);
  }
  return index;
}
