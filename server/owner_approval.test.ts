/*
 * Checks when the company's account may open a sync session for a staff user who is waiting on the
 * same device. The conditions are met one at a time: first the wrong current user, then the right
 * user without a session, then both together. Only the last is accepted. The approval calls return
 * null on success and a code on refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { approveWaitingStaffOnDevice, canOwnerApproveWaitingStaff } from '../src/data/cloud/owner_approval';
import { cashier, owner, shop } from '../src/data/sales/record_sale_fixture';
import { StaffUser } from '../src/data/staff/staff_user';
import { staffKeyOf } from '../src/data/sync/staff_key';
import { openStaffSession } from '../src/data/sync/staff_sessions';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, password, registerAccount } from './testing/linked_device';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe("the owner's approval of a staff user on this device", () => {
  it("opens the waiting user's session with the owner's own, and with nothing else", async () => {
    const email = `approve-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync, tenant } = await linkedDevice(server.url, shop({ user: owner }).store, email, {
      upload: true,
    });
    expect(await sync.syncNow()).toBe(true);
    const store = sync.store;
    // The account gets a staff record of its own, with an id built from the tenant and the email.
    // It is a different user from the shop's own owner, who is refused below despite the role.
    const account = new StaffUser(`cloud:${tenant.id}:${email}`, 'Owner', 'owner', email);
    store.transact('fixture', () => {
      store.staff.add(account);
    });
    const sami = store.staff.get(cashier.id)!;
    // Names the user whose session is missing; this is the one an approval acts on.
    sync.staffWaitingFor = staffKeyOf(sami);

    store.currentUser = owner;
    expect(canOwnerApproveWaitingStaff(sync)).toBe(false);
    expect(await approveWaitingStaffOnDevice(sync)).toBe('owner_confirmation_required');

    store.currentUser = account;
    expect(canOwnerApproveWaitingStaff(sync)).toBe(false);
    // Null means the session was opened. Being the current user was not enough before this call.
    expect(await openStaffSession(sync, account, password)).toBeNull();
    expect(canOwnerApproveWaitingStaff(sync)).toBe(true);
    expect(await approveWaitingStaffOnDevice(sync)).toBeNull();
    // A successful approval does two things: it stores a session under the waiting user's key and
    // clears the waiting mark.
    expect([sync.staffSessions.has(staffKeyOf(sami)), sync.staffWaitingFor]).toEqual([true, null]);

    // A staff session other than the owner's is no approval.
    sync.staffWaitingFor = staffKeyOf(store.staff.get(owner.id)!);
    // Puts Sami's session in the place of the account's own while the account is still the current
    // user. The approval must therefore depend on whose session it is, not merely on one being
    // there.
    sync.staffSessions.set('account', sync.staffSessions.get(staffKeyOf(sami))!);
    expect(await approveWaitingStaffOnDevice(sync)).toBe('owner_confirmation_required');
  });
});
