/*
 * Opens a fresh TCP connection for each send, writes the bytes, ends the stream and reports the
 * outcome as a result, not a rejection.
 */
import { Socket } from 'node:net';
import type { SocketSendResult, TcpSockets } from './tcp_sockets';

/** Real TCP sockets in Node (tests, a desktop shell). */
export class NodeTcpSockets implements TcpSockets {
  readonly available = true;

  send(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<SocketSendResult> {
    return new Promise((resolve) => {
      const socket = new Socket();
      let settled = false;
      // Timeout, error and completion may all call this; the first one decides and destroys the
      // socket.
      const finish = (result: SocketSendResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.destroy();
        resolve(result);
      };
      let timer = setTimeout(() => finish('unreachable'), timeoutMs);
      socket.once('error', () => finish('unreachable'));
      socket.connect({ host, port }, () => {
        // Writing gets its own full allowance, so a 3000 ms timeout permits nearly 6000 ms in
        // total.
        clearTimeout(timer);
        timer = setTimeout(() => finish('unreachable'), timeoutMs);
        socket.write(bytes, (error) => {
          if (error) finish('unreachable');
          else socket.end(() => finish('sent'));
        });
      });
    });
  }
}
