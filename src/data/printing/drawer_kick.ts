import type { PrinterPorts } from '../../platform/sockets/printer_ports';
import type { TcpSockets } from '../../platform/sockets/tcp_sockets';
import type { PrinterConfig } from './printer_config';

/**
 * "noAddress": a network printer without a readable address; "unreachable": the printer (or the
 * server relaying to it) did not take the pulse; "unsupported": nothing on this device reaches the
 * printer; "needsLink": a network printer a browser reaches only through the shop's server, on a
 * device not linked to it; "notSetUp": the shop's server does not know that drawer printer.
 */
export type DrawerKickError = 'noAddress' | 'unreachable' | 'unsupported' | 'needsLink' | 'notSetUp';

/**
 * How the pulse travels: a socket from this device, the shop's server relaying it to a network
 * printer, or a printer on this device over WebUSB or a serial port.
 */
export type DrawerPath = 'socket' | 'relay' | 'usb' | 'serial';

/** The shop's server sending the pulse to a network printer it knows; null when it was sent. */
export interface DrawerRelay {
  pulse(printer: PrinterConfig): Promise<DrawerKickError | null>;
}

/** Everything this device can open a drawer through; `relay` only on a device linked to the company. */
export interface DrawerChannels {
  readonly sockets: TcpSockets;
  readonly ports: PrinterPorts;
  readonly relay: DrawerRelay | null;
}

/** The connect and the write each wait this long. */
export const drawerTimeoutMs = 3000;

/** ESC p m t1 t2: pulse the drawer pin (m 1 for pin 5, else 0) 50 ms on, 500 ms off. */
export function drawerKickCommand(pin: number): Uint8Array {
  return Uint8Array.of(0x1b, 0x70, pin === 5 ? 1 : 0, 0x19, 0xfa);
}

/** Host and TCP port of a network printer's address (port 9100 by default), or null. */
export function parsePrinterAddress(text: string): { host: string; port: number } | null {
  const address = text.trim();
  if (address === '') return null;
  const colon = address.lastIndexOf(':');
  if (colon <= 0 || address.includes(']')) return { host: address, port: 9100 };
  const portText = address.slice(colon + 1);
  if (!/^\d{1,5}$/.test(portText)) return null;
  const port = Number(portText);
  if (port < 1 || port > 65535) return null;
  return { host: address.slice(0, colon), port };
}

/** The way this device sends the printer its pulse, or null when it has none. */
export async function drawerPath(
  channels: DrawerChannels,
  printer: Pick<PrinterConfig, 'connection'>,
): Promise<DrawerPath | null> {
  const { sockets, ports, relay } = channels;
  switch (printer.connection) {
    case 'network':
      return sockets.available ? 'socket' : relay !== null ? 'relay' : null;
    case 'usb':
      // A printer already allowed needs no chooser; else WebUSB asks for one, or Web Serial.
      if (ports.usb && (await ports.allowed('usb'))) return 'usb';
      if (ports.serial && (await ports.allowed('serial'))) return 'serial';
      return ports.usb ? 'usb' : ports.serial ? 'serial' : null;
    case 'bluetooth':
      return ports.serial ? 'serial' : null;
    default:
      return null;
  }
}

/** Sends the drawer pulse by the printer's way; null when the bytes were sent. */
export async function kickDrawer(
  channels: DrawerChannels,
  printer: PrinterConfig,
): Promise<DrawerKickError | null> {
  const bytes = drawerKickCommand(printer.drawerPin);
  const target = printer.connection === 'network' ? parsePrinterAddress(printer.address) : null;
  if (printer.connection === 'network' && target === null) return 'noAddress';
  const path = await drawerPath(channels, printer);
  if (path === null) return printer.connection === 'network' ? 'needsLink' : 'unsupported';
  if (path === 'relay') return (channels.relay as DrawerRelay).pulse(printer);
  const result =
    path === 'socket' && target !== null
      ? await channels.sockets.send(target.host, target.port, bytes, drawerTimeoutMs)
      : await channels.ports.send(path === 'usb' ? 'usb' : 'serial', bytes, drawerTimeoutMs, printer.address);
  return result === 'sent' ? null : result;
}
