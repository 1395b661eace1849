/*
 * Tests how a device's local records are counted and how they are set aside with a backup copy at
 * a first link. Small builders make shops with a day's work or only staff, and the counting tests
 * compare the full count with the quicker yes-or-no answer. The copy tests run setAsideAfterCopy
 * on a SyncService and restore the result into a fresh shop. Some of them add a product during a
 * pause, to prove that work done meanwhile is in the copy.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { BackupFile } from '../backup/backup_file';
import { Customer } from '../parties/customer';
import { Product } from '../products/product';
import { owner } from '../sales/record_sale_fixture';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { countedSlices } from '../store/counted_slices_fixture';
import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';
import { applyServerDataReset, restoreTables } from '../store/store_codec';
import { holdsLocalWork, holdsWork, localRecordCounts } from './local_record_counts';
import type { PreResetBackup } from './pre_reset_backup';
import { setAsideAfterCopy, setAsideCopyPrefix } from './set_aside_local_data';
import { SyncService } from './sync_service';

function product(id: string): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(1000),
    stock: 0,
    icon: 'x',
    color: 0,
  });
}

/** The owner as the set-up makes her, with her own password. */
const huda = new StaffUser('u-huda', 'Huda', 'owner', 'huda', { passwordHash: 'x' });
/**
 * A second staff member, whose presence alone makes a shop count as holding work.
 */
const sami = new StaffUser('u-sami', 'Sami', 'cashier', 'sami', { passwordHash: 'y' });

/** A device that kept a day's work offline: two products and a customer. */
function dayOfWork(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.staff.replaceAll([owner]);
    store.currentUser = owner;
    store.products.replaceAll([product('tea'), product('sugar')]);
    store.customers.replaceAll([new Customer({ id: 'c-huda', name: 'Huda', phone: '0912345678' })]);
  });
  return store;
}

/** A new shop with only these staff users. */
function staffed(users: StaffUser[]): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => store.staff.replaceAll(users));
  return store;
}

/** Slices due at every look that add product "salt" at the first pause. */
function saltAddedAtFirstPause(store: DemoStore): Slices {
  // Counts the calls of next so that the product is added once only; each later pause just lets
  // the work go on.
  let pauses = 0;
  return {
    due: () => true,
    next: async () => {
      // A normal transaction between two slices, as when someone keeps using the shop while the
      // copy is being made.
      if (pauses++ === 0) store.transact('test', () => store.products.add(product('salt')));
      return true;
    },
  };
}

/** The products of the shop the copy gives back. */
function copiedProducts(copy: PreResetBackup | null) {
  // Restoring into a new shop keeps the store under test out of the answer, even after that store
  // has been emptied.
  const back = shopStore();
  restoreTables(back, BackupFile.parse(copy?.parts() ?? []).tables);
  return back.products;
}

