import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { FxTag } from '../fx/fx_tag';
import type { Chart } from '../ledger/chart';
import type { EntrySource, JournalEntry } from '../ledger/journal';
import { type ManualEntry, ManualLine } from '../ledger/manual_entry';
import { chartFromStore } from '../ledger/store_chart';
import type { PartyAdvance } from '../party_money/party_advance';
import type { PartyOpening } from '../party_money/party_opening';
import type { LandedCostVoucher } from '../purchasing/landed_cost_voucher';
import { emptyShop, product } from '../sales/record_sale_fixture';
import type { SalesReturn } from '../sales/sales_return';
import { SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { SaudiVatLine, SaudiVatTreatment } from '../saudi/saudi_vat_calculation';
import { shopSchema } from '../shop_slots';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import type { CollectionTable } from '../store/slot';
import type { Json, JsonObject } from '../store/stored_values';
import type { Voucher } from '../vouchers/voucher';
import { JournalBook, journalCollections } from './journal_book';

type Rec = { readonly id: string };

/** Every collection the journal is made of, with the table its records are rows of. */
function postingAreas(
  store: DemoStore,
): Array<{ name: string; records: Collection<Rec>; table: CollectionTable }> {
  const seen = new Set<unknown>();
  const out: Array<{ name: string; records: Collection<Rec>; table: CollectionTable }> = [];
  for (const records of journalCollections(store)) {
    if (seen.has(records)) continue;
    seen.add(records);
    const table = shopSchema.tables.find(
      (t): t is CollectionTable =>
        t.kind === 'collection' && t.sources(store).some((s) => s.records === records),
    );
    if (table === undefined) throw new Error('a journal collection with no table');
    out.push({ name: table.name, records: records as Collection<Rec>, table });
  }
  return out;
}

/** Numbers kept small, so that sums and products of amounts stay far inside the safe range. */
function bounded(value: Json, key = ''): Json {
  if (typeof value === 'number') {
    if (key === '_v') return value;
    if (Number.isInteger(value)) return value % 100_000;
    return value % 1_000;
  }
  if (Array.isArray(value)) return value.map((v) => bounded(v));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bounded(v, k)]));
  return value;
}

/** Records that post only with the records they name (an employee, a card). */
const postWithOthers = new Set(['fx_tags', 'gift_card_txs', 'hr_records']);

/** The records that random records of a table name, put in the store before them. */
const named: Readonly<Record<string, (store: DemoStore) => void>> = {
  production_orders: (store) => {
    if (!store.products.has('p1')) store.transact('fixture', () => store.products.add(product()));
  },
};

const pick = <T>(next: () => number, values: ReadonlyArray<T>): T =>
  values[Math.floor(next() * values.length)];
const amount = (next: () => number) => Math.floor(next() * 10_000);

/** A payroll line whose net is what is left of its gross, as every line the payroll makes. */
function payrollFields(next: () => number): Map<string, string | number> {
  const parts = ['absence_deduction', 'late_deduction', 'penalty', 'social_employee'];
  const deductions = [...parts, 'withdrawal_deduction', 'advance_deduction'].map(
    (k) => [k, amount(next)] as const,
  );
  const gross = deductions.reduce((sum, [, v]) => sum + v, 0) + amount(next);
  const net = deductions.reduce((left, [, v]) => left - v, gross);
  return new Map<string, string | number>([
    ...deductions,
    ['v', '2'],
    ['employee_id', 'e1'],
    ['period', `2026-0${1 + Math.floor(next() * 9)}`],
    ['status', pick(next, ['draft', 'approved', 'paid'])],
    ['approved_at', pick(next, ['', '2026-02-03T10:00:00.000Z'])],
    ['paid_at', pick(next, ['', '2026-02-28'])],
    ['pay_method', pick(next, ['cash', 'bank'])],
    ['gross', gross],
    ['social_employer', amount(next)],
    ['net', net],
  ]);
}

/**
 * Fields whose text the rules read as one of a few values, drawn from them: random text would never
 * be one, and its records would post nothing.
 */
