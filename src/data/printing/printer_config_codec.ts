import { _i, _on, _s, _sn, _texts, type JsonObject } from '../store/stored_values';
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
    id: _sn(json.id) ?? undefined,
    name: _s(json.name),
    paper: _s(json.paper, '80mm'),
    connection: _s(json.connection, 'network'),
    address: _s(json.address),
    roles: new Set(_texts(json.roles)),
    systemUrl: _sn(json.systemUrl),
    stations: new Set(_texts(json.stations)),
    fullOrder: _on(json.fullOrder),
    copies: _i(json.copies, 1),
    drawerPin: _i(json.drawerPin, 0),
  });
}