describe('records set aside at a first link without upload', () => {
  it('are counted by kind, largest first; a shop with only its owner holds no work', async () => {
    const counts = (await localRecordCounts(dayOfWork())) ?? [];
    // The fixture owner that dayOfWork puts in the staff list does not appear among these counts,
    // whereas huda below is counted.
    expect(counts).toEqual([
      { entityType: 'product', count: 2 },
      { entityType: 'customer', count: 1 },
    ]);
    expect(holdsWork(counts)).toBe(true);
    const ownerOnly = shopStore();
    ownerOnly.transact('fixture', () => ownerOnly.staff.replaceAll([huda]));
    const ownerCounts = (await localRecordCounts(ownerOnly)) ?? [];
    expect(ownerCounts).toEqual([{ entityType: 'staff_user', count: 1 }]);
    // The owner is counted as a staff record but is not work, so a non-empty count does not by
    // itself mean there is something to set aside.
    expect(holdsWork(ownerCounts)).toBe(false);
  });

  // Each case makes its slices through a function, because they count their pauses and must start
  // fresh.
  it.each([
    ['in one go', () => undefined],
    ['pausing after every operation', () => countedSlices(1)],
    ['pausing after every seventh', () => countedSlices(7)],
  ])('of the sample shop are the same counted %s', async (_, slices) => {
    // Some kinds tie, such as expense and shipment with 4 each, so pausing may change neither the
    // numbers nor the order among equals.
    expect(await localRecordCounts(sampleShop(), slices())).toEqual([
      { entityType: 'sale', count: 125 },
      { entityType: 'product', count: 12 },
      { entityType: 'customer', count: 5 },
      { entityType: 'expense', count: 4 },
      { entityType: 'shipment', count: 4 },
      { entityType: 'supplier', count: 3 },
      { entityType: 'purchase', count: 1 },
      { entityType: 'sale_return', count: 1 },
    ]);
  });

  it('are not counted on once told to stop', async () => {
    const slices = countedSlices(5, 2);
    // A stopped count gives null rather than the part counted so far, which a caller could mistake
    // for the whole shop.
    expect(await localRecordCounts(sampleShop(), slices)).toBeNull();
    expect(slices.pauses).toBe(3);
  });

  it.each<[string, () => DemoStore, boolean]>([
    ['a day of work', dayOfWork, true],
    ['only its owner', () => staffed([huda]), false],
    ['only its staff', () => staffed([huda, sami]), true],
    ['nothing', () => staffed([]), false],
  ])('are looked for only until the first of them: a shop holding %s', async (_, shop, holds) => {
    const store = shop();
    // The quick look and the full count must agree for each shop, or a device could be told it
    // holds work that the count does not show.
    expect([holdsLocalWork(store), holdsWork((await localRecordCounts(store)) ?? [])]).toEqual([
      holds,
      holds,
    ]);
  });

  it('are kept as a backup copy that gives them back, only on a first link of a device that holds some', async () => {
    const store = dayOfWork();
    const sync = new SyncService(store, {});
    // The callback returns the copy itself, which makes it the result of setAsideAfterCopy and
    // lets the test inspect it.
    const setAsideCopy = (service: SyncService) => setAsideAfterCopy(service, (copy) => copy);
    const copy = await setAsideCopy(sync);
    expect(copy?.name.startsWith(setAsideCopyPrefix)).toBe(true);
    const back = shopStore();
    restoreTables(back, BackupFile.parse(copy?.parts() ?? []).tables);
    expect(back.products.items.map((p) => p.id).sort()).toEqual(['sugar', 'tea']);
    expect(back.customers.has('c-huda')).toBe(true);

    // With a tenant id set, this is no longer a first link, so the same store with the same
    // records gives no copy. The line after next tests the other condition: an unlinked device
    // that holds no work.
    sync.localTenantId = 'company-1';
    expect(await setAsideCopy(sync)).toBeNull();
    expect(await setAsideCopy(new SyncService(shopStore(), {}))).toBeNull();
  });

  it('are set aside only with a copy that holds what was done while it was made', async () => {
    const store = dayOfWork();
    const sync = new SyncService(store, {});
    const setAside: string[][] = [];
    await setAsideAfterCopy(
      sync,
      (copy) => {
        // Collected in an outer list instead of returned, so the comparison below also proves that
        // the callback ran exactly once.
        setAside.push(
          copiedProducts(copy)
            .items.map((p) => p.id)
            .sort(),
        );
      },
      saltAddedAtFirstPause(store),
    );
    expect(setAside).toEqual([['salt', 'sugar', 'tea']]);
  });

  it('are emptied with what was gathered of the large tables before the copy, which holds what was done meanwhile', async () => {
    const store = dayOfWork();
    store.transactUnpublished('fixture', () => {
      // Enough products for the table to be gathered ahead of the copy; with only a few, the path
      // tested here might not be taken.
      for (let i = 0; i < 4200; i++) store.products.add(product(`bulk${i}`));
    });
    const sync = new SyncService(store, {});
    // The first pause is in the gathering, before the copy begins.
    const copied = await setAsideAfterCopy(
      sync,
      (copy, ahead) => {
        // Checked before the reset, which receives the same gathered tables.
        expect(ahead?.has(store.products)).toBe(true);
        applyServerDataReset(store, ahead);
        // Read back only after the store has been emptied, so the copy must hold its data
        // independently of the live tables.
        return copiedProducts(copy);
      },
      saltAddedAtFirstPause(store),
    );
    // The copy holds the 2 products of the day, the 4200 added in bulk and the salt, 4203 in all.
    // The store ends at 0, so the salt added after the gathering began is removed as well.
    expect([copied.size, copied.has('salt'), store.products.size]).toEqual([4203, true, 0]);
  });
});
