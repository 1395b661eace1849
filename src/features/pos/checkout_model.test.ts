/*
 * Checks the rules behind the checkout: which methods are offered, what is due or given back, what
 * is recorded as payment, when confirm is allowed and what a refusal says. Tables of plain inputs
 * drive the functions, while the figures group builds a shop store, because the cash step and the
 * stored dollar rate are read from it. Amounts are whole minor units with three decimals for the
 * dinar, so 10_250 is 10.250. The interface language outlives a test, so it is put back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { FxDay } from '../../data/fx/fx_day';
import { BankAccount, PaymentSettings } from '../../data/payments/payment_settings';
import { shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  amountInput,
  bankReference,
  type ConfirmInputs,
  canConfirm,
  checkoutAmountError,
  checkoutFigures,
  checkoutTwoColumns,
  customerShown,
  displayChange,
  initialMethod,
  itemsText,
  methodEnabled,
  methodForCurrency,
  methodList,
  methodRules,
  newPart,
  type PartDraft,
  partAccountLabel,
  partMethods,
  partsMinor,
  partToPayment,
  partWithRest,
  positionExpired,
  positionText,
  quickNotes,
  saleRefusalMessage,
  singleAccount,
  singlePayment,
  startingParts,
  usdText,
} from './checkout_model';

const lyd = Currency.lyd;
/**
 * Comes first in the account lists, which makes it the default where the settings name no other.
 * The leading zeros of its number must survive in labels.
 */
const b1 = new BankAccount({ id: 'a1', bank: 'B', holder: 'H', number: '0012', branch: '', ledger: '1111' });
/**
 * A ledger of its own lets a test tell this account (1112) from the default one (1111).
 */
const b2 = new BankAccount({
  id: 'a2',
  bank: 'Sahara',
  holder: 'H',
  number: '123456789',
  branch: '',
  ledger: '1112',
});
/**
 * A fixed time keeps the payment and expiry tests independent of the clock; months count from
 * zero, so 2 is March.
 */
const now = new Date(2026, 2, 5, 10, 0);

/**
 * Starts from newPart so that the fields not named here hold their real starting values; a test
 * that needs an account spreads its id on top.
 */
function part(method: PartDraft['method'], amountText: string, referenceText = ''): PartDraft {
  return { ...newPart(method, lyd), amountText, referenceText };
}

afterEach(() => setInterfaceLanguage('ar'));

