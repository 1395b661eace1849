/*
 * Tests the backup document from building to restoring: a fake store and hand-made tables go
 * through BackupFile.of, out as plain, zipped or locked bytes, and back in through parse,
 * parseSliced or open. Refusal tests often edit a good document as text or as an object, and
 * caseOf turns the error into a code to compare. Where an edit must get past the checksums,
 * withChecksum computes them again first. Later groups compare two ways of doing the same work,
 * such as whole and in chunks, and use seeded random changes so that a failure can be repeated.
 */
import fc from 'fast-check';
import { Inflate } from 'fflate';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { joinParts } from '../../core/bytes/join_parts';
import { ArgumentError } from '../../core/errors';
import { BackupError, BackupLocked } from '../backup_errors/backup_error';
import { sha256Hex } from '../hash';
import { SyncOp } from '../outbox/sync_op';
import { shopSchema } from '../shop_slots';
import { BackupCrypto } from './backup_crypto';
import {
  BackupFile,
  type BackupStore,
  type BackupTables,
  backupDocumentMembers,
  type StreamedTable,
  type UnpackLimits,
} from './backup_file';
import { ReadCancelled } from './backup_reader';
import { gunzip, gzip } from './gzip';
import { restoredRowCount } from './staged_backup';

/**
 * Months count from 0, so this is 7 March 2025, 09:05 local time. File names use these local
 * parts, while the document holds the same moment in UTC.
 */
const at = new Date(2025, 2, 7, 9, 5);

/**
 * A store with the fields that BackupFile.of and restoreInto are given in these tests. An outbox
 * of null means a device that is not linked; overrides replace whole fields. The sizes match no
 * table below, which shows whether counts come from the store or from the rows.
 */
function fakeStore(overrides: Partial<BackupStore> = {}): BackupStore & { audits: string[] } {
  const audits: string[] = [];
  return {
    schema: shopSchema,
    outbox: null,
    installationId: 'DEV-AAAA-BBBB-CCCC',
    profile: { name: 'محل الأمل' },
    businessType: 'cafe',
    sales: { size: 12 },
    products: { size: 40 },
    customers: { size: 3 },
    // A call without an audit text leaves nothing here, so the length of audits is the number of
    // recorded texts.
    touch(options = {}) {
      if (options.audit !== undefined) audits.push(options.audit);
    },
    audits,
    ...overrides,
  };
}

/**
 * Rows are JSON text, with quotes, line breaks and backslashes that get escaped once more in the
 * document. The ids 10 and 2 stand against numeric order: a plain JavaScript object would list 2
 * before 10, so a reader that went through one would lose the order. The empty gift_cards table
 * must survive as well.
 */
function storeTables(): Map<string, Map<string, string>> {
  return new Map([
    [
      'products',
      new Map([
        ['p1', '{"id":"p1","name":"قهوة \\"عربية\\"","note":"سطر\\nثانٍ \\\\ /"}'],
        ['p2', '{"id":"p2","name":"Tea"}'],
        ['__order', '["p1","p2"]'],
      ]),
    ],
    ['customers', new Map([['__order', '[]']])],
    [
      'price_changes',
      new Map([
        ['10', '{"n":10}'],
        ['2', '{"n":2}'],
        ['__order', '["10","2"]'],
      ]),
    ],
    ['gift_cards', new Map()],
    ['settings', new Map([['store', '{"seq":7,"invoiceLinkKey":"k"}']])],
  ]);
}

/**
 * Adds three tables that belong to the device itself and hold a password, a token and outbox rows.
 * None of them may end up in a backup.
 */
function persistenceSnapshot(): Map<string, Map<string, string>> {
  const tables = storeTables();
  tables.set('app_settings', new Map([['app', '{"backup":{"password":"secret1"}}']]));
  tables.set('sync_state', new Map([['state', '{"refreshToken":"rt"}']]));
  tables.set('sync_outbox', new Map([['0000000001', '{}']]));
  return tables;
}

/**
 * In nested arrays toEqual compares position as well as content; comparing the maps themselves
 * would not notice rows in another order.
 */
function plainTables(tables: BackupTables): [string, [string, string][]][] {
  return [...tables].map(([name, rows]) => [name, [...rows]]);
}

/**
 * The id becomes the operation id, which the recovery table later uses as its row key.
 */
function op(entityType: string, state: 'pending' | 'done' | 'rejected', id: string): SyncOp {
  return new SyncOp(
    new Date('2025-03-01T10:00:00.000Z'),
    entityType,
    'upsert',
    id,
    { id, name: 'صنف' },
    { state },
  );
}

/** The document of a small backup as a plain object, to edit fields by hand. */
function docObject(): Record<string, unknown> {
  const tables = new Map([
    ['products', new Map([['p1', '{"id":"p1"}']])],
    ['customers', new Map([['c1', '{"id":"c1"}']])],
  ]);
  // Parsed anew on each call, so a test may change the result freely. Ids such as p1 are not
  // integer-like, so the plain object keeps the written order.
  return JSON.parse(new TextDecoder().decode(BackupFile.of(fakeStore(), tables, { at }).toBytes()));
}

function bytesOf(doc: unknown): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(doc));
}

/**
 * Computes both checksums again after an edit, so that a test reaches the check behind them. The
 * one over the tables comes first because the header checksum covers it. A member set to undefined
 * vanishes in JSON.stringify, from the hashed text and from the file alike, which is how createdAt
 * is removed in one case. The tables must be an object of objects.
 */
function withChecksum(doc: Record<string, unknown>): Record<string, unknown> {
  const tables = new Map(
    Object.entries(doc['tables'] as Record<string, Record<string, string>>).map(([name, rows]) => [
      name,
      new Map(Object.entries(rows)),
    ]),
  );
  // An old header checksum is taken out, since it cannot be part of the text it covers; the tables
  // are held back to go in after it.
  const {
    headerSha256: _,
    tables: rows,
    ...header
  }: Record<string, unknown> = inWriterOrder({
    ...doc,
    sha256: BackupFile._checksum(tables),
  });
  // The header checksum covers the members before it as the writer writes them: compact JSON.
  return { ...header, headerSha256: sha256Hex(JSON.stringify(header)), tables: rows };
}

/** The members in the order the writer writes them. */
function inWriterOrder(doc: Record<string, unknown>): Record<string, unknown> {
  // Walks the list of known members and not the document, so an added tenant lands in its proper
  // place and a member missing from the list is dropped.
  const known = backupDocumentMembers.filter((name) => name in doc).map((name) => [name, doc[name]] as const);
  return Object.fromEntries(known);
}

/**
 * Names the outcome of a call: a BackupError by its code, an ArgumentError as format_failure,
 * parsed when nothing is thrown. Other errors go on up and fail the test. It does not await, so a
 * promise that rejects would count as parsed.
 */
function caseOf(fn: () => unknown): string {
  try {
    fn();
  } catch (error) {
    if (error instanceof BackupError) return error.code;
    if (error instanceof ArgumentError) return 'format_failure';
    throw error;
  }
  return 'parsed';
}

afterEach(() => {
  // One test sets the TZ variable; putting it back keeps later tests in the zone they started in.
  vi.unstubAllEnvs();
});

