/*
 * Checks that an owner can approve a waiting cashier by typing the account password while the
 * cashier stays signed in. The cashier has unsent work, a shift and a sale, which has to reach the
 * server after the approval. A wrong password is tried first and must change nothing. At the end
 * the account itself becomes the current user, a case in which this way of approving is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import {
  approveWaitingStaffWithOwnerPassword,
  canOwnerApproveWithPassword,
} from '../src/data/cloud/owner_approval';
import { recordSale } from '../src/data/sales/record_sale';
import { cashier, lineOf, owner, shop } from '../src/data/sales/record_sale_fixture';
import { CashShift } from '../src/data/shifts/cash_shift';
import { StaffUser } from '../src/data/staff/staff_user';
import { staffKeyOf } from '../src/data/sync/staff_key';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, password, registerAccount } from './testing/linked_device';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe("the owner's approval typed with the account password", () => {
  it('lets the waiting cashier sync without signing anybody in or out', async () => {
    const email = `approve-pw-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync, tenant } = await linkedDevice(server.url, shop({ user: owner }).store, email, {
      upload: true,
    });
    // Empties the outbox of the linking work, so the later count of pending operations concerns
    // only what is recorded from here on.
    expect(await sync.syncNow()).toBe(true);
    const store = sync.store;
    const sami = store.staff.get(cashier.id)!;
    // The cashier is the current user from here until the approval is done, so the sale below is
    // his.
    store.currentUser = sami;
    store.transact('shift', () => {
      // The shift carries the cashier's id and this installation's id, which ties it to both the
      // user and the device.
      store.cashShifts.add(
        new CashShift({
          id: 'shift-sami',
          userId: sami.id,
          userName: sami.name,
          openedAt: new Date(),
          opening: Money.zero,
          deviceId: store.installationId,
        }),
      );
    });
    recordSale(store, [lineOf(store.products.items[0]!)], new Money(0), 'cash');
    // Set by hand here to put the device in the state where a staff user needs approval.
    sync.staffWaitingFor = staffKeyOf(sami);
    expect(canOwnerApproveWithPassword(sync)).toBe(true);

    // The refusal must leave no session behind, or a wrong password would still let the cashier
    // sync.
    expect(await approveWaitingStaffWithOwnerPassword(sync, 'not-the-password')).toBe('invalid_credentials');
    expect(sync.staffSessions.has(staffKeyOf(sami))).toBe(false);

    // Null is success. The same call with the right password works straight after the failed one.
    expect(await approveWaitingStaffWithOwnerPassword(sync, password)).toBeNull();
    expect([sync.staffSessions.has(staffKeyOf(sami)), sync.staffWaitingFor]).toEqual([true, null]);
    // The owner's session served the one call; nobody else is signed in.
    expect(sync.staffSessions.has('account')).toBe(false);
    // Still the cashier: the approval does not switch the user at the till.
    expect(store.currentUser?.id).toBe(cashier.id);
    expect(await sync.syncNow()).toBe(true);
    // Nothing is left waiting, so the shift and the sale went out under the new session.
    expect(sync.pending).toBe(0);

    // The account itself waiting is no case for an approval.
    const account = new StaffUser(`cloud:${tenant.id}:${email}`, 'Owner', 'owner', email);
    store.transact('fixture', () => {
      store.staff.add(account);
    });
    store.currentUser = account;
    // Nobody is waiting now and the account is the current user, so even the right password is
    // answered with a refusal.
    sync.staffWaitingFor = null;
    expect(canOwnerApproveWithPassword(sync)).toBe(false);
    expect(await approveWaitingStaffWithOwnerPassword(sync, password)).toBe('owner_confirmation_required');
  });
});
