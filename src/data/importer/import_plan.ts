import type { Currency } from '../../core/money/currency';
import type { Customer } from '../parties/customer';
import type { Supplier } from '../parties/supplier';
import { Product } from '../products/product';
import { altBarcodes, isArchived } from '../products/product_codes';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import { measuredUnit } from '../units';
import { from1904, parseImportDate } from './import_date';
import { ambiguousComma, type CommaReading, commaSign } from './import_decimal';
import {
  type ColumnMapping,
  fieldsFor,
  type ImportKind,
  normalizeHeader,
  productFields,
} from './import_fields';
import { type Due, type ImportProgress, type ImportSteps, neverDue, pauseAt, runSteps } from './import_steps';
import type { ImportTable } from './import_table';
import {
  barcodeFault,
  digitsOf,
  foreignCurrency,
  importBarcode,
  importInt,
  importMoney,
  importScaled,
  importSku,
  knownUnit,
  withoutCurrency,
} from './import_values';
import { extraDataRow, groupVariantRows, joinParents, planVariants } from './import_variants';

/** A reason in Arabic and English. */
export interface ImportNote {
  readonly ar: string;
  readonly en: string;
}

const note = (ar: string, en: string): ImportNote => ({ ar, en });

/** What one data row of the file will do. */
export class ImportRow {
  readonly errors: ImportNote[] = [];
  readonly warnings: ImportNote[] = [];
  existing: Product | Customer | Supplier | null = null;
  /** False for the later colour rows of one fabric, which the first row carries. */
  include = true;
  applyStock = false;
  currentStock: number | null = null;
  newStock: number | null = null;
  /** Fabric lead row: the imported metres by variant key. */
  colorStock: Map<string, number> | null = null;
  /** Lead row of a product written one row per variant: the stock by variant key. */
  variantStock: Map<string, number> | null = null;
  /** Lead row of a product written one row per variant: the barcodes of its other variants. */
  variantBarcodes: ReadonlyArray<string> = [];
  /** The group of rows of one product that a parent row of the file made, as "p:" and its row number. */
  family: string | null = null;
  /** A variant of its own price or cost: the lead row of the product it is linked to as a variant. */
  variantOf: ImportRow | null = null;

  constructor(
    readonly rowNumber: number,
    readonly values: Map<string, string>,
  ) {}

  get ok(): boolean {
    return this.errors.length === 0;
  }

  value(key: string): string {
    return this.values.get(key) ?? '';
  }
}

/** Every row of a file with what it will do, and the counts the screen shows. */
export class ImportPlan {
  /** Rows without errors. */
  readonly valid: number;
  /** Rows without errors, included, that add a record. */
  readonly adds: number;
  /** Rows without errors, included, that update an existing record. */
  readonly updates: number;
  /** Whether an included row without errors sets stock: of a new record, and of an existing one. */
  private readonly _stock: { readonly added: boolean; readonly existing: boolean };

  // The rows are complete when the plan is made: their counts are taken once, here.
  constructor(
    readonly kind: ImportKind,
    readonly rows: ReadonlyArray<ImportRow>,
    readonly fabric: boolean,
    /** How "1,250" was read in this file. */
    readonly comma: CommaReading = 'grouping',
    /** The first cell that reads differently with a decimal comma, for the choice shown with it. */
    readonly commaExample: CommaExample | null = null,
    /** Whether the file has such a cell, does not show how its commas read, and nobody has said. */
    readonly commaOpen = false,
  ) {
    let valid = 0;
    let adds = 0;
    let updates = 0;
    let addedStock = false;
    let existingStock = false;
    for (const r of rows) {
      if (!r.ok) continue;
      valid++;
      if (!r.include) continue;
      const stock = r.newStock !== null;
      if (r.existing === null) {
        adds++;
        addedStock ||= stock;
      } else {
        updates++;
        existingStock ||= stock;
      }
    }
    this.valid = valid;
    this.adds = adds;
    this.updates = updates;
    this._stock = { added: addedStock, existing: existingStock };
  }

