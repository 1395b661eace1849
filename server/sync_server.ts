/*
 * Serves the sync API over HTTP: it joins the route tables into one list, starts a server around a
 * shared ServerContext and sends each request through the same fixed steps. Origin headers,
 * preflight, planned test faults, route matching, the token check and body reading come before the
 * route's handler. What the handler returns goes out as JSON or, when it carries a page string, as
 * HTML. Refusals thrown as HttpError become replies in one catch around the whole chain. Closing
 * has its own order, with storage last.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clientAddress } from './http/client_address';
import { dropUnreadBody } from './http/drop_unread_body';
import { HttpError } from './http/http_error';
import { readJsonBody } from './http/json_body';
import { bodyLimits, matchRoute, type Route } from './http/route';
import { accountRoutes } from './routes/account_routes';
import { aiRoutes } from './routes/ai_routes';
import { authRoutes } from './routes/auth_routes';
import { companyDocRoutes } from './routes/company_doc_routes';
import { deviceRoutes } from './routes/device_routes';
import { drawerRoutes } from './routes/drawer_routes';
import { jumboRoutes } from './routes/jumbo_routes';
import { passwordRoutes } from './routes/password_routes';
import { publicPageRoutes } from './routes/public_page_routes';
import { reportRoutes } from './routes/report_routes';
import { representativeRoutes } from './routes/representative_routes';
import { serviceTestRoutes } from './routes/service_test_routes';
import { smsRoutes } from './routes/sms_routes';
import { staffRoutes } from './routes/staff_routes';
import { stockRoutes } from './routes/stock_routes';
import { syncRoutes } from './routes/sync_routes';
import { telegramRoutes } from './routes/telegram_routes';
import { tenantRoutes } from './routes/tenant_routes';
import { testRoutes } from './routes/test_routes';
import { updateRoutes } from './routes/update_routes';
import { warehouseProfileRoutes } from './routes/warehouse_profile_routes';
import { accessToken, ServerContext, type ServerServices } from './server_context';
import { RecordingSmsGateway } from './services/recording_sms_gateway';
import { ScriptedAiProvider } from './services/scripted_ai_provider';
import { ScriptedMarketplace } from './services/scripted_marketplace';
import { SecretBox } from './services/secret_box';
import type { ServerStorage } from './storage/server_storage';
import { SqliteStorage } from './storage/sqlite_storage';
import { CheckThreads } from './sync/check_threads';
import { TestMode } from './test_mode';

const routes: ReadonlyArray<Route> = [
  ...authRoutes,
  ...tenantRoutes,
  ...deviceRoutes,
  ...staffRoutes,
  ...syncRoutes,
  ...companyDocRoutes,
  ...warehouseProfileRoutes,
  ...publicPageRoutes,
  ...testRoutes,
  ...updateRoutes,
  ...passwordRoutes,
  ...accountRoutes,
  ...smsRoutes,
  ...telegramRoutes,
  ...stockRoutes,
  ...representativeRoutes,
  ...aiRoutes,
  ...serviceTestRoutes,
  ...reportRoutes,
  ...drawerRoutes,
  ...jumboRoutes,
];

export interface SyncServerOptions {
  /** 127.0.0.1 unless told otherwise. */
  readonly host?: string;
  /** 0 takes a free port. */
  readonly port?: number;
  /** The directory of the database; null keeps it in memory. Ignored when `storage` is given. */
  readonly dataDir?: string | null;
  readonly storage?: ServerStorage;
  /**
   * Adds the fault switch and a SecretBox keyed afresh on each start, and fills in the SMS, AI and
   * marketplace services the caller did not give.
   */
  readonly testMode?: boolean;
  /**
   * The clock handed to the context, in milliseconds like its default, Date.now.
   */
  readonly now?: () => number;
  /** Browser pages of these origins may call the server (the app served from another port). */
  readonly allowedOrigins?: ReadonlyArray<string>;
  /** SMS gateway, AI model and the secret box; test mode records texts and plans the model's replies. */
  readonly services?: ServerServices;
  /**
   * The server stands behind a proxy the operator runs, which adds the client's address to
   * X-Forwarded-For; off by default, when that header is not believed.
   */
  readonly behindProxy?: boolean;
  /** Threads that check pushed changes beside the one serving requests; none by default. */
  readonly checkThreads?: number;
}

