/*
 * Runs the shipping operations end to end on stores built by the sales fixture. The usual path is
 * a credit sale that leaves money due, a shipment that collects that due, a delivery that turns it
 * into a "cod" payment on the invoice, and a carrier balance worked out from such payments and
 * then settled. Tests that need a store build a new one, so numbering starts at 1 and no state
 * passes between them. Refusals are compared by error code, and several tables pair a bad input
 * with the code that must win when more than one check could fail.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import type { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { recordSale } from '../sales/record_sale';
import { cashier, customer, lineOf, m, owner, shop } from '../sales/record_sale_fixture';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { Carrier } from './carrier';
import type { ShipmentStatus } from './shipment';
import {
  activeCarriers,
  carrierBalance,
  codReference,
  createShipment,
  type NewShipment,
  saveCarrier,
  setShipmentStatus,
  settleCarrier,
  shipmentFor,
} from './shipping_ops';

/**
 * Nothing is paid at the sale, so the whole invoice stays due and a shipment may collect a
 * positive amount. The returned invoice is the one made at the sale: delivery puts a changed copy
 * in the store, so tests read it again by uuid and use inv.due as the amount first owed.
 */
function creditSale(): { store: DemoStore; inv: Invoice } {
  const { store } = shop({ user: owner, customers: [customer()] });
  const inv = recordSale(store, [lineOf(store.products.first!, 2)], m(0), 'credit', {
    customer: store.customers.first!,
  });
  return { store, inv };
}

/**
 * By default the parcel collects exactly what the invoice owes, or zero without an invoice, which
 * passes the cash check. No tracking number is given, so the payment reference falls back to the
 * shipment number. Fields in "more" are spread last and win.
 */
const send = (inv: Invoice | null, more: Partial<NewShipment> = {}): NewShipment => ({
  carrierId: 'darb',
  invoiceNumber: inv?.number ?? null,
  customer: 'Ali',
  phone: '0910000000',
  city: 'بنغازي',
  address: 'Main St',
  collect: inv?.due ?? Money.zero,
  fee: m(10_000),
  feeByCustomer: true,
  ...more,
});

/**
 * Gives the message of what a synchronous call throws, which for these operations is the error
 * code, and "none" when it returns normally.
 */
const errorOf = (f: () => unknown): string => {
  try {
    f();
  } catch (e) {
    return (e as Error).message;
  }
  return 'none';
};

describe('createShipment', () => {
  it('numbers shipments in turn, starts with one created event and keeps the typed tracking number', () => {
    const { store, inv } = creditSale();
    const a = createShipment(store, send(inv, { tracking: ' DA-77 ' }));
    const b = createShipment(store, send(null, { collect: m(0) }));
    expect([a.number, b.number]).toEqual(['SHP-00001', 'SHP-00002']);
    expect(a.tracking).toBe('DA-77');
    expect(b.tracking).toBe('');
    expect(a.events.map((e) => [e.status, e.user])).toEqual([['created', owner.name]]);
    // New shipments go to the front of the collection, so the first one is the later of the two.
    expect(store.shipments.first?.uuid).toBe(b.uuid);
    // The newest audit entry comes first and belongs to the second shipment; it has no invoice, so
    // the text ends at the city.
    expect(store.audit.first?.detail).toBe('شحنة جديدة مع درب السبيل إلى بنغازي');
  });

  // The first row breaks two rules, a negative fee and cash without an invoice, and must report
  // the amount. The third asks for a single minor unit more than is due, the smallest amount that
  // has to fail.
  it.each([
    [
      'negative fee before invoice checks',
      () => send(null, { fee: m(-1), collect: m(5) }),
      'shipment_amount',
    ],
    ['cash without an invoice', () => send(null, { collect: m(1) }), 'cod_needs_invoice'],
    [
      'one unit above the due',
      (inv: Invoice) => send(inv, { collect: m(inv.due.minor + 1) }),
      'cod_above_due',
    ],
    ['an unknown carrier', (inv: Invoice) => send(inv, { carrierId: 'nope' }), 'unknown_carrier'],
    ['a blank phone', (inv: Invoice) => send(inv, { phone: ' ' }), 'shipment_recipient'],
  ])('refuses %s and changes nothing', (_name, input, code) => {
    const { store, inv } = creditSale();
    expect(errorOf(() => createShipment(store, input(inv)))).toBe(code);
    expect(store.shipments.size).toBe(0);
    // The next good shipment still gets number 1, which shows that a refused one does not use up a
    // number.
    expect(createShipment(store, send(inv)).number).toBe('SHP-00001');
  });

  it('needs the shipping right', () => {
    const { store, inv } = creditSale();
    // The user is swapped after the sale because the right is checked when the shipment is
    // created, against whoever is current then.
    store.currentUser = cashier;
    expect(errorOf(() => createShipment(store, send(inv)))).toBe('shipping_forbidden');
  });

  it('refuses a second shipment of an invoice until the first is returned or cancelled', () => {
    // Each ending gets its own store, so both rounds expect the same numbers: the ended shipment
    // keeps SHP-00001 and its replacement takes SHP-00002.
    for (const end of ['returned', 'cancelled'] as const) {
      const { store, inv } = creditSale();
      const first = createShipment(store, send(inv));
      expect(errorOf(() => createShipment(store, send(inv)))).toBe('invoice_has_shipment');
      setShipmentStatus(store, first.uuid, 'pickedUp');
      setShipmentStatus(store, first.uuid, end);
      expect(shipmentFor(store, inv.number)).toBeUndefined();
      expect(createShipment(store, send(inv)).number).toBe('SHP-00002');
    }
  });
});

