import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback server that takes requests and never answers: the page, stopped in a synchronous request to
 * it, runs nothing more until it is killed. `reached` settles when the first request arrives.
 */
export function stallingServer(): Promise<{ server: Server; url: string; reached: Promise<void> }> {
  let arrived: () => void = () => {};
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const server = createServer(() => arrived());
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/hold`, reached });
    });
  });
}

/**
 * For the page, from outside it: after a click on the control `testId`, the database's answer to the first
 * transaction that writes a done note (the commit that holds what the click recorded) stops the page
 * before the app hears it, so that the screen cannot go on to show it as done. The page's "ZUV_SAVED" is
 * no sign of that commit: it is told only once nothing is left to save, so a change made while the commit
 * was written (the cart emptied) puts it off until after the done screen has shown. A commit of something
 * else that ends in between (a change of the open cart saved a moment later) does not stop it.
 */
export function stopAfterCommitOf(args: { readonly holdUrl: string; readonly testId: string }): void {
  let armed = false;
  // The id of the transaction that writes the click's done note.
  let noteTransaction: number | null = null;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest(`[data-testid="${args.testId}"]`) !== null)
        armed = true;
    },
    true,
  );
  const hold = () => {
    const request = new XMLHttpRequest();
    request.open('GET', args.holdUrl, false);
    try {
      request.send();
    } catch {
      // Never answered; the page is killed first.
    }
    for (;;) {
      // Nothing after the commit may run.
    }
  };
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(...rest: ConstructorParameters<typeof Worker>) {
      super(...rest);
      // Added before the app's own listener, so it hears the answer first.
      this.addEventListener('message', (e: MessageEvent) => {
        const reply = e.data as { id?: unknown; ok?: unknown } | null;
        if (noteTransaction !== null && reply?.id === noteTransaction && reply.ok === true) hold();
      });
    }
    override postMessage(message: unknown, ...rest: unknown[]): void {
      const request = message as { id?: number; kind?: string; statements?: ReadonlyArray<{ sql?: string }> };
      if (
        armed &&
        noteTransaction === null &&
        request?.kind === 'transaction' &&
        request.statements?.some((s) => s.sql?.includes('INTO "done_notes"') === true) === true
      )
        noteTransaction = request.id ?? null;
      super.postMessage(message, ...(rest as [StructuredSerializeOptions?]));
    }
  };
}

/**
 * For the page, from outside it: once the element `testId` (a done screen) is painted and every write the
 * page had sent to IndexedDB by then has answered, the page stops, as if killed while the person looks
 * at it. Like `stopAfterCommitOf`, it is sent to the page whole, so it shares no code with it.
 */
export function stopWhenShown(args: { readonly holdUrl: string; readonly testId: string }): void {
  // The page's writes not answered yet; a kill a moment after the painting need not outrun them.
  const unanswered = new Map<IDBTransaction, Promise<void>>();
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...rest: Parameters<typeof transaction>) {
    const tx = transaction.apply(this, rest);
    if (tx.mode !== 'readonly') {
      const answered = new Promise<void>((resolve) => {
        tx.addEventListener('complete', () => resolve());
        tx.addEventListener('abort', () => resolve());
      }).then(() => {
        unanswered.delete(tx);
      });
      unanswered.set(tx, answered);
    }
    return tx;
  } as typeof transaction;
  const hold = () => {
    const request = new XMLHttpRequest();
    request.open('GET', args.holdUrl, false);
    try {
      request.send();
    } catch {
      // Never answered; the page is killed first.
    }
    for (;;) {
      // Nothing after the showing may run.
    }
  };
  const stop = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${args.testId}"]`) === null) return;
    stop.disconnect();
    // The frame after the one that draws the screen: it has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        void Promise.all([...unanswered.values()]).then(hold);
      }),
    );
  });
  const watch = () => stop.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement !== null) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}
