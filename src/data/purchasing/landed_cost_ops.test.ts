/*
 * Follows a landed cost from the division of its total over the purchase lines to the cost of the
 * products and the operations queued for the server. The first tests check `spread` by itself, the
 * next apply vouchers to a recorded purchase under each split, payment method and refusal, and the
 * last group does so on a linked device. Stock is changed directly in the fixtures to stand for
 * goods sold since the purchase, because the part still held decides how much of a share raises
 * the product's cost.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { supplierBalance } from '../party_money/supplier_balance';
import { productPayload } from '../products/product_sync';
import { cashier } from '../sales/record_sale_fixture';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { spread } from './landed_cost_allocation';
import { applyLandedCost, visibleLandedCosts } from './landed_cost_ops';
import { LandedCostItem, type LandedCostSplit } from './landed_cost_voucher';
import { buy, m, product, purchasingShop, supplier, tablesText, weighed } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

const freight = (amount: number) =>
  new LandedCostItem({ kind: 'freight', description: '', amount: m(amount) });

describe('spreading a landed cost', () => {
  // In the second row the shares are cut from 200.2, 400.4 and 400.4 to 200, 400 and 400; the 1
  // left over goes to the first of the two equal largest bases. In the last row the cuts give 0
  // and 4, and the remainder makes the larger share 5.
  it.each([
    [1000, [1000, 2000, 2000], [200, 400, 400]],
    [1001, [1000, 2000, 2000], [200, 401, 400]],
    [100, [1, 1, 1], [34, 33, 33]],
    [5, [1, 1000], [0, 5]],
  ])('spreads %i over %j as %j', (total, bases, shares) => {
    expect(spread(total, bases)).toEqual(shares);
  });
});

describe('applyLandedCost', () => {
  // Bought: 10 pieces at 1.000, 2 pieces at 4.000, 2.5 kg at 2.000/kg (values 10000, 8000, 5000).
  function setUp() {
    // With no earlier stock or cost, each product's cost after the purchase is simply its purchase
    // price, which keeps the expected new costs easy to derive.
    const a = product({ id: 'a', stock: 0, cost: m(0) });
    const b = product({ id: 'b', stock: 0, cost: m(0) });
    const w = weighed({ id: 'w', stock: 0, cost: m(0) });
    // The goods come from s1; f1 is a second supplier, to whom the freight can be owed.
    const made = purchasingShop({ products: [a, b, w], suppliers: [supplier(), supplier({}, 'f1')] });
    const purchase = recordPurchase(
      made.store,
      's1',
      [buy(a, 10, 1000), buy(b, 2, 4000), buy(w, 2500, 2000)],
      m(23000),
    );
    return { ...made, purchase };
  }

  // By value the rate is 2300 / 23000, so each share is exactly a tenth. By quantity the bases add
  // up to 14500 and the cut shares are 1586, 317 and 396, which is 1 short, so the first line gets
  // 1587. Equal shares are cut to 766 each, and the 2 left over go to the first line.
  it.each<[LandedCostSplit, number[]]>([
    ['byValue', [1000, 800, 500]],
    // 10000, 2000 and 2500 thousandths of a display unit
    ['byQty', [1587, 317, 396]],
    ['equal', [768, 766, 766]],
    // Only the 2.5 kg line has a known weight.
    ['byWeight', [0, 0, 2300]],
  ])('%s spreads 2.300 as %j', (split, shares) => {
    const { store, purchase } = setUp();
    const voucher = applyLandedCost(store, purchase, { items: [freight(2300)], split, method: 'cash' });
    expect(voucher.allocations.map((a) => a.allocatedMinor)).toEqual(shares);
    // Whatever the split, the part added to stock and the part expensed must together make up the
    // whole voucher.
    expect(voucher.totalCapitalizedMinor + voucher.totalCogsMinor).toBe(2300);
    // Every case has a new shop, so the numbering starts at 1 each time.
    expect(voucher.number).toBe(`LC-${new Date().getFullYear()}-0001`);
    // A voucher paid in cash is linked to the drawer.
    expect(store.drawerLinks.has(`landed_cost:${voucher.id}`)).toBe(true);
  });

  it('raises the cost of the stock still held and sends the sold part to cost of goods sold', () => {
    const { store, purchase } = setUp();
    // Leaves 4 of the 10 pieces and 1 of the 2.5 kg, without recording sales.
    store.transactUnpublished('fixture', () => {
      store.products.put(store.products.get('a')!.copyWith({ stock: 4 }));
      store.products.put(store.products.get('w')!.copyWith({ stock: 1000 }));
    });
    const voucher = applyLandedCost(store, purchase, {
      items: [freight(2300)],
      split: 'byValue',
      method: 'cash',
    });
    const [a, b, w] = voucher.allocations;
    // Of a share of 1000, 4/10 stays with the stock, 400, and 600 is expensed. The 400 over 4
    // pieces adds 100 to the cost of 1000.
    expect([a!.capitalizedMinor, a!.expensedToCogsMinor, a!.newUnitCostMinor]).toEqual([400, 600, 1100]);
    // Both pieces are still held, so the whole 800 is capitalized: 4000 + 800 / 2 = 4400.
    expect([b!.capitalizedMinor, b!.newUnitCostMinor]).toEqual([800, 4400]);
    // 1 kg of 2.5 kg still held: 200 of 500, cost (2000 + 200) per kg
    expect([w!.capitalizedMinor, w!.newUnitCostMinor, w!.scale, w!.qty]).toEqual([200, 2200, 1000, 2500]);
    // The costs recorded on the voucher must also have reached the products themselves.
    expect(store.products.get('a')?.cost.minor).toBe(1100);
    expect(store.products.get('w')?.cost.minor).toBe(2200);
    expect(visibleLandedCosts(store)).toEqual([voucher]);
  });

  it('a payable voucher raises the freight supplier balance', () => {
    const { store, purchase } = setUp();
    applyLandedCost(store, purchase, {
      items: [freight(2300)],
      split: 'equal',
      method: 'payable',
      supplierId: 'f1',
    });
    // f1 had no part in the purchase, so its balance is the voucher alone.
    expect(supplierBalance(store, 'f1').minor).toBe(2300);
  });

  // A missing supplier and an unknown one give the same code. Every request but the first has a
  // positive amount, so the empty voucher check cannot be what stops it.
  it.each([
    ['no amount', { items: [freight(0)], split: 'byValue' as const, method: 'cash' }, 'empty_landed_cost'],
    [
      'an unknown method',
      { items: [freight(10)], split: 'byValue' as const, method: 'card' },
      'landed_cost_payment_method',
    ],
    [
      'payable without a supplier',
      { items: [freight(10)], split: 'byValue' as const, method: 'payable' },
      'supplier_required_for_payable',
    ],
    [
      'payable to an unknown supplier',
      { items: [freight(10)], split: 'byValue' as const, method: 'payable', supplierId: 'zz' },
      'supplier_required_for_payable',
    ],
  ])('refuses %s and changes nothing', (_label, request, code) => {
    const { store, purchase } = setUp();
    // Taken after the purchase, so that any trace of the refused voucher would show up as a
    // difference.
    const before = tablesText(store);
    expect(() => applyLandedCost(store, purchase, request)).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  it('by weight counts grams: 2.5 kg against 0.002 t (2 kg) share 1.000 as 556 and 444', () => {
    const kg = weighed({ id: 'kg', stock: 0, cost: m(0) });
    const t = weighed({ id: 't', unit: 'ton', stock: 0, cost: m(0) });
    const { store } = purchasingShop({ products: [kg, t] });
    // The quantities are thousandths of each unit: 2500 of a kilogram are 2500 g and 2 of a ton
    // are 2000 g. Comparing the raw quantities would give the second line almost nothing.
    const purchase = recordPurchase(store, 's1', [buy(kg, 2500, 1000), buy(t, 2, 1000)], m(0));
    const voucher = applyLandedCost(store, purchase, {
      items: [freight(1000)],
      split: 'byWeight',
      method: 'bank',
    });
    // 1000 × 2500 / 4500 is cut to 555 and the other share to 444; the 1 left over goes to the
    // heavier line.
    expect(voucher.allocations.map((a) => a.allocatedMinor)).toEqual([556, 444]);
    expect(voucher.splitMethod).toBe('byWeight');
  });

  // With every basis at 0, `spread` returns only zeros and the freight would reach no line, hence
  // the refusal.
  it('refuses a split by weight when no line has a known weight, and changes nothing', () => {
    const p = product({ id: 'p', stock: 0, cost: m(0) });
    const { store } = purchasingShop({ products: [p] });
    const purchase = recordPurchase(store, 's1', [buy(p, 3, 1000)], m(0));
    const before = tablesText(store);
    expect(() =>
      applyLandedCost(store, purchase, { items: [freight(10)], split: 'byWeight', method: 'bank' }),
    ).toThrow('no_weighed_lines');
    expect(tablesText(store)).toBe(before);
  });

  it('refuses without the purchasing right or on a cancelled purchase', () => {
    const { store, purchase } = setUp();
    // Sets the flag directly, so the test does not depend on how a cancellation works.
    store.transactUnpublished('fixture', () => {
      store.purchases.put(purchase.copyWith({ cancelled: true }));
    });
    expect(() =>
      applyLandedCost(store, purchase, { items: [freight(10)], split: 'equal', method: 'cash' }),
    ).toThrow('purchase_cancelled');
    // The purchase is still cancelled here, yet the error is now about the right: permission is
    // checked before the state of the purchase.
    store.currentUser = cashier;
    expect(() =>
      applyLandedCost(store, purchase, { items: [freight(10)], split: 'equal', method: 'cash' }),
    ).toThrow('payment_forbidden');
  });
});

describe('applyLandedCost on a linked device', () => {
  // Two lines of a held product, one of a product already sold out and one of a product since deleted.
  function linkedSetUp(linked: boolean) {
    const a = product({ id: 'a', stock: 0, cost: m(0) });
    const b = product({ id: 'b', stock: 0, cost: m(0) });
    const gone = product({ id: 'gone', stock: 0, cost: m(0) });
    const { store } = purchasingShop({ products: [a, b, gone] });
    const purchase = recordPurchase(
      store,
      's1',
      [buy(a, 4, 1000), buy(a, 6, 1000), buy(b, 2, 4000), buy(gone, 1, 1000)],
      m(0),
    );
    // Product b stays in the store with nothing on hand, while the last one disappears although
    // the purchase still names it.
    store.transactUnpublished('fixture', () => {
      store.products.put(store.products.get('b')!.copyWith({ stock: 0 }));
      store.products.remove('gone');
    });
    // Attached after the purchase, so the queue holds nothing from recording it.
    if (linked) store.outbox = new Outbox();
    return { store, purchase };
  }

  it('queues the voucher, then one upsert of each product whose cost it raised', () => {
    const { store, purchase } = linkedSetUp(true);
    const voucher = applyLandedCost(store, purchase, {
      items: [freight(2100)],
      split: 'equal',
      method: 'bank',
    });
    const ops = store.outbox!.ops.filter((op) => ['service_record', 'product'].includes(op.entityType));
    // Order matters here: the voucher comes before the product. Two lines name a, yet it is sent
    // once; b has no stock whose cost could rise, and the deleted product has no record to send.
    expect(ops.map((op) => [op.entityType, op.payload.kind ?? op.payload.id])).toEqual([
      ['service_record', 'landed_cost'],
      ['product', productPayload(store.products.get('a')!).id],
    ]);
    expect(ops[0]!.payload.id).toBe(voucher.id);
    expect(ops[1]!.payload).toEqual(productPayload(store.products.get('a')!));
    // Checked against the stored product, so the upsert must carry the cost after the voucher and
    // not the one before it.
    expect(ops[1]!.payload.cost).toBe(store.products.get('a')!.cost.minor);
  });

  it('names the products of its allocations as the server knows them, and a pull names them back', () => {
    const { store, purchase } = linkedSetUp(true);
    const voucher = applyLandedCost(store, purchase, {
      items: [freight(2100)],
      split: 'equal',
      method: 'bank',
    });
    const [record] = store.outbox!.ops.filter((op) => op.entityType === 'service_record');
    const allocations = (record!.payload.fields as { allocations: { productId: string }[] }).allocations;
    // One allocation per purchase line, so a appears twice, and the deleted product is still named
    // by its server id.
    expect(allocations.map((a) => a.productId)).toEqual(
      ['a', 'a', 'b', 'gone'].map((id) => syncId('product', id)),
    );

    // This second shop holds a and b but not the deleted product. Their server ids turn back into
    // local ones, while an id that matches no local product is kept as it came.
    const other = purchasingShop({ products: [product({ id: 'a' }), product({ id: 'b' })] }).store;
    StoreSync.applyRemote(other, 'service_record', voucher.id, 1, false, record!.payload);
    expect(other.landedCosts.get(voucher.id)?.allocations.map((a) => a.productId)).toEqual([
      'a',
      'a',
      'b',
      syncId('product', 'gone'),
    ]);
  });

  it('queues nothing on an unlinked device', () => {
    const { store, purchase } = linkedSetUp(false);
    applyLandedCost(store, purchase, { items: [freight(2100)], split: 'equal', method: 'bank' });
    expect(store.outbox).toBeNull();
    // Besides the queue, no product save may be left waiting when there is nowhere to send it.
    expect(store.productSaves.size).toBe(0);
  });
});
