/*
 * Tests the logic behind the form's dialogs and editors: choosing a unit, building and checking
 * packs, alternate barcodes, opening rolls and catalogue suggestions. Most cases start from
 * `setup`, which gives a store holding another product and a form already filled with codes and
 * one pack. The functions under test take that environment and form state and return a value or a
 * message, so nothing is rendered. Money and roll totals are whole thousandths: 15_000 stands for
 * 15.000.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../../core/money/money';
import { PackUnit } from '../../../data/products/product_codes';
import { setInterfaceLanguage } from '../../i18n/tr';
import {
  altFromText,
  canAddRolls,
  dimensionSuggestions,
  openingRollsTotal,
  packDraft,
  packFromDraft,
  packQtyLabel,
  packWarnings,
  withUnit,
} from './form_editors';
import { formStore, openForm, storedProduct } from './form_fixture';
import type { ProductFormState } from './product_form_state';

// The interface language is shared by the whole module, so a test that switches it would change
// the texts the next one sees.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Gives every barcode role its own value: 111 is the form's main code, 222 an alternate, 333 the
 * pack's and 999 another product's. A test can then tell from the code which clash it provokes.
 */
function setup() {
  setInterfaceLanguage('en');
  const store = formStore();
  store.transact('fixture', () => {
    store.products.add(storedProduct({ id: 'other', nameEn: 'Coffee', barcode: '999' }));
  });
  const { env, form } = openForm(store);
  const s: ProductFormState = {
    ...form,
    price: '1.250',
    barcode: '111',
    alts: ['222'],
    packs: [new PackUnit('Carton', 12, new Money(15_000), '333')],
  };
  return { env, s };
}

describe('choosing the selling unit', () => {
  it.each([
    ['kg', false, true],
    ['ton', false, true],
    ['liter', false, false],
    ['meter', true, true],
    ['piece', false, false],
  ])('%s, with sold by weight %s before, leaves it %s', (unit, before, after) => {
    // `weighed` is set after the spread so that each row controls the starting value. Kilogram and
    // ton switch it on, while meter leaves a true value standing.
    const { s } = setup();
    const next = withUnit({ ...s, unit: 'piece', weighed: before }, unit);
    expect([next.unit, next.weighed]).toEqual([unit, after]);
  });
});

describe('the pack quantity label', () => {
  it.each([
    ['ar', 'piece', 'تحتوي على كم قطعة'],
    ['en', 'piece', 'How many pieces inside'],
    ['en', 'box', 'How many boxes inside'],
    ['fr', 'piece', 'Combien de pièces à l’intérieur'],
    ['fr', 'box', 'Combien de cartons à l’intérieur'],
    ['tr', 'box', 'İçinde kaç koli var'],
  ] as const)('in %s for %s reads %s', (language, unit, text) => {
    setInterfaceLanguage(language);
    expect(packQtyLabel(unit)).toBe(text);
  });
});

describe('pack dialog', () => {
  // Twelve times the unit price of 1.250 gives the offered 15.000. The name follows the interface
  // language at the time of the call.
  it('opens a new pack as a carton of 12 at twelve times the price, or empty without a price', () => {
    const { s } = setup();
    expect(packDraft(s, null)).toMatchObject({ name: 'Carton', qty: '12', price: '15.000' });
    setInterfaceLanguage('ar');
    expect(packDraft({ ...s, price: '' }, null)).toMatchObject({ name: 'كرتونة', price: '' });
  });

  // Valid as it stands, so a refusal comes from the row's change. Rows with two faults pin the
  // order of the checks: a blank name with quantity 1 reports the name, and the taken name Carton
  // with price 0 reports the price.
  const draft = { name: 'Dozen', qty: '12', price: '10', cost: '', barcode: '' };
  it.each([
    [{ name: ' ', qty: '1' }, null, 'Enter the unit name'],
    [{ qty: '1' }, null, 'A unit holds 2 or more'],
    [{ qty: '99999999999999999999' }, null, 'A unit holds 2 or more'],
    [{ name: 'Carton', price: '0' }, null, 'Enter the unit price'],
    [{ price: '1O' }, null, 'Enter digits and one decimal point only'],
    [{ cost: 'abc' }, null, 'Enter digits and one decimal point only'],
    [{ name: ' Carton ' }, null, 'This unit already exists'],
    [{ barcode: '111' }, null, 'This barcode is already on this item'],
    [{ barcode: '22 2' }, null, 'This barcode is already on this item'],
    [{ barcode: '999' }, null, 'This barcode belongs to Coffee'],
  ])('refuses %j (editing %s) with %s', (change, index, message) => {
    const { env, s } = setup();
    expect(packFromDraft(env, s, { ...draft, ...change }, index)).toEqual({ message });
  });

  // Names are compared with their letter case, so `carton` may stand beside `Carton`.
  it('accepts another letter case, the edited pack unchanged, and stores ASCII digits', () => {
    const { env, s } = setup();
    expect('pack' in packFromDraft(env, s, { ...draft, name: 'carton' }, null)).toBe(true);
    // Passing index 0 says which pack is being edited, so its own name and barcode do not count as
    // duplicates.
    const same = packFromDraft(env, s, packDraft(s, s.packs[0]), 0);
    expect(same).toEqual({ pack: s.packs[0] });
    const typed = packFromDraft(env, s, { ...draft, qty: '2', barcode: '٤٥٦', cost: '' }, null);
    expect(typed).toEqual({ pack: new PackUnit('Dozen', 2, new Money(10_000), '456', Money.zero) });
  });

  // Amounts are for 12 units: cost 12 × 1.000 = 12.000 is above the pack's 11.000, wholesale gives
  // 12 × 0.900 = 10.800 and super wholesale 12 × 0.800 = 9.600. At 13.000 the pack passes the
  // 12.000 its units cost at retail.
  it('warns of a pack below cost and dearer than its units at each tier', () => {
    const { s } = setup();
    const form = { ...s, cost: '1.000', price: '1.000', wholesale: '0.900', superWholesale: '0.800' };
    const pack = new PackUnit('Carton', 12, new Money(11_000));
    expect(packWarnings(form, pack, false)).toEqual([
      { label: 'Below cost (12.000 LYD)', tone: 'danger' },
      { label: 'Sells at 10.800 LYD on wholesale', tone: 'info' },
      { label: 'Super wholesale 9.600 LYD', tone: 'success' },
    ]);
    expect(
      packWarnings({ ...form, cost: '' }, new PackUnit('Carton', 12, new Money(13_000)), false)[0],
    ).toEqual({
      label: 'Dearer than 12 Piece at retail (12.000 LYD)',
      tone: 'warning',
    });
  });
});

