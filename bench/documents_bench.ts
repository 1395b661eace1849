/*
 * Measures how long two Arabic PDF documents take to make and sets each beside a bare pdfkit
 * rendering. Each document is first made once, untimed, to learn its run count and page size;
 * these shape the baseline, so both sides write equally many runs on pages of one size. Pass or
 * fail rests on the limit in milliseconds alone, while the ratio is just printed.
 */
import PDFDocument from 'pdfkit';
import { nodeFonts } from '../e2e/support/pdf_tools';
import { fixtureFormat, fixtureInvoice, fixtureProfile } from '../src/data/documents/documents_fixture';
import type { DocumentFonts } from '../src/data/documents/pdf_fonts';
import { receiptPdf } from '../src/data/documents/receipt_pdf';

async function bestMs(run: () => Promise<unknown>, rounds = 12): Promise<number> {
  await run(); // warm-up
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    await run();
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return best;
}

/** The same number of text runs written with pdfkit directly, on pages of the same size. */
function directRuns(fonts: DocumentFonts, runs: number, width: number, height: number): Promise<number> {
  const doc = new PDFDocument({ autoFirstPage: false, font: null });
  doc.registerFont('r', fonts.regular);
  doc.registerFont('b', fonts.bold);
  let size = 0;
  const done = new Promise<number>((resolve) => {
    // The data listener also sets the stream flowing: without a reader, 'end' would not fire and
    // the promise would never resolve.
    doc.on('data', (chunk) => {
      size += chunk.length;
    });
    doc.on('end', () => resolve(size));
  });
  doc.addPage({ size: [width, height], margin: 0 });
  let y = 10;
  for (let i = 0; i < runs; i++) {
    // Four runs share a row, so y changes only after the fourth and a page never breaks inside a
    // row. On a page 842 points high, rows start at 10, 22 and so on to 814; 826 is past 822, so
    // 68 rows, or 272 runs, fit.
    if (y > height - 20) {
      doc.addPage({ size: [width, height], margin: 0 });
      y = 10;
    }
    doc
      .font(i % 3 === 0 ? 'b' : 'r')
      .fontSize(9)
      .fillColor('#000000')
      .text(i % 2 === 0 ? 'قهوة' : '12.500', 20 + (i % 4) * 40, y, { lineBreak: false });
    if (i % 4 === 3) y += 12;
  }
  doc.end();
  return done;
}

/** An 80 mm receipt of 30 lines and an A4 invoice of 200 lines, against their limits and against pdfkit alone. */
export async function documentsBench(): Promise<boolean> {
  const fonts = nodeFonts();
  const cases = [
    { name: '80 mm receipt, 30 lines', paper: '80mm', lines: 30, limit: 50 },
    { name: 'A4 invoice, 200 lines', paper: 'a4', lines: 200, limit: 500 },
  ];
  console.log(
    '\nPDF documents: time to make one, and the ratio to writing its text runs with pdfkit directly',
  );
  let ok = true;
  for (const c of cases) {
    const input = {
      invoice: fixtureInvoice(c.lines),
      profile: fixtureProfile(),
      fmt: fixtureFormat,
      paper: c.paper,
      language: 'ar' as const,
    };
    const file = await receiptPdf(fonts, input);
    const ms = await bestMs(() => receiptPdf(fonts, input));
    const direct = await bestMs(() => directRuns(fonts, file.runs, file.width, file.height));
    const pass = ms < c.limit;
    ok &&= pass;
    console.log(
      `  ${c.name.padEnd(28)} ${ms.toFixed(1).padStart(8)} ms  (limit ${c.limit} ms) ${pass ? 'ok' : 'OVER'}   ${file.runs} runs, pdfkit alone ${direct.toFixed(1)} ms, ratio ${(ms / direct).toFixed(2)}`,
    );
  }
  return ok;
}
