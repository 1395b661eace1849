import { StateError } from '../../core/errors';
import { addCategory, category as categoryById } from '../categories/category_ops';
import type { Customer } from '../parties/customer';
import { addCustomer, addSupplier, updateCustomer, updateSupplier } from '../parties/party_ops';
import type { Supplier } from '../parties/supplier';
import { ean13 } from '../products/ean13';
import { Product, type ProductInit } from '../products/product';
import { allBarcodes, normalizeBarcode } from '../products/product_codes';
import { _saveProduct } from '../products/product_ops';
import { businessCurrency } from '../profile/business_currency';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { measuredUnit } from '../units';
import { parseImportDate } from './import_date';
import type { CommaReading } from './import_decimal';
import { type ImportKind, normalizeHeader } from './import_fields';
import type { ImportPlan, ImportRow } from './import_plan';
import { type Due, type ImportSteps, neverDue, pauseAt, runSteps } from './import_steps';
import { importInt, importMoney, knownUnit } from './import_values';

/** What an import did. */
export interface ImportResult {
  readonly added: number;
  readonly updated: number;
  readonly skipped: number;
  /** Categories the shop's list grew by. */
  readonly newCategories: number;
}

/** The right each kind needs. */
export const importPermission: Readonly<Record<ImportKind, string>> = {
  products: Perms.productManage,
  customers: Perms.customerManage,
  suppliers: Perms.purchaseManage,
};

const palette = [0xff0055ff, 0xff16a34a, 0xffea580c, 0xff7c3aed, 0xff0891b2, 0xffbe123c, 0xffca8a04];

const nouns: Readonly<Record<ImportKind, string>> = {
  products: 'أصناف',
  customers: 'عملاء',
  suppliers: 'موردين',
};
const actions: Readonly<Record<ImportKind, string>> = {
  products: 'product',
  customers: 'customer',
  suppliers: 'supplier',
};

const filled = (row: ImportRow, key: string) => row.value(key) !== '';

type Step = 'skip' | 'fold' | 'apply';

function stepOf(row: ImportRow, updateExisting: boolean): Step {
  if (!row.ok) return 'skip';
  if (!row.include) return 'fold';
  if (row.existing !== null && !updateExisting) return 'skip';
  return 'apply';
}

/**
 * Carries out a plan: adds the new records, updates the matched ones when `updateExisting`, skips the
 * rest, and writes one summary audit line. Checks the kind's right, "stock.adjust" when it sets a stock
 * balance and "price.edit" when it changes a stored price, all before anything is written, so that a
 * refused import writes nothing. On a linked device, balances need the device's warehouse.
 */
export function applyImport(store: DemoStore, plan: ImportPlan, updateExisting: boolean): ImportResult {
  return runSteps(importSteps(store, plan, updateExisting, neverDue));
}

/** The most rows one slice of a sliced import saves in its operation. */
export const rowsPerSave = 250;

/**
 * `applyImport` a slice at a time: checks every row and builds every record first, pausing whenever
 * `due` says the slice is spent, then saves the rows in operations of at most `rows` rows each, one per
 * slice. Before each slice it checks that the import's records and rights are as the plan (`since`) or
 * the last slice left them: when they are not before the first, it is refused ("import_changed") with
 * nothing stored; when they are not before a later one, or a save is refused after some rows are
 * stored, it stops with an `ImportStopped` that says which rows are stored. With `neverDue` it is one
 * operation.
 */
export function importSteps(
  store: DemoStore,
  plan: ImportPlan,
  updateExisting: boolean,
  due: Due,
  rows = Number.POSITIVE_INFINITY,
  since = importMark(store),
): ImportSteps<ImportResult> {
  checkRights(store, plan);
  return slicedImport(store, plan, updateExisting, due, rows, since);
}