// The price equals the largest safe integer once counted in thousandths, so multiplying it by 12
// can no longer be exact. The pack quantity is itself a safe integer, but times a cost of 1.000 it
// is not.
it('never overflows on a huge quantity or price: the amount is left out instead', () => {
  const { s } = setup();
  const huge = { ...s, price: '9007199254740.991', cost: '1' };
  expect(packDraft(huge, null).price).toBe('');
  const pack = new PackUnit('Pallet', 999_999_999_999_999, new Money(5));
  expect(() => packWarnings(huge, pack, false)).not.toThrow();
});

describe('alternate code dialog', () => {
  // Spaces are dropped inside the code as well as around it, and local digits become ASCII, so ` ٧
  // 7 ` gives `77`.
  it('normalises the code and refuses empty, card and other products’ codes', () => {
    const { env, s } = setup();
    expect(altFromText(env, s, ' ٧ 7 ')).toEqual({ code: '77' });
    expect(altFromText(env, s, '  ')).toEqual({ message: 'Enter the barcode' });
    expect(altFromText(env, s, '222')).toEqual({ message: 'This barcode is already on this item' });
    expect(altFromText(env, s, '999')).toEqual({ message: 'This barcode belongs to Coffee' });
  });
});

// 3 × 25.5 m is 76.5 m, or 76_500 thousandths. A blank length or a fourth decimal adds nothing,
// and 2 × 600000 m makes 1_200_000_000, beyond the 1_073_741_824 used as the limit below.
describe('opening rolls', () => {
  it.each([
    ['3', '25.5', 76_500],
    ['0', '25', 0],
    ['3', '', 0],
    ['3', '1.2345', 0],
    ['2', '600000', 0],
  ])('%s rolls of %s m add %i', (rolls, length, total) => {
    expect(openingRollsTotal(rolls, length)).toBe(total);
  });

  it('needs a valid colour quantity and room under the limit', () => {
    expect(canAddRolls(76_500, 10_000, 10_000)).toBe(true);
    expect(canAddRolls(76_500, null, 0)).toBe(false);
    // A colour quantity of 0 is valid, so the refusal comes from the sum: 76_500 on top of this
    // total lands exactly one over the limit.
    expect(canAddRolls(76_500, 0, 1_073_741_824 - 76_499)).toBe(false);
  });
});

describe('catalogue suggestions', () => {
  it('offers other products’ values of the same category, sorted ignoring case, at most 8', () => {
    const store = formStore();
    const add = (id: string, brand: string, category = 'c1') =>
      store.transact('fixture', () => store.products.add(storedProduct({ id, category, traits: { brand } })));
    add('a', 'Beta');
    add('b', ' beta ');
    add('c', 'Alpha');
    add('d', 'Zeta', 'c2');
    const edited = storedProduct({ id: 'self', category: 'c1', traits: { brand: 'Mine' } });
    const { env } = openForm(store, edited);
    const offered = dimensionSuggestions(env, 'c1', 'brand');
    // `Beta` and ` beta ` differ only in case once trimmed, and both are kept. Their order between
    // themselves is not fixed here, hence the comparison as sets; it also shows that Zeta from the
    // other category and the edited product's own Mine are absent.
    expect(offered[0]).toBe('Alpha');
    expect(new Set(offered.slice(1))).toEqual(new Set(['Beta', 'beta']));
    // Ten more brands beside the three already offered make 13, so the cap of 8 has something to
    // cut.
    for (let i = 0; i < 10; i++) add(`x${i}`, `B${i}`);
    expect(dimensionSuggestions(env, 'c1', 'brand')).toHaveLength(8);
  });
});
