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
  const builder = new CodePrefixBuilder(codesAt);
  let built: CodePrefixIndex | null = null;
  while (built === null) built = builder.step(() => true);
  return built;
}

/** Codes sorted by one call of the sort, then merged. */
const runLength = 1024;
/** Codes gathered or merged between two looks at the clock. */
const stepLength = 8192;

/**
 * Builds the index a stretch at a time, for work between other work: `step` goes on until `more` says
 * to stop and answers the index once it is built, null until then. Codes go in order of their text,
 * then of their place in the list.
 */
export class CodePrefixBuilder {
  private readonly _codes: string[] = [];
  private readonly _owners: number[] = [];
  private _gathered = 0;
  /** Codes put in sorted runs so far. */
  private _sortedTo = 0;
  private _runs: Uint32Array[] = [];
  private _merged: Uint32Array[] = [];
  /** The merge under way: the two runs, the run being made and how far each is. */
  private _merge: { a: Uint32Array; b: Uint32Array; out: Uint32Array; i: number; j: number } | null = null;

  constructor(private readonly _codesAt: ReadonlyArray<ReadonlyArray<string>>) {}

  step(more: () => boolean): CodePrefixIndex | null {
    const codesAt = this._codesAt;
    while (this._gathered < codesAt.length) {
      const end = Math.min(codesAt.length, this._gathered + stepLength);
      for (let at = this._gathered; at < end; at++) {
        for (const code of codesAt[at]) {
          this._codes.push(code);
          this._owners.push(at);
        }
      }
      this._gathered = end;
      if (!more()) return null;
    }
    const codes = this._codes;
    const count = codes.length;
    const before = (x: number, y: number) => this._before(x, y);
    while (this._sortedTo < count) {
      const from = this._sortedTo;
      const run = Uint32Array.from({ length: Math.min(runLength, count - from) }, (_, k) => from + k);
      run.sort((x, y) => {
        const a = codes[x];
        const b = codes[y];
        return a < b ? -1 : a > b ? 1 : x - y;
      });
      this._runs.push(run);
      this._sortedTo = from + run.length;
      if (!more()) return null;
    }
    while (this._runs.length + this._merged.length > 1 || this._merge !== null) {
      if (this._merge === null) {
        if (this._runs.length < 2) {
          this._runs = [...this._merged, ...this._runs];
          this._merged = [];
          continue;
        }
        const a = this._runs.shift() as Uint32Array;
        const b = this._runs.shift() as Uint32Array;
        this._merge = { a, b, out: new Uint32Array(a.length + b.length), i: 0, j: 0 };
      }
      const m = this._merge;
      const stop = Math.min(m.out.length, m.i + m.j + stepLength);
      while (m.i + m.j < stop) {
        const takeB = m.i === m.a.length || (m.j < m.b.length && before(m.b[m.j], m.a[m.i]));
        m.out[m.i + m.j] = takeB ? m.b[m.j++] : m.a[m.i++];
      }
      if (m.i + m.j === m.out.length) {
        this._merged.push(m.out);
        this._merge = null;
      }
      if (!more()) return null;
    }
    const order = this._runs[0] ?? this._merged[0] ?? new Uint32Array(0);
    const sorted = new Array<string>(order.length);
    const owners = new Int32Array(order.length);
    for (let k = 0; k < order.length; k++) {
      sorted[k] = codes[order[k]];
      owners[k] = this._owners[order[k]];
    }
    return { codes: sorted, owners };
  }

  /** Code x goes before code y: by text, then by the order they were gathered in (their places). */
  private _before(x: number, y: number): boolean {
    const a = this._codes[x];
    const b = this._codes[y];
    return a < b || (a === b && x < y);
  }
}

/** The run of the index's codes that start with `start`: from its first to one past its last. */
function prefixRun(index: CodePrefixIndex, start: string): readonly [number, number] {
  const { codes } = index;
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
  return [lo, end];
}

/** Sets `marks` at the position of every product with a code starting with `start`. */
export function markCodePrefix(index: CodePrefixIndex, start: string, marks: Uint8Array): void {
  const [lo, end] = prefixRun(index, start);
  for (let i = lo; i < end; i++) marks[index.owners[i]] = 1;
}

/** The positions of the products with a code starting with `start`, in the codes' order: one per such code. */
export function codePrefixOwners(index: CodePrefixIndex, start: string): Int32Array {
  const [lo, end] = prefixRun(index, start);
  return index.owners.subarray(lo, end);
}
