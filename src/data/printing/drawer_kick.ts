import type { TcpSockets } from '../../platform/sockets/tcp_sockets';
import type { PrinterConfig } from './printer_config';

export type DrawerKickError = 'noAddress' | 'unreachable' | 'unsupported';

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

/** Sends the drawer pulse to a network printer; null when the bytes were sent. */
export async function kickDrawer(
  sockets: TcpSockets,
  printer: PrinterConfig,
): Promise<DrawerKickError | null> {
  if (printer.connection !== 'network') return 'unsupported';
  const target = parsePrinterAddress(printer.address);
  if (target === null) return 'noAddress';
  const result = await sockets.send(
    target.host,
    target.port,
    drawerKickCommand(printer.drawerPin),
    drawerTimeoutMs,
  );
  return result === 'sent' ? null : result;
}