describe('methods offered', () => {
  // Credit, gift, dollars and mixed are in none of the expected lists, even with everything on.
  // Ezone must be connected to appear, so the defaults leave it out.
  it.each([
    ['all on, ezone linked', new PaymentSettings({ ezone: 'connected' }), ['cash', 'bank', 'card', 'ezone']],
    ['defaults', new PaymentSettings(), ['cash', 'bank', 'card']],
    ['only cash', new PaymentSettings({ bank: false, card: false }), ['cash']],
    ['none', new PaymentSettings({ cash: false, bank: false, card: false }), []],
  ])('part methods: %s', (_name, settings, expected) => {
    expect(partMethods(settings)).toEqual(expected);
  });

  it('lists the store methods without dollars in the business currency, dollars and credit in USD', () => {
    // Dollars stand last, so slice(0, 7) below is the same list without them.
    const store = ['cash', 'credit', 'bank', 'card', 'ezone', 'mixed', 'gift', 'usd'];
    const settings = new PaymentSettings();
    expect(methodList(store, 'local', settings)).toEqual(store.slice(0, 7));
    // In USD the result does not follow the store's order: dollars come before credit here, though
    // credit stands earlier in the list.
    expect(methodList(store, 'USD', settings)).toEqual(['usd', 'credit']);
    expect(methodList(store, 'USD', new PaymentSettings({ credit: false }))).toEqual(['usd']);
  });

  it.each([
    ['credit', { canCredit: false }, false],
    ['credit', {}, true],
    ['ezone', { ezoneReady: false }, false],
    ['ezone', {}, true],
    ['mixed', { hasPartMethods: false }, false],
    ['cash', { canCredit: false, ezoneReady: false, hasPartMethods: false }, true],
    ['gift', {}, true],
  ] as const)('the %s tile with %o is enabled: %s', (method, rules, enabled) => {
    // Every rule starts out true, so a row proves the effect of just the rules it switches off.
    const all = { canCredit: true, ezoneReady: true, hasPartMethods: true };
    expect(methodEnabled(method, { ...all, ...rules })).toBe(enabled);
  });

  it('takes the tile rules from the payment settings and the credit right', () => {
    expect(methodRules(new PaymentSettings({ ezone: 'connected' }), false)).toEqual({
      canCredit: false,
      ezoneReady: true,
      hasPartMethods: true,
    });
    // The credit right passes through on its own, even when the settings leave no method for a
    // part.
    expect(methodRules(new PaymentSettings({ cash: false, bank: false, card: false }), true)).toEqual({
      canCredit: true,
      ezoneReady: false,
      hasPartMethods: false,
    });
  });

  // Dollars are skipped as a starting method, so usd before bank gives bank. With nothing else to
  // start from the answer is cash, even where the store does not list it.
  it.each([
    [['cash', 'credit', 'usd'], 'cash'],
    [['usd', 'bank'], 'bank'],
    [['usd'], 'cash'],
    [[], 'cash'],
  ] as const)('the store methods %j start with %s', (store, expected) => {
    expect(initialMethod(store)).toBe(expected);
  });

  // Credit survives the switch to dollars because it is offered in both currencies. Going back,
  // dollars give way to the first other store method, bank in the third row, or to cash if there
  // is none. A method that still fits the currency is kept without consulting the store list, as
  // card is in the last row.
  it.each([
    ['credit', 'usd', ['cash', 'usd'], 'credit'],
    ['cash', 'usd', ['cash', 'usd'], 'usd'],
    ['usd', 'local', ['bank', 'cash', 'usd'], 'bank'],
    ['usd', 'local', ['usd'], 'cash'],
    ['card', 'local', ['cash'], 'card'],
  ] as const)('switching from %s to %s currency', (from, currency, store, expected) => {
    expect(methodForCurrency(from, currency === 'usd' ? 'USD' : 'local', store)).toBe(expected);
  });
});

describe('figures', () => {
  // Built from local date parts, because an ISO string would give the UTC day, which differs from
  // the local one near midnight.
  function today(): string {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }

  // A shop store with the given cash step and, unless usdRate is null, a dollar rate stored for
  // today.
  function store(step: number, usdRate: number | null) {
    const s = shop().store;
    s.transactUnpublished('fixture', () => {
      s.paymentSettings = s.paymentSettings.copyWith({ cashRounding: step });
    });
    s.transact('fixture', () => {
      if (usdRate !== null)
        s.fxDays.add(new FxDay({ day: today(), rates: new Map([['USD', usdRate]]), setBy: '' }));
    });
    return s;
  }

  // An empty tenderedText means a cleared field, which counts as nothing received; null means a
  // field not yet touched.
  const inputs = {
    total: new Money(10_250),
    method: 'cash' as const,
    tenderedText: '',
    parts: [],
    rateText: '',
  };

  // 10_250 goes down to 10_000, the nearest lower multiple of 500, and 250 is the rounding. Change
  // is counted from the rounded due, so a tender of 10.000 gives 0 and not a shortfall of 250.
  it('rounds cash down to the step and gives the change on the rounded due', () => {
    const f = checkoutFigures(store(500, null), { ...inputs, tenderedText: '10' });
    expect([f.cashDue, f.rounding, f.tendered, f.change]).toEqual([10_000, 250, 10_000, 0]);
  });

  it.each([
    ['without a step', 0, '10.250', 10_250],
    ['with a step of 0.500', 500, '10.000', 10_000],
  ])('starts the amount received at the exact cash due %s, so confirm is ready', (_n, step, text, due) => {
    // With null the field is filled with the cash due, not the total: a step of 500 gives
    // '10.000'.
    const f = checkoutFigures(store(step, null), { ...inputs, tenderedText: null });
    expect([f.tenderedText, f.tendered, f.change]).toEqual([text, due, 0]);
    // Feeds the figures straight into the confirm rule, which proves that the prefilled amount is
    // enough without typing.
    const confirmable = canConfirm({
      method: 'cash',
      tendered: f.tendered,
      cashDue: f.cashDue,
      total: 10_250,
      hasCustomer: false,
      requireReference: false,
      reference: '',
      rate: 0,
      parts: [],
      creditOn: false,
      canCredit: false,
    });
    expect(confirmable).toBe(true);
    // Clearing the field must not bring the prefilled amount back, so the tender drops to 0.
    expect(checkoutFigures(store(step, null), { ...inputs, tenderedText: '' }).tendered).toBe(0);
  });

  // The step of 500 applies to cash alone, so a card sale still owes 10_250.
  it('owes the whole total for other methods and without a step', () => {
    expect(checkoutFigures(store(500, null), { ...inputs, method: 'card' }).cashDue).toBe(10_250);
    expect(checkoutFigures(store(0, null), inputs).rounding).toBe(0);
  });

  // At 5.000 a dollar, 10.250 is 2.05 dollars, or 205 cents. At the stored 4.000 it is 2.5625
  // dollars, shown as 256 cents. With neither rate the dollars are 0, so no division by zero comes
  // through.
  it('shows the total in dollars at the typed rate, falling back to the stored one', () => {
    const s = store(0, 4_000);
    expect(checkoutFigures(s, { ...inputs, rateText: '5' })).toMatchObject({ rate: 5_000, dollars: 205 });
    expect(checkoutFigures(s, { ...inputs, rateText: '' })).toMatchObject({ rate: 4_000, dollars: 256 });
    expect(checkoutFigures(s, { ...inputs, rateText: 'x' }).storedRate).toBe(4_000);
    expect(checkoutFigures(store(0, null), inputs)).toMatchObject({ storedRate: null, rate: 0, dollars: 0 });
  });

  // 6.000 and 5.000 make 11_000 against 10_250, so the remainder is -750: negative means paid
  // over.
  it('leaves what the parts do not cover', () => {
    const parts = [part('cash', '6'), part('bank', '5')];
    expect(checkoutFigures(store(0, null), { ...inputs, method: 'mixed', parts }).remaining).toBe(-750);
  });
});

