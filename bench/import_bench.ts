import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import { autoMap, fieldsFor } from '../src/data/importer/import_fields';
import { planImport } from '../src/data/importer/import_plan';
import { ImportTable } from '../src/data/importer/import_table';
import { storeNotices } from '../src/data/notices/store_notices';
import { Product } from '../src/data/products/product';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { confirmedImport } from '../src/features/import/import_run';
import { importSliceMs } from '../src/features/import/import_slices';
import { keptProducts } from '../src/features/products/products_screen_model';
import { nsPerOp, report } from './harness';

/** A products file whose rows are mostly low or out of stock: the notices name thousands of products. */
const text = (rows: number) => {
  const lines = ['name,barcode,sku,price,qty'];
  for (let i = 0; i < rows; i++)
    lines.push(`صنف ${i},29${String(i).padStart(10, '0')}0,S-${i},1.250,${i % 9}`);
  return new TextEncoder().encode(lines.join('\n'));
};

/**
 * Reading and planning a products file, per row, for 1,000 and for 20,000 rows against a catalogue of
 * 20,000 products: a row costs map look-ups, not a pass over the catalogue or the file. Then confirming
 * the large file in slices, none of which may be a long task on a slow phone.
 */
export function importBench(): boolean {
  const store = shopStore();
  clearForRealUse(store);
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.staff.replaceAll([owner]);
  store.currentUser = owner;
  const products: Product[] = [];
  for (let i = 0; i < 20_000; i += 2) {
    products.push(
      new Product({
        id: `p${i}`,
        nameAr: `صنف ${i}`,
        nameEn: `Item ${i}`,
        category: '',
        price: new Money(1000),
        stock: 3,
        icon: 'inventory_2',
        color: 0xff0055ff,
        sku: `S-${i}`,
        barcode: `29${String(i).padStart(10, '0')}0`,
      }),
    );
  }
  store.products.replaceAll(products);
  const small = text(1_000);
  const large = text(20_000);
  const read = (bytes: Uint8Array) => () => void ImportTable.read(bytes, 'items.csv');
  const smallTable = ImportTable.read(small, 'items.csv');
  const largeTable = ImportTable.read(large, 'items.csv');
  const mapping = autoMap(smallTable.headers, fieldsFor('products'));
  const plan = (table: ImportTable) => () => void planImport(store, 'products', table, mapping);
  const figures = report('Spreadsheet import per row: 1,000 rows vs 20,000 rows, 20,000 products', 'µs', [
    {
      name: 'reading a CSV file',
      small: nsPerOp(1_000, read(small), 5) / 1e3,
      large: nsPerOp(20_000, read(large), 5) / 1e3,
      // The larger table's strings cost the collector more per row; a pass per row would be 20.
      limit: 3,
    },
    {
      name: 'planning against the catalogue',
      small: nsPerOp(1_000, plan(smallTable), 5) / 1e3,
      large: nsPerOp(20_000, plan(largeTable), 5) / 1e3,
      limit: 2,
    },
  ]);
  return figures && confirmedInSlices(store, largeTable, mapping);
}

/** A slice's time as the bench sees it: a fourth of the page's on a phone four times slower. */
const slowdown = 4;
const longTaskMs = 100;

/** What the shell's header works out when the store changes: the key of its notices, then those it draws. */
function shellNotices(store: DemoStore): void {
  const now = new Date();
  void storeNotices(store, now, MoneyFormat.plain)
    .map((n) => `${n.id} ${n.title} ${n.body} ${n.bodyEn}`)
    .join('\n');
  void storeNotices(store, now, MoneyFormat.plain);
}

/** The products screen's list as it opens: the active products of every category, nothing typed. */
const productsList = (store: DemoStore) =>
  keptProducts(store, { query: '', status: 'active', category: null });

/**
 * Confirms the 20,000-row file (half of it updates of the catalogue's products, half new ones) the way
 * the screen does, one slice per task, and times the longest slice: on a page four times slower than
 * this machine it must stay under a long task's 100 ms. So must the import's end: its last slice with
 * the shell's notices that it brings up to date, and the products list worked out again.
 */
function confirmedInSlices(
  store: DemoStore,
  table: ImportTable,
  mapping: ReadonlyMap<string, number>,
): boolean {
  const options = { updateStock: true };
  const shown = planImport(store, 'products', table, mapping, options);
  let end = 0;
  const steps = confirmedImport(
    store,
    {
      kind: 'products',
      table,
      mapping,
      options,
      shown,
      updateExisting: true,
      branch: store.locations.branchId,
      warehouse: store.locations.warehouseId,
      touchesStock: shown.touchesStock(true),
    },
    () => performance.now() >= end,
  );
  // The shell has shown the notices and the products screen its list before the import.
  shellNotices(store);
  productsList(store);
  const listener = () => shellNotices(store);
  store.addListener(listener);
  let longest = 0;
  let last = 0;
  let slices = 0;
  let result: unknown = null;
  try {
    for (;;) {
      const t0 = performance.now();
      end = t0 + importSliceMs / slowdown;
      const step = steps.next();
      last = performance.now() - t0;
      slices++;
      if (step.done === true) {
        result = step.value;
        break;
      }
      longest = Math.max(longest, last);
    }
  } finally {
    store.removeListener(listener);
  }
  const t0 = performance.now();
  const listed = productsList(store).length;
  const list = performance.now() - t0;
  const saved = typeof result === 'object' && result !== null && 'added' in result;
  const line = (name: string, ms: number) => {
    const pass = saved && ms * slowdown <= longTaskMs;
    console.log(
      `  ${name}: ${ms.toFixed(1)} ms (x${slowdown}: ${(ms * slowdown).toFixed(1)} ms, limit ${longTaskMs} ms) ` +
        (pass ? 'ok' : saved ? 'OVER' : 'NOT SAVED'),
    );
    return pass;
  };
  const ok = [
    line(`confirming 20,000 rows in slices, the longest of ${slices - 1} slices`, longest),
    line("the last slice, with the shell's notices it brings up to date", last),
    line(`the products list after it (${listed} products)`, list),
  ];
  return ok.every(Boolean);
}
