/*
 * Drives the importer from raw bytes to a fitted table and checks both the tables it returns and
 * the errors it refuses with. Most cases go through `ImportTable.read`, which picks the workbook
 * or text path from the first bytes and the file name; a few call `parseCsv`, `sniffDelimiter` or
 * `readXlsx` directly, to see rows before blank ones are dropped and cells trimmed. Small helpers
 * build the input: encoded text, zipped workbook parts and sheet XML. Fixed examples pin exact
 * results, while property tests with fixed seeds replay the same random or mutated input on each
 * run.
 */
import fc from 'fast-check';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { parseCsv, sniffDelimiter } from './csv_reader';
import { ImportError } from './import_error';
import { ImportTable } from './import_table';
import { readXlsx } from './xlsx_reader';
import { writeXlsx } from './xlsx_writer';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Windows-1256 bytes of Arabic letters and ASCII, for the few letters the tests use. */
const cp1256: Readonly<Record<string, number>> = { ا: 0xc7, ل: 0xe1, س: 0xd3, م: 0xe3, ع: 0xda, ر: 0xd1 };
/**
 * A character missing from the map falls back to its char code, which is right for ASCII only. An
 * Arabic letter left out would be cut to its low byte: ب (U+0628) would become 0x28, an opening
 * bracket. Add letters to the map before using them in a test.
 */
function windows1256(text: string): Uint8Array {
  return Uint8Array.from([...text].map((ch) => cp1256[ch] ?? ch.charCodeAt(0)));
}

/**
 * Goes through the whole text path, so encoding detection, delimiter choice, trimming and the
 * header search all take part in the result.
 */
const csv = (text: string) => ImportTable.read(utf8(text), 'file.csv');
/**
 * Puts the headers back above the data rows, so that one comparison covers the texts, the row
 * order and the width of each row.
 */
const cells = (t: ImportTable) => [t.headers, ...t.rows];