describe('BackupFile.of', () => {
  it('copies the store tables in order, leaves out the device tables and ends with the master changes', () => {
    const backup = BackupFile.of(fakeStore(), persistenceSnapshot(), { at, app: '1.4.2+57' });
    expect([...backup.tables.keys()]).toEqual([
      'products',
      'customers',
      'price_changes',
      'gift_cards',
      'settings',
      '_master_recovery',
    ]);
    // Without an outbox the recovery table still gets its format row. Its presence is what
    // separates a backup with no pending changes from an older one that could not record them.
    expect([...backup.tables.get('_master_recovery')!]).toEqual([['format', '2']]);
    expect(backup.hasMasterRecovery).toBe(true);
    expect(backup.masterRecovery).toEqual([]);
    expect(backup).toMatchObject({
      app: '1.4.2+57',
      business: 'محل الأمل',
      businessType: 'cafe',
      device: 'DEV-AAAA-BBBB-CCCC',
      tenant: null,
    });
    // These are the sizes of the fake store and not the number of rows in the tables.
    expect([...backup.counts]).toEqual([
      ['invoices', 12],
      ['products', 40],
      ['customers', 3],
    ]);
    const text = new TextDecoder().decode(backup.toBytes());
    // Searching the written text also catches device data that got in by some way other than a
    // table of its own.
    expect(text).not.toContain('secret1');
    expect(text).not.toContain('refreshToken');
  });

  it('carries the pending and rejected master changes of the outbox, in outbox order', () => {
    // op-2 falls out as a sale and op-3 because it is done. op-1, op-4 and op-5 remain; a rejected
    // change is kept like a pending one.
    const ops = [
      op('product', 'pending', 'op-1'),
      op('sale', 'pending', 'op-2'),
      op('customer', 'done', 'op-3'),
      op('staff_user', 'rejected', 'op-4'),
      op('category', 'pending', 'op-5'),
    ];
    const backup = BackupFile.of(fakeStore({ outbox: { ops } }), storeTables(), { at, tenant: 'tenant-7' });
    const recovery = backup.tables.get('_master_recovery')!;
    expect([...recovery.keys()]).toEqual(['format', 'op-1', 'op-4', 'op-5']);
    // The row holds the JSON of the whole operation, from which masterRecovery rebuilds it after
    // parsing.
    expect(recovery.get('op-4')).toBe(JSON.stringify(ops[3].toJson()));
    expect(backup.tenant).toBe('tenant-7');

    const parsed = BackupFile.parse(backup.toCompressedBytes());
    expect(parsed.masterRecovery.map((o) => [o.operationId, o.entityType, o.state])).toEqual([
      ['op-1', 'product', 'pending'],
      ['op-4', 'staff_user', 'rejected'],
      ['op-5', 'category', 'pending'],
    ]);
    expect(parsed.tenant).toBe('tenant-7');
  });

  it('gives counts of 0 and only the format row for an empty store', () => {
    const backup = BackupFile.of(
      fakeStore({ sales: { size: 0 }, products: { size: 0 }, customers: { size: 0 } }),
      new Map(),
      { at },
    );
    expect([...backup.tables]).toEqual([['_master_recovery', new Map([['format', '2']])]]);
    expect([...backup.counts.values()]).toEqual([0, 0, 0]);
  });
});

describe('BackupFile document', () => {
  it('writes the keys in order, createdAt in UTC and no tenant key without a tenant', () => {
    const backup = BackupFile.of(fakeStore(), storeTables(), { at });
    const text = new TextDecoder().decode(backup.toBytes());
    const doc = JSON.parse(text);
    // The header checksum stands after every member it covers and before the tables, which have a
    // checksum of their own.
    expect(Object.keys(doc)).toEqual([
      'format',
      'version',
      'createdAt',
      'app',
      'business',
      'businessType',
      'device',
      'counts',
      'sha256',
      'headerSha256',
      'tables',
    ]);
    expect(doc.format).toBe('zuv-pivvet-backup');
    expect(doc.version).toBe(2);
    expect(doc.createdAt).toBe(at.toISOString());
    expect(doc.counts).toEqual({ invoices: 12, products: 40, customers: 3 });
    // The checksums cover exact text, so a blank after a colon or comma would make the same
    // content hash differently.
    expect(text).not.toMatch(/\s"|":\s|,\s/);
  });

  it('writes the tenant after the device when there is one', () => {
    const doc = JSON.parse(
      new TextDecoder().decode(BackupFile.of(fakeStore(), storeTables(), { at, tenant: 'T1' }).toBytes()),
    );
    expect(Object.keys(doc).slice(6, 8)).toEqual(['device', 'tenant']);
    expect(doc.tenant).toBe('T1');
    // An empty tenant is taken as none and becomes null, so no empty company id gets into the
    // file.
    expect(BackupFile.of(fakeStore(), storeTables(), { at, tenant: '' }).tenant).toBeNull();
  });

  it('hashes the canonical text of the tables, which is the exact "tables" text of the document', () => {
    const tables = new Map([
      ['a/b', new Map([['r"1', 'ق"\\\b\t\n\f\r\u0001\u001f/é']])],
      ['empty', new Map()],
    ]);
    const canonical = '{"a/b":{"r\\"1":"ق\\"\\\\\\b\\t\\n\\f\\r\\u0001\\u001f/é"},"empty":{}}';
    expect(BackupFile._checksum(tables)).toBe(sha256Hex(canonical));
    // With no tables the canonical text is just a pair of braces, so there is still a definite
    // checksum.
    expect(BackupFile._checksum(new Map())).toBe(
      '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a',
    );

    const backup = BackupFile.of(fakeStore(), tables, { at });
    const text = new TextDecoder().decode(backup.toBytes());
    // Runs from after the "tables" label to just before the closing brace of the document; this
    // works because tables is the last member.
    const tablesText = text.slice(text.indexOf('"tables":') + '"tables":'.length, -1);
    expect(JSON.parse(text).sha256).toBe(sha256Hex(tablesText));
    // The last brace of the canonical text is left off, because BackupFile.of adds the recovery
    // table after the two given ones and the text goes on there.
    expect(tablesText.startsWith(canonical.slice(0, -1))).toBe(true);
  });

  it('hashes tables far larger than one hashed chunk as their whole text', () => {
    // The emoji takes two units in a JavaScript string and four bytes in UTF-8. A chunk border
    // between its halves would encode each as a replacement character and change the hash. With 6
    // units repeated 20,000 times, this single row is 120,000 units long.
    const wide = 'ق😀"\\x'.repeat(20_000);
    const tables = new Map([
      ['many', new Map(Array.from({ length: 5_000 }, (_, i) => [`id-${i}`, `{"n":${i},"t":"اسم ${i}"}`]))],
      [
        'wide',
        new Map([
          ['w1', wide],
          ['w2', 'a'.repeat(70_000)],
        ]),
      ],
      ['empty', new Map()],
    ]);
    const rowsText = (rows: ReadonlyMap<string, string>) =>
      [...rows].map(([id, t]) => JSON.stringify(id) + ':' + JSON.stringify(t)).join(',');
    // Builds the canonical text the simple way, in one string, as the measure for the hash that is
    // fed in chunks.
    const whole =
      '{' + [...tables].map(([n, rows]) => JSON.stringify(n) + ':{' + rowsText(rows) + '}').join(',') + '}';
    expect(BackupFile._checksum(tables)).toBe(sha256Hex(whole));
    const reread = BackupFile.parse(BackupFile.of(fakeStore(), tables, { at }).toBytes());
    // Compared table by table, because the file read back also has the recovery table that was not
    // among those given.
    for (const [name, rows] of tables) expect([...(reread.tables.get(name) ?? [])]).toEqual([...rows]);
  });
});

