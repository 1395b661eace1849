/*
 * Exercises instalment contracts against an in-memory shop: selling, refusals, due dates,
 * collections, returns and overdue lists. The sell helper makes a contract from defaults that a
 * test overrides one by one, and the assertions then read the store for the invoice, payments and
 * contract behind it. Amounts are whole minor units, so the splits and remainders are compared
 * exactly. Fixed sale dates are passed in where a due date matters.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { recordReturn } from '../sales/record_return';
import { customer, lineOf, m, owner, product, shop } from '../sales/record_sale_fixture';
import { noShiftText } from '../services/order_money_steps';
import type { DemoStore } from '../store/demo_store';
import { collectInstallment, markupItemId, planRemaining, sellOnInstallments } from './installment_ops';
import { overduePlans, planRows } from './installment_overdue';
import { Guarantor } from './installment_plan';

const tv = () => product({ id: 'tv', nameAr: 'تلفاز', nameEn: 'TV', price: m(1_000_000), stock: 5 });
const noGuarantor = new Guarantor();

/**
 * Sells TVs to customer c1, who must already be in the store. The defaults give a cash price of
 * 1,000,000 with 200,000 down, so 20 % of the remaining 800,000 makes a markup of 160,000 over 12
 * instalments.
 */
function sell(
  store: DemoStore,
  init: { down?: number; count?: number; pct?: number; now?: Date; qty?: number } = {},
) {
  return sellOnInstallments(
    store,
    {
      count: init.count ?? 12,
      customer: store.customers.get('c1')!,
      downPayment: m(init.down ?? 200_000),
      guarantor: new Guarantor({ name: 'Omar', phone: '0911111111', idNo: '119900', relation: '' }),
      lines: [lineOf(store.products.get('tv')!, init.qty ?? 1)],
      markupPercent: init.pct ?? 20,
    },
    init.now ?? new Date(),
  );
}

/**
 * A fresh shop per call, so contract numbers and stock start over in each test that uses it.
 */
const stocked = () => shop({ user: owner, products: [tv()], customers: [customer()] }).store;

describe('selling on instalments', () => {
  it('records one credit invoice with the goods, the markup line and the down payment, then the contract', () => {
    const store = stocked();
    const now = new Date(2026, 5, 10, 12);
    const { plan, error } = sell(store, { now });
    expect(error).toBeNull();
    // The year in the contract number is compared with the running clock, not with the sale date
    // passed in.
    const year = new Date().getFullYear();
    expect(plan!.number).toBe(`INS-${year}-0001`);
    expect([plan!.cashPrice, plan!.downPayment, plan!.markup, plan!.count]).toEqual([
      1_000_000, 200_000, 160_000, 12,
    ]);
    // Months count from 0 here: a sale on 10 June is first due on 10 July.
    expect(plan!.firstDue).toEqual(new Date(2026, 6, 10));
    const invoice = store.sales.get(plan!.invoiceUuid)!;
    expect(invoice.method).toBe('credit');
    // Both lines carry the contract number, but the financing mark belongs to the markup line
    // alone, which tells it from the goods.
    expect(
      invoice.lines.map((l) => [l.productId, l.meta.get('installment'), l.meta.get('financing')]),
    ).toEqual([
      ['tv', plan!.number, undefined],
      [markupItemId, plan!.number, '1'],
    ]);
    expect(invoice.lines[1].nameAr).toBe('ربح التقسيط · 12 شهر');
    expect(invoice.payments.map((p) => [p.amount.minor, p.method, p.reference])).toEqual([
      [200_000, 'cash', plan!.number],
    ]);
    expect(store.products.get(markupItemId)?.isService).toBe(true);
    expect(store.audit.items[0].detail).toBe('بيع بالتقسيط · ' + plan!.customer + ' · 12 قسط');
    // 1,000,000 + 160,000 − 200,000 = 960,000, which shows that the down payment is taken off once
    // although it is also a payment on the invoice.
    expect(planRemaining(store, plan!).minor).toBe(960_000);
  });

  it.each([
    ['no lines', { noLines: true }, 'أضف صنفًا واحدًا على الأقل'],
    ['0 instalments', { count: 0 }, 'عدد الأقساط من 1 إلى 120'],
    ['121 instalments', { count: 121 }, 'عدد الأقساط من 1 إلى 120'],
    ['a markup of 200.5 %', { pct: 200.5 }, 'نسبة الربح غير صحيحة'],
    ['a markup that is not a number', { pct: Number.NaN }, 'نسبة الربح غير صحيحة'],
    ['a down payment equal to the price', { down: 1_000_000 }, 'المقدم يجب أن يكون أقل من سعر البضاعة'],
  ])(
    'refuses %s and writes nothing',
    (_name, init: { noLines?: boolean; count?: number; pct?: number; down?: number }, text) => {
      const store = stocked();
      const before = store.sales.size;
      // The helper puts a TV line in every sale, so the case without lines has to call the
      // function directly.
      const result =
        init.noLines !== true
          ? sell(store, init)
          : sellOnInstallments(store, {
              count: 12,
              customer: store.customers.get('c1')!,
              downPayment: Money.zero,
              guarantor: noGuarantor,
              lines: [],
              markupPercent: 20,
            });
      expect(result).toEqual({ plan: null, error: text });
      // The markup item counts as a write too: a refused sale must not leave it in the catalogue.
      expect([store.sales.size, store.installmentPlans.size, store.products.has(markupItemId)]).toEqual([
        before,
        0,
        false,
      ]);
    },
  );

  // Covers both ends of the accepted markup range. At 200 % the financed 800,000 earns 1,600,000.
  it('records no markup line at 0 % and no payment without a down payment; 200 % is accepted', () => {
    const store = stocked();
    const flat = sell(store, { pct: 0, down: 0 }).plan!;
    const invoice = store.sales.get(flat.invoiceUuid)!;
    expect([invoice.lines.length, invoice.payments.length, flat.markup]).toEqual([1, 0, 0]);
    expect(sell(store, { pct: 200 }).plan!.markup).toBe(1_600_000);
  });

  it('answers a refused sale with its text, leaving no number used and no markup item', () => {
    const store = shop({ products: [tv()], customers: [customer()], shiftOpen: false }).store;
    // The closed drawer is named as such, never by its code.
    expect(sell(store).error).toBe(noShiftText);
    expect([store.installmentPlans.size, store.products.has(markupItemId)]).toEqual([0, false]);
    // The next number is still 1, so the refusal came before the counter was drawn.
    expect(store.counters.peek('installment_plan')).toBe(1);
  });

  // One month after 31 January 2027 would be 31 February, which carries to 3 March. Later dates
  // count from that first due date, so they stay on the 3rd instead of returning to the 31st.
  it('takes the first due date a month on with the calendar carry, and the term to the last instalment', () => {
    const store = stocked();
    const plan = sell(store, { count: 3, now: new Date(2027, 0, 31, 10) }).plan!;
    expect(plan.firstDue).toEqual(new Date(2027, 2, 3));
    expect(planRows(store, plan, new Date(2027, 0, 31)).map((r) => r.due)).toEqual([
      new Date(2027, 2, 3),
      new Date(2027, 3, 3),
      new Date(2027, 4, 3),
    ]);
  });
});

