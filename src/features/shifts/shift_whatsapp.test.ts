/*
 * Pins the shift report's text line by line and the way it is handed over. A shared helper builds
 * a store holding one shift and one part-cash sale on a fixed day; the report tests format copies
 * of that shift without writing them back to the store, and the sharing test swaps in fake link
 * and clipboard services that record what they receive. Amounts are given in minor units and
 * printed with three decimals, so 1000 reads 1.000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Invoice } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { m, shop } from '../../data/sales/record_sale_fixture';
import { CashMove } from '../../data/shifts/cash_shift';
import { setInterfaceLanguage } from '../i18n/tr';
import { buildShiftWhatsAppReport, shareShiftViaWhatsApp, shiftWhatsAppLink } from './shift_whatsapp';

/**
 * Months count from zero, so 5 is June, which is why the expected lines read 2026-06-15.
 */
const at = (h: number, min = 0) => new Date(2026, 5, 15, h, min);

// Only `Date` is faked; timers and promises stay real, so the asynchronous sharing test can still
// complete.
beforeEach(() => {
  vi.useFakeTimers({ now: at(12), toFake: ['Date'] });
});
// One case switches the interface to English, so the language is put back to Arabic for the test
// that follows.
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

/**
 * The sale is 500 with only 300 paid in cash; the remaining 200 is what the report prints as
 * electronic or card sales.
 */
function drawer() {
  const { store } = shop({ openedAt: at(8) });
  store.profile.name = 'Dukkan';
  const shift = store.cashShifts.get('shift-1')!.copyWith({ opening: m(1000) });
  store.transact('fixture', () => {
    store.cashShifts.put(shift);
    store.sales.add(
      new Invoice({
        number: '1',
        customer: '',
        lines: [],
        subtotal: m(500),
        discount: m(0),
        time: at(10),
        method: 'cash',
        currencyCode: 'LYD',
        shiftId: 'shift-1',
        payments: [new Payment({ amount: m(300), method: 'cash', time: at(10) })],
      }),
    );
  });
  return { store, shift };
}

describe('buildShiftWhatsAppReport', () => {
  it('writes a closed short shift with its note, leaving out the lines of amounts of 0', () => {
    const { store, shift } = drawer();
    const closed = shift.copyWith({
      closedAt: at(18, 5),
      counted: m(1250),
      expected: m(1300),
      note: ' till short ',
      moves: [new CashMove({ amount: m(-50), time: at(11), user: '', note: 'safe' })],
    });
    // The printed expected cash is 1000 + 300 - 50 = 1250. The last expected element is empty
    // because the report ends with a line break.
    expect(buildShiftWhatsAppReport(store, closed).split('\n')).toEqual([
      '📊 *تقرير إغلاق الوردية (Z-Report)*',
      '🏪 المتجر: *Dukkan*',
      `👤 الكاشير: *${shift.userName}*`,
      '⏰ الفتح: 2026-06-15 08:00',
      '🏁 الإغلاق: 2026-06-15 18:05',
      '───────────────',
      '💰 الرصيد الافتتاحي: *1.000*',
      '💵 مبيعات نقدية: *0.300*',
      '💳 مبيعات إلكترونية/بطاقة: *0.200*',
      '📤 سحوبات نقدية: *-0.050*',
      '───────────────',
      '🧾 عدد الفواتير: *1*',
      '🎯 النقد المتوقع بالدرج: *1.250*',
      '💵 النقد الفعلي المعدود: *1.250*',
      '⚖️ حالة الصندوق: *🔴 عجز: -0.050*',
      '📝 ملاحظات: till short',
      '───────────────',
      '✨ صادر عبر نظام ZUV Pivvet POS',
      '',
    ]);
  });

  // Only the "still open" words follow the interface language; the labels stay Arabic in both
  // cases. A note of spaces counts as no note.
  it.each([
    [true, '🏁 الإغلاق: لا يزال مفتوحاً'],
    [false, '🏁 الإغلاق: Still open'],
  ])('says an open shift is still open (Arabic interface: %s), with the default names', (arabic, line) => {
    const { store, shift } = drawer();
    store.profile.name = '';
    setInterfaceLanguage(arabic ? 'ar' : 'en');
    const text = buildShiftWhatsAppReport(store, shift.copyWith({ userName: '', note: '   ' }));
    expect(text).toContain(`${line}\n`);
    expect(text).toContain('🏪 المتجر: *ZUV Pivvet POS*\n');
    expect(text).toContain('👤 الكاشير: *كاشير*\n');
    expect(text).not.toContain('📝');
  });
});

describe('shareShiftViaWhatsApp', () => {
  it('hands the encoded report to WhatsApp without a recipient and copies it when nothing opens it', async () => {
    const { store, shift } = drawer();
    const launched: string[] = [];
    const copied: string[] = [];
    await shareShiftViaWhatsApp(store, shift, () => true, {
      links: {
        // Answering false plays a device on which nothing opens the link, which leads to the copy.
        launch: async (url) => {
          launched.push(url);
          return false;
        },
      },
      clipboard: {
        writeText: async (text) => {
          copied.push(text);
        },
      },
    });
    const report = buildShiftWhatsAppReport(store, shift);
    expect(launched).toEqual([shiftWhatsAppLink(report)]);
    // The prefix is the percent-encoded UTF-8 form of the chart symbol that starts the report.
    expect(launched[0].startsWith('https://wa.me/?text=%F0%9F%93%8A')).toBe(true);
    expect(copied).toEqual([report]);
  });
});
