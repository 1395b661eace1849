/*
 * Checks how imported rows are judged against a store before anything is written. Rows of text, or
 * the bytes of a CSV file, become an ImportTable, autoMap proposes its columns, and planImport
 * returns rows with their errors, warnings and matched records, together with the plan's counts
 * and its reading of commas. Stock is compared in thousandths of the unit for measured goods, and
 * prices in minor units. The expected notes are the English texts, so rewording a message means
 * changing it here too.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import { applyImport } from './apply_import';
import { autoMap, fieldsFor, type ImportKind } from './import_fields';
import { ImportRow, planImport } from './import_plan';
import { ImportTable } from './import_table';
import { importMoney } from './import_values';

/** A plan of the rows under the headers, mapped as the screen proposes. */
function plan(
  store: DemoStore,
  kind: ImportKind,
  rows: string[][],
  options: { fabric?: boolean; updateStock?: boolean } = {},
) {
  // The first row given is the header row. The fabric option has to reach both fieldsFor and
  // planImport, or the colour and roll columns would not be mapped.
  const table = ImportTable.fromRows(rows);
  return planImport(store, kind, table, autoMap(table.headers, fieldsFor(kind, options.fabric)), options);
}

const en = (notes: ReadonlyArray<{ en: string }>) => notes.map((n) => n.en);

/**
 * A function, so each call builds a fresh store. The items cover the ways a row can match or be
 * refused: water has a second barcode, rice is measured and its 2000 means 2 kg, one item is a
 * service, and one is archived.
 */
const shop = () =>
  catalogueStore([
    item('water', {
      nameAr: 'مياه',
      barcode: '6281001234561',
      sku: 'DR-1',
      stock: 7,
      traits: { barcodes: ['111'] },
    }),
    item('rice', { nameAr: 'أرز', sku: 'RC-1', unit: 'kg', stock: 2000 }),
    item('fix', { nameAr: 'تصليح', unit: 'service' }),
    item('old', { nameAr: 'قديم', sku: 'OLD', traits: { archived: true } }),
  ]).store;

