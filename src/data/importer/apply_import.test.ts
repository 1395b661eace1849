/*
 * Runs whole imports from rows of text to stored records: a table is read, its headers are matched
 * to fields, a plan is made, and `applyImport` carries it out on a fixture store. The tests then
 * look at the counts returned, the audit line, the queued operations and the records themselves.
 * They cover updating on and off, stock and colour merging, and refusals that must leave the store
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { applyImport } from './apply_import';
import { autoMap, fieldsFor, type ImportKind } from './import_fields';
import { planImport } from './import_plan';
import { ImportTable } from './import_table';

/**
 * Matches columns by their headers alone, so the first row of `rows` must be headings that
 * `autoMap` knows.
 */
function planOf(probe: ReturnType<typeof catalogueStore>, kind: ImportKind, rows: string[][], options = {}) {
  const table = ImportTable.fromRows(rows);
  return planImport(probe.store, kind, table, autoMap(table.headers, fieldsFor(kind)), options);
}

/** A linked store at a warehouse, so that balances may be imported. */
function atWarehouse(products = [item('water', { nameAr: 'مياه', sku: 'W', nameEn: 'Water', stock: 7 })]) {
  // The plan is made against this store, so the products have to be there before `planOf` is
  // called.
  const probe = catalogueStore(products);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({ warehouseId: 'wh1', branchId: 'b1' });
  });
  return probe;
}

/**
 * Tea and coffee are new and share one unknown category, water matches the fixture by its sku, and
 * the last row has a price that cannot be read.
 */
const products = [
  ['name', 'sku', 'price', 'qty', 'category'],
  ['شاي', 'T', '1.500', '4', 'توابل خاصة'],
  ['قهوة', '', '2', '', 'توابل خاصة'],
  ['مياه', 'W', '0.750', '10', ''],
  ['سيء', '', 'x', '', ''],
];

