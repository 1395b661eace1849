import { type IconData, Icons } from '../../core/icons/icon_data';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

export interface PhaseLook {
  readonly tone: PillTone;
  readonly text: string;
  readonly icon: IconData;
}

/** How the linked view's pill shows the sync phase. */
export function syncPhaseLook(
  sync: Pick<SyncService, 'phase' | 'statusCode' | 'pending' | 'lastSyncAt'>,
): PhaseLook {
  switch (sync.phase) {
    case 'syncing':
      return { tone: 'info', text: tr('جارٍ المزامنة', 'Syncing'), icon: Icons.syncRounded };
    case 'offline':
      return { tone: 'warning', text: tr('دون اتصال', 'Offline'), icon: Icons.cloudOffRounded };
    case 'error':
      return sync.statusCode === 'sync_rejected'
        ? {
            tone: 'warning',
            text: tr('متصل · مراجعة مطلوبة', 'Online · review needed'),
            icon: Icons.cloudDoneRounded,
          }
        : { tone: 'danger', text: tr('تعذّرت المزامنة', 'Sync needs attention'), icon: Icons.errorRounded };
    default:
      // A new link has not pulled the company's records yet: it is not in step until its first run ends.
      if (sync.lastSyncAt === null)
        return { tone: 'info', text: tr('جارٍ المزامنة', 'Syncing'), icon: Icons.syncRounded };
      return sync.pending === 0
        ? { tone: 'success', text: tr('متزامن', 'Synced'), icon: Icons.cloudDoneRounded }
        : { tone: 'warning', text: tr('بانتظار الإرسال', 'Waiting to send'), icon: Icons.scheduleRounded };
  }
}
