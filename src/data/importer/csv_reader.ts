import Papa from 'papaparse';

const candidates = [',', ';', '\t'] as const;

/**
 * The cells of the text's first record if split by the delimiter, and whether it splits cleanly: every
 * quote opens a cell or closes it before the delimiter or the line end.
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
    } else if (ch === '"') {
      // A quote inside a cell means the split cut through a quoted cell of another delimiter.
      if (atStart) quoted = true;
      else clean = false;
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
  return readCsv(text, progress).rows;
}

/** The raw rows of a delimited text, as `parseCsv` splits them, and the delimiter they were split by. */
export function readCsv(
  text: string,
  progress?: (share: number) => void,
): { rows: string[][]; delimiter: string } {
  const body = (text.startsWith('\uFEFF') ? text.slice(1) : text).replace(/\r\n?/g, '\n');
  const delimiter = sniffDelimiter(body);
  return { rows: body === '' ? [] : splitRows(body, delimiter, progress), delimiter };
}

function splitRows(body: string, delimiter: string, progress?: (share: number) => void): string[][] {
  const rows: string[][] = [];
  let nextReport = 1 << 19;
  let badQuotes = false;
  Papa.parse<string[]>(body, {
    delimiter,
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: false,
    step: (result) => {
      if (result.errors.some((e) => e.type === 'Quotes')) badQuotes = true;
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
  // A closing quote followed by more text can make the library run the cell on to a later quote,
  // taking the rows between into it; then the file is split by hand, the text after the quote kept
  // in its cell, so that no row disappears into another.
  if (badQuotes) {
    const byHand = splitByHand(body, delimiter);
    if (byHand.length > rows.length || byHand.some((r, i) => r.length > (rows[i]?.length ?? 0)))
      return byHand;
  }
  return rows;
}

/** Splits line-feed text: a quote opens a quoted part only at the start of a cell, and text after it goes on. */
function splitByHand(body: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let atStart = true;
  for (let i = 0; i < body.length; i++) {
    const ch = body[i];
    if (quoted) {
      if (ch !== '"') cell += ch;
      else if (body[i + 1] === '"') {
        cell += '"';
        i++;
      } else quoted = false;
    } else if (ch === '"' && atStart) {
      quoted = true;
      atStart = false;
    } else if (ch === delimiter || ch === '\n') {
      row.push(cell);
      cell = '';
      atStart = true;
      if (ch === '\n') {
        rows.push(row);
        row = [];
      }
    } else {
      cell += ch;
      atStart = false;
    }
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}
