/*
 * Follows menu and table entries from a save on one device to their effect on another. Saves go
 * through the setup operations, which put service records in the store's outbox; the tests inspect
 * those records, then hand their payloads to StoreSync.applyRemote on a second store. Record ids
 * are derived from the kind, business type and entry id, so repeated saves and separate devices
 * name the same record. Malformed records must throw and leave the collections empty.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';
import { uuidV5 } from '../uid';
import type { MenuEntryInit } from './menu_entry';
import { menuFor, tablesFor } from './merchant_menu';
import { saveMenuEntry, saveTableEntry, setSoldOut } from './restaurant_setup_ops';
import type { TableEntryInit } from './table_entry';

/**
 * Each call gives a separate store with an owner signed in, so a test can hold two devices side by
 * side.
 */
function linkedShop(): DemoStore {
  const store = pullingDevice();
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(owner);
    store.businessType = 'restaurant';
  });
  store.currentUser = owner;
  return store;
}

/**
 * With icon "builtin" and a built-in base, menuFor takes the icon and tint from the built-in dish,
 * so the tint of 0 does not reach the menu.
 */
const dish: MenuEntryInit = {
  id: 'r1',
  businessType: 'restaurant',
  nameAr: 'شوربة العدس',
  nameEn: 'Lentil soup',
  category: 'starters',
  price: new Money(1500),
  cost: new Money(500),
  station: 'kitchen',
  icon: 'builtin',
  tint: 0,
  prepMin: 8,
  hidden: false,
  base: 'r1',
};
const table: TableEntryInit = {
  id: 't3',
  businessType: 'restaurant',
  label: 'VIP',
  area: 'terrace',
  seats: 6,
  hidden: false,
  base: 't3',
};

/**
 * Needs a store that has an outbox; other kinds of queued operations are left out of the
 * comparison.
 */
const sent = (store: DemoStore) => store.outbox!.ops.filter((op) => op.entityType === 'service_record');

describe('menu and table entries on a linked device', () => {
  it.each([
    [
      'a menu entry saved twice',
      (s: DemoStore) => {
        saveMenuEntry(s, { ...dish, price: new Money(1400) });
        saveMenuEntry(s, dish);
      },
      'menu_item',
      'restaurant:r1',
      'active',
      { nameEn: 'Lentil soup', price: 1500, base: 'r1', hidden: false },
    ],
    [
      'a menu entry hidden',
      (s: DemoStore) => saveMenuEntry(s, { ...dish, hidden: true }),
      'menu_item',
      'restaurant:r1',
      'hidden',
      { hidden: true },
    ],
    [
      'a table renamed',
      (s: DemoStore) => saveTableEntry(s, table),
      'dining_table',
      'restaurant:t3',
      'active',
      { label: 'VIP', seats: 6, area: 'terrace', base: 't3', businessType: 'restaurant' },
    ],
    [
      'a table hidden',
      (s: DemoStore) => saveTableEntry(s, { ...table, hidden: true }),
      'dining_table',
      'restaurant:t3',
      'hidden',
      { hidden: true },
    ],
  ] as const)(
    'queue %s once, under the id of its kind and key',
    (_name, change, kind, key, status, fields) => {
      const store = linkedShop();
      change(store);
      const ops = sent(store);
      // The whole list is compared, so the entry saved twice must have left a single operation.
      // Its id is the UUID of "menu_item:restaurant:r1".
      expect(ops.map((op) => [op.entityId, op.payload.kind, op.payload.status])).toEqual([
        [uuidV5(`${kind}:${key}`), kind, status],
      ]);
      // Only the listed fields are checked. For the entry saved twice, the price must be 1500 from
      // the second save, not 1400 from the first.
      expect(ops[0]!.payload.fields).toMatchObject(fields);
    },
  );

  it('keep the sold-out switch on the device', () => {
    const store = linkedShop();
    setSoldOut(store, 'r1', true);
    expect(sent(store)).toEqual([]);
  });

  it('apply a pulled entry on another device, and a deletion only of the same business type', () => {
    const a = linkedShop();
    saveMenuEntry(a, { ...dish, nameEn: 'Red lentil soup' });
    saveTableEntry(a, table);
    const b = linkedShop();
    // Replays the operations of the first device on the second in queued order. The argument
    // before the payload tells a deletion from a change: false here, true further down.
    for (const op of sent(a))
      StoreSync.applyRemote(b, 'service_record', op.entityId, 1, false, op.payload as JsonMap);
    expect(menuFor(b, 'restaurant').find((i) => i.id === 'r1')?.nameEn).toBe('Red lentil soup');
    expect(tablesFor(b, 'restaurant').find((t) => t.id === 't3')?.label).toBe('VIP');
    const menuOp = sent(a)[0]!;
    // The entry id is still r1, but the fields now name the café.
    const elsewhere = {
      ...menuOp.payload,
      fields: { ...(menuOp.payload.fields as JsonMap), businessType: 'cafe' },
    };
    // The restaurant's r1 must survive a deletion that names the café's r1, since an entry is
    // identified by business type and id together.
    StoreSync.applyRemote(b, 'service_record', 'x', 2, true, elsewhere as JsonMap);
    expect(b.menuEntries.size).toBe(1);
    // The same deletion with the original fields and record id does remove the entry.
    StoreSync.applyRemote(b, 'service_record', menuOp.entityId, 2, true, menuOp.payload as JsonMap);
    expect(b.menuEntries.size).toBe(0);
  });

  it.each([
    ['fields that are not an object', 'menu_item', 'soup'],
    ['a menu item without an id', 'menu_item', { nameEn: 'Soup', price: 100 }],
    ['a table without an id', 'dining_table', { label: 'T1', seats: 2 }],
    ['a table of a text seat count', 'dining_table', { id: 't1', seats: 'six' }],
  ])('set aside a pulled record with %s, changing nothing', (_name, kind, fields) => {
    const store = linkedShop();
    const record = { id: 'x', kind, status: 'active', fields } as unknown as JsonMap;
    // Any error will do here; the sizes checked next show that nothing was added before it was
    // thrown.
    expect(() => StoreSync.applyRemote(store, 'service_record', 'x', 1, false, record)).toThrow();
    expect([store.menuEntries.size, store.tableEntries.size]).toEqual([0, 0]);
  });
});