describe('applying an import', () => {
  it.each([
    [false, { added: 2, updated: 0, skipped: 2, newCategories: 1 }, '2 جديد، 0 تحديث، 2 متجاوز'],
    [true, { added: 2, updated: 1, skipped: 1, newCategories: 1 }, '2 جديد، 1 تحديث، 1 متجاوز'],
  ])('with updating %s', (update, result, summary) => {
    const probe = atWarehouse();
    // With updating off, water and the bad row are both skipped, which gives 2; with it on, only
    // the bad row is. The category is made for the first row and found again for the second, so it
    // counts once.
    expect(
      applyImport(probe.store, planOf(probe, 'products', products, { updateStock: true }), update),
    ).toEqual(result);
    expect(probe.audit().at(-1)).toEqual(['product', 'استيراد', `استيراد أصناف من ملف: ${summary}`]);
    const tea = probe.store.products.find((p) => p.nameAr === 'شاي');
    const coffee = probe.store.products.find((p) => p.nameAr === 'قهوة');
    // Tea has no English name in the file and takes the Arabic one. Coffee has no barcode and gets
    // one made of "20", ten digits and a check digit: 13 in all.
    expect([tea?.stock, tea?.nameEn, tea?.category === coffee?.category, coffee?.barcode.length]).toEqual([
      4,
      'شاي',
      true,
      13,
    ]);
    expect(probe.store.products.get('water')?.stock).toBe(update ? 10 : 7);
  });

  it('sends a count adjustment with the stock expected before it', () => {
    const probe = atWarehouse();
    applyImport(
      probe.store,
      planOf(
        probe,
        'products',
        [
          ['sku', 'name', 'price', 'qty'],
          ['W', 'مياه', '1', '10'],
        ],
        { updateStock: true },
      ),
      true,
    );
    // The file's 10 is sent as a count, along with the 7 that the shop held before it.
    const adjustment = probe.ops('stock_adjustment')[0]?.payload;
    expect([adjustment?.['reason'], adjustment?.['expected_stock'], adjustment?.['warehouse_id']]).toEqual([
      'count',
      7,
      'wh1',
    ]);
    // With no English name column in the file, the stored name must survive the update.
    expect(probe.store.products.get('water')?.nameEn).toBe('Water');
  });

  it('writes nothing when a right is missing or a linked device has no warehouse', () => {
    const refusals: Array<[string, (p: ReturnType<typeof catalogueStore>) => void, string]> = [
      ['a cashier', (p) => p.signIn('cashier', ['sale.create']), 'import_permission'],
      ['no stock right', (p) => p.signIn('manager', ['product.manage', 'price.edit']), 'stock_permission'],
      ['no price right', (p) => p.signIn('manager', ['product.manage', 'stock.adjust']), 'price_permission'],
      [
        'no warehouse',
        (p) =>
          p.store.transactUnpublished('fixture', () => {
            // Takes the warehouse away, which a linked device needs before it may set a balance.
            p.store.locations = new CompanyLocations({});
          }),
        'import_needs_warehouse',
      ],
    ];
    for (const [, arrange, code] of refusals) {
      const probe = atWarehouse();
      const plan = planOf(probe, 'products', products, { updateStock: true });
      // The change is made after planning, so the refusal has to come from applying. It is not
      // reported as "import_changed", because `applyImport` takes its mark of the store when it is
      // called.
      arrange(probe);
      const before = probe.snapshot();
      expect(() => applyImport(probe.store, plan, true)).toThrow(code);
      // Equal snapshots show that the refusal came before the first write, even for the rows that
      // needed no extra right.
      expect(probe.snapshot()).toBe(before);
    }
  });

  it('merges fabric colours into the variant stock and keeps the colours the file leaves out', () => {
    const probe = atWarehouse([
      item('linen', {
        nameAr: 'كتان',
        sku: 'F1',
        unit: 'meter',
        stock: 7000,
        traits: {
          colors: ['Blue', 'Green'],
          variantStock: { '|Blue': 5000, '|Green': 2000 },
          variantWarehouseStock: true,
        },
      }),
    ]);
    // Both rows are colours of one product, so they end as a single update, and the second row is
    // not counted as skipped.
    const table = ImportTable.fromRows([
      ['name', 'sku', 'price', 'colour', 'quantity'],
      ['كتان', 'F1', '25', 'Blue', '24.750'],
      ['كتان', 'F1', '25', 'Red', '10'],
    ]);
    // Called directly because `planOf` does not ask `fieldsFor` for the fabric columns.
    const plan = planImport(
      probe.store,
      'products',
      table,
      autoMap(table.headers, fieldsFor('products', true)),
      {
        fabric: true,
        updateStock: true,
      },
    );
    expect(applyImport(probe.store, plan, true)).toEqual({
      added: 0,
      updated: 1,
      skipped: 0,
      newCategories: 0,
    });
    const linen = probe.store.products.get('linen');
    // Metres are held in thousandths: 24.750 becomes 24750. Green is not in the file and keeps its
    // 2000.
    expect(Object.fromEntries(linen?.variantStock ?? [])).toEqual({
      '|Blue': 24750,
      '|Green': 2000,
      '|Red': 10000,
    });
    // The total moves by the differences: 7000 + (24750 - 5000) + 10000 = 36750, the sum of the
    // three colours.
    expect([linen?.colors, linen?.stock]).toEqual([['Blue', 'Green', 'Red'], 36750]);
  });

  it('adds and updates customers, keeping what the file leaves empty', () => {
    const probe = catalogueStore();
    // Empties the fixture's customers, so that the list checked at the end holds only imported
    // ones.
    probe.store.transact('fixture', () => probe.store.customers.clear());
    applyImport(
      probe.store,
      planOf(probe, 'customers', [
        ['name', 'phone', 'address'],
        ['Ali', '0912345678', 'Tripoli'],
      ]),
      false,
    );
    // The phone matches Ali's despite the spaces, so this row renames him instead of adding a
    // second customer.
    const result = applyImport(
      probe.store,
      planOf(probe, 'customers', [
        ['name', 'phone', 'address'],
        ['Ali Salem', '091 234 5678', ''],
        ['Mona', '', ''],
      ]),
      true,
    );
    expect(result).toEqual({ added: 1, updated: 1, skipped: 0, newCategories: 0 });
    // Mona's row came last but she is listed first. The phone is stored as the file writes it, and
    // the empty address leaves "Tripoli" in place.
    expect(probe.store.customers.items.map((c) => [c.name, c.phone, c.address])).toEqual([
      ['Mona', '', ''],
      ['Ali Salem', '091 234 5678', 'Tripoli'],
    ]);
    expect(probe.audit().at(-1)).toEqual([
      'customer',
      'استيراد',
      'استيراد عملاء من ملف: 1 جديد، 1 تحديث، 0 متجاوز',
    ]);
  });

  it('adds suppliers and refuses a user who may not manage purchasing', () => {
    const probe = catalogueStore();
    const plan = planOf(probe, 'suppliers', [
      ['اسم المورد', 'الهاتف', 'شروط الدفع'],
      ['النور', '0213334444', 'آجل'],
    ]);
    const before = probe.store.suppliers.size;
    // Suppliers are matched through Arabic headings, and the payment terms are stored as plain
    // text.
    expect(applyImport(probe.store, plan, false).added).toBe(1);
    expect(probe.store.suppliers.first?.terms).toBe('آجل');
    probe.signIn('cashier', ['sale.create']);
    // The same plan is refused once the user changes: the right is checked on applying, not
    // carried in the plan. The size stays at one more than at the start.
    expect(() => applyImport(probe.store, plan, false)).toThrow('import_permission');
    expect(probe.store.suppliers.size).toBe(before + 1);
  });
});
