/** One code point in, one out: the variant letters and digits that a search treats as the same. */
const replaced: ReadonlyMap<number, number> = new Map([
  [0x0623, 0x0627],
  [0x0625, 0x0627],
  [0x0622, 0x0627],
  [0x0671, 0x0627],
  [0x0629, 0x0647],
  [0x0649, 0x064a],
  [0x0624, 0x0648],
  [0x0626, 0x064a],
]);

const dropped = (cp: number) => (cp >= 0x064b && cp <= 0x065f) || cp === 0x0670 || cp === 0x0640;

/**
 * The search form of a text: lower case, without Arabic marks and tatweel, with the variant letter
 * shapes reduced to one and Arabic-Indic and Persian digits as ASCII digits, outer white space trimmed.
 */
export function foldSearch(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let plain = 0;
  // Runs of code units that need no change are copied whole.
  for (let i = 0; i < lower.length; i++) {
    const cp = lower.charCodeAt(i);
    if (cp < 0x0622 || cp > 0x06f9) continue;
    let to: number | undefined;
    if (dropped(cp)) to = -1;
    else if (cp >= 0x0660 && cp <= 0x0669) to = 0x30 + cp - 0x0660;
    else if (cp >= 0x06f0 && cp <= 0x06f9) to = 0x30 + cp - 0x06f0;
    else to = replaced.get(cp);
    if (to === undefined) continue;
    out += lower.slice(plain, i);
    if (to >= 0) out += String.fromCharCode(to);
    plain = i + 1;
  }
  out = plain === 0 ? lower : out + lower.slice(plain);
  return out.trim();
}

/** Whether some word of the text (split at white space) begins with the query. */
function someWordBegins(text: string, query: string): boolean {
  let i = text.indexOf(query);
  while (i >= 0) {
    if (i === 0 || /\s/.test(text[i - 1])) return true;
    i = text.indexOf(query, i + 1);
  }
  return false;
}

/**
 * The relevance of a record to a query, 0 to 100: 100 for an exact text (barcode, number, phone), 90 a
 * field equal to the query, 70 a field beginning with it, 50 a word beginning with it, 30 every word of
 * the query found in some field, 0 no match.
 */
export function matchScore(
  query: string,
  fields: ReadonlyArray<string>,
  exact: ReadonlyArray<string> = [],
): number {
  const q = foldSearch(query);
  if (q === '') return 0;
  for (const e of exact) if (e !== '' && foldSearch(e) === q) return 100;
  return matchFolded(
    q,
    q.split(/\s+/).filter((w) => w !== ''),
    fields.map(foldSearch),
  );
}

/** `matchScore` for a query and fields already folded, the query's words given. */
export function matchFolded(q: string, words: ReadonlyArray<string>, folded: ReadonlyArray<string>): number {
  if (q.length === 1) {
    if (folded.some((f) => f.startsWith(q))) return 70;
    return folded.some((f) => someWordBegins(f, q)) ? 50 : 0;
  }
  for (const w of words) if (!folded.some((f) => f.includes(w))) return 0;
  if (folded.some((f) => f === q)) return 90;
  if (folded.some((f) => f.startsWith(q))) return 70;
  // A word begins with the whole query, so a query of several words never scores this.
  if (words.length === 1 && folded.some((f) => someWordBegins(f, q))) return 50;
  return 30;
}
