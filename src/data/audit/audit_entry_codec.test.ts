import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shopStore } from '../shop_store';
import { restoreTables } from '../store/store_codec';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { AuditEntry } from './audit_entry';
import {
  auditEntryFrom,
  auditEntryFromServer,
  auditEntryJson,
  auditEntryOrAside,
  insertRemoteAudit,
  unreadableAuditCount,
} from './audit_entry_codec';

const text = (json: JsonObject) => JSON.stringify(json);
const at = new Date(Date.UTC(2026, 2, 1, 9, 0));

describe('audit entry rows', () => {
  it.each([
    [
      new AuditEntry(at, 'Ali', 'sale', 'INV-2026-000001', 'بيع', { id: 'a1', amount: new Money(1500) }),
      '{"id":"a1","time":"2026-03-01T09:00:00.000Z","user":"Ali","action":"sale","ref":"INV-2026-000001",' +
        '"detail":"بيع","approvedBy":null,"amount":1500}',
    ],
    [
      new AuditEntry(at, 'Sara', 'settings', '', 'x', { id: 'a2', approvedBy: 'Mona' }),
      '{"id":"a2","time":"2026-03-01T09:00:00.000Z","user":"Sara","action":"settings","ref":"","detail":"x",' +
        '"approvedBy":"Mona","amount":null}',
    ],
  ])('writes %o with all eight keys and reads it back', (entry, written) => {
    expect(text(auditEntryJson(entry))).toBe(written);
    const back = auditEntryFrom(JSON.parse(written));
    expect(back).toEqual(entry);
    expect(text(auditEntryJson(back))).toBe(written);
  });

  it('reads a row without id with a new id each time, and missing texts as empty', () => {
    const a = auditEntryFrom({ time: '2026-03-01T09:00:00.000Z' });
    const b = auditEntryFrom({ time: '2026-03-01T09:00:00.000Z' });
    expect(isUuid(a.id) && a.id !== b.id).toBe(true);
    expect([a.at, a.user, a.action, a.ref, a.detail, a.approvedBy, a.amount]).toEqual([
      at,
      '',
      '',
      '',
      '',
      null,
      null,
    ]);
  });

  it('drops the fraction of an amount', () => {
    expect(auditEntryFrom({ time: '2026-03-01T09:00:00.000Z', amount: 1500.9 }).amount?.minor).toBe(1500);
  });

  it.each<[string, JsonObject]>([
    ['a row without a time', {}],
    ['a time that is no time', { time: 'today' }],
    ['an amount text', { time: '2026-03-01T09:00:00.000Z', amount: '12' }],
    ['a numeric approver', { time: '2026-03-01T09:00:00.000Z', approvedBy: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => auditEntryFrom(json)).toThrow(StoredValueError);
  });
});

describe('audit entries from the server and unreadable rows', () => {
  const payload = (changes: JsonObject = {}): JsonObject => ({
    id: 'x',
    at: '2026-03-01T09:00:00.000Z',
    user: 'Ali',
    action: 'sale',
    ref: 'INV-1',
    detail: 'd',
    approved_by: null,
    amount: 1500,
    ...changes,
  });

  it.each<[unknown, number | null]>([
    [1500, 1500],
    ['12.6', 13],
    ['abc', 0],
    [undefined, null],
    [null, null],
  ])('reads the amount %j as %j', (amount, minor) => {
    const e = auditEntryFromServer('e1', payload({ amount: amount as never }), 'Till 2');
    expect(e.amount?.minor ?? null).toBe(minor);
    expect([e.id, e.user, e.device, e.approvedBy]).toEqual(['e1', 'Ali', 'Till 2', null]);
  });

  it.each<[string, JsonObject]>([
    ['no time', { at: null }],
    ['a time that is no time', { at: 'yesterday' }],
    ['a numeric approver', { approved_by: 3 }],
  ])('refuses a change with %s', (_, changes) => {
    expect(() => auditEntryFromServer('e1', payload(changes), null)).toThrow(StoredValueError);
  });

  it('keeps the device of another entry across a save and restore', () => {
    const e = auditEntryFromServer('e1', payload(), 'Till 2');
    expect(auditEntryFrom(auditEntryJson(e))).toEqual(e);
  });

  it('sets an unreadable row aside, writes it back as it was, and restores the rest', () => {
    const bad = { id: 'bad', time: 'never', amount: 'x' };
    const aside = auditEntryOrAside(bad);
    expect(aside.unreadable).toEqual(bad);
    expect(auditEntryJson(aside)).toEqual(bad);
    const store = shopStore();
    const tables = new Map([
      [
        'audit_events',
        new Map([
          ['bad', JSON.stringify(bad)],
          ['a1', text(auditEntryJson(new AuditEntry(at, 'Ali', 'sale', 'R', 'd', { id: 'a1' })))],
        ]),
      ],
    ]);
    restoreTables(store, tables);
    expect(store.audit.map((e) => e.id)).toEqual(['a1', 'bad']);
    expect(unreadableAuditCount(store)).toBe(1);
  });

  it('inserts a pulled entry once, in time order', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      for (const h of [12, 10, 8])
        store.audit.add(
          new AuditEntry(new Date(Date.UTC(2026, 0, 1, h)), 'A', 'sale', '', '', { id: `h${h}` }),
        );
    });
    const e = auditEntryFromServer('h9', payload({ at: '2026-01-01T09:00:00.000Z' }), null);
    store.transactUnpublished('pull', () => {
      expect(insertRemoteAudit(store, e)).toBe(true);
      expect(insertRemoteAudit(store, e)).toBe(false);
    });
    expect(store.audit.map((x) => x.id)).toEqual(['h12', 'h10', 'h9', 'h8']);
  });

  it.each<[string, number, string[]]>([
    ['newer than all', 13, ['h13', 'h12', 'h10', 'h8', 'h6']],
    ['between two', 9, ['h12', 'h10', 'h9', 'h8', 'h6']],
    ['at the time of one, after it', 10, ['h12', 'h10', 'h10b', 'h8', 'h6']],
    ['older than all', 5, ['h12', 'h10', 'h8', 'h6', 'h5']],
  ])('puts a pulled entry %s in its place and moves no other entry', (_name, hour, ids) => {
    const store = shopStore();
    const at = (h: number) => new Date(Date.UTC(2026, 0, 1, h));
    store.transact('fixture', () => {
      for (const h of [12, 10, 8, 6])
        store.audit.add(new AuditEntry(at(h), 'A', 'sale', '', '', { id: `h${h}` }));
    });
    const id = ids.includes(`h${hour}b`) ? `h${hour}b` : `h${hour}`;
    store.transactUnpublished('pull', () => {
      insertRemoteAudit(store, auditEntryFromServer(id, payload({ at: at(hour).toISOString() }), null));
    });
    expect(store.audit.map((x) => x.id)).toEqual(ids);
  });

  it('leaves a local entry logged under an earlier clock where it was', () => {
    const store = shopStore();
    const at = (h: number) => new Date(Date.UTC(2026, 0, 1, h));
    store.transact('fixture', () => {
      // The second line was written while the device clock was behind.
      for (const h of [12, 7, 10, 8])
        store.audit.add(new AuditEntry(at(h), 'A', 'sale', '', '', { id: `h${h}` }));
    });
    store.transactUnpublished('pull', () => {
      insertRemoteAudit(store, auditEntryFromServer('h9', payload({ at: at(9).toISOString() }), null));
    });
    expect(store.audit.map((x) => x.id)).toEqual(['h12', 'h7', 'h10', 'h9', 'h8']);
  });
});
