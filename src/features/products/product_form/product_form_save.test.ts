/*
 * Pins down when a product form is refused and what product an accepted one becomes. A case opens
 * a form over a store from the fixture, alters a copy of the state, passes it to `productFromForm`
 * and unwraps the answer with `saved` or `refusal`, which throw on the opposite outcome. The first
 * group follows the checks in the order they run, from single fields to stock, barcodes and the
 * scale PLU. The second reads the fields and traits of the built product. Messages depend on the
 * interface language, which the cases share, so those comparing English text switch it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../../core/money/money';
import { isValidEan13 } from '../../../data/products/ean13';
import { PackUnit } from '../../../data/products/product_codes';
import { saveProduct } from '../../../data/products/product_ops';
import { setInterfaceLanguage } from '../../i18n/tr';
import { formStore, openForm, storedProduct } from './form_fixture';
import {
  type FormSaveResult,
  productFromForm,
  superWholesaleError,
  superWholesaleMinError,
} from './product_form_save';
import { type ProductFormState, setVariantText } from './product_form_state';

// Without this reset, a case that switched to English would leak into later ones; the stock
// refusals near the end compare Arabic text and set no language themselves.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Throws with the refusal's message, so a failing case shows which check stopped the form.
 */
function saved(result: FormSaveResult) {
  if (!result.ok) throw new Error('refused: ' + result.refusal.message);
  return result.product;
}

/**
 * The mirror of `saved`: an accepted form throws, so a refusal that stops happening cannot go
 * unnoticed.
 */
function refusal(result: FormSaveResult) {
  if (result.ok) throw new Error('saved');
  return result.refusal;
}

/**
 * Adds the name and the price above zero that the field checks ask for. `extra` is spread last, so
 * a case can replace either of them, as the one with price '0' does.
 */
const named = (form: ProductFormState, extra: Partial<ProductFormState> = {}): ProductFormState => ({
  ...form,
  nameAr: ' شاي ',
  price: '2.000',
  ...extra,
});

