/*
 * Starts the sync server from the command line, or runs a single maintenance command on its
 * storage and exits. The options are parsed and the numeric ones checked before the storage opens,
 * so a bad port never touches the data. A deletion, a marketplace decision or an SMS credit then
 * uses that storage directly, closes it and ends the process without listening. With none of them
 * given, the same storage goes to the server together with the optional outside services.
 */
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { completeDeletion } from './account_deletion';
import { decideJumboAccess } from './routes/jumbo_routes';
import type { ServerServices } from './server_context';
import { OpenAiCompatibleProvider } from './services/openai_compatible_provider';
import { SecretBox } from './services/secret_box';
import { TelegramRelay } from './services/telegram_relay';
import { WebhookSmsGateway } from './services/webhook_sms_gateway';
import { creditSmsWalletCommand } from './sms_wallet_command';
import { PostgresStorage } from './storage/postgres_storage';
import type { ServerStorage } from './storage/server_storage';
import { SqliteStorage } from './storage/sqlite_storage';
import { startSyncServer } from './sync_server';

const usage = `Usage: npm run server -- [--host 127.0.0.1] [--port 8787] [--data ./server-data]
  [--database postgresql://user@host/db] [--allow-origin http://127.0.0.1:4173] [--test-mode]
  [--sms-gateway https://sms.example/send] [--telegram-api https://api.telegram.org] [--ai-endpoint https://api.example/v1 --ai-model NAME]
  [--behind-proxy] [--check-threads N] [--complete-deletion REQUEST_ID]
  [--marketplace-decision TENANT_ID --decision approved|rejected|revoked [--decision-note TEXT]]
  [--credit-sms TENANT_ID --points N]
--behind-proxy: a proxy you run adds the client's address to X-Forwarded-For (off: the header is not believed).
--check-threads: threads that check pushed operations beside the one serving requests (0: none).
Secrets come from the environment only: PIVVET_SMS_GATEWAY_KEY, PIVVET_AI_KEY, PIVVET_SERVER_SECRET
(seals the companies' own AI keys).`;

/**
 * parseArgs is strict by default and throws on an unknown option, before any check below runs.
 * Numbers arrive as text and are converted later; --allow-origin may be repeated and collects into
 * an array.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '8787' },
    data: { type: 'string', default: './server-data' },
    database: { type: 'string' },
    'allow-origin': { type: 'string', multiple: true, default: [] },
    'test-mode': { type: 'boolean', default: false },
    'behind-proxy': { type: 'boolean', default: false },
    'check-threads': { type: 'string', default: String(Math.min(4, availableParallelism() - 1)) },
    'sms-gateway': { type: 'string' },
    'telegram-api': { type: 'string' },
    'ai-endpoint': { type: 'string' },
    'ai-model': { type: 'string' },
    'complete-deletion': { type: 'string' },
    'marketplace-decision': { type: 'string' },
    decision: { type: 'string' },
    'decision-note': { type: 'string', default: '' },
    'credit-sms': { type: 'string' },
    points: { type: 'string', default: '' },
    help: { type: 'boolean', default: false },
  },
});

/**
 * The never return type lets the compiler treat the code after a call as unreachable, which is why
 * callers need no return of their own. Status 2 marks wrong usage; a maintenance command that
 * fails exits with 1.
 */
function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

function httpsAddress(text: string, option: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    fail(`Invalid ${option}: ${text}`);
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) fail(`${option} must use HTTPS`);
  return url.href;
}

if (values.help) {
  console.log(usage);
  process.exit(0);
}
const port = Number(values.port);
// 0 is allowed: Node's listen takes it as a request for any free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid port: ${values.port}`);
const checkThreads = Number(values['check-threads']);
// The pattern is stricter than Number alone: "1e1" and "1.5" would convert, but only one or two
// plain digits pass, so the range is 0 to 99.
if (!/^[0-9]{1,2}$/.test(values['check-threads'])) fail(`Invalid check threads: ${values['check-threads']}`);

async function openStorage(): Promise<ServerStorage> {
  const database = values.database;
  if (database === undefined) return new SqliteStorage(values.data);
  if (!/^postgres(ql)?:\/\//.test(database)) fail('--database must be a postgresql:// address');
  return PostgresStorage.open(database);
}

/**
 * A service that is not configured becomes null instead of an object that would fail on use. It is
 * called only when the server starts, so the maintenance commands run without these addresses
 * being checked.
 */
function services(): ServerServices {
  const env = process.env;
  const sms = values['sms-gateway'];
  const telegram = values['telegram-api'];
  const ai = values['ai-endpoint'];
  // This check is what makes the non-null assertion on the model name below valid.
  if (ai !== undefined && values['ai-model'] === undefined) fail('--ai-endpoint needs --ai-model');
  const secret = env.PIVVET_SERVER_SECRET ?? '';
  return {
    sms:
      sms === undefined
        ? null
        : new WebhookSmsGateway(httpsAddress(sms, '--sms-gateway'), env.PIVVET_SMS_GATEWAY_KEY ?? ''),
    ai:
      ai === undefined
        ? null
        : new OpenAiCompatibleProvider(
            httpsAddress(ai, '--ai-endpoint'),
            env.PIVVET_AI_KEY ?? '',
            values['ai-model']!,
          ),
    secrets: secret === '' ? null : new SecretBox(secret),
    telegram: telegram === undefined ? null : new TelegramRelay(httpsAddress(telegram, '--telegram-api')),
  };
}

const storage = await openStorage();
const deletion = values['complete-deletion'];
// The three commands are tried in this order and each one exits, so if several are given only the
// first runs.
if (deletion !== undefined) {
  const done = await completeDeletion(storage, deletion);
  // process.exit does not wait for unfinished asynchronous work, so the storage is closed before
  // each exit.
  await storage.close();
  console.log(done ? `Account of request ${deletion} deleted` : `No pending request ${deletion}`);
  process.exit(done ? 0 : 1);
}

const decided = values['marketplace-decision'];
if (decided !== undefined) {
  try {
    const tenant = await storage.tenant(decided);
    // Thrown rather than passed to fail, so the catch below closes the storage and the operator
    // sees the message without the usage text.
    if (tenant === null) throw new Error(`No company ${decided}`);
    const access = await decideJumboAccess(
      storage,
      Date.now,
      decided,
      values.decision ?? '',
      values['decision-note'],
    );
    console.log(`Marketplace access of ${decided}: ${String(access.state)}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await storage.close();
    process.exit(1);
  }
  await storage.close();
  process.exit(0);
}

const credited = values['credit-sms'];
if (credited !== undefined) {
  try {
    // The points are handed over as the text that was typed; nothing here converts them to a
    // number.
    console.log(await creditSmsWalletCommand(storage, credited, values.points));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await storage.close();
    process.exit(1);
  }
  await storage.close();
  process.exit(0);
}

const server = await startSyncServer({
  host: values.host,
  port,
  storage,
  testMode: values['test-mode'],
  allowedOrigins: values['allow-origin'],
  behindProxy: values['behind-proxy'],
  services: services(),
  checkThreads,
});
// Prints the address the server reports rather than the options.
console.log(`SYNC_SERVER listening ${server.url}`);
if (values['test-mode']) console.log('SYNC_SERVER test mode is on: never use it for a real shop');
/**
 * Exits only after the close has finished. Ctrl+C and a service manager's SIGTERM take the same
 * path.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
