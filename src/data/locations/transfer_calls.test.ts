/*
 * Checks which roles and permissions may send a transfer, and which may receive or cancel one. The
 * device stands at branch B1 and warehouse w1, and each user is tried against three transfers that
 * differ only in the request behind them.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore } from '../products/catalogue_fixture';
import { Perms } from '../staff/perms';
import { StockTransfer } from './stock_transfer';
import { mayCloseTransfer, maySendTransfer } from './transfer_calls';

const transfer = (requestId: string | null, requestBranchId: string | null) =>
  new StockTransfer({
    id: 'T-1',
    requestId,
    requestBranchId,
    number: 'TR-2026-ABCDEF-0001',
    from: 'w2',
    to: 'w1',
    note: '',
    sentBy: 'Huda',
    sentAt: new Date(Date.UTC(2026, 2, 1, 9)),
    lines: [],
  });

/**
 * No request at all, one raised by the device's own branch B1, and one raised by B2; the results
 * below keep this order.
 */
const plain = transfer(null, null);
const askedHere = transfer('r1', 'B1');
const askedElsewhere = transfer('r2', 'B2');

describe('the rights of transfer steps', () => {
  // The stock adjustment right alone closes only the plain transfer. The receiving right adds the
  // one asked for here but cancels nothing, and the sending right cancels all three yet receives
  // none.
  it.each([
    // role, permissions (null: the role's own), send, [plain, asked here, asked elsewhere] × receive / cancel
    ['owner', null, true, [true, true, false], [true, true, true]],
    ['manager', null, true, [true, true, false], [true, true, true]],
    ['cashier', null, false, [false, false, false], [false, false, false]],
    ['cashier', [Perms.stockAdjust], true, [true, false, false], [true, false, false]],
    ['cashier', [Perms.stockRequestReceive], false, [true, true, false], [false, false, false]],
    ['cashier', [Perms.stockRequestSend], true, [false, false, false], [true, true, true]],
    ['manager', [Perms.stockMovementsView], false, [false, false, false], [false, false, false]],
  ] as const)('%s holding %j: send %s, receive %j, cancel %j', (role, permissions, send, receive, cancel) => {
    const probe = catalogueStore();
    // Passing undefined leaves the role its own rights, while a list replaces them: the manager
    // with only the viewing right may do nothing here.
    probe.signIn(role, permissions === null ? undefined : [...permissions]);
    probe.store.signedIn = true;
    probe.store.transactUnpublished('fixture', () => {
      probe.store.locations = new CompanyLocations({ branchId: 'B1', warehouseId: 'w1' });
    });
    const { store } = probe;
    const each = (action: 'receive' | 'cancel') =>
      [plain, askedHere, askedElsewhere].map((t) => mayCloseTransfer(store, t, action));
    expect([maySendTransfer(store), each('receive'), each('cancel')]).toEqual([send, receive, cancel]);
  });
});
