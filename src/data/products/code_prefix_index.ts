/**
 * Every code of a product list in ascending order, with the position of the product each belongs to, so
 * that the codes starting with a text are one run of the order.
 */
export interface CodePrefixIndex {
  readonly codes: ReadonlyArray<string>;
  readonly owners: Int32Array;
}

/** The index of the codes of each position of a list. */
export function codePrefixIndex(codesAt: ReadonlyArray<ReadonlyArray<string>>): CodePrefixIndex {
  const pairs: Array<readonly [string, number]> = [];
  codesAt.forEach((codes, at) => {
    for (const code of codes) pairs.push([code, at]);
  });
  pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
  const owners = new Int32Array(pairs.length);
  const codes = pairs.map(([code, at], i) => {
    owners[i] = at;
    return code;
  });
  return { codes, owners };
}

/** Sets `marks` at the position of every product with a code starting with `start`. */
export function markCodePrefix(index: CodePrefixIndex, start: string, marks: Uint8Array): void {
  const { codes, owners } = index;
  let lo = 0;
  let hi = codes.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (codes[mid] < start) lo = mid + 1;
    else hi = mid;
  }
  // The codes starting with `start` follow one another: the run ends at the first that does not.
  let end = codes.length;
  let from = lo;
  while (from < end) {
    const mid = (from + end) >> 1;
    if (codes[mid].startsWith(start)) from = mid + 1;
    else end = mid;
  }
  for (let i = lo; i < end; i++) marks[owners[i]] = 1;
}
