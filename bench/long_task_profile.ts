import { writeFileSync } from 'node:fs';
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
  const lines: string[] = [];
  for (const [start, duration] of tasks) {
    if (duration < minMs) continue;
    const self = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      if (at[i] < start || at[i] > start + duration) continue;
      const name = names.get(samples[i]) ?? '?';
      if (notWork.has(name)) continue;
      self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    }
    const most = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
    lines.push(
      `${duration.toFixed(0)} ms at ${(start / 1000).toFixed(2)} s: ${most.map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`).join(', ')}`,
    );
  }
  return lines;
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
): Promise<(() => Promise<void>) | null> {
  if (folder === undefined) return null;
  await cdp.send('Profiler.enable');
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
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const startedAt = markedStart(profile, Number(markedAt)) ?? readAt;
    const tasks = await bench.tasksBetween(startedAt);
    writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify({ ...profile, startedAt, tasks }));
    console.log(`  ${name}: the tasks over ${minMs} ms and their functions by own time`);
    for (const line of longTaskFunctions(profile, startedAt, tasks, minMs)) console.log(`    ${line}`);
  };
}
