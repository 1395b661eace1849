/*
 * Checks that cancelling an invoice, closing a shift and recording a sale raise the right Telegram
 * alerts, and that cancelling and closing succeed whatever Telegram does. The operations are
 * synchronous and start their alerts without waiting, so the cases first assert what was stored,
 * then let pending promises run and look at what the scripted relay received. The fixture already
 * records one sale through that relay, which fixes the starting stock, the drawer's cash and the
 * requests counted later.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../platform/http/scripted_http_client';
import { type CancelRequest, cancelInvoice } from '../invoice_voids/cancel_invoice';
import { MessagingPrefs } from '../messaging/messaging_prefs';
import { moneyFormatOf } from '../profile/business_currency';
import { recordSale } from '../sales/record_sale';
import { lineOf, m, manager, shop } from '../sales/record_sale_fixture';
import { closeShift } from '../shifts/shift_ops';
import { ScriptedTelegramRelay } from './scripted_telegram_relay';

const token = '123456:ABC-def_ghi-JKL_mno-PQRstu';

/** A manager's shop with one cash sale of 3 × p1 in his open drawer, and Telegram scripted. */
function alertShop(reply: ScriptedReply, prefs: Partial<MessagingPrefs> = {}) {
  const { store } = shop({ user: manager });
  store.transactUnpublished('fixture', () => {
    store.messagingPrefs = new MessagingPrefs({
      enableTelegramAlerts: true,
      telegramBotToken: token,
      telegramChatId: '42',
      ...prefs,
    });
  });
  // The relay must be in place before the sale below, since that sale passes through the same
  // alert checks.
  const http = new ScriptedTelegramRelay(() => reply);
  store.telegramRelay = http;
  // Three units without a discount come to 3000 in cash and take the stock from 10 to 7, still
  // above the low level of 5. No alert results, so the cancellation and shift cases can count
  // requests from zero.
  const invoice = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash');
  return { store, http, invoice };
}

/**
 * An empty text when nothing was sent makes the assertions fail on the missing words instead of on
 * an undefined request.
 */
const sentText = (http: ScriptedTelegramRelay) => http.requests[0]?.text ?? '';

/** Lets the alert started without waiting reach the HTTP client. */
async function settle(): Promise<void> {
  // Promise callbacks run between these turns, with no real timer involved. Five must be enough
  // for an alert to reach the relay; with too few, the cases that expect no request would prove
  // nothing.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const ok: ScriptedReply = { status: 200, json: { ok: true } };

describe('the alert of a cancelled sale invoice', () => {
  const request = (sale: CancelRequest['sale']): CancelRequest => ({
    reason: 'wrong customer',
    refundMethod: 'cash',
    bankAccount: '',
    sale,
  });

  it('names the invoice, the signed-in user and the reason once the cancellation is stored', async () => {
    const { store, http, invoice } = alertShop(ok);
    cancelInvoice(store, request(invoice));
    // Asserted before anything is awaited, which shows that the cancellation is stored without
    // Telegram's answer.
    expect(store.sales.get(invoice.uuid)?.cancelled).toBe(true);
    await settle();
    expect(http.requests).toHaveLength(1);
    const text = sentText(http);
    expect(text).toContain('🚨 <b>تنبيه أمني: إلغاء فاتورة مبيعات</b>');
    expect(text).toContain(`🧾 <b>رقم الفاتورة:</b> #${invoice.number}\n`);
    expect(text).toContain(`👤 <b>الكاشير:</b> ${manager.name}\n`);
    expect(text).toContain('⚠️ <b>سبب الإلغاء:</b> wrong customer\n');
  });

  // The last column counts requests that reached the relay, not messages delivered, so a network
  // failure, a refusal and an unanswered request each count 1. The four preference cases turn off
  // one switch apiece, and any one of these is enough to silence the alert.
  it.each<[string, ScriptedReply, Partial<MessagingPrefs>, number]>([
    ['Telegram is unreachable', { fail: 'network' }, {}, 1],
    ['Telegram refuses the message', { status: 400, text: '{"ok":false}' }, {}, 1],
    ['Telegram has not answered yet', { held: true }, {}, 1],
    ['the cancellation alert is switched off', ok, { telegramAlertOnVoid: false }, 0],
    ['Telegram alerts are switched off', ok, { enableTelegramAlerts: false }, 0],
    ['the security watch is off', ok, { enableSecurityAlerts: false }, 0],
    ['the watch does not follow cancellations', ok, { alertOnVoidInvoice: false }, 0],
  ])('cancels all the same when %s', async (_, reply, prefs, sends) => {
    const { store, http, invoice } = alertShop(reply, prefs);
    // With the held reply the alert never gets its answer during the test, so a cancellation that
    // waited for it could not return here.
    const cancellation = cancelInvoice(store, request(invoice));
    expect(store.invoiceVoids.get(cancellation.id)).toBe(cancellation);
    expect(store.sales.get(invoice.uuid)?.cancelled).toBe(true);
    await settle();
    expect(http.requests).toHaveLength(sends);
  });

  it('sends nothing for a refused cancellation', async () => {
    const { store, http, invoice } = alertShop(ok);
    // A reason of spaces alone counts as missing. The throw comes before any alert, so the refusal
    // must leave the relay untouched.
    expect(() => cancelInvoice(store, { ...request(invoice), reason: '  ' })).toThrow(
      'cancellation_reason_required',
    );
    await settle();
    expect(http.requests).toHaveLength(0);
  });
});

describe('the shift-closing alert', () => {
  it('reports the closed shift with its totals, count and difference', async () => {
    const { store, http } = alertShop(ok);
    const shift = store.cashShifts.get('shift-1')!;
    // The drawer should hold the 3000 of the fixture's cash sale; counting 2500 gives the
    // difference of -500 expected below.
    closeShift(store, shift, m(2500), '', moneyFormatOf(store));
    expect(store.cashShifts.get('shift-1')?.isOpen).toBe(false);
    await settle();
    expect(http.requests).toHaveLength(1);
    // Expected amounts go through the shop's own money format, so the assertions do not depend on
    // its currency or number of decimals.
    const fmt = moneyFormatOf(store);
    const amount = (minor: number) => m(minor).formatNumber(fmt, { compact: false });
    const text = sentText(http);
    expect(text).toContain('📊 <b>تقرير إغلاق الوردية (Z-Report)</b>');
    expect(text).toContain('🔢 <b>رقم الوردية:</b> #shift-1\n');
    expect(text).toContain(`👤 <b>الكاشير:</b> ${manager.name}\n`);
    expect(text).toContain('🧾 <b>عدد الفواتير:</b> 1\n');
    expect(text).toContain(`💵 <b>إجمالي النقد (كاش):</b> ${amount(3000)}\n`);
    expect(text).toContain(`💳 <b>إجمالي البطاقات المصرفية:</b> ${amount(0)}\n`);
    expect(text).toContain(`📈 <b>صافي مبيعات الوردية:</b> ${amount(3000)}\n`);
    expect(text).toContain(`⚖️ <b>فارق الدرج:</b> ${amount(-500)}\n`);
  });

  // A count of 3000 matches the drawer, so these closings carry no difference and vary just in
  // Telegram's reply or the preference.
  it.each<[string, ScriptedReply, Partial<MessagingPrefs>, number]>([
    ['Telegram is unreachable', { fail: 'timeout' }, {}, 1],
    ['Telegram has not answered yet', { held: true }, {}, 1],
    ['the shift-closing alert is switched off', ok, { telegramAlertOnZReport: false }, 0],
  ])('closes all the same when %s', async (_, reply, prefs, sends) => {
    const { store, http } = alertShop(reply, prefs);
    closeShift(store, store.cashShifts.get('shift-1')!, m(3000), '', moneyFormatOf(store));
    expect(store.cashShifts.get('shift-1')?.closedAt).not.toBeNull();
    await settle();
    expect(http.requests).toHaveLength(sends);
  });

  it('sends nothing for a shift already closed', async () => {
    // The first closing must not send, or its request would hide whether the second one did. The
    // alert is therefore off at first and switched on between the two.
    const { store, http } = alertShop(ok, { telegramAlertOnZReport: false });
    const shift = store.cashShifts.get('shift-1')!;
    closeShift(store, shift, m(3000), '', moneyFormatOf(store));
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = store.messagingPrefs.copyWith({ telegramAlertOnZReport: true });
    });
    // Passes the same record that was read before the first closing. Closing it again must raise
    // no alert, although the preference would now allow one.
    closeShift(store, shift, m(3000), '', moneyFormatOf(store));
    await settle();
    expect(http.requests).toHaveLength(0);
  });
});

