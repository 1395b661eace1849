import { foldSearch } from '../../core/search_text';
import { type SearchHit, type SearchKind, searchKinds } from '../../data/search/global_search';
import { shownDay } from '../i18n/shown_dates';

/** Searches of this run of the application, newest first; never saved. */
export const recentSearches: string[] = [];
const maxRecent = 8;

/** Keeps a search text of at least two characters at the front of the recent searches. */
export function rememberSearch(recent: string[], typed: string): void {
  const text = typed.trim();
  if (text.length < 2) return;
  const at = recent.indexOf(text);
  if (at >= 0) recent.splice(at, 1);
  recent.unshift(text);
  if (recent.length > maxRecent) recent.length = maxRecent;
}

/** The title cut around the first place the typed text occurs, through folding; null to show it plainly. */
export function highlightParts(
  title: string,
  typed: string,
): { readonly before: string; readonly match: string; readonly after: string } | null {
  const q = foldSearch(typed);
  const t = foldSearch(title);
  const stripped = title.toLowerCase().trim();
  if (q === '' || t.length !== stripped.length) return null;
  const found = t.indexOf(q);
  if (found < 0) return null;
  const lead = title.length - title.trimStart().length;
  const start = found + lead;
  const end = Math.min(start + q.length, title.length);
  let before = title.slice(0, start);
  let match = title.slice(start, end);
  let after = title.slice(end);
  const zwj = '\u200d';
  if (before !== '' && isArabicLetter(before.at(-1)!) && isArabicLetter(match[0])) {
    before += zwj;
    match = zwj + match;
  }
  if (after !== '' && isArabicLetter(match.at(-1)!) && isArabicLetter(after[0])) {
    match += zwj;
    after = zwj + after;
  }
  return { before, match, after };
}

function isArabicLetter(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return (c >= 0x0620 && c <= 0x064a) || (c >= 0x0671 && c <= 0x06d3);
}

export interface HitGroup {
  readonly kind: SearchKind;
  readonly hits: ReadonlyArray<SearchHit>;
  /** All hits of the kind, shown or not. */
  readonly total: number;
}

/** How many hits of a kind show without a filter; more add a "See all" button. */
const groupLimit = 6;

/** The groups of the shown hits, by best score, ties in kind order; cut to the limit without a filter. */
export function groupHits(hits: ReadonlyArray<SearchHit>, filter: SearchKind | null): HitGroup[] {
  const byKind = new Map<SearchKind, SearchHit[]>();
  for (const h of hits) {
    if (filter !== null && h.kind !== filter) continue;
    const list = byKind.get(h.kind);
    if (list === undefined) byKind.set(h.kind, [h]);
    else list.push(h);
  }
  const kinds = searchKinds.filter((k) => byKind.has(k));
  const best = (k: SearchKind) => Math.max(...(byKind.get(k) ?? []).map((h) => h.score));
  kinds.sort((a, b) => best(b) - best(a));
  return kinds.map((kind) => {
    const all = byKind.get(kind) ?? [];
    return { kind, hits: filter === null ? all.slice(0, groupLimit) : all, total: all.length };
  });
}

/** How many hits each kind has. */
export function kindCounts(hits: ReadonlyArray<SearchHit>): Map<SearchKind, number> {
  const counts = new Map<SearchKind, number>();
  for (const h of hits) counts.set(h.kind, (counts.get(h.kind) ?? 0) + 1);
  return counts;
}

/** Columns of the quick-access grid for its width. */
export function quickColumns(width: number): number {
  return Math.min(8, Math.max(3, Math.floor(width / 92)));
}

/** The initials of a name: the first character of each of its first two words; "?" for none. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = (w: string) => [...new Intl.Segmenter().segment(w)][0]?.segment ?? '';
  return words.slice(0, 2).map(first).join('');
}

/** A date as the shop writes a day, from the date's own local components. */
export function dayMonthYear(date: Date): string {
  return shownDay(date);
}

/** The texts that are not empty, joined by " · ". */
export function joinPresent(texts: ReadonlyArray<string>): string {
  return texts.filter((t) => t !== '').join(' · ');
}
