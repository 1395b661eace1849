/*
 * Runs files laid out like the exports of shop systems and spreadsheet programs through the whole
 * import and checks what reaches the store. Each test builds its bytes in place, as CSV, UTF-16
 * text, an ExcelJS workbook or hand-written sheet XML, and passes them to importFile. That returns
 * the store, the plan, the result and the headers chosen for the fields, and the tests compare
 * these with the amounts, stocks and row errors expected.
 */
import ExcelJS from 'exceljs';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import type { Customer } from '../parties/customer';
import { catalogueStore } from '../products/catalogue_fixture';
import type { Product } from '../products/product';
import { applyImport } from './apply_import';
import type { CommaReading } from './import_decimal';
import { autoMap, fieldsFor, type ImportKind } from './import_fields';
import { planImport } from './import_plan';
import { ImportTable } from './import_table';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The whole path the import screen takes: read, propose columns, plan, apply. */
function importFile(
  bytes: Uint8Array,
  name: string,
  kind: ImportKind = 'products',
  options: { currency?: string; comma?: CommaReading } = {},
) {
  // The store starts without products, so the products and counts a test finds come from its own
  // file.
  const probe = catalogueStore([]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({ warehouseId: 'wh1', branchId: 'b1' });
  });
  // Must come before the plan, because amounts become minor units of this currency: 120 is 12000
  // in SAR. Without the option the fixture's own currency stays, and tests that pass none expect
  // three decimals from it, as in 4.250 read as 4250.
  if (options.currency !== undefined) probe.store.profile.currencyCode = options.currency;
  const table = ImportTable.read(bytes, name);
  const mapping = autoMap(table.headers, fieldsFor(kind));
  // An undefined comma leaves the reading to the file. Where the file does not settle it the
  // import throws, as the test of "1,250" shows.
  const plan = planImport(probe.store, kind, table, mapping, { comma: options.comma });
  const result = applyImport(probe.store, plan, false);
  // The mapping holds column positions; turning them into header texts lets a test name the column
  // it expects. A field without a column has no key here, so it reads as undefined.
  const mapped = Object.fromEntries([...mapping].map(([key, column]) => [key, table.headers[column]]));
  return { store: probe.store, plan, result, mapped };
}

/** The stored products by name: price and cost in minor units, stock in the unit's scale, unit, barcode. */
const products = (store: ReturnType<typeof importFile>['store']) =>
  Object.fromEntries(
    [...store.products].map((p: Product) => [
      p.nameAr,
      [p.price.minor, p.cost.minor, p.stock, p.unit, p.barcode],
    ]),
  );

