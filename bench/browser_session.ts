import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium_path';
import { type Pauses, type PauseWindow, startPauseTrace } from './main_thread_pauses';

/** One long task the page reported: start and duration in the page's milliseconds. */
export type LongTask = readonly [number, number];

/** What one step cost: wall time from the action to the next painted frame, and its long tasks. */
export interface StepCost {
  readonly wallMs: number;
  readonly tasks: ReadonlyArray<LongTask>;
  /**
   * For a step that waits on the page's own check: from the first key or pointer press of the action, as
   * the page received it, to the first frame in which the check held; the driver's own work left out.
   */
  readonly pageMs?: number;
  /** The step's stretch of the page's time, for its longest main-thread pause once the trace is read. */
  readonly pauses: PauseWindow;
}

/** A check run in the page at each frame until it holds. */
export type PageCheck<A> = (arg: A) => boolean;

/** A page of a fresh browser profile on disk, that records every long task of the main thread from its start. */
export interface BenchPage {
  readonly page: Page;
  /** Milliseconds after the page's document began at which a console line first came. */
  lineAt(text: string): Promise<number | undefined>;
  /** Waits for a console line (already come or still to come) for up to `timeoutMs`; false when none came. */
  waitForLine(text: string, timeoutMs: number): Promise<boolean>;
  /** The page's long tasks that started at or after `from` (page time) and before `to`. */
  tasksBetween(from: number, to?: number): Promise<LongTask[]>;
  /** The long animation frames that overlap the page-time window, each with the scripts that ran in it. */
  framesBetween(from: number, to?: number): Promise<LongFrame[]>;
  /** Now, in page time. */
  now(): Promise<number>;
  /**
   * Marks the stretch of page time from `from` to `to` (now by default) in the page's trace, for its
   * longest main-thread pause once `readPauses` has read the trace.
   */
  pauseWindow(from: number, to?: number): Promise<PauseWindow>;
  /** Ends the page's trace and reads its main-thread tasks; later windows find nothing. */
  readPauses(): Promise<Pauses>;
  /** Runs the step, waits for `done` and the next two frames; answers its cost. */
  step(action: () => Promise<unknown>, done: () => Promise<unknown>): Promise<StepCost>;
  /** Waits until `check` holds in the page; answers the page time of the first frame it held in. */
  firstHeld<A>(check: PageCheck<A>, arg: A, timeoutMs: number): Promise<number>;
  /** `step`, done once `check` holds in the page; its cost tells also `pageMs`. */
  stepUntil<A>(
    action: () => Promise<unknown>,
    check: PageCheck<A>,
    arg: A,
    timeoutMs?: number,
  ): Promise<StepCost>;
  close(): Promise<void>;
}

/** A script of a long animation frame, as the page's observer saw it (over 5 ms). */
export interface FrameScript {
  readonly invoker: string;
  readonly fn: string;
  readonly url: string;
  readonly pos: number;
  readonly start: number;
  readonly duration: number;
  readonly layout: number;
}

/** A long animation frame (over 50 ms, a task's and its rendering's): when, how long, its scripts. */
export interface LongFrame {
  readonly start: number;
  readonly duration: number;
  readonly render: number;
  readonly scripts: ReadonlyArray<FrameScript>;
}

interface BenchWindow {
  __benchTasks: Array<[number, number]>;
  __benchFrames: LongFrame[];
  __benchLines: Map<string, number>;
  /** When the first press of the step being timed came, in page time; null until it comes. */
  __benchPressAt: number | null;
  /** Whether the driver's action of the step being timed is over, for a step without a press. */
  __benchActed: boolean;
  /** When the frame the step's check first held in was drawn, in page time; null until then. */
  __benchHeldAt: number | null;
}

