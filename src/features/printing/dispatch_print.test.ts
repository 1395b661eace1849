/*
 * Checks where a print ends up: as a job in the store's queue for the station, or as a call on a
 * recording print service that stands for this device. `shop` builds a store with a signed-in
 * owner and the station switched on or off. The cases look at both sides, since a document that
 * was queued must not be printed as well, and the other way round.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { LabelTemplate } from '../../data/printing/label_template';
import { labelTemplateJson } from '../../data/printing/label_template_codec';
import { PrinterConfig } from '../../data/printing/printer_config';
import { Invoice } from '../../data/sales/invoice';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { RecordingPrintService } from '../../platform/print/recording_print_service';
import { dispatchPrint } from './dispatch_print';
import { printReceipt } from './print_receipt';

/**
 * The bytes are no full PDF, just a header and a page box 226.77 points wide, which is 80 mm.
 */
const pdf = new TextEncoder().encode('%PDF /MediaBox [0 0 226.77 500]');
const office = { address: 'ipp://office', name: 'Office', isDefault: true, available: true };

function shop(route: boolean): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  // Decides the route for the whole case: with true, documents go to the station unless something
  // keeps them on this device.
  store.transactUnpublished('fixture', () => {
    store.useStation = route;
  });
  return store;
}

describe('printing here or through the station', () => {
  const labels = {
    kind: 'label',
    title: 'Labels (2)',
    payload: { paper: 'label50x30', template: labelTemplateJson(new LabelTemplate({ columns: 2 })) },
    build: async () => pdf,
  };

  it('queues one copy for the station and prints nothing', async () => {
    const store = shop(true);
    const service = new RecordingPrintService({ printers: [office] });
    expect(await dispatchPrint(store, service, labels)).toBe(true);
    // The request names no printer and no copies: 'lbl' is found from the kind, and
    // `dispatchPrint` queues a single copy.
    expect(store.printJobs.items.map((j) => [j.kind, j.title, j.copies, j.printerId])).toEqual([
      ['label', 'Labels (2)', 1, 'lbl'],
    ]);
    // The queue path returns before `build` is called, so no document is made here either.
    expect(service.prints).toEqual([]);
  });

  it('prints a local-only document on the device default, sized by the labels across the roll', async () => {
    const store = shop(true);
    const service = new RecordingPrintService({ printers: [office] });
    // With the station on, `dispatchPrint` looks up no printer for a local-only document, so
    // 'Office' can come just from being the device's default.
    expect(await dispatchPrint(store, service, { ...labels, localOnly: true })).toBe(true);
    expect(store.printJobs.size).toBe(0);
    const [printed] = service.prints;
    // The width is that of the label page, not the 226.77 points in the PDF: 289.134 points are
    // 102 mm, room for two 50 mm labels side by side, where one alone would need 141.732.
    expect([printed.printer?.name, printed.format.width.toFixed(3), printed.forceCustomPaper]).toEqual([
      'Office',
      '289.134',
      true,
    ]);
  });

  it('answers false and queues nothing when the device cannot print', async () => {
    const store = shop(false);
    // The station is off, so the failure comes from the device itself, and it must not fall back
    // to the queue.
    expect(await dispatchPrint(store, new RecordingPrintService({ state: 'unavailable' }), labels)).toBe(
      false,
    );
    expect(store.printJobs.size).toBe(0);
  });
});

describe('printing a sale’s receipt', () => {
  // The cast lets the fixture give just a few fields; code that starts reading others from the
  // sale will find them undefined here.
  const sale = new Invoice({
    number: 'INV-7',
    uuid: 'x',
    lines: [],
    payments: [],
    time: new Date(0),
    total: new Money(0),
  } as never);

  it('queues the receipt with the preferred copies on a device that sends to the station', async () => {
    const store = shop(true);
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ copies: 2 });
    });
    expect(await printReceipt(store, new RecordingPrintService(), sale, '80mm', async () => pdf)).toBe(true);
    // The payload stays empty and the sale's number goes in as the reference, which is what ties
    // the job to the sale.
    expect(store.printJobs.items.map((j) => [j.kind, j.ref, j.copies, j.printerId, j.payload])).toEqual([
      ['receipt', 'INV-7', 2, 'bt1', {}],
    ]);
  });

  it('prints each copy here when the receipt printer is reached through the system', async () => {
    const store = shop(true);
    store.transact('fixture', () => {
      // The station is still on; a receipt printer with a system connection is what keeps the
      // receipt on this device. Its `systemUrl` equals the address of `office`, so the service has
      // a printer to match.
      store.printers.put(
        new PrinterConfig({
          id: 'sysr',
          name: 'Office',
          paper: '80mm',
          connection: 'system',
          roles: new Set(['receipt']),
          systemUrl: 'ipp://office',
        }),
      );
    });
    const service = new RecordingPrintService({ printers: [office] });
    expect(await printReceipt(store, service, sale, '80mm', async () => pdf, { copies: 3 })).toBe(true);
    // Three copies mean three separate prints, not one print with a count, and none of them in the
    // queue.
    expect([service.prints.length, store.printJobs.size]).toEqual([3, 0]);
    // The same store and printer, but a service that turns prints down: the answer must then be
    // false.
    const refusing = new RecordingPrintService({ printers: [office], accept: false });
    expect(await printReceipt(store, refusing, sale, '80mm', async () => pdf, { copies: 3 })).toBe(false);
  });
});
