/*
 * Checks how records in a demo store become double-entry journal entries and which account each
 * one reaches. The chart of accounts is tested alone first: built-in codes, fallbacks and
 * registered extra accounts. After that, cases start from an empty shop, put records into it, and
 * compare the entries a new Ledger derives from the store with expected text. Entries are derived
 * rather than stored, so later tests change the store or the clock and derive them again to see
 * what must follow the change and what must stay. Amounts are whole minor units, with 1,000 of
 * them to 1.000 of the local currency.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseCategory } from '../expenses/expense_category';
import { FinancialRevision } from '../fiscal/financial_revision';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { FixedAsset } from '../fiscal/fixed_asset';
import { FxTag } from '../fx/fx_tag';
import { GiftTx } from '../gift_cards/gift_tx';
import { Account, Chart } from '../ledger/chart';
import { JournalLine } from '../ledger/journal';
import { ManualEntry, ManualLine } from '../ledger/manual_entry';
import { Customer } from '../parties/customer';
import { PartyAdvance } from '../party_money/party_advance';
import { PartyOpening } from '../party_money/party_opening';
import { BankAccount } from '../payments/payment_settings';
import { product as cartProduct, weighed } from '../products/product_fixture';
import { StockMove } from '../products/stock_move';
import { LandedCostAllocation, LandedCostVoucher } from '../purchasing/landed_cost_voucher';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { InvoiceRevision } from '../sales/invoice';
import { emptyShop } from '../sales/record_sale_fixture';
import { CashShift } from '../shifts/cash_shift';
import { stockMoveFrom, stockMoveJson } from '../stock/stock_move_codec';
import type { DemoStore } from '../store/demo_store';
import { CarCost } from '../subscriptions/car_cost';
import { Voucher } from '../vouchers/voucher';
import { Ledger } from './ledger';
import { at, expense, line, m, move, pay, sale, salesReturn } from './ledger_fixture';

/** Each entry as "number | memo | D1200 10000, C4100 10000". */
function journal(store: DemoStore): string[] {
  // A new Ledger is built on each call, so a second call after a change to the store or the clock
  // shows the journal as it stands then. The text holds number, memo and lines but no date, so
  // dates show only through the order of the entries. A zero side is not printed; a line with both
  // sides set would read like "D1200 500/C1200 200".
  return new Ledger(store).entries.map(
    (e) =>
      `${e.number} | ${e.memo} | ${e.lines
        .map(
          (l) =>
            (l.debit !== 0 ? `D${l.account} ${l.debit}` : '') +
            (l.credit !== 0 ? `${l.debit !== 0 ? '/' : ''}C${l.account} ${l.credit}` : ''),
        )
        .join(', ')}`,
  );
}

