/*
 * Listens on a free loopback port, records each request once its body has fully arrived, and
 * answers with whatever status the test has set. The hits and the status are plain shared fields,
 * read and changed by tests between calls.
 */
import { createServer, type Server } from 'node:http';

export interface TelegramHit {
  readonly path: string;
  readonly body: { chat_id?: string; text?: string; parse_mode?: string; disable_web_page_preview?: boolean };
}

/** A stand-in for the Bot API on loopback: it keeps what it receives and answers with `status`. */
export class FakeTelegram {
  readonly hits: TelegramHit[] = [];
  status = 200;
  private _server: Server | null = null;

  async start(): Promise<string> {
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        let body: TelegramHit['body'] = {};
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          // A body that is not JSON is still recorded, as an empty object.
          body = {};
        }
        this.hits.push({ path: request.url ?? '', body });
        response.writeHead(this.status, { 'Content-Type': 'application/json' });
        // Only exactly 200 counts as ok; a status of 400 answers {"ok":false}.
        response.end(JSON.stringify({ ok: this.status === 200 }));
      });
    });
    this._server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    return `http://127.0.0.1:${address.port}`;
  }

  async close(): Promise<void> {
    // Cleared first, so a second close does nothing.
    const server = this._server;
    this._server = null;
    if (server !== null) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
