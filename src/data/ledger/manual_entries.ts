import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { ManualEntry, type ManualLine } from './manual_entry';

/** The acting user may view the books and post vouchers. */
export function canPostJournal(store: DemoStore): boolean {
  return store.can('finance.view') && store.can('voucher.manage');
}

/** Only the owner posts to owner capital or drawings. */
export function assertEquityPostingAllowed(store: DemoStore, accounts: Iterable<string>): void {
  const actor = store.approver ?? store.currentUser;
  if (actor?.role === 'owner') return;
  for (const code of accounts)
    if (code === '3100' || code === '3200') throw new StateError('owner_equity_required');
}

/** Whether the lines balance: debits equal credits, and not zero. */
function manualEntryBalances(lines: ReadonlyArray<ManualLine>): boolean {
  let debit = 0;
  let credit = 0;
  for (const l of lines) {
    debit += l.debit.minor;
    credit += l.credit.minor;
  }
  if (!Number.isSafeInteger(debit) || !Number.isSafeInteger(credit))
    throw new RangeError('Entry total out of range');
  return debit === credit && debit !== 0;
}

/** The sync payload of a manual entry. */
export function manualEntryPayload(entry: ManualEntry): JsonMap {
  return {
    id: entry.uuid,
    local_number: entry.number,
    memo: entry.memo,
    entry_at: entry.time.toISOString(),
    lines: entry.lines.map((l) => ({
      account_code: l.account,
      debit: l.debit.minor,
      credit: l.credit.minor,
    })),
  };
}

/**
 * Posts a journal entry by hand, numbered "JV-…". Refuses "journal_forbidden" without the rights and
 * "owner_equity_required" for a non-owner on 3100 or 3200; an entry that does not balance posts
 * nothing and gives null.
 */
export function addManualEntry(
  store: DemoStore,
  memo: string,
  lines: ReadonlyArray<ManualLine>,
): ManualEntry | null {
  if (!canPostJournal(store)) throw new StateError('journal_forbidden');
  assertEquityPostingAllowed(
    store,
    lines.map((l) => l.account),
  );
  if (!manualEntryBalances(lines)) return null;
  return store.transact('manual journal entry', () => {
    const n = store.counters.peek('journal_entry');
    store.counters.set('journal_entry', n + 1);
    const entry = new ManualEntry({
      number: store._docNumber('JV', n),
      time: new Date(),
      memo,
      lines: [...lines],
    });
    store.manualEntries.addFirst(entry);
    let total = 0;
    for (const l of lines) total += l.debit.minor;
    store.log('journal', entry.number, `قيد يدوي · ${memo}`, { amount: new Money(total) });
    store.notifyListeners();
    return entry;
  });
}
