import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The documents a printer prints; stored role texts of other kinds are kept as they are. */
export type PrintRole = 'receipt' | 'kitchen' | 'label' | 'report';
/** How a printer is reached. */
export type PrinterConnection = 'network' | 'bluetooth' | 'usb' | 'system';

export const printRoles: ReadonlyArray<PrintRole> = ['receipt', 'kitchen', 'label', 'report'];

/** The id that stands for the device's default system printer; never stored. */
export const deviceDefaultPrinterId = '__device_default__';

/** A printer's row; stations sorted, and the optional keys only when they differ from the defaults. */
export const printerConfigKind = recordKind('printer', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Also used to find the matching system printer by name. */
  name: { type: f.text() },
  /** "80mm", "58mm", "a4", or a label size such as "label50x30". */
  paper: { type: f.text('80mm') },
  connection: { type: f.text('network') as FieldType<PrinterConnection | (string & {})> },
  /** Host[:port] of a network printer, device address of a Bluetooth one, port of a USB one. */
  address: { type: f.text(), default: () => '' },
  /** Role keys, in insertion order. */
  roles: { type: f.textSet(), default: (): ReadonlySet<string> => new Set() },
  /** The linked printer of the system print service; none when not linked. */
  systemUrl: { type: f.textOrNull(), default: () => null },
  /** Preparation stations whose kitchen tickets this printer prints. */
  stations: {
    type: f.omittedWhen(f.textSet(true), (v) => v.size === 0),
    default: (): ReadonlySet<string> => new Set(),
  },
  /** Also prints a full copy of every kitchen order. */
  fullOrder: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
  /** Copies of each kitchen ticket. */
  copies: { type: f.omittedWhen(f.int(1), (v) => v === 1), default: () => 1 },
  /** Cash-drawer connector: 0 none, 2 or 5; any other pin is not written again and so reads back as 0. */
  drawerPin: { type: f.omittedWhen(f.int(0), (v) => v !== 2 && v !== 5), default: () => 0 },
});

export type PrinterConfigInit = RecordInit<typeof printerConfigKind.fields>;

/** A printer known to the shop: paper, connection, roles, kitchen stations, copies and drawer pin. */
export class PrinterConfig extends printerConfigKind.base() {}

/** The six sample printers of a new store, in order. */
export function samplePrinters(): PrinterConfig[] {
  const p = (
    id: string,
    name: string,
    connection: PrinterConnection,
    address: string,
    paper: string,
    role: PrintRole,
    stations: ReadonlyArray<string> = [],
  ) =>
    new PrinterConfig({
      id,
      name,
      connection,
      address,
      paper,
      roles: new Set([role]),
      stations: new Set(stations),
    });
  return [
    p('bt1', 'Xprinter XP-P323B', 'bluetooth', 'DC:0D:30:12:A4:7F', '80mm', 'receipt'),
    p('wf1', 'Epson TM-m30III', 'network', '192.168.1.51:9100', '80mm', 'kitchen', ['kitchen', 'pastry']),
    p('wf2', 'Xprinter XP-N160II', 'network', '192.168.1.52:9100', '80mm', 'kitchen', ['grill']),
    p('wf3', 'Epson TM-T20III', 'network', '192.168.1.53:9100', '80mm', 'kitchen', ['bar', 'cold']),
    p('lbl', 'Xprinter XP-365B', 'usb', 'USB001', 'label50x30', 'label'),
    p('sys', 'HP LaserJet (A4)', 'system', '', 'a4', 'report'),
  ];
}
