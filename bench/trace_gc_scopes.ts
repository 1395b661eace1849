/**
 * What each major collection's pause on a page's main thread spends its time on, step by step, from a
 * trace written by a bench's `BENCH_*_TRACE` (V8's steps come with `disabled-by-default-v8.gc`; the DOM
 * heap's with BENCH_TRACE_GC_SCOPES=1): each pause as a tree of the steps inside it, each step's
 * milliseconds (and how many times it ran, where more than once), with the collection's own record
 * beside it: its reason, the heap and the memory it held committed before and after.
 *
 * With `--brief`, one line for each pause instead, of the steps that the large shop's first collection
 * after its history's load spends most on.
 *
 *   npx tsx bench/trace_gc_scopes.ts <trace.json> [least ms of a step shown, 0.1 by default] [--brief]
 */
import { readFileSync } from 'node:fs';
import type { TraceEvent } from './long_task_profile';

/** The events that hold a major collection's whole pause on the thread that runs it. */
const pauseNames = new Set(['V8.GC_MARK_COMPACTOR', 'V8.GCCompactor', 'MajorGC']);

/** A step of a pause: its time and runs, and the steps inside it by name. */
export interface Step {
  readonly name: string;
  us: number;
  runs: number;
  readonly inner: Map<string, Step>;
}

/** One major collection's pause: when (µs of the trace), its steps, and V8's record of it. */
export interface Pause {
  readonly ts: number;
  readonly root: Step;
  readonly record: Record<string, unknown> | null;
}

const step = (name: string): Step => ({ name, us: 0, runs: 0, inner: new Map() });

/** The main threads' events of a trace, or those of the thread named `thread`. */
export function threadEvents(events: ReadonlyArray<TraceEvent>, thread = 'CrRendererMain'): TraceEvent[] {
  const ids = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === thread)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => ids.has(`${e.pid}:${e.tid}`));
}

/**
 * Each major collection's pause among one thread's events: the complete events inside it nested by
 * their spans, those of one name under one parent merged.
 */
export function majorPauses(events: ReadonlyArray<TraceEvent>): Pause[] {
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const records = events
    .filter((e) => e.name === 'V8.GCTraceGCNVP' && typeof e.args?.value === 'string')
    .map((e) => ({ ts: e.ts, value: JSON.parse(e.args?.value as string) as Record<string, unknown> }))
    .filter((r) => r.value.gc === 'mc');
  const pauses: Pause[] = [];
  for (let i = 0; i < complete.length; i++) {
    const outer = complete[i];
    if (!pauseNames.has(outer.name)) continue;
    const end = outer.ts + (outer.dur ?? 0);
    const root = step(outer.name);
    root.us = outer.dur ?? 0;
    root.runs = 1;
    const open: Array<{ end: number; step: Step }> = [{ end, step: root }];
    let j = i + 1;
    for (; j < complete.length && complete[j].ts < end; j++) {
      const e = complete[j];
      const eEnd = e.ts + (e.dur ?? 0);
      while (open.length > 1 && open[open.length - 1].end <= e.ts) open.pop();
      const parent = open[open.length - 1].step;
      const child = parent.inner.get(e.name) ?? step(e.name);
      parent.inner.set(e.name, child);
      child.us += e.dur ?? 0;
      child.runs++;
      open.push({ end: eEnd, step: child });
    }
    // V8 writes its record of the collection as the pause ends.
    const record = records.find((r) => r.ts >= outer.ts && r.ts <= end + 50_000)?.value ?? null;
    pauses.push({ ts: outer.ts, root, record });
    i = j - 1;
  }
  return pauses;
}

/** The pause's tree as lines, the steps under `minMs` left out, the costliest first. */
export function pauseLines(root: Step, minMs: number, depth = 0): string[] {
  const runs = root.runs > 1 ? ` (${root.runs}×)` : '';
  const own = [...root.inner.values()].reduce((s, c) => s - c.us, root.us);
  const rest = root.inner.size > 0 && own / 1000 >= minMs ? `, ${(own / 1000).toFixed(1)} in none below` : '';
  const lines = [`${'  '.repeat(depth)}${root.name} ${(root.us / 1000).toFixed(1)} ms${runs}${rest}`];
  for (const child of [...root.inner.values()].sort((a, b) => b.us - a.us))
    if (child.us / 1000 >= minMs) lines.push(...pauseLines(child, minMs, depth + 1));
  return lines;
}