describe('planning product rows', () => {
  const header = ['الاسم', 'الباركود', 'الرمز', 'السعر', 'الكمية', 'الوحدة', 'التكلفة', 'الصلاحية'];
  // Plans a single data row; it is row 2 of the sheet, as the expiry messages say, because the
  // headers are row 1.
  const one = (cells: string[], options = {}) => plan(shop(), 'products', [header, cells], options).rows[0];

  it.each([
    [
      'an empty price',
      ['شاي', '', '', '', '', '', '', ''],
      ['Retail price is empty', 'Enter a valid selling price greater than zero'],
    ],
    ['a zero price', ['شاي', '', '', '0', '', '', '', ''], ['Enter a valid selling price greater than zero']],
    ['a bad cost', ['شاي', '', '', '1', '', '', 'abc', ''], ['Invalid price: abc']],
    [
      'a price of too many decimals',
      ['شاي', '', '', '1.2345', '', '', '', ''],
      ['Enter a valid selling price greater than zero'],
    ],
    [
      'barcode of one, SKU of another',
      ['x', '6281001234561', 'RC-1', '1', '', '', '', ''],
      ['The barcode or SKU resolves to more than one product'],
    ],
    [
      'an archived product',
      ['قديم', '', 'old', '1', '', '', '', ''],
      ['Restore the archived product before updating it.'],
    ],
    [
      'pieces in fractions',
      ['شاي', '', '', '1', '2.5', '', '', ''],
      ['Quantity does not match the item unit or precision'],
    ],
    ['an unknown unit', ['شاي', '', '', '1', '', 'furlong', '', ''], ['Unknown selling unit: furlong']],
    [
      'a changed unit',
      ['مياه', '', 'DR-1', '1', '', 'kg', '', ''],
      ['Change an existing product unit from its product card first'],
    ],
    [
      'a service with a quantity',
      ['تصليح', '', '', '1', '1', '', '', ''],
      ['Quantity does not match the item unit or precision'],
    ],
    [
      'an expiry it cannot read',
      ['شاي', '', '', '1', '', '', '', 'next year'],
      [
        'Row 2, expiry date "next year" is not a real day from 1900 to 2100. Write it as 2027-06-30 or 30/06/2027, or clear the cell.',
      ],
    ],
    [
      'an expiry of a year the stored rows refuse',
      ['شاي', '', '', '1', '', '', '', '0923-07-04'],
      [
        'Row 2, expiry date "0923-07-04" is not a real day from 1900 to 2100. Write it as 2027-06-30 or 30/06/2027, or clear the cell.',
      ],
    ],
    [
      'a barcode in scientific notation',
      ['شاي', '6.29104E+12', '', '1', '', '', '', ''],
      [
        'The barcode 6.29104E+12 was turned into a number in scientific notation and its digits are lost. Format the column as text and enter the barcodes again.',
      ],
    ],
    [
      'a barcode of a float column',
      ['شاي', '6291041500299.0', '', '1', '', '', '', ''],
      [
        'The barcode 6291041500299.0 is stored as a decimal number. Format the column as text and export the file again.',
      ],
    ],
    [
      'a price in another currency',
      ['شاي', '', '', 'USD 4.25', '', '', '', ''],
      ["The amount USD 4.25 is in USD and the shop's currency is LYD. Convert it or remove the currency."],
    ],
  ])('%s is an error', (_name, cells, errors) => {
    // The whole list is compared, so an additional error or a different order fails the case. An
    // empty price gives two errors, a zero price only one.
    expect(en(one(cells).errors)).toEqual(errors);
  });

  it.each([
    ['a cost above the price', ['شاي', '', '', '1', '', '', '2', ''], ['Cost is above the selling price']],
    [
      'a stock for an existing product with stock updates off',
      ['مياه', '', 'DR-1', '1', '9', '', '', ''],
      ['Current stock is kept. Stock updates are off.'],
    ],
    ['a new service counted at zero', ['كشف', '', '', '1', '0', 'خدمة', '', ''], []],
  ])('%s is a warning', (_name, cells, warnings) => {
    const row = one(cells);
    // A warning must leave the row importable, so `ok` is checked as well as the text.
    expect(row.ok).toBe(true);
    expect(en(row.warnings)).toEqual(warnings);
  });

  it('reads Arabic-Indic digits and separators and weighs measured stock in thousandths', () => {
    // The cells read 1,250.5 for the price, 2.5 for the quantity, and 30/06/27 for the expiry,
    // with an Arabic name for the kilogram that resolves to "kg".
    const row = one(['أرز', '', 'RC-1', '١٬٢٥٠٫٥', '٢٫٥', 'كجم', '', '٣٠/٠٦/٢٧'], { updateStock: true });
    expect(en(row.errors)).toEqual([]);
    // 2.5 kg is 2500 thousandths. The imported quantity replaces the 2000 in stock; it is not
    // added to it, which would give 4500.
    expect([row.existing?.id, row.currentStock, row.newStock, row.value('unit')]).toEqual([
      'rice',
      2000,
      2500,
      'kg',
    ]);
  });

  it('matches an alternate barcode and keeps the main one; a name alone matches by its folded form', () => {
    // The digits are 111, the second barcode of water. The row then carries the product's main
    // barcode, so an import by the alternate one does not replace it.
    const byAlt = one(['x', '١١١', '', '1', '', '', '', '']);
    expect([byAlt.existing?.id, byAlt.value('barcode')]).toEqual(['water', '6281001234561']);
    // The cell ends in "ة" and the stored name in "ه"; folding makes them equal.
    expect(one(['مياة', '', '', '1', '', '', '', '']).existing?.id).toBe('water');
  });

  it('checks the price tiers', () => {
    // The four cells are the wholesale price, its quantity, the super-wholesale price and its
    // quantity, behind a retail price of 1.500.
    const tiers = (cells: string[]) =>
      en(
        plan(shop(), 'products', [
          ['name', 'price', 'wholesale', 'wholesale qty', 'super wholesale', 'super wholesale qty'],
          ['tea', '1.500', ...cells],
        ]).rows[0].errors,
      );
    const refused = ['Check the super-wholesale price and quantity threshold'];
    // A super-wholesale price is refused when it comes without its quantity and without a
    // wholesale tier.
    expect(tiers(['', '', '1.100', ''])).toEqual(refused);
    expect(tiers(['1.250', '12', '1.100', '48'])).toEqual([]);
    // Both tiers start at 48, so the wholesale price would have no range of its own; with 12 and
    // 48 the same prices pass.
    expect(tiers(['1.250', '48', '1.100', '48'])).toEqual(refused);
  });

  it('flags rows that claim the same product, in both rows', () => {
    const p = plan(shop(), 'products', [
      ['name', 'sku', 'price'],
      ['a', 'N1', '1'],
      ['b', 'n1', '2'],
      ['c', '', '1'],
      ['c', '', '1'],
      ['d', 'N2', '1'],
    ]);
    const duplicate = 'Duplicate or conflicting product, SKU or barcode in the file';
    // "N1" and "n1" are one SKU whatever the case. The two "c" rows have no SKU and clash by name.
    // No row of a clash is preferred, so neither is imported.
    expect(p.rows.map((r) => en(r.errors))).toEqual([[duplicate], [duplicate], [duplicate], [duplicate], []]);
    // Rows in error count as neither adds nor updates, which leaves only "d" as an add.
    expect([p.adds, p.updates, p.invalid]).toEqual([1, 0, 4]);
  });
});

