import { type HttpAnswer, type HttpClient, type HttpRequest, HttpTransportError } from './http_client';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The messages and codes of an error and its causes, as the transport gave them. */
function describe(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let i = 0; i < 4 && current instanceof Error; i++) {
    parts.push(current.message, String((current as { code?: unknown }).code ?? ''));
    current = (current as { cause?: unknown }).cause;
  }
  return parts.join(' ');
}

/**
 * HTTP over the web-standard `fetch`, with an `AbortController` that ends the whole exchange, reading
 * the body included, when the time runs out.
 */
export class WebFetchHttpClient implements HttpClient {
  constructor(private readonly _fetch: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value]),
        body: request.body ?? undefined,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new HttpTransportError('timeout');
      throw new HttpTransportError('network', describe(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
