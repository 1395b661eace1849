import { newUuid } from '../uid';

/** The documents a printer prints; stored role texts of other kinds are kept as they are. */
export type PrintRole = 'receipt' | 'kitchen' | 'label' | 'report';
/** How a printer is reached. */
export type PrinterConnection = 'network' | 'bluetooth' | 'usb' | 'system';

export const printRoles: ReadonlyArray<PrintRole> = ['receipt', 'kitchen', 'label', 'report'];

/** The id that stands for the device's default system printer; never stored. */
export const deviceDefaultPrinterId = '__device_default__';

export interface PrinterConfigInit {
  readonly id?: string;
  readonly name: string;
  readonly paper: string;
  readonly connection: PrinterConnection | (string & {});
  readonly address?: string;
  readonly roles?: ReadonlySet<string>;
  readonly systemUrl?: string | null;
  readonly stations?: ReadonlySet<string>;
  readonly fullOrder?: boolean;
  readonly copies?: number;
  readonly drawerPin?: number;
}

/** A printer known to the shop: paper, connection, roles, kitchen stations, copies and drawer pin. */
export class PrinterConfig {
  readonly id: string;
  /** Also used to find the matching system printer by name. */
  readonly name: string;
  /** "80mm", "58mm", "a4", or a label size such as "label50x30". */
  readonly paper: string;
  readonly connection: PrinterConnection | (string & {});
  /** Host[:port] of a network printer, device address of a Bluetooth one, port of a USB one. */
  readonly address: string;
  /** Role keys, in insertion order. */
  readonly roles: ReadonlySet<string>;
  /** The linked printer of the system print service; none when not linked. */
  readonly systemUrl: string | null;
  /** Preparation stations whose kitchen tickets this printer prints. */
  readonly stations: ReadonlySet<string>;
  /** Also prints a full copy of every kitchen order. */
  readonly fullOrder: boolean;
  /** Copies of each kitchen ticket. */
  readonly copies: number;
  /** Cash-drawer connector: 0 none, 2 or 5. */
  readonly drawerPin: number;

  constructor(init: PrinterConfigInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.paper = init.paper;
    this.connection = init.connection;
    this.address = init.address ?? '';
    this.roles = init.roles ?? new Set();
    this.systemUrl = init.systemUrl ?? null;
    this.stations = init.stations ?? new Set();
    this.fullOrder = init.fullOrder ?? false;
    this.copies = init.copies ?? 1;
    this.drawerPin = init.drawerPin ?? 0;
  }

  copyWith(changes: Partial<PrinterConfigInit>): PrinterConfig {
    return new PrinterConfig({ ...this, ...changes });
  }
}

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
