/*
 * Runs `clientAddress` over hand-made requests, with and without a proxy in front, and compares
 * the address it picks.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress } from './client_address';

/**
 * Holds just the two parts `clientAddress` reads, hence the cast. Without `forwarded` the header
 * is absent altogether.
 */
const request = (remoteAddress: string, forwarded?: string) =>
  ({
    socket: { remoteAddress },
    headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
  }) as unknown as IncomingMessage;

describe('clientAddress', () => {
  // The third column is `behindProxy`: when false, a forwarded address is ignored; when true, the
  // last list entry wins.
  it.each([
    ['the peer', request('127.0.0.2'), false, '127.0.0.2'],
    ['a mapped IPv4 peer as IPv4', request('::ffff:10.0.0.4'), false, '10.0.0.4'],
    ['an IPv6 peer', request('2001:db8::7'), false, '2001:db8::7'],
    [
      'the peer, X-Forwarded-For not believed by default',
      request('10.0.0.1', '203.0.113.9'),
      false,
      '10.0.0.1',
    ],
    [
      'the address the proxy added last',
      request('10.0.0.1', '198.51.100.1, 203.0.113.9'),
      true,
      '203.0.113.9',
    ],
    ['the peer when the proxy header holds no address', request('10.0.0.1', 'unknown'), true, '10.0.0.1'],
  ])('reads %s', (_, req, behindProxy, expected) => {
    expect(clientAddress(req, behindProxy)).toBe(expected);
  });
});