describe('chart of accounts', () => {
  // An asset or expense account is normally debit-normal, and the contra flag turns that round. So
  // 1590 and 5950 are the only credit-normal accounts of those two types, while 3200, 4200 and
  // 4300 are debit-normal although their neighbours are not. The count of 42 holds for a chart
  // built without extra accounts, because registered ones join the same list.
  it('holds 42 built-in accounts whose debit-normal side follows type and contra flag', () => {
    const chart = new Chart();
    expect(chart.accounts).toHaveLength(42);
    const creditNormalDebitTypes = chart.accounts.filter(
      (a) => !a.debitNormal && (a.type === 'asset' || a.type === 'expense'),
    );
    expect(creditNormalDebitTypes.map((a) => a.code)).toEqual(['1590', '5950']);
    expect(['3200', '4200', '4300'].every((c) => chart.of(c).debitNormal)).toBe(true);
  });

  // Looking up an unknown code returns a usable account instead of failing, so a posting to it can
  // still be shown. The lookup does not register the code: has() still answers false afterwards.
  it('gives an unknown code an asset account named by the code', () => {
    const chart = new Chart();
    const a = chart.of('9999');
    expect([a.nameAr, a.nameEn, a.type, a.contra, chart.has('9999')]).toEqual([
      '9999',
      '9999',
      'asset',
      false,
      false,
    ]);
  });

  // Columns are the case name, payment method, ledger code, whether that ledger is registered
  // first, and the expected account. A ledger code counts only when the chart knows it: cash with
  // 1111 falls back to 1100 until 1111 is registered, then goes to 1111 itself.
  it.each<[string, string, string, boolean, string]>([
    ['bank with no ledger', 'bank', '', false, '1110'],
    ['cash with an unregistered ledger', 'cash', '1111', false, '1100'],
    ['cash with a registered ledger', 'cash', '1111', true, '1111'],
    ['card', 'card', '', false, '1100'],
    ['mixed', 'mixed', '', false, '1100'],
    ['gift', 'gift', '', false, '2160'],
    ['ezone', 'ezone', '', false, '1120'],
    ['cod', 'cod', '', false, '1150'],
  ])('pays %s to its account', (_, method, ledger, registered, code) => {
    // Extra accounts can be handed to the constructor, with the same effect on lookups as a later
    // call to register.
    const chart = new Chart(registered ? [new Account('1111', 'b', 'b', 'asset')] : []);
    expect(chart.forPayment(method, ledger)).toBe(code);
  });

  // An expense category is either a word with a fixed account, as "power" is for 6200, or an
  // account code. The code 6701 falls to 6900 while the chart does not hold it, so the expense is
  // still booked, and it reaches its own account as soon as that is registered.
  it('books a custom expense code only while its account is registered', () => {
    const chart = new Chart();
    expect([chart.forExpense('6701'), chart.forExpense('6500'), chart.forExpense('power')]).toEqual([
      '6900',
      '6900',
      '6200',
    ]);
    // The same chart object is used before and after, which shows that forExpense looks at the
    // registered accounts at the time of the call.
    chart.register(new Account('6701', 'قرطاسية', 'Stationery', 'expense'));
    expect(chart.forExpense('6701')).toBe('6701');
  });

  it('keeps one extra account per code, the newest, and sorts codes as text', () => {
    const chart = new Chart();
    chart.register(new Account('1111', 'a', 'a', 'asset'));
    chart.register(new Account('6701', 'x', 'x', 'expense'));
    chart.register(new Account('1111', 'b', 'b', 'asset'));
    // Registering 1111 a second time drops the first account and puts the new one at the end, so
    // the extras keep the order of their latest registration: 6701 first, then 1111 with the name
    // b.
    expect(chart.extra.map((a) => `${a.code}${a.nameEn}`)).toEqual(['6701x', '1111b']);
    const codes = chart.accounts.map((a) => a.code);
    // The full list is ordered by code whatever the order of registration, so 1111 lands between
    // 1110 and 1120, and 6701 between 6600 and 6900.
    expect(codes.slice(codes.indexOf('1110'), codes.indexOf('1110') + 3)).toEqual(['1110', '1111', '1120']);
    expect(codes.slice(codes.indexOf('6600'), codes.indexOf('6600') + 3)).toEqual(['6600', '6701', '6900']);
  });
});

