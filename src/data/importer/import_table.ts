import { parseCsv } from './csv_reader';
import { ImportError } from './import_error';
import { readXlsx } from './xlsx_reader';

/** The largest file the importer reads. */
export const maxImportBytes = 50 * 1024 * 1024;

const trimmed = (text: string | undefined) => (text ?? '').replace(/^[\s\uFEFF]+|[\s\uFEFF]+$/g, '');

/** Reading a file, with the share of it done now and then. */
export type ReadProgress = (share: number) => void;

/** The rows of a spreadsheet file: the header texts and the data rows under them, every cell trimmed. */
export class ImportTable {
  private constructor(
    readonly headers: ReadonlyArray<string>,
    readonly rows: ReadonlyArray<ReadonlyArray<string>>,
  ) {}

  /** The table of the file's bytes; the name only tells an old .xls file. Fails with `ImportError`. */
  static read(bytes: Uint8Array, fileName: string, progress?: ReadProgress): ImportTable {
    if (bytes.length > maxImportBytes) throw ImportError.tooLarge;
    const long = bytes.length >= 5;
    if (long && bytes[0] === 0x50 && bytes[1] === 0x4b)
      return ImportTable.fromRows(readXlsx(bytes, progress));
    if (fileName.toLowerCase().endsWith('.xls') || (long && bytes[0] === 0xd0 && bytes[1] === 0xcf)) {
      throw ImportError.oldExcel;
    }
    return ImportTable.fromRows(parseCsv(decodeText(bytes), progress));
  }

  /** The table of raw rows: blank rows dropped, the first row the headers, every row as long as they. */
  static fromRows(raw: ReadonlyArray<ReadonlyArray<string>>): ImportTable {
    const rows = raw.filter((row) => row.some((cell) => trimmed(cell) !== ''));
    if (rows.length === 0) throw ImportError.empty;
    const headers = rows[0].map((cell) => trimmed(cell));
    const data = rows.slice(1).map((row) => headers.map((_h, i) => trimmed(row[i])));
    if (data.length === 0) throw ImportError.noRows;
    return new ImportTable(headers, data);
  }

  /** A table from its parts as they crossed from a worker; the parts are taken as already fitted. */
  static fitted(headers: ReadonlyArray<string>, rows: ReadonlyArray<ReadonlyArray<string>>): ImportTable {
    return new ImportTable(headers, rows);
  }
}

/** Strict UTF-8, or the Arabic Windows code page when the bytes are not UTF-8. */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1256').decode(bytes);
  }
}
