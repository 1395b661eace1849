/*
 * Checks the wording and length of the SMS texts. Fixed cases pin the exact text around each
 * limit: the shop prefix of 18 characters, the invoice number, the whole text of 70 and the point
 * count. A property then feeds random messages and shop names through several templates, and the
 * Arabic cases use long names and large amounts to see that the facts survive the shortening.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { defaultLoyaltyWelcomeTemplate, longLoyaltyWelcomeTemplate } from './messaging_prefs';
import { SmsTemplates } from './sms_templates';

/**
 * The amounts below count in thousandths, so m(45_000) is printed as 45.000.
 */
const fmt = MoneyFormat.plain;
const m = (minor: number) => new Money(minor);

describe('SMS templates', () => {
  // In the first name the 18th character ends a word. In the second it is a space, which is
  // trimmed away and leaves 17. A blank name is replaced by a general word for the shop, so that
  // no text starts with a bare colon.
  it.each([
    ['a name of 25 characters is cut to 18', 'متجر النور للأقمشة الحديثة', 'متجر النور للأقمشة'],
    ['a cut ending on a space drops it', 'متجر النور للأقمش ة', 'متجر النور للأقمش'],
    ['an empty name', '  ', 'المتجر'],
  ])('%s', (_name, shop, prefix) => {
    expect(SmsTemplates.shop(shop)).toBe(prefix);
    expect(SmsTemplates.promoAnnouncement('عرض', shop)).toBe(`${prefix}: عرض`);
  });

  // The two invoice rows sit on either side of the limit: INV-2026-01 has 11 characters and keeps
  // only 026-01, while INV-2026-1 has 10 and stays whole.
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
    // The prefix, colon and space take 20 characters and the first word 49. The 70th is the space,
    // which is trimmed after the cut.
    expect(text.length).toBe(69);
  });

  // The prefix, colon and space take 20 of the 70 characters, so 50 of the 52 letters remain.
  it('fits a long shop name and a full 52-character message into one point', () => {
    const text = SmsTemplates.promoAnnouncement('خ'.repeat(52), 'اسم متجر طويل جداً للغاية هنا');
    expect(text.length).toBe(70);
    expect(SmsTemplates.pointsRequired(text)).toBe(1);
  });

  // Up to 70 characters cost one point. Beyond that each point covers 67, so 134 is the last
  // length that costs two.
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
          SmsTemplates.loyaltyWelcome(message, message, 1, shop),
        ]) {
          expect(text.length).toBeLessThanOrEqual(70);
          // Refuses two whitespace characters in a row, a line break, and whitespace at either
          // end, which random input readily brings in.
          expect(text).not.toMatch(/\s\s|\n|^\s|\s$/);
        }
      }),
      { seed: 38, numRuns: 300 },
    );
  });
});

describe('SMS templates in Arabic', () => {
  // The longest a shop's name gets, an Arabic customer's full name, large amounts and numbers.
  const shop = 'مؤسسة الأمل التجارية للمواد الغذائية';
  // The first 18 characters of the name, which end inside its third word.
  const prefix = 'مؤسسة الأمل التجار';
  const big = m(123_456_789);
  // Each row holds a label, the finished text and the fact that must come through uncut.
  const texts: ReadonlyArray<[string, string, string]> = [
    ['points earned', SmsTemplates.loyaltyEarned(12_345, 987_654, shop), '987654 نقطة'],
    ['a payment with a balance left', SmsTemplates.paymentReceipt(big, big, shop, fmt), '123,456.789'],
    ['an invoice', SmsTemplates.invoiceIssued('INV-2026-000123', shop, big, fmt), 'بمبلغ 123,456.789'],
    ['a purchase', SmsTemplates.purchaseRecorded('PUR-26-0042', shop, big, fmt), '123,456.789'],
    ['a repair update', SmsTemplates.repairUpdate(shop, 'بانتظار قطع', 'JOB-2026-0042'), 'بانتظار قطع'],
    ['a service reminder', SmsTemplates.serviceReminder('أ ب ج 12345', shop), '12345'],
    [
      'the loyalty welcome',
      SmsTemplates.loyaltyWelcome(defaultLoyaltyWelcomeTemplate, 'عبد الرحمن', 12_345, shop),
      'عبد الرحمن في مكافآتنا! رصيدك 12345 نقطة',
    ],
  ];

  // The number or status has to survive whole, so any shortening must come out of the rest of the
  // text.
  it.each(texts)('%s fits one SMS after the shop name, its facts whole', (_, text, fact) => {
    expect(text.startsWith(`${prefix}: `)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(70);
    expect(SmsTemplates.pointsRequired(text)).toBe(1);
    expect(text).toContain(fact);
  });

  // The expected text keeps three words of the name and has 69 characters; the fourth word and its
  // space would add five and pass the limit.
  it('keeps the words of a long name that fit, never the points', () => {
    const name = 'عبد الرحمن بن محمد بن عبد الله الهاشمي';
    const text = SmsTemplates.loyaltyWelcome(defaultLoyaltyWelcomeTemplate, name, 12_345, shop);
    expect(text).toBe(`${prefix}: أهلاً عبد الرحمن بن في مكافآتنا! رصيدك 12345 نقطة`);
    expect(text.length).toBeLessThanOrEqual(70);
  });

  // A template that places the shop first must not get the prefix put before it a second time.
  it('fills the shop into a template that starts with it, once', () => {
    const text = SmsTemplates.loyaltyWelcome('{store}: مرحباً {customer}، {points} نقطة', 'علي', 50, shop);
    expect(text).toBe(`${prefix}: مرحباً علي، 50 نقطة`);
  });

  // Even a three-letter name, a four-letter shop and a single digit leave this template too long.
  it('was longer than one SMS with the earlier default, which the messaging row now reads as the new one', () => {
    const filled = longLoyaltyWelcomeTemplate
      .replace('{customer}', 'علي')
      .replace('{store}', 'متجر')
      .replace('{points}', '5');
    expect(filled.length).toBeGreaterThan(70);
  });

  // The shop and its separator take 6 units, the letters 61 and each emoji 2, which makes 71. A
  // cut at 70 would fall inside the second emoji, so it is dropped whole and 69 remain.
  it('counts UTF-16 units as the gateway does and never cuts a surrogate pair in two', () => {
    const text = SmsTemplates.promoAnnouncement(`${'ب'.repeat(61)}😀😀`, 'متجر');
    expect(text).toBe(`متجر: ${'ب'.repeat(61)}😀`);
    expect(text.length).toBe(69);
    expect(SmsTemplates.pointsRequired(text)).toBe(1);
  });
});
