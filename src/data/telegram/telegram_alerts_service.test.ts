/*
 * Drives the alerts service against a scripted relay and reads back the messages it was handed. A
 * helper builds a fixture shop with Telegram switched on, a fixed clock and a captured log; the
 * tests then vary the relay's reply or the preferences. The first group covers sending, its
 * failure flags and the masking of the token, the second the wording and switches of several
 * alerts, and the last the fire-and-forget call for an opened drawer.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { ScriptedReply } from '../../platform/http/scripted_http_client';
import { MessagingPrefs } from '../messaging/messaging_prefs';
import { now, reportsShop } from '../reports/reports_fixture';
import type { DemoStore } from '../store/demo_store';
import { ApiError } from '../sync/api_error';
import { raiseDrawerKickAlert } from './drawer_kick_alert';
import { ScriptedTelegramRelay } from './scripted_telegram_relay';
import { TelegramAlertsService } from './telegram_alerts_service';

const token = '123456:ABC-def_ghi-JKL_mno-PQRstu';

/**
 * The overrides are spread last, so a test's own token, chat id or switch replaces the working
 * one. The default token and chat id carry outer spaces and the shop name angle brackets, so that
 * trimming and escaping are exercised wherever these defaults are used.
 */
function shop(reply: ScriptedReply = { status: 200, json: { ok: true } }, prefs = {}) {
  const store = reportsShop();
  store.profile.name = 'بقالة <النور>';
  store.transactUnpublished('fixture', () => {
    store.messagingPrefs = new MessagingPrefs({
      enableTelegramAlerts: true,
      telegramBotToken: ` ${token} `,
      telegramChatId: ' 42 ',
      ...prefs,
    });
  });
  const http = new ScriptedTelegramRelay(() => reply);
  store.telegramRelay = http;
  const log: string[] = [];
  const service = new TelegramAlertsService(store, { now: () => now, log: (l) => log.push(l) });
  return { store, http, log, service };
}

/**
 * A request that was not made reads as an empty text, so a content check fails on the text and not
 * on an undefined request.
 */
const sentText = (http: ScriptedTelegramRelay, k = 0) => http.requests[k]?.text ?? '';

