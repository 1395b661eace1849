/*
 * Runs operations that save products against small in-memory stores and checks what they leave in
 * the outbox. A table pairs each operation with the number of stock adjustments it should send; it
 * is run once with an outbox attached and once without. Both runs also look at `productSaves`, the
 * notes a save leaves on the store, which have to be gone when the operation ends, or a later
 * unrelated change would send a product row. The remaining tests look at changes that must send no
 * product row, at the exact payload of an adjustment, and at a second store that applies the
 * queued operations.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { Outbox } from '../outbox/outbox';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { receiveLot, receiveSerials } from '../stock/lot_ops';
import { stockMoveFrom, stockMoveJson } from '../stock/stock_move_codec';
import { adjustStock } from '../stock/stock_ops';
import { clearForRealUse } from '../store/store_codec';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { type CatalogueProbe, catalogueStore, item } from './catalogue_fixture';
import { Product } from './product';
import { archiveProduct, restoreProduct, saveProduct } from './product_ops';
import { noteProductSave } from './product_server_form';
import { stockMovePayload } from './product_sync';
import { linkProductVariant, unlinkProductVariant } from './variant_links';

const p = item('p', { stock: 4, cost: new Money(300) });
const main = item('main');
/**
 * The total of 5 is the sum of the two colours, 2 and 3; `withColours` keeps that equality for the
 * changed copies.
 */
const byColour = item('v', {
  stock: 5,
  traits: { colors: ['Red', 'Blue'], variantWarehouseStock: true, variantStock: { '|Red': 2, '|Blue': 3 } },
});
/**
 * Recomputes the total from the colours, so a case states only the split. Red 1 and Blue 4 still
 * make 5, a move between colours with no change in total, while Red 2 and Blue 5 make 7, a count
 * of 2 more. The other traits are carried over, so `variantWarehouseStock` stays on.
 */
const withColours = (stock: Record<string, number>): Product =>
  byColour.copyWith({
    stock: Object.values(stock).reduce((a, b) => a + b, 0),
    traits: new Map([...byColour.traits, ['variantStock', stock]]),
  });

/** Each operation that saves a product, and the stock adjustments it sends with it. */
const saves: ReadonlyArray<[string, (probe: CatalogueProbe) => void, number]> = [
  ['adding a product without stock', (probe) => saveProduct(probe.store, item('n')), 0],
  ['adding a product with opening stock', (probe) => saveProduct(probe.store, item('n', { stock: 3 })), 1],
  [
    'adding a product with stock by colour',
    (probe) => saveProduct(probe.store, new Product({ ...byColour, id: 'n' })),
    1,
  ],
  ['renaming', (probe) => saveProduct(probe.store, p.copyWith({ nameEn: 'Renamed' })), 0],
  ['saving it unchanged', (probe) => saveProduct(probe.store, probe.store.products.get('p') as Product), 0],
  ['counting its stock', (probe) => saveProduct(probe.store, p.copyWith({ stock: 9 })), 1],
  [
    'an imported count',
    (probe) => saveProduct(probe.store, p.copyWith({ stock: 2 }), { checkImportedStock: true }),
    1,
  ],
  [
    'moving stock between colours',
    (probe) => saveProduct(probe.store, withColours({ '|Red': 1, '|Blue': 4 })),
    1,
  ],
  ['archiving', (probe) => archiveProduct(probe.store, 'p', true), 0],
  ['restoring', (probe) => restoreProduct(probe.store, 'p'), 0],
  ['linking a variant', (probe) => linkProductVariant(probe.store, 'main', 'p'), 0],
  [
    'unlinking a variant',
    (probe) => {
      // Puts the link in place without publishing it, so that the single product row the table
      // expects comes from the unlinking alone.
      probe.store.transactUnpublished('fixture', () => {
        probe.store.products.put(p.copyWith({ traits: new Map([['variantParentId', 'main']]) }));
      });
      // The variant comes first here and its parent second, while the linking case above passes
      // 'main' before 'p'.
      unlinkProductVariant(probe.store, 'p', 'main');
    },
    0,
  ],
  [
    'receiving a lot',
    (probe) => receiveLot(probe.store, 'p', { name: 'L1', qty: 2, unitCost: new Money(500), expiry: null }),
    1,
  ],
  [
    // The first four name the units already counted; the other two add stock.
    'receiving serial numbers',
    (probe) => receiveSerials(probe.store, 'p', ['S1', 'S2', 'S3', 'S4', 'S5', 'S6'], { addStock: true }),
    1,
  ],
];