/** The steps a brief line names, by V8's names without their `V8.GC_` start. */
const briefSteps = [
  'MC_EVACUATE_UPDATE_POINTERS_TO_NEW_ROOTS',
  'MC_EVACUATE_UPDATE_POINTERS_SLOTS_MAIN',
  'MC_EVACUATE_UPDATE_POINTERS_POINTER_TABLES',
  'MC_EVACUATE_COPY',
  'MC_EVACUATE_EPILOGUE',
  'MC_FINISH',
  'MC_FINISH_SWEEP_ARRAY_BUFFERS',
  'MC_MARK',
  'MC_CLEAR',
  'MC_CLEAR_STRING_TABLE',
  'MC_CLEAR_WEAK_REFERENCES_TRIVIAL',
  'MC_CLEAR_WEAK_COLLECTIONS',
  'MC_CLEAR_FLUSHABLE_BYTECODE',
  'MC_CLEAR_MAPS',
  'MC_SWEEP',
  'HEAP_EMBEDDER_TRACING_EPILOGUE',
  'HEAP_EPILOGUE_SAFEPOINT',
] as const;

/** The milliseconds of each step named `name` anywhere in the tree, together. */
export function stepMs(root: Step, name: string): number {
  const us = (step: Step): number =>
    step.name === name ? step.us : [...step.inner.values()].reduce((sum, c) => sum + us(c), 0);
  return us(root) / 1000;
}

/** One line of a pause: its whole and the steps `briefSteps` names that took 0.05 ms or more. */
export function briefLine(root: Step): string {
  return [`pause ${(root.us / 1000).toFixed(1)}`]
    .concat(
      briefSteps
        .map((name) => [name, stepMs(root, `V8.GC_${name}`)] as const)
        .filter(([, ms]) => ms >= 0.05)
        .map(([name, ms]) => `${name.replace(/^MC_/, '').toLowerCase()} ${ms.toFixed(1)}`),
    )
    .join(', ');
}

/** A pause's record in brief: its reason and the heap before and after. */
export function recordLine(record: Record<string, unknown> | null): string {
  if (record === null) return 'no record of it';
  const mb = (key: string) => (Number(record[key] ?? 0) / 1_048_576).toFixed(0);
  return `"${record.reason}"${record.reduce_memory === true ? ', reducing memory' : ''}, pause ${Number(record.pause ?? 0).toFixed(1)} ms, heap ${mb('start_object_size')} → ${mb('end_object_size')} MB (committed ${mb('start_memory_size')} → ${mb('end_memory_size')}), DOM's heap and array buffers ${mb('start_global_consumed_size')} → ${mb('end_global_consumed_size')} MB with the old generation`;
}

function main(): void {
  const args = process.argv.slice(2);
  const brief = args.includes('--brief');
  const [file, minArg] = args.filter((a) => a !== '--brief');
  if (file === undefined) throw new Error('usage: trace_gc_scopes.ts <trace.json> [least ms] [--brief]');
  const minMs = Number(minArg ?? 0.1);
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = threadEvents(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []));
  const start = events.reduce((m, e) => (e.ph === 'X' ? Math.min(m, e.ts) : m), Number.POSITIVE_INFINITY);
  for (const pause of majorPauses(events)) {
    const at = `${((pause.ts - start) / 1e6).toFixed(2)} s`;
    if (brief) {
      const reason =
        pause.record === null
          ? ''
          : ` "${pause.record.reason}"${pause.record.reduce_memory === true ? ' reducing memory' : ''}`;
      console.log(`${at}${reason}: ${briefLine(pause.root)} ms`);
      continue;
    }
    console.log(`${at}: ${recordLine(pause.record)}`);
    for (const line of pauseLines(pause.root, minMs)) console.log(`  ${line}`);
  }
}

if (process.argv[1]?.endsWith('trace_gc_scopes.ts')) main();
