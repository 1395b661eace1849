import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { printRoleName } from './print_role_name';
import { deviceDefaultPrinterId, type PrinterConfig } from './printer_config';

const connections = new Set(['network', 'bluetooth', 'usb', 'system']);

function checkManage(store: DemoStore): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
}

/** Makes one printer the only printer of a role, or none; the receipt role also names it in the invoice preferences. */
export function setPrinterForRole(store: DemoStore, role: string, printerId: string | null): void {
  checkManage(store);
  store.transact('printer role', () => {
    for (const p of store.printers) {
      if (p.roles.has(role))
        store.printers.put(p.copyWith({ roles: new Set([...p.roles].filter((r) => r !== role)) }));
    }
    const target = printerId === null ? undefined : store.printers.find((p) => p.id === printerId);
    if (target !== undefined)
      store.printers.put(target.copyWith({ roles: new Set([...target.roles, role]) }));
    if (role === 'receipt') store.invoicePrefs = store.invoicePrefs.copyWith({ printerId });
    store.log('settings', printerId ?? 'device-default', 'تغيير ' + printRoleName(role, 'ar'));
    store.notifyListeners();
  });
}

/** Adds a printer or replaces the one with its id, in its place. The device default is never stored. */
export function savePrinter(store: DemoStore, printer: PrinterConfig): void {
  checkManage(store);
  if (printer.id === deviceDefaultPrinterId)
    throw new ArgumentError('The device default printer is not stored');
  if (printer.name.trim() === '') throw new ArgumentError('A printer needs a name');
  if (!connections.has(printer.connection))
    throw new ArgumentError(`Unknown printer connection: ${printer.connection}`);
  store.transact('printer', () => {
    store.printers.put(printer);
    store.log('settings', printer.name, 'إعداد طابعة ' + printer.name);
    store.notifyListeners();
  });
}

/** Deletes the printer with that id; the invoice preferences forget it as receipt printer. */
export function removePrinter(store: DemoStore, printer: PrinterConfig): void {
  checkManage(store);
  store.transact('printer removed', () => {
    store.printers.removeWhere((p) => p.id === printer.id);
    if (store.invoicePrefs.printerId === printer.id) {
      store.invoicePrefs = store.invoicePrefs.copyWith({ printerId: null });
    }
    store.log('settings', printer.name, 'حذف طابعة ' + printer.name);
    store.notifyListeners();
  });
}
