/*
 * Pins the texts and tones of the status items, in English and Arabic, against one fixed `now`, so
 * that every age is exact. `linked` supplies a sync state in which all is well, and each case
 * overrides just the fields it is about. The `en` and `ar` helpers set the interface language
 * around each reading, because the texts are worded the moment they are asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import type { SyncOp } from '../../data/outbox/sync_op';
import { shopStore } from '../../data/shop_store';
import { SyncService } from '../../data/sync/sync_service';
import { setInterfaceLanguage } from '../i18n/tr';
import { FooterStatus, type FooterSync } from './footer_status';

/**
 * Months count from zero, so this is 7 March 2026 at 15:00 local time; a day earlier therefore
 * reads 06/03/2026 in any time zone without a clock change between.
 */
const now = new Date(2026, 2, 7, 15, 0, 0);
const earlier = (ms: number) => new Date(now.getTime() - ms);
const sec = 1000;
const min = 60 * sec;
const hour = 60 * min;

/**
 * The server address carries a port and a path on purpose: the cases below show that only its host
 * name reaches the text.
 */
function linked(changes: Partial<FooterSync> = {}): FooterSync {
  return {
    linked: true,
    serverUrl: 'https://cloud.example.com:8443/api/',
    tenantCode: 'ZUV-42',
    phase: 'idle',
    statusCode: '',
    pending: 0,
    rejected: [],
    lastSyncAt: now,
    ...changes,
  };
}

/**
 * Only the length of the rejected list is read, so empty objects will do as operations.
 */
const rejectedOps = (n: number) => Array.from({ length: n }, () => ({}) as SyncOp);

/** Reads a text with the interface in one language. */
function inLanguage<T>(language: AppLanguage, read: () => T): T {
  // The language stays set after the read, so whatever is read later must choose its own;
  // `afterEach` puts Arabic back.
  setInterfaceLanguage(language);
  return read();
}
const en = <T>(read: () => T) => inLanguage('en', read);
const ar = <T>(read: () => T) => inLanguage('ar', read);

afterEach(() => setInterfaceLanguage('ar'));

describe('FooterStatus.ago', () => {
  // The rows sit on both sides of each limit: 59 s is still "just now" and 60 s is 1 min, 59 min
  // 59 s is cut down to 59 min, and 24 h turns into the date. The time 5 s ahead of `now` stands
  // for a clock that was moved, and reads as "just now" too.
  it.each([
    [null, 'not yet', 'لم يتم بعد'],
    [earlier(59 * sec), 'just now', 'الآن'],
    [new Date(now.getTime() + 5 * sec), 'just now', 'الآن'],
    [earlier(60 * sec), '1 min ago', 'منذ 1 د'],
    [earlier(5 * min), '5 min ago', 'منذ 5 د'],
    [earlier(59 * min + 59 * sec), '59 min ago', 'منذ 59 د'],
    [earlier(60 * min), '1 h ago', 'منذ 1 س'],
    [earlier(3 * hour), '3 h ago', 'منذ 3 س'],
    [earlier(23 * hour + 59 * min), '23 h ago', 'منذ 23 س'],
    [earlier(24 * hour), '06/03/2026', '06/03/2026'],
  ])('%s reads %s', (time, english, arabic) => {
    expect(en(() => FooterStatus.ago(time, now))).toBe(english);
    expect(ar(() => FooterStatus.ago(time, now))).toBe(arabic);
  });
});

