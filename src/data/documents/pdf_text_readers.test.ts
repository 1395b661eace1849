import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { nodeFonts, pdfText } from '../../../e2e/support/pdf_tools';
import { pdfjsText } from '../../../e2e/support/pdfjs_text';
import type { ReportDocument } from '../report_documents/report_document';
import { documentKinds } from './document_kinds_fixture';
import { fixtureFormat, fixtureInvoice, fixtureProduct, fixtureProfile } from './documents_fixture';
import { pageFor } from './paper';
import { PdfLayout } from './pdf_layout';
import { labelsPdf } from './product_labels';
import { readerLean } from './reader_line';
import { receiptPdf } from './receipt_pdf';
import { reportPdf, reportPeriod } from './report_pdf';

const fonts = nodeFonts();
const marks = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// The Python that has pdfminer: Debian's python3-pdfminer goes with the system's python3.
const minerPython = ['python3', '/usr/bin/python3'].find((python) => {
  try {
    execFileSync(python, ['-c', 'import pdfminer'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
});

function withPdf<T>(bytes: Uint8Array, run: (pdf: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pivvet-miner-'));
  try {
    const pdf = join(dir, 'doc.pdf');
    writeFileSync(pdf, bytes);
    return run(pdf);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The lines pdfminer's extract_text reads, direction marks removed. */
function minerLines(bytes: Uint8Array): string[] {
  const script =
    'import sys\nfrom pdfminer.high_level import extract_text\nsys.stdout.write(extract_text(sys.argv[1]))';
  return withPdf(bytes, (pdf) =>
    lines(execFileSync(minerPython as string, ['-c', script, pdf], { encoding: 'utf8' })),
  );
}

/** Each letter pdfminer finds with the left edge of its glyph, in drawing order. */
function minerLetters(bytes: Uint8Array): { text: string; x: number }[] {
  const script = [
    'import sys, json',
    'from pdfminer.high_level import extract_pages',
    'from pdfminer.layout import LTChar',
    'def walk(o):',
    '    if isinstance(o, LTChar): yield {"text": o.get_text(), "x": o.x0}',
    '    elif hasattr(o, "__iter__"):',
    '        for c in o: yield from walk(c)',
    'print(json.dumps([c for p in extract_pages(sys.argv[1]) for c in walk(p)]))',
  ].join('\n');
  return withPdf(bytes, (pdf) =>
    JSON.parse(execFileSync(minerPython as string, ['-c', script, pdf], { encoding: 'utf8' })),
  );
}

function lines(text: string): string[] {
  return text
    .replace(marks, '')
    .split(/[\n\f]/)
    .filter((line) => line.trim() !== '');
}

// pdfminer is read where it is installed; CI installs it.
const readers: ReadonlyArray<readonly [string, (bytes: Uint8Array) => string[] | Promise<string[]>]> = [
  ['pdftotext', (bytes: Uint8Array) => lines(pdfText(bytes))],
  ...(minerPython === undefined ? [] : [['pdfminer', minerLines] as const]),
];

const pdfjs = ['PDF.js', async (bytes: Uint8Array) => lines(await pdfjsText(bytes))] as const;

const mixed = 'فاتورة رقم INV-0042 (3 أصناف) 12.500 د.ل';
const branch = 'مؤسسة الأمل (فرع بنغازي)';

async function documents(): Promise<ReadonlyArray<{ name: string; bytes: Uint8Array; lines: string[] }>> {
  const invoice = fixtureInvoice().copyWith({ customer: branch, number: 'INV-0042' });
  const receipt = { invoice, profile: fixtureProfile(), fmt: fixtureFormat, footer: mixed };
  const honey = fixtureProduct({ nameAr: 'عسل سدر (كبير)' });
  const report: ReportDocument = {
    title: 'تقرير المبيعات',
    subtitle: reportPeriod(new Date(2026, 2, 1), new Date(2026, 2, 9), 'ar'),
    columns: ['التاريخ', 'الفاتورة', 'العميل', 'الإجمالي'],
    rows: [
      ['2026-03-01', 'INV-0042', branch, '12.500 د.ل'],
      ['2026-03-02', 'INV-0043', 'أحمد سالم', '3 أصناف (مرتجع)'],
    ],
    summary: [['عدد الفواتير', '2']],
    footnote: mixed,
  };
  return [
    {
      name: 'roll receipt',
      bytes: (await receiptPdf(fonts, { ...receipt, paper: '80mm', language: 'ar' })).bytes,
      lines: [
        `العميل: ${branch}`,
        '3. خبز بر (كبير)',
        'الصنف  ·  الكمية × السعر',
        'الإجمالي (د.ل)',
        'الرقم الضريبي: 300012345600003',
        'فقط ثلاثون دينار ليبي و 500 درهم لا غير',
        mixed,
      ],
    },
    {
      name: 'Arabic A4 invoice',
      bytes: (await receiptPdf(fonts, { ...receipt, paper: 'a4', language: 'ar' })).bytes,
      lines: [branch, 'بيانات العميل / CUSTOMER', 'تاريخ الإصدار: 10/03/2026  14:30', '30.500 د.ل', mixed],
    },
    {
      name: 'English A4 invoice',
      bytes: (await receiptPdf(fonts, { ...receipt, paper: 'a4', language: 'en' })).bytes,
      lines: [branch, 'Seller: سامي', 'Wheat bread (large)', mixed],
    },
    {
      name: 'report',
      bytes: (await reportPdf(fonts, report, fixtureProfile(), 'ar', new Date(2026, 2, 10, 9, 5))).bytes,
      lines: [branch, '3 أصناف (مرتجع)', '12.500 د.ل', 'العملة: LYD', '01/03/2026 — 09/03/2026', mixed],
    },
    {
      name: 'label',
      bytes: (
        await labelsPdf(fonts, {
          items: [{ product: honey, count: 1 }],
          paper: 'label50x30',
          shop: '',
          fmt: fixtureFormat,
          language: 'ar',
        })
      ).bytes,
      lines: ['عسل سدر (كبير)', '12.500 د.ل'],
    },
  ];
}

describe('text readers read the PDFs in reading order', () => {
  it('reads Arabic and mixed lines of a receipt, A4 invoices, a report and a label whole', async () => {
    for (const doc of await documents()) {
      expect((await pdfjsText(doc.bytes)).replace(/[\n\f]/g, ''), `PDF.js: ${doc.name}`).not.toMatch(
        /\p{Cc}/u,
      );
      for (const [reader, read] of readers) {
        const got = await read(doc.bytes);
        for (const line of doc.lines) expect(got, `${reader}: ${doc.name}`).toContain(line);
      }
      // PDF.js reads a row of left-to-right cells as one line, the cells a space apart.
      const rows = await pdfjs[1](doc.bytes);
      for (const line of doc.lines) {
        const found = rows.some((got) => ` ${got} `.includes(` ${line} `));
        expect(found, `PDF.js: ${doc.name}: ${line}`).toBe(true);
      }
    }
  });

  // Random lines of Arabic, Latin, numbers, brackets and signs, one a row, on pages of each direction and
  // with either run of letters outnumbering the other.
  it('reads random mixed lines back to the letter with every reader', async () => {
    const words = [
      'فاتورة',
      'مؤسسة',
      'الأمل',
      'لا',
      'السلام',
      'د.ل',
      'INV-0042',
      'Ayşe',
      'Élève',
      'SKU',
      '12.500',
      '3',
      '١٢٣',
      '45%',
      '(فرع',
      'بنغازي)',
      '(3',
      'أصناف)',
      '[A]',
      ':',
      '-',
      '/',
      '،',
      '«نقداً»',
      '+218',
      'İstanbul',
      '(',
      ')',
      '1,250',
      '-5',
      '10:30',
      '...',
      '"قال"',
      'فقط!',
      '؟',
      '#12',
      'x²',
      'مُحَمَّد',
      '$',
    ];
    let seed = 94;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (const [rtl, leansRight] of [
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ]) {
      const layout = new PdfLayout(fonts, pageFor('a4'), { rtl });
      const drawn: string[] = [];
      for (let i = 0; i < 30; i++) {
        const count = 1 + random(6);
        const picked = Array.from({ length: count }, () => words[random(words.length)]);
        // pdftotext joins a line that ends in a hyphen to the next, as a word broken over two lines, and
        // sets no spaces in a left-to-right line of one-letter words only: neither is about reading order.
        if (picked[picked.length - 1] === '-' || picked.every((w) => w.length === 1)) picked.push('SKU');
        drawn.push(picked.join(' '));
      }
      // Lines of one script tip the page to the direction asked for.
      const tilt = leansRight ? 'مؤسسة الأمل بنغازي' : 'Invoice paid in full';
      while (drawn.reduce((lean, line) => lean + readerLean(line), 0) * (leansRight ? 1 : -1) > -10)
        drawn.push(tilt);
      for (const line of drawn) {
        layout.text(line, { size: 10, bold: random(2) === 0 });
        layout.space(8);
      }
      const file = await layout.finish();
      // The font engine puts a letter's marks in their canonical order.
      const canonical = (texts: string[]) => texts.map((t) => t.normalize('NFC')).sort();
      for (const [reader, read] of [...readers, pdfjs]) {
        const page = `${reader}, ${rtl ? 'right' : 'left'} to left page leaning ${leansRight ? 'right' : 'left'}`;
        expect(canonical(await read(file.bytes)), page).toEqual(canonical(drawn));
      }
    }
  });

  it.skipIf(minerPython === undefined)('prints Arabic digits left to right, as they read', async () => {
    const layout = new PdfLayout(fonts, pageFor('80mm'), { rtl: true });
    layout.text('شارع ١٢٣ رقم 45', { size: 12 });
    const letters = minerLetters((await layout.finish()).bytes).filter((c) =>
      /[0-9\u0660-\u0669]/.test(c.text),
    );
    expect(letters.map((c) => c.text).join('')).toBe('١٢٣45');
    const x = (digit: string) => letters.find((c) => c.text === digit)?.x ?? Number.NaN;
    expect(x('١')).toBeLessThan(x('٢'));
    expect(x('٢')).toBeLessThan(x('٣'));
    expect(x('4')).toBeLessThan(x('5'));
  });
});

describe('PDF.js reads the lines the documents print', () => {
  // Lines of words whose letters are each a glyph of their own: PDF.js turns a glyph that stands for
  // several letters of a right-to-left word (لا, a mirrored bracket) around, whatever it is drawn with.
  const drawn = [
    'متجر النور',
    'فاتورة مبيعات رقم 42',
    'التاريخ 2026-03-10 14:30',
    'العميل: سامي عمر',
    'Invoice 42 paid',
    'مجموع 12.500 د.ل',
  ];
  const everyReader = [...readers, pdfjs];

  it.each([
    ['right', true],
    ['left', false],
  ])(
    'reads each line with its word spaces and no stray character on a page read from the %s',
    async (_side, rtl) => {
      const layout = new PdfLayout(fonts, pageFor('a4'), { rtl });
      for (const line of drawn) {
        layout.text(line, { size: 11 });
        layout.space(8);
      }
      const bytes = (await layout.finish()).bytes;
      const raw = await pdfjsText(bytes);
      expect(raw.replace(/[\n\f]/g, '')).not.toMatch(/\p{Cc}/u);
      for (const [reader, read] of everyReader) {
        expect((await read(bytes)).sort(), reader).toEqual([...drawn].sort());
      }
    },
  );

  // Cells of a table row that share a baseline, each drawn on its own, right to left from the row's start.
  it.each([
    ['right', true],
    ['left', false],
  ])('reads the cells of a row each as a line of its own on a page read from the %s', async (_side, rtl) => {
    const layout = new PdfLayout(fonts, pageFor('a4'), { rtl });
    // Cells of one glyph and cells ending in a vowel mark included.
    const cells = ['أحمد سالم', '3 أصناف', '4', '—', 'نقداً', 'بً', '12.500 د.ل'];
    cells.forEach((cell, i) => {
      layout.textAt(cell, { size: 10 }, layout.y, layout.left + (cells.length - 1 - i) * 68, 60);
    });
    const bytes = (await layout.finish()).bytes;
    for (const [reader, read] of everyReader)
      expect((await read(bytes)).sort(), reader).toEqual(cells.sort());
  });

  // Cells of right-to-left rows a narrow gap apart, as a table's number column beside an item's name, drawn
  // to read on: pdftotext and pdfminer read each cell apart, PDF.js each row as one line.
  it('reads the cells of a right-to-left row a narrow gap apart as one line in PDF.js', async () => {
    const layout = new PdfLayout(fonts, pageFor('a4'), { rtl: true });
    const rows = [
      ['1', 'قهوة عربية', '12.500'],
      ['4', '—', 'شاي أخضر'],
      ['الوحدة', 'الكمية', 'نقداً'],
      ['#', 'الصنف / البيان', '3'],
    ];
    for (const cells of rows) {
      let right = layout.left + layout.contentWidth;
      const placed = cells.map((text) => {
        const width = layout.measure(text, 9) + 12;
        right -= width;
        return { text, style: { size: 9, align: 'center' as const }, x: right, width };
      });
      layout.cellsAt(placed, layout.y);
      layout.space(20);
    }
    const bytes = (await layout.finish()).bytes;
    for (const [reader, read] of readers)
      expect((await read(bytes)).sort(), reader).toEqual(rows.flat().sort());
    expect(await pdfjs[1](bytes)).toEqual(rows.map((cells) => cells.join(' ')));
  });

  // A run of the other direction inside a line, where the reading order jumps across the run.
  it('reads a left-to-right line across an Arabic run with no space that is not written', async () => {
    const layout = new PdfLayout(fonts, pageFor('a4'), { rtl: false });
    const drawn = [
      'Items: 3 أصناف) total',
      'Method «نقداً» (3 [A]',
      'SKU : السلام ( 45%',
      'Note: خبز بر فقط!',
      'فاتورة Élève ١٢٣',
      'Invoice paid in full',
    ];
    for (const line of drawn) {
      layout.text(line, { size: 10 });
      layout.space(8);
    }
    const bytes = (await layout.finish()).bytes;
    for (const [reader, read] of everyReader)
      expect((await read(bytes)).sort(), reader).toEqual(drawn.sort());
  });
});

/** A line as PDF.js reads it, with the baseline and size of each item that draws text. */
interface PdfjsLine {
  readonly text: string;
  readonly items: ReadonlyArray<{ readonly y: number; readonly size: number }>;
}

/** The lines PDF.js reads, as `pdfjsText` joins them, each with where its items lie. */
async function pdfjsLines(bytes: Uint8Array): Promise<PdfjsLine[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0 });
  const doc = await task.promise;
  const out: PdfjsLine[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      let text = '';
      let items: { y: number; size: number }[] = [];
      const end = () => {
        // An unseen glyph that ends a line for PDF.js is next to nothing in size; it stands for a letter of
        // the size of the glyphs before it.
        const sized = items.map((item, i) => {
          const near = items.slice(0, i).findLast((o) => o.size > 0.1) ?? items.find((o) => o.size > 0.1);
          return item.size > 0.1 || near === undefined ? item : { ...item, size: near.size };
        });
        if (text.replace(marks, '').trim() !== '') out.push({ text: text.replace(marks, ''), items: sized });
        text = '';
        items = [];
      };
      for (const item of (await (await doc.getPage(n)).getTextContent()).items) {
        if (!('str' in item)) continue;
        text += item.str;
        const size = Math.hypot(item.transform[2], item.transform[3]);
        if (item.str.replace(marks, '').trim() !== '') items.push({ y: item.transform[5], size });
        if (item.hasEOL) end();
      }
      end();
    }
  } finally {
    await task.destroy();
  }
  return out;
}

describe('PDF.js reads every kind of document line by line', () => {
  /**
   * The document, with the letter-spaced texts it draws, the texts it draws to read as one line, and the
   * rows of its tables, each cell wrapped or not, in reading order.
   */
  async function drawn(build: () => Promise<{ bytes: Uint8Array }>) {
    const spaced: string[] = [];
    // Each text drawn to read as one line, with the order its parts may read in.
    const joined: string[][] = [];
    const rows: ReadonlyArray<string>[] = [];
    const textAt = vi.spyOn(PdfLayout.prototype, 'textAt');
    const row = vi.spyOn(PdfLayout.prototype, 'row');
    const cellsAt = vi.spyOn(PdfLayout.prototype, 'cellsAt');
    const table = vi.spyOn(PdfLayout.prototype, 'table');
    try {
      const { bytes } = await build();
      for (const [text, style] of textAt.mock.calls) if ((style.spacing ?? 0) > 0) spaced.push(text);
      for (const [label, value] of row.mock.calls)
        if (label !== '' && value !== '') joined.push([`${label} ${value}`]);
      // Cells that read across the page read from its left or from its right, as readers read the page.
      for (const [cells, , across] of cellsAt.mock.calls) {
        const texts = [...cells].sort((a, b) => a.x - b.x).map((cell) => cell.text);
        const given = cells.map((cell) => cell.text).join(' ');
        joined.push(across ? [texts.join(' '), texts.reverse().join(' ')] : [given]);
      }
      for (const [columns, body] of table.mock.calls) {
        rows.push(
          columns.map((c) => c.heading),
          ...body,
        );
      }
      return { bytes, spaced, joined, rows: rows.map((cells) => cells.filter((cell) => cell !== '')) };
    } finally {
      textAt.mockRestore();
      row.mockRestore();
      cellsAt.mockRestore();
      table.mockRestore();
    }
  }
  // Runs of blanks read as one, pdftotext sets no spaces around a lone sign, and marks come in canonical order.
  const same = (text: string) =>
    ` ${text
      .normalize('NFC')
      .replace(/ ?\/ ?/g, ' / ')
      .replace(/\s+/g, ' ')
      .trim()} `;
  const has = (lines: string[], line: string) => lines.some((got) => same(got).includes(same(line)));
  /** Whether the text is the lines given, some of them, each whole, one after the other. */
  const madeOf = (text: string, lines: ReadonlyArray<string>): boolean => {
    const words = same(text).trim().split(' ');
    const parts = lines.map((line) => same(line).trim().split(' '));
    const from = (i: number): boolean =>
      i === words.length || parts.some((p) => p.every((w, k) => words[i + k] === w) && from(i + p.length));
    return from(0);
  };
  // Two texts lie on one visual line while their letters, from a quarter of the size below the baseline to
  // three quarters above it, overlap by two fifths of the smaller size: a label beside a larger value does,
  // and a cell beside a wrapped one; the next line of a column does not.
  const oneLine = (a: { y: number; size: number }, b: { y: number; size: number }) =>
    Math.min(a.y + 0.75 * a.size, b.y + 0.75 * b.size) - Math.max(a.y - 0.25 * a.size, b.y - 0.25 * b.size) >
    0.4 * Math.min(a.size, b.size);

  it.each([...documentKinds('ar'), ...documentKinds('en')])(
    'reads the $name: letter-spaced titles whole, each label with its value on one line',
    async ({ build }) => {
      const doc = await drawn(() => build(fonts));
      const raw = await pdfjsText(doc.bytes);
      expect(raw.replace(/[\n\f]/g, '')).not.toMatch(/\p{Cc}/u);
      const got = lines(raw);
      for (const title of doc.spaced) {
        expect(has(got, title), `${title} in ${got.join(' | ')}`).toBe(true);
        expect(has(got, Array.from(title).join(' ')), `${title} letter by letter`).toBe(false);
      }
      for (const ways of doc.joined)
        expect(
          ways.some((line) => has(got, line)),
          `${ways[0]} in ${got.join(' | ')}`,
        ).toBe(true);
      // Every line the other readers read, PDF.js reads too.
      for (const [reader, read] of readers)
        for (const line of await read(doc.bytes))
          expect(has(got, line), `${reader}: ${line} in ${got.join(' | ')}`).toBe(true);
    },
  );

  it.each([...documentKinds('ar'), ...documentKinds('en')])(
    'reads each line of the $name as pdftotext does, or a row of them, and each table row in order',
    async ({ build, rows = [] }) => {
      const doc = await drawn(() => build(fonts));
      const read = lines(pdfText(doc.bytes));
      const got = await pdfjsLines(doc.bytes);
      const all = got.map((line) => line.text).join(' | ');
      // A PDF.js line is whole lines of pdftotext that share one visual line: no line runs into the one
      // above or below it, and none is cut or run into another without a space.
      for (const line of got) {
        expect(madeOf(line.text, read), `${line.text} in ${read.join(' | ')}`).toBe(true);
        const [first, ...rest] = line.items;
        for (const item of rest) expect(oneLine(first, item), `${line.text}: one visual line`).toBe(true);
      }
      // A table row reads in order: as one line, or where a cell wraps, as lines one after the other, each
      // of a wrapped cell's lines whole; no two of them lie wholly on one baseline, as cells of one cut in two.
      const baseline = (line: PdfjsLine) =>
        line.items.every((item) => Math.abs(item.y - line.items[0].y) < 0.5) ? line.items[0].y : null;
      for (const cells of [...doc.rows, ...rows]) {
        const row = same(cells.join(' '));
        const start = got.findIndex((_, i) => {
          let text = '';
          for (const line of got.slice(i)) {
            text = text === '' ? same(line.text) : same(`${text} ${line.text}`);
            if (text === row || !row.startsWith(text)) return text === row;
          }
          return false;
        });
        expect(start, `${cells.join(' ')} in ${all}`).toBeGreaterThanOrEqual(0);
        let text = same(got[start].text);
        for (let i = start + 1; text !== row; i++) {
          const [a, b] = [baseline(got[i - 1]), baseline(got[i])];
          const cut = a !== null && b !== null && Math.abs(a - b) < 0.5;
          expect(cut, `${got[i - 1].text} | ${got[i].text}: a row cut on its baseline`).toBe(false);
          text = same(`${text} ${got[i].text}`);
        }
      }
    },
  );
});