describe('cash figures', () => {
  // The exact total comes first, followed by larger round amounts. For 12_340 that is the next
  // whole dinar, 13_000, and then 20_000, 50_000 and 100_000. A total that is already whole is not
  // repeated, and 250_000 has no larger amount to offer.
  it.each([
    [12_340, [12_340, 13_000, 20_000, 50_000, 100_000]],
    [3_000, [3_000, 5_000, 10_000, 20_000, 50_000]],
    [250_000, [250_000]],
    [0, [0, 5_000, 10_000, 20_000, 50_000]],
  ])('quick amounts of %d', (total, notes) => {
    expect(quickNotes(total)).toEqual(notes);
  });

  // Too small a tender shows 0 instead of a negative change, and a huge one stops at 999_999_999.
  it.each([
    [-5, 100, 0],
    [50, 100, 0],
    [150, 100, 50],
    [2_000_000_000, 0, 999_999_999],
  ])('display change of tender %d on %d is %d', (tendered, due, change) => {
    expect(displayChange(tendered, due)).toBe(change);
  });
});

describe('dollar figures', () => {
  it.each([
    [205, '$2.05'],
    [0, '$0.00'],
    [100_000, '$1000.00'],
  ])('%d cents read %s', (cents, text) => {
    expect(usdText(cents)).toBe(text);
  });
});