describe('BackupFile.parse', () => {
  it('round-trips a backup, compressed or not, with rows, order and empty tables intact', () => {
    const backup = BackupFile.of(fakeStore(), storeTables(), { at, app: '1.0.0', tenant: 'T1' });
    for (const bytes of [backup.toCompressedBytes(), backup.toBytes()]) {
      const parsed = BackupFile.parse(bytes);
      expect(plainTables(parsed.tables)).toEqual(plainTables(backup.tables));
      expect(parsed.createdAt.getTime()).toBe(at.getTime());
      expect(parsed).toMatchObject({
        app: '1.0.0',
        business: 'محل الأمل',
        businessType: 'cafe',
        device: 'DEV-AAAA-BBBB-CCCC',
        tenant: 'T1',
      });
      expect([...parsed.counts]).toEqual([...backup.counts]);
      // Writing the parsed file again must give identical bytes, which covers order, escapes, date
      // and checksums in one check.
      expect(parsed.toBytes()).toEqual(backup.toBytes());
    }
  });

  const good = BackupFile.of(fakeStore(), storeTables(), { at });
  const goodText = new TextDecoder().decode(good.toBytes());
  // Replaces the first match only. The check before it catches a pattern that no longer occurs,
  // which would leave the file whole and make the refusal fail for a misleading reason.
  const edit = (from: string, to: string): Uint8Array => {
    expect(goodText).toContain(from);
    return new TextEncoder().encode(goodText.replace(from, to));
  };

  // The code tells how far reading got. Gzip data that does not unpack and tables whose checksum
  // differs are damaged, text that is no complete document of this format is not_a_backup, and a
  // bad member is named. Version 3 gives newer_version although its checksum is wrong, so the
  // version is judged before the checksums; a newer format may well hash differently.
  it.each<[string, () => Uint8Array, string]>([
    ['truncated gzip', () => good.toCompressedBytes().subarray(0, 60), 'damaged'],
    ['a changed byte inside the gzip data', () => flip(good.toCompressedBytes(), 40), 'damaged'],
    ['one edited character in a row', () => edit('Tea', 'Tex'), 'damaged'],
    ['one edited byte in the compressed JSON', () => gzip(edit('"p2"', '"p3"')), 'damaged'],
    ['two rows swapped', () => edit('"p1":"{', '"p0":"{'), 'damaged'],
    [
      'two rows with index-like ids swapped',
      () => edit('"10":"{\\"n\\":10}","2":"{\\"n\\":2}"', '"2":"{\\"n\\":2}","10":"{\\"n\\":10}"'),
      'damaged',
    ],
    ['a table removed', () => edit('"customers":{"__order":"[]"},', ''), 'damaged'],
    [
      'a wrong checksum',
      () => edit(`"sha256":"${JSON.parse(goodText).sha256}"`, `"sha256":"${'0'.repeat(64)}"`),
      'damaged',
    ],
    ['no checksum', () => edit(`"sha256":"${JSON.parse(goodText).sha256}",`, ''), 'bad_header_sha256'],
    [
      'a checksum that is not text',
      () => edit(`"sha256":"${JSON.parse(goodText).sha256}"`, '"sha256":5'),
      'bad_header_sha256',
    ],
    ['version 3 with a wrong checksum', () => edit('"version":2', '"version":3'), 'newer_version'],
    ['another format', () => edit('"zuv-pivvet-backup"', '"zuv-other-backup"'), 'not_a_backup'],
    ['no format', () => edit('"format":"zuv-pivvet-backup",', ''), 'not_a_backup'],
    ['a JSON list', () => new TextEncoder().encode('[1,2]'), 'not_a_backup'],
    ['text that is not JSON', () => new TextEncoder().encode('hello'), 'not_a_backup'],
    ['a cut-off document', () => good.toBytes().subarray(0, 200), 'not_a_backup'],
    ['bytes that are not UTF-8', () => Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d), 'not_a_backup'],
    ['a repeated member name', () => edit('"app":""', '"app":"","app":""'), 'not_a_backup'],
    ['an empty file', () => new Uint8Array(0), 'not_a_backup'],
  ])('refuses %s', (_, bytes, expected) => {
    expect(caseOf(() => BackupFile.parse(bytes()))).toBe(expected);
  });

  it('refuses a reordering of tables', () => {
    const doc = docObject();
    // The unchanged document must parse first, so that the refusal below is due to the order alone
    // and not to the trip through JSON.parse.
    expect(caseOf(() => BackupFile.parse(bytesOf(doc)))).toBe('parsed');
    // Spreading the rest before products moves it from first to last. The content is the same, but
    // the checksum covers the text in its order.
    const { products, ...rest } = doc['tables'] as Record<string, unknown>;
    expect(caseOf(() => BackupFile.parse(bytesOf({ ...doc, tables: { ...rest, products } })))).toBe(
      'damaged',
    );
  });

  // These edits leave the tables and their checksum alone, so only the header checksum can catch
  // them. The case of version 1 shows that a header checksum is compared whenever the file has
  // one, whatever version it claims.
  it.each([
    ['the shop name', { business: 'Other' }],
    ['the app version', { app: '9.9' }],
    ['the date', { createdAt: '2020-01-01T00:00:00.000Z' }],
    ['a count', { counts: { invoices: 3, products: 1, customers: 9 } }],
    ['the version', { version: 1 }],
    ['the header checksum', { headerSha256: '0'.repeat(64) }],
  ])('refuses as damaged a file whose header changed: %s', (_, change) => {
    expect(caseOf(() => BackupFile.parse(bytesOf({ ...docObject(), ...change })))).toBe('damaged');
  });

  it.each<[string, number, string, string]>([
    ['an edited shop name', 2, 'business', 'Other'],
    ['an edited company', 2, 'tenant', 'OTHER-COMPANY'],
    ['nothing edited', 2, 'app', '1.0.0'],
    ['an edited shop name, of an older version', 1, 'business', 'Other'],
  ])('without its header checksum, with %s (version %d)', (_name, version, member, value) => {
    const { headerSha256: _, ...rest } = docObject();
    // Puts an added tenant where the writer would have put it, so that the order of the members is
    // not what gets refused.
    const doc = inWriterOrder({ ...rest, version, [member]: value });
    const answer = caseOf(() => BackupFile.parse(bytesOf(doc)));
    // Only files of a version from before the header checksum may lack it; their header goes unchecked.
    expect(answer).toBe(version === 2 ? 'bad_header_header_sha256' : 'parsed');
  });

  /** The document's members as [name, value] pairs, to be changed in place and written back in order. */
  const members = () => Object.entries(docObject());
  // Member names are not integer-like, so the object keeps the order of the pairs, and a misplaced
  // member stays misplaced in the file.
  const written = (pairs: ReadonlyArray<readonly [string, unknown]>) =>
    bytesOf(Object.fromEntries(pairs as Array<[string, unknown]>));
  const place = (name: string) => members().findIndex(([key]) => key === name);
  // Here at is a position and hides the date of the same name. The member named by drop goes out
  // first, so the position counts in the list without it. In the last case below, sha256 is at 8
  // and headerSha256 at 9: dropping the latter moves nothing before it, and inserting at 8 puts it
  // right in front of sha256.
  const withMember = (at: number, pair: readonly [string, unknown], drop?: string) => {
    const pairs = members().filter(([key]) => key !== drop);
    pairs.splice(at, 0, pair as [string, unknown]);
    return pairs;
  };

  // A tenant behind the header checksum would not be covered by it, so the position of a member is
  // checked as well as its content. When the checksum itself is renamed or gone, that is what is
  // reported, even if another member has a wrong name too. The third value is the expected code,
  // damaged when left out.
  it.each<[string, () => ReadonlyArray<readonly [string, unknown]>, string?]>([
    ['a tenant after the header checksum', () => withMember(place('tables'), ['tenant', 'OTHER-COMPANY'])],
    ['a tenant after the tables', () => [...members(), ['tenant', 'OTHER-COMPANY']]],
    ['a member no writer writes', () => withMember(place('counts'), ['owner', 'x'])],
    [
      'a renamed header checksum',
      () => members().map(([k, v]) => [k === 'headerSha256' ? 'headerSha25X' : k, v]),
      'bad_header_header_sha256',
    ],
    [
      'a renamed member with no header checksum',
      () =>
        members()
          .filter(([k]) => k !== 'headerSha256')
          .map(([k, v]) => [k === 'business' ? 'businesz' : k, v]),
      'bad_header_header_sha256',
    ],
    [
      'members out of order',
      () => {
        // Positions 3 and 4 are app and business.
        const m = members();
        [m[3], m[4]] = [m[4], m[3]];
        return m;
      },
    ],
    [
      'a header checksum before the checksum of the tables',
      () => withMember(place('sha256'), ['headerSha256', docObject().headerSha256], 'headerSha256'),
    ],
  ])('refuses as damaged %s', (_, pairs, code = 'damaged') => {
    expect(caseOf(() => BackupFile.parse(written(pairs())))).toBe(code);
  });

  it('refuses, as too large and not as damaged, a compressed file that unpacks to hundreds of times its size', async () => {
    // 64 MiB of equal bytes pack into a tiny fraction of that. The answer has to come from the
    // unpacking limit and not from the content, since blanks alone are no document either.
    const bomb = gzip(new Uint8Array(64 * 1024 * 1024).fill(0x20));
    expect(caseOf(() => BackupFile.parse(bomb))).toBe('too_large');
  });

  it('refuses a locked backup given to parse directly', async () => {
    // parse takes no password, and the locked form carries another format name, so it is refused
    // like any foreign file; open is the way in for locked backups.
    const locked = await good.storedBytes('secret1');
    expect(caseOf(() => BackupFile.parse(locked))).toBe('not_a_backup');
  });

  // The checksums are left stale here, yet the answer is not damaged: a wrong shape is met before
  // the checksums are compared.
  it.each<[string, (doc: Record<string, unknown>) => Record<string, unknown>]>([
    ['"tables" as a list', (d) => ({ ...d, tables: [] })],
    ['a table that is text', (d) => ({ ...d, tables: { products: 'x' } })],
    ['a row that is an object', (d) => ({ ...d, tables: { products: { p1: { id: 'p1' } } } })],
    ['a row that is a number', (d) => ({ ...d, tables: { products: { p1: 5 } } })],
  ])('fails with a format failure, not a BackupError, on %s', (_, change) => {
    expect(caseOf(() => BackupFile.parse(bytesOf(change(docObject()))))).toBe('format_failure');
  });

  // Cases that go through withChecksum have matching checksums, so the member itself is what gets
  // refused. The others show that a bad version, a malformed checksum field and a createdAt that
  // is a number are named even when the header checksum no longer fits.
  it.each<[string, (doc: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['"version" as text', (d) => ({ ...d, version: '2' }), 'bad_header_version'],
    ['a negative version', (d) => ({ ...d, version: -1 }), 'bad_header_version'],
    ['a version with a fraction', (d) => ({ ...d, version: 1.5 }), 'bad_header_version'],
    ['no createdAt', (d) => withChecksum({ ...d, createdAt: undefined }), 'bad_header_created_at'],
    [
      'createdAt that is not a time',
      (d) => withChecksum({ ...d, createdAt: 'yesterday' }),
      'bad_header_created_at',
    ],
    [
      'createdAt as a number',
      (d) => withChecksum({ ...d, createdAt: 1741338300000 }),
      'bad_header_created_at',
    ],
    [
      'createdAt as a number under the header checksum',
      (d) => ({ ...d, createdAt: 5 }),
      'bad_header_created_at',
    ],
    ['a count as text', (d) => withChecksum({ ...d, counts: { invoices: '3' } }), 'bad_header_counts'],
    ['counts as a list', (d) => withChecksum({ ...d, counts: [1] }), 'bad_header_counts'],
    ['app as a list', (d) => withChecksum({ ...d, app: ['1.0'] }), 'bad_header_app'],
    ['business as a number', (d) => withChecksum({ ...d, business: 5 }), 'bad_header_business'],
    ['businessType as a flag', (d) => withChecksum({ ...d, businessType: true }), 'bad_header_business_type'],
    ['device as an object', (d) => withChecksum({ ...d, device: {} }), 'bad_header_device'],
    ['tenant as a number', (d) => withChecksum({ ...d, tenant: 5 }), 'bad_header_tenant'],
    [
      'a checksum in capitals',
      (d) => ({ ...d, sha256: String(d.sha256).toUpperCase() }),
      'bad_header_sha256',
    ],
    ['a header checksum as a number', (d) => ({ ...d, headerSha256: 7 }), 'bad_header_header_sha256'],
    ['a header checksum too short', (d) => ({ ...d, headerSha256: 'ab' }), 'bad_header_header_sha256'],
  ])('names the header member on %s', (_, change, code) => {
    expect(caseOf(() => BackupFile.parse(bytesOf(change(docObject()))))).toBe(code);
  });

  it('reads older versions and fills missing fields', () => {
    const doc = docObject();
    // Has only the members an older file needs; withChecksum fills in sha256 and adds the header
    // checksum.
    const older = withChecksum({
      format: doc['format'],
      version: 1,
      createdAt: '2025-03-07T06:05:00Z',
      sha256: '',
      tables: { products: { p1: '{"id":"p1"}' } },
    });
    const parsed = BackupFile.parse(bytesOf(older));
    expect(parsed).toMatchObject({ app: '', business: '', businessType: '', device: '', tenant: null });
    expect(parsed.counts.size).toBe(0);
    // Without the recovery table a file cannot say whether changes were pending. masterRecovery is
    // empty either way, so hasMasterRecovery is the one to ask.
    expect(parsed.hasMasterRecovery).toBe(false);
    expect(parsed.masterRecovery).toEqual([]);
    expect(new TextDecoder().decode(parsed.toBytes())).not.toContain('"tenant"');

    // A file with no version at all reads as an old one, unlike a version of the wrong type, which
    // is a bad header.
    const noVersion = withChecksum({ format: doc['format'], createdAt: '2025-03-07T06:05:00Z', tables: {} });
    expect(BackupFile.parse(bytesOf(noVersion)).tables.size).toBe(0);
  });

  it('truncates counts toward zero', () => {
    const parsed = BackupFile.parse(
      bytesOf(withChecksum({ ...docObject(), counts: { invoices: 3.9, products: -2.5 } })),
    );
    // -2.5 becomes -2; rounding down would give -3.
    expect([...parsed.counts]).toEqual([
      ['invoices', 3],
      ['products', -2],
    ]);
  });

  // Each text names 06:05 UTC: 09:05 at +03:00 and 01:05 at -0500, whose offset has no colon. Of
  // the microseconds only whole milliseconds are kept, so .000450 leaves 0.
  it.each([
    '2025-03-07T06:05:00.000Z',
    '2025-03-07T06:05:00Z',
    '2025-03-07T06:05:00.000450Z',
    '2025-03-07T09:05:00+03:00',
    '2025-03-07T01:05:00-0500',
  ])('reads createdAt %s as the same moment', (createdAt) => {
    const parsed = BackupFile.parse(bytesOf(withChecksum({ ...docObject(), createdAt })));
    expect(parsed.createdAt.toISOString()).toBe('2025-03-07T06:05:00.000Z');
  });

  it('reads createdAt without a zone as local time', () => {
    const parsed = BackupFile.parse(
      bytesOf(withChecksum({ ...docObject(), createdAt: '2025-03-07T09:05:00' })),
    );
    // The constant was built from local parts as well, so the result does not depend on the zone
    // the test runs in.
    expect(parsed.createdAt.getTime()).toBe(at.getTime());
  });

  it('keeps the checksum of rows with Arabic letters, quotes, backslashes and line breaks', () => {
    const tables = new Map([
      ['notes', new Map([['n1', JSON.stringify({ t: 'سطر "أول"\\\nسطر\tثانٍ\u0000' })]])],
    ]);
    const backup = BackupFile.of(fakeStore(), tables, { at });
    // The row is JSON text with its own escapes, and the document escapes it a second time; both
    // layers must come back unchanged for the checksums to agree.
    const reread = BackupFile.parse(gunzip(backup.toCompressedBytes()));
    expect(BackupFile._checksum(reread.tables)).toBe(BackupFile._checksum(backup.tables));
  });
});