describe('collecting instalments', () => {
  it('ticks the rows in order, applies at most what is owed and refuses a paid contract', () => {
    const store = stocked();
    const plan = sell(store, { count: 3, pct: 0, down: 0 }).plan!;
    // 1,000,000 over 3: 333,333, 333,333, 333,334
    expect(collectInstallment(store, plan, m(400_000)).minor).toBe(400_000);
    // The first 333,333 fills row one and the other 66,667 goes to row two; nothing reaches row
    // three yet.
    expect(planRows(store, plan, new Date()).map((r) => [r.amount, r.paid])).toEqual([
      [333_333, 333_333],
      [333_333, 66_667],
      [333_334, 0],
    ]);
    // 900,000 is offered but 600,000 is owed, so the surplus is not applied. After that even an
    // amount of 1 is refused.
    expect(collectInstallment(store, plan, m(900_000)).minor).toBe(600_000);
    expect(planRemaining(store, plan).minor).toBe(0);
    expect(() => collectInstallment(store, plan, m(1))).toThrow('invalid_payment');
    expect(store.sales.get(plan.invoiceUuid)!.payments.every((p) => p.reference === plan.number)).toBe(true);
  });

  it('refuses cash with no open drawer shift', () => {
    const store = stocked();
    const plan = sell(store).plan!;
    // The shift is closed after the sale, because the sale itself takes a cash down payment and
    // needs the drawer open.
    store.transact('close', () => {
      for (const s of store.cashShifts.items) store.cashShifts.put(s.copyWith({ closedAt: new Date() }));
    });
    expect(() => collectInstallment(store, plan, m(1_000))).toThrow('cashier_shift_required');
  });

  it('shrinks the last instalments by a return and lists a contract overdue only after its due day', () => {
    const store = stocked();
    const sold = new Date(2026, 0, 15, 12);
    const plan = sell(store, { count: 3, pct: 0, down: 0, now: sold, qty: 2 }).plan!;
    const invoice = store.sales.get(plan.invoiceUuid)!;
    recordReturn(store, invoice, {
      quantities: new Map([['tv', 1]]),
      method: 'cash',
      reason: 'back',
      restock: true,
    });
    // 2,000,000 over 3 is 666,666, 666,666 and 666,668; the return credits 1,000,000 from the end.
    const firstDue = new Date(2026, 1, 15);
    // The returned 1,000,000 removes the last row of 666,668 and then 333,332 of the second,
    // leaving 333,334 there. The first row keeps its amount, and on the due day itself it is not
    // yet overdue.
    expect(planRows(store, plan, firstDue).map((r) => [r.amount, r.overdue])).toEqual([
      [666_666, false],
      [333_334, false],
    ]);
    expect(overduePlans(store, firstDue)).toEqual([]);
    const dayAfter = new Date(2026, 1, 16);
    // One day later the first row counts as overdue in full, since nothing was collected.
    expect(overduePlans(store, dayAfter).map((o) => o.overdue)).toEqual([666_666]);
    expect(planRemaining(store, plan).minor).toBe(1_000_000);
  });
});