function* slicedImport(
  store: DemoStore,
  plan: ImportPlan,
  updateExisting: boolean,
  due: Due,
  rows: number,
  since: string,
): ImportSteps<ImportResult> {
  const steps = plan.rows.map((row) => stepOf(row, updateExisting));
  const applied = plan.rows.filter((_r, i) => steps[i] === 'apply');
  const products = plan.kind === 'products' ? yield* buildProducts(store, applied, plan.comma, due) : [];
  if (applied.some((r) => r.newStock !== null)) {
    if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
    const warehouse = store.locations.warehouseId;
    if (store.outbox !== null && (warehouse === null || warehouse === '')) {
      throw new StateError('import_needs_warehouse');
    }
  }
  for (const { init, old } of products) {
    if (old !== null && !samePrices(old, init) && !store.can(Perms.priceEdit)) {
      throw new StateError('price_permission');
    }
  }
  // Every product is built once before anything is written, so that a bad one stops the import whole.
  for (const [i, { init }] of products.entries()) {
    new Product(init);
    if (pauseAt(i + 1, due)) yield { stage: 'checking', share: 0.5 + (0.5 * i) / products.length };
  }
  const categoriesBefore = store.categories.size;
  let added = 0;
  let updated = 0;
  let skipped = 0;
  for (const [i, row] of plan.rows.entries()) {
    if (steps[i] === 'skip') skipped++;
    else if (steps[i] === 'apply') {
      if (row.existing === null) added++;
      else updated++;
    }
  }
  const total = applied.length;
  const write = (i: number) => {
    if (plan.kind !== 'products') applyParty(store, plan.kind, applied[i]);
    else {
      const { init, categoryName } = products[i];
      const category = categoryName === null ? init.category : categoryFor(store, categoryName);
      _saveProduct(store, new Product({ ...init, category }), { checkImportedStock: true });
    }
  };
  let stored = 0;
  let left = since;
  for (;;) {
    if (left !== importMark(store) || !mayStill(store, plan, applied)) {
      if (stored === 0) throw new StateError('import_changed');
      throw new ImportStopped('import_changed', stored, total, applied[stored].rowNumber);
    }
    const from = stored;
    let result: ImportResult | null;
    try {
      result = store.transact('import', () => {
        while (stored < total && stored - from < rows && (stored === from || !due())) {
          write(stored);
          stored++;
        }
        if (stored < total) return null;
        const newCategories = store.categories.size - categoriesBefore;
        store.log(
          actions[plan.kind],
          'استيراد',
          `استيراد ${nouns[plan.kind]} من ملف: ${added} جديد، ${updated} تحديث، ${skipped} متجاوز`,
        );
        store.touch();
        return { added, updated, skipped, newCategories };
      });
    } catch (e) {
      // The rows before the one refused stay stored, as the operations that stored them left them.
      if (stored === 0 || !(e instanceof StateError)) throw e;
      throw new ImportStopped(e.code, stored, total, applied[stored].rowNumber);
    }
    if (result !== null) return result;
    left = importMark(store);
    yield { stage: 'saving', share: stored / total };
  }
}

/** An import that stopped part way: the first `stored` of its `total` rows to save are stored. */
export class ImportStopped extends StateError {
  constructor(
    /** Why it stopped: "import_changed" when the records or rights changed between slices, else the refusal. */
    readonly reason: string,
    readonly stored: number,
    readonly total: number,
    /** The spreadsheet row of the first row not stored. */
    readonly atRow: number,
  ) {
    super('import_stopped');
  }
}

function checkRights(store: DemoStore, plan: ImportPlan): void {
  // One who may import no kind is refused before the plan is read.
  if (!Object.values(importPermission).some((right) => store.can(right)))
    throw new StateError('import_permission');
  if (!store.can(importPermission[plan.kind])) throw new StateError('import_permission');
  if (plan.commaOpen) throw new StateError('import_comma_open');
}

/** Whoever acts may still save what the import saves. */
function mayStill(store: DemoStore, plan: ImportPlan, applied: ReadonlyArray<ImportRow>): boolean {
  if (!store.can(importPermission[plan.kind])) return false;
  return !applied.some((r) => r.newStock !== null) || store.can(Perms.stockAdjust);
}

