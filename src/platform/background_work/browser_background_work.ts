import type { BackgroundWork } from './background_work';

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
}

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/** Chromium's `navigator.scheduling`. */
interface InputScheduling {
  isInputPending?(): boolean;
}

/** What the page offers for running work after everything else, and where its presses come. */
export interface BackgroundHost {
  readonly scheduler?: PostTaskScheduler;
  readonly requestIdleCallback?: IdleRequest;
  readonly navigator?: { readonly scheduling?: InputScheduling };
  readonly addEventListener?: (
    type: string,
    listener: () => void,
    options: { capture: boolean; passive: boolean },
  ) => void;
}

/** However busy the interface stays, background work goes on after this long. */
export const longestWaitMs = 250;

/** How long after the last press the page counts as quiet. */
export const quietAfterMs = 1000;

/** However often the user presses, work that waits for quiet goes on after this long. */
export const longestQuietWaitMs = 10_000;

const presses = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Pauses as a background-priority task (`scheduler.postTask`), or in an idle period, so that the tasks
 * of rendering and input queued meanwhile run first; a timer where the page has neither. Never waits
 * longer than `longestWaitMs`. Tells of a pending press through `navigator.scheduling.isInputPending`
 * where the page has it.
 */
export class BrowserBackgroundWork implements BackgroundWork {
  /** When the last press came (`performance.now()`); null until one comes, or before the first `quiet`. */
  private _pressedAt: number | null = null;
  private _listening = false;

  constructor(private readonly _host: BackgroundHost = globalThis as BackgroundHost) {}

  inputPending(): boolean {
    return this._host.navigator?.scheduling?.isInputPending?.() === true;
  }

  quiet(): Promise<void> {
    this._listen();
    const from = performance.now();
    return new Promise<void>((resolve) => {
      const look = () => {
        const now = performance.now();
        const since = this._pressedAt === null ? Number.POSITIVE_INFINITY : now - this._pressedAt;
        if (since >= quietAfterMs || now - from >= longestQuietWaitMs) resolve();
        else setTimeout(look, Math.min(quietAfterMs - since, longestQuietWaitMs - (now - from)));
      };
      look();
    });
  }

  private _listen(): void {
    if (this._listening || typeof this._host.addEventListener !== 'function') return;
    this._listening = true;
    const pressed = () => {
      this._pressedAt = performance.now();
    };
    for (const type of presses) this._host.addEventListener(type, pressed, { capture: true, passive: true });
  }

  pause(): Promise<void> {
    const host = this._host;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, longestWaitMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      if (typeof host.scheduler?.postTask === 'function') {
        void host.scheduler.postTask(done, { priority: 'background' }).catch(done);
      } else if (typeof host.requestIdleCallback === 'function') {
        host.requestIdleCallback(done, { timeout: longestWaitMs });
      } else {
        clearTimeout(timer);
        setTimeout(resolve, 0);
      }
    });
  }
}
