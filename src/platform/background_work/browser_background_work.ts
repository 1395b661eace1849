import type { BackgroundWork } from './background_work';

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<unknown>;
}

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/** What the page offers for running work after everything else. */
export interface BackgroundHost {
  readonly scheduler?: PostTaskScheduler;
  readonly requestIdleCallback?: IdleRequest;
}

/** However busy the interface stays, background work goes on after this long. */
export const longestWaitMs = 250;

/**
 * Pauses as a background-priority task (`scheduler.postTask`), or in an idle period, so that the tasks
 * of rendering and input queued meanwhile run first; a timer where the page has neither. Never waits
 * longer than `longestWaitMs`.
 */
export class BrowserBackgroundWork implements BackgroundWork {
  constructor(private readonly _host: BackgroundHost = globalThis as BackgroundHost) {}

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