describe('sending through the Bot API', () => {
  it('hands the server the HTML message with the trimmed token and chat id', async () => {
    const { http, log, service } = shop();
    expect(await service.sendTestAlert()).toBe(true);
    // The closing empty string stands for the line feed that telegramLines puts after the last
    // line.
    expect(http.requests[0]).toEqual({
      botToken: token,
      chatId: '42',
      text: [
        '🤖 <b>اختبار اتصال بوت تنبيهات ZUV Pivvet</b>',
        '✅ تم ربط البوت بمتجر <b>بقالة &lt;النور&gt;</b> بنجاح!',
        '🚀 ستصلك هنا فوراً تنبيهات إلغاء الفواتير، فتح الدرج، وإغلاق الوردية Z-Report.',
        '🕒 10/6/2026 15:00',
        '',
      ].join('\n'),
    });
    expect(log).toEqual(['[TelegramAlerts] Message delivered successfully']);
  });

  // The first reply echoes the token, so that row proves the masking: the log keeps the (400) line
  // with the token replaced. The blank and malformed rows answer 200, which shows that their false
  // comes from the service's own checks and not from the relay.
  it.each<[string, ScriptedReply, Partial<MessagingPrefs>, string]>([
    ['a chat that does not exist', { status: 400, text: `{"ok":false,"d":"/bot${token}"}` }, {}, '(400): '],
    ['no connection', { fail: 'network' }, {}, 'Exception sending telegram alert: network'],
    ['a blank token', { status: 200 }, { telegramBotToken: '   ' }, 'Not configured'],
    ['a blank chat id', { status: 200 }, { telegramChatId: ' ' }, 'Not configured'],
    [
      'a token that would leave the path',
      { status: 200 },
      { telegramBotToken: '1:a/../x' },
      'Not configured',
    ],
    [
      'a token shorter than Telegram gives',
      { status: 200 },
      { telegramBotToken: '123:ABC-def' },
      'Not configured',
    ],
  ])('completes with false on %s, never logging the token', async (_, reply, prefs, logged) => {
    const { http, log, service } = shop(reply, prefs);
    expect(await service.sendTestAlert()).toBe(false);
    // Just the two malformed tokens in the table hold a colon. Rows that leave the token alone
    // yield an empty string here, and the blank one has no colon, so these expect the flag to stay
    // false.
    expect(service.badToken).toBe(String(prefs.telegramBotToken ?? '').includes(':'));
    expect(log.join('\n')).toContain(logged);
    expect(log.join('\n')).not.toContain(token);
    if (logged === 'Not configured') expect(http.requests).toHaveLength(0);
  });

  it('is configured only with the switch on and both texts filled', () => {
    expect(shop().service.isConfigured).toBe(true);
    expect(shop(undefined, { enableTelegramAlerts: false }).service.isConfigured).toBe(false);
    expect(shop(undefined, { telegramChatId: '  ' }).service.isConfigured).toBe(false);
  });

  it('fails without an HTTP client instead of throwing', async () => {
    const { store, service } = shop();
    store.telegramRelay = null;
    expect(await service.sendTestAlert()).toBe(false);
    expect(service.notSetUp).toBe(true);
  });

  // Three rows are ApiErrors, and just the code telegram_unavailable makes one count as not set
  // up; a refusal (400) or a lost connection (status 0) can happen with a relay in place.
  it.each<[string, unknown, boolean]>([
    ['the server without Telegram', new ApiError(503, 'telegram_unavailable', 'off'), true],
    ['a device not linked', new StateError('not_linked'), true],
    ['Telegram refusing the chat', new ApiError(400, 'telegram_refused', ''), false],
    ['no connection', new ApiError(0, 'network', 'network'), false],
  ])('tells "not set up" apart on %s', async (_, error, notSetUp) => {
    const { store, service } = shop();
    store.telegramRelay = {
      send: () => Promise.reject(error),
    };
    expect(await service.sendTestAlert()).toBe(false);
    expect(service.notSetUp).toBe(notSetUp);
    store.telegramRelay = new ScriptedTelegramRelay(() => ({ status: 200, json: { ok: true } }));
    // The same service sends again, so this shows that a new send clears the flag left by the
    // failure.
    expect(await service.sendTestAlert()).toBe(true);
    expect(service.notSetUp).toBe(false);
  });
});

