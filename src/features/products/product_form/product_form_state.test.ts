/*
 * Checks the pure functions behind the product form: how starting fields are built, how prices,
 * margins, expiry, tabs and variant totals are derived, and how barcode clashes are refused. Most
 * cases build a store, open a form on it to get an environment and a state, then spread changed
 * fields over that state and pass it to the function under test. The functions return a state
 * instead of changing the one given, so a result must be carried into the next call. Amounts and
 * messages also depend on the interface language and money format, which are shared settings
 * outside the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '../../../core/money/currency';
import { Money } from '../../../core/money/money';
import { MoneyFormat } from '../../../core/money/money_format';
import { activityCategories } from '../../../data/categories/category_ops';
import { PackUnit } from '../../../data/products/product_codes';
import { setInterfaceLanguage } from '../../i18n/tr';
import { setInterfaceMoneyFormat } from '../../money/interface_money_format';
import { formatVariantQty, parseVariantQty } from '../../widgets/variant_quantities';
import { formStore, openForm, storedProduct } from './form_fixture';
import {
  applyAutoPrice,
  codeTaken,
  colorCodeTaken,
  fmtDate,
  marginPct,
  type ProductFormState,
  setExpires,
  setVariantText,
  suggestedCost,
  sumVariants,
  unallocatedVariantStock,
  unitChoices,
  variantKeys,
  variantsOn,
  visibleSections,
} from './product_form_state';

// Some tests switch the language to English or the format to compact. Without this reset the next
// test would inherit that, and expected texts such as '12.500' or the Arabic refusal could fail
// depending on test order.
afterEach(() => {
  setInterfaceLanguage('ar');
  setInterfaceMoneyFormat(MoneyFormat.plain);
});

describe('starting fields', () => {
  it.each([
    ['grocery', 'kg', true],
    ['retail', 'piece', false],
  ] as const)(
    'a new product in %s starts with %s and weighed %s, and the shared defaults',
    (type, unit, weighed) => {
      // The unit is the first one recommended for the business type, and the weighed flag follows
      // from whether that unit is a measured one: kg gives true, piece gives false.
      const { form } = openForm(formStore(type));
      expect(form.unit).toBe(unit);
      expect(form.weighed).toBe(weighed);
      expect(form).toMatchObject({
        markup: '25',
        autoPrice: true,
        low: '5',
        alertDays: 30,
        weightSource: 'label',
        cutReturnable: true,
        tint: 0xff0055ff,
        icon: 'shopping_bag',
        stock: '0',
      });
    },
  );

  it('takes the category being browsed, else none until one is chosen, though the shop offers some', () => {
    const store = formStore('retail');
    expect(activityCategories(store).length).toBeGreaterThan(0);
    expect(openForm(store, null, 'own').form.category).toBe('own');
    expect(openForm(store).form.category).toBe('');
    // A stored product whose category is empty falls back to the browsed category, and here there
    // is none, so the field stays empty.
    expect(openForm(store, storedProduct()).form.category).toBe('');
  });

  it('reads a stored product: zero price shown, zero cost empty, absent markup 25, off switches', () => {
    // Price is written even when zero, while a zero cost becomes an empty text. Automatic pricing
    // is on only when the stored trait is exactly true, so a product without that trait opens with
    // it off, unlike a new product.
    const p = storedProduct({ price: Money.zero, cost: Money.zero, traits: { autoPrice: false } });
    const { form } = openForm(formStore(), p);
    expect(form.price).toBe('0.000');
    expect(form.cost).toBe('');
    expect(form.markup).toBe('25');
    expect(form.autoPrice).toBe(false);
  });

  // Gold is stored in milligrams, so 5250 is shown as 5.250 grams. Stones are shown whenever the
  // trait is present, even at 0, but a roll price needs at least one minor unit. Attribute entries
  // that are not objects are dropped, and a missing value becomes an empty text.
  it('reads traits in their form: grams, amounts, zero roll price empty, zero stones shown', () => {
    const p = storedProduct({
      traits: {
        goldMg: 5250,
        stones: 0,
        rollPrice: 0,
        markup: 40,
        autoPrice: true,
        weightSource: 'scale',
        catalogAttributes: ['loose text', { name: 'Origin', value: 'Libya' }, { name: 'Size' }],
      },
    });
    const { form } = openForm(formStore(), p);
    expect(form.goldGrams).toBe('5.250');
    expect(form.stones).toBe('0.000');
    expect(form.rollPrice).toBe('');
    expect(form.markup).toBe('40');
    expect(form.catalogAttributes.map((r) => [r.name, r.value])).toEqual([
      ['Origin', 'Libya'],
      ['Size', ''],
    ]);
  });

  it('reads a weight source that is none of the three as "label"', () => {
    expect(openForm(formStore(), storedProduct({ traits: { weightSource: 'belt' } })).form.weightSource).toBe(
      'label',
    );
  });

  it('shows weighed stock as a quantity, never raw thousandths', () => {
    const p = storedProduct({ unit: 'kg', stock: 1250, traits: { weighed: true } });
    expect(openForm(formStore('grocery'), p).form.stock).toBe('1.250');
  });
});

it('offers a recommended unit once, in the recommended group', () => {
  const units = unitChoices(['kg', 'piece', 'box']);
  expect(units.slice(0, 4)).toEqual(['kg', 'piece', 'box', 'pack']);
  expect(units.filter((u) => u === 'kg')).toHaveLength(1);
  // All three recommended units are also in the fixed list of 15, so skipping repeats leaves 3 +
  // 12 = 15.
  expect(units).toHaveLength(15);
});

describe('pricing', () => {
  const priced = (cost: string, markup: string, extra: Partial<ProductFormState> = {}) => ({
    ...openForm(formStore()).form,
    cost,
    markup,
    ...extra,
  });

  // The price is rounded up to a step of 50 minor units when the currency has three decimals. A
  // cost of 10010 at 25 percent gives 12512.5, rounded to 12513, and the next multiple of 50 is
  // 12550. A markup that is no number counts as 0.
  it.each([
    ['10.000', '25', '12.500'],
    ['10.010', '25', '12.550'],
    ['7.000', '0', '7.000'],
    ['7.000', 'abc', '7.000'],
  ])('cost %s at markup %s gives the price %s', (cost, markup, price) => {
    expect(applyAutoPrice(priced(cost, markup)).price).toBe(price);
  });

  it('leaves the price alone without a cost or with automatic pricing off', () => {
    expect(applyAutoPrice(priced('', '25', { price: '3.000' })).price).toBe('3.000');
    expect(applyAutoPrice(priced('10.000', '25', { price: '3.000', autoPrice: false })).price).toBe('3.000');
  });

  // The cost is price * 100 / (markup + 100), rounded: 1000 * 100 / 130 is 769.23, so 769. A
  // markup of -100 would divide by zero. At -99 the divisor is 1, so the cost would be a hundred
  // times the price, and a result beyond the safe integers gives null.
  it.each([
    ['12.500', '25', 10000],
    ['1.000', '30', 769],
    ['2.000', '', 2000],
    ['0', '25', null],
    ['2.000', '-100', null],
    ['9007199254740.991', '-99', null],
  ])('price %s at markup %s suggests the cost %s', (price, markup, minor) => {
    expect(suggestedCost(priced('', markup, { price }))?.minor ?? null).toBe(minor);
  });

  // Margin is a share of the price, not of the cost: (10000 - 8000) * 100 / 10000 is 20, although
  // the same pair is a markup of 25.
  it('has a margin only with both price and cost, negative below cost', () => {
    expect(marginPct(priced('8.000', '25', { price: '10.000' }))).toBe(20);
    expect(marginPct(priced('12.000', '25', { price: '10.000' }))).toBe(-20);
    expect(marginPct(priced('', '25', { price: '10.000' }))).toBeNull();
  });
});

describe('dates and expiry', () => {
  it('writes dates as dd/mm/yyyy', () => {
    // Months count from zero in the Date constructor, so 11 is December and 2 is March.
    expect(fmtDate(new Date(2030, 11, 1))).toBe('01/12/2030');
    expect(fmtDate(new Date(2027, 2, 5))).toBe('05/03/2027');
  });

  it('switching expiry on gives 180 days ahead once, and keeps the date after off and on', () => {
    const now = new Date(2027, 0, 1, 12);
    const base = openForm(formStore()).form;
    const on = setExpires(base, true, now);
    expect(on.expiry?.getTime()).toBe(now.getTime() + 180 * 86_400_000);
    const again = setExpires(setExpires(on, false, now), true, new Date(2028, 0, 1));
    // Compares the Date object itself: switching off clears only the flag, and switching on fills
    // the date only when it is null, so the later clock value is ignored.
    expect(again.expiry).toBe(on.expiry);
  });

  it('shows the Expiry tab when the type tracks expiry or the product expires', () => {
    const clothing = formStore('clothing');
    const form = openForm(clothing).form;
    expect(visibleSections({ store: clothing }, form)).not.toContain(5);
    expect(visibleSections({ store: clothing }, { ...form, expires: true })).toContain(5);
    // Tab 1 is absent because a new grocery product is weighed by the kg; tab 5 is there without
    // the expiry flag because of the business type.
    expect(visibleSections({ store: formStore('grocery') }, openForm(formStore('grocery')).form)).toEqual([
      0, 2, 3, 4, 5, 6, 7,
    ]);
  });

  it('drops the Units tab for a service or a weighed product', () => {
    const store = formStore();
    const form = openForm(store).form;
    expect(visibleSections({ store }, form)).toContain(1);
    expect(visibleSections({ store }, { ...form, unit: 'service' })).not.toContain(1);
    expect(visibleSections({ store }, { ...form, unit: 'meter', weighed: true })).not.toContain(1);
    // The weighed flag alone does not hide the tab; the unit must be a measured one too, and a
    // piece is not.
    expect(visibleSections({ store }, { ...form, unit: 'piece', weighed: true })).toContain(1);
  });
});

describe('variant quantities', () => {
  // The scale decides what a comma means: '1,250' at scale 1 is 1250 whole units, while '1,5' at
  // scale 1000 is 1500 thousandths. Empty text is a valid 0, whereas null marks text that is
  // refused, such as a negative or a fraction finer than the scale.
  it.each([
    ['1,5', 1000, 1500],
    ['1.5', 1000, 1500],
    ['1٫25', 1000, 1250],
    ['0.750', 1000, 750],
    ['', 1000, 0],
    ['0.0', 1000, 0],
    ['0.', 1000, 0],
    ['1.', 1000, 1000],
    ['250,5', 1000, 250500],
    ['0,500', 1000, 500],
    ['١٫٥', 1000, 1500],
    ['1,250', 1, 1250],
    ['0.0001', 1000, null],
    ['12', 1, 12],
    ['1.5', 1, null],
    ['12345678901', 1, null],
    ['-2', 1, null],
    ['-2', 1000, null],
  ])('reads %j at scale %i as %j', (text, scale, qty) => {
    expect(parseVariantQty(text, scale)).toBe(qty);
  });

  it('writes quantities back without separators, compact when asked', () => {
    expect(formatVariantQty(12345, 1)).toBe('12345');
    expect(formatVariantQty(1500, 1000)).toBe('1.500');
    setInterfaceMoneyFormat(new MoneyFormat(Currency.lyd, true));
    expect(formatVariantQty(1500, 1000)).toBe('1.5');
    expect(formatVariantQty(2000, 1000)).toBe('2');
  });

  it('makes keys sizes outermost, and a bar alone without lists', () => {
    const form = openForm(formStore()).form;
    expect(variantKeys({ ...form, sizes: 'S، M, L ,M' })).toEqual(['S|', 'M|', 'L|']);
    expect(variantKeys({ ...form, colors: 'Red, Blue' })).toEqual(['|Red', '|Blue']);
    expect(variantKeys({ ...form, sizes: 'S,M', colors: 'Red,Blue' })).toEqual([
      'S|Red',
      'S|Blue',
      'M|Red',
      'M|Blue',
    ]);
    // With no lists there is still one key, so code that totals variants has to ask variantsOn
    // first, which requires at least one size or colour.
    expect(variantKeys(form)).toEqual(['|']);
  });

  it('totals the cells while on, and not for a service', () => {
    const { env, form } = openForm(formStore('clothing'));
    let s: ProductFormState = { ...form, byVariant: true, sizes: 'S,M', colors: 'Red' };
    s = setVariantText(s, env.edited, 'S|Red', '3');
    s = setVariantText(s, env.edited, 'M|Red', '4');
    expect(s.variantStockTotal).toBe('7');
    // Unreadable text is kept as typed but counts as 0 in the total, leaving only the 3 of S|Red.
    s = setVariantText(s, env.edited, 'M|Red', 'x');
    expect(s.variantStockTotal).toBe('3');
    const service = { ...s, unit: 'service' };
    expect(variantsOn(service)).toBe(false);
    // For a service the typed text is still recorded, but the total is returned untouched, so it
    // stays at 3 instead of becoming 9.
    expect(setVariantText(service, env.edited, 'S|Red', '9').variantStockTotal).toBe('3');
  });

  it('adds the unallocated stock of a per-warehouse variant product to the total', () => {
    const p = storedProduct({
      stock: 10,
      traits: {
        colors: ['Red', 'Blue'],
        variantStock: { '|Red': 4, '|Blue': 3 },
        variantWarehouseStock: true,
      },
    });
    const { env, form } = openForm(formStore('clothing'), p);
    expect(form.byVariant).toBe(true);
    expect(unallocatedVariantStock(p)).toBe(3);
    // No text has been typed, so the quantities come from the stored product: 4 + 3 held by
    // variants plus 3 unallocated gives 10. The total is blanked first to show that it is really
    // rewritten.
    expect(sumVariants({ ...form, variantStockTotal: '' }, env.edited).variantStockTotal).toBe('10');
  });
});

describe('codes of the card', () => {
  it('refuses codes on the card, names the other product, and lets an element keep its own code', () => {
    const store = formStore();
    store.transact('fixture', () => {
      store.products.add(storedProduct({ id: 'other', nameAr: 'قهوة', nameEn: 'Coffee', barcode: '111' }));
    });
    const { env, form } = openForm(store);
    const s: ProductFormState = {
      ...form,
      barcode: '222',
      alts: ['333'],
      packs: [new PackUnit('Carton', 12, new Money(100), '444')],
    };
    setInterfaceLanguage('en');
    // Both sides are normalised before comparison, so Arabic-Indic digits match '222', and in the
    // next case inner spaces do not hide '333'.
    expect(codeTaken(env, s, '٢٢٢')).toBe('This barcode is already on this item');
    expect(codeTaken(env, s, ' 3 33 ')).toBe('This barcode is already on this item');
    // The fourth argument takes the element's own code out of the card's set; without it,
    // re-entering an unchanged pack code would be refused.
    expect(codeTaken(env, s, '444', '444')).toBeNull();
    expect(codeTaken(env, s, '111')).toBe('This barcode belongs to Coffee');
    expect(codeTaken(env, s, '   ')).toBeNull();
    setInterfaceLanguage('ar');
    expect(codeTaken(env, s, '111')).toBe('هذا الباركود مستخدم للصنف قهوة');
  });

  it('checks colour codes against the card, other colours and other products but not its own', () => {
    const store = formStore();
    store.transact('fixture', () => {
      store.products.add(storedProduct({ id: 'other', barcode: '111' }));
    });
    const { env, form } = openForm(store);
    const s: ProductFormState = {
      ...form,
      barcode: '222',
      colors: 'Red, Blue',
      colorBarcodes: new Map([
        ['Red', '555'],
        ['Blue', '666'],
      ]),
    };
    // The colour's own entry is left out by its name, so Red may keep 555 while Blue's 666 is
    // refused. The code passed in must already be normalised, since only the card's codes are
    // normalised here.
    expect(colorCodeTaken(env, s, 'Red', '555')).toBe(false);
    expect(colorCodeTaken(env, s, 'Red', '666')).toBe(true);
    expect(colorCodeTaken(env, s, 'Red', '222')).toBe(true);
    expect(colorCodeTaken(env, s, 'Red', '111')).toBe(true);
  });
});