describe('reading delimited text', () => {
  // In each case the first expected row is the headers. In the tie, `a,b;c,d;e` holds two commas
  // and two semicolons, so the comma wins and the semicolons stay in the cells. A line such as ` ,
  // ` has only cells that trim to nothing, so it is dropped like an empty one.
  it.each([
    [
      'semicolons, a decimal comma kept',
      'name;price\nTea;1,5\n',
      [
        ['name', 'price'],
        ['Tea', '1,5'],
      ],
    ],
    [
      'ties go to the comma',
      'a,b;c,d;e\n1,2,3\n',
      [
        ['a', 'b;c', 'd;e'],
        ['1', '2', '3'],
      ],
    ],
    [
      'semicolons inside a quoted header do not count',
      '"a;b;c",d\n1,2\n',
      [
        ['a;b;c', 'd'],
        ['1', '2'],
      ],
    ],
    [
      'a tab',
      'a\tb\n1\t2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'quoted comma and doubled quotes',
      'a,b\n"x, ""y""",2\n',
      [
        ['a', 'b'],
        ['x, "y"', '2'],
      ],
    ],
    [
      'a quote inside a word is text',
      'name,price\n12" pizza,3\n',
      [
        ['name', 'price'],
        ['12" pizza', '3'],
      ],
    ],
    [
      'text after a closing quote stays in its cell and takes no row with it',
      'a,b\n"ab"cd,3\nx,4\n',
      [
        ['a', 'b'],
        ['abcd', '3'],
        ['x', '4'],
      ],
    ],
    [
      'an unescaped quote inside a quoted cell',
      'a,b\n"Pizza 12" large",3\nx,4\n',
      [
        ['a', 'b'],
        ['Pizza 12" large', '3'],
        ['x', '4'],
      ],
    ],
    [
      'a quoted line feed',
      'a,b\n"one\ntwo",2\n',
      [
        ['a', 'b'],
        ['one\ntwo', '2'],
      ],
    ],
    [
      'CR LF, CR and LF',
      'a,b\r\n1,2\r3,4\n5,6\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
        ['3', '4'],
        ['5', '6'],
      ],
    ],
    [
      'blank lines before the headers and between rows',
      '\n\n\na,b\n\n1,2\n ,  \n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'every row as wide as the widest',
      'a,b\n1,2,3\n4\n',
      [
        ['a', 'b', ''],
        ['1', '2', '3'],
        ['4', '', ''],
      ],
    ],
    [
      'a byte-order mark and trimmed cells',
      '\uFEFFname , price\n  Tea ,\u00a01 \n',
      [
        ['name', 'price'],
        ['Tea', '1'],
      ],
    ],
    [
      'an empty header stays',
      'a,,c\n1,2,3\n',
      [
        ['a', '', 'c'],
        ['1', '2', '3'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(cells(csv(text))).toEqual(expected);
  });

  // Two million characters in one cell must come back uncut. Comparing lengths keeps a failure
  // message short.
  it('keeps a huge cell whole', () => {
    const big = 'x'.repeat(2_000_000);
    expect(csv(`a,b\n${big},1\n`).rows[0][0].length).toBe(2_000_000);
  });

  // The header starts with the bytes 0xc7 0xe1. In UTF-8 the first opens a two-byte sequence and
  // the second cannot continue it, so the bytes are not valid UTF-8 and detection has to settle on
  // another encoding.
  it('reads Windows-1256 Arabic headers when the bytes are not UTF-8', () => {
    const t = ImportTable.read(windows1256('الاسم;السعر\nTea;1\n'), 'old.csv');
    expect(t.headers).toEqual(['الاسم', 'السعر']);
  });

  // The cases stop at different stages. The old-Excel ones are refused by name, whatever its case,
  // or by the first two bytes; the broken zip starts with the zip signature, so it reaches the
  // workbook reader and fails there. `,,` gives three empty cells, which counts as a blank line
  // and not as a header.
  it.each([
    ['an .XLS name', utf8('a,b\n1,2'), 'OLD.XLS', ImportError.oldExcel],
    [
      'the compound-file signature',
      Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1]),
      'x.bin',
      ImportError.oldExcel,
    ],
    ['only blank lines', utf8('\n \n,,\n'), 'x.csv', ImportError.empty],
    ['headers without rows', utf8('a,b\n'), 'x.csv', ImportError.noRows],
    ['a broken zip', Uint8Array.from([0x50, 0x4b, 3, 4, 9, 9, 9]), 'x.xlsx', ImportError.unreadableZip],
  ])('refuses %s', (_name, bytes, name, error) => {
    expect(() => ImportTable.read(bytes, name)).toThrow(error);
  });
});

const ns = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * The archive holds just the parts it is given, with no content types or relations unless a test
 * adds them. Tests that pass a lone `sheet1.xml` therefore also need the reader to find a
 * worksheet without `workbook.xml`.
 */
function workbook(parts: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(parts).map(([name, xml]) => [name, strToU8(xml)])));
}

/**
 * The rows go in unescaped, so a test can inject broken markup or entities, and must itself escape
 * whatever is meant as text.
 */
const sheet = (rows: string) =>
  `<?xml version="1.0"?><worksheet xmlns="${ns}"><sheetData>${rows}</sheetData></worksheet>`;

