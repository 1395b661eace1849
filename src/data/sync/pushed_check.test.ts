/*
 * Checks that a PushedCheck carries nothing over from one change to the next. A seeded list of
 * good and spoiled changes is judged twice, once by a single shared checker and once by a new
 * checker per change, and both lists of verdicts must be equal. Thrown failures become text first,
 * so they are compared as well.
 */
import { describe, expect, it } from 'vitest';
import type { QueuedOp } from '../outbox/synced_tables';
import { shopStore } from '../shop_store';
import { seededRandom } from '../store/seeded_random';
import { madeRecord, ownFixtures } from '../synced_own_fixtures';
import { type PushedChange, PushedCheck, type PushedVerdict } from './pushed_check';
import {
  emptyLinkedShop,
  recordOps,
  restoreRecords,
  seedReferences,
  sentForms,
  syncedKindTables,
} from './synced_records_fixture';

/** Values that a field of some kind refuses: out of range, of another type, empty. */
const spoilers: ReadonlyArray<unknown> = [-1e308, 'x', null, [], { a: 1 }, -1, ''];

/** Changes of every synced kind made by a device, and each once more with one field spoiled. */
function mixedChanges(): PushedChange[] {
  // Every choice below draws from this one seeded sequence, so an added or moved draw alters all
  // later ones.
  const next = seededRandom(126);
  const sender = emptyLinkedShop();
  const tables = syncedKindTables(sender).filter(
    (t) => sentForms(t).length > 0 || t.server?.linkedOnly === true,
  );
  const changes: PushedChange[] = [];
  for (const table of tables) {
    const values = madeRecord(table, next);
    seedReferences([sender], [values], table);
    ownFixtures[table.name]?.before?.([sender], values);
    const [record] = restoreRecords(sender, table, [values]);
    if (record === undefined) continue;
    const ops: QueuedOp[] =
      ownFixtures[table.name]?.ops?.(sender, table, record) ?? recordOps(sender, table, record);
    for (const op of ops) {
      // The id comes from the payload, and the key choice below leaves `id` out, so a spoiled
      // change still names the same record.
      const change = { entityType: op.entityType, entityId: String(op.payload.id), data: op.payload };
      const keys = Object.keys(op.payload).filter((k) => k !== 'id');
      changes.push(change);
      if (keys.length === 0) continue;
      const key = keys[Math.floor(next() * keys.length)];
      const spoiled = spoilers[Math.floor(next() * spoilers.length)];
      // A fresh object, because the unspoiled change pushed above shares `op.payload`. A spoiler
      // may happen to suit its field, so this change is not certain to be refused.
      changes.push({ ...change, data: { ...op.payload, [key]: spoiled } });
    }
  }
  // Shuffled, so that a change follows one of another kind, refused or taken.
  for (let i = changes.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [changes[i], changes[j]] = [changes[j], changes[i]];
  }
  return changes;
}

/** The verdict, or the failure that stopped the check. */
function judged(check: PushedCheck, change: PushedChange): PushedVerdict | string {
  try {
    return check.check(change);
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}

describe('one checker judging change after change', () => {
  it('gives each change the verdict a new checker gives it alone', () => {
    const changes = mixedChanges();
    const shared = new PushedCheck(shopStore);
    const inTurn = changes.map((c) => judged(shared, c));
    const alone = changes.map((c) => judged(new PushedCheck(shopStore), c));
    expect(inTurn).toEqual(alone);
    // Failures kept as text count on neither side. The two minimums stop the comparison from
    // passing on a list that is all refused or all taken.
    const refused = alone.filter((v) => typeof v !== 'string' && v.refusal !== null).length;
    const taken = alone.filter((v) => typeof v !== 'string' && v.refusal === null).length;
    expect(refused).toBeGreaterThan(10);
    expect(taken).toBeGreaterThan(10);
  }, 120_000);
});