describe('the products table’s server form', () => {
  it.each(saves)('sends %s as one product row ahead of its adjustments', (name, run, adjustments) => {
    // A fresh store for each row, so no case sees the stock or the queue of another.
    const probe = catalogueStore([main, p, byColour]);
    run(probe);
    // Audit events and service records may accompany a save, but the rule tested here concerns
    // only the product row and its adjustments.
    const sent = probe
      .ops()
      .filter((op) => op.entityType !== 'audit_event' && op.entityType !== 'service_record');
    // The comparison is exact in order and length: with 0 adjustments the list must be just
    // 'product', and a second product row or an adjustment ahead of it fails.
    expect(sent.map((op) => op.entityType)).toEqual([
      'product',
      ...Array<string>(adjustments).fill('stock_adjustment'),
    ]);
    expect(probe.store.productSaves.size).toBe(0);
    const variantAdjustments = probe.ops('stock_adjustment').filter((op) => 'variant_stock' in op.payload);
    // The expectation depends on the wording of the case name: the two names with "by colour" or
    // "between colours" need one adjustment carrying `variant_stock`, the others none. Rewording a
    // name can change what is expected of it.
    expect(variantAdjustments).toHaveLength(/by colour|between colours/.test(name) ? 1 : 0);
  });

  it.each(saves)('queues nothing for %s on an unlinked store, and keeps nothing back', (_, run) => {
    const probe = catalogueStore([main, p, byColour]);
    probe.store.outbox = null;
    run(probe);
    expect(probe.store.productSaves.size).toBe(0);
    // With the outbox back, an ordinary adjustment shows whether the earlier save left something
    // behind: a note still held would add a product row to this list.
    probe.store.outbox = probe.outbox;
    adjustStock(probe.store, 'p', 1, 'damage');
    expect(probe.ops().map((op) => op.entityType)).toEqual(['audit_event', 'stock_adjustment']);
  });

  it('leaves a product whose stock a document or an adjustment moves to that document', () => {
    const { store } = shop({ user: owner, products: [p] });
    store.outbox = new Outbox();
    recordSale(store, [lineOf(p, 1)], Money.zero, 'cash');
    adjustStock(store, 'p', -1, 'damage');
    const types = (store.outbox.ops ?? []).map((op) => op.entityType);
    // The two positive checks show that the sale and the adjustment did reach the queue, so the
    // absence of a product row is not just an empty outbox.
    expect(types).toContain('sale');
    expect(types).toContain('stock_adjustment');
    expect(types).not.toContain('product');
  });

  it('forgets the note of an operation that failed after saving, so a later change sends no product', () => {
    const probe = catalogueStore([p]);
    expect(() =>
      probe.store.transact('failing save', () => {
        // The note is made inside the transaction and the throw follows it, so the failure has to
        // discard a note that already exists.
        noteProductSave(probe.store, {
          previous: p,
          saved: p.copyWith({ nameEn: 'X' }),
          at: new Date(0),
          importedInto: null,
        });
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(probe.store.productSaves.size).toBe(0);
    adjustStock(probe.store, 'p', 1, 'damage');
    expect(probe.ops().map((op) => op.entityType)).toEqual(['audit_event', 'stock_adjustment']);
  });

  it('sends a save’s move as its stored move is sent again, unit cost and import figures included', () => {
    const probe = catalogueStore([p]);
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    saveProduct(probe.store, p.copyWith({ stock: 2 }), { checkImportedStock: true });
    const [op] = probe.ops('stock_adjustment');
    // The move goes through JSON text and back, so the payload is rebuilt from what storage can
    // hold and not from the live object.
    const stored = stockMoveFrom(JSON.parse(JSON.stringify(stockMoveJson(probe.store.stockMoves.first!))));
    // Comparing strings makes the order of the keys count as well as their values.
    expect(JSON.stringify(stockMovePayload(stored, stored.scale))).toBe(JSON.stringify(op.payload));
    // The import counts 2 where the store held 4, hence a delta of -2 against an expected stock of
    // 4; the unit cost is the 300 that `p` carries.
    expect(op.payload).toMatchObject({
      id: stored.id,
      product_id: syncId('product', 'p'),
      delta: -2,
      expected_stock: 4,
      warehouse_id: 'w1',
      unit_cost: 300,
    });
  });

  it('sends stock by colour only as its adjustment, with the warehouse of an import and the move’s id', () => {
    const probe = catalogueStore([byColour]);
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ warehouseId: 'w1' });
    });
    saveProduct(probe.store, withColours({ '|Red': 2, '|Blue': 5 }), { checkImportedStock: true });
    const [op] = probe.ops('stock_adjustment');
    // Blue goes from 3 to 5 and Red stays at 2, so the total rises from 5 to 7 and the delta is 2.
    // Both colours are listed, the unchanged one too.
    expect(op.payload).toMatchObject({
      delta: 2,
      expected_stock: 5,
      reason: 'count',
      variant_stock: { expected: { '|Red': 2, '|Blue': 3 }, counted: { '|Red': 2, '|Blue': 5 } },
      warehouse_id: 'w1',
    });
    // `toMatchObject` ignores key order, so the place of the warehouse at the end of the payload
    // needs its own check.
    expect(Object.keys(op.payload).at(-1)).toBe('warehouse_id');
    // The local move carries the adjustment's id, so that sending it again is known as a duplicate.
    expect(probe.store.stockMoves.first).toMatchObject({ id: op.payload.id, qty: 2, wire: null });
  });

  it('gives a second store the saved product and its opening move at the same unit cost', () => {
    const probe = catalogueStore();
    saveProduct(probe.store, item('n', { stock: 6, cost: new Money(450) }));
    const b = shopStore();
    // Clears the second store first, so that the first move read from it below is the one
    // received.
    clearForRealUse(b);
    // Operations are applied in the order they were queued, which puts the product in the second
    // store before its opening move.
    for (const op of probe.ops())
      if (op.entityType !== 'audit_event')
        StoreSync.applyRemote(b, op.entityType, op.entityId, 1, false, op.payload);
    // Each store looks the product up by the product id on its own move, so the name also shows
    // that the move points to a product that store holds.
    const [mine, theirs] = [probe.store, b].map((s) => {
      const move = s.stockMoves.first!;
      return [s.products.get(move.productId)?.nameEn, move.id, move.qty, move.reason, move.cost?.minor];
    });
    expect(theirs).toEqual(mine);
  });
});
