/*
 * Turns the state of the store, the sync service and the last backup into short bilingual texts,
 * each with a tone that the views map to a colour. `FooterStatus.of` works out the database, link
 * and queue items together from one `now`, so their ages agree. Nothing here is kept up to date:
 * the texts are fixed in the language and at the moment of the call, so a caller must ask again
 * when either changes.
 */
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';

/** The tone of one status item. */
export type FooterTone = 'ok' | 'busy' | 'warn' | 'bad' | 'off';

/** What the status texts read of the sync service. */
export type FooterSync = Pick<
  SyncService,
  'linked' | 'serverUrl' | 'tenantCode' | 'phase' | 'statusCode' | 'pending' | 'rejected' | 'lastSyncAt'
>;

/** Backup health: its text, tone and whether it shows the check-marked shield. */
export interface BackupHealth {
  readonly text: string;
  readonly tone: FooterTone;
  readonly healthy: boolean;
}

const dayMs = 86_400_000;

/**
 * Gives the host name without scheme, port or path. `URL` throws on a text that is no address, and
 * that text is then shown whole.
 */
function serverName(serverUrl: string): string {
  try {
    return new URL(serverUrl).hostname;
  } catch {
    return serverUrl;
  }
}

/** The database, connection and sync-queue items of the status footer and the headers, for one build. */
export class FooterStatus {
  /**
   * Private, so that `of` is the way to get a status and texts and tones stay matched.
   */
  private constructor(
    readonly dbText: string,
    readonly dbTone: FooterTone,
    readonly linkText: string,
    readonly linkTone: FooterTone,
    readonly syncText: string,
    readonly syncTone: FooterTone,
  ) {}

  /** How long ago a moment was: "just now", minutes, hours, then the date. */
  static ago(time: Date | null, now: Date): string {
    if (time === null) return tr('لم يتم بعد', 'not yet');
    // Negative when the time lies ahead of `now`, as after a clock change; that falls under 60
    // seconds and reads as "just now".
    const ageMs = now.getTime() - time.getTime();
    const seconds = Math.trunc(ageMs / 1000);
    if (seconds < 60) return tr('الآن', 'just now');
    // Truncated, never rounded up: 59 min 59 s gives 59, so "60 min" cannot appear.
    const minutes = Math.trunc(ageMs / 60_000);
    if (minutes < 60) return tr(`منذ ${minutes} د`, `${minutes} min ago`);
    const hours = Math.trunc(ageMs / 3_600_000);
    if (hours < 24) return tr(`منذ ${hours} س`, `${hours} h ago`);
    return shownDay(time);
  }

  static of(store: Pick<DemoStore, 'savedAt'>, sync: FooterSync, now: Date = new Date()): FooterStatus {
    const ago = FooterStatus.ago(store.savedAt, now);
    const dbText = tr(`القاعدة: SQLite · آخر حفظ ${ago}`, `Database: SQLite · saved ${ago}`);
    // An unlinked device returns here, before any phase or queue is read.
    if (!sync.linked) {
      return new FooterStatus(
        dbText,
        store.savedAt === null ? 'off' : 'ok',
        tr('غير مرتبط بالخادم · يعمل محلياً', 'Not linked to a server · working locally'),
        'off',
        tr('المزامنة متوقفة', 'Sync off'),
        'off',
      );
    }

    // Blank parts are dropped before joining, so no separator is left dangling.
    const details = [serverName(sync.serverUrl), sync.tenantCode].filter((t) => t !== '').join(' · ');
    let phaseText: string;
    let linkTone: FooterTone;
    switch (sync.phase) {
      case 'offline':
        phaseText = tr('غير متصل بالإنترنت', 'Offline');
        linkTone = 'bad';
        break;
      case 'error':
        phaseText =
          sync.statusCode === 'sync_rejected'
            ? tr('متصل · توجد عمليات للمراجعة', 'Online · changes need review')
            : tr('تعذّرت المزامنة', 'Sync needs attention');
        linkTone = 'warn';
        break;
      case 'syncing':
        phaseText = tr('متصل · يزامن الآن', 'Online · syncing');
        linkTone = 'busy';
        break;
      default:
        phaseText = tr('متصل', 'Online');
        linkTone = 'ok';
    }
    // For example "Online", the host and the company code, each set off by a dot.
    const linkText = details === '' ? phaseText : `${phaseText} · ${details}`;

    const n = sync.pending;
    const r = sync.rejected.length;
    const parts: string[] = [];
    if (n === 0) {
      // "All synced" needs both counts at zero; with rejected operations an empty queue only means
      // that nothing waits.
      if (r === 0) parts.push(tr('كل شيء متزامن', 'All synced'));
      else parts.push(tr('لا عمليات بانتظار الرفع', 'Nothing waiting to upload'));
    } else {
      parts.push(tr(`${n} عملية بانتظار الرفع`, `${n} waiting to upload`));
    }
    if (r > 0) parts.push(tr(`${r} مرفوضة`, `${r} rejected`));
    const lastAgo = FooterStatus.ago(sync.lastSyncAt, now);
    parts.push(
      r === 0
        ? tr(`آخر مزامنة ${lastAgo}`, `last sync ${lastAgo}`)
        : tr(`آخر محاولة ${lastAgo}`, `last attempt ${lastAgo}`),
    );
    // Rejections outrank waiting operations: 4 pending and none rejected is 'warn', but 0 pending
    // and 2 rejected is 'bad'.
    const syncTone: FooterTone = r > 0 ? 'bad' : n === 0 ? 'ok' : 'warn';

    return new FooterStatus(dbText, 'ok', linkText, linkTone, parts.join(' · '), syncTone);
  }

  /** The stored rows the last restore kept aside, or null when there are none. */
  static setAsideText(count: number): string | null {
    if (count === 0) return null;
    return tr(
      `تعذرت قراءة ${count} من السجلات المحفوظة فحُفظت جانباً`,
      count === 1
        ? '1 row could not be read and was kept aside'
        : `${count} rows could not be read and were kept aside`,
    );
  }

  /** Whether a recent backup exists: none yet, healthy under 24 whole hours, overdue from then on. */
  static backupHealth(lastBackupAt: Date | null, now: Date): BackupHealth {
    if (lastBackupAt === null) {
      return { text: tr('نسخ احتياطي: لم يتم بعد', 'Backup: none yet'), tone: 'warn', healthy: false };
    }
    // Strictly less, so a backup exactly 24 hours old is already overdue.
    if (now.getTime() - lastBackupAt.getTime() < dayMs) {
      return { text: tr('النسخ الاحتياطي سليم', 'Backup healthy'), tone: 'ok', healthy: true };
    }
    return {
      text: tr('تنبيه: مرّ +24 ساعة بدون نسخ احتياطي', 'Backup overdue (>24h)'),
      tone: 'bad',
      healthy: false,
    };
  }
}
