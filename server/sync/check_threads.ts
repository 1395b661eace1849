import { Worker } from 'node:worker_threads';
import type { PushedChange, PushedParent, PushedVerdict } from '../../src/data/sync/pushed_check';
import type { CheckAsk } from './check_thread';

interface Waiting {
  readonly ask: CheckAsk;
  readonly done: (verdict: PushedVerdict) => void;
  readonly failed: (error: Error) => void;
}

/**
 * Threads that judge pushed changes beside the one serving requests, so that the pushes of several
 * devices are checked at the same time. A checker's verdict does not depend on the changes it judged
 * before, so any thread gives any change the verdict the server's own checker would.
 */
export class CheckThreads {
  private readonly _idle: Worker[] = [];
  private readonly _busy = new Map<Worker, Waiting>();
  private readonly _queue: Waiting[] = [];
  private _threads = 0;
  private _closed = false;

  /** The threads start with the first check. */
  constructor(private _count: number) {}

  private _start(): Worker {
    // Started bare: the module reads its TypeScript itself, with or without the server's own loader.
    const worker = new Worker(new URL('./check_thread_start.mjs', import.meta.url), { execArgv: [] });
    this._threads++;
    let answered = false;
    worker.on('message', (answer: { verdict?: PushedVerdict; failure?: string }) => {
      answered = true;
      const waiting = this._busy.get(worker);
      this._busy.delete(worker);
      if (answer.verdict !== undefined) waiting?.done(answer.verdict);
      else waiting?.failed(new Error(`Pushed change check failed: ${answer.failure}`));
      worker.unref();
      this._idle.push(worker);
      this._take();
    });
    worker.on('error', (error) => {
      // A thread that failed fails its check; one that had worked gives its place to a new one.
      this._threads--;
      this._busy.get(worker)?.failed(error);
      this._busy.delete(worker);
      const at = this._idle.indexOf(worker);
      if (at >= 0) this._idle.splice(at, 1);
      if (answered && !this._closed) this._idle.push(this._start());
      if (this._threads === 0) for (const waiting of this._queue.splice(0)) waiting.failed(error);
      this._take();
    });
    worker.unref();
    return worker;
  }

  check(change: PushedChange, parents: ReadonlyArray<PushedParent>): Promise<PushedVerdict> {
    for (; this._count > 0; this._count--) this._idle.push(this._start());
    return new Promise((done, failed) => {
      if (this._threads === 0) failed(new Error('No thread checks pushed changes'));
      else {
        const waiting = { ask: { change, parents }, done, failed };
        // A check after parents comes from a push waiting on it; one alone may be asked well ahead.
        if (parents.length > 0) this._queue.unshift(waiting);
        else this._queue.push(waiting);
      }
      this._take();
    });
  }

  private _take(): void {
    while (this._idle.length > 0 && this._queue.length > 0) {
      const worker = this._idle.pop()!;
      const waiting = this._queue.shift()!;
      this._busy.set(worker, waiting);
      // A thread at work keeps the process going until it answers; an idle one does not.
      worker.ref();
      worker.postMessage(waiting.ask);
    }
  }

  async close(): Promise<void> {
    this._closed = true;
    const all = [...this._idle, ...this._busy.keys()];
    this._idle.length = 0;
    for (const waiting of [...this._busy.values(), ...this._queue.splice(0)])
      waiting.failed(new Error('The server is stopping'));
    this._busy.clear();
    await Promise.all(all.map((w) => w.terminate()));
  }
}