const drawnFields: Readonly<Record<string, (next: () => number) => Record<string, unknown>>> = {
  // A tax note of small amounts, whose totals still agree once the row's numbers are bounded; most
  // round their total by the halala one rated group allows, and the difference posts with the net.
  sale_returns: (next) =>
    next() < 0.3
      ? {}
      : {
          saudiTax: new SaudiFiscalSale({
            adjustments: [],
            buyer: null,
            issuedAt: new Date(Date.UTC(2027, 4, 1 + Math.floor(next() * 28), 12)),
            lines: [
              new SaudiVatLine({
                lineId: '1',
                netHalalas: 1 + amount(next),
                treatment: new SaudiVatTreatment('standard', 1500),
              }),
            ],
            roundingHalalas: next() < 0.2 ? 0 : 1,
            sellerAddress: null,
            sellerName: 'Shop',
            sellerVatNumber: '300000000000003',
            supplyDate: null,
          }),
        },
  gift_card_txs: (next) => ({
    type: pick(next, ['issue', 'redeem', 'refund', 'topup']),
    method: pick(next, ['cash', 'bank', 'card']),
  }),
  fx_tags: (next) => ({ kind: pick(next, ['exchange', 'invoice']), direction: pick(next, [1, -1]) }),
  production_orders: (next) => ({ status: pick(next, ['done', 'done', 'planned']), productId: 'p1' }),
  // A closed drawer whose count differs from what it expected posts the shortage or the overage.
  cash_shifts: (next) => ({
    closedAt: new Date(Date.UTC(2027, 4, 1 + Math.floor(next() * 28), 18)),
    counted: new Money(amount(next)),
    expected: new Money(amount(next)),
    closingTotals: new Map([['postsOverShort', next() < 0.8 ? 1 : 0]]),
  }),
  hr_records: (next) =>
    next() < 0.5
      ? { kind: 'payroll', fields: payrollFields(next) }
      : {
          kind: 'advance',
          fields: new Map<string, string | number>([
            ['status', pick(next, ['active', 'cancelled'])],
            ['date', '2026-03-04'],
            ['employee_id', 'e1'],
            ['method', pick(next, ['cash', 'bank'])],
            ['type', pick(next, ['advance', 'withdrawal', 'repayment'])],
            ['amount', amount(next)],
          ]),
        },
};

/** Lines of small amounts whose debits and credits agree, the last one making up the difference. */
function balancedLines(next: () => number): Array<{ account: string; debit: number; credit: number }> {
  const lines = Array.from({ length: 1 + Math.floor(next() * 4) }, () => {
    const debit = next() < 0.5;
    const value = amount(next);
    return {
      account: pick(next, ['1100', '1200', '2100', '4100', '5100', '6100']),
      debit: debit ? value : 0,
      credit: debit ? 0 : value,
    };
  });
  const left = lines.reduce((sum, l) => sum + l.debit - l.credit, 0);
  lines.push({ account: '3100', debit: left < 0 ? -left : 0, credit: Math.max(left, 0) });
  return lines;
}

/**
 * Records whose amounts their operations make agree with their own lines (the refund with its tax, the
 * entry's debits with its credits): a random one is made to agree in the same way, so that every rule
 * must balance.
 */
const agreeing: Readonly<Record<string, (record: never, next: () => number) => Rec>> = {
  sale_returns: (ret: SalesReturn) => {
    const v = ret.saudiTax?.amounts;
    if (v === undefined) return ret;
    const total = v.netHalalas + v.roundingHalalas + v.vatHalalas;
    return ret.copyWith({ amount: new Money(total, ret.amount.currency) });
  },
  landed_costs: (voucher: LandedCostVoucher) =>
    voucher.copyWith({
      allocations: voucher.allocations.map((a) =>
        a.copyWith({
          capitalizedMinor: Math.abs(a.capitalizedMinor),
          expensedToCogsMinor: Math.abs(a.expensedToCogsMinor),
        }),
      ),
    }),
  invoice_voids: (cancellation: InvoiceCancellation, next) =>
    cancellation.copyWith({ snapshot: { ...cancellation.snapshot, journal: balancedLines(next) } }),
  journal_entries: (entry: ManualEntry, next) =>
    entry.copyWith({
      lines: balancedLines(next).map(
        (l) => new ManualLine({ account: l.account, debit: new Money(l.debit), credit: new Money(l.credit) }),
      ),
    }),
};

const projectError = (e: unknown) => e instanceof StateError || e instanceof ArgumentError;

/** A random record of the table's declared kind, as its rows are read; null when the row makes none. */
function randomRecord(store: DemoStore, table: CollectionTable, seed: number): Rec | null {
  const kind = table.recordKind!;
  const next = seededRandom(seed);
  const values = kind.sampleValues(next) as Record<string, unknown>;
  for (const [key, samples] of Object.entries(table.server?.wireSamples ?? {}))
    values[key] =
      typeof samples === 'function' ? samples(next) : samples[Math.floor(next() * samples.length)];
  Object.assign(values, drawnFields[table.name]?.(next));
  const row = bounded(JSON.parse(JSON.stringify(kind.toJson(values)))) as JsonObject;
  try {
    const record = table.byRow!.decode(row, store) as Rec;
    const agree = agreeing[table.name];
    return agree === undefined ? record : agree(record as never, next);
  } catch (e) {
    if (projectError(e)) return null;
    throw e;
  }
}

