/*
 * Checks how a PDF reaches a printer, using a recording service that keeps each print for the test
 * to look at. printPdf reads the page size from the bytes, looks for a system printer matching the
 * record, and otherwise falls back to the linked address, the default printer when silent, or the
 * dialog. Its answer is null when printed and a text for the user when not, so the tests compare
 * the answer and then the recorded target.
 */
import { describe, expect, it } from 'vitest';
import type { SystemPrinter } from '../../platform/print/print_service';
import { RecordingPrintService } from '../../platform/print/recording_print_service';
import { documentPageFormat, printPdf, systemPrinterFor } from './print_pdf';
import { PrinterConfig } from './printer_config';
import { deviceDefaultPrinter } from './printing_queries';

/**
 * Just enough text for the MediaBox search, which scans the bytes and does not parse the PDF.
 */
const pdf = (box: string) => new TextEncoder().encode(`%PDF-1.3\n1 0 obj << /Type /Page ${box} >>`);
const roll = pdf('/MediaBox [0 0 226.77 600]');
const office: SystemPrinter = {
  address: 'ipp://office',
  name: 'Office Laser',
  isDefault: true,
  available: true,
};
const front: SystemPrinter = {
  address: 'ipp://front',
  name: 'Front Desk',
  isDefault: false,
  available: true,
};
/**
 * By default a network record without a system link, which matches no system printer. Tests
 * override the fields they need.
 */
const record = (more: Partial<ConstructorParameters<typeof PrinterConfig>[0]>) =>
  new PrinterConfig({ id: 'p', name: 'Kitchen', paper: '80mm', connection: 'network', ...more });

describe('the page format of a PDF', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a roll', roll, { width: 226.77, height: 600 }],
    ['A4', pdf('/MediaBox[0 0 595.28 841.89]'), { width: 595.28, height: 841.89 }],
    ['no box', pdf(''), null],
    ['a zero box', pdf('/MediaBox [0 0 0 600]'), null],
  ])('%s', (_, bytes, format) => {
    // A box with a zero side counts as no size, like a missing box. printPdf then uses A4 without
    // the custom-paper flag.
    expect(documentPageFormat(bytes)).toEqual(format);
  });
});

describe('printing a PDF', () => {
  it('prints a roll on the linked printer with the custom-paper flag, A4 without it', async () => {
    const service = new RecordingPrintService({ printers: [office, front] });
    const linked = record({ systemUrl: 'ipp://front' });
    expect(
      await printPdf(service, async () => roll, 'INV-1', { printer: linked, language: 'en' }),
    ).toBeNull();
    const a4 = pdf('/MediaBox [0 0 595.28 841.89]');
    expect(await printPdf(service, async () => a4, 'Report', { printer: linked, language: 'en' })).toBeNull();
    // A size is custom when it lies more than half a point from A4 either way. 595.28 is within
    // 0.01 of the A4 width, while the roll's 226.77 is far off.
    expect(service.prints.map((p) => [p.printer?.name, p.format.width, p.forceCustomPaper])).toEqual([
      ['Front Desk', 226.77, true],
      ['Front Desk', 595.28, false],
    ]);
  });

  // The columns are the record, the silent switch, the expected answer and the name of the printer
  // used. In the last row no listed printer matches, so one is made up from the address, which
  // also serves as its name.
  it.each<[string, PrinterConfig | null, boolean, string | null, string]>([
    ['a network record, silent, goes to the default printer', record({}), true, null, 'Office Laser'],
    ['no printer and not silent goes straight to the default printer', null, false, null, 'Office Laser'],
    [
      'the device default goes to the default printer',
      deviceDefaultPrinter('80mm'),
      false,
      null,
      'Office Laser',
    ],
    [
      'a link no longer listed is found by name',
      record({ name: ' front desk ', systemUrl: 'ipp://gone' }),
      false,
      null,
      'Front Desk',
    ],
    [
      'a link found by neither goes to its address',
      record({ name: 'X', systemUrl: 'ipp://gone' }),
      false,
      null,
      'ipp://gone',
    ],
  ])('%s', async (_, printer, silent, error, target) => {
    const service = new RecordingPrintService({ printers: [office, front] });
    expect(await printPdf(service, async () => roll, 'T', { printer, silent, language: 'en' })).toBe(error);
    expect(service.prints.map((p) => p.printer?.name)).toEqual([target]);
  });

  it('opens the dialog without a default printer, and reports a cancelled dialog', async () => {
    const service = new RecordingPrintService({ printers: [front], dialogPrints: false });
    // The network record matches nothing and has no address, and without silent the default
    // printer is not tried, so the dialog opens and its refusal becomes the cancelled text.
    expect(await printPdf(service, async () => roll, 'T', { printer: record({}), language: 'ar' })).toBe(
      'أُلغيت الطباعة',
    );
    // With silent set the dialog is skipped as well. Front Desk is listed but is not the default,
    // so nothing is left to print on.
    expect(
      await printPdf(service, async () => roll, 'T', { printer: record({}), silent: true, language: 'en' }),
    ).toBe(
      'Neither the saved printer nor a default device printer was found. Choose one once in the print settings',
    );
  });

  it('uses the dialog even when silent where the device can only print through it', async () => {
    const service = new RecordingPrintService({ state: 'dialog_only' });
    expect(
      await printPdf(service, async () => roll, 'T', { printer: record({}), silent: true, language: 'en' }),
    ).toBeNull();
    // Direct printing is tried only in the ready state, so here even a silent request goes to the
    // dialog, with no printer named. The format and custom-paper flag are worked out beforehand
    // and still apply.
    expect(service.prints.map((p) => [p.printer, p.name, p.forceCustomPaper])).toEqual([[null, 'T', true]]);
  });

  it('words every failure instead of throwing', async () => {
    const refusing = new RecordingPrintService({ printers: [office], accept: false });
    // With no record given, the default printer is found at the first lookup, so this is the
    // general refusal text and not the one for the silent fallback.
    expect(await printPdf(refusing, async () => roll, 'T', { silent: true, language: 'en' })).toBe(
      'The printer did not accept the document',
    );
    const broken = await printPdf(
      new RecordingPrintService(),
      async () => {
        // The document is built inside the try block, so an error there becomes part of the
        // answer.
        throw new Error('font missing');
      },
      'T',
      { language: 'en' },
    );
    expect(broken).toBe('Could not print on this device: font missing');
    const none = await printPdf(new RecordingPrintService({ state: 'unavailable' }), async () => roll, 'T', {
      language: 'ar',
    });
    expect(none).toBe('تعذرت الطباعة على هذا الجهاز: لا توجد خدمة طباعة');
  });

  it('never asks the service about an unlinked network record', async () => {
    const service = new RecordingPrintService({ state: 'unavailable' });
    // A network record with no link returns null before the printers are listed.
    expect(await systemPrinterFor(service, record({}))).toBeNull();
    expect(
      await systemPrinterFor(
        new RecordingPrintService({ printers: [office] }),
        record({ connection: 'system', name: 'office laser' }),
      ),
    ).toEqual(office);
  });
});
