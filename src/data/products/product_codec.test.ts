/*
 * Checks how a product becomes a stored row and is read back: the keys and their order, the
 * defaults of a sparse row, the values adjusted on the way and the ones refused. Two shared
 * products feed the cases, one with only the required fields and one with every field set. No case
 * changes them; one that needs a variant spreads a shared product into a new one.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Product } from './product';
import { productFrom, productJson } from './product_codec';

/**
 * Rows are compared as text where key order matters, since toEqual ignores the order of an
 * object's keys.
 */
const text = (json: JsonObject) => JSON.stringify(json);

const coffee = new Product({
  id: 'p1',
  nameAr: 'قهوة',
  nameEn: 'Coffee',
  category: 'drinks',
  price: new Money(2500),
  stock: 12,
  icon: 'coffee',
  color: 0xff6d4c41,
});

/**
 * The tint has its top bit set, so a signed 32-bit slip would turn it negative, and the picture
 * holds the bytes 0 and 255. The icon must be a known key, or the round trip would return the
 * fallback icon.
 */
const cheese = new Product({
  id: 'p2',
  nameAr: 'جبن',
  nameEn: 'Cheese',
  category: 'dairy',
  price: new Money(18_000),
  cost: new Money(12_500),
  stock: 2_500,
  icon: 'grain',
  color: 0x80112233,
  sku: 'CH-1',
  barcode: '6281001234579',
  lowStockAt: 2,
  wholesalePrice: new Money(16_000),
  wholesaleMinQty: 10,
  superWholesalePrice: new Money(15_000),
  superWholesaleMinQty: 50,
  expiry: new Date(Date.UTC(2026, 5, 30, 21, 0)),
  expiryAlertDays: 7,
  image: new Uint8Array([255, 216, 255, 0, 1]),
  unit: 'kg',
  description: 'طازج',
  traits: new Map<string, unknown>([
    ['weighed', true],
    ['sizes', ['S', 'L']],
    ['variantStock', { 'S|': 3 }],
  ]),
});

describe('product rows', () => {
  it('writes every key in order, with null expiry and image and no traits', () => {
    expect(text(productJson(coffee))).toBe(
      '{"id":"p1","nameAr":"قهوة","nameEn":"Coffee","category":"drinks","price":2500,"cost":0,"stock":12,' +
        '"icon":"coffee","tint":4285353025,"sku":"","barcode":"","lowStockAt":5,"wholesalePrice":0,' +
        '"wholesaleMinQty":0,"superWholesalePrice":0,"superWholesaleMinQty":0,"expiry":null,' +
        '"expiryAlertDays":30,"image":null,"unit":"piece","description":""}',
    );
  });

  it.each([
    ['plain', coffee],
    ['with every field', cheese],
  ])('reads back a %s product to the same record and text', (_, product) => {
    // Going through real JSON text proves that the date, bytes and traits map survive as plain
    // JSON values.
    const written = text(productJson(product));
    const back = productFrom(JSON.parse(written));
    expect(back).toEqual(product);
    expect(text(productJson(back))).toBe(written);
  });

  it('writes the picture as base64 and the expiry in UTC', () => {
    const json = productJson(cheese);
    // Bytes 255, 216, 255 give "/9j/"; the two left over, 0 and 1, give "AAE=" with one pad sign.
    expect(json.image).toBe('/9j/AAE=');
    expect(json.expiry).toBe('2026-06-30T21:00:00.000Z');
    expect(json.traits).toEqual({ weighed: true, sizes: ['S', 'L'], variantStock: { 'S|': 3 } });
  });

  it('reads a row of only an id with the defaults', () => {
    const p = productFrom({ id: 'x' });
    expect(p.color).toBe(0xff0055ff);
    expect([p.lowStockAt, p.expiryAlertDays, p.unit, p.icon]).toEqual([5, 30, 'piece', 'shopping_bag']);
    expect([p.stock, p.price.minor, p.cost.minor, p.wholesaleMinQty]).toEqual([0, 0, 0, 0]);
    expect([p.expiry, p.image, p.traits.size]).toEqual([null, null, 0]);
  });

  it.each([['rocket'], [null]])('reads the icon %o as the shopping bag and writes it back so', (icon) => {
    const p = productFrom({ id: 'x', icon });
    expect(p.icon).toBe('shopping_bag');
    expect(productJson(p).icon).toBe('shopping_bag');
    // The constructor accepts any icon text, so an unknown key can reach the writer without being
    // read first; the writer must replace it too.
    expect(productJson(new Product({ ...coffee, icon: 'rocket' })).icon).toBe('shopping_bag');
  });

  // Truncation goes toward zero: -7.5 becomes -7, where rounding down would give -8.
  it('drops fractions of money, counts and the tint', () => {
    const p = productFrom({ id: 'x', price: 1234.9, stock: -7.5, tint: 4278190080.7 });
    expect([p.price.minor, p.stock, p.color]).toEqual([1234, -7, 4278190080]);
  });

  // One bad number, however deep, removes its whole trait, not just the element; the traits beside
  // it stay, fractions such as 0.5 included.
  it.each<[string, JsonObject]>([
    ['a number far past the safe range', { barcodes: -1e308 }],
    ['an integer just past it', { barcodes: Number.MAX_SAFE_INTEGER + 2 }],
    ['one inside a list', { sizes: ['S', 1e300] }],
    ['one inside an object', { variantStock: { 'S|': 1e20 } }],
  ])('drops a trait holding %s and writes none back', (_, traits) => {
    const p = productFrom({ id: 'x', traits: { ...traits, weighed: true, ratio: 0.5 } });
    expect(Object.fromEntries(p.traits)).toEqual({ weighed: true, ratio: 0.5 });
    expect(productJson(p).traits).toEqual({ weighed: true, ratio: 0.5 });
  });

  it('writes a negative colour as its unsigned 32-bit value', () => {
    // -1 stays -1 after the remainder by 2^32, then gains 2^32 to become 4294967295.
    expect(productJson(new Product({ ...coffee, color: -1 })).tint).toBe(0xffffffff);
  });

  // A missing field takes its default, but a present one of the wrong type must throw, so damaged
  // data is not silently read as a default.
  it.each<[string, JsonObject]>([
    ['a money text', { price: '12' }],
    ['a stock text', { stock: '1' }],
    ['a numeric name', { nameAr: 5 }],
    ['an expiry number', { expiry: 5 }],
    ['an expiry that is no time', { expiry: 'soon' }],
    ['a numeric picture', { image: 12 }],
    ['a picture that is no base64', { image: 'no base64!' }],
    ['traits as a list', { traits: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => productFrom({ id: 'x', ...json })).toThrow(StoredValueError);
  });
});
