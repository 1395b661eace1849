import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/**
 * The address a request came from: the socket's peer, or, behind a proxy the operator named, the last
 * address the proxy added to X-Forwarded-For. IPv4 mapped into IPv6 reads as IPv4.
 */
export function clientAddress(request: IncomingMessage, behindProxy: boolean): string {
  let address = request.socket.remoteAddress ?? '';
  if (behindProxy) {
    const header = request.headers['x-forwarded-for'];
    const text = Array.isArray(header) ? header.join(',') : (header ?? '');
    const last = text.split(',').at(-1)?.trim() ?? '';
    if (isIP(last) !== 0) address = last;
  }
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}
