/** What an import brings in. */
export type ImportKind = 'products' | 'customers' | 'suppliers';

/**
 * The kinds as values that can be listed at run time. A kind added to the type is not demanded
 * here by the compiler, so add it in both places.
 */
export const importKinds: ReadonlyArray<ImportKind> = ['products', 'customers', 'suppliers'];

/** One field the importer understands. */
export interface ImportField {
  /**
   * Identifies the field in a ColumnMapping, so it must be unique within one layout: autoMap would
   * treat a second field with the same key as already mapped. Different kinds may reuse a key, as
   * name and phone do.
   */
  readonly key: string;
  readonly labelAr: string;
  readonly labelEn: string;
  /**
   * Compared after folding, so case, accents and Arabic letter forms need no separate entries.
   * Order matters: in an exact match an earlier alias beats a later one.
   */
  readonly aliases: ReadonlyArray<string>;
  /**
   * autoMap does not look at this, so a required field can come back without a column and the
   * caller has to check for it.
   */
  readonly required: boolean;
  /** The cell of the template's example row. */
  readonly example: string;
  /** Whether the template has a column for it; false for fields only other systems' files bring. */
  readonly inTemplate: boolean;
}

/** Field key to the zero-based column that feeds it. */
export type ColumnMapping = ReadonlyMap<string, number>;

/**
 * Aliases come before `inTemplate` so that the usual field can leave the flag out; the fields that
 * pass false are those met only in other systems' exports.
 */
const field = (
  key: string,
  labelAr: string,
  labelEn: string,
  required: boolean,
  example: string,
  aliases: ReadonlyArray<string>,
  inTemplate = true,
): ImportField => ({ key, labelAr, labelEn, required, example, aliases, inTemplate });

/**
 * Order counts twice. Both passes of autoMap walk the fields from the top, so when two fields
 * could take the same column the earlier one gets it. The fabric and general layouts also start
 * with this list, which keeps these sixteen fields at the same positions in both.
 */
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
    'title',
    'ürün adı',
    'ürün',
    'mal adı',
    'stok adı',
    'ad',
    'nom',
    'nom du produit',
    'désignation',
    'libellé',
    'article',
    'produit',
  ]),
  field('nameEn', 'الاسم بالإنجليزية', 'English name', false, 'Mineral water 1.5L', [
    'الاسم بالانجليزي',
    'الاسم بالإنجليزية',
    'اسم انجليزي',
    'name en',
    'english name',
    'english',
    'ingilizce ad',
    'nom anglais',
    'nom en anglais',
  ]),
  field('barcode', 'الباركود', 'Barcode', false, '6281001234562', [
    'باركود',
    'الباركود',
    'الرمز الشريطي',
    'barcode',
    'ean',
    'upc',
    'gtin',
    'variant barcode',
    'barkod',
    'code-barres',
    'code barre',
    'ean13',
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
    'variant sku',
    'stok kodu',
    'ürün kodu',
    'kod',
    'référence',
    'réf',
    'code article',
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
    'categories',
    'product category',
    'reporting category',
    'kategori',
    'grup',
    'catégorie',
    'famille',
    'rayon',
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
    'regular price',
    'variant price',
    'sale price',
    'selling price',
    'fiyat',
    'satış fiyatı',
    'perakende fiyatı',
    'prix',
    'prix de vente',
    'prix unitaire',
  ]),
  field('wholesale', 'سعر الجملة', 'Wholesale price', false, '1.250', [
    'جملة',
    'سعر الجملة',
    'wholesale',
    'wholesale price',
    'toptan',
    'toptan fiyatı',
    'prix de gros',
    'gros',
  ]),
  field('wholesaleMin', 'كمية الجملة', 'Wholesale from qty', false, '12', [
    'كمية الجملة',
    'حد الجملة',
    'wholesale qty',
    'wholesale min',
    'min wholesale',
    'toptan miktarı',
    'quantité de gros',
  ]),
  field('superWholesale', 'سعر جملة الجملة', 'Super wholesale price', false, '1.100', [
    'جملة الجملة',
    'سعر جملة الجملة',
    'super wholesale',
    'super wholesale price',
    'süper toptan fiyatı',
    'prix de super gros',
  ]),
  field('superWholesaleMin', 'كمية جملة الجملة', 'Super wholesale from qty', false, '48', [
    'كمية جملة الجملة',
    'حد جملة الجملة',
    'super wholesale qty',
    'super wholesale min',
    'süper toptan miktarı',
    'quantité de super gros',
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
    'cost per item',
    'default unit cost',
    'maliyet',
    'alış fiyatı',
    'coût',
    "prix d'achat",
    'prix de revient',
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
    'variant inventory qty',
    'in stock',
    'current quantity',
    'stok',
    'miktar',
    'stok miktarı',
    'quantité',
    'qté',
    'inventaire',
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
    'low stock amount',
    'stock alert count',
    'kritik stok',
    'minimum stok',
    'seuil',
    'stock minimum',
    'seuil d’alerte',
  ]),
  field('unit', 'الوحدة', 'Unit', false, 'قطعة', [
    'وحدة',
    'الوحدة',
    'وحدة البيع',
    'unit',
    'uom',
    'sold by weight',
    'birim',
    'unité',
    'unité de vente',
  ]),
  field('expiry', 'تاريخ الصلاحية', 'Expiry date', false, '2027-06-30', [
    'الصلاحية',
    'تاريخ الصلاحية',
    'تاريخ الانتهاء',
    'انتهاء',
    'expiry',
    'expiry date',
    'exp',
    'best before',
    'expiration date',
    'expiration',
    'son kullanma tarihi',
    'skt',
    "date d'expiration",
    'date de péremption',
    'dlc',
  ]),
  field('description', 'الوصف', 'Description', false, '', [
    'وصف',
    'الوصف',
    'ملاحظات',
    'description',
    'notes',
    'note',
    'body html',
    'açıklama',
    'not',
    'notlar',
  ]),
];

