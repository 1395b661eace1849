import type { CDPSession, Page } from 'playwright-core';

/**
 * A stretch of one document's time, marked in the page's trace: `markAt` is the page time of the mark
 * named `mark`, which sets the trace's clock against the page's.
 */
export interface PauseWindow {
  readonly mark: string;
  readonly markAt: number;
  readonly from: number;
  readonly to: number;
}

/**
 * The longest main-thread task of the page, in milliseconds, that began in a window, collections that
 * are tasks of their own included (the page's long-task observer does not report those); undefined when
 * the page was not traced or the window's mark is not in the trace.
 */
export type Pauses = (window: PauseWindow) => number | undefined;

/** A pause's milliseconds, or why there is none. */
export const pauseText = (ms: number | undefined) =>
  ms === undefined ? 'not traced' : `${ms.toFixed(0).padStart(6)} ms`;

/** The page's trace of its main-thread tasks. */
export interface PauseTrace {
  window(from: number, to?: number): Promise<PauseWindow>;
  /** Ends the trace (once) and reads it. */
  read(): Promise<Pauses>;
}

/** A task of a renderer's main thread, in the trace's microseconds. */
interface Task {
  readonly ts: number;
  readonly dur: number;
}

/** Where each mark was put: the thread it was put on and its time in the trace. */
interface MarkPlace {
  readonly thread: string;
  readonly ts: number;
}

/** Names the main thread's tasks have in a trace. */
const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const markPrefix = 'benchPause';

/** The diagnostic traces a run may ask for, during which the page is not traced for its pauses. */
const otherTraceAsked = () =>
  Object.entries(process.env).some(([k, v]) => /^BENCH_\w*TRACE$/.test(k) && v !== undefined && v !== '');

/**
 * Traces the page's tasks for as long as it is open (the browser's tracing, one at a time: not while a
 * BENCH_*_TRACE of the run traces it otherwise).
 */
export async function startPauseTrace(page: Page): Promise<PauseTrace> {
  let cdp: CDPSession | null = null;
  if (!otherTraceAsked()) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        recordMode: 'recordUntilFull',
        traceBufferSizeInKb: 1_000_000,
        includedCategories: ['toplevel', 'blink.user_timing'],
      },
    });
  }
  let marks = 0;
  let read: Promise<Pauses> | null = null;
  return {
    window: async (from, to) => {
      const mark = `${markPrefix}${marks++}`;
      const markAt = await page.evaluate((name) => performance.mark(name).startTime, mark);
      return { mark, markAt, from, to: to ?? markAt };
    },
    read: () => {
      read ??= cdp === null ? Promise.resolve(() => undefined) : readTrace(cdp);
      return read;
    },
  };
}

async function readTrace(cdp: CDPSession): Promise<Pauses> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  const events = new TraceEvents();
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    events.add(
      chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data,
    );
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await cdp.detach().catch(() => {});
  return pausesOf(events.tasks, events.marks);
}

/** The windows' longest tasks, from the tasks of each thread and where the marks were put. */
export function pausesOf(tasks: ReadonlyMap<string, Task[]>, marks: ReadonlyMap<string, MarkPlace>): Pauses {
  return (window) => {
    const place = marks.get(window.mark);
    if (place === undefined) return undefined;
    const offset = place.ts - window.markAt * 1000;
    const [from, to] = [window.from * 1000 + offset, window.to * 1000 + offset];
    let most = 0;
    for (const task of tasks.get(place.thread) ?? []) {
      if (task.ts >= from && task.ts < to) most = Math.max(most, task.dur / 1000);
    }
    return most;
  };
}

/**
 * Reads a trace's JSON as it streams in, one event at a time: the whole text of a long run is larger than
 * a string may be. Keeps the complete task events and the bench's marks.
 */
export class TraceEvents {
  readonly tasks = new Map<string, Task[]>();
  readonly marks = new Map<string, MarkPlace>();
  private _depth = 0;
  private _inString = false;
  private _escaped = false;
  private _part = '';
  private _inEvent = false;

  add(text: string): void {
    let start = this._inEvent ? 0 : -1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this._inString) {
        if (this._escaped) this._escaped = false;
        else if (c === 0x5c) this._escaped = true;
        else if (c === 0x22) this._inString = false;
        continue;
      }
      if (c === 0x22) this._inString = true;
      else if (c === 0x7b || c === 0x5b) {
        this._depth++;
        // An event is an object inside the list inside the trace's object.
        if (this._depth === 3 && c === 0x7b) {
          start = i;
          this._inEvent = true;
        }
      } else if (c === 0x7d || c === 0x5d) {
        this._depth--;
        if (this._depth === 2 && c === 0x7d && this._inEvent) {
          this._event(this._part + text.slice(start, i + 1));
          this._part = '';
          this._inEvent = false;
          start = -1;
        }
      }
    }
    if (this._inEvent) this._part += text.slice(start);
  }

  private _event(text: string): void {
    const task = text.includes('RunTask');
    if (!task && !text.includes(markPrefix)) return;
    // Tasks under a millisecond are no pause worth telling, and a long run has millions of them.
    if (task && Number(/"dur":(\d+)/.exec(text)?.[1] ?? 0) < 1000 && !text.includes(markPrefix)) return;
    const e = JSON.parse(text) as {
      name: string;
      ph: string;
      ts: number;
      dur?: number;
      pid: number;
      tid: number;
    };
    const thread = `${e.pid}:${e.tid}`;
    if (task && e.ph === 'X' && taskNames.has(e.name) && e.dur !== undefined && e.dur >= 1000) {
      const list = this.tasks.get(thread);
      if (list === undefined) this.tasks.set(thread, [{ ts: e.ts, dur: e.dur }]);
      else list.push({ ts: e.ts, dur: e.dur });
    } else if (e.name.startsWith(markPrefix) && !this.marks.has(e.name)) {
      this.marks.set(e.name, { thread, ts: e.ts });
    }
  }
}
