import type { DemoStore } from '../store/demo_store';
import type { PrinterConfig, PrintRole } from './printer_config';

/** The first printer in the list that has the role, or null. */
export function printerFor(store: DemoStore, role: PrintRole): PrinterConfig | null {
  return store.printers.find((p) => p.roles.has(role)) ?? null;
}
