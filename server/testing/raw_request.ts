import { request } from 'node:http';

export interface RawRequest {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** Sent with its length, or, as a list, chunk by chunk without one. */
  readonly body?: Buffer | ReadonlyArray<Buffer>;
  /** The address the request leaves from: any of 127.0.0.0/8 on loopback. */
  readonly localAddress?: string;
}

/** The answer, or the transport error when the server closed the connection before answering. */
export type RawOutcome =
  { readonly status: number; readonly json: Record<string, unknown> } | { readonly error: string };

/** One HTTP exchange at the socket level, for what `fetch` cannot do: a chosen source address, a cut body. */
export function rawRequest(base: string, path: string, options: RawRequest = {}): Promise<RawOutcome> {
  const url = new URL(path, base);
  const body = options.body;
  const headers: Record<string, string> = { ...options.headers };
  if (Buffer.isBuffer(body)) headers['Content-Length'] = String(body.length);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: RawOutcome) => {
      if (!settled) resolve(outcome);
      settled = true;
    };
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: options.method ?? 'POST',
        headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => settle({ error: error.message }));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> = {};
          try {
            json = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
          } catch {
            json = { text };
          }
          settle({ status: response.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', (error) => settle({ error: error.message }));
    if (body === undefined) req.end();
    else if (Buffer.isBuffer(body)) req.end(body);
    else {
      const write = (i: number) => {
        if (settled || req.destroyed) return;
        if (i === body.length) req.end();
        else if (req.write(body[i])) write(i + 1);
        else req.once('drain', () => write(i + 1));
      };
      write(0);
    }
  });
}

/** The error code of an answer, or "closed" when the server closed the connection instead. */
export function outcomeCode(outcome: RawOutcome): string {
  if ('error' in outcome) return 'closed';
  const error = outcome.json.error as { code?: unknown } | undefined;
  return typeof error?.code === 'string' ? error.code : '';
}