describe('mixed parts', () => {
  // A mixed payment opens with two parts even when one method is offered, by repeating it; without
  // a method there are no parts.
  it('starts with the first two part methods, or the first twice', () => {
    expect(startingParts(['cash', 'bank', 'card'], lyd).map((p) => p.method)).toEqual(['cash', 'bank']);
    expect(startingParts(['cash'], lyd).map((p) => p.method)).toEqual(['cash', 'cash']);
    expect(startingParts([], lyd)).toEqual([]);
  });

  // 60_000 and 1_000_500 count, while 'abc' and '0.0019' count as 0. Cutting the last one to 0.001
  // would add 1 and hide a typing error.
  it('sums typed amounts, counting unreadable text and digits beyond the decimals as 0, never cut', () => {
    expect(
      partsMinor([part('cash', '60'), part('bank', '1,000.5'), part('card', 'abc'), part('cash', '0.0019')]),
    ).toBe(1_060_500);
  });

  // The open amount is added to what the part holds, so 60.000 with 40_000 open becomes 100.000;
  // an empty part counts as 0.
  it('"The rest" adds what is still open', () => {
    expect(partWithRest(part('cash', '60'), 40_000).amountText).toBe('100.000');
    expect(partWithRest(part('cash', ''), 1_234_500).amountText).toBe('1234.500');
  });

  it('writes a quick amount as the amount field takes it, without thousands separators', () => {
    expect(amountInput(new Money(1_234_500, lyd))).toBe('1234.500');
  });

  // Credit asks for the customer whatever is open. A mixed payment asks just when something is
  // left and credit is on, so an exact or overpaid one does not.
  it.each([
    ['credit', 0, false, true],
    ['mixed', 500, true, true],
    ['mixed', 0, true, false],
    ['mixed', -500, true, false],
    ['mixed', 500, false, false],
    ['cash', 500, true, false],
  ] as const)('%s with %d open and credit on %s asks for the customer: %s', (method, open, credit, shown) => {
    expect(customerShown(method, open, credit)).toBe(shown);
  });

  it('labels account chips with the last four characters of the number', () => {
    expect(partAccountLabel(b2)).toBe('Sahara 6789');
    expect(partAccountLabel(b1)).toBe('B 0012');
  });

  // A card part is recorded as a bank payment marked POS and goes to the card account, here a2.
  // Other references are trimmed. A part whose chosen account was removed falls back to the
  // default ledger, 1111, and a cash part has no account.
  it.each([
    ['card with a number', part('card', '10', '7788'), 'bank', 'POS 7788', '1112'],
    ['card without a number', part('card', '10'), 'bank', 'POS', '1112'],
    [
      'bank to a chosen account',
      { ...part('bank', '10', ' T-15 '), accountId: 'a2' },
      'bank',
      'T-15',
      '1112',
    ],
    ['bank to an account since removed', { ...part('bank', '10'), accountId: 'gone' }, 'bank', '', '1111'],
    ['cash', part('cash', '10', 'x'), 'cash', 'x', ''],
  ])('part payment: %s', (_name, p, method, reference, account) => {
    const settings = new PaymentSettings({ accounts: [b1, b2], cardAccountId: 'a2' });
    const payment = partToPayment(p, settings, now);
    expect([payment.method, payment.reference, payment.account, payment.amount.minor]).toEqual([
      method,
      reference,
      account,
      10_000,
    ]);
    expect(payment.time).toBe(now);
  });
});

describe('single payment', () => {
  const settings = new PaymentSettings({ accounts: [b1, b2] });

  // Unlike a part, a single bank payment adds the account's label to its reference. Gift codes are
  // put in capitals. Mixed and dollars come back as cash with an empty reference, and credit drops
  // the typed one.
  it.each([
    ['card with 7788', 'card', '7788', null, { method: 'bank', reference: 'POS 7788', account: '1111' }],
    ['card without a number', 'card', '', null, { method: 'bank', reference: 'POS', account: '1111' }],
    ['bank with T-15', 'bank', 'T-15', 'a1', { method: 'bank', reference: 'T-15 · B 0012', account: '1111' }],
    ['bank without a number', 'bank', '', 'a1', { method: 'bank', reference: 'B 0012', account: '1111' }],
    ['gift in small letters', 'gift', 'gc-ab12', null, { method: 'gift', reference: 'GC-AB12', account: '' }],
    ['mixed', 'mixed', 'x', null, { method: 'cash', reference: '', account: '' }],
    ['dollars', 'usd', '', null, { method: 'cash', reference: '', account: '' }],
    ['credit', 'credit', 'x', null, { method: 'credit', reference: '', account: '' }],
  ] as const)('%s', (_name, method, r, accountId, expected) => {
    expect(singlePayment(method, r, singleAccount(method, settings, accountId))).toEqual(expected);
  });

  it('has an empty reference and account without bank accounts', () => {
    const none = new PaymentSettings();
    expect(singlePayment('bank', '', singleAccount('bank', none, null))).toEqual({
      method: 'bank',
      reference: '',
      account: '',
    });
    expect(bankReference('T-1', null)).toBe('T-1');
  });

  // No choice and a lost choice differ: null takes the default account, while an id that no longer
  // exists gives null instead of silently using another account.
  it('takes the default account while none is chosen and none when the chosen one is gone', () => {
    expect(singleAccount('bank', settings, null)).toBe(b1);
    expect(
      singleAccount('bank', new PaymentSettings({ accounts: [b1, b2], bankAccountId: 'a2' }), null),
    ).toBe(b2);
    expect(singleAccount('bank', settings, 'gone')).toBeNull();
  });
});