describe('files exported by other systems', () => {
  // The first row has both a sale price of 99 and a regular price of 120, so picking the wrong
  // column shows up in the stored price.
  it('WooCommerce: the regular price, not the sale price; "Categories" and the GTIN column', () => {
    const csv = [
      'ID,Type,SKU,Name,Published,"Is featured?","Date sale price starts","In stock?",Stock,"Low stock amount","Sale price","Regular price",Categories,"Weight (kg)","GTIN, UPC, EAN, or ISBN"',
      '11,simple,WC-1,Green tea,1,0,,1,30,5,99,120,Tea,0.5,6291041500213',
      '12,simple,WC-2,Black tea,1,0,,1,12,,,80,Tea,0.5,6291041500220',
    ].join('\n');
    const { store, mapped, result } = importFile(utf8(csv), 'wc-product-export.csv', 'products', {
      currency: 'SAR',
    });
    expect(mapped).toMatchObject({
      nameAr: 'Name',
      price: 'Regular price',
      stock: 'Stock',
      lowStock: 'Low stock amount',
      category: 'Categories',
      barcode: 'GTIN, UPC, EAN, or ISBN',
      sku: 'SKU',
    });
    expect(result.added).toBe(2);
    // 120 at two decimals is 12000. The file has no cost column, so the cost is 0, and the unit is
    // "piece" because "Weight (kg)" is not taken as naming one.
    expect(products(store)).toEqual({
      'Green tea': [12_000, 0, 30, 'piece', '6291041500213'],
      'Black tea': [8000, 0, 12, 'piece', '6291041500220'],
    });
  });

  it('Shopify products: "Title" is the name, the variant price, quantity, barcode and cost', () => {
    const csv = [
      'Handle,Title,Body (HTML),Vendor,Product Category,Type,Tags,Published,Option1 Name,Option1 Value,Variant SKU,Variant Grams,Variant Inventory Tracker,Variant Inventory Qty,Variant Price,Variant Compare At Price,Variant Barcode,Variant Weight Unit,Cost per item,Status',
      'dates,Medjool dates,<p>Sweet</p>,Farm,Food,Dates,,true,Title,Default Title,DT-1,1000,shopify,30,45.50,50.00,6291041500237,kg,30.25,active',
    ].join('\n');
    const { store, mapped } = importFile(utf8(csv), 'products_export_1.csv', 'products', { currency: 'SAR' });
    expect(mapped).toMatchObject({
      nameAr: 'Title',
      sku: 'Variant SKU',
      price: 'Variant Price',
      stock: 'Variant Inventory Qty',
      barcode: 'Variant Barcode',
      cost: 'Cost per item',
      description: 'Body (HTML)',
    });
    // "Variant Weight Unit" says in what the weight is given, not how the item is sold. Taken as
    // the unit, its "kg" would store the stock of 30 in thousandths, as 30000.
    expect(mapped.unit).toBeUndefined();
    // The option value "Default Title" under the name "Title" stands for no option, and a handle
    // with a single row is left alone by planVariants, so this is a plain product.
    expect(products(store)).toEqual({ 'Medjool dates': [4550, 3025, 30, 'piece', '6291041500237'] });
  });

  it('Loyverse: the store\'s stock column, not the included item\'s, and "Sold by weight"', () => {
    const csv = [
      'Handle,SKU,Name,Category,Sold by weight,Option 1 name,Option 1 value,Cost,Barcode,SKU of included item,Quantity of included item,Track stock,Available for sale [Main],Price [Main],In stock [Main],Low stock [Main]',
      'rice,10001,Rice,Grocery,Y,,,3.200,6291041500244,,,Y,Y,4.250,30,5',
      'soap,10002,Soap,Home,N,,,0.500,6291041500251,,,Y,Y,1.250,12,2',
    ].join('\n');
    const { store, mapped } = importFile(utf8(csv), 'export_items.csv');
    // "Quantity of included item" stands before "In stock [Main]" in the header, so taking the
    // first column that speaks of a quantity would give an empty stock.
    expect(mapped).toMatchObject({
      stock: 'In stock [Main]',
      price: 'Price [Main]',
      lowStock: 'Low stock [Main]',
      unit: 'Sold by weight',
      cost: 'Cost',
    });
    // Y in "Sold by weight" means kg, whose stock is kept in thousandths, so 30 becomes 30000. N
    // means piece, and 12 stays 12. The prices have three decimals: 4.250 is 4250.
    expect(products(store)).toEqual({
      Rice: [4250, 3200, 30_000, 'kg', '6291041500244'],
      Soap: [1250, 500, 12, 'piece', '6291041500251'],
    });
  });

  it('Square: neither "Unit and Precision" nor "Stockable" is taken for the unit or the quantity', () => {
    const csv = [
      'Token,Item Name,Variation Name,Unit and Precision,SKU,Description,Categories,Price,Archived,Sellable,Stockable,Default Unit Cost,Current Quantity Main St,New Quantity Main St,Stock Alert Enabled Main St,Stock Alert Count Main St,GTIN',
      'ABC,Latte,Regular,Per Item,SQ-1,,Coffee,4.50,N,Y,Y,1.20,40,,Y,6,6291041500268',
    ].join('\n');
    const { store, mapped, plan } = importFile(utf8(csv), 'square-items.csv', 'products', {
      currency: 'USD',
    });
    // The unit stays unmapped although the cell's text, "Per Item", is a name knownUnit accepts;
    // the product still ends as "piece", the unit of an empty text.
    expect(mapped.unit).toBeUndefined();
    expect(mapped).toMatchObject({
      stock: 'Current Quantity Main St',
      lowStock: 'Stock Alert Count Main St',
      cost: 'Default Unit Cost',
      barcode: 'GTIN',
    });
    // "Stockable" holds Y. Taken for the quantity, it would put a letter where a number belongs
    // and make the row invalid.
    expect(plan.invalid).toBe(0);
    expect(products(store)).toEqual({ Latte: [450, 120, 40, 'piece', '6291041500268'] });
  });

  it('Shopify customers: the last name joins the first', () => {
    const csv = [
      'Customer ID,First Name,Last Name,Email,Accepts Email Marketing,Default Address Company,Default Address Address1,Default Address City,Default Address Phone,Phone',
      '1001,Salma,Ben Ali,s@example.com,yes,,12 Omar St,Tripoli,,+218912345678',
    ].join('\n');
    const { store, mapped } = importFile(utf8(csv), 'customers_export.csv', 'customers');
    expect(mapped).toMatchObject({ name: 'First Name', lastName: 'Last Name', phone: 'Phone' });
    // The two name columns are joined by a space, and the address is the Address1 text alone,
    // without the city.
    expect([...store.customers].map((c: Customer) => [c.name, c.phone, c.address])).toEqual([
      ['Salma Ben Ali', '+218912345678', '12 Omar St'],
    ]);
  });

  // Both headers must give the same two customers. The apostrophe before a phone is not part of
  // the number and has to go, and in the first file the second customer's phone stands only under
  // "Default Address Phone".
  it.each([
    [
      "today's header, phones after an apostrophe and one only on the address",
      [
        'Customer ID,First Name,Last Name,Email,Default Address Company,Default Address Address1,Default Address City,Default Address Phone,Phone',
        "1001,Salma,Ben Ali,s@example.com,,12 Omar St,Riyadh,,'+966501234567",
        "1002,Omar,Saleh,o@example.com,,3 King Rd,Jeddah,'+966502222222,",
      ],
    ],
    [
      'the old header, whose address is Address1 and not the city',
      [
        'First Name,Last Name,Email,Company,Address1,Address2,City,Province,Country,Zip,Phone',
        "Salma,Ben Ali,s@example.com,,12 Omar St,,Riyadh,,SA,,'+966501234567",
        'Omar,Saleh,o@example.com,,3 King Rd,,Jeddah,,SA,,+966502222222',
      ],
    ],
  ])('Shopify customers, %s', (_name, lines) => {
    const { store } = importFile(utf8(lines.join('\n')), 'customers_export.csv', 'customers');
    const read = [...store.customers].map((c: Customer) => [c.name, c.phone, c.address]);
    // Sorting makes the check independent of the store's order. Without a comparator each inner
    // array is compared as joined text, so the name decides and Omar comes before Salma.
    expect(read.sort()).toEqual([
      ['Omar Saleh', '+966502222222', '3 King Rd'],
      ['Salma Ben Ali', '+966501234567', '12 Omar St'],
    ]);
  });

  it('a Turkish shop\'s "85,75 TL" is read in lira', () => {
    // Semicolons part the columns, so the comma inside the amount needs no quotes.
    const csv = 'Ürün adı;Satış fiyatı\nÇay;85,75 TL\n';
    const { store, plan } = importFile(utf8(csv), 'urunler.csv', 'products', { currency: 'TRY' });
    expect(plan.invalid).toBe(0);
    // "TL" is one of the local marks of TRY and is cut off before the number is read. What is
    // left, 85,75, has two digits after the comma and is 85.75, or 8575 minor units.
    expect(products(store).Çay[0]).toBe(8575);
  });

  it('a Turkish owner\'s workbook with a merged title, Turkish amounts and "adet"', async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Ürünler');
    // The title takes row 1, so the header is only found in row 2 and must not be assumed to be
    // the first row.
    sheet.addRow(['Ürün listesi — Mart 2026']);
    sheet.mergeCells('A1:F1');
    sheet.addRow(['Ürün adı', 'Barkod', 'Satış fiyatı', 'Alış fiyatı', 'Stok', 'Birim']);
    sheet.addRow(['Çay', '8690000000019', '1.250,00', '900,50', '24', 'adet']);
    sheet.addRow(['Pirinç', '8690000000026', '₺85,75', '60', '12,5', 'kg']);
    const bytes = new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
    const { store, plan } = importFile(bytes, 'urunler.xlsx', 'products', { currency: 'TRY' });
    // Row numbers are those a person sees in the sheet, title and header counted, so the first
    // product is row 3.
    expect(plan.rows.map((r) => [r.rowNumber, r.errors])).toEqual([
      [3, []],
      [4, []],
    ]);
    // In 1.250,00 the dot groups and the comma is the decimal mark: 1250.00 is 125000 minor units.
    // The price ₺85,75 loses its symbol first. The 12,5 kg become 12500 thousandths, while 24
    // pieces stay 24.
    expect(products(store)).toEqual({
      Çay: [125_000, 90_050, 24, 'piece', '8690000000019'],
      Pirinç: [8575, 6000, 12_500, 'kg', '8690000000026'],
    });
  });

  it('a French semicolon file with its currency and space grouping', () => {
    const csv = [
      'Désignation;Code-barres;"Prix de vente, TTC";Quantité;Unité',
      'Huile d’olive;3760000000011;1 250,00 €;6;pièce',
    ].join('\r\n');
    // The byte order mark stands right before the first header. Left in the text it would become
    // part of "Désignation", the column the name comes from.
    const { store } = importFile(utf8(`\uFEFF${csv}`), 'articles.csv', 'products', { currency: 'EUR' });
    // The price loses its € and the space that groups the thousands, leaving 1250.00, or 125000
    // minor units. The quoted header "Prix de vente, TTC" has a comma of its own, which must not
    // be taken for a column separator.
    expect(products(store)).toEqual({ 'Huile d’olive': [125_000, 0, 6, 'piece', '3760000000011'] });
  });

  it('an Arabic sheet saved by Excel as Unicode Text, with the currency beside the price', () => {
    const text = 'اسم الصنف\tالسعر\tالكمية\r\nشاي أخضر\t18.750 د.ل\t5\r\nقهوة\tLYD 4.250\t2\r\n';
    // Two bytes for the byte order mark and two for each UTF-16 code unit, which is what
    // text.length counts.
    const bytes = new Uint8Array(2 + text.length * 2);
    // FF FE marks the text as little-endian UTF-16, so the loop writes the low byte of each unit
    // first.
    bytes.set([0xff, 0xfe]);
    for (let i = 0; i < text.length; i++) {
      bytes[2 + i * 2] = text.charCodeAt(i) & 0xff;
      bytes[3 + i * 2] = text.charCodeAt(i) >> 8;
    }
    const { store } = importFile(bytes, 'products.txt');
    const read = products(store);
    // The mark د.ل has a dot inside it, so it must be removed before the number is read. The other
    // price has its code in front, and both places have to work: 18.750 is 18750 and 4.250 is
    // 4250.
    expect([read['شاي أخضر'].slice(0, 3), read.قهوة.slice(0, 3)]).toEqual([
      [18_750, 0, 5],
      [4250, 0, 2],
    ]);
  });

  it('"1,250" in dinars is read as the person says when the file does not show it', () => {
    const csv = 'Name,Price\nTea,"1,250"\n';
    // With three decimals, 1,250 can be 1250 or 1.25, and this one price is all the file shows.
    // The import refuses to choose, as a wrong guess would be off a thousandfold.
    expect(() => importFile(utf8(csv), 'a.csv')).toThrow('import_comma_open');
    const grouping = importFile(utf8(csv), 'a.csv', 'products', { comma: 'grouping' });
    // The plan names the cell that raised the question, even after an answer is given. It is row 2
    // because the header counts as row 1.
    expect(grouping.plan.commaExample).toEqual({ rowNumber: 2, fieldKey: 'price', text: '1,250' });
    // Read as grouping, this is 1250 dinars, or 1250 × 1000 = 1250000 minor units. Read as a
    // decimal mark, it is 1.25 dinars, or 1250.
    expect(products(grouping.store).Tea[0]).toBe(1_250_000);
    expect(products(importFile(utf8(csv), 'a.csv', 'products', { comma: 'decimal' }).store).Tea[0]).toBe(
      1250,
    );
    // In a currency of two decimals, three digits after the comma are read as grouping even when
    // "decimal" is asked for. There is nothing to ask the person, so the example is null and the
    // price is 1250 × 100 = 125000.
    const riyals = importFile(utf8(csv), 'a.csv', 'products', { currency: 'SAR', comma: 'decimal' });
    expect(riyals.plan.commaExample).toBeNull();
    expect(products(riyals.store).Tea[0]).toBe(125_000);
  });
});