describe('reading workbooks', () => {
  // The spaces around the Arabic word are lost because the table trims its cells, not because of
  // the writer. `1.500` keeps its zeros, which it would lose if it passed through a number.
  it('reads back what the writer wrote, Arabic, ampersands and brackets included', async () => {
    const rows = [
      ['الاسم', 'price', 'a & <b>'],
      [' قهوة ', '1.500', ''],
      ['tea', '', 'x'],
    ];
    const t = ImportTable.read(await writeXlsx(rows, true), 'book.xlsx');
    expect(cells(t)).toEqual([
      ['الاسم', 'price', 'a & <b>'],
      ['قهوة', '1.500', ''],
      ['tea', '', 'x'],
    ]);
  });

  // 0.1 + 0.2 is stored as 0.30000000000000004 and must read as `0.3`, the value a person expects
  // to see. The whole number must come back as plain digits.
  it('reads numbers of a workbook another program wrote', async () => {
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    const written = book.addWorksheet('s');
    written.addRow(['الاسم', 'الهاتف', 'السعر']);
    written.addRow(['سالم', 912345, 0.1 + 0.2]);
    const bytes = new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
    expect(cells(ImportTable.read(bytes, 'Suppliers.XLSX'))).toEqual([
      ['الاسم', 'الهاتف', 'السعر'],
      ['سالم', '912345', '0.3'],
    ]);
  });

  // A sheet with a single row has headers and no data, so the search moves on to the next. When no
  // sheet will do, the first refusal is the one reported: headers alone followed by an empty sheet
  // gives `noRows`, not `empty`.
  it.each([
    {
      name: 'passes over a sheet of instructions to the first sheet with rows',
      sheets: [
        [['Fill in the Products sheet, one product a row']],
        [],
        [
          ['Name', 'Price'],
          ['Tea', '2'],
        ],
      ],
      expected: [
        ['Name', 'Price'],
        ['Tea', '2'],
      ],
    },
    {
      name: 'keeps to the first sheet when it has rows',
      sheets: [
        [
          ['الاسم', 'السعر'],
          ['شاي', '1'],
        ],
        [['Name'], ['Tea']],
      ],
      expected: [
        ['الاسم', 'السعر'],
        ['شاي', '1'],
      ],
    },
    {
      name: 'refuses a book with headers and no rows',
      sheets: [[['Name', 'Price']], []],
      expected: ImportError.noRows,
    },
    { name: 'refuses a book of empty sheets as empty', sheets: [[], []], expected: ImportError.empty },
  ])('$name', async ({ sheets, expected }) => {
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    sheets.forEach((rows, i) => {
      const sheet = book.addWorksheet(`Sheet${i + 1}`);
      for (const row of rows) sheet.addRow(row);
    });
    const bytes = new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
    // `expected` is either a table or the error to be thrown, and its type picks the check.
    if (expected instanceof ImportError) expect(() => ImportTable.read(bytes, 'book.xlsx')).toThrow(expected);
    else expect(cells(ImportTable.read(bytes, 'book.xlsx'))).toEqual(expected);
  });

  // Shared string 1 is split into two runs that must join to `price`, and index 9 points past the
  // two strings, so its cell is empty. The last row has no references, so its cells fill the
  // columns from A onwards, and character data outside a value element is ignored.
  it('places cells by reference, reads shared, inline, boolean and long numbers', () => {
    const t = ImportTable.read(
      workbook({
        'xl/sharedStrings.xml': `<sst xmlns="${ns}"><si><t>name</t></si><si><r><t>pri</t></r><r><t>ce</t></r></si></sst>`,
        'xl/worksheets/sheet1.xml': sheet(
          '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1" t="inlineStr"><is><t>ok</t></is></c><c r="D1"><v>x</v></c></row>' +
            '<row r="3"><c r="A3" t="s"><v>9</v></c><c r="D3"><v>0.30000000000000004</v></c></row>' +
            '<row><c t="b"><v>1</v></c><c><v>12.000000000000002</v></c><c><![CDATA[ignored]]></c></row>',
        ),
      }),
      'b.xlsx',
    );
    // Row 2 is absent from the sheet and leaves no trace here, as blank rows are dropped when the
    // table is built.
    expect(cells(t)).toEqual([
      ['name', 'price', 'ok', 'x'],
      ['', '', '', '0.3'],
      ['TRUE', '12.0', '', ''],
    ]);
  });

  // The sheet is reached through `rId7`, whose target starts with a slash that the archive's entry
  // names lack. The name ends in `.xls`, yet the file is read: the zip signature is tested before
  // the name.
  it('follows the first sheet relation, a leading slash and prefixed element names', () => {
    const t = ImportTable.read(
      workbook({
        'xl/workbook.xml': `<x:workbook xmlns:x="${ns}" xmlns:r="${relNs}"><x:sheets><x:sheet name="S" sheetId="1" r:id="rId7"/></x:sheets></x:workbook>`,
        'xl/_rels/workbook.xml.rels': `<Relationships><Relationship Id="rId7" Target="/xl/worksheets/data.xml"/></Relationships>`,
        'xl/worksheets/data.xml': `<x:worksheet xmlns:x="${ns}"><x:sheetData><x:row><x:c t="inlineStr"><x:is><x:t>a</x:t></x:is></x:c></x:row><x:row><x:c><x:v>1</x:v></x:c></x:row></x:sheetData></x:worksheet>`,
      }),
      'named.xls',
    );
    expect(cells(t)).toEqual([['a'], ['1']]);
  });

  // An entity is refused whether or not it is declared, so nothing is expanded. The unclosed
  // elements give a different error, `damaged`, which keeps broken XML apart from a worksheet that
  // is refused.
  it.each([
    ['no worksheet', { 'xl/workbook.xml': `<workbook/>` }, ImportError.noWorksheet],
    ['XML that does not parse', { 'xl/worksheets/sheet1.xml': '<worksheet><row>' }, ImportError.damaged],
    [
      'a DOCTYPE declaring an entity',
      {
        'xl/worksheets/sheet1.xml':
          '<?xml version="1.0"?><!DOCTYPE w [<!ENTITY a "aaaaaaaaaa">]><worksheet><sheetData><row><c t="inlineStr"><is><t>&a;</t></is></c></row></sheetData></worksheet>',
      },
      ImportError.worksheet,
    ],
    [
      'an undeclared entity',
      { 'xl/worksheets/sheet1.xml': sheet('<row><c><v>&x;</v></c></row>') },
      ImportError.worksheet,
    ],
  ])('refuses %s', (_name, parts, error) => {
    expect(() => ImportTable.read(workbook(parts), 'b.xlsx')).toThrow(error);
  });

  /** The workbook with its one entry's declared inflated size changed in the central directory. */
  function declaring(bytes: Uint8Array, size: number): Uint8Array {
    // The view takes over the array's offset and length, so that its positions match those of
    // `bytes` even when the array covers part of a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The central directory lies after the compressed data, so searching from the end meets its
    // header before any chance match inside the data. With several entries only the last would
    // change.
    for (let i = bytes.length - 4; i >= 0; i--) {
      if (view.getUint32(i, true) === 0x02014b50) {
        // The uncompressed size sits 24 bytes into a central directory header, little endian. The
        // array is changed in place, and the size in the entry's local header stays as it was.
        view.setUint32(i + 24, size, true);
        return bytes;
      }
    }
    // `declaring` is called inside the `expect` callbacks, where this plain error does not match
    // the expected one, so a helper that finds nothing still fails the test.
    throw new Error('no central directory');
  }

  // The archive itself is far below the importer's 50 MiB limit on files, so `tooLarge` can come
  // only from the declared size of 300 MiB.
  it('refuses a part that declares more than the cap, before inflating it', () => {
    // Text that does not compress, so that the declared size stays believable for its compressed size.
    let state = 2463534242;
    // A shift-based generator with a fixed start gives the same text on each run. `>>> 0` makes
    // the signed result unsigned before the remainder, which keeps the codes from 65 to 122; none
    // of these is `<` or `&`, so the XML stays well formed. At almost 6 bits a character the text
    // packs to roughly 370,000 bytes, and 300 MiB is about 850 times that, under deflate's ceiling
    // of around 1,030.
    const noise = Array.from({ length: 500_000 }, () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return String.fromCharCode(65 + ((state >>> 0) % 58));
    }).join('');
    const bytes = workbook({ 'xl/worksheets/sheet1.xml': sheet(`<row><c><v>${noise}</v></c></row>`) });
    expect(() => ImportTable.read(declaring(bytes, 300 * 1024 * 1024), 'bomb.xlsx')).toThrow(
      ImportError.tooLarge,
    );
  });

  // The part holds over 50,000 bytes and declares 100. It must be refused as damaged, not read
  // whole and not returned cut short.
  it('never inflates past what an entry declares', () => {
    const bytes = workbook({
      'xl/worksheets/sheet1.xml': sheet(`<row><c><v>${'9'.repeat(50_000)}</v></c></row>`),
    });
    expect(() => ImportTable.read(declaring(bytes, 100), 'lying.xlsx')).toThrow(ImportError.damaged);
  });
});