/** Collects the long tasks and when each console line first came; runs in the page before its own scripts. */
function observePage(): void {
  const w = window as unknown as BenchWindow;
  const seen: Array<[number, number]> = [];
  const lines = new Map<string, number>();
  w.__benchTasks = seen;
  w.__benchLines = lines;
  w.__benchPressAt = null;
  // No named functions in here: the bench's loader would name them with a helper the page lacks.
  for (const kind of ['pointerdown', 'keydown']) {
    window.addEventListener(
      kind,
      (e) => {
        if (w.__benchPressAt === null) w.__benchPressAt = e.timeStamp;
      },
      true,
    );
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frames: LongFrame[] = [];
  w.__benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as Array<Record<string, never>>) {
      frames.push({
        start: e.startTime,
        duration: e.duration,
        render: e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0,
        scripts: (e.scripts as Array<Record<string, never>>).map((x) => ({
          invoker: x.invoker,
          fn: x.sourceFunctionName,
          url: x.sourceURL,
          pos: x.sourceCharPosition,
          start: x.startTime,
          duration: x.duration,
          layout: x.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!lines.has(text)) lines.set(text, performance.now());
    log(...args);
  };
}

/**
 * Runs `setUp` in every page the context of `page` opens from now on, before the page's own scripts. The
 * bench's loader names the functions in it with a helper the page lacks: it gets one that does nothing.
 */
export async function inEveryPage(page: Page, setUp: () => void): Promise<void> {
  await page.context().addInitScript({ content: `var __name = (f) => f; (${setUp})();` });
}

export async function openBenchPage(url: string, size = { width: 1500, height: 900 }): Promise<BenchPage> {
  // A profile on disk, as the installed app has: a private window's one keeps the database's files in the
  // browser's memory and reaches each of them through the browser process.
  const profile = mkdtempSync(join(tmpdir(), 'pivvet-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    // BENCH_JS_FLAGS=<flags> hands V8 flags to the page's engine (e.g. --trace-gc, printed on the
    // browser's output, which DEBUG=pw:browser shows).
    args:
      process.env.BENCH_JS_FLAGS === undefined
        ? chromiumArgs
        : [...chromiumArgs, `--js-flags=${process.env.BENCH_JS_FLAGS}`],
    viewport: size,
    acceptDownloads: true,
  });
  await context.addInitScript(observePage);
  const page = context.pages()[0] ?? (await context.newPage());
  const pauseTrace = await startPauseTrace(page);
  page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  const tasksBetween = (from: number, to = Number.POSITIVE_INFINITY) =>
    page.evaluate(
      ([a, b]) =>
        (window as unknown as BenchWindow).__benchTasks.filter(([start]) => start >= a && start < b),
      [from, to] as const,
    );
  const framesBetween = (from: number, to = Number.POSITIVE_INFINITY) =>
    page.evaluate(
      ([a, b]) =>
        (window as unknown as BenchWindow).__benchFrames.filter(
          ({ start, duration }) => start + duration > a && start < b,
        ),
      [from, to] as const,
    );
  const lineAt = (text: string) =>
    page.evaluate((t) => (window as unknown as BenchWindow).__benchLines.get(t), text);
  const now = () => page.evaluate(() => performance.now());
  const pauseWindow = (from: number, to?: number) => pauseTrace.window(from, to);
  const frames = () =>
    page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  // Checked at each frame in the page, not by a locator's wait, which polls ever more slowly: the time
  // it answers is that of the first frame it held in.
  const firstHeld = async <A>(check: PageCheck<A>, arg: A, timeoutMs: number) => {
    const held = await page.waitForFunction(
      `(${check.toString()})(${JSON.stringify(arg)}) && performance.now()`,
      undefined,
      { polling: 'raf', timeout: timeoutMs },
    );
    return (await held.jsonValue()) as number;
  };
  const step = async (action: () => Promise<unknown>, done: () => Promise<unknown>) => {
    const from = await now();
    const t0 = performance.now();
    await action();
    await done();
    await frames();
    const wallMs = performance.now() - t0;
    return { wallMs, tasks: await tasksBetween(from), pauses: await pauseWindow(from) };
  };
  await page.goto(url);
  return {
    page,
    lineAt,
    waitForLine: async (text, timeoutMs) => {
      const until = Date.now() + timeoutMs;
      while ((await lineAt(text)) === undefined) {
        if (Date.now() >= until) return false;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return true;
    },
    tasksBetween,
    framesBetween,
    now,
    pauseWindow,
    readPauses: () => pauseTrace.read(),
    step,
    firstHeld,
    stepUntil: async (action, check, arg, timeoutMs = 30_000) => {
      // The page looks at every frame from before the press, so that the time it tells is that of the
      // frame the step showed in, not of the driver's next look, which a busy page answers late.
      await page.evaluate(`(() => {
        const w = window;
        w.__benchPressAt = null;
        w.__benchActed = false;
        w.__benchHeldAt = null;
        const check = (${check.toString()});
        const arg = ${JSON.stringify(arg)};
        const look = () => {
          if (w.__benchHeldAt !== null) return;
          if ((w.__benchPressAt !== null || w.__benchActed) && check(arg)) {
            // Told once the frame was drawn: a message sent from a frame's callback comes after its paint.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => { w.__benchHeldAt = performance.now(); };
            channel.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
      let heldAt = 0;
      const cost = await step(
        async () => {
          await action();
          await page.evaluate(() => {
            (window as unknown as BenchWindow).__benchActed = true;
          });
        },
        async () => {
          try {
            await page.waitForFunction(
              () => (window as unknown as BenchWindow).__benchHeldAt !== null,
              undefined,
              {
                polling: 'raf',
                timeout: timeoutMs,
              },
            );
          } finally {
            // Stops the page's looking, once held or timed out.
            heldAt = await page.evaluate(() => {
              const w = window as unknown as BenchWindow;
              const at = w.__benchHeldAt ?? Number.NaN;
              w.__benchHeldAt = at;
              return at;
            });
          }
        },
      );
      const pressAt = await page.evaluate(() => (window as unknown as BenchWindow).__benchPressAt);
      return { ...cost, pageMs: pressAt === null ? undefined : heldAt - pressAt };
    },
    close: async () => {
      await pauseTrace.read().catch(() => {});
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
