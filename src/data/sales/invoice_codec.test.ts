/*
 * Checks how invoices are turned into stored JSON rows and read back, including which keys are
 * written, in which order, and what happens to incomplete or malformed rows. Two sample invoices,
 * one sparse and one richly filled, go through the writer and the reader, and hand-made rows go to
 * the reader alone. The tests separate three outcomes for bad input: a default takes its place,
 * the value is cut or dropped, or the whole row is refused with an error. The currency passed to
 * the reader stands in for rows that store none.
 */
import { describe, expect, it } from 'vitest';
import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { SalesAgent } from '../sales_agents/sales_agent';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Invoice, InvoiceLine, InvoiceRevision, SaleContext } from './invoice';
import {
  invoiceFrom,
  invoiceJson,
  lineFrom,
  lineJson,
  saleContextFrom,
  saleContextJson,
} from './invoice_codec';
import { Payment } from './payment';

/**
 * Comparing text rather than objects makes key order count, which `toEqual` would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);
/**
 * The `.000Z` form is the one the writer produces, so the expected strings can match it exactly.
 */
const at = new Date('2026-03-10T10:00:00.000Z');

/**
 * Amounts to 2 × 2500 = 5000, the subtotal of `walkIn`. It sets neither scale nor options, so it
 * shows which keys a line may leave out.
 */
const plainLine = new InvoiceLine({
  productId: 'p1',
  nameAr: 'شاي',
  nameEn: 'Tea',
  qty: 2,
  unitPrice: new Money(2500),
  unitCost: new Money(1200),
});
/**
 * Amounts to 1500 × 2000 / 1000 = 3000. Together with the 5000 of `plainLine` this gives the 8000
 * subtotal of `credit`.
 */
const weighedLine = new InvoiceLine({
  productId: 'p2',
  nameAr: 'جبن',
  nameEn: 'Cheese',
  qty: 1500,
  unitPrice: new Money(2000),
  unitCost: new Money(900),
  scale: 1000,
  meta: new Map([
    ['batch', 'L-7'],
    ['scaleLabel', '2100015015002'],
  ]),
});

/**
 * Sets just the required fields, so every optional one holds its default. Its uuid is generated at
 * each run, which is why no test compares this invoice with a fixed text.
 */
const walkIn = new Invoice({
  number: 'INV-2026-000001',
  customer: 'زبون نقدي',
  lines: [plainLine],
  subtotal: new Money(5000),
  discount: Money.zero,
  time: at,
  method: 'cash',
  currencyCode: 'LYD',
});

/**
 * Fills the optional fields that `walkIn` leaves out, apart from the Saudi snapshot, which has its
 * own tests below. The first payment is bare and the second carries an account, a shift and all
 * void details, so one invoice shows both payment shapes. The negative previous balance checks
 * that the sign survives.
 */
const credit = new Invoice({
  cancelled: true,
  uuid: '7b0e4bd7-3c8a-4c26-9d38-0e4c7a1f2b11',
  serverNumber: 'INV-2026-000777',
  snapshotRevisionCount: 1,
  currencyCode: 'LYD',
  customer: 'Omar',
  customerId: 'c1',
  lines: [plainLine, weighedLine],
  subtotal: new Money(8000),
  branchId: 'b1',
  warehouseId: 'w1',
  staffId: 'u2',
  previousBalanceAtIssue: new Money(-1500),
  discount: new Money(500),
  number: 'INV-2026-000002',
  time: at,
  method: 'credit',
  dueDate: new Date('2026-04-09T10:00:00.000Z'),
  pendingOnline: true,
  user: 'Sara',
  initialAdvanceId: 'adv-1',
  shiftId: 'shift-1',
  payments: [
    new Payment({ id: 'pay-1', amount: new Money(3000), method: 'cash', time: at }),
    new Payment({
      id: 'pay-2',
      amount: new Money(1000),
      method: 'bank',
      time: at,
      reference: 'POS-123',
      account: '1111',
      shiftId: 'shift-1',
      voided: true,
      voidedAt: new Date('2026-03-11T08:00:00.000Z'),
      voidReason: 'twice',
      voidedBy: 'Nour',
      voidShiftId: 'shift-2',
    }),
  ],
  credited: new Money(700),
  saleContext: new SaleContext({
    agent: new SalesAgent({
      id: 'a1',
      name: 'Omar',
      phone: '',
      rateBps: 250,
      basis: 'collected',
      active: true,
      branchId: null,
      warehouseId: null,
      sourceWarehouseId: null,
    }),
    position: new InvoicePosition(32.5, 13.25, 12, new Date('2026-03-10T09:59:00.000Z')),
  }),
  loyaltyPoints: 20,
  loyaltyDiscount: 200,
  revisions: [
    new InvoiceRevision({
      id: 'rev-1',
      time: new Date('2026-03-10T12:00:00.000Z'),
      user: 'Sara',
      approvedBy: 'Manager',
      reason: 'wrong qty',
      oldLines: [plainLine],
      oldSubtotal: new Money(5000),
      oldDiscount: Money.zero,
      newLines: [plainLine, weighedLine],
      newSubtotal: new Money(8000),
      newDiscount: new Money(500),
    }),
  ],
});