/**
 * The colour is required here because each row of the fabric layout stands for one colour. The two
 * roll fields are optional: a row can give its metres in the quantity column instead of, say, 3
 * rolls of 24.750 m, which make 74.250 m.
 */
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

/**
 * The shared fields stay in front, so they keep their precedence in autoMap. The variant columns
 * are left out of this layout.
 */
const fabricFields: ReadonlyArray<ImportField> = [...productFields, ...fabricOnly];

/** The columns by which other systems write a product's variants, one row each; never in the template. */
const variantOnly: ReadonlyArray<ImportField> = [
  field('handle', 'معرّف المنتج', 'Product handle', false, '', ['handle', 'product handle'], false),
  ...[1, 2, 3].flatMap((n) => [
    field(
      `option${n}Name`,
      `اسم الخيار ${n}`,
      `Option ${n} name`,
      false,
      '',
      [`option${n} name`, `option ${n} name`, `option name ${n}`, `attribute ${n} name`],
      false,
    ),
    field(
      `option${n}`,
      `قيمة الخيار ${n}`,
      `Option ${n} value`,
      false,
      '',
      [
        `option${n} value`,
        `option ${n} value`,
        `option value ${n}`,
        `attribute ${n} value s`,
        `attribute ${n} values`,
        `attribute ${n} value`,
        ...(n === 1 ? ['variation name'] : []),
      ],
      false,
    ),
  ]),
  field('productId', 'رقم المنتج', 'Product ID', false, '', ['id'], false),
  field('parent', 'المنتج الأصل', 'Parent product', false, '', ['parent', 'parent sku', 'parent id'], false),
];

/** The general product layout: the product fields, then the variant columns of other systems. */
const generalProductFields: ReadonlyArray<ImportField> = [...productFields, ...variantOnly];