/** What a slice of an import leaves for the next to find unchanged: the records it reads and the workspace. */
export function importMark(store: DemoStore): string {
  return [
    store.products.version,
    store.customers.version,
    store.suppliers.version,
    store.categories.version,
    store.locations.branchId,
    store.locations.warehouseId,
    store.currentUser?.id,
    store.approver?.id,
  ].join('\u0000');
}

function samePrices(a: Product, b: ProductInit): boolean {
  return (
    a.price.minor === b.price.minor &&
    a.wholesalePrice.minor === b.wholesalePrice?.minor &&
    a.superWholesalePrice.minor === b.superWholesalePrice?.minor
  );
}

function applyParty(store: DemoStore, kind: ImportKind, row: ImportRow): void {
  const name = row.value('name');
  const phone = row.value('phone');
  if (kind === 'customers') {
    const address = row.value('address');
    if (row.existing === null) addCustomer(store, name, phone, address);
    else {
      updateCustomer(store, row.existing as Customer, {
        name,
        ...(phone !== '' ? { phone } : {}),
        ...(address !== '' ? { address } : {}),
      });
    }
    return;
  }
  const terms = row.value('terms');
  if (row.existing === null) addSupplier(store, name, phone, terms);
  else {
    updateSupplier(store, row.existing as Supplier, {
      name,
      ...(phone !== '' ? { phone } : {}),
      ...(terms !== '' ? { terms } : {}),
    });
  }
}

/** The shop's category of that name, folded, or a new one made with it. */
function categoryFor(store: DemoStore, name: string): string {
  const folded = normalizeHeader(name);
  const found = store.categories.items.find(
    (c) => normalizeHeader(c.ar) === folded || normalizeHeader(c.en) === folded,
  );
  return found?.id ?? addCategory(store, name, name).id;
}

interface BuiltProduct {
  /** The product to save; its category stands until the file's category text is resolved. */
  readonly init: ProductInit;
  readonly old: Product | null;
  /** The category text of the file, looked up or made when the product is saved. */
  readonly categoryName: string | null;
}

function defaultCategory(store: DemoStore): string {
  if (categoryById(store, 'other') !== null) return 'other';
  return store.categories.first?.id ?? 'other';
}

/** In-store barcodes for new products without one, none taken by the shop or by each other. */
class BarcodeMaker {
  private readonly _taken = new Set<string>();

  /** Takes the codes of the shop's products and of the rows, pausing whenever `due` says so. */
  *take(store: DemoStore, rows: ReadonlyArray<ImportRow>, due: Due): ImportSteps<void> {
    let n = 0;
    for (const p of store.products) {
      for (const code of allBarcodes(p)) this._taken.add(code);
      if (pauseAt(++n, due)) yield { stage: 'checking', share: 0 };
    }
    for (const row of rows) {
      for (const code of [row.value('barcode'), ...row.variantBarcodes])
        if (code !== '') this._taken.add(normalizeBarcode(code));
      if (pauseAt(++n, due)) yield { stage: 'checking', share: 0 };
    }
  }

  next(): string {
    const words = new Uint32Array(1);
    for (;;) {
      globalThis.crypto.getRandomValues(words);
      if (words[0] >= 4_000_000_000) continue;
      const code = ean13('20' + String(words[0] % 1_000_000_000).padStart(10, '0'));
      if (!this._taken.has(code)) {
        this._taken.add(code);
        return code;
      }
    }
  }
}

