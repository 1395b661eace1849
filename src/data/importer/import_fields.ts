/** What an import brings in. */
export type ImportKind = 'products' | 'customers' | 'suppliers';

export const importKinds: ReadonlyArray<ImportKind> = ['products', 'customers', 'suppliers'];

/** One field the importer understands. */
export interface ImportField {
  readonly key: string;
  readonly labelAr: string;
  readonly labelEn: string;
  readonly aliases: ReadonlyArray<string>;
  readonly required: boolean;
  /** The cell of the template's example row. */
  readonly example: string;
}

/** Field key to the zero-based column that feeds it. */
export type ColumnMapping = ReadonlyMap<string, number>;

const field = (
  key: string,
  labelAr: string,
  labelEn: string,
  required: boolean,
  example: string,
  aliases: ReadonlyArray<string>,
): ImportField => ({ key, labelAr, labelEn, required, example, aliases });

export const productFields: ReadonlyArray<ImportField> = [
  field('nameAr', 'اسم الصنف', 'Name', true, 'مياه معدنية 1.5 لتر', [
    'اسم',
    'الاسم',
    'اسم الصنف',
    'اسم المادة',
    'المادة',
    'الصنف',
    'اسم المنتج',
    'المنتج',
    'البيان',
    'name',
    'item',
    'product',
    'item name',
    'product name',
    'description ar',
    'name ar',
  ]),
  field('nameEn', 'الاسم بالإنجليزية', 'English name', false, 'Mineral water 1.5L', [
    'الاسم بالانجليزي',
    'الاسم بالإنجليزية',
    'اسم انجليزي',
    'name en',
    'english name',
    'english',
  ]),
  field('barcode', 'الباركود', 'Barcode', false, '6281001234561', [
    'باركود',
    'الباركود',
    'الرمز الشريطي',
    'barcode',
    'ean',
    'upc',
    'gtin',
  ]),
  field('sku', 'رمز الصنف', 'SKU / code', false, 'DR-001', [
    'رمز',
    'الرمز',
    'كود',
    'الكود',
    'رقم الصنف',
    'كود الصنف',
    'رمز الصنف',
    'sku',
    'code',
    'item code',
    'ref',
    'reference',
  ]),
  field('category', 'التصنيف', 'Category', false, 'مشروبات', [
    'تصنيف',
    'التصنيف',
    'الفئة',
    'فئة',
    'القسم',
    'المجموعة',
    'مجموعة',
    'category',
    'group',
    'department',
    'family',
  ]),
  field('price', 'سعر القطاعي', 'Retail price', true, '1.500', [
    'سعر',
    'السعر',
    'سعر البيع',
    'سعر القطاعي',
    'سعر التجزئة',
    'قطاعي',
    'price',
    'retail',
    'retail price',
    'sale price',
    'selling price',
  ]),
  field('wholesale', 'سعر الجملة', 'Wholesale price', false, '1.250', [
    'جملة',
    'سعر الجملة',
    'wholesale',
    'wholesale price',
  ]),
  field('wholesaleMin', 'كمية الجملة', 'Wholesale from qty', false, '12', [
    'كمية الجملة',
    'حد الجملة',
    'wholesale qty',
    'wholesale min',
    'min wholesale',
  ]),
  field('superWholesale', 'سعر جملة الجملة', 'Super wholesale price', false, '1.100', [
    'جملة الجملة',
    'سعر جملة الجملة',
    'super wholesale',
    'super wholesale price',
  ]),
  field('superWholesaleMin', 'كمية جملة الجملة', 'Super wholesale from qty', false, '48', [
    'كمية جملة الجملة',
    'حد جملة الجملة',
    'super wholesale qty',
    'super wholesale min',
  ]),
  field('cost', 'سعر التكلفة', 'Cost', false, '0.900', [
    'تكلفة',
    'التكلفة',
    'سعر التكلفة',
    'سعر الشراء',
    'cost',
    'cost price',
    'purchase price',
    'buy price',
  ]),
  field('stock', 'الكمية', 'Quantity', false, '48', [
    'كمية',
    'الكمية',
    'الرصيد',
    'المخزون',
    'الكمية الحالية',
    'رصيد',
    'qty',
    'quantity',
    'stock',
    'on hand',
    'balance',
  ]),
  field('lowStock', 'حد التنبيه', 'Low-stock alert', false, '5', [
    'حد الطلب',
    'حد التنبيه',
    'الحد الادنى',
    'الحد الأدنى',
    'min',
    'min qty',
    'reorder',
    'reorder level',
    'low stock',
  ]),
  field('unit', 'الوحدة', 'Unit', false, 'قطعة', ['وحدة', 'الوحدة', 'وحدة البيع', 'unit', 'uom']),
  field('expiry', 'تاريخ الصلاحية', 'Expiry date', false, '2027-06-30', [
    'الصلاحية',
    'تاريخ الصلاحية',
    'تاريخ الانتهاء',
    'انتهاء',
    'expiry',
    'expiry date',
    'exp',
    'best before',
  ]),
  field('description', 'الوصف', 'Description', false, '', [
    'وصف',
    'الوصف',
    'ملاحظات',
    'description',
    'notes',
    'note',
  ]),
];

