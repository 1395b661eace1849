import type { ServerResponse } from 'node:http';

/** How much of a refused body is still taken in, so the answer reaches a client that keeps sending. */
const lingerBytes = 64 * 1024;

/**
 * Lets go of what is left of a body the server did not read, before its answer is written: it is
 * discarded as it arrives, never kept, past a small bound the connection is closed, and the answer
 * says "Connection: close" so that a client never sends its next request on that connection.
 */
export function dropUnreadBody(response: ServerResponse): void {
  const request = response.req;
  if (request.complete || request.destroyed) return;
  response.shouldKeepAlive = false;
  response.setHeader('Connection', 'close');
  let dropped = 0;
  request.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > lingerBytes) request.socket.destroy();
  });
  request.resume();
}
