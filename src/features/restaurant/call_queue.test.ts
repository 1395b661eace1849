/*
 * Checks the order of steps in a call sequence and the choice of which ready numbers to call. The
 * queue runs on recording hooks that write each step to a list instead of touching sound or a real
 * clock, so a whole sequence finishes within pending promises and the tests compare the list.
 */
import { describe, expect, it } from 'vitest';
import { type CallHooks, CallQueue, newlyReady } from './call_queue';

/** A queue whose clock is a list of waits: each wait answers at once and is written down. */
function recorder(options: { voice?: boolean; times?: number; closeAfter?: number } = {}) {
  const steps: string[] = [];
  let waits = 0;
  let open = true;
  const hooks: CallHooks = {
    wait: async (ms) => {
      steps.push(`wait ${ms}`);
      waits++;
      // The wait is written down before the board closes, so with closeAfter 1 the first wait
      // still appears in the steps.
      if (options.closeAfter !== undefined && waits >= options.closeAfter) open = false;
    },
    open: () => open,
    spotlight: (n) => steps.push(`spot ${n}`),
    chime: () => steps.push('chime'),
    say: async (n) => {
      steps.push(`say ${n}`);
    },
    voice: () => options.voice ?? true,
    times: () => options.times ?? 2,
    holdSpotlight: () => steps.push('hold'),
    cancelHold: () => steps.push('cancel'),
  };
  return { steps, queue: new CallQueue(hooks) };
}

describe('CallQueue', () => {
  it('calls a number with its spotlight, sound, two readings and the pauses between them', async () => {
    const { steps, queue } = recorder();
    queue.enqueue(17);
    await queue.drain();
    // Enqueueing had already started the run, so the drain above returned at once. A zero timeout
    // fires after the pending promise steps, when the sequence is complete.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([
      'cancel',
      'spot 17',
      'chime',
      'wait 900',
      'say 17',
      'wait 700',
      'say 17',
      'wait 2000',
      'hold',
    ]);
  });

  it('with the voice off only shows and chimes, and holds longer', async () => {
    const { steps, queue } = recorder({ voice: false });
    queue.enqueue(5);
    await new Promise((r) => setTimeout(r, 0));
    // Without a voice the closing wait is 5000 instead of 2000.
    expect(steps).toEqual(['cancel', 'spot 5', 'chime', 'wait 900', 'wait 5000', 'hold']);
  });

  it('queues a number once while another is called, and calls them in turn', async () => {
    const { steps, queue } = recorder({ times: 1 });
    queue.enqueue(1);
    queue.enqueue(2);
    queue.enqueue(2);
    // Number 1 left the queue as soon as it was enqueued, so only 2 is waiting, and its second
    // enqueue added nothing.
    expect(queue.queued).toEqual([2]);
    await new Promise((r) => setTimeout(r, 0));
    expect(steps.filter((s) => s.startsWith('say'))).toEqual(['say 1', 'say 2']);
    expect(queue.running).toBe(false);
  });

  it('stops at its next check once the board is closed', async () => {
    const { steps, queue } = recorder({ closeAfter: 1 });
    queue.enqueue(9);
    queue.enqueue(10);
    await new Promise((r) => setTimeout(r, 0));
    // Number 10 is never shown: the check after the first wait ends the whole run, not just the
    // call of 9.
    expect(steps).toEqual(['cancel', 'spot 9', 'chime', 'wait 900']);
  });
});

describe('newlyReady', () => {
  const r = (orderId: string, number: number) => ({ orderId, number });

  it('calls only numbers not seen, oldest ready first, and forgets numbers that left', () => {
    const first = newlyReady(new Set(['o12', 'o15']), [
      r('o17', 17),
      r('o15', 15),
      r('o16', 16),
      r('o12', 12),
    ]);
    // Filtering leaves 17 then 16, latest first; reversing gives 16 then 17.
    expect(first.call).toEqual([16, 17]);
    expect([...first.seen]).toEqual(['o17', 'o15', 'o16', 'o12']);
    const second = newlyReady(first.seen, [r('o17', 17)]);
    expect(second.call).toEqual([]);
    // 15 left the ready list; coming back it is called again.
    expect(newlyReady(second.seen, [r('o15', 15), r('o17', 17)]).call).toEqual([15]);
  });
});