  get invalid(): number {
    return this.rows.length - this.valid;
  }

  /** Whether applying it sets a stock balance, given whether existing records are updated. */
  touchesStock(updateExisting: boolean): boolean {
    return this._stock.added || (updateExisting && this._stock.existing);
  }
}

export interface PlanOptions {
  readonly fabric?: boolean;
  /** The stock of existing products may be set from the file. */
  readonly updateStock?: boolean;
  /** How a lone comma followed by three digits is read, as the person chose; else as the file shows. */
  readonly comma?: CommaReading;
}

/** A cell such as 1,250 that a decimal comma would read otherwise, with its row and field. */
export interface CommaExample {
  readonly rowNumber: number;
  readonly fieldKey: string;
  readonly text: string;
}

/** The fields whose cells are amounts or quantities that may have three fraction digits. */
const fractionFields = ['price', 'wholesale', 'superWholesale', 'cost', 'stock', 'rollLength'];

class ProductIndex {
  readonly byBarcode = new Map<string, Product[]>();
  readonly bySku = new Map<string, Product[]>();
  readonly byName = new Map<string, Product[]>();

  add(p: Product): void {
    const add = (map: Map<string, Product[]>, key: string) => {
      if (key === '') return;
      const list = map.get(key);
      if (list === undefined) map.set(key, [p]);
      else if (list[list.length - 1] !== p) list.push(p);
    };
    for (const code of new Set([p.barcode, ...altBarcodes(p)].map(importBarcode))) add(this.byBarcode, code);
    add(this.bySku, importSku(p.sku));
    add(this.byName, normalizeHeader(p.nameAr));
  }
}

/** What each row of the table will do; changes nothing. */
export function planImport(
  store: DemoStore,
  kind: ImportKind,
  table: ImportTable,
  mapping: ColumnMapping,
  options: PlanOptions = {},
): ImportPlan {
  return runSteps(planSteps(store, kind, table, mapping, options, neverDue));
}

/**
 * `planImport` a slice at a time: pauses whenever `due` says the slice is spent, so that a large file
 * is planned in tasks of their own. The store must not change while it runs.
 */
export function* planSteps(
  store: DemoStore,
  kind: ImportKind,
  table: ImportTable,
  mapping: ColumnMapping,
  options: PlanOptions,
  due: Due,
): ImportSteps<ImportPlan> {
  const fabric = options.fabric === true && kind === 'products';
  const fields = fieldsFor(kind, fabric);
  const total = Math.max(1, table.rows.length);
  const pause = (share: number): ImportProgress => ({ stage: 'checking', share });
  let index: ProductIndex | null = null;
  if (kind === 'products') {
    index = new ProductIndex();
    let n = 0;
    for (const p of store.products) {
      index.add(p);
      if (pauseAt(++n, due)) yield pause(0);
    }
  }
  const currency = businessCurrency(store);
  const parties = new PartyMatcher(kind === 'customers' ? [...store.customers] : [...store.suppliers]);
  const found = kind === 'products' ? yield* fileCommaReading(store, table, mapping, due) : null;
  const comma = options.comma ?? found ?? 'grouping';
  let commaExample: CommaExample | null = null;
  const read: ImportRow[] = [];
  for (const [i, cells] of table.rows.entries()) {
    read.push(readRow(table, i, cells, fields, mapping));
    if (pauseAt(i + 1, due)) yield pause((0.4 * (i + 1)) / total);
  }
  const rows =
    index === null
      ? read
      : yield* joinParents(
          read.filter((row) => !extraDataRow(row)),
          due,
          pause(0.4),
        );
  const variantGroups =
    index !== null && !fabric ? yield* groupVariantRows(rows, due, pause(0.4)) : new Map<ImportRow, string>();
  for (const [i, row] of rows.entries()) {
    for (const f of fields) {
      if (f.required && row.value(f.key) === '') {
        row.errors.push(note(`${f.labelAr} فارغ`, `${f.labelEn} is empty`));
      }
    }
    if (index === null) parties.plan(row);
    else {
      planProductRow(row, index, currency, fabric, options.updateStock === true, comma);
      commaExample ??= commaCell(row, currency);
    }
    if (pauseAt(i + 1, due)) yield pause(0.4 + (0.5 * (i + 1)) / total);
  }
  if (index !== null) {
    yield* validateProductBatch(rows, fabric, variantGroups, due, pause(0.9));
    const amount = (text: string) => importMoney(text, currency, comma)?.minor ?? null;
    yield* planVariants(rows, variantGroups, amount, due, pause(0.95));
  }
  const open = options.comma === undefined && found === null && commaExample !== null;
  return new ImportPlan(kind, rows, fabric, comma, commaExample, open);
}

