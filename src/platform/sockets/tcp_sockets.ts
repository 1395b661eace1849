/** "sent" wrote the bytes; "unreachable" could not connect or write in time; "unsupported" has no sockets here. */
export type SocketSendResult = 'sent' | 'unreachable' | 'unsupported';

/** Raw TCP: a few bytes to a host and port, no reply read. */
export interface TcpSockets {
  /** Whether this platform can open TCP sockets at all. */
  readonly available: boolean;
  /** Connects within `timeoutMs`, writes the bytes within `timeoutMs` more, then closes. */
  send(host: string, port: number, bytes: Uint8Array, timeoutMs: number): Promise<SocketSendResult>;
}