describe('BackupFile.open and storedBytes', () => {
  const backup = BackupFile.of(fakeStore(), storeTables(), { at });

  it('stores gzip without a password and the locked form with one', async () => {
    const plain = await backup.storedBytes('');
    expect(BackupFile.isGzip(plain)).toBe(true);
    // A password given for a file that is not locked is no error and changes nothing.
    expect(plainTables((await BackupFile.open(plain, 'ignored')).tables)).toEqual(plainTables(backup.tables));

    const locked = await backup.storedBytes('secret1');
    expect(BackupCrypto.isLocked(locked)).toBe(true);
    expect(plainTables((await BackupFile.open(locked, 'secret1')).tables)).toEqual(
      plainTables(backup.tables),
    );
  });

  it.each<[string, 'plain' | 'zipped' | 'locked', boolean, boolean, boolean]>([
    // form, handed over, given bytes kept after opening, after release, tables read after release
    ['zipped bytes it was not handed', 'zipped', false, true, false],
    ['plain bytes it was not handed', 'plain', false, true, true],
    ['zipped bytes handed over', 'zipped', true, false, false],
    ['plain bytes handed over', 'plain', true, true, false],
    ['locked bytes handed over', 'locked', true, false, false],
  ])('lets go of %s as it should', async (_, form, handedOver, keptOpen, readAfter) => {
    const stored =
      form === 'plain' ? backup.toBytes() : await backup.storedBytes(form === 'locked' ? 'secret1' : '');
    // A copy, because opening may let go of the array it is given; stored keeps the original
    // length to compare with.
    const given = stored.slice();
    // With a pause, open reads in slices and asks between them; true means go on.
    const pause = async () => true;
    const file = await BackupFile.open(given, 'secret1', undefined, pause, handedOver);
    // The length of an array on a fixed buffer changes only when that buffer is detached, and it
    // is then 0. An unequal length therefore shows that the memory was let go.
    expect(given.length === stored.length).toBe(keptOpen);
    expect(plainTables(file.tables)).toEqual(plainTables(backup.tables));
    file.release();
    // Plain bytes that were handed over are still needed for the rows until release, and go then.
    // Zipped and locked ones were already given up once unpacked. Bytes that were not handed over
    // belong to the caller and stay.
    expect(given.length === stored.length).toBe(keptOpen && (!handedOver || form !== 'plain'));
    // After release the rows can be read only where the caller still holds the plain bytes.
    // Unpacked rows lived in memory of the file itself, which is gone.
    if (readAfter) expect(plainTables(file.tables)).toEqual(plainTables(backup.tables));
    else expect(() => plainTables(file.tables)).toThrow('let go of');
    // What it answered before stays: the header and the rows' count.
    expect([file.business, restoredRowCount(file.tables)]).toEqual([
      backup.business,
      restoredRowCount(backup.tables),
    ]);
  });

  it('needs the password of a locked backup', async () => {
    const locked = await backup.storedBytes('secret1');
    // An empty password counts as none given and leads to BackupLocked, on which a caller can ask
    // for one; a wrong password is a different case.
    await expect(BackupFile.open(locked, '')).rejects.toBeInstanceOf(BackupLocked);
    await expect(BackupFile.open(locked, 'secret2')).rejects.toMatchObject({ kind: 'wrong_password' });
  });

  it('refuses a password that is too short', async () => {
    await expect(backup.storedBytes('12345')).rejects.toMatchObject({ kind: 'password_too_short' });
  });
});