/** One data row of the table as the fields it maps, with the cells other systems write their own way. */
function readRow(
  table: ImportTable,
  i: number,
  cells: ReadonlyArray<string>,
  fields: ReturnType<typeof fieldsFor>,
  mapping: ColumnMapping,
): ImportRow {
  const values = new Map<string, string>();
  for (const f of fields) {
    const column = mapping.get(f.key);
    if (column !== undefined) values.set(f.key, (cells[column] ?? '').trim());
  }
  const expiry = values.get('expiry');
  if (table.source.date1904 && expiry !== undefined) values.set('expiry', from1904(expiry));
  // Shopify writes a phone after an apostrophe, and some customers' only phone is their address's.
  const phone = (values.get('phone') ?? '').replace(/^'+/, '').trim();
  const addressPhone = (values.get('addressPhone') ?? '').replace(/^'+/, '').trim();
  values.delete('addressPhone');
  if (phone !== '' || addressPhone !== '') values.set('phone', phone !== '' ? phone : addressPhone);
  // A last name of its own column (as Shopify writes customers) follows the first.
  const last = values.get('lastName');
  if (last !== undefined) {
    values.delete('lastName');
    if (last !== '') values.set('name', [values.get('name') ?? '', last].join(' ').trim());
  }
  return new ImportRow(table.rowNumberOf(i), values);
}

/**
 * How the file's commas read as the file itself shows: a decimal comma in a semicolon-separated file or
 * when an amount or quantity column has a cell that only a decimal comma reads (12,5, 0,500); grouping
 * when one has commas that group thousands (1,250.00); null when it shows neither or both. A slice at a
 * time, pausing whenever `due` says the slice is spent.
 */
export function* fileCommaReading(
  store: DemoStore,
  table: ImportTable,
  mapping: ColumnMapping,
  due: Due,
): ImportSteps<CommaReading | null> {
  const currency = businessCurrency(store);
  const columns = fractionFields.flatMap((key) => {
    const column = mapping.get(key);
    return column === undefined ? [] : [column];
  });
  let decimal = table.source.delimiter === ';';
  let grouping = false;
  let n = 0;
  for (const cells of table.rows) {
    if (pauseAt(++n, due)) yield { stage: 'checking', share: 0 };
    for (const column of columns) {
      const sign = commaSign(withoutCurrency(cells[column] ?? '', currency));
      if (sign === 'decimal') decimal = true;
      else if (sign === 'grouping') grouping = true;
    }
    if (decimal && grouping) return null;
  }
  return decimal ? 'decimal' : grouping ? 'grouping' : null;
}

/** The row's first cell that reads two ways: an amount of a currency of three decimals, or metres. */
function commaCell(row: ImportRow, currency: Currency): CommaExample | null {
  for (const key of fractionFields) {
    const text = row.value(key);
    const places =
      key === 'stock'
        ? measuredUnit(row.value('unit'))
          ? 3
          : 0
        : key === 'rollLength'
          ? 3
          : currency.decimals;
    if (places >= 3 && ambiguousComma(text)) return { rowNumber: row.rowNumber, fieldKey: key, text };
  }
  return null;
}

class PartyMatcher {
  private readonly _seen = new Set<string>();
  private readonly _byPhone = new Map<string, Customer | Supplier>();

  constructor(private readonly _records: ReadonlyArray<Customer | Supplier>) {
    for (const r of _records) {
      const digits = digitsOf(r.phone);
      if (digits !== '' && !this._byPhone.has(digits)) this._byPhone.set(digits, r);
    }
  }

  plan(row: ImportRow): void {
    const phone = row.value('phone');
    const digits = digitsOf(phone);
    const name = row.value('name');
    if (phone !== '' && digits.length < 6) {
      row.warnings.push(note(`رقم الهاتف قصير: ${phone}`, `Phone number looks short: ${phone}`));
    }
    row.existing =
      (digits.length >= 6 ? this._byPhone.get(digits) : undefined) ??
      this._records.find((r) => r.name.trim() === name && (digits === '' || digitsOf(r.phone) === '')) ??
      null;
    const key = digits.length >= 6 ? `p:${digits}` : `n:${name}`;
    if (name !== '' && this._seen.has(key)) row.errors.push(note('مكرر في الملف', 'Duplicate in the file'));
    this._seen.add(key);
  }
}

const scaleOf = (unit: string) => (measuredUnit(unit) ? 1000 : 1);

function planProductRow(
  row: ImportRow,
  index: ProductIndex,
  currency: Currency,
  fabric: boolean,
  updateStock: boolean,
  comma: CommaReading,
): void {
  const fault = barcodeFault(row.value('barcode'));
  if (fault !== null) row.errors.push(barcodeNote(fault, row.value('barcode')));
  const barcode = fault === null ? importBarcode(row.value('barcode')) : '';
  const sku = importSku(row.value('sku'));
  const nameKey = normalizeHeader(row.value('nameAr'));
  if (barcode !== '') row.values.set('barcode', barcode);
  const candidates = new Set<Product>();
  if (barcode !== '') for (const p of index.byBarcode.get(barcode) ?? []) candidates.add(p);
  if (sku !== '') for (const p of index.bySku.get(sku) ?? []) candidates.add(p);
  if (barcode === '' && sku === '' && nameKey !== '')
    for (const p of index.byName.get(nameKey) ?? []) candidates.add(p);
  if (candidates.size > 1) {
    row.errors.push(
      note('الباركود أو رمز الصنف يطابق أكثر من صنف', 'The barcode or SKU resolves to more than one product'),
    );
  }
  const existing = candidates.size === 1 ? [...candidates][0] : null;
  row.existing = existing;
  if (existing !== null && isArchived(existing)) {
    row.errors.push(
      note('الصنف مؤرشف. استعده قبل تحديثه.', 'Restore the archived product before updating it.'),
    );
  }
  if (
    existing !== null &&
    barcode !== '' &&
    altBarcodes(existing).some((c) => importBarcode(c) === barcode)
  ) {
    row.values.set('barcode', existing.barcode);
  }
  const money = (text: string) => importMoney(text, currency, comma);
  const price = money(row.value('price'));
  const foreign = (text: string) => {
    const code = foreignCurrency(text, currency);
    if (code !== null) row.errors.push(currencyNote(text, code, currency));
    return code !== null;
  };
  if (!foreign(row.value('price')) && (price === null || price.minor <= 0)) {
    row.errors.push(note('أدخل سعر بيع صحيحًا أكبر من صفر', 'Enter a valid selling price greater than zero'));
  }
  for (const key of ['wholesale', 'superWholesale', 'cost']) {
    const text = row.value(key);
    const amount = text === '' ? null : money(text);
    if (text !== '' && !foreign(text) && (amount === null || amount.minor < 0)) {
      row.errors.push(note(`قيمة سعر غير صحيحة: ${text}`, `Invalid price: ${text}`));
    }
  }
  for (const key of ['lowStock', 'wholesaleMin', 'superWholesaleMin']) {
    const text = row.value(key);
    const n = text === '' ? null : importInt(text);
    if (text !== '' && (n === null || n < 0)) {
      row.errors.push(
        note(
          `الحد يجب أن يكون عددًا صحيحًا غير سالب: ${text}`,
          `A threshold must be a non-negative whole number: ${text}`,
        ),
      );
    }
  }
  const expiry = row.value('expiry');
  if (expiry !== '' && parseImportDate(expiry) === null) row.errors.push(dateNote(row.rowNumber, expiry));
  const cost = money(row.value('cost'));
  if (price !== null && cost !== null && price.minor < cost.minor) {
    row.warnings.push(note('التكلفة أعلى من سعر البيع', 'Cost is above the selling price'));
  }
  const tier = (key: string, own: number | undefined, read: (t: string) => number | null) =>
    read(row.value(key)) ?? own ?? 0;
  const w = tier('wholesale', existing?.wholesalePrice.minor, (t) => money(t)?.minor ?? null);
  const s = tier('superWholesale', existing?.superWholesalePrice.minor, (t) => money(t)?.minor ?? null);
  const wm = tier('wholesaleMin', existing?.wholesaleMinQty, importInt);
  const sm = tier('superWholesaleMin', existing?.superWholesaleMinQty, importInt);
  const set = (n: number) => n >= 1;
  const effectiveWholesale = set(w) ? w : (price?.minor ?? 0);
  const tiersOk =
    (!set(s) && !set(sm)) || (set(s) && set(sm) && effectiveWholesale >= s && (!set(wm) || wm < sm));
  if (!tiersOk) {
    row.errors.push(
      note('راجع سعر جملة الجملة وحد الكمية', 'Check the super-wholesale price and quantity threshold'),
    );
  }
  let unit = existing?.unit ?? (fabric ? 'meter' : 'piece');
  const unitText = row.value('unit');
  if (unitText !== '') {
    const code = knownUnit(unitText);
    if (code === null) {
      row.errors.push(note(`وحدة بيع غير معروفة: ${unitText}`, `Unknown selling unit: ${unitText}`));
    } else {
      unit = code;
    }
  }
  if (existing !== null && unit !== existing.unit) {
    row.errors.push(
      note(
        'غيّر وحدة الصنف الموجود من بطاقته قبل الاستيراد',
        'Change an existing product unit from its product card first',
      ),
    );
  }
  row.values.set('unit', unit);
  row.applyStock = updateStock || existing === null;
  if (fabric) fabricSteps(row, existing, unit, sku, comma);
  else stockSteps(row, existing, unit, comma);
}

/** A barcode a spreadsheet turned into a number: the cause and the fix. */
function barcodeNote(fault: 'scientific' | 'decimal', text: string): ImportNote {
  return fault === 'scientific'
    ? note(
        `الباركود ${text} حوّله Excel إلى رقم بصيغة علمية وضاعت أرقامه. نسّق العمود كنص وأدخل الباركود من جديد.`,
        `The barcode ${text} was turned into a number in scientific notation and its digits are lost. Format the column as text and enter the barcodes again.`,
      )
    : note(
        `الباركود ${text} محفوظ كرقم عشري. نسّق العمود كنص وصدّر الملف من جديد.`,
        `The barcode ${text} is stored as a decimal number. Format the column as text and export the file again.`,
      );
}

function currencyNote(text: string, code: string, currency: Currency): ImportNote {
  return note(
    `المبلغ ${text} بعملة ${code}، وعملة المحل ${currency.code}. حوّله أو احذف رمز العملة.`,
    `The amount ${text} is in ${code} and the shop's currency is ${currency.code}. Convert it or remove the currency.`,
  );
}

/** An expiry that is not a real day of 1900 to 2100, with the row and the cell and how to write it. */
function dateNote(rowNumber: number, text: string): ImportNote {
  return note(
    `صف ${rowNumber}، تاريخ الصلاحية «${text}» ليس يومًا صحيحًا بين 1900 و2100. اكتبه 2027-06-30 أو 30/06/2027، أو امسح الخانة.`,
    `Row ${rowNumber}, expiry date "${text}" is not a real day from 1900 to 2100. Write it as 2027-06-30 or 30/06/2027, or clear the cell.`,
  );
}

function stockSteps(row: ImportRow, existing: Product | null, unit: string, comma: CommaReading): void {
  const text = row.value('stock');
  if (text === '') return;
  const qty = importScaled(text, scaleOf(unit) as 1 | 1000, comma);
  const service = unit === 'service' || existing?.isService === true;
  if (qty === null || qty < 0 || (qty !== 0 && service)) {
    row.errors.push(
      note('الكمية لا توافق وحدة الصنف أو دقتها', 'Quantity does not match the item unit or precision'),
    );
  } else if (row.applyStock) {
    if (
      existing !== null &&
      (existing.traits.get('variantWarehouseStock') === true || existing.tracksVariants)
    ) {
      row.errors.push(
        note(
          'عدّل رصيد هذا الصنف حسب ألوانه أو مقاساته',
          'Use colour or size quantities to update the stock of this item',
        ),
      );
    } else {
      row.currentStock = existing?.stock ?? 0;
      row.newStock = qty;
    }
  } else {
    row.warnings.push(
      note('الرصيد الحالي محفوظ، تحديث المخزون غير مفعّل', 'Current stock is kept. Stock updates are off.'),
    );
  }
}

const maxMetres = 2_147_483_647_000;

function fabricSteps(
  row: ImportRow,
  existing: Product | null,
  unit: string,
  sku: string,
  comma: CommaReading,
): void {
  const colour = row.value('color');
  if (sku === '')
    row.errors.push(note('رمز الصنف مطلوب لربط صفوف ألوانه', 'A SKU is required to group colour rows'));
  if (colour === '' || colour.length > 80 || colour.includes('|')) {
    row.errors.push(note('أدخل اسم لون صالحًا', 'Enter a valid colour name'));
  }
  if (unit !== 'meter' || existing?.isService === true || (existing?.sizes.length ?? 0) > 0) {
    row.errors.push(
      note(
        'القالب مخصص للأقمشة المباعة بالمتر حسب اللون فقط',
        'This template is for fabric sold by metre and tracked by colour',
      ),
    );
  } else if (
    existing !== null &&
    existing.traits.get('variantWarehouseStock') !== true &&
    (existing.stock !== 0 || existing.tracksVariants)
  ) {
    row.errors.push(
      note(
        'وزّع الرصيد الحالي حسب اللون من بطاقة الصنف أولاً',
        'Allocate the current stock by colour in the product card first',
      ),
    );
  }
  let metres: number | null;
  const rolls = row.value('rollCount');
  const length = row.value('rollLength');
  if (rolls !== '' || length !== '') {
    const count = importInt(rolls);
    const each = importScaled(length, 1000, comma);
    metres =
      row.value('stock') === '' &&
      count !== null &&
      count >= 1 &&
      count <= 1_000_000 &&
      each !== null &&
      each >= 1 &&
      each <= 1_000_000_000
        ? count * each
        : null;
  } else {
    metres = row.value('stock') === '' ? null : importScaled(row.value('stock'), 1000, comma);
  }
  if (metres === null || metres < 0 || metres > maxMetres) {
    row.errors.push(
      note('أدخل الكمية بالمتر أو عدد اللفات وطول اللفة', 'Enter metres or both the roll count and length'),
    );
    return;
  }
  if (!row.applyStock) {
    row.warnings.push(
      note(
        'الرصيد الحالي محفوظ، فعّل تحديث المخزون لتطبيق كمية اللون',
        'Enable stock updates to apply this colour quantity',
      ),
    );
    return;
  }
  const spelled = existing?.colors.find((c) => normalizeHeader(c) === normalizeHeader(colour));
  if (spelled !== undefined) row.values.set('color', spelled);
  row.currentStock = existing?.variantStock.get(Product.variantKey(null, row.value('color'))) ?? 0;
  row.newStock = metres;
}

const productKeys = productFields.map((f) => f.key).filter((k) => k !== 'stock');

function* validateProductBatch(
  rows: ReadonlyArray<ImportRow>,
  fabric: boolean,
  variantGroups: ReadonlyMap<ImportRow, string>,
  due: Due,
  at: ImportProgress,
): ImportSteps<void> {
  const groups = new Map<string, ImportRow[]>();
  const owner = new Map<string, string>();
  const conflicts = new Set<string>();
  let n = 0;
  for (const row of rows) {
    if (pauseAt(++n, due)) yield at;
    const sku = importSku(row.value('sku'));
    const variants = variantGroups.get(row);
    const group =
      fabric && sku !== ''
        ? `fabric:${sku}`
        : variants !== undefined
          ? `variant:${variants}`
          : `row:${row.rowNumber}`;
    const members = groups.get(group);
    if (members === undefined) groups.set(group, [row]);
    else members.push(row);
    const barcode = row.value('barcode');
    const keys: string[] = [];
    if (sku !== '') keys.push(`sku:${sku}`);
    if (barcode !== '') keys.push(`barcode:${barcode}`);
    if (row.existing !== null) keys.push(`item:${row.existing.id}`);
    const nameKey = normalizeHeader(row.value('nameAr'));
    if (sku === '' && barcode === '' && nameKey !== '') keys.push(`name:${nameKey}`);
    for (const key of keys) {
      const first = owner.get(key);
      if (first === undefined) owner.set(key, group);
      else if (first !== group) {
        conflicts.add(first);
        conflicts.add(group);
      }
    }
  }
  for (const [group, members] of groups) {
    if (pauseAt(++n, due)) yield at;
    if (conflicts.has(group)) {
      for (const row of members) {
        row.errors.push(
          note(
            'رمز أو باركود أو صنف مكرر بين صفوف الملف',
            'Duplicate or conflicting product, SKU or barcode in the file',
          ),
        );
      }
    }
    if (!fabric) continue;
    const lead = members[0];
    const colours = new Set<string>();
    let inconsistent = false;
    for (const row of members) {
      const folded = normalizeHeader(row.value('color'));
      if (colours.has(folded)) inconsistent = true;
      colours.add(folded);
      if (row.existing !== lead.existing) inconsistent = true;
      if (row !== lead) {
        if (productKeys.some((k) => row.value(k) !== lead.value(k))) inconsistent = true;
        row.include = false;
      }
    }
    const keys = new Set((lead.existing as Product | null)?.variantStock.keys() ?? []);
    for (const row of members) keys.add(Product.variantKey(null, row.value('color')));
    if (keys.size > 256) {
      for (const row of members) {
        row.errors.push(note('الحد الأقصى 256 لونًا للصنف الواحد', 'The maximum is 256 colours per product'));
      }
    }
    if (inconsistent) {
      for (const row of members) {
        row.errors.push(
          note(
            'كرّر بيانات الصنف نفسها واستخدم صفًا واحدًا لكل لون',
            'Use identical product details and one row per colour',
          ),
        );
      }
    } else if (members.some((r) => !r.ok)) {
      for (const row of members) {
        if (row.ok)
          row.errors.push(note('راجع الصفوف الأخرى لنفس الصنف', 'Check the other rows for this product'));
      }
    }
    if (lead.ok && lead.applyStock) {
      lead.colorStock = new Map(
        members.map((r) => [Product.variantKey(null, r.value('color')), r.newStock ?? 0]),
      );
    }
  }
}