describe('setShipmentStatus', () => {
  it('records the cash on delivery on the invoice once, at most what it owes', () => {
    const { store, inv } = creditSale();
    const s = createShipment(store, send(inv, { tracking: 'T1' }));
    // Going back from outForDelivery to pickedUp is allowed, as neither is final. The second
    // "delivered" finds a final status and must add neither an event nor a payment, so five moves
    // after "created" leave five events in total.
    for (const st of ['pickedUp', 'outForDelivery', 'pickedUp', 'delivered', 'delivered'] as ShipmentStatus[])
      setShipmentStatus(store, s.uuid, st);
    const after = store.shipments.get(s.uuid)!;
    expect(after.events.map((e) => e.status)).toEqual([
      'created',
      'pickedUp',
      'outForDelivery',
      'pickedUp',
      'delivered',
    ]);
    expect(after.deliveredAt).not.toBeNull();
    const invoice = store.sales.get(inv.uuid)!;
    const cod = invoice.payments.filter((p) => p.method === 'cod');
    expect(cod.map((p) => [p.amount.minor, p.reference])).toEqual([[inv.due.minor, 'T1']]);
    expect(invoice.due.minor).toBe(0);
  });

  // The shipment asks for the full due, then a bank payment arrives before delivery. With 10,000
  // due and a share of 0.4, 4,000 is paid and delivery may record only 6,000; with a share of 1 no
  // cash payment is added and the sum is 0.
  it.each([
    ['part paid in between', 0.4, (due: number) => Math.round(due * 0.6)],
    ['fully paid in between', 1, () => 0],
  ])('with the invoice %s collects only what is still open', (_name, share, expected) => {
    const { store, inv } = creditSale();
    const s = createShipment(store, send(inv));
    const paid = Math.round(inv.due.minor * share);
    const now = store.sales.get(inv.uuid)!;
    const pay = new Payment({ amount: m(paid), method: 'bank', time: new Date(), reference: 'B1' });
    store.transact('pay', () => store.sales.put(now.copyWith({ payments: [...now.payments, pay] })));
    setShipmentStatus(store, s.uuid, 'delivered');
    const cod = store.sales.get(inv.uuid)!.payments.filter((p) => p.method === 'cod');
    expect(cod.reduce((t, p) => t + p.amount.minor, 0)).toBe(expected(inv.due.minor));
  });

  it('leaves a final shipment alone and writes a returned note into its history', () => {
    const { store, inv } = creditSale();
    const s = createShipment(store, send(inv));
    setShipmentStatus(store, s.uuid, 'pickedUp');
    setShipmentStatus(store, s.uuid, 'returned', { note: 'رفض الاستلام' });
    // Moving on from a final status does not throw; it hands back the shipment as it is. The
    // newest audit entry checked below is still the return, so the ignored call logged nothing
    // either.
    setShipmentStatus(store, s.uuid, 'delivered');
    const after = store.shipments.get(s.uuid)!;
    expect(after.status).toBe('returned');
    expect(after.events.at(-1)?.note).toBe('رفض الاستلام');
    expect(store.sales.get(inv.uuid)!.payments.some((p) => p.method === 'cod')).toBe(false);
    expect(store.audit.first?.detail).toBe('حالة الشحنة: مرتجعة · رفض الاستلام');
  });

  // The shipping right alone is enough, even when delivery writes a payment on the invoice.
  // Customer and sale rights do not replace it, even when there is no cash to record.
  it.each([
    // permissions, cash on delivery, delivered
    [['shipping.manage'], true, true],
    [['shipping.manage'], false, true],
    [['customer.manage', 'sale.create'], true, false],
    [['customer.manage', 'sale.create'], false, false],
  ])(
    'a user holding %j delivers a parcel with cash on delivery %s: %s',
    (permissions, withCod, delivered) => {
      const { store, inv } = creditSale();
      const collect = withCod ? inv.due.minor : 0;
      const s = createShipment(store, send(inv, { collect: m(collect) }));
      const shipper = new StaffUser('u9', 'Omar', 'custom', 'omar', { permissions });
      store.transact('staff', () => store.staff.add(shipper));
      store.currentUser = shipper;
      // A function rather than a value, because the invoice in the store is replaced on delivery
      // and has to be read after the status call.
      const cod = () =>
        store.sales
          .get(inv.uuid)!
          .payments.filter((p) => p.method === 'cod')
          .map((p) => p.amount.minor);
      if (delivered) {
        setShipmentStatus(store, s.uuid, 'delivered');
        expect(store.shipments.get(s.uuid)!.status).toBe('delivered');
        expect(cod()).toEqual(withCod ? [inv.due.minor] : []);
      } else {
        expect(errorOf(() => setShipmentStatus(store, s.uuid, 'delivered'))).toBe('shipping_forbidden');
        expect(store.shipments.get(s.uuid)!.status).toBe(s.status);
        expect(cod()).toEqual([]);
      }
    },
  );
});

