import type { IncomingMessage } from 'node:http';

/** How much of a refused body is still taken in, so the answer reaches a client that keeps sending. */
const lingerBytes = 64 * 1024;

/**
 * Lets go of what is left of a body the server did not read: it is discarded as it arrives, never
 * kept, and past a small bound the connection is closed.
 */
export function dropUnreadBody(request: IncomingMessage): void {
  if (request.complete || request.destroyed) return;
  let dropped = 0;
  request.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > lingerBytes) request.socket.destroy();
  });
  request.resume();
}
