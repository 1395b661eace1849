/*
 * Checks that the browser's socket service reports itself unavailable and answers "unsupported"
 * even to a well-formed send.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTcpSockets } from './browser_tcp_sockets';

describe('sockets in a browser', () => {
  it('has none: every send is unsupported', async () => {
    const sockets = new BrowserTcpSockets();
    expect(sockets.available).toBe(false);
    expect(await sockets.send('127.0.0.1', 9100, Uint8Array.of(0x1b), 3000)).toBe('unsupported');
  });
});
