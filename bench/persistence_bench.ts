import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Money } from '../src/core/money/money';
import { AppSettings } from '../src/core/state/app_settings';
import { Customer } from '../src/data/parties/customer';
import type { LocalDb, SqliteDb, TableChanges, Tables } from '../src/data/persistence/local_db';
import type { PersistedSync, SyncSecrets } from '../src/data/persistence/persisted_sync';
import { SystemSecretVault } from '../src/data/persistence/secret_vault';
import { StorePersistence } from '../src/data/persistence/store_persistence';
import { Product } from '../src/data/products/product';
import { businessCurrency } from '../src/data/profile/business_currency';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { StaffUser } from '../src/data/staff/staff_user';
import { StockMove } from '../src/data/stock/stock_move';
import { DemoStore } from '../src/data/store/demo_store';
import { nextNumber } from '../src/data/store/next_number';
import { clearForRealUse } from '../src/data/store/store_codec';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../src/platform/sqlite/node_sqlite_executor';
import { type Figure, report } from './harness';

/** The database as persistence sees it, keeping the last change set written. */
class RecordingDb implements LocalDb {
  last: TableChanges | null = null;

  constructor(readonly inner: SqliteDb) {}

  async apply(changes: TableChanges): Promise<void> {
    this.last = changes;
    await this.inner.apply(changes);
  }

  loadAll(): Promise<Tables> {
    return this.inner.loadAll();
  }
}

/** An unlinked sync service: a fixed state row and no secrets. */
class IdleSync implements PersistedSync {
  readonly secrets: SyncSecrets = { accessToken: null, refreshToken: null, staffSessions: new Map() };
  _saved: (() => void) | null = null;

  toRows(): ReadonlyMap<string, string> {
    return new Map([['state', '{"server":"https://cloud.test","linked":false}']]);
  }

  loadRows(): void {}

  loadSecrets(): void {}
}

/** A small deterministic random source. */
function randomFrom(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state % n;
  };
}

const start = Date.UTC(2025, 0, 1, 8);
const categories = ['drinks', 'food', 'clean', 'phone'];
const productWords: ReadonlyArray<readonly [string, string]> = [
  ['مياه معدنية', 'Mineral water'],
  ['عصير برتقال', 'Orange juice'],
  ['أرز بسمتي', 'Basmati rice'],
  ['زيت زيتون', 'Olive oil'],
  ['منظف أرضيات', 'Floor cleaner'],
  ['شاحن سريع', 'Fast charger'],
  ['سماعات لاسلكية', 'Wireless earbuds'],
  ['قهوة عربية', 'Arabic coffee'],
];
const customerNames = ['أحمد الفيتوري', 'فاطمة الزروق', 'محمد الشريف', 'مطعم السرايا', 'فندق الواحة'];
const cashier = 'مريم الكاشيرة';
const walkIn = 'عميل نقدي';

interface Shop {
  readonly store: DemoStore;
  readonly rows: number;
  /**
   * Adds one sale of `lines` lines (1 to 5 at random when not given) as checkout records it: the invoice with
   * its payment, a stock move and a stock change per line, an audit entry.
   */
  sell(lines?: number): void;
}