describe('readers under random and mutated input', () => {
  it('delimited text: reads back any table written with quotes', () => {
    // A carriage return inside a cell reads as a line feed: both are a line break in a cell.
    const cell = fc.string({ unit: fc.constantFrom('a', 'ب', ',', ';', '"', '\n', ' ', '1'), maxLength: 6 });
    // At least two columns put an unquoted comma on every line, while semicolons occur only inside
    // quotes. Rows may differ in length, and the parser must return them so.
    const table = fc.array(fc.array(cell, { minLength: 2, maxLength: 4 }), { minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(table, (rows) => {
        // A quote inside a cell is doubled: `a"b` is written as `"a""b"`.
        const text = rows.map((r) => r.map((c) => `"${c.replaceAll('"', '""')}"`).join(',')).join('\r\n');
        // The parser is called directly because `ImportTable` would trim the cells and drop blank
        // rows, and random tables contain both.
        expect(parseCsv(text)).toEqual(rows);
      }),
      { seed: 20261228, numRuns: 200 },
    );
  });

  // A read that succeeds passes as well. A failed `expect` inside `read` throws an error that is
  // not an `ImportError`, so it is caught here and still fails the test.
  const onlyOurErrors = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      expect(error).toBeInstanceOf(ImportError);
    }
  };

  it('delimited text: any text yields a fitted table or one of our errors', () => {
    // The pieces are those that steer the parser, mixed with arbitrary short strings, so that
    // quotes, line ends and delimiters meet far more often than in plain random text.
    const piece = fc.constantFrom(
      ',',
      ';',
      '\t',
      '"',
      '\n',
      '\r',
      '\r\n',
      ' ',
      'a',
      'ب',
      '12" x',
      '\uFEFF',
      '',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(piece, fc.string({ maxLength: 6 })), { maxLength: 60 }), (parts) => {
        onlyOurErrors(() => {
          const t = csv(parts.join(''));
          for (const row of t.rows) expect(row.length).toBe(t.headers.length);
        });
      }),
      { seed: 4242, numRuns: 400 },
    );
  });

  it('delimited bytes: any bytes decode and read or give one of our errors', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        onlyOurErrors(() => ImportTable.read(bytes, 'x.csv'));
      }),
      { seed: 77, numRuns: 300 },
    );
  });

  it('workbooks: mutated bytes of a real workbook give rows or one of our errors', async () => {
    const good = await writeXlsx(
      [
        ['name', 'price'],
        ['tea', '1.5'],
      ],
      false,
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(good.length - 1), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.nat(good.length),
        (edits, cut) => {
          // `slice` copies, so `good` stays intact for the next run. At least five bytes are kept
          // because the importer does not look for the zip signature in anything shorter.
          const bytes = good.slice(0, Math.max(5, cut));
          // Positions 0 and 1 are left alone so that the signature survives and the bytes reach
          // the workbook reader instead of being read as text.
          for (const [at, value] of edits) if (at < bytes.length && at > 1) bytes[at] = value;
          onlyOurErrors(() => ImportTable.read(bytes, 'x.xlsx'));
        },
      ),
      { seed: 9001, numRuns: 300 },
    );
  });

  it('worksheet XML: mutated sheet parts give rows or one of our errors', () => {
    // The second cell points at shared string 0 although the archive has no shared strings part,
    // so even the unmutated sheet exercises a missing string.
    const xml = sheet('<row><c r="B1" t="inlineStr"><is><t>a&amp;b</t></is></c><c t="s"><v>0</v></c></row>');
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.nat(xml.length),
            fc.constantFrom('<', '>', '&', '"', '/', '!', '?', 'x', ':', ']]>', '<![CDATA['),
          ),
          {
            maxLength: 6,
          },
        ),
        (edits) => {
          let text = xml;
          // Edits insert and never replace, so the text only grows and each position, drawn from
          // the original length, stays in range. The archive is built afterwards and is sound,
          // which leaves the XML as the only thing damaged.
          for (const [at, insert] of edits) text = text.slice(0, at) + insert + text.slice(at);
          onlyOurErrors(() => ImportTable.read(workbook({ 'xl/worksheets/sheet1.xml': text }), 'x.xlsx'));
        },
      ),
      { seed: 31337, numRuns: 400 },
    );
  });
});

