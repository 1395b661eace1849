/*
 * Checks the pure state changes behind the purchase entry: currency and rate, the quick edit pad,
 * and the draft's lines. Each case builds a state from fixture products, passes it through one or
 * more changes and compares the state that comes back, so no screen or store is needed. Amounts
 * are held in thousandths of a dinar, and dollar cases use a fixed rate of 5 dinars.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import type { Product } from '../../data/products/product';
import { product, weighed } from '../../data/products/product_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { PurchaseDollarEntry } from './purchase_dollar_entry';
import { draftLineOf } from './purchase_draft';
import {
  costFieldText,
  padDisplay,
  padEditable,
  padTarget,
  purchaseFormDirty,
  purchaseFormStart,
  withCatalogProduct,
  withCost,
  withCurrency,
  withEmptyCart,
  withEntryApplied,
  withoutLine,
  withPadKey,
  withRateText,
  withSelected,
  withSupplier,
} from './purchase_form_state';

const fmt = new MoneyFormat(Currency.lyd, false);
/**
 * For local invoices: with the dollar flag off, the rate of 0 plays no part in the changes tested
 * here.
 */
const local = new PurchaseDollarEntry(false, 0, fmt);
// 5 dinars a dollar, in dirhams.
const atFive = new PurchaseDollarEntry(true, 5000, fmt);
const water = product({ id: 'p1', cost: new Money(2000) });
const rice = weighed({ id: 'w1', cost: new Money(4000) });
/**
 * Tracks sizes and colours, so its quantities belong to the variants and the pad must not edit the
 * line.
 */
const shirt = product({
  id: 't1',
  traits: { sizes: ['M', 'L'], colors: ['Red'], variantStock: { 'M|Red': 0, 'L|Red': 0 } },
});
const products = new Map<string, Product>([water, rice, shirt].map((p) => [p.id, p]));
const lookup = (id: string) => products.get(id);
/**
 * Lines keep the order of the arguments, which matters because the pad falls back to the last one.
 * The supplier is set to s1.
 */
const withLines = (...ps: Product[]) =>
  purchaseFormStart(
    's1',
    ps.map((p) => draftLineOf(p, fmt)),
  );
/**
 * Feeds the characters one at a time, as taps on the pad would arrive, so '12' is two key presses.
 */
const pressed = (s: ReturnType<typeof purchaseFormStart>, keys: string) =>
  [...keys].reduce((at, key) => withPadKey(at, key), s);

// The language is shared module state. English is needed for the refusal text compared below, and
// Arabic is put back after each test.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('purchase form currency', () => {
  // A blank rate is filled from 5000 as '5.000', while a typed '4.5' survives the switch. Clearing
  // the rate field later brings '5.000' back, because a text of spaces counts as blank.
  it('a dollar invoice starts at the rate of the day, keeps one typed, and drops costs and the paid amount', () => {
    const typed = { ...withLines(water), paid: '10', usdCosts: new Map([['p1', '3']]) };
    const usd = withCurrency(typed, true, 5000, fmt);
    expect([usd.dollars, usd.rateText, usd.paid, usd.usdCosts.size]).toEqual([true, '5.000', '', 0]);
    expect(withCurrency({ ...typed, rateText: '4.5' }, true, 5000, fmt).rateText).toBe('4.5');
    expect(withRateText(usd, ' ', 5000, fmt).rateText).toBe('5.000');
  });

  // The last step goes from a dollar state to a supplier not dealing in dollars, so the currency
  // really changes and the paid '3' is dropped. With a null rate the same dollar supplier leaves
  // the invoice local.
  it('a dollar supplier opens a dollar invoice only while a rate exists; another goes back to local', () => {
    const start = withLines(water);
    expect(withSupplier(start, 's2', true, 5000, fmt).dollars).toBe(true);
    expect(withSupplier(start, 's2', true, null, fmt).dollars).toBe(false);
    const usd = withSupplier(start, 's2', true, 5000, fmt);
    const back = withSupplier({ ...usd, paid: '3' }, 's3', false, 5000, fmt);
    expect([back.supplierId, back.dollars, back.paid]).toEqual(['s3', false, '']);
  });

  // 1.5 dollars at 5000 gives 7500, kept on the line as '7.500'. The field still shows '1.5'
  // because the typed text is stored apart; once that is gone, the text is worked back from the
  // line and reads '1.50'.
  it('a cost typed in dollars stays as typed and reaches the line at the rate', () => {
    const s = withCost(withLines(water), 'p1', '1.5', atFive, fmt);
    expect(s.lines[0]?.costText).toBe('7.500');
    expect(costFieldText(s, s.lines[0]!, atFive, fmt)).toBe('1.5');
    const { usdCosts: _, ...noTyped } = s;
    expect(costFieldText({ ...noTyped, usdCosts: new Map() }, s.lines[0]!, atFive, fmt)).toBe('1.50');
    expect(withCost(withLines(water), 'p1', '3', local, fmt).lines[0]?.costText).toBe('3');
  });
});