describe('planning fabric by colour', () => {
  const header = ['name', 'sku', 'price', 'unit', 'colour', 'quantity', 'roll count', 'metres per roll'];
  // The stock of each colour sits under a key of "|" and the colour, in thousandths of a metre:
  // 5000 and 2000 add up to the product's 7000.
  const fabricShop = () =>
    catalogueStore([
      item('linen', {
        nameAr: 'كتان',
        sku: 'FAB-1',
        unit: 'meter',
        stock: 7000,
        traits: {
          colors: ['Blue', 'Green'],
          variantStock: { '|Blue': 5000, '|Green': 2000 },
          variantWarehouseStock: true,
        },
      }),
    ]).store;

  it('groups colour rows by SKU into one product, by rolls or by metres', () => {
    const p = plan(
      fabricShop(),
      'products',
      [
        header,
        ['كتان', 'FAB-1', '25.500', 'متر', 'blue', '', '3', '24.750'],
        ['كتان', 'FAB-1', '25.500', 'متر', 'Red', '10', '', ''],
      ],
      { fabric: true, updateStock: true },
    );
    // Blue is 3 rolls of 24.750 m, so 74.250 m or 74250; Red is 10 m, or 10000, and starts from 0
    // as a new colour. Only the first row of the product has `include` set, so that one product is
    // written once and not once per colour.
    expect(p.rows.map((r) => [en(r.errors), r.include, r.currentStock, r.newStock])).toEqual([
      [[], true, 5000, 74250],
      [[], false, 0, 10000],
    ]);
    // The cell says "blue", but the row takes the spelling the product already has, so no second
    // colour differing only in case appears.
    expect(p.rows[0].value('color')).toBe('Blue');
    // The first row carries the stock of the whole group. Green, which no row mentions, is not in
    // the map.
    expect(Object.fromEntries(p.rows[0].colorStock ?? [])).toEqual({ '|Blue': 74250, '|Red': 10000 });
    // Two rows, one product: the counts are of products, not of lines.
    expect([p.adds, p.updates]).toEqual([0, 1]);
  });

  it('imports a fabric with all its colours or not at all', () => {
    const p = plan(
      fabricShop(),
      'products',
      [
        header,
        ['جديد', 'F2', '5', '', 'Blue', '1', '', ''],
        ['جديد', 'F2', '5', '', 'a|b', '1', '', ''],
        ['جديد', 'F2', '5', '', 'Red', '2', '2', '3'],
      ],
      { fabric: true },
    );
    // The first row has no fault of its own and fails only because of the others. "a|b" contains
    // the mark that separates the parts of a stock key. The third row gives both metres and rolls,
    // and only one way is accepted.
    expect(p.rows.map((r) => en(r.errors))).toEqual([
      ['Check the other rows for this product'],
      ['Enter a valid colour name'],
      ['Enter metres or both the roll count and length'],
    ]);
  });

  it('refuses rows of one SKU with different details', () => {
    const p = plan(
      fabricShop(),
      'products',
      [header, ['قماش', 'F3', '5', '', 'Blue', '1', '', ''], ['قماش', 'F3', '6', '', 'Red', '1', '', '']],
      { fabric: true },
    );
    // The prices differ, 5 and 6, and nothing tells which is right, so both rows are refused.
    expect(p.rows.map((r) => en(r.errors))).toEqual([
      ['Use identical product details and one row per colour'],
      ['Use identical product details and one row per colour'],
    ]);
  });
});