// Corrections are posted as entries of their own and leave the first entry as it was. An edited
// invoice, a revised purchase and a voided payment each show the original amount first and the
// difference or the reversal after it. In each expected entry the debits equal the credits.
describe('posting rules', () => {
  type Setup = (s: DemoStore) => void;
  // A row holds the case name, a setup that fills the store, and the complete journal expected
  // from it. For example, a sale of 10.000 with a discount of 1.000 leaves 9,000 on 1200 and 1,000
  // on 4200 against 10,000 on 4100, and the goods move separately at cost, 6,000 from 1300 to
  // 5100.
  it.each<[string, Setup, string[]]>([
    [
      'a cash sale of 10.000 at cost 6.000',
      (s) => s.sales.add(sale({ payments: [pay(10_000)] })),
      [
        'INV-1 | فاتورة بيع · Ali | D1200 10000, C4100 10000, D5100 6000, C1300 6000',
        'INV-1 | تحصيل · Ali | D1100 10000, C1200 10000',
      ],
    ],
    [
      'a discount of 1.000 on 10.000',
      (s) => s.sales.add(sale({ discount: 1_000 })),
      ['INV-1 | فاتورة بيع · Ali | D1200 9000, D4200 1000, C4100 10000, D5100 6000, C1300 6000'],
    ],
    [
      'an instalment sale with 2.000 of financing',
      (s) => s.sales.add(sale({ lines: [line(10_000, 6_000), line(2_000, 0, 1, 1, { financing: '1' })] })),
      ['INV-1 | فاتورة بيع · Ali | D1200 12000, C4100 10000, C2170 2000, D5100 6000, C1300 6000'],
    ],
    [
      'an invoice edited from 10.000 to 12.000 then 11.000',
      (s) => {
        // Each revision carries the totals before and after it. The cost stays 6,000 on both
        // sides, so the entries for the edits touch only 1200 and 4100 and have no 5100 or 1300
        // line.
        const rev = (from: number, to: number, day: number) =>
          new InvoiceRevision({
            time: at(day),
            user: 'owner',
            reason: 'fix',
            oldLines: [line(from, 6_000)],
            oldSubtotal: m(from),
            oldDiscount: m(0),
            newLines: [line(to, 6_000)],
            newSubtotal: m(to),
            newDiscount: m(0),
          });
        // The sale itself holds the final lines of 11,000, so the first entry has to take its
        // 10,000 from the old side of the first revision. The edits then post +2,000 and −1,000,
        // which brings 1200 to 11,000. The revisions must form a chain, each starting from the
        // total where the one before it ended.
        s.sales.add(
          sale({ lines: [line(11_000, 6_000)], revisions: [rev(10_000, 12_000, 2), rev(12_000, 11_000, 3)] }),
        );
      },
      [
        'INV-1 | فاتورة بيع · Ali | D1200 10000, C4100 10000, D5100 6000, C1300 6000',
        'INV-1 | تعديل فاتورة · fix | D1200 2000, C4100 2000',
        'INV-1 | تعديل فاتورة · fix | C1200 1000, D4100 1000',
      ],
    ],
    [
      "a table's bill: the dishes take nothing from stock, so their cost leaves no account",
      (s) => s.sales.add(sale({ lines: [line(10_000, 6_000), line(3_000, 1_200, 1, 1, { nonStock: '1' })] })),
      ['INV-1 | فاتورة بيع · Ali | D1200 13000, C4100 13000, D5100 6000, C1300 6000'],
    ],
    [
      'a dish given back with restock, which puts nothing into stock',
      (s) =>
        s.returns.add(
          salesReturn({ lines: [line(3_000, 1_200, 1, 1, { nonStock: '1' })], amount: m(3_000) }),
        ),
      ['RET-1 | مرتجع مبيعات · Ali · INV-1 | D4300 3000, C1100 3000'],
    ],
    [
      'a voided payment and an advance payment',
      (s) =>
        s.sales.add(
          sale({
            lines: [line(10_000, 0)],
            payments: [
              pay(4_000, 'cash', { voided: true, voidedAt: at(5), voidReason: 'wrong' }),
              pay(6_000, 'advance', { time: at(2) }),
            ],
          }),
        ),
      [
        'INV-1 | فاتورة بيع · Ali | D1200 10000, C4100 10000',
        'INV-1 | تحصيل · Ali | D1100 4000, C1200 4000',
        'INV-1 | تحصيل · Ali | D2150 6000, C1200 6000',
        'INV-1 | عكس قيد تحصيل · Ali · wrong | D1200 4000, C1100 4000',
      ],
    ],
    [
      'a return of 5.000 with 2.000 credited, restocked at cost 3.000',
      (s) => s.returns.add(salesReturn({ creditPart: m(2_000) })),
      ['RET-1 | مرتجع مبيعات · Ali · INV-1 | D4300 5000, C1200 2000, C1100 3000, D1300 3000, C5100 3000'],
    ],
    [
      'a return without restock',
      (s) => s.returns.add(salesReturn({ restock: false, method: 'bank' })),
      ['RET-1 | مرتجع مبيعات · Ali · INV-1 | D4300 5000, C1110 5000'],
    ],
    [
      'a purchase of 100.000 paid 40.000 in cash, later revised to 90.000',
      (s) => {
        // The invoice holds the revised lines of 90,000, yet its first entry shows 100,000, the
        // total before the revision. It has to be added before the revision below, which reads its
        // uuid from the store.
        s.purchases.add(
          new PurchaseInvoice({
            number: 'PUR-1',
            supplierId: 's1',
            lines: [line(90_000, 90_000)],
            paid: m(40_000),
            time: at(1),
          }),
        );
        // The target id ties the revision to the purchase, and the total falls from 100,000 to
        // 90,000, so 10,000 leaves both stock (1300) and the debt to the supplier (2100). The
        // 40,000 already paid is not affected.
        s.financialRevisions.add(
          new FinancialRevision({
            kind: 'purchase',
            targetId: s.purchases.items[0].uuid,
            reason: 'price',
            user: 'Huda',
            baseRevision: 1,
            before: new Map([['total', 100_000]]),
            after: new Map([['total', 90_000]]),
            revisedAt: at(2),
          } as never),
        );
      },
      [
        'PUR-1 | فاتورة شراء ·  | D1300 100000, C2100 100000',
        'PUR-1 | دفع للمورد ·  | D2100 40000, C1100 40000',
        'REV | تعديل شراء · price | C1300 10000, D2100 10000',
      ],
    ],
    [
      'a damage move of −2 at 5.000 and moves that never post',
      (s) => {
        // Two units out at 5,000 each make 10,000, debited to 5200 and credited to 1300.
        s.stockMoves.add(move(-2, 5_000));
        // Moves whose reason starts with "sort:" or "cut:" give no entry even though they have a
        // quantity and a cost.
        s.stockMoves.add(move(-1, 5_000, 'sort:A1'));
        s.stockMoves.add(move(-1, 5_000, 'cut:B2'));
      },
      ['STK | تسوية مخزون | D5200 10000, C1300 10000'],
    ],
    [
      'a weighed move of 1.5 kg at 4.000 a kg, and opening stock',
      (s) => {
        // The quantity of a weighed product counts thousandths of a kilo while its cost is for a
        // whole kilo: 1500 × 4,000 / 1,000 = 6,000. Leaving out the scale would give 6,000,000.
        s.products.add(weighed());
        // The quantity is positive, so the entry runs the other way from a loss: stock is debited
        // and 5200 credited.
        s.stockMoves.add(move(1500, 4_000, 'damage', 'w1'));
        // Opening stock has its own number and is set against 3100 instead of 5200: 3 × 1,000 =
        // 3,000.
        s.stockMoves.add(
          new StockMove({ productId: 'p9', qty: 3, reason: 'opening', time: at(5), cost: m(1_000) }),
        );
      },
      ['STK | تسوية مخزون | D1300 6000, C5200 6000', 'OPEN-STK | بضاعة أول المدة | D1300 3000, C3100 3000'],
    ],
    [
      'a rent expense paid by bank, and one of amount 0',
      (s) => {
        s.expenses.add(expense({ method: 'bank' }));
        // An amount of 0 gives no entry at all, rather than one with empty lines.
        s.expenses.add(expense({ amount: m(0) }));
      },
      ['EXP | March rent | D6100 50000, C1110 50000'],
    ],
    [
      'a landed-cost voucher of 30.000, 20.000 to stock, payable',
      (s) =>
        s.landedCosts.add(
          new LandedCostVoucher({
            number: 'LC-1',
            purchaseUuid: 'pu1',
            purchaseNumber: 'PUR-1',
            time: at(2),
            splitMethod: 'byValue',
            paidMethod: 'payable',
            user: 'Huda',
            items: [],
            allocations: [
              new LandedCostAllocation({
                productId: 'p1',
                productNameAr: 'ماء',
                productNameEn: 'Water',
                qty: 1,
                scale: 1,
                allocatedMinor: 30_000,
                capitalizedMinor: 20_000,
                expensedToCogsMinor: 10_000,
                oldUnitCostMinor: 0,
                newUnitCostMinor: 0,
              }),
            ],
          }),
        ),
      ['LC-1 | تكاليف استيراد وشحن (IAS 2.10) · PUR-1 | D1300 20000, D5100 10000, C2100 30000'],
    ],
    [
      'a supplier deposit by bank ledger 1111 and its allocation, and a customer deposit',
      (s) => {
        // The settings list a bank account under ledger 1111, the same ledger the deposits below
        // name, and their entries use 1111 in place of the general bank account 1110.
        s.paymentSettings = s.paymentSettings.copyWith({
          accounts: [
            new BankAccount({ ledger: '1111', bank: 'Sahara', holder: 'x', number: '123456', branch: '' }),
          ],
        });
        // An advance without an invoice id is a deposit; one with an invoice id is the use of a
        // deposit against that invoice. Only the first eight characters of the id go into the
        // entry number, so "aaaaaaaa-1" becomes ADV-aaaaaaaa.
        const adv = (id: string, supplier: boolean, invoiceId: string | null, day: number) =>
          new PartyAdvance({
            id,
            supplier,
            partyId: 'p',
            amount: m(20_000),
            time: at(day),
            method: 'bank',
            bankLedger: '1111',
            invoiceId,
            reference: 'R',
            note: 'n',
          });
        s.partyAdvances.add(adv('aaaaaaaa-1', true, null, 1));
        s.partyAdvances.add(adv('bbbbbbbb-2', true, 'pur', 2));
        s.partyAdvances.add(adv('cccccccc-3', false, null, 3));
        // The use of a customer's deposit posts nothing here. On the sales side it appears as a
        // payment by the method "advance", which debits 2150 and credits 1200, so an entry from
        // this record too would count it twice.
        s.partyAdvances.add(adv('dddddddd-4', false, 'inv', 4));
      },
      [
        'ADV-aaaaaaaa | دفعة مقدمة · R n | D1250 20000, C1111 20000',
        'ADV-bbbbbbbb | تسوية من رصيد مقدم | D2100 20000, C1250 20000',
        'ADV-cccccccc | دفعة مقدمة · R n | D1111 20000, C2150 20000',
      ],
    ],
    [
      'buying 100 dollars for 700.000',
      (s) =>
        s.fxTags.add(
          new FxTag({
            docId: 'x1',
            kind: 'exchange',
            fxMinor: 10_000,
            rate: 7_000,
            time: at(1),
            direction: 1,
            local: 700_000,
          }),
        ),
      ['FX-USD | شراء USD | D1101 700000, C1100 700000'],
    ],
    [
      'vouchers: customer against 1200, customer settling invoices, account without code',
      (s) => {
        // Amount, method and party name are the same for all vouchers, so the entries differ only
        // through direction, party type and account code.
        const v = (
          n: string,
          receipt: boolean,
          partyType: 'customer' | 'supplier' | 'account',
          accountCode: string | null,
          day: number,
        ) =>
          new Voucher({
            number: n,
            receipt,
            amount: m(5_000),
            method: 'cash',
            time: at(day),
            partyType,
            partyId: null,
            accountCode,
            partyName: 'Ali',
            note: '',
            bankLedger: '',
          });
        s.vouchers.add(v('RV-1', true, 'customer', '1200', 1));
        // A customer receipt without an account code gives no entry, because it stands for
        // payments recorded on the invoices, and those post their own receipts against 1200. With
        // the code 1200, as in RV-1, the voucher itself is posted.
        s.vouchers.add(v('RV-2', true, 'customer', null, 2));
        // Without a code, an account voucher falls back by direction: money received goes to 4900
        // and money paid out to 6900. A supplier payment needs no code and goes to 2100.
        s.vouchers.add(v('RV-3', true, 'account', null, 3));
        s.vouchers.add(v('PV-1', false, 'account', null, 4));
        s.vouchers.add(v('PV-2', false, 'supplier', null, 5));
      },
      [
        'RV-1 | سند قبض · Ali | D1100 5000, C1200 5000',
        'RV-3 | سند قبض · Ali | D1100 5000, C4900 5000',
        'PV-1 | سند صرف · Ali | D6900 5000, C1100 5000',
        'PV-2 | سند صرف · Ali | D2100 5000, C1100 5000',
      ],
    ],
    [
      'a gift card sold for 50.000 in cash, then redeemed',
      (s) => {
        // Selling the card creates a liability on 2160, not income.
        s.giftCardTxs.add(
          new GiftTx({ code: 'G1', type: 'issue', amount: 50_000, time: at(1), user: 'Huda' }),
        );
        // Redeeming posts nothing from the card's own record. A payment by the method "gift" maps
        // to 2160, so the liability is reduced through the sale that the card pays for.
        s.giftCardTxs.add(
          new GiftTx({ code: 'G1', type: 'redeem', amount: 50_000, time: at(2), user: 'Huda' }),
        );
      },
      ['GIFT-G1 | بيع بطاقة هدية G1 | D1100 50000, C2160 50000'],
    ],
    [
      'a closed shift 2.000 short that posts over and short, and one that does not',
      (s) => {
        // The difference is counted minus expected, 8,000 − 10,000 = −2,000, a shortage that is
        // debited to 6950 and taken from the cash account 1100. The entry number uses the first
        // eight characters of the shift id.
        const shift = (id: string, posts: number) =>
          new CashShift({
            id,
            userId: 'u1',
            userName: 'Huda',
            openedAt: at(1, 8),
            opening: m(0),
            closedAt: at(1, 20),
            counted: m(8_000),
            expected: m(10_000),
            deviceId: 'd',
            closingTotals: new Map([['postsOverShort', posts]]),
          });
        s.cashShifts.add(shift('abcdefgh-1', 1));
        // This shift has the same shortage, but its flag is 0, so it leaves no entry.
        s.cashShifts.add(shift('zzzzzzzz-2', 0));
      },
      ['SHIFT-abcdefgh | عجز صندوق · Huda | D6950 2000, C1100 2000'],
    ],
    [
      'a year closing with an inventory reconciliation of −3.000',
      (s) => {
        // One closing gives two entries. The stock reconciliation comes first under the closing
        // number with "-INV" added; its negative amount lowers stock, so 3,000 goes from 1300 to
        // 5200. The closing lines are then posted with the accounts and amounts they carry.
        s.fiscalClosings = [
          new FiscalYearClosing({
            id: 'c1',
            number: 'CLS-2025',
            year: 2025,
            closedAt: at(1),
            closedThrough: at(1),
            inventoryReconcileMinor: -3_000,
            closingLines: [
              { account: '4100', debit: 7_000, credit: 0 },
              { account: '3300', debit: 0, credit: 7_000 },
            ],
          } as never),
        ];
      },
      [
        'CLS-2025-INV | مطابقة جرد وتقييم المخزون لنهاية السنة 2025 | D5200 3000, C1300 3000',
        'CLS-2025 | إقفال السنة المالية 2025 وترحيل الأرباح للعام الجديد | D4100 7000, C3300 7000',
      ],
    ],
    [
      'a showroom car prepared for 4.000 paid by bank',
      (s) =>
        s.carCosts.add(
          new CarCost({
            carId: 'car1',
            amount: 4_000,
            method: 'bank',
            note: 'polish',
            time: at(2),
            user: 'Huda',
          }),
        ),
      ['CAR-PREP | تكلفة تجهيز سيارة · polish | D1300 4000, C1110 4000'],
    ],
    [
      'an exchange loss on the dollar box and a gain on a supplier balance',
      (s) => {
        // Exchange differences arrive as finished entries with their own number, memo and lines,
        // and the ledger takes them over without working anything out again.
        s.fxDifferences = [
          {
            date: at(31),
            number: 'FX-USD-2026-03',
            memo: 'فرق صرف',
            lines: [new JournalLine('6960', 1_500, 0), new JournalLine('1101', 0, 1_500)],
          },
          {
            date: at(31),
            number: 'FX-SUP',
            memo: 'فرق صرف مورد',
            lines: [new JournalLine('2100', 700, 0), new JournalLine('4960', 0, 700)],
          },
        ];
      },
      ['FX-USD-2026-03 | فرق صرف | D6960 1500, C1101 1500', 'FX-SUP | فرق صرف مورد | D2100 700, C4960 700'],
    ],
    [
      'opening cash of 500.000 and no inventory',
      (s) => {
        // Opening cash is set on the store itself rather than added as a record. With no opening
        // stock, the entry has only the cash line and its counterpart on 3100.
        s.openingCash = m(500_000);
        s.openedAt = at(1, 0);
      },
      ['OPEN | أرصدة افتتاحية | D1100 500000, C3100 500000'],
    ],
  ])('posts %s', (_, setup, expected) => {
    const store = emptyShop();
    store.transact('fixture', () => setup(store));
    // The whole journal is compared, in order, so a record that should stay silent makes the case
    // fail as soon as it posts anything.
    expect(journal(store)).toEqual(expected);
  });

  describe('fixed assets, seen on 15 June 2026', () => {
    // The cases below replace the system date, and without this reset the fixed date would carry
    // over into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });
    // The defaults give a round monthly charge: 12,000 over 12 months with no salvage is 1,000.
    // Months in the Date constructor count from 0, so (2026, 2, 10) is 10 March.
    const asset = (init: Partial<ConstructorParameters<typeof FixedAsset>[0]>) =>
      new FixedAsset({
        name: 'Oven',
        category: 'equipment',
        acquiredOn: new Date(2026, 2, 10),
        cost: 12_000,
        salvage: 0,
        lifeMonths: 12,
        paidVia: 'cash',
        bankLedger: '',
        note: '',
        ...init,
      });
    // Depreciation falls on the first day of each month after the purchase, up to today: 1 April,
    // 1 May and 1 June for the default asset. For 10,001 over 5 months, four charges of 2,000
    // leave 2,001 for the last, so the sum equals the cost. In the sale on 20 May, 2,000 has been
    // written down, the book value is 10,000, and proceeds of 5,000 leave a loss of 5,000.
    it.each<[string, FixedAsset, string[]]>([
      [
        'bought in cash: the acquisition and a month of depreciation on each first day since',
        asset({}),
        [
          'AST | شراء أصل ثابت · Oven | D1500 12000, C1100 12000',
          'DEP | إهلاك شهري · Oven | D6600 1000, C1590 1000',
          'DEP | إهلاك شهري · Oven | D6600 1000, C1590 1000',
          'DEP | إهلاك شهري · Oven | D6600 1000, C1590 1000',
        ],
      ],
      [
        'contributed by the owner, the remainder on the last month',
        asset({ paidVia: 'capital', cost: 10_001, lifeMonths: 5, acquiredOn: new Date(2026, 0, 10) }),
        [
          'AST | شراء أصل ثابت · Oven | D1500 10001, C3100 10001',
          'DEP | إهلاك شهري · Oven | D6600 2000, C1590 2000',
          'DEP | إهلاك شهري · Oven | D6600 2000, C1590 2000',
          'DEP | إهلاك شهري · Oven | D6600 2000, C1590 2000',
          'DEP | إهلاك شهري · Oven | D6600 2000, C1590 2000',
          'DEP | إهلاك شهري · Oven | D6600 2001, C1590 2001',
        ],
      ],
      ['dated next month: nothing yet', asset({ acquiredOn: new Date(2026, 6, 1) }), []],
      [
        'paid by bank and sold below its book value: the loss on 6900, no depreciation after the sale',
        asset({ paidVia: 'bank', disposedOn: new Date(2026, 4, 20), proceeds: 5_000 }),
        [
          'AST | شراء أصل ثابت · Oven | D1500 12000, C1110 12000',
          'DEP | إهلاك شهري · Oven | D6600 1000, C1590 1000',
          'DEP | إهلاك شهري · Oven | D6600 1000, C1590 1000',
          'AST | بيع أصل ثابت · Oven | D1100 5000, D1590 2000, C1500 12000, D6900 5000',
        ],
      ],
      [
        'written off after its whole life: no gain, no loss',
        asset({ lifeMonths: 2, disposedOn: new Date(2026, 5, 2) }),
        [
          'AST | شراء أصل ثابت · Oven | D1500 12000, C1100 12000',
          'DEP | إهلاك شهري · Oven | D6600 6000, C1590 6000',
          'DEP | إهلاك شهري · Oven | D6600 6000, C1590 6000',
          'AST | استبعاد أصل ثابت · Oven | D1590 12000, C1500 12000',
        ],
      ],
    ])('%s', (_, a, expected) => {
      // Only Date is replaced; timers such as setTimeout keep running normally. The date has to be
      // set before the journal is derived, since it decides how many months are posted.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 15, 9));
      const store = emptyShop();
      store.transact('fixture', () => {
        store.fixedAssets.add(a);
      });
      expect(journal(store)).toEqual(expected);
    });

    it('posts the next month of depreciation when a new month comes, without a new record', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 15, 9));
      const store = emptyShop();
      store.transact('fixture', () => {
        store.fixedAssets.add(asset({}));
      });
      // One acquisition and three monthly charges make four entries.
      expect(journal(store)).toHaveLength(4);
      // Moving to 1 July adds one charge though nothing in the store has changed. Entries
      // remembered only until the next store change would still number four here.
      vi.setSystemTime(new Date(2026, 6, 1, 9));
      expect(journal(store)).toHaveLength(5);
    });
  });

  // The side of the balance decides the direction, and 3400 is always the counterpart in these
  // cases. The dollar row holds 10,000 cents at 7,000 per dollar, 100 × 7,000 = 700,000; the entry
  // is booked in local money and the memo keeps the foreign amount.
  it.each<[string, Partial<ConstructorParameters<typeof PartyOpening>[0]>, string]>([
    [
      'a customer owing 30.000 at the start',
      { partyId: 'c1', side: 'debit', amount: 30_000 },
      'OPEN-CUS | رصيد افتتاحي مدين · Ali | D1200 30000, C3400 30000',
    ],
    [
      'a supplier owed 100 dollars worth 700.000',
      {
        partyId: 's9',
        supplier: true,
        side: 'credit',
        amount: 700_000,
        code: 'USD',
        fxMinor: 10_000,
        rate: 7_000,
      },
      'OPEN-SUP | رصيد افتتاحي دائن ·  · 100.00 USD | D3400 700000, C2100 700000',
    ],
  ])('posts the opening balance of %s', (_, init, expected) => {
    const store = emptyShop();
    store.transact('fixture', () => {
      // Only c1 gets a party record. No name is found for supplier s9, so the name part of its
      // memo is blank and the entry is still posted.
      store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '' }));
      // The row's values are spread last so that they replace the defaults before them.
      store.partyOpenings.add(
        new PartyOpening({ partyId: '', supplier: false, side: 'debit', amount: 0, date: at(1), ...init }),
      );
    });
    expect(journal(store)).toEqual([expected]);
  });

  it("names a party's opening balance again when the customer is renamed", () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '' }));
      store.partyOpenings.add(
        new PartyOpening({ partyId: 'c1', supplier: false, side: 'credit', amount: 5_000, date: at(1) }),
      );
    });
    expect(journal(store)[0]).toContain('· Ali');
    store.transact('fixture', () => {
      // Putting a customer with the same id replaces the old record. The opening balance is not
      // touched, so the new name in the memo must come from the customer at the time the entries
      // are derived.
      store.customers.put(new Customer({ id: 'c1', name: 'Omar', phone: '' }));
    });
    expect(journal(store)[0]).toBe('OPEN-CUS | رصيد افتتاحي دائن · Omar | D3400 5000, C1200 5000');
  });

  it('follows the exchange differences when they are replaced', () => {
    const store = emptyShop();
    const loss = (amount: number) => ({
      date: at(31),
      number: 'FX-USD',
      memo: 'فرق صرف',
      lines: [new JournalLine('6960', amount, 0), new JournalLine('1101', 0, amount)],
    });
    store.fxDifferences = [loss(100)];
    expect(new Ledger(store).balance('6960')).toBe(100);
    store.fxDifferences = [loss(250)];
    // The new list takes the place of the old one: 250, not 350. These assignments happen outside
    // a transaction and must still reach the next Ledger.
    expect(new Ledger(store).balance('6960')).toBe(250);
    store.fxDifferences = [];
    expect(journal(store)).toEqual([]);
  });

  it('posts nothing for an empty store', () => {
    expect(journal(emptyShop())).toEqual([]);
  });

  it('books a custom expense code to its own account once its category exists', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.expenses.add(expense({ category: '6701' }));
    });
    // No category with code 6701 exists yet, so the expense goes to 6900.
    expect(journal(store)).toEqual(['EXP | March rent | D6900 50000, C1100 50000']);
    // Only the category list changes, assigned as a new array, and the expense record stays as it
    // was. The same expense must then move from 6900 to 6701, so the journal depends on the
    // categories as well as on the expenses.
    store.transactUnpublished('fixture', () => {
      store.customExpenseCategories = [
        ...store.customExpenseCategories,
        new ExpenseCategory({
          id: '6701',
          ar: 'قرطاسية',
          en: 'Stationery',
          accountCode: '6701',
          colorValue: 0,
          iconKey: 'receipt',
          custom: true,
        }),
      ];
    });
    expect(journal(store)).toEqual(['EXP | March rent | D6701 50000, C1100 50000']);
  });

  // The sale is added first but dated day 5, and the manual entry is dated day 2, so only sorting
  // by date can put the manual entry first.
  it('sorts entries by date: a manual entry dated before a sale comes first', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.sales.add(sale({ time: at(5) }));
      store.manualEntries.add(
        new ManualEntry({
          number: 'JV-2026-00001',
          time: at(2),
          memo: 'move',
          lines: [
            new ManualLine({ account: '1110', debit: m(100), credit: m(0) }),
            new ManualLine({ account: '1100', debit: m(0), credit: m(100) }),
          ],
        }),
      );
    });
    expect(journal(store)[0]).toBe('JV-2026-00001 | move | D1110 100, C1100 100');
  });

  it('keeps the value of a move whose product was removed', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.products.add(cartProduct({ id: 'p1', cost: m(5_000) }));
      // The move has no cost of its own, so its value comes from the product's cost of 5,000.
      store.stockMoves.add(move(-2, null));
    });
    const before = journal(store);
    store.transact('fixture', () => {
      store.products.remove('p1');
    });
    // With the product gone its cost can no longer be looked up, yet the past entry must keep its
    // amount; otherwise removing a product would change the books.
    expect(journal(store)).toEqual(before);
    // The second comparison uses another store with no history of the removal, so the value must
    // also come out the same when derived from the moves alone.
    expect(journal(store)).toEqual(journal(storeCopy(store)));
  });

  it('keeps the value of a weighed move whose product was removed, through its stored row', () => {
    const store = emptyShop();
    const kg = weighed({ id: 'p1', cost: m(4_000) });
    store.transact('fixture', () => {
      store.products.add(kg);
    });
    // 1.500 kg out at 4.000 a kilo
    const out = move(-1_500, 4_000).copyWith({ scale: kg.scale });
    store.transact('fixture', () => {
      // The move goes through its stored form and real JSON text before it is added, so the scale
      // and the cost have to survive being written and read back.
      store.stockMoves.add(stockMoveFrom(JSON.parse(JSON.stringify(stockMoveJson(out)))));
    });
    const before = journal(store);
    store.transact('fixture', () => {
      store.products.remove('p1');
    });
    // After the removal, only the move can tell that 1,500 means 1.500 kg. If the scale were lost,
    // the value would be 1,500 × 4,000 = 6,000,000 instead of 6,000.
    expect(journal(store)).toEqual(before);
    expect(before).toEqual(['STK | تسوية مخزون | D5200 6000, C1300 6000']);
  });
});

/** A store holding the same records, whose journal is derived afresh. */
function storeCopy(store: DemoStore): DemoStore {
  const copy = emptyShop();
  // Only the stock moves are carried over and no products are, so nothing can be looked up there.
  // A move without a cost is given 5,000, the cost of the removed product in the test that calls
  // this; a move that has a cost keeps it.
  copy.stockMoves.replaceAll(
    store.stockMoves.items.map((mv) => (mv.cost === null ? mv.copyWith({ cost: m(5_000) }) : mv)),
  );
  return copy;
}