/** The bytes of a text with the byte-order mark and code units of UTF-16, little or big endian. */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  // Two bytes for the mark and two for each code unit; `length` and `charCodeAt` both count code
  // units, so the sizes agree.
  const bytes = new Uint8Array(2 + text.length * 2);
  const view = new DataView(bytes.buffer);
  // Written in the chosen byte order, the mark comes out as FF FE for little endian and FE FF for
  // big endian, which is how a reader tells them apart.
  view.setUint16(0, 0xfeff, littleEndian);
  for (let i = 0; i < text.length; i++) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
  return bytes;
}

describe('files from other systems', () => {
  // Counting quoted delimiters would break these. `Name;"Price, LYD"` has one semicolon and one
  // quoted comma; counted alike they would tie, and a tie goes to the comma.
  it.each([
    [
      'a semicolon file whose header quotes a comma',
      'Name;"Price, LYD"\nشاي;1,5\n',
      [
        ['Name', 'Price, LYD'],
        ['شاي', '1,5'],
      ],
    ],
    [
      'a comma file whose header quotes a semicolon',
      'Name,"a;b;c"\nx,1\n',
      [
        ['Name', 'a;b;c'],
        ['x', '1'],
      ],
    ],
    [
      'a tab file whose header quotes commas',
      'Name\t"Price, LYD"\t"Cost, LYD"\nx\t1\t2\n',
      [
        ['Name', 'Price, LYD', 'Cost, LYD'],
        ['x', '1', '2'],
      ],
    ],
  ])('%s splits on its own delimiter', (_name, text, expected) => {
    expect(cells(csv(text))).toEqual(expected);
  });

  // `Shop,March` fills two cells out of at most three, enough to pass for a header row by fullness
  // alone. It is skipped only because a row naming two known fields is looked for first, so this
  // case relies on the known names including at least two of these headers.
  it.each([
    ['typed in A1', 'Price list March 2026\nName,Price,Qty\nTea,1.500,3\n'],
    ['merged over the columns', 'Price list March 2026,,,\n\nName,Price,Qty\nTea,1.500,3\n'],
    ['of two cells', 'Shop,March\nName,Price,Qty\nTea,1.500,3\n'],
    ['of unknown headers, then a known header row', 'Report\nاسم الصنف,السعر,الكمية\nTea,1.500,3\n'],
  ])('finds the header row under a title %s', (_name, text) => {
    const t = csv(text);
    expect(t.headers.filter((h) => h !== '').length).toBe(3);
    expect(t.rows).toEqual([['Tea', '1.500', '3']]);
    // The file's own row number, blank lines counted.
    expect(t.rowNumberOf(0)).toBe(text.split('\n').indexOf('Tea,1.500,3') + 1);
  });

  // The search itself would settle on `A,B`, since the title fills one cell. Choosing row 0 turns
  // the title into the headers and `A,B` into data, and the three cells of the last row set the
  // width for all.
  it('takes a header row the user chooses and keeps every row as wide as the widest', () => {
    const t = csv('Title\nA,B\n1,2,3\n').withHeaderRow(0);
    expect(cells(t)).toEqual([
      ['Title', '', ''],
      ['A', 'B', ''],
      ['1', '2', '3'],
    ]);
  });

  // The merge runs to column F, yet the table is two columns wide: rows above the header take no
  // part in the width.
  it('finds the header under a merged title of a workbook', () => {
    const t = ImportTable.read(
      workbook({
        'xl/worksheets/sheet1.xml': sheet(
          '<row r="1"><c r="A1" t="inlineStr"><is><t>Products</t></is></c></row>' +
            '<row r="2"><c r="A2" t="inlineStr"><is><t>Name</t></is></c><c r="B2" t="inlineStr"><is><t>Price</t></is></c></row>' +
            '<row r="3"><c r="A3" t="inlineStr"><is><t>Tea</t></is></c><c r="B3"><v>1.5</v></c></row>',
        ).replace('<sheetData>', '<mergeCells count="1"><mergeCell ref="A1:F1"/></mergeCells><sheetData>'),
      }),
      'p.xlsx',
    );
    expect(cells(t)).toEqual([
      ['Name', 'Price'],
      ['Tea', '1.5'],
    ]);
    expect(t.rowNumberOf(0)).toBe(3);
  });

  it.each([
    ["little endian (Excel's Unicode Text)", true],
    ['big endian', false],
  ])('reads UTF-16 %s by its byte-order mark', (_name, little) => {
    // No encoding is passed, so the mark in the bytes is all that tells the reader which byte
    // order to use.
    const t = ImportTable.read(utf16('اسم الصنف\tالسعر\nشاي أخضر\t4.250\n', little), 'products.txt');
    expect(cells(t)).toEqual([
      ['اسم الصنف', 'السعر'],
      ['شاي أخضر', '4.250'],
    ]);
  });

  // The row element has no number of its own, so it is read as the first row even though its cells
  // refer to row 2; only their column letters place them.
  it('places cells written out of column order in their own columns', () => {
    const rows = readXlsx(
      workbook({
        'xl/worksheets/sheet1.xml': sheet('<row><c r="B2"><v>1</v></c><c r="A2"><v>2</v></c></row>'),
      }),
    );
    expect(rows).toEqual([['2', '1']]);
  });
});

