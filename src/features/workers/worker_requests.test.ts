/*
 * Runs `WorkerRequests` against a fake worker on the same thread. Each test passes a start
 * function that builds the fake with scripted replies, and `meaning` turns those replies into a
 * value, an error or progress. The stubbed global `Worker` decides whether a worker is started at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerRequests } from './worker_requests';

type Reply = { id: number; value?: string; error?: string; progress?: number };

/** A worker that answers each message through `answer`, or fails at its start. */
class FakeWorker extends EventTarget {
  constructor(private readonly answer: (message: { id: number }) => Reply[] | 'fail') {
    super();
  }
  postMessage(message: { id: number }) {
    // Replies come after `postMessage` has returned, as a real worker's would.
    queueMicrotask(() => {
      const replies = this.answer(message);
      if (replies === 'fail') this.dispatchEvent(new Event('error'));
      else for (const data of replies) this.dispatchEvent(new MessageEvent('message', { data }));
    });
  }
}

const meaning = (reply: Reply) =>
  reply.progress !== undefined
    ? { progress: reply.progress }
    : reply.value !== undefined
      ? { value: reply.value }
      : { error: new Error(reply.error) };

describe('requests to a worker', () => {
  // Takes the stubbed `Worker` away again, so that no test depends on the one before it.
  afterEach(() => vi.unstubAllGlobals());

  it('matches replies to requests, reports progress, and passes failures on', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const requests = new WorkerRequests<Reply, string>(
      () =>
        new FakeWorker(({ id }) =>
          id === 2
            ? [{ id, error: 'refused' }]
            : [
                { id, progress: 0.5 },
                { id, value: `answer ${id}` },
              ],
        ) as unknown as Worker,
      meaning,
    );
    const shares: number[] = [];
    // Both requests are posted before either reply arrives, so ids 1 and 2 wait together and only
    // the id can tell their replies apart.
    const first = requests.request({}, (share) => shares.push(share));
    const second = requests.request({});
    await expect(first).resolves.toBe('answer 1');
    await expect(second).rejects.toThrow('refused');
    expect(shares).toEqual([0.5]);
  });

  it('answers null, for the work to be done here, where no worker runs or once it failed', async () => {
    // Asked before the stub is set. This fake never replies, so had it been started the request
    // would not settle.
    const none = new WorkerRequests<Reply, string>(
      () => new FakeWorker(() => []) as unknown as Worker,
      meaning,
    );
    expect(await none.request({})).toBeNull();

    vi.stubGlobal('Worker', FakeWorker);
    let started = 0;
    const failing = new WorkerRequests<Reply, string>(() => {
      started++;
      return new FakeWorker(() => 'fail') as unknown as Worker;
    }, meaning);
    expect(await failing.request({})).toBeNull();
    expect(await failing.request({})).toBeNull();
    // The error event ended the first request; the second found the failure noted and started
    // nothing.
    expect(started).toBe(1);

    const throwing = new WorkerRequests<Reply, string>(() => {
      throw new Error('no workers here');
    }, meaning);
    expect(await throwing.request({})).toBeNull();
  });
});
