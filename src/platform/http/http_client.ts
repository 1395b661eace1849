/** One HTTP exchange as the cloud call layer makes it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  /** In the order they are sent. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** Nothing sends no body at all. */
  readonly body: string | null;
  /** The whole exchange, body included, must end within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface HttpAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

export type HttpFailureKind = 'timeout' | 'network';

/**
 * No answer came: the time ran out, or the server could not be reached; the message is the transport's
 * own error text, which tells a refused certificate apart.
 */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message = '',
  ) {
    super(message || kind);
  }
}

/** Sends HTTP requests; fails only with `HttpTransportError`. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}
