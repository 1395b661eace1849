/*
 * Converts quotations that hold a deposit and checks how the sale is paid. Each case stores a
 * quotation of 20,000 with addQuote, converts it with convertQuote, then compares the invoice's
 * method, due date, payments and remaining debt, and that nothing is left under the deposit's
 * reference. The seller has few rights, so the cases also show when the credit right is needed and
 * when a deposit covering the total makes it unnecessary.
 */
import { describe, expect, it } from 'vitest';
import { advanceBalance } from '../party_money/party_advances';
import { StaffUser } from '../staff/staff_user';
import { addQuote, convertQuote, depositRef } from './quote_ops';
import { customer, lineOf, m, product, shop, tablesText } from './record_sale_fixture';

const en = { language: 'en' as const };

/** A seller with the sale and voucher rights, and the credit right when asked. */
function seller(credit: boolean): StaffUser {
  const permissions = ['sale.create', 'voucher.manage', ...(credit ? ['sale.credit'] : [])];
  return new StaffUser('u9', 'Limited', 'cashier', 'limited', { permissions });
}

/** A quotation of 2 × 10.000 for the customer with the deposit held for it. */
function quoted(deposit: number, credit: boolean) {
  const c = customer();
  const { store } = shop({
    user: seller(credit),
    customers: [c],
    products: [product({ stock: 5, price: m(10_000) })],
  });
  const { quote, refusal } = addQuote(store, {
    ...en,
    lines: [lineOf(store.products.get('p1')!, 2)],
    discount: m(0),
    validDays: 7,
    customer: c,
    downPayment: m(deposit),
  });
  // addQuote stores the quotation even when it refuses the deposit, so without this check a case
  // could go on with no deposit held.
  expect(refusal).toBeNull();
  return { store, c, quote };
}

describe('converting a quotation that holds a deposit', () => {
  // deposit, method, credit right → invoice method, due date set, payments, still due
  const cases: Array<[string, number, string, boolean, string, boolean, Array<[string, number]>, number]> = [
    ['deposit = total', 20_000, 'cash', false, 'cash', false, [['advance', 20_000]], 0],
    ['deposit = total, asked by bank', 20_000, 'bank', false, 'cash', false, [['advance', 20_000]], 0],
    [
      'deposit + cash = total',
      5_000,
      'cash',
      false,
      'cash',
      false,
      [
        ['cash', 15_000],
        ['advance', 5_000],
      ],
      0,
    ],
    [
      'deposit + bank = total',
      5_000,
      'bank',
      false,
      'bank',
      false,
      [
        ['bank', 15_000],
        ['advance', 5_000],
      ],
      0,
    ],
    [
      'deposit < total on credit, with the right',
      5_000,
      'credit',
      true,
      'credit',
      true,
      [['advance', 5_000]],
      15_000,
    ],
    ['credit asked, deposit = total', 20_000, 'credit', false, 'cash', false, [['advance', 20_000]], 0],
  ];
  it.each(cases)('%s', (_name, deposit, method, credit, saleMethod, dated, payments, due) => {
    const { store, c, quote } = quoted(deposit, credit);
    const { invoice, error } = convertQuote(store, quote, method, en);
    expect(error).toBeNull();
    // Credit asked with 20,000 held against a total of 20,000 leaves nothing to owe, so the sale
    // is recorded as cash without a due date.
    expect([invoice!.method, invoice!.dueDate !== null]).toEqual([saleMethod, dated]);
    // The order matters: the part paid now comes first, then the advance, as 15,000 and 5,000.
    expect(invoice!.payments.map((p) => [p.method, p.amount.minor])).toEqual(payments);
    expect(invoice!.due.minor).toBe(due);
    expect(store.sales.get(invoice!.uuid)?.method).toBe(saleMethod);
    expect(advanceBalance(store, c.id, false, depositRef(quote)).minor).toBe(0);
  });

  it('refuses deposit < total on credit without the right, the quotation unconverted', () => {
    const { store, c, quote } = quoted(5_000, false);
    const before = tablesText(store);
    // This refusal is thrown, not answered as a text, because it comes from recording the sale and
    // convertQuote lets it pass through.
    expect(() => convertQuote(store, quote, 'credit', en)).toThrow('credit_forbidden');
    // Comparing the text of the tables shows that the failed sale left no partial record behind.
    expect(tablesText(store)).toBe(before);
    expect(store.quotes.get(quote.uuid)?.invoiceNumber ?? null).toBeNull();
    expect(advanceBalance(store, c.id, false, depositRef(quote)).minor).toBe(5_000);
  });
});