describe('BackupFile.fileName', () => {
  it('is built from the local date and time', () => {
    // The month is written counting from 1, and month, day, hour and minute are padded to two
    // digits.
    expect(BackupFile.of(fakeStore(), new Map(), { at }).fileName).toBe('ZUV-Pivvet-2025-03-07-0905.zuvbak');
  });

  it('uses the local date although the document holds UTC', () => {
    vi.stubEnv('TZ', 'Asia/Riyadh');
    // Made after the zone is set, because the parts are read in the zone valid at that moment.
    // Riyadh is three hours ahead, so 23:59 is 20:59 in UTC.
    const lastMinute = new Date(2024, 11, 31, 23, 59);
    const backup = BackupFile.of(fakeStore(), new Map(), { at: lastMinute });
    expect(backup.fileName).toBe('ZUV-Pivvet-2024-12-31-2359.zuvbak');
    expect(JSON.parse(new TextDecoder().decode(backup.toBytes())).createdAt).toBe('2024-12-31T20:59:00.000Z');
    // The file holds only the UTC time, so the name is worked out again in the zone of the device
    // that reads it.
    expect(BackupFile.parse(backup.toBytes()).fileName).toBe('ZUV-Pivvet-2024-12-31-2359.zuvbak');
  });
});

describe('BackupFile.restoreInto', () => {
  // Has another installation id than the default of the fake store, to tell whose id remains after
  // a restore.
  const backup = BackupFile.of(fakeStore({ installationId: 'DEV-1111-2222-3333' }), storeTables(), { at });

  it('hands every table but the master changes to the restore and keeps the device id', () => {
    const store = fakeStore();
    let handed: BackupTables | null = null;
    backup.restoreInto(store, (tables) => {
      handed = tables;
      // Imitates restored data that brings along the id of the device the backup came from.
      // restoreInto has to put the store's own id back, or two devices would go by the same id.
      store.installationId = 'DEV-1111-2222-3333';
    });
    // storeTables has no recovery table, so equality shows that the one BackupFile.of added was
    // held back.
    expect(plainTables(handed!)).toEqual(plainTables(storeTables()));
    expect(store.installationId).toBe('DEV-AAAA-BBBB-CCCC');
    expect(store.audits).toEqual(['استعادة نسخة احتياطية من ZUV-Pivvet-2025-03-07-0905']);
  });

  it('refuses a linked device without touching the store', () => {
    const ops = [op('product', 'pending', 'op-1')];
    const store = fakeStore({ outbox: { ops } });
    const restore = vi.fn();
    // The refusal comes before the callback, so rows, audit texts and outbox are still what they
    // were.
    expect(caseOf(() => backup.restoreInto(store, restore))).toBe('restore_blocked');
    expect(restore).not.toHaveBeenCalled();
    expect(store.audits).toEqual([]);
    expect(store.outbox!.ops).toEqual(ops);
  });

  it('restores on a linked device for the linked import', () => {
    const store = fakeStore({ outbox: { ops: [] } });
    const restore = vi.fn();
    // linkedImport lifts the refusal for a linked device; keeping the own id and recording one
    // audit text work as in a plain restore.
    backup.restoreInto(store, restore, { linkedImport: true });
    expect(restore).toHaveBeenCalledOnce();
    expect(store.installationId).toBe('DEV-AAAA-BBBB-CCCC');
    expect(store.audits).toHaveLength(1);
  });

  it('records nothing when the restore step fails', () => {
    const store = fakeStore();
    expect(() =>
      backup.restoreInto(store, () => {
        // The id changes before the failure, so the last check shows that it is put back on the
        // error path too.
        store.installationId = 'DEV-1111-2222-3333';
        throw new TypeError('row products/p1 is not an object');
      }),
    ).toThrow(TypeError);
    // An audit text here would record a restore that did not happen.
    expect(store.audits).toEqual([]);
    expect(store.installationId).toBe('DEV-AAAA-BBBB-CCCC');
  });
});

