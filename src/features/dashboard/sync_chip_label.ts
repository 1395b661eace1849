import type { SyncPhase } from '../../data/sync/sync_state';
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

/** Today's date as day/month/year without leading zeros. */
export function headerDate(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}
