import { unzipSync } from 'fflate';
import { ImportError } from './import_error';
import { attributeOf, readXmlEvents, XmlError } from './xml_events';

/** The most that the parts read from one workbook may inflate to, together. */
export const maxInflatedBytes = 256 * 1024 * 1024;
/** Entries a workbook may hold. */
const maxEntries = 10_000;
/** Cells of the sheet, gaps filled in included. */
export const maxCells = 10_000_000;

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
  let current = '';
  readPart(xml, {
    open(name) {
      if (name === 'si') {
        inItem = true;
        current = '';
      } else if (name === 't' && inItem) inText++;
    },
    close(name) {
      if (name === 'si' && inItem) {
        out.push(current);
        inItem = false;
      } else if (name === 't' && inText > 0) inText--;
    },
    text(text) {
      if (inText > 0) current += text;
    },
  });
  return out;
}

/** The relation ids of the workbook's sheets, in the order the workbook lists them. */
function sheetRelations(xml: string): string[] {
  const ids: string[] = [];
  readPart(xml, {
    open(name, attributes) {
      if (name === 'sheet') ids.push(attributeOf(attributes, 'id') ?? '');
    },
    close: ignore,
    text: ignore,
  });
  return ids;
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

function sheetPaths(parts: Map<string, Uint8Array>): string[] {
  const book = parts.get('xl/workbook.xml');
  const rels = parts.get('xl/_rels/workbook.xml.rels');
  if (book === undefined || rels === undefined) return [defaultSheet];
  const relations = utf8(rels);
  const paths: string[] = [];
  for (const id of sheetRelations(utf8(book))) {
    const target = relationTarget(relations, id);
    if (target !== null)
      paths.push(target.startsWith('/') ? target.slice(1) : 'xl/' + target.replace(/^\.\//, ''));
  }
  return paths.length === 0 ? [defaultSheet] : paths;
}

/** The zero-based column of a cell reference such as "B7": its leading capitals in bijective base 26. */
export function columnIndex(reference: string): number {
  let n = 0;
  for (const ch of reference) {
    const code = ch.charCodeAt(0);
    if (code < 65 || code > 90) break;
    n = n * 26 + (code - 64);
    if (n > 16_384) return 16_384;
  }
  return n - 1;
}

/** Long decimals as a spreadsheet stores them (0.30000000000000004) read as people wrote them (0.3). */
export function cleanNumber(text: string): string {
  if (text.length < 12 || !text.includes('.') || text.trim() === '') return text;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  const rounded = Number(n.toFixed(6));
  const shortest = String(rounded);
  return Number.isInteger(rounded) && !/[e.]/.test(shortest) ? shortest + '.0' : shortest;
}

/** The raw rows of the first worksheet of an XLSX package. */
export function readXlsx(bytes: Uint8Array, progress?: (share: number) => void): string[][] {
  return readXlsxSheets(bytes, progress).next().value as string[][];
}

/**
 * The raw rows of each worksheet of an XLSX package in the workbook's order, each read when asked
 * for; fails with `ImportError.noWorksheet` when the package holds none.
 */
export function* readXlsxSheets(
  bytes: Uint8Array,
  progress?: (share: number) => void,
): Generator<string[][]> {
  const parts = xmlParts(bytes);
  const strings = parts.has('xl/sharedStrings.xml')
    ? sharedStrings(utf8(parts.get('xl/sharedStrings.xml') as Uint8Array))
    : [];
  const sheets = sheetPaths(parts)
    .map((path) => parts.get(path))
    .filter((sheet) => sheet !== undefined);
  if (sheets.length === 0) throw ImportError.noWorksheet;
  for (const sheet of sheets) yield sheetRows(sheet, strings, progress);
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
  let valueSeen = false;
  let cells = 0;
  readPart(
    utf8(sheet),
    {
      open(name, attributes) {
        depth++;
        if (name === 'row') {
          row = [];
          rowDepth = depth;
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
        } else if (cell !== null && name === 't') inText++;
      },
      close(name) {
        if (name === 'v' && inValue) inValue = false;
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
          rows.push(row);
          row = null;
        }
        depth--;
      },
      text(text) {
        if (cell === null) return;
        if (inValue) cell.value += text;
        else if (inText > 0) cell.inline += text;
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
