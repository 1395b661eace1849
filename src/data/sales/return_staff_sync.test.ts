/*
 * Follows the staff id of a return from the device that records it to a device that pulls it.
 * `returnOps` records a sale and a partial return and takes both operations from the outbox. The
 * tests apply those payloads to a second store, sale first, and ask `isOwnReturn` whose return it
 * is. A stored staff id decides that question; without one, the name does.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { isOwnReturn } from '../reports/own_return';
import { StaffUser } from '../staff/staff_user';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { lineOf, manager, product, shop } from './record_sale_fixture';

const tea = product({ id: 'tea' });

/** The sale and return operations of a return recorded by `user` on a linked device. */
function returnOps(user: StaffUser) {
  const { store } = shop({ user, products: [tea] });
  // The outbox must be in place before the sale is recorded, or there would be no operations to
  // read below.
  store.outbox = new Outbox();
  const sale = recordSale(store, [lineOf(tea, 2)], tea.price.times(0), 'cash');
  recordReturn(store, sale, {
    quantities: new Map([['tea', 1]]),
    method: 'cash',
    reason: 'defect',
    restock: true,
  });
  const op = (type: string) => store.outbox!.ops.find((o) => o.entityType === type)!;
  return { sale: op('sale'), ret: op('sale_return'), saleId: sale.uuid };
}

describe("a return's staff id on the wire", () => {
  const renamed = new StaffUser(manager.id, 'Mona Ali', 'manager', 'mona');
  const pulledCashier = new StaffUser(syncId('staff_user', manager.id), 'Mona', 'manager', 'mona');

  // With an empty staff list there is nobody to map the wire id to, so the return keeps the wire
  // id itself.
  it.each([
    ['a device that holds the recorder', [manager], manager.id, renamed],
    ['a device that has not pulled the recorder yet', [], syncId('staff_user', manager.id), pulledCashier],
  ])('is sent, and read back as the local staff id on %s', (_name, staff, staffId, sameUser) => {
    const { sale, ret, saleId } = returnOps(manager);
    expect(ret.payload.staff_user_id).toBe(syncId('staff_user', manager.id));
    const device = pullingDevice();
    // The staff go in before the return is applied, because the wire id is resolved once, while
    // the return is being read.
    device.transactUnpublished('fixture', () => {
      for (const u of staff) device.staff.add(u);
    });
    // A return applied before its sale would only wait, and `device.returns.first` would be empty.
    StoreSync.applyRemote(device, 'sale', saleId, 1, false, sale.payload);
    StoreSync.applyRemote(device, 'sale_return', ret.payload.id as string, 1, false, ret.payload);
    const pulled = device.returns.first!;
    expect(pulled.staffId).toBe(staffId);
    // Matched by id, so a later change of name keeps the return his.
    expect(isOwnReturn(pulled, sameUser)).toBe(true);
    // The id differs, so this user does not own the return, whatever his name.
    expect(isOwnReturn(pulled, new StaffUser('other', 'Mona', 'manager', 'mona2'))).toBe(false);
  });

  it("is left out for the cloud account's owner, and a return without one matches by name", () => {
    const cloudOwner = new StaffUser('cloud:acc-1', 'Huda', 'owner', 'huda');
    const { sale, ret, saleId } = returnOps(cloudOwner);
    // Tests for the key itself, so a null or undefined value under it would fail too.
    expect('staff_user_id' in ret.payload).toBe(false);
    const device = pullingDevice();
    StoreSync.applyRemote(device, 'sale', saleId, 1, false, sale.payload);
    StoreSync.applyRemote(device, 'sale_return', ret.payload.id as string, 1, false, ret.payload);
    expect(device.returns.first?.staffId).toBeNull();
    expect(isOwnReturn(device.returns.first!, cloudOwner)).toBe(true);
  });
});
