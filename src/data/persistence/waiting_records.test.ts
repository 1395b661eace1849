/*
 * Covers what happens to records that could not be saved at once: the stored list of their names
 * and counters, the raising of document counters from that list after a start, and the notices
 * given while a save is retried. The list tests work on text alone, the counter test on a real
 * store, and the retry test on a hand-made `saves` object whose commit the test itself triggers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { nextNumber } from '../store/next_number';
import { untilSaved } from './acknowledged_save';
import { keepWaitingNumbers, readWaitingRecords, waitingRecordsText } from './waiting_records';

describe('records that waited for room', () => {
  it('read back what was written', () => {
    const records = { names: ['Sale INV-2026-000007'], counters: [['sale', 8] as const] };
    expect(readWaitingRecords(waitingRecordsText(records))).toEqual(records);
  });

  // Each row fails at a different check: `{` at parsing, `[1]` at the names, 0 and 1.5 at the
  // counter values, and the list at the shape of `counters`.
  it.each([
    ['nothing', null],
    ['not JSON', '{'],
    ['names that are not texts', '{"names":[1],"counters":{}}'],
    ['a counter below 1', '{"names":[],"counters":{"sale":0}}'],
    ['a counter that is not whole', '{"names":[],"counters":{"sale":1.5}}'],
    ['counters as a list', '{"names":[],"counters":[]}'],
  ])('read %s as none', (_name, text) => {
    expect(readWaitingRecords(text)).toBeNull();
  });

  it('never fail on random or mutated text', () => {
    const good = waitingRecordsText({ names: ['Sale INV-1'], counters: [['sale', 3]] });
    // The two cuts come in any order, hence min and max. The text between them is replaced by up
    // to six characters; equal cuts only insert.
    const mutated = fc
      .tuple(fc.nat(good.length), fc.nat(good.length), fc.string({ maxLength: 6 }))
      .map(([a, b, s]) => good.slice(0, Math.min(a, b)) + s + good.slice(Math.max(a, b)));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), mutated), (text) => {
        const read = readWaitingRecords(text);
        if (read !== null) expect(readWaitingRecords(waitingRecordsText(read))).toEqual(read);
      }),
      { seed: 20260329, numRuns: 400 },
    );
  });

  it('keep the numbers they took from any later record, and never lower a counter', () => {
    const store = shopStore();
    const before = store.counters.peek('sale');
    const voucher = store.counters.peek('voucher');
    keepWaitingNumbers(store, {
      names: ['Sale'],
      counters: [
        ['sale', before + 2],
        ['voucher', Math.max(voucher - 1, 1)],
        ['no such kind', 40],
      ],
    });
    expect([store.counters.peek('sale'), store.counters.peek('voucher')]).toEqual([before + 2, voucher]);
    // The counter holds the number to be given next, so the next sale takes `before + 2` itself.
    expect(nextNumber(store, 'sale')).toBe(before + 2);
  });
});

describe('a save that is retried', () => {
  it('tells the saves which record waits, until a retry commits it', async () => {
    const log: string[] = [];
    let commit: () => void = () => {};
    const saves = {
      saveNow: () => Promise.reject(new Error('full')),
      whenSaved: () =>
        new Promise<void>((resolve) => {
          // Keeps the promise open until the test calls `commit`, so the log can be checked while
          // the record still waits.
          commit = resolve;
        }),
      waitingFor: (what: string) => {
        log.push(`waits ${what}`);
        return () => log.push(`saved ${what}`);
      },
    };
    // Not awaited here, as it cannot finish before `commit` is called further down.
    const waited = untilSaved(saves, () => log.push('retrying'), 'Sale INV-1');
    await Promise.resolve();
    expect(log).toEqual(['waits Sale INV-1', 'retrying']);
    commit();
    await waited;
    expect(log).toEqual(['waits Sale INV-1', 'retrying', 'saved Sale INV-1']);
    // A first write that commits names nothing.
    await untilSaved({ ...saves, saveNow: () => Promise.resolve() }, () => log.push('retrying'), 'x');
    // Still three entries: a save that succeeds at once calls neither `waitingFor` nor the retry
    // callback.
    expect(log).toHaveLength(3);
  });
});
