import { parseArgs } from 'node:util';
import { startSyncServer } from './sync_server';

const usage = `Usage: npm run server -- [--host 127.0.0.1] [--port 8787] [--data ./server-data]
  [--allow-origin http://127.0.0.1:4173] [--test-mode]`;

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '8787' },
    data: { type: 'string', default: './server-data' },
    'allow-origin': { type: 'string', multiple: true, default: [] },
    'test-mode': { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

if (values.help) {
  console.log(usage);
  process.exit(0);
}
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port}\n${usage}`);
  process.exit(2);
}
const server = await startSyncServer({
  host: values.host,
  port,
  dataDir: values.data,
  testMode: values['test-mode'],
  allowedOrigins: values['allow-origin'],
});
console.log(`SYNC_SERVER listening ${server.url}`);
if (values['test-mode']) console.log('SYNC_SERVER test mode is on: never use it for a real shop');
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