describe('alerts', () => {
  it('words a cancelled invoice, escaping the reason and naming a missing one', async () => {
    const { store, http, service } = shop();
    const invoice = store.sales.items.find((i) => i.number === 'INV-2');
    if (invoice === undefined) throw new Error('fixture');
    expect(await service.alertVoidInvoice('Sami', invoice, 'a<b & c')).toBe(true);
    // A reason of spaces alone counts as missing and is replaced by the fixed wording checked
    // last.
    expect(await service.alertVoidInvoice('Sami', invoice, ' ')).toBe(true);
    expect(sentText(http).split('\n')).toEqual([
      '🚨 <b>تنبيه أمني: إلغاء فاتورة مبيعات</b>',
      '🏪 <b>المتجر:</b> بقالة &lt;النور&gt;',
      '🧾 <b>رقم الفاتورة:</b> #INV-2',
      '💰 <b>القيمة:</b> 3.000',
      '👤 <b>الكاشير:</b> Sami',
      '⚠️ <b>سبب الإلغاء:</b> a&lt;b &amp; c',
      '🕒 <b>التوقيت:</b> 10/6/2026 15:00',
      '',
    ]);
    expect(sentText(http, 1)).toContain('⚠️ <b>سبب الإلغاء:</b> بدون توضيح\n');
  });

  it('words a drawer opened without a sale', async () => {
    const { http, service } = shop();
    await service.alertDrawerKickNoSale('Huda', '');
    expect(sentText(http).split('\n')).toEqual([
      '⚠️ <b>تنبيه رقابي: فتح درج النقد بدون عملية بيع</b>',
      '🏪 <b>المتجر:</b> بقالة &lt;النور&gt;',
      '👤 <b>المستخدم/الكاشير:</b> Huda',
      '📝 <b>ملاحظة:</b> فتح يدوي مباشر (No-Sale Drawer Kick)',
      '🕒 <b>التوقيت:</b> 10/6/2026 15:00',
      '',
    ]);
  });

  it('words a shift closing with a short drawer', async () => {
    const { http, service } = shop();
    // The amounts are in thousandths: 2500 reads 2.500 and -250 reads -0.250. The net 1237067 is
    // 1234567 + 2500, though the service prints the figures as handed over and adds nothing up.
    await service.alertZReport({
      nonCashSales: new Money(2500),
      difference: new Money(-250),
      cashSales: new Money(1234567),
      cashier: 'Sami',
      invoiceCount: 3,
      netSales: new Money(1237067),
      shiftNumber: 's-1',
    });
    const lines = sentText(http).split('\n');
    // The slice skips the title and the shop line, and drops the empty string after the last line
    // feed.
    expect(lines.slice(2, 10)).toEqual([
      '🔢 <b>رقم الوردية:</b> #s-1',
      '👤 <b>الكاشير:</b> Sami',
      '🧾 <b>عدد الفواتير:</b> 3',
      '💵 <b>إجمالي النقد (كاش):</b> 1,234.567',
      '💳 <b>إجمالي البطاقات المصرفية:</b> 2.500',
      '📈 <b>صافي مبيعات الوردية:</b> 1,237.067',
      '⚖️ <b>فارق الدرج:</b> -0.250',
      '🕒 <b>تاريخ الإغلاق:</b> 10/6/2026 15:00',
    ]);
  });

  // Each row sends through its own callback, which gets the store as well because a void alert
  // needs a real invoice. The relay would answer 200, so the false has to come from the switches.
  it.each<
    [string, Partial<MessagingPrefs>, (s: TelegramAlertsService, store: DemoStore) => Promise<boolean>]
  >([
    ['alerts off', { enableTelegramAlerts: false }, (s) => s.alertDrawerKickNoSale('u', 'n')],
    ['drawer alerts off', { telegramAlertOnDrawer: false }, (s) => s.alertDrawerKickNoSale('u', 'n')],
    [
      'void alerts off',
      { telegramAlertOnVoid: false },
      (s, st) => s.alertVoidInvoice('u', st.sales.items[0]!, ''),
    ],
    ['digest while alerts are off', { enableTelegramAlerts: false }, (s) => s.sendExecutiveDigest(1)],
  ])('sends nothing with %s', async (_, prefs, send) => {
    const { store, http, service } = shop(undefined, prefs);
    expect(await send(service, store)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });
});

describe('raiseDrawerKickAlert', () => {
  // Blank and null approvers both fall back to the fixture's signed-in user, Huda.
  it.each<[string | null, string]>([
    ['Manager', 'Manager'],
    ['  ', 'Huda'],
    [null, 'Huda'],
  ])('names the approver %s, else the signed-in user', async (approver, named) => {
    const { store, http } = shop();
    raiseDrawerKickAlert(store, approver, 'فتح الدرج يدوياً من شاشة البيع');
    // The call gives no promise to wait for, so microtask turns are yielded to let the send run
    // before the request is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(sentText(http)).toContain(`👤 <b>المستخدم/الكاشير:</b> ${named}\n`);
    expect(sentText(http)).toContain('📝 <b>ملاحظة:</b> فتح الدرج يدوياً من شاشة البيع\n');
  });

  // The service's alertDrawerKickNoSale looks at neither of these switches, so they have to be
  // honoured before it is called.
  it.each([{ enableSecurityAlerts: false }, { alertOnDrawerKick: false }])(
    'sends nothing when the security watch does not follow drawer openings (%j)',
    async (prefs) => {
      const { store, http } = shop(undefined, prefs);
      raiseDrawerKickAlert(store, null, '');
      await Promise.resolve();
      expect(http.requests).toHaveLength(0);
    },
  );

  it('never throws into the caller when Telegram is down', async () => {
    // The failure reaches the service as a rejected send, which it turns into false; the check
    // below covers a synchronous throw.
    const { store } = shop({ fail: 'timeout' });
    expect(() => raiseDrawerKickAlert(store, null, '')).not.toThrow();
  });
});
