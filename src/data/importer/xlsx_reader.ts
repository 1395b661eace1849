import { unzipSync } from 'fflate';
import { ImportError } from './import_error';
import { attributeOf, readXmlEvents, XmlError } from './xml_events';

/** The most that the parts read from one workbook may inflate to, together. */
const maxInflatedBytes = 256 * 1024 * 1024;
/** Entries a workbook may hold. */
const maxEntries = 10_000;
/** Cells of the sheet, gaps filled in included. */
const maxCells = 10_000_000;

const defaultSheet = 'xl/worksheets/sheet1.xml';

/** The XML parts of the package, each inflated at most to the size it declares, all within the cap. */
function xmlParts(bytes: Uint8Array): Map<string, Uint8Array> {
  let declared = 0;
  let entries = 0;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter: (file) => {
        if (++entries > maxEntries) throw ImportError.tooLarge;
        if (!/\.(xml|rels)$/i.test(file.name)) return false;
        declared += file.originalSize;
        if (declared > maxInflatedBytes) throw ImportError.tooLarge;
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ImportError) throw error;
    const code = (error as { code?: number }).code;
    // 13: no central directory or entries out of the file; 14: a compression method we do not read.
    throw code === 13 || code === 14 ? ImportError.unreadableZip : ImportError.damaged;
  }
  return new Map(Object.entries(files));
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw ImportError.damaged;
  }
}

function readPart(
  text: string,
  handler: Parameters<typeof readXmlEvents>[1],
  progress?: (share: number) => void,
): void {
  try {
    readXmlEvents(text, handler, progress);
  } catch (error) {
    if (error instanceof ImportError) throw error;
    if (error instanceof XmlError)
      throw error.reason === 'malformed' ? ImportError.damaged : ImportError.worksheet;
    throw ImportError.worksheet;
  }
}

const ignore = () => {};

function sharedStrings(xml: string): string[] {
  const out: string[] = [];
  let inItem = false;
  let inText = 0;
  let phonetic = 0;
  let current = '';
  readPart(xml, {
    open(name) {
      if (name === 'si') {
        inItem = true;
        current = '';
      } else if (name === 'rPh') phonetic++;
      else if (name === 't' && inItem) inText++;
    },
    close(name) {
      if (name === 'si' && inItem) {
        out.push(current);
        inItem = false;
      } else if (name === 'rPh' && phonetic > 0) phonetic--;
      else if (name === 't' && inText > 0) inText--;
    },
    text(text) {
      // A phonetic run (a reading guide over East Asian text) is not part of the cell's text.
      if (inText > 0 && phonetic === 0) current += text;
    },
  });
  return out;
}

/** The relation ids of the workbook's sheets, in the order the workbook lists them, and its date system. */
function sheetRelations(xml: string): { ids: string[]; date1904: boolean } {
  const ids: string[] = [];
  let date1904 = false;
  readPart(xml, {
    open(name, attributes) {
      if (name === 'sheet') ids.push(attributeOf(attributes, 'id') ?? '');
      else if (name === 'workbookPr') {
        const flag = (attributes.get('date1904') ?? '').trim().toLowerCase();
        date1904 = flag === '1' || flag === 'true';
      }
    },
    close: ignore,
    text: ignore,
  });
  return { ids, date1904 };
}

function relationTarget(xml: string, id: string): string | null {
  let target: string | null = null;
  readPart(xml, {
    open(name, attributes) {
      if (name === 'Relationship' && target === null && attributes.get('Id') === id) {
        target = attributes.get('Target') ?? null;
      }
    },
    close: ignore,
    text: ignore,
  });
  return target;
}

