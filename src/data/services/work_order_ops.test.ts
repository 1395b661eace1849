/*
 * Takes work orders through their whole life against a shop fixture: creation with a deposit,
 * proofs, booking and status, then delivery or cancellation. `taken` creates an order, the
 * operation under test changes the store, and `now` and `audits` read back the current order and
 * its log entries. Refused calls are checked for their message and often for unchanged tables. The
 * last group prices machining lines and reads measures, partly with generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { orderDepositHeld } from '../party_money/order_deposits';
import { cashier, customer, lineOf, m, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { WorkOrder } from './work_order';
import {
  addWorkProof,
  answerWorkProof,
  cancelWorkOrder,
  cncLine,
  createWorkOrder,
  deliverWorkOrder,
  readCncMeasure,
  scheduleWorkDelivery,
  setWorkStatus,
  type WorkOrderInput,
  workDue,
  workInvoice,
  workStatusLabel,
} from './work_order_ops';

/**
 * One table at 60_000 and one fitting at 40_000 make the 100_000 total on which the deposit and
 * balance figures below rest.
 */
const table = () =>
  product({ id: 'table', nameAr: 'طاولة', nameEn: 'Table', stock: 2, price: m(60_000), cost: m(30_000) });
/**
 * A service with no stock, so delivering it shows that stock is asked of goods alone.
 */
const fitting = () =>
  product({ id: 'fit', nameAr: 'تركيب', nameEn: 'Fitting', unit: 'service', stock: 0, price: m(40_000) });

/**
 * The owner is the default so that rights do not interfere; tests about rights pass another user.
 */
function factory(user: StaffUser = owner): DemoStore {
  const { store } = shop({ user, products: [table(), fitting()], customers: [customer({}, 'c1')] });
  return store;
}

/**
 * The default deposit of 30_000 leaves 70_000 of the total due. Address and note carry outer
 * blanks so that trimming shows in the stored order.
 */
function input(store: DemoStore, over: Partial<WorkOrderInput> = {}): WorkOrderInput {
  return {
    address: ' Hay Andalus ',
    customer: store.customers.get('c1')!,
    customerMaterial: false,
    deposit: m(30_000),
    depositMethod: 'cash',
    designRef: '',
    dueAt: new Date(Date.now() + 21 * 86_400_000),
    kind: 'furniture',
    planned: [lineOf(store.products.get('table')!), lineOf(store.products.get('fit')!)],
    note: ' oak ',
    warrantyMonths: 12,
    ...over,
  };
}

/**
 * Throws the refusal text, so a setup that fails stops here with its reason and not later on a
 * null order.
 */
function taken(store: DemoStore, over: Partial<WorkOrderInput> = {}): WorkOrder {
  const result = createWorkOrder(store, input(store, over));
  if (result.order === null) throw new Error(result.error);
  return result.order;
}

/**
 * Operations store a changed order and leave the object from `taken` as it was, so its status goes
 * stale; read the current one through this.
 */
const now = (store: DemoStore, order: WorkOrder) => store.workOrders.get(order.uuid)!;
/**
 * Keeps the work order entries apart from those of other actions. The tests take index 0 as the
 * latest one.
 */
const audits = (store: DemoStore) => store.audit.items.filter((a) => a.action === 'work_order');

