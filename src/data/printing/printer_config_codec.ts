import type { JsonObject } from '../store/stored_values';
import { PrinterConfig, printerConfigKind } from './printer_config';

/** A printer's row; stations sorted, and the optional keys only when they differ from the defaults. */
export function printerConfigJson(printer: PrinterConfig): JsonObject {
  return printerConfigKind.toJson(printer);
}

export function printerConfigFrom(json: JsonObject): PrinterConfig {
  return new PrinterConfig(printerConfigKind.values(json));
}
