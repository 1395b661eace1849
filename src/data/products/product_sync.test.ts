/*
 * Pins the wire form that products and their stock changes take on the way to the server. The
 * first group checks the product payload: key order, converted values and which traits go along.
 * The second checks that stock travels apart from it, as adjustments in whole units. Each case
 * builds its own records, so the cases don't depend on order.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { syncId } from '../uid';
import { item } from './catalogue_fixture';
import { adjustmentPayload, productPayload, variantStockAdjustmentPayload } from './product_sync';
import { StockMove } from './stock_move';

describe('productPayload', () => {
  it('writes the server keys in order, with no stock', () => {
    const p = item('local-1', {
      category: 'drinks',
      price: new Money(1500),
      stock: 40,
      icon: 'not_an_icon',
      color: -1,
      expiry: new Date(2027, 0, 5, 23, 30),
      image: Uint8Array.from([1, 2, 3]),
      traits: { brand: 'Acme' },
    });
    const payload = productPayload(p);
    // Comparing the key arrays checks order as well as content, so a key added, dropped or moved
    // fails here, a stock key included.
    expect(Object.keys(payload)).toEqual([
      'id',
      'category_id',
      'name_ar',
      'name_en',
      'sku',
      'barcode',
      'unit',
      'description',
      'image_base64',
      'price',
      'cost',
      'wholesale_price',
      'wholesale_min_qty',
      'super_wholesale_price',
      'super_wholesale_min_qty',
      'low_stock_at',
      'expiry',
      'expiry_alert_days',
      'icon_key',
      'tint',
      'attributes',
    ]);
    // The tint wraps to unsigned 32 bits: -1 + 2^32 = 0xffffffff. The expiry is read from local
    // date parts, so 23:30 stays on 5 January where a UTC text could slip to the 6th.
    expect(payload).toMatchObject({
      id: syncId('product', 'local-1'),
      category_id: syncId('category', 'drinks'),
      image_base64: 'AQID',
      expiry: '2027-01-05',
      icon_key: 'shopping_bag',
      tint: 0xffffffff,
      attributes: { brand: 'Acme' },
    });
  });

  it('sends no category or photo when there is none, and leaves variant stock out when it is kept per warehouse', () => {
    const stock = { variantStock: { '|Red': 2 }, colors: ['Red'] };
    expect(productPayload(item('p', { traits: stock }))).toMatchObject({
      category_id: null,
      image_base64: null,
    });
    const perWarehouse = productPayload(item('p', { traits: { ...stock, variantWarehouseStock: true } }));
    expect(perWarehouse.attributes).toEqual({ colors: ['Red'], variantWarehouseStock: true });
  });

  it('sends a trait whose key is "__proto__" as a key like any other', () => {
    // The traits go in as a Map because an object literal would take `__proto__` as its prototype
    // and lose the key.
    const p = item('p', { traits: { brand: 'Acme' } }).copyWith({
      traits: new Map<string, unknown>([
        ['__proto__', { polluted: true }],
        ['brand', 'Acme'],
      ]),
    });
    const attributes = productPayload(p).attributes as Record<string, unknown>;
    expect(JSON.parse(JSON.stringify(attributes))).toEqual(
      JSON.parse('{"__proto__": {"polluted": true}, "brand": "Acme"}'),
    );
    // Filling the attributes by plain assignment would swap their prototype instead of adding a
    // key.
    expect(Object.getPrototypeOf(attributes)).toBe(Object.prototype);
  });
});

describe('stock adjustments', () => {
  it('sends a weighed move in units', () => {
    // At scale 1000 a move of -750 is -750 / 1000 = -0.75 units.
    const move = new StockMove({ productId: 'p', qty: -750, reason: 'count', time: new Date(0), cost: null });
    expect(adjustmentPayload(move, 1000)).toEqual({
      id: move.id,
      product_id: syncId('product', 'p'),
      delta: -0.75,
      reason: 'count',
      adjusted_at: '1970-01-01T00:00:00.000Z',
    });
  });

  it('compares the variant stock with the previous version', () => {
    const before = item('v', { stock: 3, traits: { colors: ['Red'], variantStock: { '|Red': 3 } } });
    const after = item('v', { stock: 5, traits: { colors: ['Red'], variantStock: { '|Red': 5 } } });
    // The delta is 5 - 3 = 2, and the expected figures are those of the previous version.
    expect(variantStockAdjustmentPayload(after, before, new Date(0))).toMatchObject({
      delta: 2,
      expected_stock: 3,
      reason: 'count',
      adjusted_at: '1970-01-01T00:00:00.000Z',
      variant_stock: { expected: { '|Red': 3 }, counted: { '|Red': 5 } },
    });
  });
});