describe('FooterStatus.of', () => {
  it('shows a new unlinked device that has not saved yet in muted tones', () => {
    const store = shopStore();
    // The service is made from the bare store and never linked, which takes the early return in
    // `of`.
    const s = en(() => FooterStatus.of(store, new SyncService(store), now));
    expect(s.dbText).toBe('Database: SQLite · saved not yet');
    expect(s.dbTone).toBe('off');
    expect([s.linkText, s.linkTone]).toEqual(['Not linked to a server · working locally', 'off']);
    expect([s.syncText, s.syncTone]).toEqual(['Sync off', 'off']);
    // From here the store has a save time, which alone turns the database tone from 'off' to 'ok';
    // the link and sync items stay as they were.
    store.savedAt = earlier(5 * min);
    const saved = ar(() => FooterStatus.of(store, new SyncService(store), now));
    expect(saved.dbTone).toBe('ok');
    expect(saved.dbText).toBe('القاعدة: SQLite · آخر حفظ منذ 5 د');
    expect(saved.linkText).toBe('غير مرتبط بالخادم · يعمل محلياً');
    expect(saved.syncText).toBe('المزامنة متوقفة');
  });

  it('shows a linked idle device with host and company code, all synced', () => {
    const s = en(() => FooterStatus.of({ savedAt: null }, linked(), now));
    // Once linked, the database tone is 'ok' even without a save time, unlike on the unlinked
    // device above.
    expect(s.dbTone).toBe('ok');
    expect([s.linkText, s.linkTone]).toEqual(['Online · cloud.example.com · ZUV-42', 'ok']);
    expect([s.syncText, s.syncTone]).toEqual(['All synced · last sync just now', 'ok']);
  });

  it('names only the host when the company code is empty', () => {
    const s = en(() => FooterStatus.of({ savedAt: null }, linked({ tenantCode: '' }), now));
    expect(s.linkText).toBe('Online · cloud.example.com');
  });

  it('uses the whole server text when it is not an address', () => {
    // A text with no scheme makes the `URL` constructor throw, and `serverName` then hands the
    // text back unchanged.
    const s = en(() =>
      FooterStatus.of({ savedAt: null }, linked({ serverUrl: 'my server', tenantCode: '' }), now),
    );
    expect(s.linkText).toBe('Online · my server');
  });

  // The 'error' phase has two rows because its text depends on the status code: `sync_rejected`
  // means the server was reached and refused some changes, while other codes get the general text.
  // Both keep the 'warn' tone.
  it.each([
    [{ phase: 'offline' }, 'Offline', 'bad', 'غير متصل بالإنترنت'],
    [
      { phase: 'error', statusCode: 'sync_rejected' },
      'Online · changes need review',
      'warn',
      'متصل · توجد عمليات للمراجعة',
    ],
    [{ phase: 'error', statusCode: 'http_500' }, 'Sync needs attention', 'warn', 'تعذّرت المزامنة'],
    [{ phase: 'syncing' }, 'Online · syncing', 'busy', 'متصل · يزامن الآن'],
  ] as const)('phase %o reads %s', (changes, english, tone, arabic) => {
    const sync = linked({ ...changes, tenantCode: '', serverUrl: '' });
    expect(en(() => FooterStatus.of({ savedAt: null }, sync, now)).linkText).toBe(english);
    expect(en(() => FooterStatus.of({ savedAt: null }, sync, now)).linkTone).toBe(tone);
    expect(ar(() => FooterStatus.of({ savedAt: null }, sync, now)).linkText).toBe(arabic);
  });

  it('counts rejected operations after a run that ended with them', () => {
    // Nothing is pending, yet two operations were refused: the first part must not claim that all
    // is synced, the time is called an attempt rather than a sync, and the tone is 'bad'.
    const sync = linked({
      phase: 'error',
      statusCode: 'sync_rejected',
      rejected: rejectedOps(2),
      lastSyncAt: earlier(2 * min),
    });
    const s = en(() => FooterStatus.of({ savedAt: null }, sync, now));
    expect(s.syncText).toBe('Nothing waiting to upload · 2 rejected · last attempt 2 min ago');
    expect(s.syncTone).toBe('bad');
    expect(ar(() => FooterStatus.of({ savedAt: null }, sync, now)).syncText).toBe(
      'لا عمليات بانتظار الرفع · 2 مرفوضة · آخر محاولة منذ 2 د',
    );
  });

  it('shows pending operations of an offline device', () => {
    // The link and the queue are judged apart: being offline makes the link 'bad', while four
    // waiting operations with none rejected only make the queue 'warn'.
    const sync = linked({ phase: 'offline', pending: 4, lastSyncAt: earlier(3 * hour) });
    const s = en(() => FooterStatus.of({ savedAt: null }, sync, now));
    expect([s.linkText.startsWith('Offline'), s.linkTone]).toEqual([true, 'bad']);
    expect([s.syncText, s.syncTone]).toEqual(['4 waiting to upload · last sync 3 h ago', 'warn']);
    expect(ar(() => FooterStatus.of({ savedAt: null }, sync, now)).syncText).toBe(
      '4 عملية بانتظار الرفع · آخر مزامنة منذ 3 س',
    );
  });
});

describe('FooterStatus.backupHealth', () => {
  // The limit is exactly 24 h: one minute less is healthy, the full day is overdue. A backup dated
  // an hour ahead has a negative age and counts as healthy.
  it.each([
    [null, 'Backup: none yet', 'warn'],
    [earlier(23 * hour + 59 * min), 'Backup healthy', 'ok'],
    [new Date(now.getTime() + hour), 'Backup healthy', 'ok'],
    [earlier(24 * hour), 'Backup overdue (>24h)', 'bad'],
  ] as const)('last backup %s reads %s', (at, text, tone) => {
    const h = en(() => FooterStatus.backupHealth(at, now));
    // The `healthy` flag must agree with the tone: true for 'ok' and false for 'warn' and 'bad'.
    expect([h.text, h.tone, h.healthy]).toEqual([text, tone, tone === 'ok']);
  });

  it('reads Arabic in Arabic', () => {
    expect(ar(() => FooterStatus.backupHealth(null, now)).text).toBe('نسخ احتياطي: لم يتم بعد');
    expect(ar(() => FooterStatus.backupHealth(earlier(25 * hour), now)).text).toBe(
      'تنبيه: مرّ +24 ساعة بدون نسخ احتياطي',
    );
  });
});

describe('FooterStatus.setAsideText', () => {
  // Zero gives null rather than a text, which lets the footer leave the item out; one row has its
  // own singular wording in English.
  it.each([
    [0, null],
    [1, '1 row could not be read and was kept aside'],
    [3, '3 rows could not be read and were kept aside'],
  ] as const)('%i rows set aside read %s', (count, text) => {
    expect(en(() => FooterStatus.setAsideText(count))).toBe(text);
  });

  it('reads Arabic in Arabic', () => {
    expect(ar(() => FooterStatus.setAsideText(2))).toBe('تعذرت قراءة 2 من السجلات المحفوظة فحُفظت جانباً');
  });
});
