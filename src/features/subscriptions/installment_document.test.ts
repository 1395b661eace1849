/*
 * Sells one serialized phone on instalments in a fixture shop and checks the printed contract
 * built from the resulting plan, from title to summary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { customer, lineOf, m, manager, product, shop } from '../../data/sales/record_sale_fixture';
import { sellOnInstallments } from '../../data/subscriptions/installment_ops';
import { Guarantor } from '../../data/subscriptions/installment_plan';
import { setInterfaceLanguage } from '../i18n/tr';
import { installmentDocument } from './installment_document';

// The expected texts are English, and the language is shared by the whole module, so it is set
// back to Arabic after each test.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('the instalment contract document', () => {
  it('names the customer, the phone with its serial and the guarantor, with the schedule and the terms', () => {
    const phone = product({
      id: 'ph',
      nameEn: 'Phone X',
      price: m(600_000),
      stock: 1,
      traits: { serialized: true, serialsInStock: ['356938035643809'] },
    });
    const { store } = shop({ user: manager, products: [phone], customers: [customer()] });
    const { plan } = sellOnInstallments(store, {
      count: 3,
      customer: store.customers.get('c1')!,
      downPayment: m(150_000),
      guarantor: new Guarantor({ name: 'Omar', phone: '0911111111', idNo: '119900', relation: '' }),
      lines: [lineOf(phone, 1, { serial: '356938035643809' })],
      markupPercent: 10,
    });
    const doc = installmentDocument(store, plan!, MoneyFormat.plain);
    expect(doc.title).toBe(`Installment contract ${plan!.number}`);
    expect(doc.subtitle).toBe('Ali · Phone X (Serial number (S/N): 356938035643809)');
    expect(doc.footnote).toBe('Guarantor: Omar · 0911111111');
    // Column 1, the due day, is left out because it depends on the day the test runs.
    expect(doc.rows.map((r) => [r[0], r[2], r[3]])).toEqual([
      ['1', '165.000', '0.000'],
      ['2', '165.000', '0.000'],
      ['3', '165.000', '0.000'],
    ]);
    // Markup applies to what is left after the down payment: 600,000 - 150,000 = 450,000, and 10%
    // of that is 45,000. The 495,000 left over three instalments gives the 165,000 in each row;
    // three decimals are shown.
    expect(doc.summary).toEqual([
      ['Price of the goods', '600.000'],
      ['Down payment', '150.000'],
      ['Installment markup', '45.000'],
      ['Left', '495.000'],
    ]);
  });
});