describe('taking a work order', () => {
  it('numbers all trades from one sequence, holds the deposit and marks every line with the number', () => {
    const store = factory();
    const year = new Date().getFullYear();
    const first = taken(store);
    const second = taken(store, { kind: 'cnc', deposit: Money.zero });
    // "Studio" with a capital is not one of the exact kinds, so the order is taken as furniture
    // and numbered FRN.
    const third = taken(store, { kind: 'Studio', deposit: Money.zero });
    expect([first.number, second.number, third.number]).toEqual([
      `FRN-${year}-0001`,
      `CNC-${year}-0002`,
      `FRN-${year}-0003`,
    ]);
    // New orders go to the front of the table.
    expect(store.workOrders.first?.uuid).toBe(third.uuid);
    expect(first.planned.map((l) => l.meta.get('order'))).toEqual([first.number, first.number]);
    expect([first.address, first.note, first.status, first.team]).toEqual([
      'Hay Andalus',
      'oak',
      'received',
      '',
    ]);
    // The deposit is held under the customer and this order's uuid, which leaves 100_000 - 30_000
    // = 70_000 due.
    expect(orderDepositHeld(store, 'c1', first.uuid).minor).toBe(30_000);
    expect(workDue(store, first).minor).toBe(70_000);
    const entry = audits(store).find((a) => a.ref === first.number);
    // The logged amount is the full value of the order, not the deposit.
    expect([entry?.detail, entry?.amount?.minor]).toEqual([`طلب أثاث · ${first.customer}`, 100_000]);
  });

  // The overrides are functions of the store because some lines are built from its products. The
  // deposit limit follows from the default lines: 100_001 is one above their total.
  const refusals: ReadonlyArray<[string, (s: DemoStore) => Partial<WorkOrderInput>, string]> = [
    ['no lines', () => ({ planned: [] }), 'أضف صنفًا أو خدمة واحدة على الأقل'],
    ['a warranty of 121 months', () => ({ warrantyMonths: 121 }), 'مدة الضمان من 0 إلى 120 شهرًا'],
    ['a negative warranty', () => ({ warrantyMonths: -1 }), 'مدة الضمان من 0 إلى 120 شهرًا'],
    [
      'a line of quantity 0 even at price 0',
      (s) => ({ planned: [lineOf(s.products.get('fit')!, 0).copyWith({ unitPrice: m(0) })] }),
      'الكمية أو السعر غير صحيح',
    ],
    [
      'a negative price',
      (s) => ({ planned: [lineOf(s.products.get('fit')!).copyWith({ unitPrice: m(-1) })] }),
      'الكمية أو السعر غير صحيح',
    ],
    ['a deposit one unit above the total', () => ({ deposit: m(100_001) }), 'العربون أكبر من قيمة الطلب'],
    ['a negative deposit', () => ({ deposit: m(-1) }), 'العربون أكبر من قيمة الطلب'],
    ['a due date that is no date', () => ({ dueAt: new Date(Number.NaN) }), 'موعد التسليم غير صحيح'],
  ];
  it.each(refusals)('refuses %s, changing nothing', (_name, over, text) => {
    const store = factory();
    // The tables are captured as text before the call, so a refusal that came after a first write
    // would fail even with the right message.
    const before = tablesText(store);
    expect(createWorkOrder(store, input(store, over(store))).error).toBe(text);
    expect(tablesText(store)).toBe(before);
  });

  it('accepts the edges: a deposit equal to the total, 0 and 120 months, a free line', () => {
    const store = factory();
    // These values sit right on the limits that the refusals above cross by one: a deposit of
    // 100_000 against the same total, and 120 months against 121.
    expect(taken(store, { deposit: m(100_000), warrantyMonths: 0 }).deposit).toBe(100_000);
    expect(taken(store, { warrantyMonths: 120, deposit: Money.zero }).warrantyMonths).toBe(120);
    // A free line is allowed, but its order totals 0, so the deposit has to be zero as well.
    const free = [lineOf(store.products.get('fit')!).copyWith({ unitPrice: m(0) })];
    expect(taken(store, { planned: free, deposit: Money.zero }).plannedTotal.minor).toBe(0);
  });

  it('leaves nothing but a used number when the deposit is refused', () => {
    // This cashier may sell but is refused the deposit, and by then the order number has been
    // drawn.
    const store = factory(cashier);
    const result = createWorkOrder(store, input(store));
    expect(result.error).toBe('لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي');
    expect(store.workOrders.size).toBe(0);
    expect(store.partyAdvances.size).toBe(0);
    expect(audits(store)).toHaveLength(0);
    // Number 0001 went to the refused order and is not reused, so the next order ends in 0002.
    expect(taken(store, { deposit: Money.zero }).number.endsWith('-0002')).toBe(true);
  });

  it('refuses a cash deposit without an open shift and an order without the selling right', () => {
    // Built without `factory`, which has no way to close the shift. The default input pays its
    // deposit in cash, and that is what needs an open shift.
    const { store } = shop({
      user: owner,
      shiftOpen: false,
      products: [table(), fitting()],
      customers: [customer({}, 'c1')],
    });
    expect(createWorkOrder(store, input(store)).error).toMatch(/وردية/);
    // An empty permission list takes away the selling right itself, so the order is refused
    // whatever its deposit.
    const viewer = factory(new StaffUser('u9', 'Vi', 'custom', 'vi', { permissions: [] }));
    expect(createWorkOrder(viewer, input(viewer)).error).toBe('ليست لديك صلاحية البيع');
  });
});

