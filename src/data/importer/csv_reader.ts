import Papa from 'papaparse';

const candidates = [',', ';', '\t'] as const;

/** The delimiter of a text: of comma, semicolon and tab, the one that splits its first line most; ties go to the earlier. */
export function sniffDelimiter(text: string): string {
  const end = text.indexOf('\n');
  const line = end < 0 ? text : text.slice(0, end);
  let best: string = ',';
  let most = 0;
  for (const candidate of candidates) {
    const pieces = line.split(candidate).length;
    if (pieces > most) {
      most = pieces;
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
