import {
  type JsonObject,
  readFlag,
  readInt,
  readText,
  readTextOrNull,
  readTexts,
} from '../store/stored_values';
import { PrinterConfig } from './printer_config';

/** A printer's row; stations sorted, and the optional keys only when they differ from the defaults. */
export function printerConfigJson(printer: PrinterConfig): JsonObject {
  const json: JsonObject = {
    id: printer.id,
    name: printer.name,
    paper: printer.paper,
    connection: printer.connection,
    address: printer.address,
    roles: [...printer.roles],
    systemUrl: printer.systemUrl,
  };
  if (printer.stations.size > 0) json.stations = [...printer.stations].sort();
  if (printer.fullOrder) json.fullOrder = true;
  if (printer.copies !== 1) json.copies = printer.copies;
  // Any other pin is no drawer: it is not written again and so reads back as 0.
  if (printer.drawerPin === 2 || printer.drawerPin === 5) json.drawerPin = printer.drawerPin;
  return json;
}

export function printerConfigFrom(json: JsonObject): PrinterConfig {
  return new PrinterConfig({
    id: readTextOrNull(json.id) ?? undefined,
    name: readText(json.name),
    paper: readText(json.paper, '80mm'),
    connection: readText(json.connection, 'network'),
    address: readText(json.address),
    roles: new Set(readTexts(json.roles)),
    systemUrl: readTextOrNull(json.systemUrl),
    stations: new Set(readTexts(json.stations)),
    fullOrder: readFlag(json.fullOrder),
    copies: readInt(json.copies, 1),
    drawerPin: readInt(json.drawerPin, 0),
  });
}
