import type { SocketSendResult, TcpSockets } from './tcp_sockets';

/** A web page cannot open raw TCP sockets: every send answers "unsupported". */
export class BrowserTcpSockets implements TcpSockets {
  readonly available = false;

  async send(
    _host: string,
    _port: number,
    _bytes: Uint8Array,
    _timeoutMs: number,
  ): Promise<SocketSendResult> {
    return 'unsupported';
  }
}
