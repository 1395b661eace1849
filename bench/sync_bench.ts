import { relayInsert } from '../server/storage/server_schema';
import { SqliteStorage } from '../server/storage/sqlite_storage';
import { startSyncServer } from '../server/sync_server';
import { RawClient } from '../server/testing/raw_client';
import { Money } from '../src/core/money/money';
import { AuditEntry } from '../src/data/audit/audit_entry';
import { createCompany, linkCompany } from '../src/data/cloud/company_link';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { signIn } from '../src/data/sync/cloud_link';
import { StoreSync } from '../src/data/sync/store_sync';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { report } from './harness';

const ops = 10_000;
const password = 'bench-pass-1';

async function timeMs(run: () => Promise<unknown> | unknown): Promise<number> {
  const t0 = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

function emptyStore(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transactUnpublished('fixture', () => {
    store.audit.clear();
  });
  return store;
}

async function device(base: string, email: string, tenant?: Awaited<ReturnType<typeof createCompany>>) {
  const sync = new SyncService(emptyStore(), { http: new WebFetchHttpClient() });
  await signIn(sync, base, email, password);
  const company = tenant ?? (await createCompany(sync, 'Bench', 'bench'));
  await linkCompany(sync, company);
  sync.stopAuto();
  return { sync, company };
}

/** The same rows written and read straight in a server database, one transaction for all. */
function directBaseline(): { write: number; read: number } {
  const storage = new SqliteStorage(null);
  const db = storage.database;
  // The server's own insert, which numbers each company's entries.
  const insert = db.prepare(relayInsert(() => '?'));
  const rows = Array.from({ length: ops }, (_, i) =>
    JSON.stringify(
      StoreSync.auditPayload(
        new AuditEntry(new Date(), 'Owner', 'sale', `INV-${i}`, 'بيع', { amount: new Money(i) }),
      ),
    ),
  );
  const t0 = process.hrtime.bigint();
  db.transaction(() => {
    for (let i = 0; i < ops; i++) insert.run('t', 'audit_event', `e${i}`, 1, 0, rows[i], 'd', 't');
  })();
  const write = Number(process.hrtime.bigint() - t0) / 1e6;
  const t1 = process.hrtime.bigint();
  const read = db.prepare('SELECT * FROM relay WHERE tenant_id = ? ORDER BY seq').all('t').length;
  const readMs = Number(process.hrtime.bigint() - t1) / 1e6;
  if (read !== ops) throw new Error('baseline read lost rows');
  void storage.close();
  return { write, read: readMs };
}

/** Pushing and pulling 10,000 ops between two devices through the server, against the database alone. */
export async function syncBench(): Promise<boolean> {
  const server = await startSyncServer();
  try {
    const email = 'bench@shop.test';
    await new RawClient(server.url).call('POST', '/v1/auth/register', { email, password });
    const a = await device(server.url, email);
    const b = await device(server.url, email, a.company);
    const outbox = a.sync.store.outbox!;
    for (let i = 0; i < ops; i++)
      outbox.add(
        'audit_event',
        'create',
        StoreSync.auditPayload(
          new AuditEntry(new Date(), 'Owner', 'sale', `INV-${i}`, 'بيع', { amount: new Money(i) }),
        ),
      );
    const push = await timeMs(async () => {
      const settled = await a.sync.syncNow();
      if (!settled || a.sync.pending !== 0) throw new Error('push left ops behind');
    });
    const pull = await timeMs(async () => {
      await b.sync.syncNow();
      if (b.sync.store.audit.size < ops) throw new Error(`pull applied ${b.sync.store.audit.size} of ${ops}`);
    });
    const direct = directBaseline();
    return report(
      `Sync: ${ops} ops between two devices through the server (direct database, then server)`,
      'ms',
      [
        { name: 'push vs inserting the rows', small: direct.write, large: push },
        { name: 'pull vs reading the rows', small: direct.read, large: pull },
      ],
    );
  } finally {
    await server.close();
  }
}