/** A cleared store filled with `products` products, a tenth as many customers and `invoices` sales. */
function buildShop(products: number, invoices: number): Shop {
  const store = new DemoStore();
  clearForRealUse(store);
  store.staff.replaceAll([new StaffUser('u1', 'سالم المبروك', 'owner', 'salem')]);
  store.currentUser = store.staff.get('u1') ?? null;
  const random = randomFrom(products + invoices);
  for (let i = 0; i < products; i++) {
    const [ar, en] = productWords[i % productWords.length];
    const price = 500 + random(99_500);
    store.products.add(
      new Product({
        id: `p${i + 1}`,
        nameAr: `${ar} ${i + 1}`,
        nameEn: `${en} ${i + 1}`,
        category: categories[i % categories.length],
        price: new Money(price),
        cost: new Money(Math.floor((price * 7) / 10)),
        stock: 1_000_000,
        icon: 'shopping_bag',
        color: 0xff0055ff,
        sku: `SKU-${String(i + 1).padStart(6, '0')}`,
        barcode: String(6_281_000_000_000 + i),
      }),
    );
  }
  const customers = Math.max(1, Math.floor(products / 10));
  for (let i = 0; i < customers; i++) {
    store.customers.add(
      new Customer({
        id: `c${i + 1}`,
        name: `${customerNames[i % customerNames.length]} ${i + 1}`,
        phone: `09${String(10_000_000 + i).padStart(8, '0')}`,
        address: 'طرابلس - شارع عمر المختار',
      }),
    );
  }
  let sold = 0;
  const sell = (lines?: number) => {
    const time = new Date(start + sold * 60_000);
    const number = `INV-2025-${String(nextNumber(store, 'sale')).padStart(6, '0')}`;
    const customer = random(3) === 0 ? store.customers.items[random(customers)] : null;
    const saleLines: InvoiceLine[] = [];
    let subtotal = Money.zero;
    const count = lines ?? 1 + random(5);
    for (let l = 0; l < count; l++) {
      const product = store.products.get(`p${1 + random(products)}`);
      if (product === undefined) throw new Error('missing product');
      const qty = 1 + random(4);
      const line = new InvoiceLine({
        productId: product.id,
        nameAr: product.nameAr,
        nameEn: product.nameEn,
        qty,
        unitPrice: product.price,
        unitCost: product.cost,
      });
      saleLines.push(line);
      subtotal = subtotal.plus(line.amount);
      store.stockMoves.addFirst(
        new StockMove({
          productId: product.id,
          qty: -qty,
          reason: `sale:${number}`,
          time,
          cost: product.cost,
        }),
      );
      store.products.put(product.withStockDelta(-qty));
    }
    const method = random(4) === 0 ? 'bank' : 'cash';
    store.sales.addFirst(
      new Invoice({
        number,
        customer: customer?.name ?? walkIn,
        customerId: customer?.id ?? null,
        lines: saleLines,
        subtotal,
        discount: Money.zero,
        time,
        method,
        currencyCode: businessCurrency(store).code,
        user: cashier,
        staffId: 'u1',
        payments: [
          new Payment({ amount: subtotal, method, time, reference: method === 'bank' ? 'POS 0042' : '' }),
        ],
      }),
    );
    store.log('sale', number, `بيع ${count} صنف`, { amount: subtotal, at: time, user: cashier });
    sold++;
  };
  for (let i = 0; i < invoices; i++) sell();
  const rows = store.products.size + store.customers.size + store.sales.size + store.stockMoves.size;
  return { store, rows: rows + store.audit.size, sell };
}

function persistenceOf(db: LocalDb, store: DemoStore): StorePersistence {
  return new StorePersistence(
    db,
    store,
    new AppSettings(),
    new IdleSync(),
    new SystemSecretVault(new MemorySecureStorage()),
  );
}

