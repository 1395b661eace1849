/*
 * Checks when a serial counts as sold and which sale is found for it. Sales go through
 * `recordSale`, while returns and cancellations are written straight into the store, so each case
 * sets up just the state it asks about. The rule under test ties a serial to its invoice: returns
 * count by product and quantity, and only against the invoice they name.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { recordSale } from './record_sale';
import { lineOf, m, product, shop } from './record_sale_fixture';
import { SalesReturn } from './sales_return';
import { saleWithSerial, serialSold } from './serials_on_sales';

/** A shop that sold two phones on one invoice, one of them with the serial "IMEI-7". */
function soldPhones(): { store: DemoStore; number: string } {
  // Each phone has a line of its own with quantity 1, because a serialised line sells one unit;
  // together they make two units of the same product on one invoice.
  const phone = product({ id: 'ph', traits: { serialized: true } });
  const { store } = shop({ products: [phone] });
  const sale = recordSale(
    store,
    [lineOf(phone, 1, { serial: 'IMEI-7' }), lineOf(phone, 1, { serial: 'IMEI-8' })],
    m(0),
    'cash',
  );
  return { store, number: sale.number };
}

/**
 * Adds the return without going through `recordReturn`, so the invoice and the stock stay as they
 * were. Its line names the product and quantity but no serial. The uuid comes from the quantity,
 * so two returns in one store need different quantities.
 */
function returnOf(store: DemoStore, invoiceNumber: string, qty: number): void {
  const p = store.products.get('ph')!;
  store.transact('fixture', () => {
    store.returns.add(
      new SalesReturn({
        uuid: `r${qty}`,
        number: `RET-${qty}`,
        invoiceNumber,
        customer: '',
        lines: [lineOf(p, qty)],
        amount: new Money(1000 * qty),
        creditPart: Money.zero,
        method: 'cash',
        restock: true,
        reason: '',
        time: new Date(),
        user: 'Sami',
      }),
    );
  });
}

describe('serialSold', () => {
  it.each([
    ['the sold serial', ' imei-7 ', true],
    ['an unknown serial', 'IMEI-9', false],
    ['an empty text', '  ', false],
  ])('answers for %s', (_, serial, expected) => {
    expect(serialSold(soldPhones().store, serial)).toBe(expected);
  });

  it.each([
    ['one of the two phones returned', 1, true],
    ['both phones returned', 2, false],
  ])(
    'counts a serial as sold until its product is returned in full from that invoice: %s',
    (_, qty, sold) => {
      // With one of two phones back, nothing tells which serial it was, so "IMEI-7" still counts
      // as sold. At two of two, no unit is left out and it is free again.
      const { store, number } = soldPhones();
      returnOf(store, number, qty);
      expect(serialSold(store, 'IMEI-7')).toBe(sold);
    },
  );

  it('ignores returns of another invoice', () => {
    const { store } = soldPhones();
    returnOf(store, 'INV-0000-999999', 2);
    expect(serialSold(store, 'IMEI-7')).toBe(true);
  });

  it('follows returns, cancellations and new sales made after it was first asked', () => {
    const { store, number } = soldPhones();
    // The question is asked before the first change and again after each one, so an answer
    // remembered from an earlier state would fail the test.
    expect(serialSold(store, 'IMEI-7')).toBe(true);
    returnOf(store, number, 2);
    expect(serialSold(store, 'IMEI-7')).toBe(false);
    const phone = store.products.get('ph')!;
    // The earlier return covers the first invoice only, so this second sale makes the serial sold
    // again, even in lower case.
    const again = recordSale(store, [lineOf(phone, 1, { serial: 'imei-7' })], m(0), 'cash');
    expect(serialSold(store, 'IMEI-7')).toBe(true);
    store.transact('fixture', () => {
      // The copy takes the place of the second sale. With that one cancelled and the first
      // returned in full, no sale holds the serial.
      store.sales.put(again.copyWith({ cancelled: true }));
    });
    expect(serialSold(store, 'IMEI-7')).toBe(false);
  });
});

describe('saleWithSerial', () => {
  it('finds the first standing sale in the list that carries the serial, any letter case', () => {
    const { store, number } = soldPhones();
    expect(saleWithSerial(store, ' imei-8 ')?.number).toBe(number);
    expect(saleWithSerial(store, 'IMEI-9')).toBeNull();
    const phone = store.products.get('ph')!;
    // Newest first: a later sale of the same serial, once it came back, comes first in the list.
    returnOf(store, number, 2);
    const again = recordSale(store, [lineOf(phone, 1, { serial: 'imei-7' })], m(0), 'cash');
    expect(saleWithSerial(store, 'IMEI-7')?.number).toBe(store.sales.first?.number);
    expect([number, again.number]).toContain(saleWithSerial(store, 'IMEI-7')?.number);
  });
});