describe('planning customer rows', () => {
  it('matches by phone digits, by name only without phones, and flags duplicates in the file', () => {
    const store = catalogueStore().store;
    store.transact('fixture', () => {
      // Leaves the two customers below as the only ones a row can match.
      store.customers.clear();
      store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091-234-5678', address: '' }));
      store.customers.add(new Customer({ id: 'c2', name: 'Mona', phone: '', address: '' }));
    });
    const p = plan(store, 'customers', [
      ['name', 'phone'],
      ['Someone', '0912 345 678'],
      ['Mona', '12'],
      ['Ali', '12'],
      ['Sara', '0920000000'],
      ['Sara B', '092 000 0000'],
      ['', '0930000000'],
    ]);
    // "0912 345 678" and "091-234-5678" have the same digits, so Someone is Ali. Mona has no
    // stored phone and matches by name; the row named Ali has another phone than the stored Ali,
    // so it becomes a new customer. A short phone only warns. Unlike products, a repeated phone
    // marks only the later row.
    expect(p.rows.map((r) => [r.existing?.id ?? null, en(r.errors), en(r.warnings)])).toEqual([
      ['c1', [], []],
      ['c2', [], ['Phone number looks short: 12']],
      [null, [], ['Phone number looks short: 12']],
      [null, [], []],
      [null, ['Duplicate in the file'], []],
      [null, ['Name is empty'], []],
    ]);
  });
});

describe('the counts of a plan', () => {
  it('are taken once with the plan: reading them again walks no rows', () => {
    const p = plan(shop(), 'products', [
      ['name', 'barcode', 'price', 'qty'],
      ['new', '', '1', '3'],
      ['water', '6281001234561', '1', ''],
      ['bad', '', '', ''],
    ]);
    // The spy is set after planning, so the reads made while building the plan do not count and
    // any read after it does.
    const reads = vi.spyOn(ImportRow.prototype, 'ok', 'get');
    try {
      for (let i = 0; i < 3; i++) {
        expect([p.valid, p.adds, p.updates, p.invalid]).toEqual([2, 1, 1, 1]);
        // Both answers are true because the new product brings a quantity of 3, which is written
        // whether or not existing stock is updated.
        expect([p.touchesStock(false), p.touchesStock(true)]).toEqual([true, true]);
      }
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // The getter is replaced on the shared prototype, so it must be restored even when an
      // expectation fails, or later tests would run with the spy.
      reads.mockRestore();
    }
  });

  it('say whether stock is set as for the rows that would write it', () => {
    const existingOnly = plan(
      shop(),
      'products',
      [
        ['name', 'barcode', 'price', 'qty'],
        ['water', '6281001234561', '1', '4'],
        ['new', '', '', '3'],
      ],
      { updateStock: true },
    );
    // The argument says whether existing products' stock is updated. The only new row has a
    // quantity but no price, so it is not written and must not count; what remains is the existing
    // product, which depends on the argument.
    expect([existingOnly.touchesStock(false), existingOnly.touchesStock(true)]).toEqual([false, true]);
  });
});

describe('planning keeps the store as it was', () => {
  it('changes nothing', () => {
    const probe = catalogueStore([item('a', { price: new Money(500) })]);
    const before = probe.snapshot();
    plan(probe.store, 'products', [
      ['name', 'price'],
      ['x', '1'],
    ]);
    expect(probe.snapshot()).toBe(before);
  });
});

