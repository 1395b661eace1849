/*
 * Tests that an approved discount leaves one audit entry with its wording, amount and approver,
 * and notifies once.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { logApprovedDiscount } from './discount_approval';
import { m, shop } from './record_sale_fixture';

describe('the audit entry of an approved discount', () => {
  it.each([
    ['a percentage', '10%', 'خصم 10% على فاتورة البيع'],
    ['an amount', null, 'خصم بمبلغ 1.500 على فاتورة البيع'],
  ])('names %s, the invoice, the approver and the amount, and notifies', (_case, percentLabel, detail) => {
    const { store, notified } = shop();
    // A percentage label is quoted in the text as given; without one, the text states the amount,
    // where 1500 minor units read as 1.500. The amount itself is stored in both cases.
    logApprovedDiscount(store, 'INV-7', { amount: m(1_500), percentLabel }, 'Mona', MoneyFormat.plain);
    const entry = store.audit.items[0];
    expect([
      entry.action,
      entry.ref,
      entry.detail,
      entry.approvedBy,
      entry.amount?.minor,
      entry.user,
    ]).toEqual(['discount', 'INV-7', detail, 'Mona', 1_500, 'Sami']);
    expect(notified()).toBe(1);
  });
});
