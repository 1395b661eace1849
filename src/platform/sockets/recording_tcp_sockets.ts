import type { SocketSendResult, TcpSockets } from './tcp_sockets';

export interface RecordedSend {
  readonly host: string;
  readonly port: number;
  readonly bytes: Uint8Array;
  readonly timeoutMs: number;
}

/** The sockets of tests: records each send and answers as it is told. */
export class RecordingTcpSockets implements TcpSockets {
  readonly sent: RecordedSend[] = [];

  constructor(
    public result: SocketSendResult = 'sent',
    readonly available = true,
  ) {}

  async send(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<SocketSendResult> {
    this.sent.push({ host, port, bytes: new Uint8Array(bytes), timeoutMs });
    return this.result;
  }
}