/**
 * "Default Address Phone" is an exact name of addressPhone, which takes it in the first pass.
 * Without that field, address would take the phone column by holding the word "address", if it had
 * no exact column of its own. For the name, the label "Name" ranks before the alias "first name",
 * so a file with both columns feeds the name from "Name".
 */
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
    'first name',
    'müşteri',
    'müşteri adı',
    'ad soyad',
    'nom du client',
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
    'telefon',
    'cep telefonu',
    'gsm',
    'téléphone',
    'tél',
    'portable',
  ]),
  field('address', 'العنوان', 'Address', false, 'طرابلس', [
    'عنوان',
    'العنوان',
    'address',
    'address1',
    'default address address1',
    'المدينة',
    'city',
    'location',
    'adres',
    'şehir',
    'adresse',
    'ville',
  ]),
  field(
    'lastName',
    'اسم العائلة',
    'Last name',
    false,
    '',
    ['العائلة', 'اللقب', 'last name', 'surname', 'family name', 'soyad', 'soyadı', 'nom de famille'],
    false,
  ),
  field('addressPhone', 'هاتف العنوان', 'Address phone', false, '', ['default address phone'], false),
];

/**
 * A notes column feeds the payment terms here, as this list has no notes field of its own; for
 * products the same header goes to the description.
 */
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
    'tedarikçi',
    'tedarikçi adı',
    'firma',
    'fournisseur',
    'nom du fournisseur',
    'société',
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
    'telefon',
    'téléphone',
    'tél',
  ]),
  field('terms', 'شروط الدفع', 'Payment terms', false, 'آجل 30 يوماً', [
    'شروط',
    'شروط الدفع',
    'مدة السداد',
    'ملاحظات',
    'terms',
    'payment terms',
    'notes',
    'ödeme koşulları',
    'vade',
    'conditions de paiement',
  ]),
];

/** The fields of a kind; products in the fabric-by-colour layout add the colour and roll fields. */
export function fieldsFor(kind: ImportKind, fabric = false): ReadonlyArray<ImportField> {
  // `fabric` matters for products only. The result is a shared array, not a copy. The general
  // product layout also holds the variant fields, so code that builds a template has to filter on
  // `inTemplate`.
  if (kind === 'customers') return customerFields;
  if (kind === 'suppliers') return supplierFields;
  return fabric ? fabricFields : generalProductFields;
}

/** A header, name or unit folded for comparison: case, Arabic letter forms, marks and punctuation. */
export function normalizeHeader(text: string): string {
  // The order of steps matters. NFD splits "é" into a letter and an accent, which is then dropped.
  // It also splits "أ" into alef and a hamza mark outside the dropped range, so NFC must join them
  // again before the alef replacement can match. The dotless "ı" does not decompose and needs its
  // own step: "Ürün Adı" becomes "urun adi". Punctuation runs become one space, and the last trim
  // removes what they leave at the ends, so "--.." folds to an empty string.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .replace(/ı/g, 'i')
    .trim()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\s_\-.()*:/[\]'’?,#]+/g, ' ')
    .trim();
}

/**
 * The two labels come before the aliases, so they rank highest in an exact match. The Set drops
 * names that become equal once folded and keeps the first position of each, as with "الحد الادنى"
 * and "الحد الأدنى".
 */
function namesOf(f: ImportField): string[] {
  return [...new Set([f.labelAr, f.labelEn, ...f.aliases].map(normalizeHeader))];
}

/** Whether the header holds the name: as whole words for a Latin name, anywhere for an Arabic one. */
function holds(header: string, name: string): boolean {
  // The added spaces make a match start and end at word borders, also at the ends of the header:
  // "ref" is found in "item ref" but not in "preferred". Arabic joins the article and other
  // particles to the word, so a plain substring test is used there: "اسم" is found in "الاسم".
  // Names must already be folded, or an accented Latin name would fall into the substring branch.
  return /^[a-z0-9 ]+$/.test(name) ? ` ${header} `.includes(` ${name} `) : header.includes(name);
}

