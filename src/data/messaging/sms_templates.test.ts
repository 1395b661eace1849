import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { SmsTemplates } from './sms_templates';

const fmt = MoneyFormat.plain;
const m = (minor: number) => new Money(minor);

describe('SMS templates', () => {
  it.each([
    ['a name of 25 characters is cut to 18', 'متجر النور للأقمشة الحديثة', 'متجر النور للأقمشة'],
    ['a cut ending on a space drops it', 'متجر النور للأقمش ة', 'متجر النور للأقمش'],
    ['an empty name', '  ', 'المتجر'],
  ])('%s', (_name, shop, prefix) => {
    expect(SmsTemplates.shop(shop)).toBe(prefix);
    expect(SmsTemplates.promoAnnouncement('عرض', shop)).toBe(`${prefix}: عرض`);
  });

  it.each([
    [
      'nothing left owed names no balance',
      SmsTemplates.paymentReceipt(m(100_000), m(0), 'متجر', fmt),
      'متجر: تم سداد 100.000. شكراً',
    ],
    [
      'a balance left is named',
      SmsTemplates.paymentReceipt(m(100_000), m(50_000), 'متجر', fmt),
      'متجر: تم سداد 100.000، الباقي 50.000. شكراً',
    ],
    [
      'an invoice number of 11 characters shows its last 6',
      SmsTemplates.invoiceIssued('INV-2026-01', 'متجر', m(45_000), fmt),
      'متجر: فاتورة #026-01 بمبلغ 45.000. شكراً لكم',
    ],
    [
      'one of 10 characters shows whole',
      SmsTemplates.invoiceIssued('INV-2026-1', 'متجر', m(45_000), fmt),
      'متجر: فاتورة #INV-2026-1 بمبلغ 45.000. شكراً لكم',
    ],
    [
      'a purchase',
      SmsTemplates.purchaseRecorded('22', 'متجر', m(300_000), fmt),
      'متجر: مشتريات #22 بمبلغ 300.000',
    ],
    [
      'a repair update',
      SmsTemplates.repairUpdate('متجر', 'جاهز للاستلام', '12'),
      'متجر: صيانة #12 (جاهز للاستلام). أهلاً بك',
    ],
    [
      'points earned',
      SmsTemplates.loyaltyEarned(5, 40, 'متجر'),
      'متجر: ربحت 5 نقطة، رصيدك 40 نقطة. شكراً لزيارتك',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('cuts a 75-character Arabic text to 70 and trims its end', () => {
    // 18 + 2 + 55 = 75 characters, a space at the 70th.
    const message = `${'ب'.repeat(49)} ${'ج'.repeat(5)}`;
    const text = SmsTemplates.promoAnnouncement(message, 'متجر النور للأقمشة الحديثة');
    expect(text).toBe(`متجر النور للأقمشة: ${'ب'.repeat(49)}`);
    expect(text.length).toBe(69);
  });

  it('fits a long shop name and a full 52-character message into one point', () => {
    const text = SmsTemplates.promoAnnouncement('خ'.repeat(52), 'اسم متجر طويل جداً للغاية هنا');
    expect(text.length).toBe(70);
    expect(SmsTemplates.pointsRequired(text)).toBe(1);
  });

  it.each([
    ['   ', 0],
    ['ا'.repeat(70), 1],
    ['ا'.repeat(71), 2],
    ['ا'.repeat(134), 2],
    ['ا'.repeat(135), 3],
  ])('points of %j', (text, points) => {
    expect(SmsTemplates.pointsRequired(text)).toBe(points);
  });

  it('makes every template one line of at most 70 characters, whatever the input', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 120 }), fc.string({ maxLength: 40 }), (message, shop) => {
        for (const text of [
          SmsTemplates.promoAnnouncement(message, shop),
          SmsTemplates.invoiceIssued(message, shop, m(1), fmt),
          SmsTemplates.repairUpdate(shop, message, '1'),
        ]) {
          expect(text.length).toBeLessThanOrEqual(70);
          expect(text).not.toMatch(/\s\s|\n|^\s|\s$/);
        }
      }),
      { seed: 38, numRuns: 300 },
    );
  });
});
