/*
 * Exercises the settling of a refused staff edit on a store holding an owner and the cashier Sami,
 * whose edit is already marked rejected. The cases go from asking the server for its version to
 * keeping that version, and check that a refused attempt leaves the revisions, the op and the user
 * as they were.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { Outbox } from '../outbox/outbox';
import { owner } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { syncId } from '../uid';
import { acceptReviewedStaffServerVersion, staffConflictReview } from './staff_review';
import { SyncService } from './sync_service';

/**
 * Sami is stored as 'u2' while the op and the server's record carry syncId('staff_user', 'u2'), so
 * the tests also cover finding the local user from the server's id. The op is put by hand into the
 * state and code that isStaffConflict looks for.
 */
function conflicted() {
  const http = new ScriptedHttpClient(() => ({ status: 200, json: { staff: { id: 'x' }, revision: 3 } }));
  const store = shopStore();
  const sami = new StaffUser('u2', 'Sami', 'cashier', 'sami');
  store.staff.replaceAll([owner, sami]);
  store.currentUser = owner;
  store.signedIn = true;
  const sync = new SyncService(store, { http });
  sync.serverUrl = 'https://sync.example';
  store.outbox = sync.wire(new Outbox());
  const id = syncId('staff_user', 'u2');
  const op = store.outbox.add('staff_user', 'upsert', { id, username: 'sami', name: 'Sami B' });
  op.state = 'rejected';
  op.lastCode = 'conflict_requires_review';
  return { sync, store, op, id, http };
}

describe('staff conflict review', () => {
  // The id is a UUID, which encodeURIComponent leaves unchanged, so the plain id is expected in
  // the URL.
  it('asks the server for its version by the encoded staff id', async () => {
    const { sync, op, id, http } = conflicted();
    await staffConflictReview(sync, op);
    expect(http.requests[0].url).toBe(`https://sync.example/v1/staff/${id}/review`);
  });

  it("keeps the server's version: the user is replaced, the op is done and stays for the record", () => {
    const { sync, store, op, id } = conflicted();
    acceptReviewedStaffServerVersion(sync, op, {
      staff: { id, username: 'sami', name: 'Sami S', role: 'cashier' },
      revision: 4,
    });
    expect(store.staff.get('u2')?.name).toBe('Sami S');
    expect([op.state, op.reviewDecision, op.lastCode]).toEqual([
      'done',
      'accepted_server',
      'reviewed_server_version',
    ]);
    expect(store.revisions.get(`staff_user:${id}`)).toBe(4);
    // Compacting is run on purpose: the reviewed op must outlast it although its state is done.
    store.outbox!.compact();
    expect(store.outbox!.ops.includes(op)).toBe(true);
  });

  it.each<[string, (c: ReturnType<typeof conflicted>) => { [key: string]: unknown }, string]>([
    [
      'another pending edit of the same user',
      (c) => {
        // The review itself would pass; the second op on the same id, not yet done, is what stops
        // it.
        c.store.outbox!.add('staff_user', 'upsert', { id: c.id });
        return { staff: { id: c.id }, revision: 4 };
      },
      'other_pending_edits',
    ],
    ['a review of another user', () => ({ staff: { id: 'someone' }, revision: 4 }), 'review_stale'],
    [
      'a review older than the known revision',
      (c) => {
        // Known revision 9 against review revision 4: taking the review would move the user back.
        c.store.revisions.set(`staff_user:${c.id}`, 9);
        return { staff: { id: c.id }, revision: 4 };
      },
      'review_stale',
    ],
    ['a review without a revision', (c) => ({ staff: { id: c.id } }), 'review_stale'],
  ])('refuses %s and changes nothing', (_, arrange, code) => {
    const c = conflicted();
    const review = arrange(c);
    // Taken after arrange, since a case may itself change the revisions, as the one that sets 9
    // does.
    const before = [...c.store.revisions];
    expect(() => acceptReviewedStaffServerVersion(c.sync, c.op, review)).toThrow(
      expect.objectContaining({ code }),
    );
    expect([...c.store.revisions]).toEqual(before);
    expect([c.op.state, c.store.staff.get('u2')?.name]).toEqual(['rejected', 'Sami']);
  });

  it('refuses a user without the right to manage staff', async () => {
    const { sync, store, op } = conflicted();
    // Sami is a cashier, so the check of the right fails before a request is made.
    store.currentUser = store.staff.get('u2') ?? null;
    await expect(staffConflictReview(sync, op)).rejects.toMatchObject({
      code: 'forbidden',
      message: 'Staff review is not allowed',
    });
  });
});