describe('carrierBalance and settleCarrier', () => {
  // The shop bears a fee of 1,000 here, so the carrier owes the collected due less 1,000. The due
  // is taken from the invoice as sold; the stored one owes nothing after delivery.
  function delivered(): { store: DemoStore; inv: Invoice; due: number } {
    const { store, inv } = creditSale();
    const s = createShipment(store, send(inv, { feeByCustomer: false, fee: m(1_000), tracking: 'T9' }));
    setShipmentStatus(store, s.uuid, 'delivered');
    return { store, inv, due: inv.due.minor };
  }

  it('counts live cash-on-delivery payments less the fee the shop bears', () => {
    const { store, due } = delivered();
    expect(carrierBalance(store, 'darb').minor).toBe(due - 1_000);
    expect(carrierBalance(store, 'vanex').minor).toBe(0);
  });

  it('leaves a voided cash-on-delivery payment out', () => {
    const { store, inv } = delivered();
    const now = store.sales.get(inv.uuid)!;
    store.transact('void', () =>
      store.sales.put(
        now.copyWith({
          payments: now.payments.map((p) =>
            p.method === 'cod' ? p.copyWith({ voided: true, voidedAt: new Date() }) : p,
          ),
        }),
      ),
    );
    // With its payment voided the shipment still counts as delivered, so only the fee is left: 0 -
    // 1,000 = -1,000, meaning the shop owes the carrier.
    expect(carrierBalance(store, 'darb').minor).toBe(-1_000);
  });

  it('finds a payment of a shipment without tracking by its number', () => {
    const { store, inv } = creditSale();
    const s = createShipment(store, send(inv));
    setShipmentStatus(store, s.uuid, 'delivered');
    expect(codReference(s)).toBe(s.number);
    // The customer pays the fee in this shipment, so the balance is the whole due with nothing
    // taken off.
    expect(carrierBalance(store, 'darb').minor).toBe(inv.due.minor);
  });

  // The balance is positive in all rows, so zero and negative amounts are refused along with
  // anything above it. The last row offers an amount that fits, leaving the method as the only
  // reason to refuse. After a refusal the balance must be unchanged.
  it.each([
    ['the whole balance', (b: number) => b, 'cash', 'ok'],
    ['one unit more', (b: number) => b + 1, 'bank', 'settlement_above_balance'],
    ['zero', () => 0, 'bank', 'settlement_above_balance'],
    ['a negative amount', () => -5, 'bank', 'settlement_above_balance'],
    ['an unknown method', (b: number) => b, 'card', 'pay_method'],
  ])('settling %s', (_name, amount, method, code) => {
    const { store } = delivered();
    const balance = carrierBalance(store, 'darb').minor;
    const result = errorOf(() => settleCarrier(store, 'darb', m(amount(balance)), method));
    expect(result === 'none' ? 'ok' : result).toBe(code);
    expect(carrierBalance(store, 'darb').minor).toBe(code === 'ok' ? 0 : balance);
  });

  it('settles a negative balance with a payment to the carrier and numbers settlements in turn', () => {
    const { store, inv } = creditSale();
    // Nothing is collected and the shop bears 20,000, so the balance starts at -20,000. A positive
    // amount has the wrong sign and -25,000 goes past zero; -15,000 leaves -5,000, and the second
    // settlement brings it to 0. The two refusals use up no number.
    const s = createShipment(store, send(inv, { collect: m(0), feeByCustomer: false, fee: m(20_000) }));
    setShipmentStatus(store, s.uuid, 'delivered');
    expect(carrierBalance(store, 'darb').minor).toBe(-20_000);
    expect(errorOf(() => settleCarrier(store, 'darb', m(5_000), 'cash'))).toBe('settlement_above_balance');
    expect(errorOf(() => settleCarrier(store, 'darb', m(-25_000), 'cash'))).toBe('settlement_above_balance');
    const a = settleCarrier(store, 'darb', m(-15_000), 'bank');
    const b = settleCarrier(store, 'darb', m(-5_000), 'cash');
    expect([a.number, b.number]).toEqual(['CST-0001', 'CST-0002']);
    expect(carrierBalance(store, 'darb').minor).toBe(0);
  });

  it('refuses a user without the vouchers right before looking at the method', () => {
    const { store } = delivered();
    store.currentUser = cashier;
    // "card" is not an accepted method either, so getting the rights error proves which check runs
    // first.
    expect(errorOf(() => settleCarrier(store, 'darb', m(1), 'card'))).toBe('voucher_forbidden');
  });
});

