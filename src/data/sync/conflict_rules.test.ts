/*
 * Checks which server records count as equal to an upsert and when a cash-drawer shift may be sent
 * again on the server's revision. Small builders make the operations and shift snapshots, and
 * tables of cases pair a local value with a server one. The shift cases first compare two
 * snapshots directly, then pass one through the operation, where the device and the rebase mark
 * count as well.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, SyncOp } from '../outbox/sync_op';
import { canRebaseCashShift, extendsOpenDrawer, identicalMasterConflict, sameColor } from './conflict_rules';

const at = new Date('2026-01-01T00:00:00Z');
const upsert = (entityType: string, payload: JsonMap, options: { drawerConflictRebased?: boolean } = {}) =>
  new SyncOp(at, entityType, 'upsert', 'op', payload, options);

/**
 * It carries archived, so the comparison covers that key too; a payload without it would be
 * compared by its two names alone.
 */
const category = { id: 'c1', name_ar: 'أ', name_en: 'A', archived: false };

describe('identical master records', () => {
  // Only a server record with deleted exactly false can match, so leaving the key out fails just
  // as deleted true does. The extra key fails although both sides agree on it, because it is not
  // among the compared ones.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['the same category', category, { ...category, deleted: false }, true],
    [
      'a category with one more key',
      { ...category, extra: 1 },
      { ...category, extra: 1, deleted: false },
      false,
    ],
    ['a server record without "deleted"', category, { ...category }, false],
    ['a deleted server record', category, { ...category, deleted: true }, false],
    ['another name', category, { ...category, name_en: 'B', deleted: false }, false],
  ])('%s', (_, payload, server, same) => {
    expect(identicalMasterConflict(upsert('category', payload), server)).toBe(same);
  });

  // '#112233' gains alpha FF and so equals 0xff112233, while the number 0x112233 keeps alpha 00
  // and differs. 'red' has no colour value and matches only as equal text.
  it.each<[unknown, unknown, boolean]>([
    ['#FF112233', '#112233', true],
    ['#112233', 0x112233, false],
    [0xff112233, '#112233', true],
    ['red', 'red', true],
    ['red', 'blue', false],
  ])('compares carrier colours %s and %s', (mine, theirs, same) => {
    const carrier: JsonMap = { id: 'k1' };
    // Each compared key except the colour must be present and equal on both sides, or the answer
    // would be false whatever the colours are.
    for (const key of [
      'name_ar',
      'name_en',
      'scope',
      'country',
      'phone',
      'website',
      'default_fee',
      'cod',
      'link',
      'api_url',
      'account_no',
      'tracking_url',
      'enabled',
    ])
      carrier[key] = key;
    expect(
      identicalMasterConflict(upsert('carrier', { ...carrier, color: mine }), {
        ...carrier,
        color: theirs,
        deleted: false,
      }),
    ).toBe(same);
  });

  it('reads colour values', () => {
    expect([sameColor('#112233'), sameColor('#80112233'), sameColor(5), sameColor('112233')]).toEqual([
      0xff112233,
      0x80112233,
      5,
      null,
    ]);
  });
});

const shift = (status: string, moves: string[], extra: JsonMap = {}): JsonMap => ({
  id: 'sh1',
  kind: 'cash_shift',
  status,
  fields: { deviceId: 'DEV-1', userId: 'u1', openedAt: 't0', opening: 0, moves, ...extra },
});

describe('cash-drawer snapshots', () => {
  it.each<[string, JsonMap, JsonMap, boolean]>([
    [
      'a server snapshot with one more move',
      shift('open', ['m1', 'm2']),
      shift('open', ['m1', 'm2', 'm3']),
      true,
    ],
    [
      'a closed one with the closing fields',
      shift('open', ['m1', 'm2']),
      shift('closed', ['m1', 'm2'], { closedAt: 't9', counted: 5 }),
      true,
    ],
    ['the same open one', shift('open', ['m1', 'm2']), shift('open', ['m1', 'm2']), false],
    ['one of another opening', shift('open', ['m1']), shift('open', ['m1', 'm2'], { opening: 5 }), false],
    ['one with other moves', shift('open', ['m1']), shift('open', ['m9', 'm2']), false],
  ])('%s continues the open shift or not', (_, a, b, continues) => {
    expect(extendsOpenDrawer(a, b)).toBe(continues);
  });

  it('rebases a shift that continues the server one, never a rebased copy, only from this device', () => {
    // The server has two moves and this device has the same two and a third, so the local shift is
    // the longer one.
    const server = { ...shift('open', ['m1', 'm2']), deleted: false };
    const mine = shift('open', ['m1', 'm2', 'm3']);
    expect(canRebaseCashShift(upsert('service_record', mine), server, 'DEV-1', 'dev')).toBe(true);
    expect(
      canRebaseCashShift(
        upsert('service_record', mine, { drawerConflictRebased: true }),
        server,
        'DEV-1',
        'dev',
      ),
    ).toBe(false);
    // The shift's deviceId is DEV-1, which is neither of the two ids given here.
    expect(canRebaseCashShift(upsert('service_record', mine), server, 'DEV-2', 'dev')).toBe(false);
  });
});
