/** A reply of a worker: the id of the request it answers. */
export interface WorkerReply {
  readonly id: number;
}

/** What a reply says: the request's result, its failure, or how far it has come (0 to 1). */
export type ReplyMeaning<T> =
  { readonly value: T } | { readonly error: Error } | { readonly progress: number };

interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: Error) => void;
  readonly progress?: (share: number) => void;
}

class WorkerGone extends Error {}

/**
 * Requests to one worker started on first use, each matched to its reply by id. Where no worker can
 * start, or once it has failed, `request` answers null so that the caller does the work on this thread.
 */
export class WorkerRequests<R extends WorkerReply, T> {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Pending<T>>();

  constructor(
    private readonly start: () => Worker,
    private readonly meaning: (reply: R) => ReplyMeaning<T>,
  ) {}

  /** Posts `message` with a fresh `id`; null when the work must be done here instead. */
  async request(message: object, progress?: (share: number) => void): Promise<T | null> {
    const target = this.target();
    if (target === null) return null;
    const id = this.nextId++;
    try {
      return await new Promise<T>((resolve, reject) => {
        this.waiting.set(id, { resolve, reject, progress });
        target.postMessage({ ...message, id });
      });
    } catch (error) {
      if (error instanceof WorkerGone) return null;
      throw error;
    }
  }

  private target(): Worker | null {
    if (this.broken || typeof Worker === 'undefined') return null;
    if (this.worker !== null) return this.worker;
    let worker: Worker;
    try {
      worker = this.start();
    } catch {
      this.broken = true;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<R>) => {
      const pending = this.waiting.get(event.data.id);
      if (pending === undefined) return;
      const meaning = this.meaning(event.data);
      if ('progress' in meaning) {
        pending.progress?.(meaning.progress);
        return;
      }
      this.waiting.delete(event.data.id);
      if ('value' in meaning) pending.resolve(meaning.value);
      else pending.reject(meaning.error);
    });
    worker.addEventListener('error', () => {
      // A worker that cannot start: the work is done on this thread from now on.
      this.broken = true;
      this.worker = null;
      for (const pending of this.waiting.values()) pending.reject(new WorkerGone());
      this.waiting.clear();
    });
    this.worker = worker;
    return worker;
  }
}
