/*
 * Pins the stored form of an audit entry in both directions: the exact JSON text written and the
 * entry read back from it. The first group covers plain rows, the defaults for absent keys and the
 * values refused with a StoredValueError. The second covers what the codec handles beside the
 * record kind: the device name and rows that cannot be read. Its last case runs a whole restore,
 * so it also depends on how the audit slot decodes and sorts.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shopStore } from '../shop_store';
import { restoreTables } from '../store/store_codec';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { AuditEntry } from './audit_entry';
import { auditEntryFrom, auditEntryJson, auditEntryOrAside, unreadableAuditCount } from './audit_entry_codec';

const text = (json: JsonObject) => JSON.stringify(json);
/**
 * Months count from 0, so 2 is March; UTC keeps the written time the same in any time zone.
 */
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
    // Texts are compared rather than parsed objects, so a changed key order fails too.
    expect(text(auditEntryJson(entry))).toBe(written);
    const back = auditEntryFrom(JSON.parse(written));
    expect(back).toEqual(entry);
    expect(text(auditEntryJson(back))).toBe(written);
  });

  it('reads a row without id with a new id each time, and missing texts as empty', () => {
    const a = auditEntryFrom({ time: '2026-03-01T09:00:00.000Z' });
    const b = auditEntryFrom({ time: '2026-03-01T09:00:00.000Z' });
    // The same row read twice must give two ids; a default made once and shared would fail here.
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
    // Cut, not rounded: rounding 1500.9 would give 1501.
    expect(auditEntryFrom({ time: '2026-03-01T09:00:00.000Z', amount: 1500.9 }).amount?.minor).toBe(1500);
  });

  it.each<[string, JsonObject]>([
    ['a row without a time', {}],
    ['a time that is no time', { time: 'today' }],
    ['an amount text', { time: '2026-03-01T09:00:00.000Z', amount: '12' }],
    ['a numeric approver', { time: '2026-03-01T09:00:00.000Z', approvedBy: 1 }],
  ])('refuses %s', (_, json) => {
    // The error type matters, since auditEntryOrAside sets a row aside for this one and rethrows
    // others.
    expect(() => auditEntryFrom(json)).toThrow(StoredValueError);
  });
});

describe('audit entries of other devices and unreadable rows', () => {
  it('keeps the device of another entry across a save and restore', () => {
    const e = new AuditEntry(at, 'Ali', 'sale', 'INV-1', 'd', {
      id: 'e1',
      device: 'Till 2',
      amount: new Money(1500),
    });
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
    // The entry set aside is dated at epoch 0, so newest first puts it after the 2026 entry
    // although its row comes first in the table.
    expect(store.audit.map((e) => e.id)).toEqual(['a1', 'bad']);
    expect(unreadableAuditCount(store)).toBe(1);
  });
});
