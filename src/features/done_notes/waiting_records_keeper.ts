import {
  keepWaitingNumbers,
  readWaitingRecords,
  type WaitingRecords,
  waitingRecordsText,
} from '../../data/persistence/waiting_records';
import type { DemoStore } from '../../data/store/demo_store';
import type { Preferences } from '../../platform/preferences/preferences';

const waitingKey = 'records.waiting';

/**
 * At a start: the records that an earlier run showed as waiting for room and that were never saved go
 * to `store.notRecordedAtStart`, and the numbers they took stay taken.
 */
export async function takeWaitingRecords(preferences: Preferences, store: DemoStore): Promise<void> {
  let text: string | null = null;
  try {
    text = await preferences.getString(waitingKey);
  } catch {
    return;
  }
  const records = readWaitingRecords(text);
  if (records === null) return;
  keepWaitingNumbers(store, records);
  store.notRecordedAtStart.splice(0, store.notRecordedAtStart.length, ...records.names);
}

/**
 * Keeps, in storage apart from the database that has no room, the records of this run that wait for
 * their save, with those of an earlier run not yet told.
 */
export class WaitingRecordsKeeper {
  private _current: WaitingRecords | null = null;

  constructor(
    private readonly _preferences: Preferences,
    private readonly _store: DemoStore,
  ) {}

  /** The records of this run that wait, none once none does. */
  changed(records: WaitingRecords | null): void {
    this._current = records;
    this._write();
  }

  /** The earlier run's records were told: they are not told again. */
  told(): void {
    this._store.notRecordedAtStart.splice(0);
    this._write();
  }

  private _write(): void {
    const earlier = this._store.notRecordedAtStart;
    const current = this._current;
    if (current === null && earlier.length === 0) {
      void this._preferences.remove(waitingKey).catch(() => false);
      return;
    }
    const names = [...earlier, ...(current?.names ?? [])];
    const counters = current?.counters ?? [...this._store.counters.entries()];
    void this._preferences.setString(waitingKey, waitingRecordsText({ names, counters })).catch(() => false);
  }
}

/** The page's keeper, once start-up has opened the shop. */
export const waitingRecords: { current: WaitingRecordsKeeper | null } = { current: null };