describe('proofs, booking and status', () => {
  it('moves a studio order through proofs and answers', () => {
    const store = factory();
    const order = taken(store, { kind: 'studio', deposit: Money.zero });
    // There is no proof to answer yet, so the call returns a message and the order stays as it is.
    expect(answerWorkProof(store, order, true)).toBe('لا يوجد نموذج تصميم');
    // Sending the first proof moves a received order to production, and the note is trimmed.
    addWorkProof(store, order, ' A3 poster ');
    expect([now(store, order).status, now(store, order).proofs[0]?.note]).toEqual([
      'production',
      'A3 poster',
    ]);
    // Asking for changes without saying which is accepted; the log entry then ends without a colon
    // and reply.
    expect(answerWorkProof(store, order, false, '  ')).toBeNull();
    expect(audits(store)[0]?.detail).toBe('طلب تعديل التصميم');
    expect(answerWorkProof(store, order, false, 'bigger logo')).toBeNull();
    expect(audits(store)[0]?.detail).toBe('طلب تعديل التصميم: bigger logo');
    expect(now(store, order).approved).toBe(false);
    // Approval moves the order to ready.
    expect(answerWorkProof(store, order, true)).toBeNull();
    expect([now(store, order).status, now(store, order).approved]).toEqual(['ready', true]);
    // A further proof leaves the status at ready but takes the approval away, since the last proof
    // decides and this one has no answer. The log counts it as number 2.
    addWorkProof(store, order, '');
    expect([now(store, order).status, now(store, order).approved]).toEqual(['ready', false]);
    expect(audits(store)[0]?.detail).toBe('إرسال نموذج التصميم رقم 2');
  });

  it('books a delivery without changing the status, and changes status only to another open one', () => {
    const store = factory();
    const order = taken(store);
    // Months count from 0, so month 4 is logged as 05.
    const at = new Date(2031, 4, 9, 10, 0);
    scheduleWorkDelivery(store, order, ' Street 5 ', at, ' Team A ');
    expect([now(store, order).deliveryAt, now(store, order).team, now(store, order).address]).toEqual([
      at,
      'Team A',
      'Street 5',
    ]);
    expect(audits(store)[0]?.detail).toBe('موعد التوصيل والتركيب 2031-05-09 · Team A');
    const count = audits(store).length;
    // Setting the status it already has, or a closed one such as delivered, is ignored without a
    // log entry. Delivery has its own operation because it also records a sale.
    setWorkStatus(store, order, 'received');
    setWorkStatus(store, order, 'delivered');
    expect(audits(store)).toHaveLength(count);
    setWorkStatus(store, order, 'delivering');
    expect(now(store, order).status).toBe('delivering');
    expect(audits(store)[0]?.detail).toBe('حالة الطلب: في التوصيل');
  });

  it('labels statuses by trade', () => {
    // The third argument picks Arabic when true. One status reads differently by trade: ready
    // means an approved design for a studio.
    expect(workStatusLabel('studio', 'ready', true)).toBe('التصميم معتمد');
    expect(workStatusLabel('cnc', 'production', false)).toBe('On the machine');
    expect(workStatusLabel('furniture', 'delivered', false)).toBe('Delivered & installed');
  });

  it('refuses changes without the selling right', () => {
    const store = factory();
    const order = taken(store, { kind: 'studio', deposit: Money.zero });
    // The order is taken by the owner first and the user swapped afterwards, so it is the later
    // calls that meet the missing right.
    store.currentUser = new StaffUser('u9', 'Vi', 'custom', 'vi', { permissions: [] });
    // These three throw the error code, while delivery returns a message, so callers have to
    // handle both forms.
    expect(() => addWorkProof(store, order, 'x')).toThrow('sale_forbidden');
    expect(() => setWorkStatus(store, order, 'ready')).toThrow('sale_forbidden');
    expect(() => scheduleWorkDelivery(store, order, '', new Date(), '')).toThrow('sale_forbidden');
    expect(deliverWorkOrder(store, order, 'cash')).toBe('ليست لديك صلاحية البيع');
  });
});