describe('how a file reads its commas', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  /** The plan of a text file of names and prices in a dinar shop, and each row's price in dirhams. */
  const planned = (text: string, comma?: 'grouping' | 'decimal') => {
    // An empty store, so no existing product can influence the rows.
    const store = catalogueStore([]).store;
    const table = ImportTable.read(utf8(text), 'prices.csv');
    const p = planImport(store, 'products', table, autoMap(table.headers, fieldsFor('products')), { comma });
    // The price is converted with the plan's own reading, `p.comma`, and not with the one passed
    // in, so the test sees the amount that follows from the plan's decision. An unreadable price
    // gives undefined.
    const prices = p.rows.map((r) => importMoney(r.value('price'), businessCurrency(store), p.comma)?.minor);
    return { plan: p, prices };
  };

  // "3,750" alone fits both readings: it is taken as 3750 dinars and left open. A semicolon
  // between columns, or a cell such as "0,500" or "12,5", settles it as decimal; "1,250.500"
  // settles it as grouping. When cells contradict each other the reading falls back to grouping
  // but stays open, while "0,500" is still read as 500 dirhams. A chosen reading closes the
  // question, and a file without commas never raises it.
  it.each([
    // file, chosen reading, the reading used, still open, prices
    ['name;price\nTea;3,750\nCoffee;0,500\n', undefined, 'decimal', false, [3750, 500]],
    ['name;price\nTea;3,750\n', undefined, 'decimal', false, [3750]],
    ['name,price\nTea,"3,750"\nCoffee,"0,500"\n', undefined, 'decimal', false, [3750, 500]],
    ['name,price\nTea,"3,750"\nCoffee,"12,5"\n', undefined, 'decimal', false, [3750, 12_500]],
    ['name,price\nTea,"3,750"\nCoffee,"1,250.500"\n', undefined, 'grouping', false, [3_750_000, 1_250_500]],
    ['name,price\nTea,"3,750"\n', undefined, 'grouping', true, [3_750_000]],
    ['name,price\nTea,"3,750"\n', 'grouping', 'grouping', false, [3_750_000]],
    ['name,price\nTea,"3,750"\n', 'decimal', 'decimal', false, [3750]],
    [
      'name,price\nTea,"3,750"\nCoffee,"0,500"\nCake,"1,250.500"\n',
      undefined,
      'grouping',
      true,
      [3_750_000, 500, 1_250_500],
    ],
    ['name,price\nTea,3.750\n', undefined, 'grouping', false, [3750]],
  ] as const)('%j chosen %s reads as %s, open %s', (text, chosen, reading, open, prices) => {
    const read = planned(text, chosen);
    expect([read.plan.comma, read.plan.commaOpen, read.prices]).toEqual([reading, open, prices]);
  });

  it('an import whose comma reading is still open is refused and writes nothing', () => {
    const probe = catalogueStore([]);
    const table = ImportTable.read(utf8('name,price\nTea,"3,750"\n'), 'prices.csv');
    const p = planImport(probe.store, 'products', table, autoMap(table.headers, fieldsFor('products')));
    const before = probe.snapshot();
    // The refusal comes from applyImport itself, so a caller that forgets to ask the user cannot
    // write amounts by the fallback reading.
    expect(() => applyImport(probe.store, p, false)).toThrow('import_comma_open');
    expect(probe.snapshot()).toBe(before);
  });

  it('never reads an amount wrong without asking, whatever the file writes', () => {
    // An amount of three decimals, written with a decimal comma, with grouping commas, or plain.
    const amount = fc.integer({ min: 0, max: 9_999_999 });
    const written = fc.constantFrom('decimal', 'grouping', 'plain');
    // 3750 becomes "3,750", the ambiguous form, and 500 becomes "0,500", which can only be
    // decimal; random amounts mix the two.
    const decimalText = (minor: number) =>
      `${Math.floor(minor / 1000)},${String(minor % 1000).padStart(3, '0')}`;
    // 1250500 becomes "1,250.500", while an amount below 1,000,000 has no comma at all and looks
    // the same as plain text.
    const groupingText = (minor: number) =>
      `${Math.floor(minor / 1000).toLocaleString('en-US')}.${String(minor % 1000).padStart(3, '0')}`;
    const plainText = (minor: number) =>
      `${Math.floor(minor / 1000)}.${String(minor % 1000).padStart(3, '0')}`;
    fc.assert(
      fc.property(
        fc.array(amount, { minLength: 1, maxLength: 6 }),
        written,
        fc.constantFrom(';', ','),
        (amounts, how, delimiter) => {
          const text = (m: number) =>
            how === 'decimal' ? decimalText(m) : how === 'grouping' ? groupingText(m) : plainText(m);
          // Grouping commas in a semicolon file are left out, so the property says nothing about
          // that combination.
          if (delimiter === ';' && how === 'grouping') return;
          // The quotes keep a comma inside the amount from being split off as a column.
          const lines = amounts.map((m, i) => `Item ${i}${delimiter}"${text(m)}"`);
          const read = planned([`name${delimiter}price`, ...lines].join('\n'));
          // An open plan passes without a look at its prices, because the user will be asked. Once
          // the plan claims to know the reading, each amount has to come back exactly.
          if (!read.plan.commaOpen) expect(read.prices).toEqual(amounts);
        },
      ),
      { seed: 5150, numRuns: 300 },
    );
  });
});