describe('variants written one row each', () => {
  // Puts the first barcode ahead of the alternates, which the product keeps among its traits and
  // may not have at all. The keys of variants are "size|colour".
  const variantsOf = (store: ReturnType<typeof importFile>['store']) =>
    [...store.products].map((p: Product) => ({
      name: p.nameAr,
      price: p.price.minor,
      stock: p.stock,
      sizes: p.sizes,
      colours: p.colors,
      variants: Object.fromEntries(p.variantStock),
      barcodes: [p.barcode, ...((p.traits.get('barcodes') as string[] | undefined) ?? [])],
    }));

  it('Shopify: rows of one handle, the later ones without a title, are one product with its sizes and colours', () => {
    const csv = [
      'Handle,Title,Option1 Name,Option1 Value,Option2 Name,Option2 Value,Variant SKU,Variant Inventory Qty,Variant Price,Variant Barcode',
      'tee,Cotton tee,Size,S,Color,Red,TEE-S-R,3,25.00,6291041500275',
      'tee,,Size,M,Color,Red,TEE-M-R,5,25.00,6291041500282',
      'tee,,Size,M,Color,Blue,TEE-M-B,2,25.00,6291041500299',
      'cap,Cap,Title,Default Title,,,CAP-1,7,10.00,6291041500305',
    ].join('\n');
    const { store, plan, result } = importFile(utf8(csv), 'products_export.csv', 'products', {
      currency: 'SAR',
    });
    // The second and third rows have no title of their own. groupVariantRows fills it from the
    // first row of the handle, so they carry no error.
    expect(plan.rows.map((r) => r.errors)).toEqual([[], [], [], []]);
    // The count is of products, not rows: the three "tee" rows make one, and the two folded into
    // it do not count as skipped.
    expect(result).toMatchObject({ added: 2, skipped: 0 });
    // The stock of the tee is the sum of its variants, 3 + 5 + 2 = 10, and the barcodes of the
    // later rows follow the first row's. The expected products may come in either order.
    expect(variantsOf(store)).toEqual(
      expect.arrayContaining([
        {
          name: 'Cotton tee',
          price: 2500,
          stock: 10,
          sizes: ['S', 'M'],
          colours: ['Red', 'Blue'],
          variants: { 'S|Red': 3, 'M|Red': 5, 'M|Blue': 2 },
          barcodes: ['6291041500275', '6291041500282', '6291041500299'],
        },
        {
          name: 'Cap',
          price: 1000,
          stock: 7,
          sizes: [],
          colours: [],
          variants: {},
          barcodes: ['6291041500305'],
        },
      ]),
    );
    // arrayContaining would let an extra product pass, so the number is checked as well.
    expect(store.products.size).toBe(2);
  });

  it('Shopify: the rows of further images are no variants and leave the product whole', () => {
    const csv = [
      'Handle,Title,Option1 Name,Option1 Value,Variant SKU,Variant Inventory Qty,Variant Price,Image Src,Image Position,Image Alt Text',
      'tee,Cotton tee,Size,S,TEE-S,3,25.00,https://cdn.example/tee-1.jpg,1,Front',
      'tee,,Size,M,TEE-M,5,25.00,,,',
      'tee,,,,,,,https://cdn.example/tee-2.jpg,2,Back',
      'tee,,,,,,,https://cdn.example/tee-3.jpg,3,',
      'cap,Cap,Title,Default Title,CAP-1,7,10.00,https://cdn.example/cap-1.jpg,1,',
      'cap,,,,,,,https://cdn.example/cap-2.jpg,2,',
    ].join('\n');
    const { store, plan, result } = importFile(utf8(csv), 'products_export.csv', 'products', {
      currency: 'SAR',
    });
    // Rows 4, 5 and 7 give only a handle among the fields the import reads, so they are dropped
    // before planning variants. Kept, they would be variants without an option value and would
    // make the whole product fail. The rows that stay keep their numbers in the file.
    expect(plan.rows.map((r) => [r.rowNumber, r.errors])).toEqual([
      [2, []],
      [3, []],
      [6, []],
    ]);
    expect(result).toMatchObject({ added: 2, skipped: 0 });
    // The tee has 3 + 5 = 8 in stock. A variant without a colour keeps the bar in its key, as in
    // "S|".
    expect(variantsOf(store).map((p) => [p.name, p.stock, p.sizes, p.variants])).toEqual(
      expect.arrayContaining([
        ['Cotton tee', 8, ['S', 'M'], { 'S|': 3, 'M|': 5 }],
        ['Cap', 7, [], {}],
      ]),
    );
  });

  // Two variations name their parent as "id:20" and the third by its SKU, "HD"; joinParents must
  // lead both forms to the same row.
  it('WooCommerce: the variations of a variable product are its variants, under its name and category', () => {
    const csv = [
      'ID,Type,SKU,Name,Published,Stock,"Regular price",Categories,Parent,"Attribute 1 name","Attribute 1 value(s)","Attribute 1 visible","Attribute 1 global","Attribute 2 name","Attribute 2 value(s)","Attribute 3 name","Attribute 3 value(s)"',
      '20,variable,HD,Hoodie,1,,,Clothing,,Size,"S, M",1,1,Color,"Red, Blue",Fabric,"Cotton, Fleece"',
      '21,variation,HD-S-R,"Hoodie - S, Red",1,4,90,,id:20,Size,S,,1,Color,Red,Fabric,Cotton',
      '22,variation,HD-M-R,"Hoodie - M, Red",1,2,90,,id:20,Size,M,,1,Color,Red,Fabric,Cotton',
      '23,variation,HD-M-B,"Hoodie - M, Blue",1,5,90,,HD,Size,M,,1,Color,Blue,Fabric,Fleece',
      '24,simple,CAP,Cap,1,7,30,Hats,,,,,,,,,',
    ].join('\n');
    const { store, plan, mapped } = importFile(utf8(csv), 'wc-product-export.csv', 'products', {
      currency: 'SAR',
    });
    expect(mapped).toMatchObject({
      parent: 'Parent',
      productId: 'ID',
      option1Name: 'Attribute 1 name',
      option1: 'Attribute 1 value(s)',
      option3Name: 'Attribute 3 name',
      option3: 'Attribute 3 value(s)',
    });
    // Row 2 is missing because it is the parent: it gives its name and category to the variations
    // and is then left out of the rows.
    expect(plan.rows.map((r) => [r.rowNumber, r.errors.map((e) => e.en)])).toEqual([
      [3, []],
      [4, []],
      [5, []],
      [6, []],
    ]);
    // The product holds the id of its category, so the name has to be looked up in the store.
    const categoryOf = (p: Product) => store.categories.items.find((c) => c.id === p.category)?.en;
    // The Color attribute becomes the colour, and the other two are joined as the size, "S /
    // Cotton". The stock is 4 + 2 + 5 = 11. The name "Hoodie" replaces the longer names the
    // variations have in the file.
    expect(variantsOf(store).map((p) => [p.name, p.price, p.stock, p.sizes, p.colours, p.variants])).toEqual(
      expect.arrayContaining([
        [
          'Hoodie',
          9000,
          11,
          ['S / Cotton', 'M / Cotton', 'M / Fleece'],
          ['Red', 'Blue'],
          { 'S / Cotton|Red': 4, 'M / Cotton|Red': 2, 'M / Fleece|Blue': 5 },
        ],
        ['Cap', 3000, 7, [], [], {}],
      ]),
    );
    // The variations leave "Categories" empty, so "Clothing" can only have come from the parent
    // row.
    expect(Object.fromEntries([...store.products].map((p) => [p.nameAr, categoryOf(p)]))).toEqual({
      Hoodie: 'Clothing',
      Cap: 'Hats',
    });
  });

  it('Square: variations of one item name are its sizes', () => {
    const csv = [
      'Token,Item Name,Variation Name,SKU,Price,Current Quantity Main St',
      'A1,Latte,Small,L-S,4.50,10',
      'A2,Latte,Large,L-L,4.50,6',
    ].join('\n');
    const { store } = importFile(utf8(csv), 'square.csv', 'products', { currency: 'USD' });
    // The file has no handle, so rows with an option value are grouped by item name. Nor does it
    // have a column naming the option, and an option not known to be a colour counts as a size.
    // The stock is 10 + 6 = 16.
    expect(variantsOf(store)).toMatchObject([
      { name: 'Latte', stock: 16, sizes: ['Small', 'Large'], variants: { 'Small|': 10, 'Large|': 6 } },
    ]);
  });

  // A product has one price and one cost for all its sizes, so a row that differs from the first
  // in either cannot be folded in. "Large" differs in both, and "Oat" only in cost, 4.75 against
  // 4.00.
  it('a variant of its own price or cost becomes a product linked to the first, its price and cost kept', () => {
    const csv = [
      'Token,Item Name,Variation Name,SKU,Price,Default Unit Cost,Current Quantity Main St',
      'A1,Latte,Small,L-S,14.50,4.00,10',
      'A2,Latte,Medium,L-M,14.50,4.00,8',
      'A3,Latte,Large,L-L,18.00,5.00,6',
      'A4,Latte,Oat,L-O,14.50,4.75,3',
    ].join('\n');
    const { store, plan } = importFile(utf8(csv), 'square.csv', 'products', { currency: 'USD' });
    // Becoming a separate product is a warning, not an error: the row is still imported, and the
    // person sees the name it will get.
    expect(plan.rows.map((r) => [r.errors.length, r.warnings.map((w) => w.en)])).toEqual([
      [0, []],
      [0, []],
      [0, ['It has its own price or cost, so it is imported as "Latte Large", a product linked to Latte']],
      [0, ['It has its own price or cost, so it is imported as "Latte Oat", a product linked to Latte']],
    ]);
    const all = [...store.products];
    // The linked products are expected to hold the id of this one, which is only known once it is
    // stored.
    const latte = all.find((p) => p.nameAr === 'Latte');
    // Latte keeps the stock of the two sizes folded into it, 10 + 8 = 18, without the 6 and 3 of
    // the linked products. Those have no sizes, since their option is already in their name.
    expect(
      all.map((p) => [
        p.nameAr,
        p.price.minor,
        p.cost.minor,
        p.stock,
        p.sizes,
        p.traits.get('variantParentId'),
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['Latte', 1450, 400, 18, ['Small', 'Medium'], undefined],
        ['Latte Large', 1800, 500, 6, [], latte?.id],
        ['Latte Oat', 1450, 475, 3, [], latte?.id],
      ]),
    );
    expect(all).toHaveLength(3);
  });

  it('Loyverse: a bad variant row keeps the whole product out, and a repeated option is refused', () => {
    const csv = [
      'Handle,SKU,Name,Option 1 name,Option 1 value,Price [Main],In stock [Main]',
      'shoe,S1,Shoe,Size,40,30,2',
      'shoe,S2,Shoe,Size,41,30,x',
      'sock,K1,Sock,Size,M,5,1',
      'sock,K2,Sock,Size,M,5,1',
    ].join('\n');
    const { store, plan } = importFile(utf8(csv), 'loyverse.csv');
    // The text x is no quantity, and the second "sock" row repeats the size M. In each product the
    // other row is good by itself but is marked too, so that no part of a product is imported
    // alone.
    expect(plan.rows.map((r) => r.errors.map((e) => e.en))).toEqual([
      ['Check the other rows for this product'],
      ['Quantity does not match the item unit or precision'],
      ['Check the other rows for this product'],
      ['Each variant row of a product needs its own option value'],
    ]);
    // Each of the two products has one bad row, so neither is stored.
    expect(store.products.size).toBe(0);
  });
});

