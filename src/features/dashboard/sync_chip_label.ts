import type { SyncPhase } from '../../data/sync/sync_state';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/** What the home header says of saving and syncing. */
export function syncChipLabel(sync: {
  readonly linked: boolean;
  readonly phase: SyncPhase;
  readonly pending: number;
}): string {
  const n = sync.pending;
  if (!sync.linked) return tr('محفوظ على الجهاز', 'Saved on device');
  if (sync.phase === 'offline') return tr(`دون اتصال · ${n}`, `Offline · ${n}`);
  if (n === 0) return tr('متزامن', 'Synced');
  return tr(`بانتظار ${n}`, `${n} waiting`);
}

/** Today's date as the shop writes a day. */
export function headerDate(now: Date): string {
  return shownDay(now);
}