/** The journal of the store; null when a rule refused a record it cannot post. */
function journal(store: DemoStore): JournalBook | null {
  try {
    return new JournalBook(store);
  } catch (e) {
    if (projectError(e)) return null;
    throw e;
  }
}

function expectBalanced(entries: ReadonlyArray<JournalEntry>, what: string): void {
  const totals = new Map<string, number>();
  for (const e of entries) {
    for (const l of e.lines) {
      expect(Number.isSafeInteger(l.debit) && Number.isSafeInteger(l.credit), `${what}: ${e.number}`).toBe(
        true,
      );
      expect((l.debit === 0) !== (l.credit === 0), `${what}: ${e.number} line ${l.account}`).toBe(true);
      totals.set(l.account, (totals.get(l.account) ?? 0) + l.debit - l.credit);
    }
    expect(e.totalDebit, `${what}: ${e.number} (${e.source}) balances`).toBe(e.totalCredit);
  }
  let sum = 0;
  for (const t of totals.values()) sum += t;
  expect(sum, `${what}: trial balance`).toBe(0);
}

type Area = ReturnType<typeof postingAreas>[number];

/**
 * Adds a random record of the area to the store, kept only when the journal can be made with it: the
 * record and that journal, or null when it was not kept.
 */
function addRandom(store: DemoStore, a: Area, seed: number): { record: Rec; book: JournalBook } | null {
  named[a.name]?.(store);
  const record = randomRecord(store, a.table, seed);
  if (record === null || a.records.has(record.id)) return null;
  store.transact('fixture', () => a.records.add(record));
  const book = journal(store);
  if (book !== null) return { record, book };
  store.transact('fixture', () => a.records.remove(record.id));
  return null;
}

/**
 * Adds random records to the store one at a time, each kept only when the journal can be made with it,
 * and checks the journal after each. Answers how many records posted entries.
 */
function postRandom(store: DemoStore, picks: ReadonlyArray<{ area: number; seed: number }>): number[] {
  const areas = postingAreas(store);
  const posted = areas.map(() => 0);
  for (const { area, seed } of picks) {
    const a = areas[area % areas.length];
    const added = addRandom(store, a, seed);
    if (added === null) continue;
    const { record, book } = added;
    expectBalanced(book.entries, `${a.name} #${seed}`);
    if (book.entries.some((e) => e.recordId === record.id)) posted[area % areas.length]++;
  }
  return posted;
}

describe('every posting rule of every area', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2027, 5, 1, 10)));
  });
  afterAll(() => vi.useRealTimers());

  const areas = postingAreas(emptyShop()).map((a, i) => [a.name, i] as const);

  it('covers every collection the journal reads', () => {
    expect(areas.map(([name]) => name)).toEqual(
      expect.arrayContaining(['hr_records', 'fixed_assets', 'gift_card_txs']),
    );
  });

  it.each(areas)('balances random records of %s', (name, area) => {
    let posted = 0;
    fc.assert(
      fc.property(fc.array(fc.integer(), { minLength: 1, maxLength: 5 }), (seeds) => {
        const store = emptyShop();
        posted += postRandom(
          store,
          seeds.map((seed) => ({ area, seed })),
        )[area];
      }),
      { seed: 14_207 + area, numRuns: 20 },
    );
    if (!postWithOthers.has(name)) expect(posted, 'random records that posted entries').toBeGreaterThan(0);
  });

  it('balances random records of all areas together', () => {
    const whole = areas.map(([, i]) => i);
    fc.assert(
      fc.property(
        fc.array(fc.record({ area: fc.constantFrom(...whole), seed: fc.integer() }), { maxLength: 30 }),
        (picks) => {
          const store = emptyShop();
          const live = new JournalBook(store);
          postRandom(store, picks);
          live.refresh();
          expectBalanced(live.entries, 'kept book');
          expect(live.entries.map((e) => [e.number, e.lines])).toEqual(
            new JournalBook(store).entries.map((e) => [e.number, e.lines]),
          );
        },
      ),
      { seed: 14_251, numRuns: 30 },
    );
  });
});

/** Whether an entry of a record may post to the account. */
type Allowed = (code: string, chart: Chart) => boolean;
const is =
  (...codes: ReadonlyArray<string | null>): Allowed =>
  (code) =>
    codes.includes(code);
