/*
 * Checks which records count as financial history, by adding them to one store step by step.
 * Products, customers and quotations leave the answer false, and a single expense turns it true.
 * The sample shop then confirms the answer on a filled store.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { Customer } from '../parties/customer';
import { Product } from '../products/product';
import { Quote } from '../sales/quote';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import { hasMarketFinancialHistory } from './market_financial_history';

describe('hasMarketFinancialHistory', () => {
  // It has a price and a stock of 1, so the test shows that goods on hand alone do not count.
  const product = new Product({
    id: 'x1',
    nameAr: 'صنف',
    nameEn: 'Item',
    category: 'food',
    price: new Money(1000),
    stock: 1,
    icon: 'shopping_bag',
    color: 0xff000000,
  });

  it('is false without money documents and stays false with products, customers and quotations', () => {
    const store = shopStore();
    expect(hasMarketFinancialHistory(store)).toBe(false);
    store.transact('records', () => {
      store.products.add(product);
      store.customers.add(new Customer({ name: 'Ali', phone: '' }));
      // A quotation is the nearest case to a sale that must still not count.
      store.quotes.add(
        new Quote({
          number: 'QT-1',
          customer: 'Ali',
          phone: '',
          lines: [],
          discount: Money.zero,
          time: new Date(),
          validUntil: new Date(),
          note: '',
          documentKind: 'quotation',
          wholesale: false,
          user: '',
        }),
      );
    });
    expect(hasMarketFinancialHistory(store)).toBe(false);
    // The smallest positive amount, one minor unit, is enough to change the answer.
    store.transact('expense', () =>
      store.expenses.add(new Expense({ category: 'rent', amount: new Money(1), note: '', time: new Date() })),
    );
    expect(hasMarketFinancialHistory(store)).toBe(true);
  });

  it('is true on the sample shop', () => {
    expect(hasMarketFinancialHistory(sampleShop())).toBe(true);
  });
});
