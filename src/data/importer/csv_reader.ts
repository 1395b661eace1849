import Papa from 'papaparse';

const candidates = [',', ';', '\t'] as const;

/**
 * The cells of the text's first record if split by the delimiter, and whether it splits cleanly: every
 * closing quote stands before the delimiter or the line end.
 */
function firstRecord(text: string, delimiter: string): { cells: number; clean: boolean } {
  let cells = 1;
  let clean = true;
  let quoted = false;
  let atStart = true;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') i++;
        else {
          quoted = false;
          const next = text[i + 1];
          if (next !== undefined && next !== delimiter && next !== '\n') clean = false;
        }
      }
    } else if (ch === '"' && atStart) {
      quoted = true;
      atStart = false;
    } else if (ch === delimiter) {
      cells++;
      atStart = true;
    } else if (ch === '\n') {
      break;
    } else {
      atStart = false;
    }
  }
  return { cells, clean: clean && !quoted };
}

/**
 * The delimiter of a text: of comma, semicolon and tab, the one that splits its first record into most
 * cells, a clean split before any other; ties go to the earlier. A delimiter inside a quoted header
 * does not count.
 */
export function sniffDelimiter(text: string): string {
  let best: string = ',';
  let top = { cells: 0, clean: false };
  for (const candidate of candidates) {
    const record = firstRecord(text, candidate);
    const better = record.clean !== top.clean ? record.clean : record.cells > top.cells;
    if (better) {
      top = record;
      best = candidate;
    }
  }
  return best;
}

/**
 * The raw rows of a delimited text. A quote opens a quoted cell only at the start of a cell, so a quote
 * inside a word (12" pizza) is text. CR LF, CR and LF all end rows; a last line end adds no row.
 */
export function parseCsv(text: string, progress?: (share: number) => void): string[][] {
  const body = (text.startsWith('\uFEFF') ? text.slice(1) : text).replace(/\r\n?/g, '\n');
  if (body === '') return [];
  const delimiter = sniffDelimiter(body);
  const rows: string[][] = [];
  let nextReport = 1 << 19;
  Papa.parse<string[]>(body, {
    delimiter,
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: false,
    step: (result) => {
      rows.push(result.data);
      const cursor = result.meta.cursor;
      if (progress !== undefined && cursor > nextReport) {
        progress(cursor / body.length);
        nextReport = cursor + (1 << 19);
      }
    },
  });
  // The reader gives a row of one empty cell for a last line end; the file has no such row.
  if (body.endsWith('\n')) {
    const last = rows[rows.length - 1];
    if (last !== undefined && last.length === 1 && last[0] === '') rows.pop();
  }
  return rows;
}