describe('delivery and cancellation', () => {
  it('delivers an order its deposit covers with nothing due, the deposit applied and the warranty on the lines', () => {
    const store = factory();
    // The deposit equals the total, so the sale is paid by the advance alone and no cash line
    // appears.
    const order = taken(store, { deposit: m(100_000) });
    expect(workDue(store, order).minor).toBe(0);
    expect(deliverWorkOrder(store, order, 'cash')).toBeNull();
    const done = now(store, order);
    const invoice = workInvoice(store, done)!;
    expect(done.status).toBe('delivered');
    expect(invoice.payments.map((p) => [p.method, p.amount.minor])).toEqual([['advance', 100_000]]);
    expect(invoice.due.minor).toBe(0);
    // The warranty travels as text in the meta of the sold lines, the service line included.
    expect(invoice.lines.map((l) => l.meta.get('warrantyMonths'))).toEqual(['12', '12']);
    // One table left the stock of 2, and the deposit, now applied to the invoice, is no longer
    // held.
    expect(store.products.get('table')?.stock).toBe(1);
    expect(orderDepositHeld(store, 'c1', order.uuid).minor).toBe(0);
    // The order is closed after the first delivery, so a second call cannot sell the goods again.
    expect(deliverWorkOrder(store, done, 'cash')).toBe('الطلب مغلق');
    expect(done.warrantyUntil?.getMonth()).toBe((done.deliveredAt!.getMonth() + 12) % 12);
  });

  it('leaves the rest on account for credit and collects it by the method otherwise', () => {
    const onAccount = factory();
    const a = taken(onAccount);
    expect(deliverWorkOrder(onAccount, a, 'credit')).toBeNull();
    // After a credit delivery the amount due is what the invoice leaves open: the total less the
    // 30_000 deposit.
    expect(workDue(onAccount, now(onAccount, a)).minor).toBe(70_000);
    const byBank = factory();
    const b = taken(byBank);
    expect(deliverWorkOrder(byBank, b, 'bank')).toBeNull();
    const paid = workInvoice(byBank, now(byBank, b))!;
    // The method pays just the 70_000 that the deposit does not cover, and its payment comes
    // before the advance.
    expect(paid.payments.map((p) => [p.method, p.amount.minor])).toEqual([
      ['bank', 70_000],
      ['advance', 30_000],
    ]);
  });

  it('needs the stock of goods but not of services or of products no longer listed', () => {
    const store = factory();
    // Three tables against a stock of 2. Taking such an order is allowed, as stock is checked at
    // delivery.
    const short = taken(store, { planned: [lineOf(store.products.get('table')!, 3)], deposit: Money.zero });
    const before = tablesText(store);
    expect(deliverWorkOrder(store, short, 'cash')).toBe(
      'الكمية غير متوفرة في المخزون: طاولة. أنهِ أمر الإنتاج أو استلم البضاعة أولًا',
    );
    expect(tablesText(store)).toBe(before);
    // This product is never added to the store, so there is no stock to check although it is sold
    // four times. The nine fittings pass because they are a service.
    const gone = lineOf(product({ id: 'old', nameAr: 'قديم', nameEn: 'Old', stock: 0, price: m(5_000) }), 4);
    const services = taken(store, {
      planned: [gone, lineOf(store.products.get('fit')!, 9)],
      deposit: Money.zero,
    });
    expect(deliverWorkOrder(store, services, 'cash')).toBeNull();
  });

  it('refuses a credit sale for a user who may not sell on account', () => {
    // `sale.create` allows selling but not selling on account. The zero deposit keeps deposit
    // rules out of this test.
    const store = factory(new StaffUser('u8', 'Ca', 'custom', 'ca', { permissions: ['sale.create'] }));
    const order = taken(store, { deposit: Money.zero });
    expect(deliverWorkOrder(store, order, 'credit')).toBe('البيع الآجل غير مسموح لهذا المستخدم');
    expect(now(store, order).status).toBe('received');
  });

  it('cancels with a reason, paying the deposit back', () => {
    const store = factory();
    const order = taken(store);
    // A blank reason is refused before anything changes, so the order stays open and can still be
    // cancelled below.
    expect(cancelWorkOrder(store, order, '  ')).toBe('اكتب سبب الإلغاء');
    expect(now(store, order).status).toBe('received');
    expect(cancelWorkOrder(store, order, ' changed mind ')).toBeNull();
    expect(now(store, order).status).toBe('cancelled');
    expect(orderDepositHeld(store, 'c1', order.uuid).minor).toBe(0);
    // A cancelled order owes nothing, although its lines still add up to 100_000.
    expect(workDue(store, now(store, order)).minor).toBe(0);
    expect(audits(store)[0]?.detail).toBe('إلغاء الطلب · changed mind');
    expect(cancelWorkOrder(store, now(store, order), 'again')).toBe('الطلب مغلق');
    // Adding a proof to a closed order is ignored without a message, so the proof count is what
    // shows that nothing was stored.
    expect(addWorkProof(store, now(store, order), 'x')).toBeUndefined();
    expect(now(store, order).proofs).toHaveLength(0);
  });
});