describe('purchase form pad', () => {
  // Each row gives a name, the product, whether the pad edits the cost, the keys and the fields
  // expected. The cost comes back padded to three decimals, the weight does not.
  it.each([
    ['a count', water, false, '12', { qtyText: '12' }],
    ['a weight in thousandths', rice, false, '1.25', { qtyText: '1.25' }],
    ['a cost in dinars', water, true, '3.5', { costText: '3.500' }],
  ])('applies %s to the chosen line', (_name, p, cost, keys, expected) => {
    // The choice is needed for the water rows: without it the pad would aim at rice, the last
    // line.
    const s = withEntryApplied(
      pressed(withSelected(withLines(water, rice), p.id, cost), keys),
      lookup,
      local,
      fmt,
    );
    expect(s.lines.find((l) => l.productId === p.id)).toMatchObject(expected);
    expect([s.entry, s.entryError]).toEqual(['', null]);
  });

  // The line goes from 9 dollars to 2, so 2 × 5000 = '10.000'. The stored '9' has to go as well,
  // or the cost field would keep showing it over the new cost.
  it('a cost on a dollar invoice is read in dollars and replaces the dollars typed in the field', () => {
    const typed = withCost(withLines(water), 'p1', '9', atFive, fmt);
    const s = withEntryApplied(pressed(withSelected(typed, 'p1', true), '2'), lookup, atFive, fmt);
    expect([s.lines[0]?.costText, s.usdCosts.has('p1')]).toEqual(['10.000', false]);
  });

  it('refuses a quantity of 0 and keeps what was typed', () => {
    const s = withEntryApplied(pressed(withSelected(withLines(water), 'p1', false), '0'), lookup, local, fmt);
    expect([s.lines[0]?.qtyText, s.entry, s.entryError]).toEqual(['1', '0', 'Quantity must be positive']);
  });

  // Applying the pad to the shirt returns the state unchanged, typed '5' included and with no
  // error set. The display is checked with water chosen in cost mode, 2000 reading '2.000', and
  // with no lines, where it is a dash.
  it('leaves a size and colour line alone, and aims at the last line until one is chosen', () => {
    const s = withLines(water, shirt);
    expect(padTarget(s)?.productId).toBe('t1');
    expect(padEditable(padTarget(s), lookup)).toBe(false);
    expect(withEntryApplied(pressed(s, '5'), lookup, local, fmt)).toEqual(pressed(s, '5'));
    expect(padDisplay(withSelected(s, 'p1', true), fmt)).toBe('2.000');
    expect(padDisplay(purchaseFormStart(), fmt)).toBe('—');
  });
});

describe('purchase form lines', () => {
  it('removing a line drops the choice only when it was the chosen one', () => {
    const s = withSelected(withLines(water, rice), 'w1');
    expect(withoutLine(s, 'p1').selected).toBe('w1');
    expect(withoutLine(s, 'w1').selected).toBeNull();
  });

  // Water goes from 1 to 2. The shirt line already carries variants, so the tap leaves the lines
  // equal and only moves the choice.
  it('a catalogue tap adds one more, but only chooses a line that takes its own quantities', () => {
    expect(withCatalogProduct(withLines(water), water, fmt).lines[0]?.qtyText).toBe('2');
    const sized = withLines(shirt);
    const tapped = withCatalogProduct(sized, shirt, fmt);
    expect([tapped.lines, tapped.selected]).toEqual([sized.lines, 't1']);
  });

  // The comparison is with the supplier the form was opened with, so s2 against s1 is a change
  // even with no lines. After emptying, s1 is still set and the paid amount is gone, which counts
  // as untouched.
  it('counts as typed: lines, a paid amount, another supplier; emptying the cart keeps the supplier', () => {
    expect(purchaseFormDirty(purchaseFormStart('s1'), 's1')).toBe(false);
    expect(purchaseFormDirty(purchaseFormStart('s2'), 's1')).toBe(true);
    expect(purchaseFormDirty({ ...purchaseFormStart(), paid: ' 1' }, undefined)).toBe(true);
    const emptied = withEmptyCart({ ...withLines(water), paid: '5' });
    expect(purchaseFormDirty(emptied, 's1')).toBe(false);
  });
});
