/*
 * Times synchronisation in two parts. First, devices record sales and push them to a server in a
 * process of its own, one device against five at once, on SQLite and, where it is installed,
 * PostgreSQL. Then one device pushes audit entries through a server and a second device of the
 * same company pulls them, held against writing and reading the same number of rows straight in a
 * database. Each timed step is followed by a check that nothing was left behind, so a sync that
 * lost work throws instead of looking fast.
 */
import { rmSync } from 'node:fs';
import { relayInsert } from '../server/storage/server_schema';
import { SqliteStorage } from '../server/storage/sqlite_storage';
import { startSyncServer } from '../server/sync_server';
import { openOwnerDrawer, ownerCompany, ownerShop } from '../server/testing/owner_shop';
import { PostgresServer, postgresBinaries } from '../server/testing/postgres_server';
import { RawClient } from '../server/testing/raw_client';
import { ServerProcess } from '../server/testing/server_process';
import { Money } from '../src/core/money/money';
import { AuditEntry } from '../src/data/audit/audit_entry';
import { createCompany, linkCompany } from '../src/data/cloud/company_link';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, product } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { signIn } from '../src/data/sync/cloud_link';
import { StoreSync } from '../src/data/sync/store_sync';
import { pushOutbox } from '../src/data/sync/sync_push';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { type Figure, report } from './harness';

/**
 * Shared by the two devices and by `directBaseline`, so that their figures speak of the same
 * number of rows.
 */
const ops = 10_000;
const password = 'bench-pass-1';

async function timeMs(run: () => Promise<unknown> | unknown): Promise<number> {
  const t0 = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * The audit starts empty because `syncBench` judges the pull by the size of the receiving store's
 * audit.
 */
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
  // Without `tenant` the device founds the company; with it, the device joins one that exists.
  // Signing in comes first in both cases.
  const company = tenant ?? (await createCompany(sync, 'Bench', 'bench'));
  await linkCompany(sync, company);
  // Automatic syncing is stopped so that it cannot move entries before the timed `syncNow` does.
  sync.stopAuto();
  return { sync, company };
}

/** The same rows written and read straight in a server database, one transaction for all. */
function directBaseline(): { write: number; read: number } {
  const storage = new SqliteStorage(null);
  const db = storage.database;
  // The server's own insert, which numbers each company's entries.
  const insert = db.prepare(relayInsert(() => '?'));
  // The payloads are serialised before the clock starts, which leaves the inserts alone in the
  // write time.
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

const sales = 10_000;
/** Rounds of the two pushes, in turns; the best of each counts, as the machine may be busy meanwhile. */
const pushRounds = 2;

/**
 * Milliseconds for `devices` devices of one shop to push `sales` sales between them, all at once, to
 * the server in a process of its own (`args` chooses its database).
 */
async function pushSales(devices: number, args: ReadonlyArray<string>): Promise<number> {
  const server = new ServerProcess(undefined, 0, [], {}, args);
  try {
    const url = await server.start();
    const tea = product({
      id: 'tea',
      nameEn: 'Tea',
      nameAr: 'شاي',
      price: new Money(1500),
      stock: 1_000_000,
    });
    // The other devices start without products: the tea reaches them through the syncs below, and
    // the look-up by name further down relies on that.
    const others = Array.from({ length: devices - 1 }, () => ownerShop([]));
    const { devices: syncs } = await ownerCompany(url, ownerShop([tea]), others);
    // Two rounds, because a device that synced early in the first one can fetch what later devices
    // sent only in the second.
    for (let round = 0; round < 2; round++) for (const d of syncs) await d.syncNow();
    for (const d of syncs.slice(1)) openOwnerDrawer(d.store);
    // Sends what opening the drawers left to push, so that the timed push is about the sales.
    for (const d of syncs) await d.syncNow();
    for (const [i, d] of syncs.entries()) {
      const line = lineOf(d.store.products.find((p) => p.nameEn === 'Tea')!);
      // The remainder goes to the first devices, one sale each: 10,000 sales make 2,000 for each
      // of five devices, while three devices would get 3,334, 3,333 and 3,333.
      const share = Math.floor(sales / devices) + (i < sales % devices ? 1 : 0);
      for (let n = 0; n < share; n++) recordSale(d.store, [line], Money.zero, 'cash');
    }
    // The pushes start together, so the time runs until the slowest device has finished.
    const ms = await timeMs(() => Promise.all(syncs.map((d) => pushOutbox(d))));
    for (const d of syncs)
      if (d.pending !== 0 || d.rejected.length > 0)
        throw new Error(`push left ${d.pending} pending and ${d.rejected.length} refused`);
    return ms;
  } finally {
    // The server is stopped before its data directory is removed, and both happen when the push
    // failed too.
    await server.kill();
    rmSync(server.dataDir, { recursive: true, force: true });
  }
}

/** One device's push of the sales against five devices' at once, on one database. */
async function pushFigure(name: string, args: () => ReadonlyArray<string>): Promise<Figure> {
  let [one, five] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  for (let round = 0; round < pushRounds; round++) {
    one = Math.min(one, await pushSales(1, args()));
    five = Math.min(five, await pushSales(5, args()));
  }
  // 10,000 sales in 4,000 ms give 2,500 sales a second.
  const rate = (ms: number) => Math.round((sales / ms) * 1000);
  console.log(`  ${name}: ${rate(one)} sales/s from 1 device, ${rate(five)} sales/s from 5`);
  return { name: `${name}: 5 devices vs 1`, small: one, large: five, limit: 1 };
}

/** Five devices pushing 10,000 sales together against one pushing them alone, on SQLite and PostgreSQL. */
async function pushFigures(): Promise<Figure[]> {
  console.log(`\nPushing ${sales} sales`);
  const figures = [await pushFigure('SQLite', () => [])];
  const bin = postgresBinaries();
  if (bin === null) {
    console.log('  PostgreSQL: not installed, not measured');
    return figures;
  }
  let cluster: PostgresServer | null = null;
  figures.push(
    await pushFigure('PostgreSQL', () => {
      // Called before every push, so each one meets a new cluster and no rows of an earlier round.
      // The previous cluster is stopped first, and the last one after the figure is done.
      cluster?.stop();
      cluster = PostgresServer.start(bin);
      return ['--database', cluster.connectionString];
    }),
  );
  // The cast is for the type checker, which doesn't see the assignment inside the callback and
  // would take the variable for null here.
  (cluster as PostgresServer | null)?.stop();
  return figures;
}

/** Pushing and pulling 10,000 ops between two devices through the server, against the database alone. */
export async function syncBench(): Promise<boolean> {
  const pushes = await pushFigures();
  const pushed = report(`Sync: ${sales} sales pushed (ms, one device then five at once)`, 'ms', pushes);
  const server = await startSyncServer();
  try {
    const email = 'bench@shop.test';
    await new RawClient(server.url).call('POST', '/v1/auth/register', { email, password });
    const a = await device(server.url, email);
    const b = await device(server.url, email, a.company);
    // The entries go straight into the outbox without any sale being recorded, so the push is
    // timed apart from the work of selling.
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
    const moved = report(
      `Sync: ${ops} ops between two devices through the server (direct database, then server)`,
      'ms',
      [
        { name: 'push vs inserting the rows', small: direct.write, large: push },
        { name: 'pull vs reading the rows', small: direct.read, large: pull },
      ],
    );
    // Both reports have been printed by now, so a failure in the first doesn't hide the second.
    return pushed && moved;
  } finally {
    await server.close();
  }
}
