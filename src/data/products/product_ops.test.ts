/*
 * Runs product saves, archiving and restoring against an in-memory catalogue and checks what each
 * leaves behind. A probe wraps the store: a test arranges data, calls the operation, then reads
 * the stored products, stock moves, audit lines, queued sync operations and notification count.
 * Local records keep quantities in the product's own stock scale while queued payloads carry
 * units, so the two sides of one save can show different numbers. Refusals are tested by comparing
 * a snapshot taken before the call with one taken after it.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { syncId } from '../uid';
import { type CatalogueProbe, catalogueStore, item } from './catalogue_fixture';
import { lookupCode } from './code_lookup';
import { repricedSince } from './price_logs';
import type { Product } from './product';
import { archiveProduct, newProductId, product, restoreProduct, saveProduct } from './product_ops';

/**
 * Amounts are in minor units, and the audit text shows three decimals: m(12500) appears there as
 * 12.500.
 */
const m = (minor: number) => new Money(minor);
/** The keys of a stock adjustment, in order. */
const adjustmentKeys = ['id', 'product_id', 'delta', 'reason', 'adjusted_at', 'unit_cost'];

/**
 * Gives the code of a StateError, or 'none' when the call succeeds. Any other error is thrown on,
 * so an ArgumentError or a programming slip fails the test instead of passing for a refusal.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof StateError) return e.code;
    throw e;
  }
  return 'none';
}

describe('saveProduct of a new product', () => {
  it('puts it at the front, writes the audit line and queues the product, without stock', () => {
    // One product is already there, so the order of ids shows that a new one is put in front and
    // not appended.
    const probe = catalogueStore([item('old')]);
    const saved = saveProduct(probe.store, item('n1', { price: m(12500), stock: 0 }));
    expect(probe.store.products.items.map((p) => p.id)).toEqual(['n1', 'old']);
    // Compares identity, not content: the caller gets the very record the store holds.
    expect(saved).toBe(probe.store.products.get('n1'));
    expect(probe.audit()).toEqual([['product', 'صنف n1', 'إضافة منتج جديد بسعر 12.500']]);
    expect(probe.ops('product').map((op) => op.payload.id)).toEqual([syncId('product', 'n1')]);
    // Stock 0 on a new product gives a quantity of 0 - 0 = 0, for which no move is built, so there
    // is nothing to queue as an adjustment either.
    expect(probe.store.stockMoves.size).toBe(0);
    expect(probe.ops('stock_adjustment')).toEqual([]);
    expect(probe.notified()).toBe(1);
  });

  it('records opening stock as a move and an adjustment with the same id', () => {
    const probe = catalogueStore();
    // Sets up the store without adding to the notification count that the probe reports.
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
    });
    saveProduct(probe.store, item('n1', { stock: 12, cost: m(700) }));
    const move = probe.store.stockMoves.first!;
    expect([move.productId, move.qty, move.reason, move.cost?.minor, move.warehouseId]).toEqual([
      'n1',
      12,
      'opening',
      700,
      'w1',
    ]);
    // The queued adjustment is built from the local move and shares its id, which ties the two
    // records together.
    const [op] = probe.ops('stock_adjustment');
    expect(op.op).toBe('create');
    // A move made at a branch and warehouse names them.
    expect(Object.keys(op.payload)).toEqual([...adjustmentKeys, 'branch_id', 'warehouse_id']);
    expect(op.payload).toMatchObject({
      id: move.id,
      delta: 12,
      reason: 'opening',
      unit_cost: 700,
      branch_id: 'b1',
      warehouse_id: 'w1',
    });
  });

  it('adds the expected stock and the warehouse to an imported opening stock', () => {
    const probe = catalogueStore();
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    // The import flag makes the move carry the stock found before it. A new product had none, so
    // expected_stock is 0 and not left out.
    saveProduct(probe.store, item('n1', { stock: 3 }), { checkImportedStock: true });
    expect(probe.ops('stock_adjustment')[0].payload).toMatchObject({
      delta: 3,
      expected_stock: 0,
      warehouse_id: 'w1',
    });
  });

  it('sends stock per variant as an opening variant adjustment, leaving it out of the attributes', () => {
    const probe = catalogueStore();
    // The quantities are in the scale of a weighed product, 1000 to the unit: 2500 here is 2.5 in
    // the payload.
    const traits = { colors: ['Red'], variantWarehouseStock: true, variantStock: { '|Red': 2500 } };
    saveProduct(probe.store, item('f', { unit: 'meter', stock: 2500, traits: { ...traits, weighed: true } }));
    const [op] = probe.ops('stock_adjustment');
    // For this opening the quantity travels in variant_stock, as a count of 2.5 against an empty
    // expectation, and delta stays 0.
    expect(op.payload).toMatchObject({
      delta: 0,
      expected_stock: 0,
      reason: 'opening',
      variant_stock: { expected: {}, counted: { '|Red': 2.5 } },
    });
    // The variant quantities go out in the adjustment alone; repeating them among the product's
    // attributes would send the same stock by two routes.
    expect(probe.ops('product')[0].payload.attributes).not.toHaveProperty('variantStock');
    // The local move still holds the whole quantity in the stock scale, even though the queued
    // delta is 0.
    expect(probe.store.stockMoves.first?.qty).toBe(2500);
  });

  it('stores and queues a template category the shop did not hold yet', () => {
    const probe = catalogueStore();
    // The business type decides which template categories a save can draw on; 'ph-med' is found
    // among those of a pharmacy.
    probe.store.transactUnpublished('fixture', () => {
      probe.store.businessType = 'pharmacy';
    });
    // The save finds no stored category with this id, takes it from the templates and adds it in
    // the same transaction as the product.
    saveProduct(probe.store, item('n1', { category: 'ph-med' }));
    expect(probe.store.categories.get('ph-med')?.ar).toBe('أدوية');
    expect(probe.ops('category').map((op) => op.payload)).toEqual([
      { id: syncId('category', 'ph-med'), name_ar: 'أدوية', name_en: 'Medicines', archived: false },
    ]);
  });

  it.each<[string, (probe: CatalogueProbe) => void, string[]]>([
    ['a stored category the server never saw', () => {}, ['category', 'product', 'product']],
    [
      'a category the server knows',
      (probe) => probe.store.revisions.set(`category:${syncId('category', 'food')}`, 2),
      ['product', 'product'],
    ],
    [
      'a category already waiting in the queue',
      (probe) => {
        // Puts the category in the queue by hand, so the single 'category' expected in this case
        // is this entry and the saves must add no second one.
        probe.outbox.add('category', 'upsert', { id: syncId('category', 'food') });
      },
      ['category', 'product', 'product'],
    ],
  ])('queues %s ahead of the product only once', (_, arrange, expected) => {
    // Two saves run in each case. The first may queue the category; the second must see that it is
    // waiting or known and queue the product alone.
    const probe = catalogueStore();
    arrange(probe);
    saveProduct(probe.store, item('n1', { category: 'food' }));
    saveProduct(probe.store, item('n1', { category: 'food', nameEn: 'Renamed' }));
    // Each save also queues an audit entry, which is left out here so that the order of category
    // and product stands clear.
    const queued = probe.ops().filter((op) => op.entityType !== 'audit_event');
    expect(queued.map((op) => op.entityType)).toEqual(expected);
    // The first entry is the category or the product depending on the case, so the local id behind
    // the expected sync id is chosen by its type.
    expect(queued[0].payload.id).toBe(
      syncId(queued[0].entityType, queued[0].entityType === 'category' ? 'food' : 'n1'),
    );
  });

  it('lets the next scan see the codes of a saved product', () => {
    const probe = catalogueStore([item('a', { barcode: '1' })]);
    // Looks the code up before the save, so that an answer remembered from this call would show as
    // product a afterwards.
    lookupCode(probe.store, '1');
    // Both products now carry the code 1. The new one goes to the front of the list, and the
    // lookup must give it.
    saveProduct(probe.store, item('b', { barcode: '1' }));
    expect(lookupCode(probe.store, '1')?.product.id).toBe('b');
  });

  it('makes version-4 ids', () => {
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(newProductId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('saveProduct of an edit', () => {
  // The super-wholesale price is left unset, so the audit line shows its first change as starting
  // from 0.000.
  const base = item('p', {
    price: m(10000),
    cost: m(6000),
    stock: 8,
    wholesalePrice: m(9000),
    wholesaleMinQty: 6,
    superWholesaleMinQty: 24,
  });

  // An edit is logged as 'price' when a retail, wholesale or super-wholesale price changes; cost,
  // quantity limits and stock leave it at 'product'. The parts follow a fixed order: selling
  // prices, limits, cost, stock. Both limits are printed even when one changes, as in 6/24 ← 6/48,
  // and an edit touching none of these values gets the general text.
  it.each<[string, (p: Product) => Product, string, string]>([
    [
      'the description only',
      (p) => new (p.constructor as typeof Product)({ ...p, description: 'new' }),
      'product',
      'تعديل بيانات المنتج',
    ],
    [
      'the wholesale price and the cost',
      (p) => p.copyWith({ wholesalePrice: m(9500), cost: m(6200) }),
      'price',
      'سعر الجملة 9.000 ← 9.500 · التكلفة 6.000 ← 6.200',
    ],
    [
      'the retail and super-wholesale prices',
      (p) => p.copyWith({ price: m(11000), superWholesalePrice: m(8000) }),
      'price',
      'سعر القطاعي 10.000 ← 11.000 · سعر جملة الجملة 0.000 ← 8.000',
    ],
    [
      'a quantity limit',
      (p) => p.copyWith({ superWholesaleMinQty: 48 }),
      'product',
      'حدود أسعار الكميات 6/24 ← 6/48',
    ],
    ['the stock', (p) => p.copyWith({ stock: 11 }), 'product', 'الكمية 8 ← 11'],
  ])('audits a change of %s', (_, change, action, detail) => {
    // The edited product stands second, so that replacing it in place can be told from moving it
    // to the front.
    const probe = catalogueStore([item('first'), base]);
    saveProduct(probe.store, change(base));
    expect(probe.audit()).toEqual([[action, 'صنف p', detail]]);
    expect(probe.store.products.items.map((p) => p.id)).toEqual(['first', 'p']);
    expect(probe.ops('product')).toHaveLength(1);
  });

  it('logs the retail price change and a price history entry per changed field, each queued', () => {
    const probe = catalogueStore([base]);
    saveProduct(probe.store, base.copyWith({ price: m(11000), cost: m(6500) }));
    // This log takes the retail price alone; the cost change of the same save appears in the price
    // history below.
    expect(probe.store.priceChanges.map((c) => [c.productId, c.old, c.new, c.user])).toEqual([
      ['p', 10000, 11000, 'Huda'],
    ]);
    expect(probe.store.priceHistory.items.map((e) => [e.field, e.old, e.new, e.source])).toEqual([
      ['cost', 6000, 6500, 'manual'],
      ['retail', 10000, 11000, 'manual'],
    ]);
    // Three local entries, one price change and two history lines, lead to two queued records: one
    // per changed field.
    const records = probe.ops('service_record').map((op) => op.payload);
    expect(records.map((r) => [r.kind, r.status, (r.fields as { productId: string }).productId])).toEqual([
      ['price_change', 'posted', syncId('product', 'p')],
      ['price_change', 'posted', syncId('product', 'p')],
    ]);
    // The save is stamped with the current time, so a limit one minute back finds the product and
    // one a minute ahead finds nothing.
    expect(repricedSince(probe.store, new Date(Date.now() - 60_000)).map((p) => p.id)).toEqual(['p']);
    expect(repricedSince(probe.store, new Date(Date.now() + 60_000))).toEqual([]);
  });

  it('queues a count adjustment in units for a weighed product and records its move', () => {
    const weighed = item('w', { unit: 'kg', stock: 2500, traits: { weighed: true } });
    const probe = catalogueStore([weighed]);
    // The move is 1750 - 2500 = -750 in the stock scale, sent as -750 / 1000 = -0.75 units.
    saveProduct(probe.store, weighed.copyWith({ stock: 1750 }));
    const [op] = probe.ops('stock_adjustment');
    // With no branch or warehouse set and no import flag, the payload has just the six basic keys:
    // no expected stock and no place.
    expect(Object.keys(op.payload)).toEqual(adjustmentKeys);
    expect(op.payload).toMatchObject({ delta: -0.75, reason: 'count', unit_cost: 0 });
    expect(probe.store.stockMoves.items.map((mv) => [mv.qty, mv.reason, mv.id])).toEqual([
      [-750, 'count', op.payload.id],
    ]);
  });

  it('sends the expected stock and warehouse of an imported count', () => {
    const weighed = item('w', { unit: 'kg', stock: 2500, traits: { weighed: true } });
    const probe = catalogueStore([weighed]);
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    // The change is 3000 - 2500 = 500, sent as 0.5, and the stock before it, 2500, is sent as 2.5.
    saveProduct(probe.store, weighed.copyWith({ stock: 3000 }), { checkImportedStock: true });
    const [op] = probe.ops('stock_adjustment');
    // Key order is part of the check. In an imported count the warehouse follows the expected
    // stock, whereas an ordinary adjustment has it at the end.
    expect(Object.keys(op.payload)).toEqual([
      'id',
      'product_id',
      'delta',
      'expected_stock',
      'warehouse_id',
      'reason',
      'adjusted_at',
      'unit_cost',
    ]);
    expect(op.payload).toMatchObject({ delta: 0.5, expected_stock: 2.5, warehouse_id: 'w1' });
  });

  it('keeps a sale made while the form was open and applies the user change on top', () => {
    const probe = catalogueStore([base]);
    // Stands for a sale of 3 made while the form still holds the product with stock 8.
    probe.store.transactUnpublished('fixture', () => {
      probe.store.products.put(base.copyWith({ stock: 5 }));
    });
    // The user went from 8 to 10 while the store went from 8 to 5. The save adds the outside
    // change, 5 - 8 = -3, to the wanted 10 and stores 7. The move is counted from the stock held
    // now: 7 - 5 = 2.
    saveProduct(probe.store, base.copyWith({ stock: 10, nameAr: 'جديد' }), { loaded: base });
    expect(probe.store.products.get('p')?.stock).toBe(7);
    expect(probe.store.stockMoves.items.map((mv) => mv.qty)).toEqual([2]);
    expect(probe.audit()).toEqual([['product', 'جديد', 'الكمية 5 ← 7']]);
  });

  it('refuses a loaded product of another id, changing nothing', () => {
    const probe = catalogueStore([base]);
    const before = probe.snapshot();
    // The ids are compared before the transaction opens. Stock differences taken against another
    // product would be meaningless.
    expect(() => saveProduct(probe.store, base.copyWith({ stock: 1 }), { loaded: item('other') })).toThrow(
      ArgumentError,
    );
    expect(probe.snapshot()).toBe(before);
  });

  it('writes no stock back when the user left the stock alone', () => {
    const probe = catalogueStore([base]);
    probe.store.transactUnpublished('fixture', () => {
      probe.store.products.put(base.copyWith({ stock: 5 }));
    });
    // The form still says 8, but 8 + (5 - 8) = 5 equals the stock held, so there is no move.
    // Without `loaded`, the 8 would be taken as a count and undo the sale.
    saveProduct(probe.store, base.copyWith({ nameEn: 'Renamed' }), { loaded: base });
    expect(probe.store.products.get('p')?.stock).toBe(5);
    expect(probe.store.stockMoves.size).toBe(0);
    expect(probe.ops('stock_adjustment')).toEqual([]);
  });

  it('applies variant changes on top of what was sold meanwhile, and sends a variant count', () => {
    const traits = {
      colors: ['Red', 'Blue'],
      variantWarehouseStock: true,
      variantStock: { '|Red': 4, '|Blue': 6 },
    };
    const opened = item('v', { stock: 10, traits });
    const probe = catalogueStore([opened]);
    // One Red is sold meanwhile: Red goes from 4 to 3 and the total from 10 to 9. Spreading the
    // old traits first keeps the others, as a later entry replaces the same key.
    const sold = opened.copyWith({
      stock: 9,
      traits: new Map([...opened.traits, ['variantStock', { '|Red': 3, '|Blue': 6 }]]),
    });
    probe.store.transactUnpublished('fixture', () => {
      probe.store.products.put(sold);
    });
    // The user adds two Blue to the product as opened, so this copy still claims 4 Red.
    const wanted = opened.copyWith({
      stock: 12,
      traits: new Map([...opened.traits, ['variantStock', { '|Red': 4, '|Blue': 8 }]]),
    });
    saveProduct(probe.store, wanted, { loaded: opened });
    const stored = probe.store.products.get('v')!;
    // Red becomes 4 + (3 - 4) = 3 and Blue 8 + (6 - 6) = 8; the total is 12 + (9 - 10) = 11.
    expect([stored.stock, Object.fromEntries(stored.variantStock)]).toEqual([11, { '|Red': 3, '|Blue': 8 }]);
    const [op] = probe.ops('stock_adjustment');
    // Expected values come from the stock held just before the save, 9 with 3 Red, and not from
    // what the form loaded; delta is 11 - 9 = 2.
    expect(op.payload).toMatchObject({
      delta: 2,
      expected_stock: 9,
      reason: 'count',
      variant_stock: { expected: { '|Red': 3, '|Blue': 6 }, counted: { '|Red': 3, '|Blue': 8 } },
    });
  });
});

// A save checks product.manage first, then price.edit, then stock.adjust, all ahead of its
// transaction, so a refusal leaves no partial write.
describe('permissions', () => {
  const box = (price: number) => [{ name: 'Box', qty: 12, price, barcode: '' }];
  const base = item('p', { price: m(1000), stock: 5 }).copyWith({
    traits: new Map([['packs', box(10_000)]]),
  });
  // Replaces the whole trait map with one that holds the packs alone.
  const withTraits = (p: Product, packs: unknown) => p.copyWith({ traits: new Map([['packs', packs]]) });

  // Each row withholds the permission its change needs. Packs are compared by name, quantity and
  // price as one text, so adding a crate counts as a price change even though the box keeps its
  // price.
  it.each<[string, 'cashier' | 'manager', string[] | undefined, (p: Product) => Product, string]>([
    ['a cashier cannot save', 'cashier', undefined, (p) => p.copyWith({ nameAr: 'x' }), 'product_permission'],
    ['a cashier cannot add', 'cashier', undefined, () => item('new'), 'product_permission'],
    [
      'price change without price.edit',
      'manager',
      ['product.manage'],
      (p) => p.copyWith({ price: m(2000) }),
      'price_permission',
    ],
    [
      'pack price change without price.edit',
      'manager',
      ['product.manage'],
      (p) => withTraits(p, box(1)),
      'price_permission',
    ],
    [
      'pack added without price.edit',
      'manager',
      ['product.manage'],
      (p) => withTraits(p, [...box(10_000), { name: 'Crate', qty: 48, price: 30_000 }]),
      'price_permission',
    ],
    [
      'stock change without stock.adjust',
      'manager',
      ['product.manage', 'price.edit'],
      (p) => p.copyWith({ stock: 9 }),
      'stock_permission',
    ],
  ])('%s and nothing changes', (_, role, perms, change, code) => {
    const probe = catalogueStore([base]);
    probe.signIn(role, perms);
    // Taken after signing in, so that the change of user is not mistaken for an effect of the
    // refused save.
    const before = probe.snapshot();
    expect(refusal(() => saveProduct(probe.store, change(base)))).toBe(code);
    expect(probe.snapshot()).toBe(before);
    expect(probe.notified()).toBe(0);
  });

  it('lets a product manager without price.edit change other fields and the cost', () => {
    const probe = catalogueStore([base]);
    probe.signIn('manager', ['product.manage']);
    // Cost is not among the compared selling prices, so changing it needs no price.edit; the stock
    // stays at 5, so stock.adjust is not asked for either.
    saveProduct(probe.store, base.copyWith({ nameAr: 'x', cost: m(500) }));
    expect(probe.store.products.get('p')?.nameAr).toBe('x');
  });

  it('refuses archiving without product.manage, changing nothing', () => {
    const probe = catalogueStore([base]);
    probe.signIn('cashier');
    const before = probe.snapshot();
    // The permission is checked before the product is looked up or saved.
    expect(refusal(() => archiveProduct(probe.store, 'p', true))).toBe('product_permission');
    expect(probe.snapshot()).toBe(before);
  });
});

// A save writes its audit line last inside the transaction, yet the entry is queued first.
// Archiving logs its own line in a second transaction, which places that entry behind the product.
describe('the queue of a product operation', () => {
  // An archiving is two operations, so that its entry is queued after the product: each notifies.
  it.each<[string, (probe: CatalogueProbe) => void, string[], number]>([
    [
      'a new product in a template category, with stock',
      (probe) => {
        probe.store.transactUnpublished('fixture', () => {
          probe.store.businessType = 'pharmacy';
        });
        saveProduct(probe.store, item('n1', { category: 'ph-med', stock: 2 }));
      },
      ['audit_event', 'category', 'product', 'stock_adjustment'],
      1,
    ],
    [
      'an edit of price and stock',
      (probe) => saveProduct(probe.store, item('p', { price: m(1500), stock: 3 })),
      ['audit_event', 'product', 'service_record', 'stock_adjustment'],
      1,
    ],
    [
      'an archiving',
      (probe) => archiveProduct(probe.store, 'p', true),
      ['audit_event', 'product', 'audit_event'],
      2,
    ],
  ])(
    'puts the audit entry of %s ahead of what it records, and notifies once per operation',
    (_name, run, expected, operations) => {
      // Product p exists beforehand, which makes the second case an edit and gives the third
      // something to archive.
      const probe = catalogueStore([item('p')]);
      run(probe);
      expect(probe.ops().map((op) => op.entityType)).toEqual(expected);
      expect(probe.notified()).toBe(operations);
    },
  );
});

describe('archiveProduct and restoreProduct', () => {
  it('sets the flag, keeps stock and moves, and writes two audit lines each time', () => {
    const probe = catalogueStore();
    // Added through a save and not through the fixture, so that there is an opening move and
    // adjustment to be kept.
    saveProduct(probe.store, item('p', { stock: 4 }));
    archiveProduct(probe.store, 'p', true);
    expect(product(probe.store, 'p').traits.get('archived')).toBe(true);
    restoreProduct(probe.store, 'p');
    const p = product(probe.store, 'p');
    // Restoring sets the flag to false and does not remove it. The one move is still the opening
    // one.
    expect([p.traits.get('archived'), p.stock, probe.store.stockMoves.size]).toEqual([false, 4, 1]);
    // The first line, from adding the product, is cut off. The inner save knows nothing of the
    // flag in its audit text and writes the general edit line; the archiving then adds its own.
    expect(probe.audit().slice(1)).toEqual([
      ['product', 'صنف p', 'تعديل بيانات المنتج'],
      ['product', 'صنف p', 'أرشفة صنف مع حفظ الحركات والفواتير'],
      ['product', 'صنف p', 'تعديل بيانات المنتج'],
      ['product', 'صنف p', 'استعادة صنف مؤرشف'],
    ]);
    // Index 0 is the upsert from adding the product and index 1 the one from archiving it.
    expect((probe.ops('product')[1].payload.attributes as Record<string, unknown>).archived).toBe(true);
    expect(probe.ops('stock_adjustment')).toHaveLength(1);
  });

  it('fails for an unknown id', () => {
    const probe = catalogueStore();
    // The fixture's user passes the permission check that comes first; otherwise the code would be
    // product_permission.
    expect(refusal(() => archiveProduct(probe.store, 'nope', true))).toBe('product_not_found');
    expect(refusal(() => product(probe.store, 'nope'))).toBe('product_not_found');
  });
});
