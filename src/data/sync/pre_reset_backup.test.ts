import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joinParts } from '../../core/bytes/join_parts';
import { base64Encode } from '../../core/encoding/base64';
import { AppSettings } from '../../core/state/app_settings';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { NodeSqliteExecutor } from '../../platform/sqlite/node_sqlite_executor';
import { BackupFile } from '../backup/backup_file';
import { gunzip } from '../backup/gzip';
import { SqliteDb } from '../persistence/local_db';
import { SystemSecretVault } from '../persistence/secret_vault';
import { StorePersistence } from '../persistence/store_persistence';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import { SetAsideRows } from '../store/set_aside';
import { encodeTables } from '../store/store_codec';
import { PreResetBackup } from './pre_reset_backup';
import { SyncService } from './sync_service';

/** The longest bytes handed to base64 each way since the last reset. */
const base64Seen = vi.hoisted(() => ({ encoded: 0, decoded: 0, encodings: 0 }));

vi.mock('../../core/encoding/base64', async (original) => {
  const real = await original<typeof import('../../core/encoding/base64')>();
  return {
    base64Encode: (bytes: Uint8Array) => {
      base64Seen.encoded = Math.max(base64Seen.encoded, bytes.length);
      base64Seen.encodings++;
      return real.base64Encode(bytes);
    },
    base64Decode: (text: string) => {
      base64Seen.decoded = Math.max(base64Seen.decoded, text.length);
      return real.base64Decode(text);
    },
  };
});

/** Bytes that do not pack, from a fixed seed. */
function noise(length: number, seed = 126): Uint8Array {
  const bytes = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    bytes[i] = s >>> 24;
  }
  return bytes;
}

/** Whether the parts hold the bytes, compared at once (the matcher's walk of a large array is slow). */
function holds(parts: ReadonlyArray<Uint8Array>, bytes: Uint8Array): boolean {
  return Buffer.from(joinParts(parts)).equals(Buffer.from(bytes));
}

/** Tables as plain pairs, whatever maps hold them. */
function plain(tables: BackupFile['tables']): [string, [string, string][]][] {
  return [...tables].map(([name, rows]) => [name, [...rows]]);
}

/** The parts of `bytes` cut at `cuts`. */
function cut(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const edges = [0, ...cuts, bytes.length];
  return edges.slice(1).map((end, i) => bytes.slice(edges[i], end));
}

/** The rows a service writes for its copy, and the copy a new service reads back from them. */
function throughRows(copy: PreResetBackup): {
  rows: ReadonlyMap<string, string>;
  back: PreResetBackup | null;
} {
  const sync = new SyncService(shopStore());
  sync.preResetBackup = copy;
  const rows = sync.toRows(false);
  const again = new SyncService(shopStore());
  again.loadRows(rows, new Map());
  return { rows, back: again.preResetBackup };
}

function backupParts(): { parts: Uint8Array[]; file: BackupFile } {
  const store = sampleShop(new Date(2026, 0, 5, 9));
  const file = BackupFile.of(store, encodeTables(store), { at: new Date(2026, 0, 5, 9, 30) });
  return { parts: file.toCompressedChunks(), file };
}

