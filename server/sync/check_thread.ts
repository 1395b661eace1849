/*
 * Judges one change per message and answers each with one message, a verdict or a failure text,
 * which CheckThreads uses to settle the waiting promise and free the worker.
 */
import { parentPort } from 'node:worker_threads';
import { shopStore } from '../../src/data/shop_store';
import { type PushedChange, PushedCheck, type PushedParent } from '../../src/data/sync/pushed_check';

/** One check asked of this thread. */
export interface CheckAsk {
  readonly change: PushedChange;
  readonly parents: ReadonlyArray<PushedParent>;
}

const checker = new PushedCheck(shopStore);

parentPort?.on('message', ({ change, parents }: CheckAsk) => {
  try {
    parentPort?.postMessage({ verdict: checker.check(change, parents) });
  } catch (error) {
    // The error travels as text and the thread lives on for later checks.
    parentPort?.postMessage({
      failure: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
