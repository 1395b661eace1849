import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { drawerKickCommand, drawerTimeoutMs, parsePrinterAddress } from '../../src/data/printing/drawer_kick';
import { NodeTcpSockets } from '../../src/platform/sockets/node_tcp_sockets';
import { textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, requireRole } from '../server_context';

const docKind = 'drawer_printer';

/** Host and port of a printer address, "[v6]:port" included; null when it does not read. */
function hostAndPort(text: string): { host: string; port: number } | null {
  const bracketed = /^\[([0-9A-Fa-f:.]+)\](?::(\d{1,5}))?$/.exec(text.trim());
  if (bracketed !== null) {
    const port = bracketed[2] === undefined ? 9100 : Number(bracketed[2]);
    return port >= 1 && port <= 65535 ? { host: bracketed[1], port } : null;
  }
  return parsePrinterAddress(text);
}

/** Whether the address lies on a shop's own network: private IPv4 ranges, IPv6 unique-local or link-local. */
export function onShopNetwork(ip: string, allowLoopback: boolean): boolean {
  if (isIP(ip) === 4) {
    const [a, b] = ip.split('.').map(Number);
    if (a === 127) return allowLoopback;
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (isIP(ip) === 6) {
    const low = ip.toLowerCase();
    if (low === '::1') return allowLoopback;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(low);
    if (mapped !== null) return onShopNetwork(mapped[1], allowLoopback);
    return /^f[cd][0-9a-f]{0,2}:/.test(low) || /^fe[89ab][0-9a-f]?:/.test(low);
  }
  return false;
}

/** The raw printing ports a receipt printer takes its drawer pulse on. */
const printerPorts: ReadonlySet<number> = new Set([9100, 9101, 9102]);

/**
 * Whether the relay may send a pulse there: a printer port of an address on the shop's network; on
 * loopback, allowed only to tests, any port.
 */
export function drawerTarget(ip: string, port: number, allowLoopback: boolean): boolean {
  if (!onShopNetwork(ip, allowLoopback)) return false;
  const loopback = ip === '::1' || ip.startsWith('127.') || ip.toLowerCase().startsWith('::ffff:127.');
  return loopback || printerPorts.has(port);
}

const refused = () =>
  new HttpError(403, 'drawer_address_refused', 'The printer is not a drawer printer on the shop network');

/**
 * The address the printer's host names, refused before any connection unless it is a printer port on
 * the shop's network; a host that is not known is refused alike, so the answer tells nothing more.
 */
async function shopAddress(text: string, allowLoopback: boolean): Promise<{ ip: string; port: number }> {
  const target = hostAndPort(text);
  if (target === null) throw new HttpError(422, 'invalid_address', 'The printer address does not read');
  let ip = target.host;
  if (isIP(ip) === 0) {
    try {
      ip = (await lookup(target.host)).address;
    } catch {
      throw refused();
    }
  }
  if (!drawerTarget(ip, target.port, allowLoopback)) throw refused();
  return { ip, port: target.port };
}

/**
 * The cash-drawer pulse relayed to a network printer on the shop's network, for a linked device whose
 * browser cannot open sockets. The owner or a manager names each drawer printer's address; a device
 * then asks for the pulse by the printer's id, and the server sends only the drawer command, only to
 * that address, only on the shop's network.
 */
export const drawerRoutes: ReadonlyArray<Route> = [
  {
    method: 'PUT',
    path: '/v1/drawer/printers/:id',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      requireRole(caller, ['owner', 'manager']);
      const address = textField(call.body, 'address', 120);
      await shopAddress(address, call.ctx.testMode !== null);
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: docKind,
        key: call.params.id,
        data: { address },
        updatedAt: call.ctx.now(),
      });
      return { printer_id: call.params.id, address };
    },
  },
  {
    method: 'POST',
    path: '/v1/drawer/pulse',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const printerId = textField(call.body, 'printer_id', 120);
      const printer = await call.ctx.storage.doc(caller.tenantId, docKind, printerId);
      const address = printer?.data.address;
      if (typeof address !== 'string')
        throw new HttpError(404, 'drawer_printer_unknown', 'No drawer printer of that id is set up');
      const pin = call.body.pin === 5 ? 5 : 2;
      // One refusal for every failure, whatever became of the address since it was set up.
      const target = await shopAddress(address, call.ctx.testMode !== null).catch(() => null);
      const sent =
        target === null
          ? 'refused'
          : await new NodeTcpSockets().send(target.ip, target.port, drawerKickCommand(pin), drawerTimeoutMs);
      if (sent !== 'sent') throw new HttpError(502, 'drawer_unreachable', 'The printer did not answer');
      return { sent: true };
    },
  },
];
