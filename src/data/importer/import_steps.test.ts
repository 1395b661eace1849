/*
 * Imports the same files twice, once in a single call and once pausing at every chance, and
 * compares the stored records, audit and outbox of the two stores. The other tests change the
 * records between slices, or between planning and applying, and check which rows stay stored and
 * what the thrown error reports. Each run takes a fresh store and plans against it before
 * applying, because a plan's rows hold the existing records they matched in that store.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { addCustomer } from '../parties/party_ops';
import { type CatalogueProbe, catalogueStore, item } from '../products/catalogue_fixture';
import type { Product } from '../products/product';
import { _saveProduct } from '../products/product_ops';
import { applyImport, ImportStopped, importSteps } from './apply_import';
import { autoMap, fieldsFor, type ImportKind } from './import_fields';
import { planImport, planSteps } from './import_plan';
import { type ImportSteps, runSteps } from './import_steps';
import { ImportTable } from './import_table';

/** A store at a warehouse with water (SKU W, 7 in stock) and the customer Ali, so that balances may be imported. */
function shop(): CatalogueProbe {
  const probe = catalogueStore([item('water', { nameAr: 'مياه', sku: 'W', nameEn: 'Water', stock: 7 })]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({ warehouseId: 'wh1', branchId: 'b1' });
    probe.store.customers.clear();
  });
  // The phone ties Ali to the file rows named Ali Salem: the planner looks up a number of six or
  // more digits before it compares names.
  probe.store.transact('fixture', () => addCustomer(probe.store, 'Ali', '0912345678', 'Tripoli'));
  return probe;
}

/** Runs sliced work pausing at every chance it gives: the result and the number of slices it took. */
function everyPause<T>(steps: ImportSteps<T>): { value: T; slices: number } {
  // Counting starts at 1, so work that never pauses reports one slice and every yield adds
  // another. The loop ends only when the generator returns.
  for (let slices = 1; ; slices++) {
    const step = steps.next();
    if (step.done === true) return { value: step.value, slices };
  }
}

const always = () => true;

/**
 * Maps the headers as product columns, so the customer tests build their own mapping.
 */
function tableOf(rows: string[][]) {
  const table = ImportTable.fromRows(rows);
  return { table, mapping: autoMap(table.headers, fieldsFor('products')) };
}

/** The stored records as a person sees them: ids and generated barcodes left out, links by name. */
function records(probe: CatalogueProbe, kind: ImportKind) {
  const { store } = probe;
  // Customers are not sorted here, so the order in which they were stored is compared too.
  if (kind !== 'products') return store.customers.items.map((c) => [c.name, c.phone, c.address]);
  // A product without a parent looks up the text "undefined", finds nothing and gives null.
  const name = (id: unknown) => store.products.get(String(id))?.nameAr ?? null;
  // A barcode of 20 and eleven more digits becomes "made", since two stores may generate different
  // ones; one from the file, such as 6291041500213, is compared as it is. Sorting by name keeps
  // the storing order out of the comparison.
  return [...store.products]
    .map((p: Product) => [
      p.nameAr,
      p.nameEn,
      p.price.minor,
      p.cost.minor,
      p.stock,
      p.sku,
      /^20\d{11}$/.test(p.barcode) ? 'made' : p.barcode,
      store.categories.get(p.category)?.ar ?? p.category,
      Object.fromEntries(p.variantStock),
      p.sizes,
      name(p.traits.get('variantParentId')),
    ])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
}

/**
 * Later tests take the first and third entries by position, so a new case belongs at the end. In
 * the first file the price "x" gives its row an error, which leaves four rows to save.
 */
const files: Array<[string, ImportKind, string[][]]> = [
  [
    'plain products, a new category and an update with its stock',
    'products',
    [
      ['name', 'sku', 'barcode', 'price', 'cost', 'qty', 'category'],
      ['شاي', 'T', '6291041500213', '1.500', '1', '4', 'توابل خاصة'],
      ['قهوة', 'C', '', '2', '', '', 'توابل خاصة'],
      ['مياه', 'W', '', '0.750', '', '10', ''],
      ['سيء', '', '', 'x', '', '', ''],
      ['سكر', 'S', '', '3', '', '2', 'حلويات'],
    ],
  ],
  [
    'variants one row each, one of its own price',
    'products',
    [
      [
        'Handle',
        'Title',
        'Option1 Name',
        'Option1 Value',
        'Variant SKU',
        'Variant Inventory Qty',
        'Variant Price',
      ],
      ['tee', 'Tee', 'Size', 'S', 'TS', '3', '10'],
      ['tee', '', 'Size', 'M', 'TM', '5', '10'],
      ['tee', '', 'Size', 'XL', 'TX', '1', '12'],
      ['mug', 'Mug', 'Title', 'Default Title', 'MG', '9', '4'],
    ],
  ],
  [
    'a long file of plain products',
    'products',
    [
      ['name', 'sku', 'price', 'qty'],
      ...Array.from({ length: 150 }, (_, i) => [`صنف ${i}`, `S${i}`, `${i + 1}.250`, String(i % 7)]),
      ['مياه', 'W', '1', '3'],
    ],
  ],
  [
    'customers added and updated',
    'customers',
    [
      ['name', 'phone', 'address'],
      ['Ali Salem', '091 234 5678', ''],
      ['Mona', '0923456789', 'Benghazi'],
      ['Omar', '', 'Misrata'],
    ],
  ],
];

