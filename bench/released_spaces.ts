/**
 * What each of a page's memory-reducing major collections gave back to the system, space by space: the
 * memory each of V8's spaces held committed before it (after the collection before) and after it. Such a
 * collection hands the pages it frees back in its heap epilogue's safepoint, on the main thread (the
 * system's page freeing, some 0.5 to 1 ms a MB of regular pages with the processor 4x slower); after a
 * load, most of it is the young generation's two halves shrinking back from the size the load grew
 * them to.
 *
 * Reads a bench's output run with `BENCH_JS_FLAGS="--trace-gc-nvp --trace-gc-verbose" DEBUG=pw:browser`.
 *
 *   npx tsx bench/released_spaces.ts <bench output> [least MB given back, 1 by default]
 */
import { readFileSync } from 'node:fs';

/** One collection of one engine: its record and the committed KB of each space after it. */
interface Collection {
  readonly record: Record<string, unknown>;
  readonly committed: Map<string, number>;
}

const spaceLine = /^(.+?),\s+used:\s+\d+ KB, available:\*?\s+\d+ KB, committed:\s+(\d+) KB/;

/** The collections of each engine (isolate) in a browser's output, in order. */
export function collectionsByEngine(text: string): Map<string, Collection[]> {
  const engines = new Map<string, Collection[]>();
  for (const line of text.split('\n')) {
    const at = line.match(/\[\d+:(0x[0-9a-f]+)(?::\d+)?\]\s+(.*)$/);
    if (at === null) continue;
    const [, engine, rest] = at;
    const list = engines.get(engine) ?? [];
    engines.set(engine, list);
    const gc = rest.match(/\d+ ms: GC: (\{.*\})\s*$/);
    if (gc !== null) {
      list.push({ record: JSON.parse(gc[1]) as Record<string, unknown>, committed: new Map() });
      continue;
    }
    const space = rest.match(spaceLine);
    const last = list.at(-1);
    if (space !== null && last !== undefined) last.committed.set(space[1], Number(space[2]));
  }
  return engines;
}

/** The lines of the collections that reduced memory and gave back at least `leastMb`. */
export function releaseLines(engines: Map<string, Collection[]>, leastMb: number): string[] {
  const lines: string[] = [];
  for (const [engine, list] of engines) {
    for (let i = 1; i < list.length; i++) {
      const { record, committed } = list[i];
      if (record.gc !== 'mc' || record.reduce_memory !== true) continue;
      const before = list[i - 1].committed;
      const whole = ((before.get('All spaces') ?? 0) - (committed.get('All spaces') ?? 0)) / 1024;
      if (whole < leastMb) continue;
      const spaces = [...before]
        .filter(([name]) => name !== 'All spaces')
        .map(([name, kb]) => [name, (kb - (committed.get(name) ?? kb)) / 1024] as const)
        .filter(([, mb]) => Math.abs(mb) >= 0.5)
        .map(([name, mb]) => `${name} ${mb.toFixed(1)}`);
      lines.push(
        `${engine}: pause ${Number(record.pause).toFixed(1)} ms, gave back ${whole.toFixed(1)} MB: ${spaces.join(', ')}`,
      );
    }
  }
  return lines;
}

if (process.argv[1]?.endsWith('released_spaces.ts')) {
  const [file, least = '1'] = process.argv.slice(2);
  if (file === undefined) throw new Error('usage: released_spaces.ts <bench output> [least MB]');
  for (const line of releaseLines(collectionsByEngine(readFileSync(file, 'utf8')), Number(least)))
    console.log(line);
}
