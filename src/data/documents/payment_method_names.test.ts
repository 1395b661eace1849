/*
 * Checks that three separate label functions give a gift-card payment the same printed name in
 * each of four languages, and that the roll receipt names a mixed payment in French. No document
 * is drawn.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Payment } from '../sales/payment';
import { paymentMethodTitle } from './receipt_data';
import { paymentMethodLabel } from './roll_receipt';
import { voucherMethodLabel } from './voucher_method_label';

const gift = new Payment({ amount: new Money(523), method: 'gift', time: new Date(0), reference: 'GC-7Y6A' });

describe('the printed name of a gift-card payment', () => {
  it.each([
    ['ar', 'بطاقة هدية'],
    ['en', 'Gift card'],
    ['fr', 'Carte cadeau'],
    ['tr', 'Hediye kartı'],
  ] as const)('in %s is %s on the receipt, the roll receipt and a voucher', (language, name) => {
    // Comparing all three in one array shows which function strayed when a wording changes in one
    // place.
    expect([
      paymentMethodTitle(gift, language),
      paymentMethodLabel('gift', language),
      voucherMethodLabel('gift', language),
    ]).toEqual([name, name, name]);
  });

  it('names a mixed payment on the roll receipt', () => {
    expect(paymentMethodLabel('mixed', 'fr')).toBe('Mixte');
  });
});
