/*
 * Checks that a client which reuses its connection still gets answers after the server has refused
 * a body. Each round sends a body that is met with 413 or 401, then a plain request whose 404
 * shows that it was read and answered normally. Both go through one agent, so a connection left in
 * a bad state would be met by the second request.
 */
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimits } from './http/route';
import { type RunningSyncServer, startSyncServer } from './sync_server';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

interface Answer {
  readonly status: number;
  readonly connection: string | undefined;
}

/** One request through `agent`; a failed connection answers status 0. */
function send(agent: Agent, path: string, body: Buffer | null, headers: Record<string, string> = {}) {
  const { port } = new URL(server.url);
  return new Promise<Answer>((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: body === null ? 'GET' : 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        // The body isn't used but has to be drained: without a reader 'end' doesn't fire and the
        // promise would stay open.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
      },
    );
    // Resolves instead of rejecting, so a dropped connection shows up as 0 against the expected
    // status.
    req.on('error', () => resolve({ status: 0, connection: undefined }));
    req.end(body ?? undefined);
  });
}

const padded = (bytes: number) => Buffer.from(JSON.stringify({ pad: 'x'.repeat(bytes) }));

describe('a client that keeps its connection after a refused body', () => {
  it.each([
    ['an oversized sign-in', '/v1/auth/login', padded(bodyLimits.small * 4), 413],
    ['an unsigned push', '/v1/sync/push', padded(512 * 1024), 401],
    ['a small unsigned push', '/v1/sync/push', padded(100), 401],
  ])('gets its next answer after %s', async (_name, path, body, status) => {
    // At most one socket, kept open, so the second request travels over the first one's connection
    // unless that was closed.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      for (let round = 0; round < 5; round++) {
        const refused = await send(agent, path, body);
        expect(refused.status).toBe(status);
        // The server closes only a connection it said it would close.
        const next = await send(agent, '/v1/no-such-path', null);
        expect(next.status).toBe(404);
      }
    } finally {
      agent.destroy();
    }
  });
});
