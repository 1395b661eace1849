/*
 * Checks BrowserDurableEntries against a fake IndexedDB whose opens and transactions answer only
 * when a test says so. A `put` opens the database if needed, then writes in a transaction, and its
 * promise settles once the test calls one of that transaction's handlers. For a first write the
 * order matters: `answerOpens`, then `settled` so the promise steps run, and only then is there a
 * transaction to end.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDurableEntries } from './browser_durable_entries';

/** A transaction the test answers by hand; `sent` once the page has handed its writes to the browser. */
class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: Error | null = null;
  sent = false;
  readonly writes: Array<[string, string | null]> = [];

  objectStore() {
    return {
      // IndexedDB's `put` takes the value before the key; the pair is recorded key first, so
      // expectations read as key and value.
      put: (value: string | null, key: string) => {
        this.writes.push([key, value]);
        return {};
      },
    };
  }

  /**
   * Leaves `oncomplete` to the test, so a write that was sent can be told from one that finished.
   */
  commit(): void {
    this.sent = true;
  }
}

class FakeDatabase {
  readonly transactions: FakeTransaction[] = [];
  readonly objectStoreNames = { contains: () => true };
  onclose: (() => void) | null = null;
  closed = false;

  transaction(): FakeTransaction {
    // Thrown synchronously, as IndexedDB does on a closing connection, so `put` has to turn it
    // into a rejected promise.
    if (this.closed) throw new Error('The database connection is closing');
    const tx = new FakeTransaction();
    this.transactions.push(tx);
    return tx;
  }
}

/** A factory whose opens answer when the test says so. */
class FakeFactory {
  readonly opened: FakeDatabase[] = [];
  private readonly _waiting: Array<() => void> = [];

  open() {
    const db = new FakeDatabase();
    const request: { result: FakeDatabase; onsuccess: (() => void) | null; onerror: (() => void) | null } = {
      result: db,
      onsuccess: null,
      onerror: null,
    };
    // `onsuccess` is looked up when the answer runs, since the caller sets it only after `open`
    // has returned.
    this._waiting.push(() => {
      this.opened.push(db);
      request.onsuccess?.();
    });
    return request;
  }

  answerOpens(): void {
    // `splice(0)` empties the queue first, so each open is answered once and a later call answers
    // only newer ones.
    for (const answer of this._waiting.splice(0)) answer();
  }
}

/** Lets the promises settled so far run on. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function entries(): { factory: FakeFactory; entries: BrowserDurableEntries } {
  const factory = new FakeFactory();
  return { factory, entries: new BrowserDurableEntries('kept', factory as unknown as IDBFactory) };
}

/** The database opened, as at a start that read its entries. */
async function opened(): Promise<{ factory: FakeFactory; entries: BrowserDurableEntries; db: FakeDatabase }> {
  const made = entries();
  // The open is lazy, so a first write triggers it. That write takes transaction 0, which is why
  // tests starting from here find their own at index 1.
  const first = made.entries.put('warm', null);
  made.factory.answerOpens();
  await settled();
  const db = made.factory.opened[0];
  db.transactions[0].oncomplete?.();
  await first;
  return { ...made, db };
}

describe('a durable entry write', () => {
  it('is handed to the browser before put returns once the database is open', async () => {
    const { entries, db } = await opened();
    const put = entries.put('done.shown', '["n1"]');
    // Nothing may run between the caller and the write: a page stopped right after has it sent.
    const tx = db.transactions[1];
    expect(tx?.sent).toBe(true);
    expect(tx?.writes).toEqual([['done.shown', '["n1"]']]);
    let answered = false;
    void put.then(() => {
      answered = true;
    });
    // Gives an answer that comes too early the time to show itself before the check.
    await settled();
    expect(answered).toBe(false);
    tx?.oncomplete?.();
    await put;
  });

  it('waits for the database before its first write', async () => {
    const { factory, entries: kept } = entries();
    const put = kept.put('a', 'x');
    expect(factory.opened).toHaveLength(0);
    factory.answerOpens();
    await settled();
    const tx = factory.opened[0].transactions[0];
    expect(tx.writes).toEqual([['a', 'x']]);
    tx.oncomplete?.();
    await put;
  });

  it.each([
    ['aborted', (tx: FakeTransaction) => tx.onabort?.()],
    ['failed', (tx: FakeTransaction) => tx.onerror?.()],
  ])('fails when the browser %s it', async (_, end) => {
    const { entries: kept, db } = await opened();
    const put = kept.put('a', 'x');
    await settled();
    end(db.transactions[1]);
    await expect(put).rejects.toThrow();
  });

  it('opens the database again once the browser closed it, and fails (never throws) on a closing one', async () => {
    const { factory, entries: kept, db } = await opened();
    db.closed = true;
    // Drops the kept connection, so the next `put` asks for a second open, counted only once it is
    // answered.
    db.onclose?.();
    const failed = kept.put('a', 'x');
    expect(factory.opened).toHaveLength(1);
    factory.answerOpens();
    await settled();
    const again = factory.opened[1];
    expect(again.transactions[0].writes).toEqual([['a', 'x']]);
    again.transactions[0].oncomplete?.();
    await failed;

    // A database that closes under a write turns into a failed write.
    again.closed = true;
    // `onclose` was not called this time, so the write still uses the kept connection and meets
    // its throw.
    await expect(kept.put('b', 'y')).rejects.toThrow('closing');
  });
});