describe('confirm rule', () => {
  // The cash due is far below the total on purpose: a tender of 10_000 passes, which proves that
  // cash is compared with the rounded due and not with the total.
  const base: ConfirmInputs = {
    method: 'cash',
    tendered: 0,
    cashDue: 10_000,
    total: 100_000,
    hasCustomer: false,
    requireReference: false,
    reference: '',
    rate: 0,
    parts: [],
    creditOn: true,
    canCredit: true,
  };

  // Parts of 60 and 30 leave 10_000 of the 100_000 open, which needs a customer, the credit
  // setting and the credit right together; the rows take one of them away at a time. Paying over
  // is refused even by a single part too many, and so is a payment of nothing. A required
  // reference is asked of a bank part even when its amount is 0.
  it.each<[string, Partial<ConfirmInputs>, boolean]>([
    ['cash tendered below the cash due', { tendered: 9_999 }, false],
    ['cash tendered at the rounded due', { tendered: 10_000 }, true],
    ['credit without a customer', { method: 'credit' }, false],
    ['credit with a customer', { method: 'credit', hasCustomer: true }, true],
    ['bank, reference optional', { method: 'bank' }, true],
    [
      'card, reference required and blank',
      { method: 'card', requireReference: true, reference: '  ' },
      false,
    ],
    ['card, reference required and given', { method: 'card', requireReference: true, reference: '77' }, true],
    ['gift without a code', { method: 'gift' }, false],
    ['gift with a code', { method: 'gift', reference: 'GC-1' }, true],
    ['dollars without a rate', { method: 'usd' }, false],
    ['dollars with a rate', { method: 'usd', rate: 5_000 }, true],
    ['ezone', { method: 'ezone' }, false],
    ['mixed covering the total', { method: 'mixed', parts: [part('cash', '60'), part('bank', '40')] }, true],
    ['mixed of nothing', { method: 'mixed', total: 0, parts: [part('cash', '0')] }, false],
    ['mixed over the total', { method: 'mixed', parts: [part('cash', '60'), part('bank', '50')] }, false],
    ['mixed short, walk-in', { method: 'mixed', parts: [part('cash', '60'), part('bank', '30')] }, false],
    [
      'mixed short, customer and credit',
      { method: 'mixed', hasCustomer: true, parts: [part('cash', '60'), part('bank', '30')] },
      true,
    ],
    [
      'mixed short, customer but no credit right',
      {
        method: 'mixed',
        hasCustomer: true,
        canCredit: false,
        parts: [part('cash', '60'), part('bank', '30')],
      },
      false,
    ],
    [
      'mixed short, customer but credit off',
      {
        method: 'mixed',
        hasCustomer: true,
        creditOn: false,
        parts: [part('cash', '60'), part('bank', '30')],
      },
      false,
    ],
    [
      'mixed with a reference missing on a bank part of 0',
      { method: 'mixed', requireReference: true, parts: [part('cash', '100'), part('bank', '0')] },
      false,
    ],
    [
      'mixed with every bank and card reference given',
      { method: 'mixed', requireReference: true, parts: [part('card', '50', '1'), part('cash', '50')] },
      true,
    ],
  ])('%s: %s', (_name, changes, enabled) => {
    expect(canConfirm({ ...base, ...changes })).toBe(enabled);
  });
});

describe('layout', () => {
  // Two columns need a width of at least 1000 and a text size below 1.4; at 1.4 even a width of
  // 1400 stays in one column.
  it.each([
    [999, 1, false],
    [1000, 1, true],
    [1000, 1.39, true],
    [1400, 1.4, false],
  ])('a body %d wide at text size %d shows two columns: %s', (width, scale, two) => {
    expect(checkoutTwoColumns(width, scale)).toBe(two);
  });
});