describe('invoice line rows', () => {
  // The full text fixes the order of the keys as well as the absence of `scale` and `meta`.
  it('writes a scale-1 line without options with exactly six keys', () => {
    expect(text(lineJson(plainLine))).toBe(
      '{"productId":"p1","nameAr":"شاي","nameEn":"Tea","qty":2,"unitPrice":2500,"unitCost":1200}',
    );
  });

  // `toMatchObject` looks at the named keys alone; the remaining ones are covered by the exact
  // text above.
  it('writes the scale and the options when they are set', () => {
    expect(lineJson(weighedLine)).toMatchObject({
      scale: 1000,
      meta: { batch: 'L-7', scaleLabel: '2100015015002' },
    });
  });

  // Missing fields are filled in, whereas fields present with a wrong type are refused, as the
  // next table shows.
  it('reads a bare line with scale 1, no options and zero amounts', () => {
    const line = lineFrom({});
    expect([line.productId, line.qty, line.unitPrice.minor, line.scale, line.meta.size]).toEqual([
      '',
      0,
      0,
      1,
      0,
    ]);
  });

  // The last two rows hold numbers that are safe integers by themselves; it is the product that
  // goes too far. For example, 9,000,000 × 9,000,000,000,000 is 8.1 × 10^19, while the limit is
  // about 9 × 10^15. The cost row does the same below zero, so the size counts whatever the sign.
  it.each<[string, JsonObject]>([
    ['a text quantity', { qty: '2' }],
    ['a numeric option', { meta: { batch: 7 } }],
    ['options that are a list', { meta: ['x'] }],
    ['a price as text', { unitPrice: '2.500' }],
    ['a negative quantity', { qty: -3, unitPrice: 1000 }],
    ['a scale of 0', { qty: 3, scale: 0 }],
    ['a negative scale', { qty: 3, scale: -1000 }],
    ['an amount beyond the safe integers', { qty: 9_000_000, unitPrice: 9_000_000_000_000 }],
    ['a cost beyond the safe integers', { qty: 2_000_000, unitCost: -9_000_000_000_000 }],
  ])('refuses %s', (_, json) => {
    expect(() => lineFrom(json)).toThrow(StoredValueError);
  });

  // The limit applies to the finished amount: price times quantity exceeds it before the division
  // by 1000 brings the result back to exactly the largest safe integer. A quantity of 0 is
  // accepted, unlike a negative one.
  it('reads the largest lines a sale can hold', () => {
    const line = lineFrom({ qty: 1000, unitPrice: Number.MAX_SAFE_INTEGER, scale: 1000 });
    expect(line.amount.minor).toBe(Number.MAX_SAFE_INTEGER);
    expect(lineFrom({ qty: 0 }).qty).toBe(0);
  });
});

