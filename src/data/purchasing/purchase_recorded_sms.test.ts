/*
 * Checks the wording of the purchase text message and how it is shortened to fit.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { purchaseRecordedSms } from './purchase_recorded_sms';

describe('purchaseRecordedSms', () => {
  const fmt = new MoneyFormat(Currency.lyd, true);
  // The currency has three decimals, so 1,250,500 minor units read 1,250.5.
  it.each([
    ['متجر النور', 'PUR-2026-000021', 1_250_500, 'متجر النور: مشتريات #PUR-2026-000021 بمبلغ 1,250.5'],
    [' Shop ', 'PUR-2026-000001', 0, 'Shop: مشتريات #PUR-2026-000001 بمبلغ 0'],
  ])('%s, %s and %i read %s', (shop, number, minor, text) => {
    expect(purchaseRecordedSms(number, shop, new Money(minor), fmt)).toBe(text);
  });

  it('cuts the shop to 18 characters and the text to 70', () => {
    const text = purchaseRecordedSms('PUR-2026-a1b2c3d4e5f6-000021', 'متجر '.repeat(10), new Money(5), fmt);
    expect(text.startsWith('متجر متجر متجر متج: ')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(70);
    // The number has 54 characters and the words before it 15, so the 70th character is the blank
    // after the number; trimming it leaves 69.
    const number = 'PUR-2026-a1b2c3d4e5f6-a1b2c3d4e5f6-a1b2c3d4e5f6-000021';
    // Cut at 70, the blank left at the end goes too.
    expect(purchaseRecordedSms(number, 'متجر', new Money(5), fmt)).toBe(`متجر: مشتريات #${number}`);
  });
});
