/*
 * Runs the operations that change printers, and the queries that choose one, against a store with
 * a signed-in staff member. Effects are read back from the printers collection, the invoice
 * preferences and the latest audit entry. Both ways a device default could enter the store, saving
 * and decoding, are tried, and the operations are repeated as a cashier to see them refused before
 * anything changes.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { deviceDefaultPrinterId, PrinterConfig } from './printer_config';
import { printerConfigFrom } from './printer_config_codec';
import { removePrinter, savePrinter, setPrinterForRole } from './printer_ops';
import { deviceDefaultPrinter, drawerPrinter, printerFor } from './printing_queries';

/**
 * Builds a store holding exactly the given printers, as replaceAll puts them in place of whatever
 * the store started with. The default owner passes the settings check that the operations make
 * first; a cashier does not.
 */
function shop(printers: PrinterConfig[], role: 'owner' | 'cashier' = 'owner'): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', role, 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
  });
  store.currentUser = user;
  store.printers.replaceAll(printers);
  return store;
}

/**
 * The fields in more are spread last, so they override the defaults here, such as the connection
 * or the name.
 */
const printer = (
  id: string,
  roles: string[],
  more: Partial<ConstructorParameters<typeof PrinterConfig>[0]> = {},
) =>
  new PrinterConfig({
    id,
    name: `P ${id}`,
    paper: '80mm',
    connection: 'network',
    roles: new Set(roles),
    ...more,
  });

/**
 * The first audit entry is the latest one, so this has to be called right after the operation
 * under test.
 */
const lastAudit = (store: DemoStore) => {
  const e = store.audit.first;
  return [e?.action, e?.ref, e?.detail];
};

describe('the printer of a role', () => {
  // The columns are the title, the printers in list order, the id named in the invoice preferences
  // and the id expected from printerFor.
  it.each<[string, PrinterConfig[], string | null, string | null]>([
    ['none holds it', [printer('a', ['kitchen'])], null, null],
    [
      'the named receipt printer wins',
      [printer('a', ['receipt']), printer('b', ['receipt'], { systemUrl: 'ipp://x' })],
      'a',
      'a',
    ],
    [
      'linked beats system beats the rest',
      [
        printer('a', ['receipt']),
        printer('b', ['receipt'], { connection: 'system' }),
        printer('c', ['receipt'], { systemUrl: 'ipp://c' }),
      ],
      null,
      'c',
    ],
    [
      'a blank link does not count',
      [
        printer('a', ['receipt']),
        printer('b', ['receipt'], { systemUrl: '   ' }),
        printer('c', ['receipt'], { connection: 'system' }),
      ],
      null,
      'c',
    ],
    [
      'a named printer that lost the role is passed over',
      [printer('a', ['kitchen']), printer('b', ['receipt'])],
      'a',
      'b',
    ],
  ])('%s', (_, printers, named, expected) => {
    const store = shop(printers);
    // Sets the preference directly, because setPrinterForRole would also give the named printer
    // the receipt role, and the case of a named printer without the role could not be set up.
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ printerId: named });
    });
    expect(printerFor(store, 'receipt')?.id ?? null).toBe(expected);
  });

  it('moves the receipt role to one printer and names it in the invoice preferences', () => {
    const store = shop([printer('a', ['receipt']), printer('b', ['receipt', 'label'])]);
    setPrinterForRole(store, 'receipt', 'b');
    // The role is first taken from every holder, leaving a with nothing and b with label, and then
    // added to the target. It therefore lands at the end of b's roles, although b held it first at
    // the start.
    expect(store.printers.items.map((p) => [...p.roles])).toEqual([[], ['label', 'receipt']]);
    expect(store.invoicePrefs.printerId).toBe('b');
    expect(lastAudit(store)).toEqual(['settings', 'b', 'تغيير إيصالات البيع']);
    // With null no printer receives the role, and the audit entry carries 'device-default' in
    // place of an id.
    setPrinterForRole(store, 'kitchen', null);
    expect(lastAudit(store)).toEqual(['settings', 'device-default', 'تغيير طلبات المطبخ والبار']);
  });

  it('saves in place, appends new printers, and forgets a removed receipt printer', () => {
    const store = shop([printer('a', ['receipt']), printer('b', ['kitchen'])]);
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ printerId: 'a' });
    });
    // The id decides: a is already stored, so its new version keeps the first place, while c is
    // unknown and goes to the end.
    savePrinter(store, printer('a', ['receipt'], { name: 'Front' }));
    savePrinter(store, printer('c', ['label']));
    expect(store.printers.items.map((p) => [p.id, p.name])).toEqual([
      ['a', 'Front'],
      ['b', 'P b'],
      ['c', 'P c'],
    ]);
    expect(lastAudit(store)).toEqual(['settings', 'P c', 'إعداد طابعة P c']);
    // The first item is a under its new name Front. It is also the printer named in the
    // preferences, so removing it must clear that id too.
    removePrinter(store, store.printers.items[0]);
    expect(store.invoicePrefs.printerId).toBeNull();
    expect(lastAudit(store)).toEqual(['settings', 'Front', 'حذف طابعة Front']);
  });

  it('never stores the device default and needs the settings right', () => {
    const store = shop([]);
    // toThrow with a string looks for a part of the message, so the same words match the
    // ArgumentError here and the StoredValueError of the decoder below.
    expect(() => savePrinter(store, deviceDefaultPrinter('80mm'))).toThrow('not stored');
    expect(deviceDefaultPrinter('a4')).toMatchObject({
      id: deviceDefaultPrinterId,
      connection: 'system',
      name: 'Device default',
      paper: 'a4',
    });
    expect(() => printerConfigFrom({ id: deviceDefaultPrinterId, name: 'x' })).toThrow('not stored');
    const cashier = shop([printer('a', ['receipt'])], 'cashier');
    expect(() => savePrinter(cashier, printer('b', ['receipt']))).toThrow(StateError);
    expect(() => removePrinter(cashier, cashier.printers.items[0])).toThrow(StateError);
    expect(() => setPrinterForRole(cashier, 'receipt', null)).toThrow(StateError);
    // The right is checked before the transaction opens, so the refused calls leave the one
    // printer in place.
    expect(cashier.printers.size).toBe(1);
  });

  // The columns are the title, the printers in list order and the id expected from drawerPrinter,
  // null when no printer has pin 2 or 5.
  it.each<[string, PrinterConfig[], string | null]>([
    [
      'a receipt printer on a pin beats a label printer listed first',
      [printer('l', ['label'], { drawerPin: 5 }), printer('r', ['receipt'], { drawerPin: 2 })],
      'r',
    ],
    [
      'any printer on a pin otherwise',
      [printer('l', ['label'], { drawerPin: 5 }), printer('r', ['receipt'])],
      'l',
    ],
    [
      'pins 0 and 3 never count',
      [printer('a', ['receipt'], { drawerPin: 3 }), printer('b', ['receipt'])],
      null,
    ],
  ])('the drawer printer: %s', (_, printers, expected) => {
    expect(drawerPrinter(shop(printers))?.id ?? null).toBe(expected);
  });
});
