/*
 * Pins the stored row of a financial revision: its exact text, the round trip, the fallbacks for
 * missing or odd values, and the rows that must be refused. One sample expense correction serves
 * the writing tests, and the reading tests build minimal rows by hand.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { FinancialRevision } from './financial_revision';
import { financialRevisionFrom, financialRevisionJson } from './financial_revision_codec';

const text = (json: JsonObject) => JSON.stringify(json);

const expenseFix = new FinancialRevision({
  id: 'fr1',
  kind: 'expense',
  targetId: 'e1',
  reason: 'typo',
  user: 'Sara',
  baseRevision: 0,
  before: { amount: 5000, category: 'rent', note: '' },
  after: { amount: 4500, category: 'rent', note: 'March' },
  revisedAt: new Date('2026-03-12T09:00:00.000Z'),
});

describe('financial revision rows', () => {
  // Compares text, not objects, because an object comparison would ignore a change in key order.
  it('writes the keys in declaration order with the snapshots as they are', () => {
    expect(text(financialRevisionJson(expenseFix))).toBe(
      '{"id":"fr1","kind":"expense","target_id":"e1","reason":"typo","user":"Sara","base_revision":0,' +
        '"before":{"amount":5000,"category":"rent","note":""},"after":{"amount":4500,"category":"rent",' +
        '"note":"March"},"revised_at":"2026-03-12T09:00:00.000Z"}',
    );
  });

  it('reads a revision back to the same text', () => {
    const written = text(financialRevisionJson(expenseFix));
    expect(text(financialRevisionJson(financialRevisionFrom(JSON.parse(written))))).toBe(written);
  });

  // A new revision built without an id gets a generated one, but a stored row lacking it must stay
  // empty, or each read would give the same row another id.
  it('reads missing texts as empty, keeping an empty id, and an unknown kind as stored', () => {
    const r = financialRevisionFrom({
      kind: 'asset',
      before: {},
      after: {},
      revised_at: '2026-03-12T09:00:00Z',
    });
    expect([r.id, r.kind, r.targetId, r.reason, r.user, r.baseRevision]).toEqual([
      '',
      'asset',
      '',
      '',
      '',
      0,
    ]);
  });

  // Halves round away from zero: -2.5 is rounded as 2.5 to 3 and gets its sign back, where
  // Math.round(-2.5) alone would give -2. Text that is no number, and null, count as 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['4', 4],
    ['four', 0],
    [null, 0],
  ])('reads the base revision %j as %d', (stored, base) => {
    // Both snapshots and the time are required, so they are present here to let the read reach the
    // base revision.
    const json: JsonObject = {
      before: {},
      after: {},
      revised_at: '2026-03-12T09:00:00Z',
      base_revision: stored,
    };
    expect(financialRevisionFrom(json).baseRevision).toBe(base);
  });

  // Each row breaks one requirement and meets the others, so a refusal points to that requirement.
  it.each<[string, JsonObject]>([
    ['no "before"', { after: {}, revised_at: '2026-03-12T09:00:00Z' }],
    ['an "after" that is a list', { before: {}, after: [], revised_at: '2026-03-12T09:00:00Z' }],
    ['no revision time', { before: {}, after: {} }],
    ['an unreadable revision time', { before: {}, after: {}, revised_at: 'today' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => financialRevisionFrom(json)).toThrow(StoredValueError);
  });
});