describe('delimiter and cell order under random input', () => {
  const delimiters = [',', ';', '\t'] as const;
  const cellText = fc.string({
    unit: fc.constantFrom('a', 'ب', ',', ';', '\t', '"', ' ', '1'),
    maxLength: 6,
  });

  // With two headers or more, the chosen delimiter appears unquoted at least once, and any other
  // delimiter in the line lies inside quotes.
  it('sniffs the delimiter a writer used, whatever its quoted headers hold', () => {
    fc.assert(
      fc.property(
        fc.array(cellText, { minLength: 2, maxLength: 5 }),
        fc.constantFrom(...delimiters),
        (headers, delimiter) => {
          // A writer quotes a cell that holds a delimiter or a quote.
          const line = headers
            .map((h) => (/[,;\t"]/.test(h) ? `"${h.replaceAll('"', '""')}"` : h))
            .join(delimiter);
          expect(sniffDelimiter(`${line}\nx`)).toBe(delimiter);
        },
      ),
      { seed: 9406, numRuns: 400 },
    );
  });

  it('keeps each row at its number, whichever rows the sheet leaves out', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 1, max: 60 }), { minLength: 1, maxLength: 10 }),
        (numbers) => {
          // Sorted by number, since the default sort compares as text and would put 10 before 2;
          // the copy leaves the generated array untouched.
          const sorted = [...numbers].sort((a, b) => a - b);
          const xml = sorted.map((n) => `<row r="${n}"><c r="A${n}"><v>${n}</v></c></row>`).join('');
          const rows = readXlsx(workbook({ 'xl/worksheets/sheet1.xml': sheet(xml) }));
          // Left-out rows must be filled in up to the largest number. Rows 2 and 5 give five rows,
          // with `2` at position 1 and `5` at position 4.
          expect(rows.length).toBe(sorted[sorted.length - 1]);
          for (const n of sorted) expect(rows[n - 1]).toEqual([String(n)]);
        },
      ),
      { seed: 9408, numRuns: 200 },
    );
  });

  it('reads the cells of a row at their references in whatever order they are written', () => {
    // Turns a column position from 0 into its letters, counting in 26s without a zero: 0 is A, 25
    // is Z and 26 is AA. For 40, `p` starts at 41 and gives O, then becomes 1 and gives A, so the
    // result is AO.
    const letters = (n: number) => {
      let s = '';
      for (let p = n + 1; p > 0; p = Math.floor((p - 1) / 26))
        s = String.fromCharCode(65 + ((p - 1) % 26)) + s;
      return s;
    };
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 0, max: 40 }), { minLength: 1, maxLength: 8 }),
        (columns) => {
          // Each value is its column's position plus one, so a misplaced cell shows where it
          // belonged. Columns 2 and 0, written in that order, must read as `1`, an empty cell and
          // `3`.
          const xml = columns.map((c) => `<c r="${letters(c)}1"><v>${c + 1}</v></c>`).join('');
          const [row] = readXlsx(workbook({ 'xl/worksheets/sheet1.xml': sheet(`<row>${xml}</row>`) }));
          const expected = Array.from({ length: Math.max(...columns) + 1 }, (_v, i) =>
            columns.includes(i) ? String(i + 1) : '',
          );
          expect(row).toEqual(expected);
        },
      ),
      { seed: 9407, numRuns: 300 },
    );
  });
});