describe('invoice rows', () => {
  // The row passes through real JSON text, so the reader gets plain data and no `Date` or `Money`
  // objects. Writing the result again must give the same text, which also shows that reading adds
  // no keys and changes no order. The instant is compared separately.
  it.each([
    ['a walk-in cash sale', walkIn],
    ['a cancelled credit sale with every field set', credit],
  ])('reads %s back to the same text', (_, invoice) => {
    const written = text(invoiceJson(invoice));
    const back = invoiceFrom(JSON.parse(written), Currency.lyd);
    expect(text(invoiceJson(back))).toBe(written);
    expect(back.time.getTime()).toBe(invoice.time.getTime());
  });

  // Two ways of storing absence are fixed here. Links such as `customerId` and also `dueDate` are
  // always written, as null when unset, while the sale context, previous balance, loyalty figures,
  // shift, advance and Saudi snapshot get no key at all.
  it('writes the keys of a plain sale in order, the links as null and no optional key', () => {
    const json = invoiceJson(walkIn);
    expect(Object.keys(json)).toEqual([
      'cancelled',
      'uuid',
      'number',
      'serverNumber',
      'snapshotRevisionCount',
      'currencyCode',
      'sampleData',
      'customer',
      'customerId',
      'lines',
      'subtotal',
      'branchId',
      'warehouseId',
      'staffId',
      'discount',
      'time',
      'method',
      'dueDate',
      'pendingOnline',
      'user',
      'payments',
      'credited',
      'revisions',
    ]);
    expect([json.customerId, json.staffId, json.branchId, json.warehouseId, json.dueDate]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(json.time).toBe('2026-03-10T10:00:00.000Z');
    expect(json.revisions).toEqual([]);
  });

  // The reference is written even for the first payment, which sets none, but its empty account
  // and missing shift are left out. Once a payment is voided, the void details follow at the end.
  it('writes a payment that is not voided without void keys and without an empty account', () => {
    const json = invoiceJson(credit).payments as JsonObject[];
    expect(Object.keys(json[0])).toEqual(['id', 'amount', 'method', 'time', 'reference']);
    expect(Object.keys(json[1])).toEqual([
      'id',
      'amount',
      'method',
      'time',
      'reference',
      'account',
      'shiftId',
      'voided',
      'voidedAt',
      'voidReason',
      'voidedBy',
      'voidShiftId',
    ]);
  });

  // Reads the written object directly, without going through text. It checks values inside nested
  // parts, such as the scale of the second line in the revision, which a comparison of two written
  // texts would not point to by name.
  it('keeps the sale context, the loyalty figures and the revisions', () => {
    const back = invoiceFrom(invoiceJson(credit), Currency.lyd);
    expect(back.saleContext?.agent?.id).toBe('a1');
    expect(back.saleContext?.position?.latitude).toBe(32.5);
    expect([back.loyaltyPoints, back.loyaltyDiscount, back.credited.minor]).toEqual([20, 200, 700]);
    expect(back.revisions[0].newLines[1].scale).toBe(1000);
    expect(back.previousBalanceAtIssue?.minor).toBe(-1500);
    expect(back.payments[1].voided).toBe(true);
  });

  // The time is the one field a row must have. The currency comes from the second argument, SAR
  // here, and the missing uuid is replaced by a generated one.
  it('reads a minimal row with the defaults, in the business currency', () => {
    const inv = invoiceFrom({ time: '2026-03-10T10:00:00Z' }, Currency.byCode('SAR'));
    expect(inv.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect([inv.method, inv.currencyCode, inv.number, inv.customer, inv.user]).toEqual([
      'cash',
      'SAR',
      '',
      '',
      '',
    ]);
    expect([inv.cancelled, inv.sampleData, inv.pendingOnline]).toEqual([false, false, false]);
    expect([inv.lines, inv.payments, inv.revisions]).toEqual([[], [], []]);
    expect([inv.saleContext, inv.saudiTax, inv.previousBalanceAtIssue, inv.dueDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Null gives way to the shop's currency, but a stored code wins over it, so an old dollar sale
  // stays in dollars in a riyal shop.
  it.each([
    [null, 'SAR'],
    ['USD', 'USD'],
    ['', ''],
  ])('reads a stored currency code %j as %j in a riyal shop', (code, read) => {
    const sar = Currency.byCode('SAR');
    expect(invoiceFrom({ time: '2026-03-10T10:00:00Z', currencyCode: code }, sar).currencyCode).toBe(read);
  });

  // The two defaults differ: an invoice without a method reads as cash, while a payment without
  // one keeps an empty method and does not take over the invoice's.
  it('reads a payment without method as an empty method and without id with a new one', () => {
    const inv = invoiceFrom(
      {
        time: '2026-03-10T10:00:00Z',
        payments: [{ amount: 100, time: '2026-03-10T10:00:00Z' }],
      },
      Currency.lyd,
    );
    expect(inv.payments[0].method).toBe('');
    expect(inv.payments[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(inv.payments[0].account).toBe('');
  });

  // This field is more lenient than the other amounts: a fraction or a text makes the balance
  // unknown instead of being cut or causing the row to be refused.
  it.each([
    [12.5, null],
    [1500, 1500],
    ['1500', null],
  ])('reads a previous balance stored as %j as %j', (stored, minor) => {
    const inv = invoiceFrom({ time: '2026-03-10T10:00:00Z', previousBalanceAtIssue: stored }, Currency.lyd);
    expect(inv.previousBalanceAtIssue?.minor ?? null).toBe(minor);
  });

  // The negative value tells cutting from rounding down, which would turn −7.5 into −8. The
  // positive one rules out rounding to nearest, which would give 1235.
  it('cuts fractional amounts toward zero', () => {
    const inv = invoiceFrom({ time: '2026-03-10T10:00:00Z', subtotal: 1234.9, discount: -7.5 }, Currency.lyd);
    expect([inv.subtotal.minor, inv.discount.minor]).toEqual([1234, -7]);
  });

  it('reads a time without zone as local time and one with "Z" as that instant', () => {
    // The expected value is built from local parts, with month 2 meaning March, so the check holds
    // in whatever time zone the tests run.
    expect(invoiceFrom({ time: '2026-03-10T10:00:00' }, Currency.lyd).time.getTime()).toBe(
      new Date(2026, 2, 10, 10).getTime(),
    );
    expect(invoiceFrom({ time: '2026-03-10T10:00:00Z' }, Currency.lyd).time.getTime()).toBe(at.getTime());
  });

  // A malformed context costs the sale its agent or position but not the whole row. Absent parts
  // are then written as no key rather than as null.
  it('ignores a sale context that is not an object, and its parts that are not objects', () => {
    expect(
      invoiceFrom({ time: '2026-03-10T10:00:00Z', saleContext: 'x' }, Currency.lyd).saleContext,
    ).toBeNull();
    const ctx = saleContextFrom({ agent: 3, position: null });
    expect([ctx.agent, ctx.position]).toEqual([null, null]);
    expect(saleContextJson(ctx)).toEqual({});
  });

  // The simplified-invoice snapshot of walkIn: one standard-rated line of 50.00 VAT included.
  const snapshot: JsonObject = {
    version: 1,
    seller_name: 'Shop',
    seller_vat_number: '300000000000003',
    issued_at: '2026-03-10T10:00:00.000Z',
    net_halalas: 4348,
    vat_halalas: 652,
    total_halalas: 5000,
    lines: [{ line_id: '1', net_halalas: 4348, category: 'standard', rate_basis_points: 1500 }],
    adjustments: [],
  };

  // The snapshot fits the sale: 4348 + 652 = 5000 is the total of `walkIn`, both have one line,
  // and the issue time equals the sale time.
  it('keeps a Saudi snapshot as it was stored', () => {
    const row = { ...invoiceJson(walkIn), currencyCode: 'SAR', saudiTax: snapshot };
    const back = invoiceFrom(JSON.parse(JSON.stringify(row)), Currency.lyd);
    expect(back.saudiTax).toBeInstanceOf(SaudiFiscalSale);
    expect(back.saudiTax?.issuedAt.getTime()).toBe(at.getTime());
    expect(invoiceJson(back).saudiTax).toEqual(snapshot);
    // The test row has the snapshot as its last key, but the writer puts it at index 7, directly
    // after `sampleData`. The order therefore comes from the writer and not from the row that was
    // read.
    expect(Object.keys(invoiceJson(back)).indexOf('saudiTax')).toBe(7);
  });

  // Each case changes one field of the valid snapshot. In the second, 4348 + 652 no longer equals
  // the stated 5001. The third is consistent in itself but was issued one second after the sale,
  // so it fails against the invoice. The messages are compared because they tell these checks
  // apart.
  it.each<[string, JsonObject, string]>([
    ['without issue time', { ...snapshot, issued_at: null }, 'issued_at must be text'],
    ['with totals that do not reconcile', { ...snapshot, total_halalas: 5001 }, 'totals do not reconcile'],
    [
      'that does not match the sale',
      { ...snapshot, issued_at: '2026-03-10T10:00:01.000Z' },
      'The Saudi tax snapshot does not match the sale.',
    ],
  ])('refuses a row whose Saudi snapshot is one %s', (_, saudiTax, message) => {
    const row = { ...invoiceJson(walkIn), currencyCode: 'SAR', saudiTax };
    expect(() => invoiceFrom(row, Currency.lyd)).toThrow(message);
  });

  // Apart from the cases about the time itself, each row has a valid time, so the refusal comes
  // from the field under test. In the last row both amounts are safe integers, but subtracting a
  // discount of −10 adds 10 to the largest one and pushes the total over the limit.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a time that is not ISO-8601', { time: '10/03/2026' }],
    ['a numeric time', { time: 1773136800000 }],
    ['a line that is not an object', { time: '2026-03-10T10:00:00Z', lines: [1] }],
    ['payments that are not a list', { time: '2026-03-10T10:00:00Z', payments: {} }],
    ['a payment without time', { time: '2026-03-10T10:00:00Z', payments: [{ amount: 1 }] }],
    ['a revision without time', { time: '2026-03-10T10:00:00Z', revisions: [{ id: 'r' }] }],
    ['a subtotal stored as text', { time: '2026-03-10T10:00:00Z', subtotal: '100' }],
    ['a numeric customer id', { time: '2026-03-10T10:00:00Z', customerId: 7 }],
    ['a Saudi snapshot that is not an object', { time: '2026-03-10T10:00:00Z', saudiTax: 'x' }],
    ['a day that does not exist', { time: '2026-02-30T10:00:00Z' }],
    [
      'a total beyond the safe integers',
      { time: '2026-03-10T10:00:00Z', subtotal: Number.MAX_SAFE_INTEGER, discount: -10 },
    ],
  ])('refuses a row with %s', (_, json) => {
    // Checking the error class ensures that a bad row fails as a stored-value problem and not
    // through some unrelated `TypeError` deeper in the reader.
    expect(() => invoiceFrom(json, Currency.lyd)).toThrow(StoredValueError);
  });
});
