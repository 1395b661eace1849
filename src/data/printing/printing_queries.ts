import type { DemoStore } from '../store/demo_store';
import { deviceDefaultPrinterId, PrinterConfig } from './printer_config';

/**
 * The printer of a role: the receipt printer named in the invoice preferences, else the first linked to a
 * system printer, else the first system printer, else the first of the role; null when none has it.
 */
export function printerFor(store: DemoStore, role: string): PrinterConfig | null {
  const holders = store.printers.filter((p) => p.roles.has(role));
  if (holders.length === 0) return null;
  const chosen = role === 'receipt' ? store.invoicePrefs.printerId : null;
  if (chosen !== null) {
    const named = holders.find((p) => p.id === chosen);
    if (named !== undefined) return named;
  }
  return (
    holders.find((p) => (p.systemUrl ?? '').trim() !== '') ??
    holders.find((p) => p.connection === 'system') ??
    holders[0]
  );
}

const hasDrawer = (p: PrinterConfig) => p.drawerPin === 2 || p.drawerPin === 5;

/** The printer wired to the cash drawer: a receipt printer with a drawer pin first. */
export function drawerPrinter(store: DemoStore): PrinterConfig | null {
  return (
    store.printers.find((p) => hasDrawer(p) && p.roles.has('receipt')) ??
    store.printers.find(hasDrawer) ??
    null
  );
}

/** The device's default system printer for a document on that paper; never stored. */
export function deviceDefaultPrinter(paper: string): PrinterConfig {
  return new PrinterConfig({
    id: deviceDefaultPrinterId,
    connection: 'system',
    name: 'Device default',
    paper,
  });
}