/** Whether another field has a longer name that the header also holds. */
function claimedByLonger(
  header: string,
  matched: string,
  fields: ReadonlyArray<ImportField>,
  by: ImportField,
): boolean {
  // For "Wholesale price (LYD)" the price field matches "price", 5 letters, but the wholesale
  // field holds "wholesale price", 15 characters, so price must leave the header alone. Equal
  // lengths do not block. The test ignores whether the other field already has a column: a second
  // wholesale column then stays unmapped instead of feeding the retail price.
  return fields.some(
    (other) =>
      other !== by && namesOf(other).some((name) => name.length > matched.length && holds(header, name)),
  );
}

/**
 * Words of other systems' headers that describe a value without being it ("Quantity of included item",
 * "Track stock", "Option1 Name", "Unit and Precision", "Variant Weight Unit"); a header holding one is
 * never taken by containment for a name that lacks it.
 */
const describingWords =
  /\b(included|track|tracker|option ?\d?|attribute ?\d?|compare|date|precision|enabled|tax|taxable|policy|fulfillment|requires|seo|image|published|allowed|sellable|visibility|featured|weight)\b/;

/**
 * In "track stock" the word found is "track", which the name "stock" lacks, so the header is
 * refused for it. "sold by weight" may match a longer header with "weight" in it, because the name
 * contains that word itself. The pattern has no g flag, so exec keeps no position between calls.
 * Exact matches do not pass through here.
 */
function describes(header: string, name: string): boolean {
  const word = describingWords.exec(header);
  return word !== null && !name.includes(word[0]);
}

/**
 * The proposed column of each field: exact header matches first for all fields (a field's earlier name
 * before a later one, so "Regular price" wins over "Sale price"), then headers that hold a name.
 */
export function autoMap(
  headers: ReadonlyArray<string>,
  fields: ReadonlyArray<ImportField>,
): Map<string, number> {
  // Folding keeps the positions, so an index into `folded` is also the column number in `headers`.
  const folded = headers.map(normalizeHeader);
  const mapping = new Map<string, number>();
  // A column feeds at most one field; a field that could also use a taken column has to find
  // another or stay unmapped.
  const used = new Set<number>();
  // An empty folded header, from a blank or punctuation-only cell, is excluded here for both
  // passes; the user can still be shown such a column but it is not proposed.
  const free = (column: number) => !used.has(column) && folded[column] !== '';
  const take = (f: ImportField, column: number) => {
    mapping.set(f.key, column);
    used.add(column);
  };
  for (const f of fields) {
    // Names are the outer loop and columns the inner one, so the rank of the name decides, not the
    // place in the file: with "Sale price" in column 0 and "Regular price" in column 1, price
    // takes column 1. Of two equal headers the left one is taken.
    for (const name of namesOf(f)) {
      const column = folded.findIndex((header, i) => free(i) && header === name);
      if (column >= 0) {
        take(f, column);
        // Without this stop a later name could take a second column, overwrite the mapping and
        // leave the first column marked as used.
        break;
      }
    }
  }
  for (const f of fields) {
    // A field matched exactly keeps its column; a looser match must not replace it.
    if (mapping.has(f.key)) continue;
    const names = namesOf(f);
    // Here the columns are the outer loop, so the leftmost column that holds any acceptable name
    // wins, whatever the name's rank. Names of one or two letters, such as "ad" or "id", count
    // only as exact matches, since they would turn up inside too many unrelated headers.
    const column = folded.findIndex(
      (header, i) =>
        free(i) &&
        names.some(
          (name) =>
            name.length > 2 &&
            holds(header, name) &&
            !describes(header, name) &&
            !claimedByLonger(header, name, fields, f),
        ),
    );
    if (column >= 0) take(f, column);
  }
  // Fields without a column have no entry. Iteration follows the order of matching, exact ones
  // first, and not the order of `fields`.
  return mapping;
}