describe('machining lines', () => {
  it('prices the measure times the rate on one line', () => {
    const store = factory();
    // 2.5 × 12_000 = 30_000 becomes the unit price of a single unit. The measure and rate stay
    // readable in the meta, since the quantity no longer tells them.
    const line = cncLine(store, 'area', m(12_000), store.products.get('fit')!, 2.5);
    expect([line.unitPrice.minor, line.qty, line.scale, line.unitCost.minor]).toEqual([30_000, 1, 1, 600]);
    expect([...line.meta]).toEqual([
      ['cnc', 'area'],
      ['measure', '2.50'],
      ['rate', '12000'],
    ]);
    expect(line.nameAr.startsWith('تركيب · 2.50 م² × ')).toBe(true);
    // Sheets are written as a whole count, "3", where an area is written with two decimals,
    // "2.50".
    expect(cncLine(store, 'sheet', m(7), store.products.get('fit')!, 3).meta.get('measure')).toBe('3');
    // 5 × 0.1 = 0.5 rounds up to one minor unit.
    expect(cncLine(store, 'minutes', m(5), store.products.get('fit')!, 0.1).unitPrice.minor).toBe(1);
  });

  // Text that is not a plain non-negative number reads as 0 and does not throw; "-4" gives 0, not
  // 4.
  it.each([
    ['2,5', 2.5],
    [' 3 ', 3],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['-4', 0],
  ])('reads the measure %j as %d', (text, value) => {
    expect(readCncMeasure(text)).toBe(value);
  });

  it('reads any decimal written with a comma as with a point', () => {
    fc.assert(
      fc.property(fc.nat(99_999), fc.nat(99), (whole, frac) => {
        // The padding keeps the fraction in hundredths: 12 and 5 make "12,05", not "12,5".
        const text = `${whole},${String(frac).padStart(2, '0')}`;
        expect(readCncMeasure(text)).toBe(Number(`${whole}.${String(frac).padStart(2, '0')}`));
      }),
      { seed: 62, numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), (text) => {
        // Whatever is typed, the result must be finite and not negative, so a price computed from
        // it cannot become NaN. The fixed seeds make a failing run repeatable.
        const value = readCncMeasure(text);
        expect(Number.isFinite(value) && value >= 0).toBe(true);
      }),
      { seed: 63, numRuns: 300 },
    );
  });
});