describe('the kept copy in rows of its own parts', () => {
  it.each([
    { name: 'no bytes', length: 0, cuts: [] as number[] },
    { name: 'shorter than a row', length: 5, cuts: [] },
    { name: 'rows exactly', length: 18, cuts: [6, 12] },
    { name: 'parts across the rows', length: 31, cuts: [1, 2, 10, 10, 29] },
    { name: 'one part of many rows', length: 40, cuts: [] },
  ])('gives back the bytes it was made of: $name', ({ length, cuts }) => {
    const bytes = noise(length);
    const copy = PreResetBackup.of('a.zuvbak', cut(bytes, cuts), 6);
    const { rows, back } = throughRows(copy);
    expect(back?.name).toBe('a.zuvbak');
    expect(joinParts(back?.parts() ?? [new Uint8Array(1)])).toEqual(bytes);
    expect(JSON.parse(rows.get('preResetBackup') ?? '')).toEqual({
      name: 'a.zuvbak',
      parts: Math.ceil(length / 6),
    });
    expect(rows.has('preResetBackup:' + Math.ceil(length / 6))).toBe(false);
    for (const part of back?.parts() ?? []) expect(part.length).toBeLessThanOrEqual(6);
  });

  it("holds the backup writer's compressed parts byte for byte, and the file reads back from them", () => {
    const { parts, file } = backupParts();
    const written = joinParts(parts).slice();
    const { rows, back } = throughRows(PreResetBackup.of('قبل-التصفير-x.zuvbak', parts, 1000));
    expect(rows.size).toBeGreaterThan(4);
    const read = back?.parts() ?? [];
    expect(holds(read, written)).toBe(true);
    expect(plain(BackupFile.parse(read).tables)).toEqual(plain(file.tables));
  });

  it('takes over the parts it is given, leaving none held twice', () => {
    const parts = cut(noise(20), [7]);
    PreResetBackup.of('a.zuvbak', parts, 6);
    expect(parts).toEqual([]);
  });

  it('never encodes, decodes or writes more than a row of the file at once, and writes its rows again as they were', () => {
    const rowBytes = 3 << 18;
    const bytes = noise(5 * rowBytes + 1000);
    base64Seen.encoded = 0;
    base64Seen.decoded = 0;
    const sync = new SyncService(shopStore());
    sync.preResetBackup = PreResetBackup.of('big.zuvbak', cut(bytes, [rowBytes * 2 + 7]));
    const rows = sync.toRows(false);
    for (const text of rows.values()) expect(text.length).toBeLessThanOrEqual((rowBytes / 3) * 4 + 2);
    expect(base64Seen.encoded).toBeLessThanOrEqual(rowBytes);
    base64Seen.encodings = 0;
    const again = sync.toRows(false);
    for (const [id, text] of rows) expect(again.get(id) === text).toBe(true);
    expect(base64Seen.encodings).toBe(0);
    const back = new SyncService(shopStore());
    back.loadRows(rows, new Map());
    const parts = back.preResetBackup?.parts() ?? [];
    expect(base64Seen.decoded).toBe((rowBytes / 3) * 4);
    expect(Math.max(...parts.map((p) => p.length))).toBe(rowBytes);
    expect(holds(parts, bytes)).toBe(true);
  });
});

describe('the copy of a store', () => {
  afterEach(() => vi.useRealTimers());

  it("holds the backup of the store's tables as they are, set-aside rows among them, byte for byte", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 5, 9, 30) });
    const store = sampleShop(new Date(2026, 0, 5, 9));
    const [product] = store.products;
    // One row set aside under a product's id, which its record's row stands for, and one of its own.
    store.setAside = SetAsideRows.of([
      { table: 'products', id: product.id, text: '{"stale":true}', reason: 'unreadable' },
      { table: 'products', id: 'p-unread', text: 'not json', reason: 'unreadable' },
    ]);
    const copy = await PreResetBackup.ofStore(new SyncService(store), 'kept-', 'tenant-3', (c) => c);
    const file = BackupFile.of(store, encodeTables(store), { tenant: 'tenant-3' });
    expect(copy.name).toBe(`kept-${file.fileName}`);
    expect(Buffer.from(gunzip(joinParts(copy.parts()))).equals(Buffer.from(file.toBytes()))).toBe(true);
  });
});

describe('a kept copy written as one row before it was kept in parts', () => {
  it.each([
    {
      name: 'with its name and bytes',
      row: { name: 'old.zuvbak', bytes: base64Encode(noise(50)) },
      bytes: noise(50),
      named: 'old.zuvbak',
    },
    { name: 'without bytes', row: { name: 'old.zuvbak' }, bytes: new Uint8Array(), named: 'old.zuvbak' },
    {
      name: 'without a name',
      row: { bytes: base64Encode(noise(3)) },
      bytes: noise(3),
      named: 'pre-reset.zuvbak',
    },
  ])('is read as before, and written again in parts: $name', ({ row, bytes, named }) => {
    const sync = new SyncService(shopStore());
    sync.loadRows(new Map([['preResetBackup', JSON.stringify(row)]]), new Map());
    expect(sync.preResetBackup?.name).toBe(named);
    expect(joinParts(sync.preResetBackup?.parts() ?? [new Uint8Array(1)])).toEqual(bytes);
    const head = JSON.parse(sync.toRows(false).get('preResetBackup') ?? '');
    expect(head).toEqual({ name: named, parts: bytes.length === 0 ? 0 : 1 });
  });

  it('holding a backup file gives the file back', () => {
    const { parts, file } = backupParts();
    const sync = new SyncService(shopStore());
    const row = JSON.stringify({ name: 'قبل-التصفير-x.zuvbak', bytes: base64Encode(joinParts(parts)) });
    sync.loadRows(new Map([['preResetBackup', row]]), new Map());
    expect(plain(BackupFile.parse(sync.preResetBackup?.parts() ?? []).tables)).toEqual(plain(file.tables));
  });
});

