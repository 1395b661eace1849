import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** A full garbage collection, made available without a command-line flag. */
export function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/** Nanoseconds per operation of `run`, which performs `ops` operations: the best of several rounds. */
export function nsPerOp(ops: number, run: () => void, rounds = 15): number {
  run(); // warm-up
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    run();
    const ns = Number(process.hrtime.bigint() - t0);
    best = Math.min(best, ns / ops);
  }
  return best;
}

/**
 * The least of `rounds` results of each of `runs` (each timing itself), called in turns so that each meets
 * the machine in the same state.
 */
export function bestInTurns(rounds: number, runs: ReadonlyArray<() => number>): number[] {
  const best = runs.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) for (const [i, run] of runs.entries()) best[i] = Math.min(best[i], run());
  return best;
}

export interface Figure {
  readonly name: string;
  readonly small: number;
  readonly large: number;
  /** Largest allowed ratio of large to small; none for a figure shown for information. */
  readonly limit?: number;
}

/** The figures of this run over their limits, named once more as the process ends. */
const overLimits: string[] = [];

function nameOverLimit(title: string, f: Figure, ratio: number): void {
  if (overLimits.length === 0)
    process.once('exit', () => {
      console.log('\nOver their limits:');
      for (const line of overLimits) console.log(`  ${line}`);
    });
  overLimits.push(`${title}: ${f.name.trim()}, ratio ${ratio.toFixed(2)} (limit ${f.limit})`);
}

/** Prints one benchmark's figures as a table with the ratio of the large case to the small one. */
export function report(title: string, unit: string, figures: readonly Figure[]): boolean {
  console.log(`\n${title}`);
  let ok = true;
  for (const f of figures) {
    const ratio = f.large / f.small;
    const pass = f.limit === undefined || ratio <= f.limit;
    ok &&= pass;
    if (!pass) nameOverLimit(title, f, ratio);
    const verdict = f.limit === undefined ? '(information)' : `(limit ${f.limit}) ${pass ? 'ok' : 'OVER'}`;
    console.log(
      `  ${f.name.padEnd(34)} ${f.small.toFixed(1).padStart(10)} ${unit}  ${f.large.toFixed(1).padStart(10)} ${unit}  ratio ${ratio.toFixed(2)} ${verdict}`,
    );
  }
  return ok;
}
