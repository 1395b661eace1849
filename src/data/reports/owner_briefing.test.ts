/*
 * Checks the WhatsApp briefing text and the choice of the owner's phone number against the fixture
 * shop at its set time. The Arabic lines are compared with their wording, stars, spacing and
 * three-decimal amounts, so a change to any of these in the builder shows up here. Each test calls
 * `reportsShop` for itself and then changes only the records or settings it is about.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { MessagingPrefs } from '../messaging/messaging_prefs';
import { weighed } from '../products/product_fixture';
import { StaffUser } from '../staff/staff_user';
import { briefingPhone } from './briefing_phone';
import { buildOwnerWhatsAppBriefing } from './owner_briefing';
import { now, reportsShop } from './reports_fixture';

const fmt = MoneyFormat.plain;

describe('buildOwnerWhatsAppBriefing', () => {
  it("sums the fixture shop's day, leaving the voided cash payment out", () => {
    const store = reportsShop();
    store.profile.name = 'بقالة النور';
    const text = buildOwnerWhatsAppBriefing(store, 1, now, fmt);
    const lines = text.split('\n');
    expect(text.endsWith('\n')).toBe(true);
    // The three kinds of takings add up to the sales: 5.000 cash + 2.500 card + 6.000 credit =
    // 13.500. Taking off the 4.000 of returns leaves the 9.500 net.
    expect(lines.slice(0, 11)).toEqual([
      '👑 *التقرير التنفيذي للمدير — بقالة النور*',
      '📅 الفترة: *اليوم (10/06/2026)*',
      '⏰ التوقيت: 15:00',
      '════════════════════',
      '💰 *المؤشرات المالية:*',
      '  • إجمالي المبيعات: *13.500 د.ل* (3 فواتير)',
      '  • مقبوضات نقداً: *5.000 د.ل*',
      '  • مقبوضات بطاقة/مصرف: *2.500 د.ل*',
      '  • مبيعات آجلة (دين): *6.000 د.ل*',
      '  • المرتجعات: *-4.000 د.ل* (2)',
      '  • صافي المبيعات: *9.500 د.ل*',
    ]);
    expect(lines).toContain('  • المصروفات التشغيلية: *-0.700 د.ل*');
    // Sales 13.500 less returns 4.000 and expenses 0.700 leave 8.800; the cost of goods, less what
    // was restocked, takes the other 6.200.
    expect(lines).toContain('  • صافي الربح التقديري: *2.600 د.ل*');
    expect(lines).toContain('  3. *ماء* (2 وحدة · 2.000 د.ل)');
    expect(lines.some((l) => l.endsWith('. *جبن* (1.5 كغ · 6.000 د.ل)'))).toBe(true);
    expect(lines).toContain('  ✅ لا توجد فواتير ملغاة');
    expect(lines).toContain('  🏷️ إجمالي الخصومات الممنوحة: *0.500 د.ل*');
    expect(lines).toContain('  🔒 لم يتم فتح الدرج يدوياً');
    expect(lines.some((l) => l.includes('تنبيه المخزون'))).toBe(false);
    // The text ends with a line break, so `split` leaves an empty string last and the footer
    // stands at -2.
    expect(lines.at(-2)).toBe('🚀 *تم الإرسال آلياً عبر ZUV Pivvet POS*');
  });

  it('compares weighed stock in kilograms and leaves the switched-off sections out', () => {
    const store = reportsShop();
    store.transact('fixture', () => {
      // 500 grams are 0.5 kg, below the level of 2 kg. Compared without the conversion, 500 would
      // pass for plenty and the alert would be missing.
      store.products.put(weighed({ id: 'w1', nameAr: 'جبن', stock: 500, lowStockAt: 2 }));
    });
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = new MessagingPrefs({
        briefingIncludeProfits: false,
        briefingIncludeSecurity: false,
      });
    });
    const text = buildOwnerWhatsAppBriefing(store, 30, now, fmt);
    expect(text).toContain('📅 الفترة: *آخر 30 يومًا*');
    expect(text).toContain('⚠️ *تنبيه المخزون:* يوجد *1 صنف*');
    expect(text).not.toContain('صافي الربح التقديري');
    expect(text).not.toContain('مؤشرات الرقابة');
  });
});

describe('briefingPhone', () => {
  // Each step adds a source that outranks the ones already set, without clearing them, so every
  // expectation also proves the order. Spaces around a number are trimmed; the signs inside it
  // stay.
  it('takes the given number, then the settings, then the owner, then the shop', () => {
    const store = reportsShop();
    expect(briefingPhone(store)).toBe('');
    store.profile.phone = '021 333';
    expect(briefingPhone(store)).toBe('021 333');
    store.transact('fixture', () => {
      store.staff.put(new StaffUser('u1', 'Huda', 'owner', 'huda', { phone: '+218 91-1234567' }));
    });
    expect(briefingPhone(store)).toBe('+218 91-1234567');
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = new MessagingPrefs({ ownerWhatsAppNumber: ' 0922 ' });
    });
    expect(briefingPhone(store)).toBe('0922');
    expect(briefingPhone(store, ' 0933 ')).toBe('0933');
  });
});