describe('kept copy rows that cannot be read', () => {
  const part = JSON.stringify(base64Encode(noise(6)));
  it.each([
    { name: 'a head that is not JSON', rows: [['preResetBackup', '{']] },
    { name: 'a part count that is not a count', rows: [['preResetBackup', '{"name":"a","parts":1.5}']] },
    { name: 'a negative part count', rows: [['preResetBackup', '{"name":"a","parts":-1}']] },
    {
      name: 'a missing part row',
      rows: [
        ['preResetBackup', '{"name":"a","parts":2}'],
        ['preResetBackup:0', part],
      ],
    },
    {
      name: 'a part row that is not text',
      rows: [
        ['preResetBackup', '{"name":"a","parts":1}'],
        ['preResetBackup:0', '[1]'],
      ],
    },
  ])('fail the reading: $name', ({ rows }) => {
    const sync = new SyncService(shopStore());
    expect(() => sync.loadRows(new Map(rows as [string, string][]), new Map())).toThrow();
  });

  it('fail the saving of a part that is not base64, leaving the copy as it is', () => {
    const sync = new SyncService(shopStore());
    sync.loadRows(
      new Map([
        ['preResetBackup', '{"name":"a","parts":1}'],
        ['preResetBackup:0', '"ab!d"'],
      ]),
      new Map(),
    );
    expect(() => sync.preResetBackup?.parts()).toThrow(SyntaxError);
    expect(sync.preResetBackup?.name).toBe('a');
  });
});

describe('the kept copy in the database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kept-copy-'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A start of the app on the database in `dir`: its sync service, persistence and the writes it makes. */
  async function start() {
    const db = await SqliteDb.over(NodeSqliteExecutor.open(join(dir, 'shop.db')));
    const store = shopStore();
    const sync = new SyncService(store);
    const persistence = new StorePersistence(
      db,
      store,
      new AppSettings(),
      sync,
      new SystemSecretVault(new MemorySecureStorage()),
    );
    await persistence.restore();
    const writes: string[][] = [];
    const apply = db.apply.bind(db);
    vi.spyOn(db, 'apply').mockImplementation((changes) => {
      writes.push(
        [...(changes.get('sync_state')?.keys() ?? [])].filter((id) => id.startsWith('preResetBackup')),
      );
      return apply(changes);
    });
    return { db, sync, persistence, writes };
  }

  it('is saved in one write with its head, read back at the next start, and let go of in one write', async () => {
    const { parts } = backupParts();
    const written = joinParts(parts).slice();
    const first = await start();
    first.sync.preResetBackup = PreResetBackup.of('قبل-الربط-x.zuvbak', parts, 1000);
    await first.persistence.flush();
    const count = Math.ceil(written.length / 1000);
    expect(first.writes).toEqual([
      ['preResetBackup', ...Array.from({ length: count }, (_, i) => `preResetBackup:${i}`)],
    ]);
    await first.db.close();

    const second = await start();
    expect(holds(second.sync.preResetBackup?.parts() ?? [], written)).toBe(true);
    second.sync.preResetBackup = null;
    await second.persistence.flush();
    expect(second.writes).toHaveLength(1);
    expect(second.writes[0]).toHaveLength(count + 1);
    await second.db.close();

    const third = await start();
    expect(third.sync.preResetBackup).toBeNull();
    await third.db.close();
  });

  it('written as one row by an earlier version is read, and written in parts at the next save', async () => {
    const first = await start();
    await first.persistence.flush();
    const bytes = noise(5000);
    const old = JSON.stringify({ name: 'old.zuvbak', bytes: base64Encode(bytes) });
    await first.db.apply(new Map([['sync_state', new Map([['preResetBackup', old]])]]));
    await first.db.close();

    const second = await start();
    expect(joinParts(second.sync.preResetBackup?.parts() ?? [])).toEqual(bytes);
    await second.persistence.flush();
    const rows = (await second.db.loadAll(new Set(['sync_state']))).get('sync_state');
    expect(JSON.parse(rows?.get('preResetBackup') ?? '')).toEqual({ name: 'old.zuvbak', parts: 1 });
    expect(rows?.has('preResetBackup:0')).toBe(true);
    await second.db.close();

    const third = await start();
    expect(third.sync.preResetBackup?.name).toBe('old.zuvbak');
    expect(joinParts(third.sync.preResetBackup?.parts() ?? [])).toEqual(bytes);
    await third.db.close();
  });
});