const fabricOnly: ReadonlyArray<ImportField> = [
  field('color', 'اللون', 'Colour', true, 'أزرق', ['اللون', 'لون', 'color', 'colour']),
  field('rollCount', 'عدد اللفات', 'Roll count', false, '3', ['عدد اللفات', 'roll count', 'rolls']),
  field('rollLength', 'طول اللفة بالمتر', 'Metres per roll', false, '24.750', [
    'طول اللفة بالمتر',
    'طول اللفة',
    'metres per roll',
    'meters per roll',
  ]),
];

export const fabricFields: ReadonlyArray<ImportField> = [...productFields, ...fabricOnly];

export const customerFields: ReadonlyArray<ImportField> = [
  field('name', 'اسم العميل', 'Name', true, 'محمد علي', [
    'اسم',
    'الاسم',
    'اسم العميل',
    'العميل',
    'الزبون',
    'اسم الزبون',
    'name',
    'customer',
    'customer name',
    'client',
  ]),
  field('phone', 'الهاتف', 'Phone', false, '0912345678', [
    'هاتف',
    'الهاتف',
    'رقم الهاتف',
    'جوال',
    'الجوال',
    'موبايل',
    'نقال',
    'phone',
    'mobile',
    'tel',
    'telephone',
    'phone number',
  ]),
  field('address', 'العنوان', 'Address', false, 'طرابلس', [
    'عنوان',
    'العنوان',
    'المدينة',
    'address',
    'city',
    'location',
  ]),
];

export const supplierFields: ReadonlyArray<ImportField> = [
  field('name', 'اسم المورد', 'Name', true, 'شركة النور للتوريدات', [
    'اسم',
    'الاسم',
    'اسم المورد',
    'المورد',
    'الشركة',
    'name',
    'supplier',
    'supplier name',
    'vendor',
    'company',
  ]),
  field('phone', 'الهاتف', 'Phone', false, '0213334444', [
    'هاتف',
    'الهاتف',
    'رقم الهاتف',
    'جوال',
    'الجوال',
    'phone',
    'mobile',
    'tel',
  ]),
  field('terms', 'شروط الدفع', 'Payment terms', false, 'آجل 30 يوماً', [
    'شروط',
    'شروط الدفع',
    'مدة السداد',
    'ملاحظات',
    'terms',
    'payment terms',
    'notes',
  ]),
];

/** The fields of a kind; products in the fabric-by-colour layout add the colour and roll fields. */
export function fieldsFor(kind: ImportKind, fabric = false): ReadonlyArray<ImportField> {
  if (kind === 'customers') return customerFields;
  if (kind === 'suppliers') return supplierFields;
  return fabric ? fabricFields : productFields;
}

/** A header, name or unit folded for comparison: case, Arabic letter forms, marks and punctuation. */
export function normalizeHeader(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\s_\-.()*:/]+/g, ' ')
    .trim();
}

function namesOf(f: ImportField): string[] {
  return [...new Set([f.labelAr, f.labelEn, ...f.aliases].map(normalizeHeader))];
}

/** Whether another field has a longer name that the header also holds. */
function claimedByLonger(
  header: string,
  matched: string,
  fields: ReadonlyArray<ImportField>,
  by: ImportField,
): boolean {
  return fields.some(
    (other) =>
      other !== by && namesOf(other).some((name) => name.length > matched.length && header.includes(name)),
  );
}

/** The proposed column of each field: exact header matches first for all fields, then headers that hold a name. */
export function autoMap(
  headers: ReadonlyArray<string>,
  fields: ReadonlyArray<ImportField>,
): Map<string, number> {
  const folded = headers.map(normalizeHeader);
  const mapping = new Map<string, number>();
  const used = new Set<number>();
  for (const pass of ['exact', 'contains'] as const) {
    for (const f of fields) {
      if (mapping.has(f.key)) continue;
      const names = namesOf(f);
      for (let column = 0; column < folded.length; column++) {
        const header = folded[column];
        if (used.has(column) || header === '') continue;
        const taken =
          pass === 'exact'
            ? names.includes(header)
            : names.some(
                (name) =>
                  name.length > 2 && header.includes(name) && !claimedByLonger(header, name, fields, f),
              );
        if (taken) {
          mapping.set(f.key, column);
          used.add(column);
          break;
        }
      }
    }
  }
  return mapping;
}