const either =
  (...allowed: Allowed[]): Allowed =>
  (code, chart) =>
    allowed.some((a) => a(code, chart));
/** Where money is received or paid: the drawer, the dollar box, a bank, a wallet, a carrier, a gift card. */
const money: Allowed = (code, chart) =>
  ['1100', '1101', '1110', '1120', '1150', '2160'].includes(code) || chart.isBank(code);
const expense: Allowed = (code, chart) => chart.of(code).type === 'expense';
const anyAccount: Allowed = () => true;
/** A customer's, or a supplier's, accounts: what is owed and what was paid ahead. */
const customerSide = is('1200', '2150');
const supplierSide = is('2100', '1250');
const goods = is('1300', '5100');
const vat = is('2130');

/**
 * The accounts each source document posts to, by the source of its entries, stated once from what the
 * accounts mean: a posting to another account that still balances fails here.
 */
const postedAccounts: Readonly<Record<string, (record: never) => Partial<Record<EntrySource, Allowed>>>> = {
  sales: () => {
    const sale = either(customerSide, goods, vat, is('4100', '4200', '2170', '4970'));
    const payment = either(money, customerSide, is('4970'));
    return { sale, invoiceEdit: sale, payment, paymentReversal: payment };
  },
  sale_returns: () => ({ salesReturn: either(money, customerSide, goods, vat, is('4100', '4300')) }),
  purchases: () => ({
    purchase: either(supplierSide, goods, vat),
    supplierPayment: either(money, supplierSide),
  }),
  landed_costs: () => ({ purchase: either(money, supplierSide, goods) }),
  car_costs: () => ({ purchase: either(money, supplierSide, goods) }),
  party_advances: (a: PartyAdvance) => ({ voucher: either(money, a.supplier ? supplierSide : customerSide) }),
  party_openings: (o: PartyOpening) => ({ opening: is(o.supplier ? '2100' : '1200', '3400') }),
  vouchers: (v: Voucher) => ({
    voucher: either(
      money,
      v.partyType === 'supplier'
        ? is('2100')
        : v.partyType === 'customer'
          ? is('1200')
          : is(v.accountCode, v.receipt ? '4900' : '6900'),
    ),
  }),
  fx_tags: (t: FxTag) => ({ voucher: either(money, is(t.account)) }),
  gift_card_txs: () => ({ voucher: money }),
  expenses: () => ({ expense: either(money, expense) }),
  financial_revisions: () => ({ expense: either(money, expense) }),
  production_orders: () => ({ stock: either(goods, is('1360', '5950')) }),
  stock_adjustments: () => ({ stock: either(goods, is('5200', '3100', '3200')) }),
  shipments: () => ({ shipping: is('1150', '6500') }),
  carrier_settlements: () => ({ shipping: either(money, is('6500')) }),
  fixed_assets: () => ({ asset: either(money, is('1500', '1590', '3100', '4900', '6600', '6900')) }),
  hr_records: () => ({ payroll: either(money, is('1260', '2200', '2210', '6300', '6310')) }),
  cash_shifts: () => ({ cashShift: is('1100', '6950') }),
  // A cancellation takes back the lines its sale posted, and a manual entry posts where the person chose.
  invoice_voids: () => ({ manual: anyAccount }),
  journal_entries: () => ({ manual: anyAccount }),
};

describe('the accounts every source document posts to', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2027, 5, 1, 10)));
  });
  afterAll(() => vi.useRealTimers());

  const areas = postingAreas(emptyShop()).map((a, i) => [a.name, i] as const);

  it('are stated for every collection the journal reads', () => {
    expect(areas.map(([name]) => name).filter((name) => postedAccounts[name] === undefined)).toEqual([]);
  });

  it.each(areas)('hold for random records of %s', (name, area) => {
    const seeds = fc.sample(fc.integer(), { seed: 27_301 + area, numRuns: 150 });
    const wrong = new Set<string>();
    for (const seed of seeds) {
      const store = emptyShop();
      const added = addRandom(store, postingAreas(store)[area], seed);
      if (added === null) continue;
      const { record, book } = added;
      const chart = chartFromStore(store);
      const allowed = postedAccounts[name](record as never);
      for (const e of book.entries) {
        if (e.recordId !== record.id) continue;
        for (const l of e.lines)
          if (!(allowed[e.source]?.(l.account, chart) ?? false)) wrong.add(`${e.source} ${l.account}`);
      }
    }
    expect([...wrong].sort()).toEqual([]);
  });
});