export interface RunningSyncServer {
  readonly url: string;
  readonly port: number;
  readonly storage: ServerStorage;
  /**
   * Cuts open connections, so a request still running loses its reply. It also closes the storage,
   * even one the caller passed in.
   */
  close(): Promise<void>;
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  dropUnreadBody(response);
  // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8, so
  // text.length would announce too little.
  const text = JSON.stringify(value);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

function sendError(response: ServerResponse, error: HttpError): void {
  sendJson(response, error.status, { error: { code: error.code, message: error.message } });
}

function allowOrigin(
  request: IncomingMessage,
  response: ServerResponse,
  origins: ReadonlyArray<string>,
): void {
  const origin = request.headers.origin;
  // An origin that is not listed gets no headers and no error: the request is still handled, and
  // it is the browser that keeps the answer from the page.
  if (typeof origin !== 'string' || !(origins.includes(origin) || origins.includes('*'))) return;
  // The caller's own origin is echoed even when the list holds "*", so the answer differs by
  // caller and needs the Vary header below to keep caches from mixing them up.
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  response.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Accept, X-Staff-Session, X-ZUVP-Invoice-Void',
  );
  response.setHeader('Access-Control-Max-Age', '600');
}

async function handle(
  ctx: ServerContext,
  origins: ReadonlyArray<string>,
  behindProxy: boolean,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // The base only makes a relative path parseable: "/v1/x?a=1" gives the pathname "/v1/x" and a
  // query with a=1.
  const url = new URL(request.url ?? '/', 'http://server');
  const method = request.method ?? 'GET';
  allowOrigin(request, response, origins);
  // Answered before the faults are consulted, so a preflight never uses up a fault planned for any
  // method.
  if (method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return;
  }
  // Taking a fault spends one use at once, even if an afterHandling request then fails in
  // matching, the token check or its handler.
  const fault = ctx.testMode?.take(method, url.pathname) ?? null;
  if (fault !== null && !fault.afterHandling) {
    if (fault.raw !== null) {
      dropUnreadBody(response);
      response.writeHead(fault.status, { 'Content-Type': fault.contentType });
      response.end(fault.raw);
    } else sendError(response, new HttpError(fault.status, fault.code, fault.message));
    return;
  }
  const found = matchRoute(routes, method, url.pathname);
  // Thrown errors leave through the catch in startSyncServer, which turns them into the JSON
  // refusal.
  if (found === null) throw new HttpError(404, 'not_found', 'No such path');
  if (found === 'method') throw new HttpError(405, 'method_not_allowed', 'Method not allowed');
  // A body is read only for a caller whose token holds, and only up to the route's bound.
  if (!found.route.open) await accessToken(ctx, request.headers);
  const body =
    method === 'GET' ? {} : await readJsonBody(request, found.route.maxBodyBytes ?? bodyLimits.small);
  const answer = await found.route.handle({
    ctx,
    method,
    path: url.pathname,
    params: found.params,
    query: url.searchParams,
    headers: request.headers,
    body,
    clientAddress: clientAddress(request, behindProxy),
  });
  // The handler has already run, so its changes stand and only the answer is swapped. If the
  // handler threw, its own error is sent instead.
  if (fault?.afterHandling) {
    sendError(response, new HttpError(fault.status, fault.code, fault.message));
    return;
  }
  // A page may choose its status, 200 otherwise; an answer without a page string is sent as JSON
  // with 200, whatever status field it holds.
  if ('page' in answer && typeof answer.page === 'string') {
    const text = answer.page;
    dropUnreadBody(response);
    response.writeHead(typeof answer.status === 'number' ? answer.status : 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    response.end(text);
    return;
  }
  sendJson(response, 200, answer);
}

/** Starts the sync server and answers once it listens. */
export async function startSyncServer(options: SyncServerOptions = {}): Promise<RunningSyncServer> {
  const storage = options.storage ?? new SqliteStorage(options.dataDir ?? null);
  const given = options.services ?? {};
  // Services given by the caller win over the test doubles. Telegram gets no double, so a test
  // server without one has no relay.
  const services: ServerServices = options.testMode
    ? {
        ...given,
        sms: given.sms ?? new RecordingSmsGateway(),
        ai: given.ai ?? new ScriptedAiProvider(),
        marketplace: given.marketplace ?? new ScriptedMarketplace(),
      }
    : given;
  const ctx = new ServerContext(
    storage,
    options.now ?? Date.now,
    options.testMode ? new TestMode() : null,
    services,
    options.testMode ? new SecretBox(randomUUID()) : null,
    (options.checkThreads ?? 0) > 0 ? new CheckThreads(options.checkThreads!) : null,
  );
  const origins = options.allowedOrigins ?? [];
  const server: Server = createServer((request, response) => {
    handle(ctx, origins, options.behindProxy ?? false, request, response).catch((error: unknown) => {
      // Once headers are out no second status can be sent, so the connection is cut and the client
      // sees a broken answer rather than a complete one.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) sendError(response, error);
      else {
        // The detail goes to the log only; the client gets a general message.
        console.error('Sync server error: ', error);
        sendError(response, new HttpError(500, 'server_error', 'Internal server error'));
      }
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port already in use, rejects startSyncServer instead of leaving
    // it waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the socket, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    storage,
    async close() {
      // server.close calls back only when the remaining connections have ended, so they are
      // dropped first rather than waited for.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await ctx.checkThreads?.close();
      await storage.close();
    },
  };
}