/**
 * Changes one byte of a copy and leaves the input alone. XOR with a value other than 0 always
 * gives a different byte. The position must lie inside the array.
 */
function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] ^= 0x55;
  return copy;
}

describe('BackupFile.parse on damaged and crafted files', () => {
  const tables = new Map([
    ['products', new Map([['p1', '{"id":"p1","name":"حليب"}']])],
    ['customers', new Map([['c1', '{"id":"c1"}']])],
  ]);
  const file = BackupFile.of(fakeStore(), tables, { at, app: '1.0.0', tenant: 'T1' });
  // Both forms are made once; tests that change bytes work on a slice of them.
  const plain = file.toBytes();
  const packed = file.toCompressedBytes();

  it('gives back what it wrote, compressed or not', () => {
    for (const bytes of [plain, packed]) {
      const read = BackupFile.parse(bytes);
      expect([plainTables(read.tables), read.business, read.createdAt, read.counts]).toEqual([
        plainTables(file.tables),
        file.business,
        file.createdAt,
        file.counts,
      ]);
    }
  });

  it('refuses any changed byte of an uncompressed or compressed file with a backup or format error only', () => {
    // The position is any natural number, wrapped to the length, and the change runs from 1 to
    // 255, so the byte really differs. The fixed seed repeats the same 2,000 changes on each run.
    fc.assert(
      fc.property(fc.boolean(), fc.nat(), fc.integer({ min: 1, max: 255 }), (zip, at, flip) => {
        const bytes = (zip ? packed : plain).slice();
        bytes[at % bytes.length] ^= flip;
        try {
          const read = BackupFile.parse(bytes);
          // The recovery rows are parsed when this is read and not in parse, so it is touched here
          // to bring out their errors as well.
          void read.masterRecovery;
          // A change that still parses touched only blanks the writer never writes: nothing read differs.
          expect(plainTables(read.tables)).toEqual(plainTables(file.tables));
          expect([read.createdAt, read.app, read.business, read.businessType, read.device]).toEqual([
            file.createdAt,
            file.app,
            file.business,
            file.businessType,
            file.device,
          ]);
          expect([read.tenant, read.counts]).toEqual([file.tenant, file.counts]);
        } catch (error) {
          // A failed expectation in the try block lands here too. It is neither of the two
          // classes, so it still fails the property.
          expect(error instanceof BackupError || error instanceof ArgumentError).toBe(true);
        }
      }),
      { seed: 15, numRuns: 2000 },
    );
  });

  it('reads in slices, for a cancel to get in, what it reads in one go, and raises the same errors', async () => {
    const goOn = async () => true;
    // Reduces a read to something comparable: the content, or the class, kind and message of the
    // error.
    const outcome = async (read: () => Promise<BackupFile>): Promise<unknown> => {
      try {
        const got = await read();
        return [plainTables(got.tables), got.createdAt, got.business, got.tenant, got.counts];
      } catch (error) {
        return [error?.constructor, (error as { kind?: string }).kind, (error as Error).message];
      }
    };
    // The change may be 0 here, which leaves the file whole, so equal contents are compared as
    // well as equal errors.
    await fc.assert(
      fc.asyncProperty(fc.boolean(), fc.nat(), fc.integer({ min: 0, max: 255 }), async (zip, at, flip) => {
        const bytes = (zip ? packed : plain).slice();
        bytes[at % bytes.length] ^= flip;
        // open runs first and the bytes are not handed over to it, so they are still there when
        // parse reads them.
        expect(await outcome(() => BackupFile.open(bytes, '', undefined, goOn))).toEqual(
          await outcome(async () => BackupFile.parse(bytes)),
        );
      }),
      { seed: 46, numRuns: 300 },
    );
  });

  it('stops reading at the first pause after a cancel, even before unzipping, telling no progress', async () => {
    // The counter rises before it is compared: with stopAt 2 the first pause gives 1 < 2 and goes
    // on, the second 2 < 2 and stops. The number of pauses then also proves that none was asked
    // for after the refusal.
    for (const stopAt of [1, 2]) {
      let pauses = 0;
      const told: number[] = [];
      const reading = BackupFile.open(
        packed,
        '',
        (done) => told.push(done),
        async () => ++pauses < stopAt,
      );
      await expect(reading).rejects.toBeInstanceOf(ReadCancelled);
      expect([pauses, told]).toEqual([stopAt, []]);
    }
  });

  it('gives a backup error for a crafted recovery table', () => {
    const crafted = new Map([
      ...tables,
      [
        '_master_recovery',
        new Map([
          ['format', '2'],
          ['op1', '{not json'],
        ]),
      ],
    ]);
    // Goes through the constructor, because BackupFile.of drops a given recovery table and writes
    // its own. The checksums are thus computed over the crafted rows and match.
    const doc = JSON.parse(new TextDecoder().decode(new BackupFile({ ...file, tables: crafted }).toBytes()));
    const read = BackupFile.parse(bytesOf(doc));
    // parse accepted the file, whose checksums are right; the broken row shows only when the
    // operations are asked for.
    expect(caseOf(() => read.masterRecovery)).toBe('damaged');
  });
});