describe('the alerts of a recorded sale', () => {
  it.each<[string, Partial<MessagingPrefs>, number, number]>([
    // name, options, discount in minor units of a 3 × p1 sale, alerts expected
    ['a discount at the threshold', { largeDiscountThreshold: 10 }, 10, 1],
    ['a discount under the threshold', { largeDiscountThreshold: 30 }, 10, 0],
    ['the security watch off', { largeDiscountThreshold: 10, enableSecurityAlerts: false }, 10, 0],
    ['large discounts not watched', { largeDiscountThreshold: 10, alertOnLargeDiscount: false }, 10, 0],
  ])('%s', async (_name, prefs, percent, alerts) => {
    const { store, http } = alertShop(ok, prefs);
    // Marks where the relay's list stands, so that just the requests made after this point are
    // examined.
    const before = http.requests.length;
    const p1 = store.products.get('p1')!;
    const line = lineOf(p1, 3);
    const subtotal = line.unitPrice.minor * 3;
    // Three units at 1000 make a subtotal of 3000, so 10 percent is a discount of 300. That meets
    // a threshold of 10 and stays under one of 30.
    recordSale(store, [line], m((subtotal * percent) / 100), 'cash');
    await settle();
    const texts = http.requests.slice(before).map((r) => r.text);
    // Filtering by text is needed because this second sale also takes the stock from 7 to 4, which
    // raises a low-stock alert of its own.
    expect(texts.filter((t) => t.includes('خصم كبير'))).toHaveLength(alerts);
  });

  it('names the products a sale brought down to their low level, once', async () => {
    const { store, http } = alertShop(ok);
    // Seven left of ten after the fixture's sale, five the low level.
    const p1 = store.products.get('p1')!;
    // States the premise of the case: if the fixture's stock or low level changed, the sales below
    // would no longer cross the level where expected.
    expect([p1.stock, p1.lowStockAt]).toEqual([7, 5]);
    const before = http.requests.length;
    // The first sale takes the stock from 7 to 5, reaching the low level and raising the alert.
    // The second goes from 5 to 4, when the product is already low, so it must add none.
    recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(0), 'cash');
    recordSale(store, [lineOf(store.products.get('p1')!, 1)], m(0), 'cash');
    await settle();
    const low = http.requests.slice(before).filter((r) => r.text.includes('تنبيه مخزون'));
    expect(low).toHaveLength(1);
    expect(low[0]?.text).toContain(`• ${p1.nameAr}\n`);
  });
});
