import { readCsv } from './csv_reader';
import { ImportError } from './import_error';
import { fieldsFor, normalizeHeader } from './import_fields';
import { decodeAs, detectEncoding, type TextEncoding } from './text_encoding';
import { readXlsxSheets } from './xlsx_reader';

/** The largest file the importer reads. */
const maxImportBytes = 50 * 1024 * 1024;

const trimmed = (text: string | undefined) => (text ?? '').replace(/^[\s\uFEFF]+|[\s\uFEFF]+$/g, '');

/** Reading a file, with the share of it done now and then. */
export type ReadProgress = (share: number) => void;

/** How many rows from the top are looked at for the header row. */
const headerSearchRows = 20;

/** The folded names of every field of every kind, which tell a header row from a title above it. */
const knownNames = new Set(
  [...fieldsFor('products', true), ...fieldsFor('customers'), ...fieldsFor('suppliers')].flatMap((f) =>
    [f.labelAr, f.labelEn, ...f.aliases].map(normalizeHeader),
  ),
);

const filledCells = (row: ReadonlyArray<string>) => row.filter((cell) => cell !== '').length;

/**
 * The header row among the first rows: the first in which two cells name known fields; else the first
 * that fills at least two cells and half as many as the fullest, so that a title typed or merged above
 * the table is skipped.
 */
function findHeaderRow(rows: ReadonlyArray<ReadonlyArray<string>>): number {
  const top = rows.slice(0, headerSearchRows);
  const named = top.findIndex(
    (row) => row.filter((cell) => knownNames.has(normalizeHeader(cell))).length >= 2,
  );
  if (named >= 0) return named;
  const fullest = Math.max(...top.map(filledCells));
  return Math.max(
    0,
    top.findIndex((row) => filledCells(row) >= 2 && filledCells(row) * 2 >= fullest),
  );
}

/** The number of cells up to the last filled one. */
const widthOf = (row: ReadonlyArray<string>) => {
  let n = row.length;
  while (n > 0 && row[n - 1] === '') n--;
  return n;
};

/** How a file was read: a text file's delimiter and encoding (null for a workbook), a workbook's date system. */
export interface TableSource {
  readonly delimiter: string | null;
  readonly encoding: TextEncoding | null;
  /** Day serials count from 1904, as in older Mac workbooks. */
  readonly date1904: boolean;
}

const workbook: TableSource = { delimiter: null, encoding: null, date1904: false };

/** The rows of a spreadsheet file: the header texts and the data rows under them, every cell trimmed. */
export class ImportTable {
  readonly headers: ReadonlyArray<string>;
  readonly rows: ReadonlyArray<ReadonlyArray<string>>;

  private constructor(
    /** The file's rows that are not blank, each cell trimmed. */
    readonly lines: ReadonlyArray<ReadonlyArray<string>>,
    /** The position of the header row among `lines`; the rows above it are titles and are left out. */
    readonly headerRow: number,
    readonly source: TableSource = workbook,
    /** The row number in the file of each of `lines`, blank rows counted. */
    readonly numbers: ReadonlyArray<number> = lines.map((_l, i) => i + 1),
  ) {
    const data = lines.slice(headerRow + 1);
    if (data.length === 0) throw ImportError.noRows;
    let width = lines[headerRow].length;
    for (const row of data) width = Math.max(width, widthOf(row));
    const widen = (row: ReadonlyArray<string>) =>
      row.length === width ? row : Array.from({ length: width }, (_c, i) => row[i] ?? '');
    this.headers = widen(lines[headerRow]);
    this.rows = data.map(widen);
  }

  /**
   * The table of the file's bytes; the name only tells an old .xls file. A text file is read in the
   * encoding given, else the one its bytes show. Fails with `ImportError`.
   */
  static read(
    bytes: Uint8Array,
    fileName: string,
    progress?: ReadProgress,
    encoding?: TextEncoding,
  ): ImportTable {
    if (bytes.length > maxImportBytes) throw ImportError.tooLarge;
    const long = bytes.length >= 5;
    if (long && bytes[0] === 0x50 && bytes[1] === 0x4b) {
      const book = readXlsxSheets(bytes, progress);
      return ImportTable.firstWithRows(book.sheets, { ...workbook, date1904: book.date1904 });
    }
    if (fileName.toLowerCase().endsWith('.xls') || (long && bytes[0] === 0xd0 && bytes[1] === 0xcf)) {
      throw ImportError.oldExcel;
    }
    const used = encoding ?? detectEncoding(bytes);
    const { rows, delimiter } = readCsv(decodeAs(bytes, used), progress);
    return ImportTable.fromRows(rows, undefined, { delimiter, encoding: used, date1904: false });
  }

  /**
   * The table of raw rows: blank rows dropped, the header row found (or the one given), every row as
   * wide as the widest.
   */
  static fromRows(
    raw: ReadonlyArray<ReadonlyArray<string>>,
    headerRow?: number,
    source: TableSource = workbook,
  ): ImportTable {
    const lines: string[][] = [];
    const numbers: number[] = [];
    for (const [i, row] of raw.entries()) {
      const cells = row.map((cell) => trimmed(cell));
      if (!cells.some((c) => c !== '')) continue;
      lines.push(cells);
      numbers.push(i + 1);
    }
    if (lines.length === 0) throw ImportError.empty;
    return new ImportTable(lines, headerRow ?? findHeaderRow(lines), source, numbers);
  }

  /**
   * The table of the first sheet that has rows under its headers, so that a sheet of instructions
   * before the data is passed over; the first sheet's refusal when none has.
   */
  private static firstWithRows(
    sheets: Iterable<ReadonlyArray<ReadonlyArray<string>>>,
    source: TableSource,
  ): ImportTable {
    let refusal: ImportError | null = null;
    for (const rows of sheets) {
      try {
        return ImportTable.fromRows(rows, undefined, source);
      } catch (error) {
        if (error !== ImportError.noRows && error !== ImportError.empty) throw error;
        refusal ??= error as ImportError;
      }
    }
    throw refusal ?? ImportError.noWorksheet;
  }

  /** A table from its lines as they crossed from a worker; the lines are taken as already trimmed. */
  static fitted(
    lines: ReadonlyArray<ReadonlyArray<string>>,
    headerRow: number,
    source: TableSource = workbook,
    numbers?: ReadonlyArray<number>,
  ): ImportTable {
    return new ImportTable(lines, headerRow, source, numbers);
  }

  /** The same file with another of its rows as the header row. */
  withHeaderRow(headerRow: number): ImportTable {
    return new ImportTable(this.lines, Math.max(0, Math.min(headerRow, this.lines.length - 1)), this.source);
  }

  /** The row number a person sees in the file for the data row at a position. */
  rowNumberOf(index: number): number {
    return this.numbers[this.headerRow + 1 + index] ?? this.headerRow + index + 2;
  }
}