describe('checks in order', () => {
  it('reports the first invalid field of the first section', () => {
    setInterfaceLanguage('en');
    const { env, form } = openForm(formStore());
    // Both the name and the price are missing here. Section 0 is checked before section 2 and the
    // first message ends the run, so only the name is reported.
    const r = refusal(productFromForm(env, { ...form, price: '' }));
    expect(r).toMatchObject({ message: 'Required', section: 0, field: 'product-name-ar' });
    // With a name present the run gets as far as the price, where '0' can be read but is not above
    // zero.
    expect(refusal(productFromForm(env, named(form, { price: '0' })))).toMatchObject({
      message: 'Enter a price above zero',
      section: 2,
    });
  });

  it('asks for a name only when neither language has one', () => {
    setInterfaceLanguage('en');
    const { env, form } = openForm(formStore());
    // The check looks at both names joined together; one space plus two spaces is still blank, so
    // it counts as no name.
    const r = refusal(productFromForm(env, { ...form, nameAr: ' ', nameEn: '  ', price: '2.000' }));
    expect(r).toMatchObject({ message: 'Required', section: 0, field: 'product-name-ar' });
  });

  it.each([
    ['an Arabic name alone', 'شاي', '', 'شاي', 'شاي'],
    ['an English name alone', ' ', 'Tea', 'Tea', 'Tea'],
    ['both', 'شاي', 'Tea', 'شاي', 'Tea'],
  ])('saves a product with %s, one name standing for the other', (_n, nameAr, nameEn, ar, en) => {
    setInterfaceLanguage('en');
    const { env, form } = openForm(formStore());
    const result = productFromForm(env, { ...form, nameAr, nameEn, price: '2.000' });
    expect(result.ok).toBe(true);
    if (result.ok) expect([result.product.nameAr, result.product.nameEn]).toEqual([ar, en]);
  });

  // Columns: wholesale price and minimum, super wholesale price and minimum, then the message
  // expected for the super price and for its minimum. Equal minimums of 12 and 12 are refused
  // because the super one must be strictly higher; 13 passes. In the last row there is no
  // wholesale price, so 3.000 is held against the selling price of 2.000 from `named`.
  it.each([
    ['', '', '', '', null, null],
    ['', '', '1.000', '', 'Enter both the price and minimum quantity', 'Enter both the minimum and price'],
    ['', '', '', '12', 'Enter both the price and minimum quantity', 'Enter both the minimum and price'],
    ['', '12', '1.000', '12', null, 'Must be higher than the wholesale minimum'],
    ['1.500', '12', '1.000', '12', null, 'Must be higher than the wholesale minimum'],
    ['1.500', '12', '1.000', '13', null, null],
    ['', '', '3.000', '5', 'Must not exceed the next higher tier', null],
  ])('wholesale %s from %s, super %s from %s: %s / %s', (w, wq, m, q, w2, w3) => {
    setInterfaceLanguage('en');
    const s = named(openForm(formStore()).form, {
      wholesale: w,
      wholesaleMin: wq,
      superWholesale: m,
      superWholesaleMin: q,
    });
    expect(superWholesaleError(s)).toBe(w2);
    expect(superWholesaleMinError(s)).toBe(w3);
  });

  // None of these texts can be taken as an amount: '2OO' ends in two letters, '1.2345' has four
  // decimals. The expected field is the key of the input at fault, so the refusal can lead the
  // user straight to it.
  it.each<[string, Partial<ProductFormState>, string, string]>([
    ['a cost of letters', { cost: 'abc' }, 'product-cost', 'Enter digits and one decimal point only'],
    ['a price with a letter O', { price: '2OO' }, 'product-price', 'Enter digits and one decimal point only'],
    ['a negative wholesale price', { wholesale: '-3' }, 'product-wholesale', 'An amount cannot be negative'],
    ['too many decimals', { superWholesale: '1.2345' }, 'product-super-wholesale', 'At most 3 decimals'],
    [
      'a roll price of letters',
      { rollPrice: 'x' },
      'fabric-roll-price',
      'Enter digits and one decimal point only',
    ],
  ])('refuses %s, saying what is wrong, rather than saving it as zero', (_, extra, field, message) => {
    setInterfaceLanguage('en');
    const { env, form } = openForm(formStore());
    expect(refusal(productFromForm(env, named(form, extra)))).toMatchObject({ field, message });
  });

  it('refuses a variant grid with an invalid cell or a bar in the lists', () => {
    const { env, form } = openForm(formStore('clothing'));
    // One size and no colours give a single cell. A cell's key is the size, a bar and the colour,
    // so this one is 'S|', and a colour without a size is written '|Red'.
    const grid = named(form, { byVariant: true, sizes: 'S' });
    expect(refusal(productFromForm(env, setVariantText(grid, null, 'S|', '1.5'))).section).toBe(4);
    // The bar is the separator inside the keys, so a colour named 'a|b' could not be told from a
    // size and a colour.
    expect(refusal(productFromForm(env, { ...grid, colors: 'a|b' })).section).toBe(4);
  });

  it('refuses a code another product sells, then a duplicate inside the card ignoring case', () => {
    setInterfaceLanguage('en');
    const store = formStore();
    store.transact('fixture', () => {
      // The code is the other product's main barcode, while the form below lists it among its
      // alternative codes; the lookup covers both places.
      store.products.add(storedProduct({ id: 'other', nameEn: 'Coffee', barcode: '111' }));
    });
    const { env, form } = openForm(store);
    expect(refusal(productFromForm(env, named(form, { alts: ['111'] })))).toMatchObject({
      message: 'Barcode already used by Coffee',
      section: 3,
      icon: 'error',
    });
    // 'AB1' and 'ab1' differ only in case. The lookup in the store lets them through, and the
    // comparison within the card finds the pair.
    const dup = named(form, {
      barcode: '9',
      alts: ['AB1'],
      packs: [new PackUnit('Carton', 6, new Money(1), 'ab1')],
    });
    expect(refusal(productFromForm(env, dup))).toMatchObject({
      message: 'Duplicate barcode inside this item card',
      section: 3,
    });
  });

  it('refuses a weighed PLU that is not digits, or another product’s PLU up to leading zeros', () => {
    setInterfaceLanguage('en');
    const store = formStore('grocery');
    store.transact('fixture', () => {
      store.products.add(storedProduct({ id: 'other', nameEn: 'Apples', traits: { plu: '0042' } }));
    });
    const { env, form } = openForm(store);
    // A PLU is read only for a product that counts as weighed. The last expectation keeps this
    // flag but changes the unit to a piece, and that alone switches the PLU off.
    const weighed = named(form, { unit: 'kg', weighed: true });
    expect(refusal(productFromForm(env, { ...weighed, plu: '12a' })).message).toBe(
      'The scale PLU must be digits only (up to 8)',
    );
    // '42' has to meet the stored '0042', so owners are compared by value and not by text.
    expect(refusal(productFromForm(env, { ...weighed, plu: '42' })).message).toBe(
      'Scale PLU 42 is already used by Apples',
    );
    // A piece product keeps no PLU, so nothing is checked.
    expect(productFromForm(env, { ...weighed, unit: 'piece', plu: '42' }).ok).toBe(true);
  });

  it('refuses a per-warehouse variant product whose stock moved while the form was open', () => {
    const store = formStore('clothing');
    const p = storedProduct({
      stock: 5,
      traits: { colors: ['Red'], variantStock: { '|Red': 5 }, variantWarehouseStock: true },
    });
    const { env, form } = openForm(store, p);
    // The form was opened on a stock of 5 and still holds that product, while the store now says
    // 4. The per-variant counts need not differ as well; the total alone is enough to refuse.
    store.transact('fixture', () => {
      store.products.put(p.copyWith({ stock: 4 }));
    });
    setInterfaceLanguage('en');
    expect(refusal(productFromForm(env, named(form))).message).toBe(
      'Stock changed. Reopen the card to review the latest quantities.',
    );
  });

  it('refuses changing the unit of a per-warehouse variant product that holds stock', () => {
    const p = storedProduct({
      stock: 5,
      traits: { colors: ['Red'], variantStock: { '|Red': 5 }, variantWarehouseStock: true },
    });
    const { env, form } = openForm(formStore('clothing'), p);
    setInterfaceLanguage('en');
    expect(refusal(productFromForm(env, named(form, { unit: 'box' }))).message).toBe(
      'Reconcile variant stock before changing the product unit.',
    );
    // The same form with its unit left alone is accepted, so the refusal above comes from the unit
    // and not from the stock.
    expect(productFromForm(env, named(form)).ok).toBe(true);
  });
});