function msSince(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

interface SaveFigures {
  /** Writing the whole shop into the empty database at the first start. */
  readonly first: number;
  /** Saving one more sale through persistence. */
  readonly save: number;
  /** Writing the same rows with `SqliteDb.apply`. */
  readonly direct: number;
  readonly rowsPerSave: number;
}

/** Builds a shop in a new database file and times the save after each of `rounds` more sales of three lines. */
async function measureSaves(
  dir: string,
  products: number,
  invoices: number,
  rounds: number,
): Promise<SaveFigures & { readonly path: string; readonly rows: number }> {
  const shop = buildShop(products, invoices);
  const path = join(dir, `shop-${products}.db`);
  const sqlite = await NodeSqliteExecutor.openDb(path);
  const db = new RecordingDb(sqlite);
  const persistence = persistenceOf(db, shop.store);
  let t0 = process.hrtime.bigint();
  await persistence.restore();
  const first = msSince(t0);
  let save = Number.POSITIVE_INFINITY;
  let direct = Number.POSITIVE_INFINITY;
  let rowsPerSave = 0;
  for (let i = 0; i < rounds; i++) {
    shop.sell(3);
    db.last = null;
    t0 = process.hrtime.bigint();
    // What the cashier waits for before the sale shows as done.
    await persistence.saveNow();
    save = Math.min(save, msSince(t0));
    const written = db.last as TableChanges | null;
    if (written === null) throw new Error('the sale was not saved');
    rowsPerSave = 0;
    for (const rows of written.values()) rowsPerSave += rows.size;
    t0 = process.hrtime.bigint();
    await sqlite.apply(written);
    direct = Math.min(direct, msSince(t0));
  }
  await sqlite.close();
  return { path, rows: shop.rows, first, save, direct, rowsPerSave };
}

interface RestoreFigures {
  readonly restore: number;
  /** The restore and the comparison of the loaded rows that follows it once the shop is on screen. */
  readonly settled: number;
  readonly read: number;
  readonly rows: number;
}

/** Times a full restore from the file against reading every row and parsing its JSON. */
async function measureRestore(path: string, rounds: number): Promise<RestoreFigures> {
  let restore = Number.POSITIVE_INFINITY;
  let settled = Number.POSITIVE_INFINITY;
  let read = Number.POSITIVE_INFINITY;
  let rows = 0;
  for (let i = 0; i < rounds; i++) {
    {
      const sqlite = await NodeSqliteExecutor.openDb(path);
      const t0 = process.hrtime.bigint();
      const tables = await sqlite.loadAll();
      const parsed: unknown[][] = [];
      for (const table of tables.values()) {
        const values: unknown[] = [];
        for (const text of table.values()) values.push(JSON.parse(text));
        parsed.push(values);
      }
      read = Math.min(read, msSince(t0));
      rows = parsed.reduce((n, values) => n + values.length, 0);
      await sqlite.close();
    }
    {
      const sqlite = await NodeSqliteExecutor.openDb(path);
      const db = new RecordingDb(sqlite);
      const store = new DemoStore();
      clearForRealUse(store);
      const persistence = persistenceOf(db, store);
      const t0 = process.hrtime.bigint();
      await persistence.restore();
      restore = Math.min(restore, msSince(t0));
      persistence.settle();
      settled = Math.min(settled, msSince(t0));
      if (db.last !== null) throw new Error('restoring wrote to the database');
      if (store.sales.size === 0) throw new Error('nothing was restored');
      await sqlite.close();
    }
  }
  return { restore, settled, read, rows };
}

/**
 * A shop of 50,000 products and 200,000 sales (about a million rows) in a SQLite file: the save after one
 * more sale against writing its rows directly, the same at a tenth of the size, and the full restore
 * against reading and parsing every row.
 */
export async function persistenceBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'persistence-bench-'));
  try {
    const small = await measureSaves(dir, 5_000, 20_000, 30);
    const large = await measureSaves(dir, 50_000, 200_000, 30);
    const okSaves = report(
      `Saving one more sale of three lines (${large.rowsPerSave} rows): persistence vs SqliteDb.apply of the same rows`,
      'ms',
      [
        { name: `${small.rows} rows: apply vs save`, small: small.direct, large: small.save },
        { name: `${large.rows} rows: apply vs save`, small: large.direct, large: large.save, limit: 2 },
      ],
    );
    const growth: Figure[] = [
      { name: 'save after one more sale', small: small.save, large: large.save, limit: 1.5 },
      { name: 'first save of the whole shop', small: small.first, large: large.first },
    ];
    const okGrowth = report(`Saving: ${small.rows} vs ${large.rows} rows`, 'ms', growth);
    const restored = await measureRestore(large.path, 2);
    const okRestore = report(`Restoring ${restored.rows} rows: read and parse vs restore`, 'ms', [
      { name: 'full restore', small: restored.read, large: restored.restore, limit: 1.5 },
      { name: 'restore and the later row check', small: restored.read, large: restored.settled },
    ]);
    return okSaves && okGrowth && okRestore;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