describe('carriers', () => {
  it('replaces a known carrier in place, appends a new one and offers only enabled ones', () => {
    const { store } = creditSale();
    const vanex = store.carriers.find((c) => c.id === 'vanex')!;
    saveCarrier(store, vanex.copyWith({ enabled: false }));
    const fresh = new Carrier({
      id: 'c-new',
      nameAr: 'سريع',
      nameEn: 'Fast',
      scope: 'local',
      color: 0xff0055ff,
    });
    saveCarrier(store, fresh);
    expect(store.carriers.items.map((c) => c.id)).toEqual(['darb', 'vanex', 'dhl', 'aramex', 'c-new']);
    // vanex was switched off above, and dhl and aramex are not enabled in this store, which leaves
    // darb and the new carrier.
    expect(activeCarriers(store).map((c) => c.id)).toEqual(['darb', 'c-new']);
    expect(store.audit.first?.detail).toBe('إضافة شركة شحن جديدة');
  });

  // "javascript:" parses as a valid URL, so the check has to look at the protocol and not only at
  // whether parsing succeeds.
  it.each([
    ['http://t/{tracking}', 'tracking_url_https'],
    ['javascript:alert(1)', 'tracking_url_https'],
    ['https://t/{tracking}', 'none'],
  ])('checks the tracking template %s', (url, code) => {
    const { store } = creditSale();
    const c = new Carrier({ id: 'x', nameAr: 'س', nameEn: 'S', scope: 'local', color: 1, trackingUrl: url });
    expect(errorOf(() => saveCarrier(store, c))).toBe(code);
  });

  it('encodes the tracking number into the link', () => {
    const c = new Carrier({
      id: 'x',
      nameAr: 'س',
      nameEn: 'S',
      scope: 'local',
      color: 1,
      trackingUrl: 'https://t/?n={tracking}',
    });
    // Encoding "&", "=" and the space keeps the number a single query value instead of letting it
    // add parameters to the link.
    expect(c.trackingLink('a&b=c d')).toBe('https://t/?n=a%26b%3Dc%20d');
    expect(c.copyWith({ trackingUrl: 'http://t/{tracking}' }).trackingLink('1')).toBeNull();
    // A lone surrogate has no UTF-8 form and cannot be percent-encoded; the answer is then null,
    // not an exception.
    expect(c.trackingLink('\ud800')).toBeNull();
  });
});
