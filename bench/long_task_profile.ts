import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { BenchPage, LongTask } from './browser_session';

/** The parts of a DevTools CPU profile (`Profiler.stop`) read here. */
export interface CpuProfile {
  readonly nodes: ReadonlyArray<{
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }>;
  readonly startTime: number;
  readonly samples?: ReadonlyArray<number>;
  readonly timeDeltas?: ReadonlyArray<number>;
}

/** Frames that are not the page's own work. */
const notWork = new Set(['(idle)', '(root)']);

/** The profile's frames by name, and each sample's page time and how long it stood for. */
function sampled(profile: CpuProfile, startedAt: number) {
  const names = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const file = callFrame.url.slice(callFrame.url.lastIndexOf('/') + 1);
    names.set(
      id,
      file === ''
        ? callFrame.functionName || '(native)'
        : `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber + 1}`,
    );
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Page time of each sample, and how long it stood for (up to the next one).
  const at: number[] = [];
  let clock = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    clock += deltas[i] ?? 0;
    at.push(startedAt + (clock - profile.startTime) / 1000);
  }
  /** The page's work in the stretches of page time, by function and own time, costliest first. */
  return (stretches: ReadonlyArray<readonly [number, number]>, top: number) => {
    const self = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      if (!stretches.some(([from, to]) => at[i] >= from && at[i] <= to)) continue;
      const name = names.get(samples[i]) ?? '?';
      if (notWork.has(name)) continue;
      self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    }
    return [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`)
      .join(', ');
  };
}

/**
 * Each long task of at least `minMs` with the functions that took the most of it by their own time, read
 * from a CPU profile begun at page time `startedAt` (milliseconds). Samples are matched to a task by
 * their time, so a task's functions are as close as the two clocks agree.
 */
export function longTaskFunctions(
  profile: CpuProfile,
  startedAt: number,
  tasks: ReadonlyArray<LongTask>,
  minMs = 100,
  top = 6,
): string[] {
  const work = sampled(profile, startedAt);
  return tasks
    .filter(([, duration]) => duration >= minMs)
    .map(
      ([start, duration]) =>
        `${duration.toFixed(0)} ms at ${(start / 1000).toFixed(2)} s: ${work([[start, start + duration]], top)}`,
    );
}

/**
 * Each named step with the functions that took the most of its rounds together by their own time (the
 * collector's share among them), from a CPU profile begun at page time `startedAt`.
 */
export function stepFunctions(
  profile: CpuProfile,
  startedAt: number,
  steps: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>>,
  top = 8,
): string[] {
  const work = sampled(profile, startedAt);
  return [...steps].map(
    ([step, stretches]) => `${step} (${stretches.length} rounds): ${work(stretches, top)}`,
  );
}

/** The name of the stretch of work by which the profile's clock is set against the page's. */
const markName = 'benchClockMark';

/**
 * The page time of the profile's start: the page time at which the page began a marked stretch of work,
 * less the profile's time of its first sample of that work. Reading the page's clock just after the
 * profiler started is off by the protocol's round trips, which under load are as long as the tasks looked
 * at. Undefined when no sample of the mark was taken.
 */
export function markedStart(profile: CpuProfile, markedAt: number): number | undefined {
  const marked = new Set(profile.nodes.filter((n) => n.callFrame.functionName === markName).map((n) => n.id));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let clock = 0;
  for (let i = 0; i < samples.length; i++) {
    clock += deltas[i] ?? 0;
    if (marked.has(samples[i])) return markedAt - clock / 1000;
  }
  return undefined;
}

/**
 * Stops the profiler; with `steps` (each step's stretches of page time, from its press to the frame that
 * showed it), also prints and keeps each step's costliest functions.
 */
export type StopProfile = (
  steps?: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>>,
) => Promise<void>;

/**
 * Starts Chromium's CPU profiler in the page when `folder` is given; answers what stops it, writes
 * `<name>.cpuprofile` there (with the page time it began at and the long tasks since) and prints each task
 * of at least `minMs` with its costliest functions. A build made by `vite build --minify false` (handed to
 * the bench in BENCH_DIST) names them as in the code.
 */
export async function startProfile(
  cdp: CDPSession,
  bench: BenchPage,
  folder: string | undefined,
  name: string,
  minMs: number,
  /** Microseconds between samples, when not the profiler's own. */
  intervalUs?: number,
): Promise<StopProfile | null> {
  if (folder === undefined) return null;
  await cdp.send('Profiler.enable');
  if (intervalUs !== undefined) await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
  const readAt = await bench.now();
  // A few milliseconds of work under a name of its own, begun at a page time it answers.
  const markedAt = await bench.page.evaluate(`(() => {
    const ${markName} = () => {
      const at = performance.now();
      while (performance.now() - at < 8);
      return at;
    };
    return ${markName}();
  })()`);
  return async (steps) => {
    const { profile } = await cdp.send('Profiler.stop');
    const startedAt = markedStart(profile, Number(markedAt)) ?? readAt;
    const tasks = await bench.tasksBetween(startedAt);
    const stretches = steps === undefined ? undefined : Object.fromEntries(steps);
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, `${name}.cpuprofile`),
      JSON.stringify({ ...profile, startedAt, tasks, steps: stretches }),
    );
    console.log(`  ${name}: the tasks over ${minMs} ms and their functions by own time`);
    for (const line of longTaskFunctions(profile, startedAt, tasks, minMs)) console.log(`    ${line}`);
    if (steps === undefined) return;
    console.log(`  ${name}: each step's costliest functions by own time, its rounds together`);
    for (const line of stepFunctions(profile, startedAt, steps)) console.log(`    ${line}`);
  };
}