function sheetPaths(parts: Map<string, Uint8Array>): { paths: string[]; date1904: boolean } {
  const book = parts.get('xl/workbook.xml');
  const rels = parts.get('xl/_rels/workbook.xml.rels');
  const { ids, date1904 } = book === undefined ? { ids: [], date1904: false } : sheetRelations(utf8(book));
  if (rels === undefined) return { paths: [defaultSheet], date1904 };
  const relations = utf8(rels);
  const paths: string[] = [];
  for (const id of ids) {
    const target = relationTarget(relations, id);
    if (target !== null)
      paths.push(target.startsWith('/') ? target.slice(1) : 'xl/' + target.replace(/^\.\//, ''));
  }
  return { paths: paths.length === 0 ? [defaultSheet] : paths, date1904 };
}

/** The zero-based column of a cell reference such as "B7": its leading capitals in bijective base 26. */
function columnIndex(reference: string): number {
  let n = 0;
  for (const ch of reference) {
    const code = ch.charCodeAt(0);
    if (code < 65 || code > 90) break;
    n = n * 26 + (code - 64);
    if (n > 16_384) return 16_384;
  }
  return n - 1;
}

/**
 * Long decimals as a spreadsheet stores them (0.30000000000000004) read as people wrote them (0.3), and
 * numbers stored with an exponent (1E-3) written out (0.001).
 */
function cleanNumber(text: string): string {
  if (/^\s*[-+]?(\d+\.?\d*|\.\d+)[eE][-+]?\d+\s*$/.test(text)) {
    const shortest = String(Number(Number(text).toFixed(6)));
    return /e/.test(shortest) ? text : shortest;
  }
  if (text.length < 12 || !text.includes('.') || text.trim() === '') return text;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  const rounded = Number(n.toFixed(6));
  const shortest = String(rounded);
  return Number.isInteger(rounded) && !/[e.]/.test(shortest) ? shortest + '.0' : shortest;
}

/** The raw rows of the first worksheet of an XLSX package. */
export function readXlsx(bytes: Uint8Array, progress?: (share: number) => void): string[][] {
  return readXlsxSheets(bytes, progress).sheets.next().value as string[][];
}

/** A workbook: the raw rows of its sheets, each read when asked for, and its date system. */
export interface XlsxBook {
  /** Day serials count from 1904-01-01 (older Mac workbooks), not from 1900. */
  readonly date1904: boolean;
  readonly sheets: Generator<string[][]>;
}

/**
 * The raw rows of each worksheet of an XLSX package in the workbook's order, a row's place given by
 * its number in the sheet (rows left out are empty); fails with `ImportError.noWorksheet` when the
 * package holds none.
 */
export function readXlsxSheets(bytes: Uint8Array, progress?: (share: number) => void): XlsxBook {
  const parts = xmlParts(bytes);
  const strings = parts.has('xl/sharedStrings.xml')
    ? sharedStrings(utf8(parts.get('xl/sharedStrings.xml') as Uint8Array))
    : [];
  const { paths, date1904 } = sheetPaths(parts);
  const sheets = paths.map((path) => parts.get(path)).filter((sheet) => sheet !== undefined);
  if (sheets.length === 0) throw ImportError.noWorksheet;
  return {
    date1904,
    sheets: (function* () {
      for (const sheet of sheets) yield sheetRows(sheet, strings, progress);
    })(),
  };
}

function sheetRows(
  sheet: Uint8Array,
  strings: ReadonlyArray<string>,
  progress?: (share: number) => void,
): string[][] {
  const rows: string[][] = [];
  let row: string[] | null = null;
  let depth = 0;
  let rowDepth = -1;
  let cell: { column: number; type: string; value: string | null; inline: string } | null = null;
  let cellDepth = -1;
  let inValue = false;
  let inText = 0;
  let phonetic = 0;
  let valueSeen = false;
  let cells = 0;
  let rowAt = 0;
  readPart(
    utf8(sheet),
    {
      open(name, attributes) {
        depth++;
        if (name === 'row') {
          row = [];
          rowDepth = depth;
          const number = Number(attributes.get('r') ?? '');
          rowAt = Number.isSafeInteger(number) && number > rows.length ? number : rows.length + 1;
        } else if (name === 'c' && row !== null && depth === rowDepth + 1) {
          const reference = attributes.get('r');
          cell = {
            column: reference === undefined ? -1 : columnIndex(reference),
            type: attributes.get('t') ?? '',
            value: null,
            inline: '',
          };
          cellDepth = depth;
          valueSeen = false;
        } else if (cell !== null && name === 'v' && depth === cellDepth + 1 && !valueSeen) {
          inValue = true;
          valueSeen = true;
          cell.value = '';
        } else if (cell !== null && name === 'rPh') phonetic++;
        else if (cell !== null && name === 't') inText++;
      },
      close(name) {
        if (name === 'v' && inValue) inValue = false;
        else if (name === 'rPh' && phonetic > 0) phonetic--;
        else if (name === 't' && inText > 0) inText--;
        else if (name === 'c' && cell !== null && depth === cellDepth && row !== null) {
          cells += Math.max(1, cell.column + 1 - row.length);
          if (cells > maxCells) throw ImportError.tooLarge;
          const text = cellText(cell.type, cell.value ?? '', cell.inline, strings);
          // A cell written before one to its left still lands in its own column.
          if (cell.column >= 0 && cell.column < row.length) row[cell.column] = text;
          else {
            while (row.length < cell.column) row.push('');
            row.push(text);
          }
          cell = null;
        } else if (name === 'row' && row !== null && depth === rowDepth) {
          // Rows a sheet leaves out keep their places, so that row numbers match the file's.
          cells += rowAt - 1 - rows.length;
          if (cells > maxCells) throw ImportError.tooLarge;
          while (rows.length < rowAt - 1) rows.push([]);
          rows.push(row);
          row = null;
        }
        depth--;
      },
      text(text) {
        if (cell === null) return;
        if (inValue) cell.value += text;
        else if (inText > 0 && phonetic === 0) cell.inline += text;
      },
    },
    progress,
  );
  return rows;
}

function cellText(type: string, value: string, inline: string, strings: ReadonlyArray<string>): string {
  switch (type) {
    case 's': {
      const index = /^\s*\d+\s*$/.test(value) ? Number(value) : -1;
      return index >= 0 && index < strings.length ? strings[index] : '';
    }
    case 'inlineStr':
      return inline;
    case 'b':
      return value.trim() === '1' ? 'TRUE' : 'FALSE';
    default:
      return cleanNumber(value);
  }
}
