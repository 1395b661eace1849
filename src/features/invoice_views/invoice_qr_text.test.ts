/*
 * Checks that the text in the on-screen invoice QR is labelled in the interface language, once in
 * Arabic and once in English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, product, shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { invoiceQrText } from './invoice_qr_text';

describe('the on-screen invoice QR', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['ar', 'فاتورة: '],
    ['en', 'Invoice: '],
  ] as const)(
    'labels the invoice text in the interface language (%s), as the printed receipt does',
    (language, label) => {
      setInterfaceLanguage(language);
      const { store } = shop();
      const invoice = recordSale(store, [lineOf(product())], Money.zero, 'cash');
      // The label appears because this fresh shop gives no public link, so invoiceQrText falls
      // back to the invoice text. The text holds more than the number, hence toContain.
      expect(invoiceQrText(store, invoice, MoneyFormat.plain)).toContain(`${label}${invoice.displayNumber}`);
    },
  );
});