describe('BackupFile written in chunks', () => {
  /** A shop whose tables text is some 60 times the chunk size the test sets. */
  const chunkChars = 4096;
  // Each row carries quotes and a line break that must be escaped twice on the way into the
  // document. Ids run from 0 to n - 1, so products-2999 is the last product.
  const rows = (name: string, n: number): [string, Map<string, string>] => [
    name,
    new Map(
      Array.from({ length: n }, (_, i) => [`${name}-${i}`, `{"id":"${i}","name":"صنف \\"${i}\\"\\n"}`]),
    ),
  ];
  const tables = new Map([
    rows('products', 3_000),
    rows('customers', 500),
    ['empty', new Map<string, string>()],
  ]);
  const big = BackupFile.of(fakeStore(), tables, { at, app: '2.0.0', tenant: 'T1' });

  it('never makes a text or an array of the whole file, and reads back as the file in one piece', async () => {
    // The spy still calls the real encode and keeps each text, so the longest argument is the
    // largest piece turned into bytes at once.
    const encode = vi.spyOn(TextEncoder.prototype, 'encode');
    try {
      const chunks = big.toChunks(chunkChars);
      const zipped = big.toCompressedChunks(chunkChars);
      const stored = await big.storedParts('', undefined, chunkChars);
      // Taken before toBytes is called further down, so that only the chunked ways of writing are
      // measured.
      const longest = Math.max(...encode.mock.calls.map(([text]) => text?.length ?? 0));
      const whole = chunks.reduce((n, chunk) => n + chunk.length, 0);
      expect(whole).toBeGreaterThan(50 * chunkChars);
      // Every text encoded is a chunk and at most one row more; the row longest of all is shorter than 200.
      expect(longest).toBeLessThan(chunkChars + 200);
      expect(chunks.length).toBeGreaterThan(50);
      // One huge chunk among many small ones would pass the count above, so the largest is bounded
      // as well.
      expect(Math.max(...chunks.map((c) => c.length))).toBeLessThan(whole / 20);
      for (const parts of [zipped, stored]) {
        expect(parts.length).toBeGreaterThan(1);
        expect(gunzip(joinParts(parts))).toEqual(joinParts(chunks));
      }
      expect(joinParts(chunks)).toEqual(big.toBytes());
      const read = BackupFile.parse(joinParts(stored));
      expect(plainTables(read.tables)).toEqual(plainTables(big.tables));
      // Unpacked into arrays of some 4 KiB, read across them.
      const unpack = { segmentBytes: chunkChars };
      const pause = async () => true;
      for (const split of [
        BackupFile.parse(joinParts(stored), undefined, false, unpack),
        await BackupFile.parseSliced(joinParts(stored), undefined, pause, false, unpack),
      ]) {
        expect(plainTables(split.tables)).toEqual(plainTables(big.tables));
        // Checks the lookup by id apart from the listing, with a row that lies many array borders
        // away from the start.
        expect(split.tables.get('products')?.get('products-2999')).toBe(
          big.tables.get('products')?.get('products-2999'),
        );
      }
    } finally {
      // The prototype is shared by all encoders, so the spy has to go even when a check fails.
      encode.mockRestore();
    }
  });

  it('reads the rows of a zipped file as it unzips it, in one go or in slices', async () => {
    // Rows that pack little, so that the file takes many steps to unzip.
    const many = BackupFile.of(
      fakeStore(),
      new Map([
        ['products', new Map(Array.from({ length: 12_000 }, (_, i) => [`p${i}`, sha256Hex(`${i}`)]))],
      ]),
      { at },
    );
    const stored = joinParts(many.toCompressedChunks());
    // Each push feeds the unzipper another piece of the file, so the number of calls measures how
    // far it has come.
    const unzipped = vi.spyOn(Inflate.prototype, 'push');
    try {
      for (const sliced of [false, true]) {
        // Drops the calls of the round before but keeps the spy, so each way of reading is counted
        // alone.
        unzipped.mockClear();
        const stepsWhenTold: number[] = [];
        // Notes the pushes made by the time of each progress call. If the whole file were unzipped
        // before its rows were read, the first note would already equal the final count.
        const told = () => stepsWhenTold.push(unzipped.mock.calls.length);
        const unpack = { segmentBytes: 16 * 1024 };
        const read = sliced
          ? await BackupFile.parseSliced(stored, told, async () => true, false, unpack)
          : BackupFile.parse(stored, told, false, unpack);
        expect(plainTables(read.tables)).toEqual(plainTables(many.tables));
        // Told after 4,096 and 8,192 rows of 12,000: the unzipping had not gone much past them.
        expect(stepsWhenTold).toHaveLength(2);
        expect(stepsWhenTold[0]).toBeLessThan(unzipped.mock.calls.length / 2);
      }
    } finally {
      unzipped.mockRestore();
    }
  });

  it('writes the same bytes in chunks of any size', () => {
    const whole = big.toBytes();
    // From 7 characters, less than one row, to 1,048,576, more than the whole text: where the
    // chunks end must not show in the bytes.
    for (const size of [7, 1000, 1 << 20]) expect(joinParts(big.toChunks(size))).toEqual(whole);
  });

  it('stores from tables handed over a row at a time, twice, the bytes it stores from them as maps', async () => {
    const store = fakeStore({
      outbox: { ops: [op('product', 'pending', 'op-1'), op('sale', 'pending', 'op-2')] },
    });
    // The device's tables and a table named as the master changes are left out either way.
    const given = new Map([
      ...persistenceSnapshot(),
      ...tables,
      ['_master_recovery', new Map([['x', '"y"']])],
    ]);
    // Passed on as a function, so that each pass gets fresh generators. Two passes are needed
    // because the checksum of the tables stands before them in the file: one to hash the rows and
    // one to write them.
    const streamed = (): StreamedTable[] =>
      [...given].map(([name, rows]) => ({
        name,
        // Yields after each row, which lets the consumer stop between any two rows instead of
        // taking a table whole.
        *rows(row) {
          for (const [id, text] of rows) {
            row(id, text);
            yield;
          }
        },
      }));
    // The gzip header holds the second it was written at: both are written at one.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so timers and awaited work go on as usual.
    vi.setSystemTime(at);
    // Runs even when a check below fails, so the frozen clock does not reach the next test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    for (const size of [1, 7, chunkChars, 1 << 20]) {
      const options = { at, tenant: 'T1' };
      const expected = await BackupFile.of(store, given, options).storedParts('', undefined, size);
      const made = BackupFile.streamed(store, streamed, options, size);
      let step = made.next();
      // The parts are the return value of the generator, so it has to be run to its end; the steps
      // before only give the caller room between pieces of work.
      while (!step.done) step = made.next();
      expect(step.value.fileName).toBe(BackupFile.of(store, given, options).fileName);
      expect(Buffer.from(joinParts(step.value.parts)).equals(Buffer.from(joinParts(expected)))).toBe(true);
    }
  });

  it('pauses after each chunk of a stored copy without a password', async () => {
    // Writing goes on although this resolves to undefined, whereas a pause in reading has to
    // answer true to continue.
    const pause = vi.fn(async () => undefined);
    const fresh = BackupFile.of(fakeStore(), tables, { at });
    await fresh.storedParts('', pause, chunkChars);
    // Once per chunk hashed and once per chunk written.
    expect(pause.mock.calls.length).toBeGreaterThan(2 * 50);
  });

  describe('a file an older version wrote', () => {
    // Written with a tenant, a header checksum and rows with quotes, backslashes and control characters.
    const zipped = Uint8Array.from(
      Buffer.from(
        'H4sIAIHGOmsAA1VSwYrbMBD9laBznMqKbMe+Fba3Qg8NPbQqQR7JrOnGNpZs2IZclqQtC/2KHtqllLL0UPZPpL/Z0WZ3SW56ozdv3htpQ6q2X0tLCvJ5GKOuHkdto1LCp6EjUzLq3tRtQwo2JdBrabV6GbiMsiSi84hmS5oXNCkonVFK32OL7DokxDM+o4jKwdSNNgZLfu/++N1EEPfT79wPv/c7QSZCTPyV++uv/f6IvrzsNLaArDRWlR5rCPjs1bvozeuzKMai1Y1sgpdllCOEdmgsjtmQuhlbpOMZTXd9qwYIFyHBYGy7xkikoNspMeeSJSkq5CzmcZLyOQXFsjQFKbNFAkrrtCx5zpmsVEnZYq5KAMgXizTOMllWVLI0rhLA8edaKt2/fVLUoJRW2JKrDHgqZZwCj2mp8oRSDZoBJJzKRFfA2DznKYeFUiUW8ipnwEM+WV6EEJujDHiOUX0jSK0EKQRCQaaCNHKtH7C/8l/9N3eDa8U937lb98tfu5uADsTWHojun/vvboVo3G98ji/+e+gQkxdCDPiOqLpFCx07HcZOhy21FMIeqKtV2+MCkP/h2VXgfyS46KO9b46ZD5dGPsY0p9HMQcS2Vl5gIWYJDYPMqSdz8PTEmlMkoehqLY3V/arX0OIfvgz6zx+dke12ew8591Hn+QIAAA==',
        'base64',
      ),
    );
    // The text the writer must produce again from the zipped file above. It is compared
    // uncompressed, since the gzip bytes would also depend on the time they were written.
    const plain = Uint8Array.from(
      Buffer.from(
        'eyJmb3JtYXQiOiJ6dXYtcGl2dmV0LWJhY2t1cCIsInZlcnNpb24iOjIsImNyZWF0ZWRBdCI6IjIwMjUtMDMtMDdUMDk6MDU6MDAuMDAwWiIsImFwcCI6IjEuNC4wIiwiYnVzaW5lc3MiOiLZhdit2YQgXCLYp9mE2KPZhdmEXCIgXFwg2YLYr9mK2YUiLCJidXNpbmVzc1R5cGUiOiJjYWZlIiwiZGV2aWNlIjoiREVWLU9MRC0xIiwidGVuYW50IjoiVC05IiwiY291bnRzIjp7Imludm9pY2VzIjoyLCJwcm9kdWN0cyI6MiwiY3VzdG9tZXJzIjowfSwic2hhMjU2IjoiOTIxNDE1NjQzMGNkMjc2NmNhYTc4NWNkZWU2YmI0OTQyYWZkYjAyODNkYmNjYzk4ODYxNzdhYmYwYTI2MWY1YyIsImhlYWRlclNoYTI1NiI6ImVjZGRlZDAyODlkN2M0NmFhMTZjNDEwYmQ5NTAwZWNlMmNjNTQwYTVlZmMyMjM5NDY0YzhkZGJhNWU5ZjkyYzQiLCJ0YWJsZXMiOnsicHJvZHVjdHMiOnsicDEiOiJ7XCJpZFwiOlwicDFcIixcIm5hbWVcIjpcItmC2YfZiNipIFxcXCLYudix2KjZitipXFxcIlwiLFwibm90ZVwiOlwi2LPYt9ixXFxu2KvYp9mG2Y0gXFxcXCAvXFx1MDAwMVwifSIsInAyIjoie1wiaWRcIjpcInAyXCIsXCJuYW1lXCI6XCJUZWFcXHRcIn0iLCJfX29yZGVyIjoiW1wicDFcIixcInAyXCJdIn0sImN1c3RvbWVycyI6eyJfX29yZGVyIjoiW10ifSwic2FsZXMiOnsiczEiOiJ7XCJpZFwiOlwiczFcIixcInRvdGFsXCI6MTI1MH0iLCJzMiI6IntcImlkXCI6XCJzMlwiLFwidG90YWxcIjozMDB9In0sIl9tYXN0ZXJfcmVjb3ZlcnkiOnsiZm9ybWF0IjoiMiJ9fX0=',
        'base64',
      ),
    );

    it('restores, and the writer writes it again byte for byte', () => {
      const read = BackupFile.parse(zipped);
      expect([read.tenant, read.app, read.business, read.hasMasterRecovery]).toEqual([
        'T-9',
        '1.4.0',
        'محل "الأمل" \\ قديم',
        true,
      ]);
      const store = fakeStore();
      let restored: BackupTables | null = null;
      read.restoreInto(store, (t) => {
        restored = t;
      });
      // The order row is a row like the others to the backup and keeps its place at the end.
      expect([...(restored!.get('products') ?? new Map()).keys()]).toEqual(['p1', 'p2', '__order']);
      expect(store.audits).toHaveLength(1);
      // Chunks of 16 characters put many borders among the quotes, backslashes and control
      // characters of these rows.
      const again = new BackupFile(read);
      expect(joinParts(again.toChunks(16))).toEqual(plain);
    });
  });

  /** The bytes cut at the places given (each taken modulo their length), in order. */
  const partsOf = (bytes: Uint8Array, splits: number[]): Uint8Array[] => {
    // The set removes repeated cuts, and the compare function is needed because the default sort
    // works on text and puts 10 before 9. For an empty array the remainder would be NaN, so 0 is
    // used.
    const cuts = [...new Set(splits.map((n) => (bytes.length === 0 ? 0 : n % bytes.length)))].sort(
      (a, b) => a - b,
    );
    // Each piece runs from one cut to the next, the last one to the end. With 10 bytes and splits
    // 12 and 5, the cuts are 2 and 5 and the pieces 0 to 2, 2 to 5 and 5 to 10. A cut at 0 gives
    // an empty first piece, which readers must cope with.
    return [0, ...cuts].map((from, i) => bytes.slice(from, cuts[i] ?? bytes.length));
  };

  it.each([
    ['compressed', ''],
    ['locked', 'secret-pass'],
  ])('opens a %s file from the pieces it was read in, as from the whole', async (_, password) => {
    const stored = await big.storedBytes(password);
    const whole = await BackupFile.open(stored, password);
    // In the compressed file, 1 and 9 cut inside the 10 fixed bytes of the gzip header and the
    // third case inside its 8-byte trailer, so those fields must be put together across pieces;
    // 4000 and 4001 leave a piece of a single byte.
    for (const splits of [[1], [9, 4000, 4001], [stored.length - 3], [stored.length - 9, 2]]) {
      // The pieces are copies, so handing them over leaves stored whole for the next round.
      const read = await BackupFile.open(
        partsOf(stored, splits),
        password,
        undefined,
        async () => true,
        true,
      );
      expect(plainTables(read.tables)).toEqual(plainTables(whole.tables));
    }
  });

  it('refuses a cut or changed multi-part file, unpacked or not, and then restores nothing', () => {
    const small = BackupFile.of(fakeStore(), new Map([rows('products', 60)]), { at });
    const plain = joinParts(small.toChunks(256));
    const packed = joinParts(small.toCompressedChunks(256));
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.boolean(),
        fc.nat(),
        fc.integer({ min: 1, max: 255 }),
        fc.array(fc.nat(), { maxLength: 5 }),
        (zip, cut, at, change, splits) => {
          const whole = zip ? packed : plain;
          // The remainder is at most the length minus 1, so a cut file lacks at least one byte and
          // may even be empty.
          const bytes = cut ? whole.slice(0, at % whole.length) : whole.slice();
          if (!cut) bytes[at % bytes.length] ^= change;
          const store = fakeStore();
          const restore = vi.fn();
          // Unpacked into small arrays or into one, it reads the same or fails the same way.
          const outcome = (unpack: UnpackLimits, given: Uint8Array | Uint8Array[] = bytes) => {
            try {
              return plainTables(BackupFile.parse(given, undefined, false, unpack).tables);
            } catch (error) {
              return error instanceof BackupError ? error.code : String(error);
            }
          };
          // Holds either the rows or the error as text, so two reads that fail count as equal only
          // when they fail for the same reason.
          const once = outcome({ segmentBytes: Number.POSITIVE_INFINITY });
          expect(outcome({ segmentBytes: 64 })).toEqual(once);
          // Read in pieces cut anywhere, it reads the same or fails the same way.
          expect(outcome({ segmentBytes: 64 }, partsOf(bytes, splits))).toEqual(once);
          let read: BackupFile;
          try {
            read = BackupFile.parse(bytes, undefined, false, { segmentBytes: 64 });
          } catch (error) {
            expect(error instanceof BackupError || error instanceof ArgumentError).toBe(true);
            expect([restore.mock.calls.length, store.audits.length]).toEqual([0, 0]);
            return;
          }
          // Only a change of blanks the writer never writes reads, and then reads the same.
          expect(cut).toBe(false);
          expect(plainTables(read.tables)).toEqual(plainTables(small.tables));
        },
      ),
      { seed: 126, numRuns: 1500 },
    );
  });

  it('refuses as too large, and restores nothing, a file that unpacks past the limit it is given', async () => {
    const stored = await big.storedBytes('');
    // The exact unpacked size marks the edge: a limit one byte below it refuses the file, while a
    // limit equal to it still reads.
    const unpacked = big.toBytes().length;
    const store = fakeStore();
    const restore = vi.fn();
    await expect(
      BackupFile.open(stored, '', undefined, undefined, false, { maxBytes: unpacked - 1 }),
    ).rejects.toMatchObject({
      code: 'too_large',
    });
    expect([restore.mock.calls.length, store.audits.length]).toEqual([0, 0]);
    // The same limit is tried again with a pause, because reading in slices must stop at it just
    // as reading in one go does.
    const pause = async () => true;
    await expect(
      BackupFile.open(stored, '', undefined, pause, false, { maxBytes: unpacked - 1 }),
    ).rejects.toMatchObject({
      code: 'too_large',
    });
    const read = await BackupFile.open(stored, '', undefined, pause, false, { maxBytes: unpacked });
    read.restoreInto(store, restore);
    expect([restore.mock.calls.length, store.audits.length]).toEqual([1, 1]);
  });
});
