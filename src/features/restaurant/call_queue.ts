/** What a call sequence does to the board, the speakers and the clock. */
export interface CallHooks {
  readonly wait: (ms: number) => Promise<void>;
  readonly open: () => boolean;
  readonly spotlight: (n: number | null) => void;
  readonly chime: () => void;
  /** Speaks the ready line of a number once, completing when spoken. */
  readonly say: (n: number) => Promise<void>;
  readonly voice: () => boolean;
  readonly times: () => number;
  /** Starts the timer that clears the spotlight after the last call. */
  readonly holdSpotlight: () => void;
  readonly cancelHold: () => void;
}

/** Ready numbers waiting to be called, called one at a time: spotlight, sound, then the voice. */
export class CallQueue {
  private readonly _queue: number[] = [];
  private _running = false;

  constructor(private readonly _hooks: CallHooks) {}

  get queued(): ReadonlyArray<number> {
    return this._queue;
  }

  get running(): boolean {
    return this._running;
  }

  enqueue(n: number): void {
    if (!this._queue.includes(n)) this._queue.push(n);
    void this.drain();
  }

  async drain(): Promise<void> {
    if (this._running) return;
    this._running = true;
    const h = this._hooks;
    try {
      while (this._queue.length > 0 && h.open()) {
        const n = this._queue.shift()!;
        h.cancelHold();
        h.spotlight(n);
        h.chime();
        await h.wait(900);
        if (!h.open()) return;
        const voice = h.voice();
        if (voice) {
          const times = h.times();
          for (let i = 0; i < times; i++) {
            if (i > 0) await h.wait(700);
            await h.say(n);
          }
        }
        await h.wait(voice ? 2000 : 5000);
        if (!h.open()) return;
        h.holdSpotlight();
      }
    } finally {
      this._running = false;
    }
  }
}

/** The numbers that became ready since the last look, oldest ready first, and the new seen set. */
export function newlyReady(
  seen: ReadonlySet<string>,
  readyLatestFirst: ReadonlyArray<{ readonly orderId: string; readonly number: number }>,
): { readonly call: number[]; readonly seen: Set<string> } {
  const fresh = readyLatestFirst.filter((r) => !seen.has(r.orderId));
  return {
    call: fresh.map((r) => r.number).reverse(),
    seen: new Set(readyLatestFirst.map((r) => r.orderId)),
  };
}