describe('an import in slices', () => {
  it.each(files)('stores what the one-call import stores: %s', (_name, kind, rows) => {
    const table = ImportTable.fromRows(rows);
    const mapping = autoMap(table.headers, fieldsFor(kind));
    const options = { updateStock: true };
    const whole = shop();
    const wholePlan = planImport(whole.store, kind, table, mapping, options);
    const wholeResult = applyImport(whole.store, wholePlan, true);
    const sliced = shop();
    const planned = everyPause(planSteps(sliced.store, kind, table, mapping, options, always));
    const applied = everyPause(importSteps(sliced.store, planned.value, true, always, 2));
    expect(applied.value).toEqual(wholeResult);
    expect(records(sliced, kind)).toEqual(records(whole, kind));
    expect(sliced.audit()).toEqual(whole.audit());
    // Sorted types compare how many operations of each kind were queued, whatever their order.
    expect(sliced.outbox.ops.map((op) => op.entityType).sort()).toEqual(
      whole.outbox.ops.map((op) => op.entityType).sort(),
    );
    // A file under 64 rows, header included, may be planned without a pause; the long one has 152
    // and must pause. Applying must pause at least twice for every file.
    expect([planned.slices > 1 || rows.length < 64, applied.slices > 2]).toEqual([true, true]);
  });

  const plain = files[0][2];

  it('stores nothing when the records change while it checks the rows, and says so', () => {
    const probe = shop();
    const { table, mapping } = tableOf(files[2][2]);
    const plan = planImport(probe.store, 'products', table, mapping, { updateStock: true });
    const before = probe.snapshot();
    const steps = importSteps(probe.store, plan, true, always, 2);
    // The first pause falls in the checking stage, before any row is stored.
    expect(steps.next().value).toMatchObject({ stage: 'checking' });
    probe.store.transact('elsewhere', () =>
      _saveProduct(probe.store, item('juice', { nameAr: 'عصير', sku: 'J', barcode: '6291041500220' }), {}),
    );
    // Taken after the outside save, so an equal snapshot later means the import itself stored
    // nothing. The last check makes sure that save really altered the snapshot.
    const changed = probe.snapshot();
    expect(() => runSteps(steps)).toThrow('import_changed');
    expect(probe.snapshot()).toBe(changed);
    expect(changed).not.toBe(before);
  });

  it('stops between slices when the records change, naming the rows stored, and a second import adds the rest', () => {
    const probe = shop();
    const { table, mapping } = tableOf(plain);
    const plan = planImport(probe.store, 'products', table, mapping, { updateStock: true });
    // With a due that is never spent, the first pause comes only after two of the four rows are
    // saved, hence the share of 0.5.
    const steps = importSteps(probe.store, plan, true, () => false, 2);
    const step = steps.next();
    expect(step.done === true ? null : step.value).toEqual({ stage: 'saving', share: 0.5 });
    probe.store.transact('elsewhere', () =>
      _saveProduct(probe.store, item('juice', { nameAr: 'عصير', sku: 'J', barcode: '6291041500220' }), {}),
    );
    let stopped: unknown = null;
    try {
      runSteps(steps);
    } catch (e) {
      stopped = e;
    }
    expect(stopped).toBeInstanceOf(ImportStopped);
    // The row reported is the first one not stored: the header is row 1, tea 2, coffee 3 and water
    // 4.
    const { reason, stored, total, atRow } = stopped as ImportStopped;
    // The rows to save are tea, coffee, water and sugar; a slice saves two.
    expect([reason, stored, total, atRow]).toEqual(['import_changed', 2, 4, 4]);
    const names = () => [...probe.store.products].map((p) => p.nameAr).sort();
    expect(names()).toEqual(['شاي', 'عصير', 'قهوة', 'مياه'].sort());
    // Water's row was in the slice that never ran, so its stock is still 7 and not the file's 10.
    expect(probe.store.products.get('water')?.stock).toBe(7);
    expect(probe.audit().some(([, ref]) => ref === 'استيراد')).toBe(false);

    // A fresh plan finds tea and coffee by the codes stored in the first run, so they count as
    // updates and only sugar is added.
    const again = planImport(probe.store, 'products', table, mapping, { updateStock: true });
    expect(again.adds).toBe(1);
    applyImport(probe.store, again, true);
    expect(names()).toEqual(['سكر', 'شاي', 'عصير', 'قهوة', 'مياه'].sort());
    expect(probe.store.products.get('water')?.stock).toBe(10);
  });

  it.each([
    ['in one call', Number.POSITIVE_INFINITY],
    ['in slices of a row', 1],
  ])('a save refused part way %s keeps the rows before it and names them', (_name, rows) => {
    const table = ImportTable.fromRows([
      ['name', 'phone', 'address'],
      ['Mona', '0923456789', ''],
      ['Ali Salem', '0912345678', ''],
      ['Omar', '0934567890', ''],
    ]);
    const probe = shop();
    // Planned while Ali is still stored, so his row is an update that points at his record.
    const plan = planImport(probe.store, 'customers', table, autoMap(table.headers, fieldsFor('customers')));
    // Ali, whom the plan updates, is gone when it is applied.
    probe.store.transact('elsewhere', () => probe.store.customers.clear());
    let stopped: unknown = null;
    try {
      // The records were changed before the first step runs, so the stop comes from the missing
      // customer and not from a change noticed between slices.
      runSteps(importSteps(probe.store, plan, true, () => false, rows));
    } catch (e) {
      stopped = e;
    }
    expect(stopped).toBeInstanceOf(ImportStopped);
    const { reason, stored, total, atRow } = stopped as ImportStopped;
    // Mona in row 2 is stored, Ali in row 3 is refused, and Omar is not reached. Both slice sizes
    // must give this, so even a single slice keeps the rows saved before the refusal.
    expect([reason, stored, total, atRow]).toEqual(['customer_not_found', 1, 3, 3]);
    expect(probe.store.customers.items.map((c) => c.name)).toEqual(['Mona']);
    expect(probe.audit().some(([, ref]) => ref === 'استيراد')).toBe(false);
  });
});
