import { type JsonObject, StoredValueError } from '../store/stored_values';
import { deviceDefaultPrinterId, PrinterConfig, printerConfigKind } from './printer_config';

/** A printer's row; stations sorted, and the optional keys only when they differ from the defaults. */
export function printerConfigJson(printer: PrinterConfig): JsonObject {
  return printerConfigKind.toJson(printer);
}

/** The device default stands for the system's printer and is never a stored row: such a row is refused. */
export function printerConfigFrom(json: JsonObject): PrinterConfig {
  const printer = new PrinterConfig(printerConfigKind.values(json));
  if (printer.id === deviceDefaultPrinterId)
    throw new StoredValueError('printer: the device default is not stored', printer.id);
  return printer;
}