describe('location', () => {
  // Two minutes exactly is still accepted. The distance counts in both directions, so a fix
  // stamped 121 seconds ahead of the clock is expired as well.
  it.each([
    [120_000, false],
    [121_000, true],
    [-121_000, true],
  ])('a fix %d ms old is expired: %s', (age, expired) => {
    expect(positionExpired(new Date(now.getTime() - age), now)).toBe(expired);
  });

  // Coordinates are padded to five decimals, 32.8872 becoming 32.88720, and an accuracy of 12.4 is
  // rounded to 12.
  it('writes five decimals and whole metres', () => {
    expect(positionText(32.8872, 13.1913, 12.4)).toBe('32.88720, 13.19130 · ±12 m');
  });
});

describe('refusal messages', () => {
  // Both shift errors share one message. An error of either class without a message of its own
  // gets a general one, so its internal code does not reach the cashier.
  it.each([
    [new StateError('party_credit_limit'), 'This invoice would exceed the customer credit limit.'],
    [new StateError('fx_rate_missing'), 'Could not issue invoice. Check the shift and customer controls.'],
    [new StateError('cashier_shift_required'), 'The drawer is closed. Open it to start selling'],
    [new StateError('no_open_shift'), 'The drawer is closed. Open it to start selling'],
    [new ArgumentError('a credit remainder needs a customer'), 'A credit remainder needs a named customer.'],
    [
      new ArgumentError('payments exceed the total'),
      'Could not issue invoice. Check the payments and total.',
    ],
  ])('%s', (error, message) => {
    setInterfaceLanguage('en');
    expect(saleRefusalMessage(error)).toBe(message);
  });

  // Null tells the caller that this is no refusal of the sale, so the error must not be swallowed
  // as one.
  it('leaves other failures to the unexpected-error handling', () => {
    expect(saleRefusalMessage(new Error('boom'))).toBeNull();
  });
});

describe('itemsText', () => {
  // Arabic needs several forms: 2 is a dual word without a digit, 3 takes the plural, 12 another
  // ending, and 100 the singular again.
  it.each([
    ['ar', 1, '1 صنف'],
    ['ar', 2, 'صنفان'],
    ['ar', 3, '3 أصناف'],
    ['ar', 12, '12 صنفًا'],
    ['ar', 100, '100 صنف'],
    ['en', 1, '1 item'],
    ['en', 3, '3 items'],
    ['fr', 2, '2 articles'],
    ['tr', 2, '2 ürün'],
  ] as const)('in %s counts %i lines as %s', (language, n, text) => {
    setInterfaceLanguage(language);
    expect(itemsText(n)).toBe(text);
  });
});

describe('typed amounts before confirming', () => {
  const base = {
    total: new Money(10_250),
    method: 'cash' as const,
    tenderedText: null,
    parts: [],
    rateText: '',
    currency: 'local' as const,
  };
  // '2OO' is written with the letter O, and '1.2345' has one decimal more than the dinar takes. An
  // empty text is not an error here; whether an amount is missing is left to the confirm rule.
  it.each([
    ['abc', true],
    ['2OO', true],
    ['-3', true],
    ['1.2345', true],
    ['12.5', false],
    ['', false],
  ])('refuses unread text "%s" in every amount field: %s', (text, refused) => {
    // Puts the same text in the cash, part and rate fields, so the three cannot drift apart in
    // what they accept.
    const cases = [
      { ...base, tenderedText: text },
      { ...base, method: 'mixed' as const, parts: [part('cash', '1'), part('bank', text)] },
      { ...base, method: 'usd' as const, currency: 'USD' as const, rateText: text },
    ];
    for (const c of cases) expect(checkoutAmountError(c) !== null).toBe(refused);
  });

  // Parts are numbered from 1 in the message, so the wrong entries at positions 0 and 2 read as
  // Part 1 and Part 3. The unread cash text is passed over because a mixed payment does not use
  // that field.
  it('names every wrong part at once and ignores fields the method does not use', () => {
    setInterfaceLanguage('en');
    const parts = [part('cash', 'abc'), part('bank', '5'), part('bank', '-3')];
    const error = checkoutAmountError({ ...base, method: 'mixed', parts, tenderedText: 'x' }) ?? '';
    expect(error).toContain('Part 1:');
    expect(error).toContain('Part 3:');
    expect(error).not.toContain('Part 2');
    expect(error).not.toContain('Amount received');
    // Text left behind in a field that the card method does not use must not block the sale.
    expect(checkoutAmountError({ ...base, method: 'card', tenderedText: 'x', rateText: 'y' })).toBeNull();
  });
});