describe('the product built', () => {
  it('fills an empty barcode with an in-store EAN-13 free of the card’s own codes', () => {
    const { env, form } = openForm(formStore());
    // Both reserved codes are valid EAN-13 numbers of the in-store kind, so the generator could
    // have picked them. For the first, 2×1 + 1×3 = 5, and the check digit 5 brings the sum to 10.
    const s = named(form, {
      alts: ['2000000000015'],
      packs: [new PackUnit('Carton', 12, new Money(1), '2000000000022')],
    });
    const result = productFromForm(env, s);
    const p = saved(result);
    expect(p.barcode.startsWith('20')).toBe(true);
    expect(isValidEan13(p.barcode)).toBe(true);
    expect(['2000000000015', '2000000000022']).not.toContain(p.barcode);
    // The new code also comes back in the state, so the form can show it and a second save does
    // not draw another one.
    expect(result.state.barcode).toBe(p.barcode);
  });

  it('builds the fields and drops empty traits, keeping other keys of the stored product', () => {
    // `lots` has no field in the form and has to survive the save. `rollLength` and `brand` do
    // have fields, so the typed values decide: one is cleared, the other replaced.
    const p = storedProduct({ traits: { lots: [{ id: 'l1' }], rollLength: 30, brand: 'Old' } });
    const { env, form } = openForm(formStore(), p);
    const product = saved(
      productFromForm(env, {
        ...form,
        nameEn: '  ',
        cost: '1.000',
        autoPrice: false,
        rollLength: '',
        brand: ' New ',
        alts: ['١٢٣', ' 45 6'],
        catalogAttributes: [
          { id: 1, name: ' Origin ', value: ' Libya ' },
          { id: 2, name: 'Size', value: ' ' },
        ],
      }),
    );
    expect(product.nameEn).toBe('شاي');
    // The currency here has three decimals, so 1.000 is 1000 minor units.
    expect(product.cost.minor).toBe(1000);
    // The whole map is compared, so a leftover false flag, zero, empty text or empty list would
    // fail the case. The 'Size' attribute is gone because its value is blank.
    expect(Object.fromEntries(product.traits)).toEqual({
      lots: [{ id: 'l1' }],
      brand: 'New',
      barcodes: ['123', '456'],
      catalogAttributes: [{ name: 'Origin', value: 'Libya' }],
    });
  });

  it('keeps automatic pricing with its markup, also a markup of 0', () => {
    const { env, form } = openForm(formStore());
    // Zeros are otherwise dropped as empty, but a markup of 0 is a choice the user made and has to
    // stay beside `autoPrice`.
    expect(Object.fromEntries(saved(productFromForm(env, named(form, { markup: '0' }))).traits)).toEqual({
      autoPrice: true,
      markup: 0,
    });
  });

  // Weighed products are stored in thousandths and the others as whole counts. '1,25' kg is 1.25 ×
  // 1000 = 1250, with the comma as decimal sign, whereas '1,250' pieces is a grouped 1250. A
  // service stores 0 without reading the text, so even 'x' does not stop it.
  it.each([
    ['piece', false, '7', 7],
    ['kg', true, '1,25', 1250],
    ['meter', true, '250,5', 250_500],
    ['kg', true, '0,500', 500],
    ['kg', true, '١٫٥', 1500],
    ['piece', false, '1,250', 1250],
    ['piece', false, '', 0],
    ['service', false, '7', 0],
    ['service', false, 'x', 0],
  ])('reads the stock of a %s product (weighed %s) typed %j as %i', (unit, weighed, text, stock) => {
    const { env, form } = openForm(formStore('grocery'));
    expect(saved(productFromForm(env, named(form, { unit, weighed, stock: text }))).stock).toBe(stock);
  });

  // An empty alert falls back to 5; the other texts are read as whole counts, with Arabic digits
  // and grouping accepted.
  it.each([
    ['12', 12],
    ['١٢', 12],
    ['1,250', 1250],
    ['', 5],
  ])('reads the low-stock alert typed %j as %i, as every whole count', (low, at) => {
    const { env, form } = openForm(formStore('grocery'));
    expect(saved(productFromForm(env, named(form, { low }))).lowStockAt).toBe(at);
  });

  // The meter row has the weighed flag off, so it counts whole units and '250,5' is refused
  // instead of turning into 2505 or 250500. The messages are Arabic because this case leaves the
  // language at the one the hook restores.
  it.each([
    ['meter', false, '250,5', 'اكتب عدداً صحيحاً'],
    ['piece', false, '2.5', 'اكتب عدداً صحيحاً'],
    ['kg', true, '1.2345', 'لا يزيد الكسر عن 3 أرقام'],
    ['kg', true, 'x', 'أدخل أرقاماً ونقطة عشرية فقط'],
    ['piece', false, '1,25,0', 'اكتب المبلغ بلا فواصل أو بفواصل كل ثلاثة أرقام (1250.5 أو 1,250.5)'],
  ])(
    'refuses the stock of a %s product (weighed %s) typed %j, nothing multiplied',
    (unit, weighed, text, message) => {
      const { env, form } = openForm(formStore('grocery'));
      // Cost and price are checked before stock, so their decimal commas must be accepted for the
      // refusal to land on the stock field.
      const s = named(form, { unit, weighed, stock: text, cost: '9,20', price: '14,50' });
      expect(refusal(productFromForm(env, s))).toMatchObject({ message, section: 3, field: 'product-stock' });
    },
  );

  it('stores per-variant stock, the grid total and, in the fabric store, per-warehouse stock', () => {
    const { env, form } = openForm(formStore('fabricStore'));
    // 'Gone' has a barcode but is not in the colour list, so its code 88 must not reach the
    // product.
    let s = named(form, {
      unit: 'meter',
      weighed: true,
      colors: 'Red, Blue',
      colorBarcodes: new Map([
        ['Red', '77'],
        ['Gone', '88'],
      ]),
    });
    s = setVariantText(s, null, '|Red', '10.5');
    s = setVariantText(s, null, '|Blue', '2');
    const p = saved(productFromForm(env, s));
    // 10.5 and 2 in thousandths are 10,500 and 2,000, and the product's stock is their sum.
    expect(p.stock).toBe(12_500);
    expect(p.traits.get('variantStock')).toEqual({ '|Red': 10_500, '|Blue': 2000 });
    expect(p.traits.get('colorBarcodes')).toEqual({ Red: '77' });
    expect(p.traits.get('variantWarehouseStock')).toBe(true);
    expect(p.traits.get('variantStockEnabled')).toBe(true);
    expect(p.traits.get('packs')).toBeUndefined();
  });

  it('writes gold keys only in the jewellery business and clamps the remnant discount', () => {
    const gold = { karat: 21, goldGrams: '7,35', makingPerGram: '12', stones: '' };
    const jewel = openForm(formStore('jewelry'));
    const p = saved(productFromForm(jewel.env, named(jewel.form, { ...gold, remnantPct: '120' })));
    // 7.35 grams at scale 1000 is 7350, the making charge of 12 is 12,000 minor units, and the
    // discount of 120 is cut to 90.
    expect(p.traits.get('goldMg')).toBe(7350);
    expect(p.traits.get('makingPerGram')).toBe(12_000);
    expect(p.traits.get('remnantDiscountPct')).toBe(90);
    const retail = openForm(formStore(), storedProduct({ traits: { karat: 18 } }));
    // Outside the jewellery business the gold inputs are not written, so the stored karat 18 stays
    // and the typed 21 is ignored.
    expect(saved(productFromForm(retail.env, named(retail.form, gold))).traits.get('karat')).toBe(18);
  });

  it('marks phones of the phone categories as serialised devices', () => {
    const { env, form } = openForm(formStore('phones'));
    const p = saved(productFromForm(env, named(form, { category: 'phone-new' })));
    expect(p.traits.get('serialized')).toBe(true);
    expect(p.traits.get('phoneDevice')).toBe(true);
  });

  it('saves through the store adding the user’s stock change to a sale made meanwhile', () => {
    const store = formStore();
    const p = storedProduct({ stock: 10 });
    const { env, form } = openForm(store, p);
    store.transact('fixture', () => {
      store.products.put(p.copyWith({ stock: 8 }));
    });
    // Stock that moved is no reason to refuse an ordinary product; that rule is only for
    // per-warehouse variant stock.
    const product = saved(productFromForm(env, { ...form, stock: '15' }));
    const stored = saveProduct(store, product, { loaded: p });
    // The user raised 10 to 15, a change of +5. The store holds 8 by now, so the result is 8 + 5 =
    // 13, and the sale of 2 is not undone.
    expect(stored.stock).toBe(13);
  });
});