function* buildProducts(
  store: DemoStore,
  rows: ReadonlyArray<ImportRow>,
  comma: CommaReading,
  due: Due,
): ImportSteps<BuiltProduct[]> {
  const currency = businessCurrency(store);
  const barcodes = new BarcodeMaker();
  yield* barcodes.take(store, rows, due);
  const fallbackCategory = defaultCategory(store);
  let count = store.products.size;
  const ids = new Map<ImportRow, string>();
  const built: BuiltProduct[] = [];
  for (const [i, row] of rows.entries()) {
    built.push(buildProduct(row));
    if (pauseAt(i + 1, due)) yield { stage: 'checking', share: (0.5 * i) / rows.length };
  }
  return built;

  function buildProduct(row: ImportRow): BuiltProduct {
    const old = row.existing as Product | null;
    const money = (key: string) => (filled(row, key) ? importMoney(row.value(key), currency, comma) : null);
    const int = (key: string) => (filled(row, key) ? importInt(row.value(key), comma) : null);
    const unit = filled(row, 'unit') ? (knownUnit(row.value('unit')) ?? 'piece') : (old?.unit ?? 'piece');
    const traits = new Map(old?.traits ?? []);
    if (measuredUnit(unit)) traits.set('weighed', true);
    let stock = row.newStock ?? old?.stock ?? 0;
    if (row.colorStock !== null) {
      const before = old?.variantStock ?? new Map<string, number>();
      const merged = new Map(before);
      let change = 0;
      for (const [key, qty] of row.colorStock) {
        merged.set(key, qty);
        change += qty - (before.get(key) ?? 0);
      }
      stock = (old?.stock ?? 0) + change;
      const colours = [...(old?.colors ?? [])];
      for (const key of row.colorStock.keys()) {
        const colour = key.slice(1);
        if (!colours.includes(colour)) colours.push(colour);
      }
      traits.set('colors', colours);
      traits.set('variantStock', Object.fromEntries(merged));
      traits.set('variantWarehouseStock', true);
      traits.set('variantStockEnabled', true);
    }
    if (row.variantStock !== null) {
      const keys = [...row.variantStock.keys()].map((key) => key.split('|'));
      const sizes = [...new Set(keys.map(([size]) => size).filter((v) => v !== ''))];
      const colours = [...new Set(keys.map(([, colour]) => colour ?? '').filter((v) => v !== ''))];
      if (sizes.length > 0) traits.set('sizes', sizes);
      if (colours.length > 0) traits.set('colors', colours);
      traits.set('variantStock', Object.fromEntries(row.variantStock));
      traits.set('variantStockEnabled', true);
      if (row.variantBarcodes.length > 0) traits.set('barcodes', [...row.variantBarcodes]);
    }
    const lead = row.variantOf === null ? undefined : ids.get(row.variantOf);
    if (lead !== undefined) traits.set('variantParentId', lead);
    const expiry = filled(row, 'expiry') ? parseImportDate(row.value('expiry')) : null;
    const zero = importMoney('0', currency) as NonNullable<ReturnType<typeof importMoney>>;
    const init: ProductInit = {
      id: old?.id ?? newUuid(),
      nameAr: row.value('nameAr'),
      nameEn: filled(row, 'nameEn') ? row.value('nameEn') : (old?.nameEn ?? row.value('nameAr')),
      category: old?.category ?? fallbackCategory,
      price: importMoney(row.value('price'), currency, comma) ?? old?.price ?? zero,
      cost: money('cost') ?? old?.cost ?? zero,
      stock,
      icon: old?.icon ?? 'inventory_2',
      color: old?.color ?? palette[count++ % palette.length],
      sku: filled(row, 'sku') ? row.value('sku') : (old?.sku ?? ''),
      barcode: filled(row, 'barcode') ? row.value('barcode') : (old?.barcode ?? barcodes.next()),
      lowStockAt: int('lowStock') ?? old?.lowStockAt ?? 5,
      wholesalePrice: money('wholesale') ?? old?.wholesalePrice ?? zero,
      wholesaleMinQty: int('wholesaleMin') ?? old?.wholesaleMinQty ?? 0,
      superWholesalePrice: money('superWholesale') ?? old?.superWholesalePrice ?? zero,
      superWholesaleMinQty: int('superWholesaleMin') ?? old?.superWholesaleMinQty ?? 0,
      expiry: expiry ?? old?.expiry ?? null,
      expiryAlertDays: old?.expiryAlertDays ?? 30,
      image: old?.image ?? null,
      unit,
      description: filled(row, 'description') ? row.value('description') : (old?.description ?? ''),
      traits,
    };
    ids.set(row, init.id);
    return { init, old, categoryName: filled(row, 'category') ? row.value('category') : null };
  }
}
