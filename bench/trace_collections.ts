/**
 * The garbage collections of a page's main thread in a trace written by a bench's `BENCH_*_TRACE` (with
 * `disabled-by-default-v8.gc`): each major collection with its reason, whether it reduced memory, the heap
 * before and after, its pause and the task that held it; each start of incremental marking, with the
 * sizes and limits it was decided by; and the old generation's growth between them, promoted by the
 * minor collections or allocated there at once, with that of what V8 counts beside it (the DOM's heap and
 * the bytes of array buffers, such as the pages a worker's messages bring).
 *
 *   npx tsx bench/trace_collections.ts <trace.json> [minor pause ms to list, 10 by default]
 */
import { readFileSync } from 'node:fs';
import type { TraceEvent as Event } from './long_task_profile';

/** What V8 writes of each collection (`V8.GCTraceGCNVP`), in bytes and milliseconds. */
interface Nvp {
  readonly gc: string;
  readonly pause: number;
  readonly reason: string;
  readonly reduce_memory: boolean;
  readonly start_object_size: number;
  readonly end_object_size: number;
  readonly start_old_gen_consumed_size: number;
  readonly end_old_gen_consumed_size: number;
  /** The old generation, the DOM's heap and the bytes of array buffers together. */
  readonly start_global_consumed_size: number;
  readonly end_global_consumed_size: number;
  /** The limits in force after the collection. */
  readonly old_gen_allocation_limit?: number;
  readonly global_allocation_limit?: number;
  readonly finish?: number;
  readonly incremental?: number;
  readonly evacuate?: number;
  readonly mark?: number;
}

/** What V8 writes when incremental marking starts (`V8.GCIncrementalMarkingStart`), in bytes. */
interface MarkingStart {
  readonly gc_reason?: string;
  readonly old_gen_consumed_bytes?: number;
  readonly old_gen_allocation_limit?: number;
  readonly global_consumed_bytes?: number;
  readonly global_allocation_limit?: number;
}

const mb = (bytes: number) => (bytes / 1_048_576).toFixed(0);

function main(): void {
  const [file, minorArg] = process.argv.slice(2);
  if (file === undefined) throw new Error('usage: trace_collections.ts <trace.json> [minor pause ms]');
  const minorMs = Number(minorArg ?? 10);
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents?: Event[] } | Event[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
  const start = onMain.reduce((m, e) => (e.ph === 'X' ? Math.min(m, e.ts) : m), Number.POSITIVE_INFINITY);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const at = (ts: number) => `${((ts - start) / 1e6).toFixed(2)} s`;
  const taskOf = (ts: number) => {
    const task = tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
    return task === undefined
      ? 'no task'
      : `task ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${at(task.ts)}`;
  };
  let lastOld: number | null = null;
  let promoted = 0;
  let direct = 0;
  let minors = 0;
  // The old generation with the DOM's heap and the array buffers' bytes: what they held after the last
  // major (or at the first collection seen), and now, with the old generation.
  let globalFrom: number | null = null;
  let now = { global: 0, old: 0 };
  // The limits the last collection left: a start of marking may be decided by others (lowered since).
  let limits: { old: number; global: number } | null = null;
  const together = () =>
    globalFrom === null
      ? ''
      : `; with the DOM's heap and array buffers +${mb(now.global - globalFrom)} MB, at ${mb(now.global)} MB (${mb(now.global - now.old)} beside the old generation), the old generation at ${mb(now.old)} MB`;
  const growth = () =>
    `old generation since the last major: +${mb(promoted)} MB promoted by ${minors} minor collections, +${mb(direct)} MB allocated there at once${together()}`;
  for (const e of onMain) {
    if (e.name === 'V8.GCIncrementalMarkingStart') {
      const start = e.args?.value as MarkingStart | undefined;
      // The limits the start was decided by: the collections' own records give others.
      const limit =
        start?.old_gen_allocation_limit === undefined
          ? ''
          : `, the old generation at ${mb(start.old_gen_consumed_bytes ?? 0)} MB of a limit of ${mb(start.old_gen_allocation_limit)}, with the page's own heap ${mb(start.global_consumed_bytes ?? 0)} of ${mb(start.global_allocation_limit ?? 0)}`;
      const left =
        limits === null || start?.old_gen_allocation_limit === undefined
          ? ''
          : limits.old === start.old_gen_allocation_limit
            ? ''
            : `; the last collection left limits of ${mb(limits.old)} and ${mb(limits.global)}`;
      console.log(
        `${at(e.ts)} incremental marking starts (${start?.gc_reason}${limit}${left}), ${taskOf(e.ts)}`,
      );
      continue;
    }
    if (e.name !== 'V8.GCTraceGCNVP' || typeof e.args?.value !== 'string') continue;
    const v = JSON.parse(e.args.value) as Nvp;
    if (lastOld !== null) direct += Math.max(0, v.start_old_gen_consumed_size - lastOld);
    lastOld = v.end_old_gen_consumed_size;
    globalFrom ??= v.start_global_consumed_size;
    if (v.old_gen_allocation_limit !== undefined && v.global_allocation_limit !== undefined)
      limits = { old: v.old_gen_allocation_limit, global: v.global_allocation_limit };
    const minor = v.gc === 's' || v.gc === 'mmc';
    now = {
      global: minor ? v.end_global_consumed_size : v.start_global_consumed_size,
      old: minor ? v.end_old_gen_consumed_size : v.start_old_gen_consumed_size,
    };
    if (minor) {
      minors++;
      promoted += Math.max(0, v.end_old_gen_consumed_size - v.start_old_gen_consumed_size);
      if (v.pause >= minorMs)
        console.log(`${at(e.ts)} minor ${v.pause.toFixed(0)} ms (${v.reason}), ${taskOf(e.ts)}`);
      continue;
    }
    const phases = (['incremental', 'mark', 'evacuate', 'finish'] as const)
      .map((p) => `${p} ${(v[p] ?? 0).toFixed(1)}`)
      .join(', ');
    console.log(
      `${at(e.ts)} major (${v.gc}) pause ${v.pause.toFixed(0)} ms, "${v.reason}"${v.reduce_memory ? ', reducing memory' : ''}, heap ${mb(v.start_object_size)} → ${mb(v.end_object_size)} MB, ${taskOf(e.ts)}\n    ${phases}\n    ${growth()}`,
    );
    promoted = 0;
    direct = 0;
    minors = 0;
    globalFrom = v.end_global_consumed_size;
  }
  console.log(`to the end: ${growth()}`);
}

main();
