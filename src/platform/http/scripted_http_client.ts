import { type HttpAnswer, type HttpClient, type HttpRequest, HttpTransportError } from './http_client';

/** What the scripted server does with one request. */
export type ScriptedReply =
  | { readonly status: number; readonly json?: unknown; readonly text?: string }
  /** `error` is the transport's error text, such as a certificate failure's. */
  | { readonly fail: 'timeout' | 'network'; readonly error?: string }
  /** Answers only when `release` is called, for tests of calls in flight. */
  | { readonly held: true };

/**
 * A test double of the HTTP client: each request is recorded and answered by the handler; a held
 * answer waits until the test releases it.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly _held: Array<(reply: ScriptedReply) => void> = [];

  constructor(private readonly _handler: (request: HttpRequest, index: number) => ScriptedReply) {}

  get heldCount(): number {
    return this._held.length;
  }

  /** Answers the oldest held request. */
  release(reply: ScriptedReply): void {
    this._held.shift()?.(reply);
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    let reply = this._handler(request, this.requests.length - 1);
    if ('held' in reply) reply = await new Promise<ScriptedReply>((resolve) => this._held.push(resolve));
    if ('held' in reply) throw new HttpTransportError('network');
    if ('fail' in reply) throw new HttpTransportError(reply.fail, reply.error);
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status, body: new TextEncoder().encode(text) };
  }

  /** The request paths, with their query, in the order sent. */
  get paths(): string[] {
    return this.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  }
}