/** A trace event as Chromium's tracing writes it (complete events only are read here). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly functionName?: string; readonly url?: string; readonly startTime?: number };
    readonly value?: unknown;
  };
}

/** The name an event is counted under: a script's function and file, else the event's own name. */
function traceName(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name !== 'FunctionCall' || data === undefined) return event.name;
  const url = data.url ?? '';
  return `FunctionCall ${data.functionName || '(anonymous)'} ${url.slice(url.lastIndexOf('/') + 1)}`;
}

/**
 * Each task of at least `minMs` on the page's main thread with the trace events that took the most of it
 * by their own time (what no event inside them took): style, layout, paint and collection as well as
 * script, which a CPU profile shows as the engine's "(program)".
 */
export function longTaskEvents(
  events: ReadonlyArray<TraceEvent>,
  minMs = 100,
  top = 8,
  /** Only the tasks begun in these stretches of the trace's time (microseconds), when given. */
  within?: ReadonlyArray<readonly [number, number]>,
): string[] {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const start = complete.length === 0 ? 0 : complete[0].ts;
  const lines: string[] = [];
  for (let i = 0; i < complete.length; i++) {
    const task = complete[i];
    if (task.name !== 'RunTask' || (task.dur ?? 0) < minMs * 1000) continue;
    if (within !== undefined && !within.some(([from, to]) => task.ts >= from && task.ts < to)) continue;
    const end = task.ts + (task.dur ?? 0);
    const self = new Map<string, number>();
    // Open events, each with the time its children took.
    const stack: Array<{ event: TraceEvent; inner: number }> = [{ event: task, inner: 0 }];
    const close = (upTo: number) => {
      while (stack.length > 0) {
        const open = stack[stack.length - 1];
        const openEnd = open.event.ts + (open.event.dur ?? 0);
        if (openEnd > upTo) return;
        stack.pop();
        const own = (open.event.dur ?? 0) - open.inner;
        const name = traceName(open.event);
        self.set(name, (self.get(name) ?? 0) + own);
        if (stack.length > 0) stack[stack.length - 1].inner += open.event.dur ?? 0;
      }
    };
    let j = i + 1;
    for (; j < complete.length && complete[j].ts < end; j++) {
      close(complete[j].ts);
      stack.push({ event: complete[j], inner: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const most = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
    lines.push(
      `${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${((task.ts - start) / 1e6).toFixed(2)} s: ${most
        .map(([n, us]) => `${n} ${(us / 1000).toFixed(0)} ms`)
        .join(', ')}`,
    );
  }
  return lines;
}

/**
 * Ends the trace; with `steps` (each step's stretches of page time, from its press to the frame that
 * showed it), also prints each step's long tasks.
 */
export type StopTrace = (
  steps?: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>>,
) => Promise<void>;

/**
 * Starts a Chromium trace of the page when `folder` is given; answers what ends it, writes `<name>.json`
 * there (loadable in the browser's performance panel) and prints each task of the page's main thread of
 * at least `minMs` with the events that took it.
 */
/** The trace categories beyond V8's own steps of a collection that `detail` asks for. */
export function gcScopeCategories(detail: string | undefined): string[] {
  if (detail !== '1' && detail !== 'stats') return [];
  const dom = ['disabled-by-default-cppgc', 'blink.gc'];
  return detail === 'stats' ? [...dom, 'disabled-by-default-v8.gc_stats'] : dom;
}

export async function startTrace(
  cdp: CDPSession,
  folder: string | undefined,
  name: string,
  minMs: number,
): Promise<StopTrace | null> {
  if (folder === undefined) return null;
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.gc',
        'blink',
        'blink.user_timing',
        '__metadata',
        // BENCH_TRACE_GC_SCOPES=1 adds the DOM heap's steps of each collection to V8's (see
        // trace_gc_scopes.ts); =stats V8's census of the heap's objects too, which the pause then pays.
        ...gcScopeCategories(process.env.BENCH_TRACE_GC_SCOPES),
      ],
    },
  });
  return async (steps) => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
    );
    await cdp.send('Tracing.end');
    const stream = await done;
    const parts: string[] = [];
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
      parts.push(
        chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data,
      );
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const text = parts.join('');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${name}.json`), text);
    const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
    console.log(`  ${name}: the main thread's tasks over ${minMs} ms and their events by own time`);
    for (const line of longTaskEvents(events, minMs)) console.log(`    ${line}`);
    // A mark of the page's timeline sets the trace's clock against the page's.
    const mark = events.find((e) => e.args?.data?.startTime !== undefined && e.name.startsWith('benchPause'));
    if (steps === undefined || mark === undefined) return;
    const offset = mark.ts - (mark.args?.data?.startTime ?? 0) * 1000;
    console.log(`  ${name}: each step's tasks over ${minMs} ms, its rounds together`);
    for (const [step, stretches] of steps) {
      const within = stretches.map(([from, to]) => [from * 1000 + offset, to * 1000 + offset] as const);
      for (const line of longTaskEvents(events, minMs, 8, within)) console.log(`    ${step}: ${line}`);
    }
  };
}