describe('workbooks as other spreadsheet programs write them', () => {
  const ns = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // The namespace of the r:id attribute on the sheet. Its value, rId1, leads through the
  // relationships part to worksheets/sheet1.xml.
  const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  /** A workbook of one sheet whose rows are given as XML, with the workbook's properties as given. */
  const book = (rows: string, workbookPr = '', strings = '') =>
    zipSync({
      'xl/workbook.xml': strToU8(
        `<?xml version="1.0"?><workbook xmlns="${ns}" xmlns:r="${relNs}">${workbookPr}<sheets><sheet name="S" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
      'xl/_rels/workbook.xml.rels': strToU8(
        '<?xml version="1.0"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
      ),
      'xl/worksheets/sheet1.xml': strToU8(
        `<?xml version="1.0"?><worksheet xmlns="${ns}"><sheetData>${rows}</sheetData></worksheet>`,
      ),
      ...(strings === ''
        ? {}
        : { 'xl/sharedStrings.xml': strToU8(`<?xml version="1.0"?><sst xmlns="${ns}">${strings}</sst>`) }),
    });
  // An inline string keeps its text in the cell, so no shared string table is needed. The value
  // goes into the XML as it is and must not contain & or <.
  const text = (ref: string, value: string) => `<c r="${ref}" t="inlineStr"><is><t>${value}</t></is></c>`;
  const header = `<row r="1">${text('A1', 'Name')}${text('B1', 'Price')}${text('C1', 'Expiry date')}</row>`;
  // Compares the calendar day in local time. getMonth counts from 0, hence the + 1, and nothing is
  // padded: 30 June 2027 is "2027-6-30".
  const dayOf = (d: Date | null | undefined) =>
    d == null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');

  // The two systems lie 1462 days apart, so a flag that is missed moves each date by four years
  // and a day. The flag may be written as 1 or as true, and both must count.
  it.each([
    ['the 1900 date system', '', '2027-6-30'],
    ['the 1904 date system', '<workbookPr date1904="1"/>', '2031-7-1'],
    ['the 1904 date system written as true', '<workbookPr date1904="true"/>', '2031-7-1'],
  ])('reads a day serial in %s', (_name, workbookPr, day) => {
    // 46568 is 2027-06-30 counted from 1900 and 2031-07-01 counted from 1904.
    const rows = `${header}<row r="2">${text('A2', 'Tea')}<c r="B2"><v>2.5</v></c><c r="C2"><v>46568</v></c></row>`;
    const { store } = importFile(book(rows, workbookPr), 'mac.xlsx');
    expect(dayOf([...store.products][0]?.expiry)).toBe(day);
  });

  it('names the row of the file in a refusal when rows are left out or blank', () => {
    // Row 3 is there but empty, and row 4 is not written at all, so the position of a row in the
    // XML says nothing about its number.
    const rows = `${header}<row r="2">${text('A2', 'Tea')}<c r="B2"><v>2</v></c></row><row r="3"/><row r="5">${text('A5', 'Cake')}${text('B5', 'x')}</row>`;
    const { plan } = importFile(book(rows), 'gaps.xlsx');
    // Cake is the second row with data but must be reported as row 5, its r attribute, or the
    // person would look for the mistake in the wrong place.
    expect(plan.rows.map((r) => [r.rowNumber, r.ok])).toEqual([
      [2, true],
      [5, false],
    ]);
    const blank = importFile(utf8('Name,Price\nTea,2\n\n\nCake,x\n'), 'gaps.csv', 'products', {
      comma: 'grouping',
    });
    expect(blank.plan.rows.map((r) => r.rowNumber)).toEqual([2, 5]);
  });

  it('leaves a phonetic guide out of a cell and reads a number with an exponent', () => {
    // The rPh run holds the reading of the word, not more of its text. Joined on, the name would
    // become 抹茶まっちゃ.
    const strings =
      '<si><t>Green tea</t></si><si><r><t>抹茶</t></r><rPh sb="0" eb="2"><t>まっちゃ</t></rPh><phoneticPr fontId="1"/></si>';
    // The first two names point by index into the shared strings and the third is inline, so the
    // phonetic guide is tested in both places a text can stand.
    const rows = `<row r="1">${text('A1', 'Name')}${text('B1', 'Price')}</row><row r="2"><c r="A2" t="s"><v>0</v></c><c r="B2"><v>1E-3</v></c></row><row r="3"><c r="A3" t="s"><v>1</v></c><c r="B3"><v>2.5E+1</v></c></row><row r="4"><c r="A4" t="inlineStr"><is><t>Sencha</t><rPh sb="0" eb="1"><t>せん</t></rPh></is></c><c r="B4"><v>3</v></c></row>`;
    const { store, plan } = importFile(book(rows, '', strings), 'jp.xlsx');
    expect(plan.invalid).toBe(0);
    // 1E-3 is 0.001, one minor unit at three decimals, and 2.5E+1 is 25, or 25000. importDecimal
    // refuses a text such as 1e3, so the exponent has to be written out before the price is read.
    // The file gives no barcode, so only its type is checked.
    expect(products(store)).toMatchObject({
      'Green tea': [1, 0, 0, 'piece', expect.any(String)],
      抹茶: [25_000, 0, 0, 'piece', expect.any(String)],
      Sencha: [3000, 0, 0, 'piece', expect.any(String)],
    });
  });
});
