/*
 * Exercises branches, warehouses and workspace switches kept on the device itself. Each action
 * returns null when done or a message when refused. The first branch brings a warehouse and
 * becomes the workspace, so the cases create it before anything else; a switch then sets the stock
 * of the warehouse being left aside in the product's traits and loads that of the one entered.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { textOfRow } from '../company/location_rows';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { CashShift } from '../shifts/cash_shift';
import type { DemoStore } from '../store/demo_store';
import { createLocalBranch, createLocalWarehouse, switchLocalWorkspace } from './local_places';

/**
 * The create calls return only null or a message, so a new id has to be found through its code.
 */
const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
  textOfRow(rows.find((r) => r.code === code)?.id);

/** A shirt with sizes and lots at the first warehouse, rice by weight, a serialised phone and a service. */
function shop() {
  // The details add up to each stock: 4 + 3 shirts make 7, the one lot holds all 2500 of the rice,
  // and two serials match two phones. A switch that moved the total but not its details would
  // show.
  const probe = catalogueStore([
    item('shirt', { stock: 7, traits: { variantStock: { 'M|red': 4, 'L|red': 3 } } }),
    item('rice', {
      stock: 2500,
      unit: 'kg',
      traits: { weighed: true, lots: [{ lot: 'L1', qty: 2500 }], batch: 'L1' },
    }),
    item('phone', { stock: 2, traits: { serialized: true, serialsInStock: ['IMEI-1', 'IMEI-2'] } }),
    item('wash', { stock: 5, unit: 'service' }),
  ]);
  return probe;
}

/**
 * Looks the product up afresh each time, so a check sees the state after the latest change and not
 * an object held from before it.
 */
const product = (store: DemoStore, id: string) => store.products.get(id)!;

describe('the first warehouse of a new branch', () => {
  // In Arabic the two names use different words for the warehouse; in the other languages both
  // names are the same text.
  it.each([
    ['ar', 'مستودع السوق', 'Warehouse السوق'],
    ['en', 'Warehouse Market', 'Warehouse Market'],
    ['fr', 'Entrepôt Lyon Centre', 'Entrepôt Lyon Centre'],
    ['tr', 'Depo Üsküdar Şubesi', 'Depo Üsküdar Şubesi'],
  ] as const)('is named in %s as %s', (language, nameAr, nameEn) => {
    const { store } = shop();
    // The branch name is recovered by cutting the leading word off the expected name: 'Depo
    // Üsküdar Şubesi' gives 'Üsküdar Şubesi'.
    const branch = nameEn.replace(/^(Warehouse|Entrepôt|Depo) /, '');
    expect(createLocalBranch(store, '', branch, language)).toBeNull();
    expect(store.locations.warehouses[0]).toMatchObject({ name_ar: nameAr, name_en: nameEn });
  });
});

describe('local places', () => {
  it('makes the first branch the workspace and records every stock there, a second branch leaves it', () => {
    const { store, audit } = shop();
    // A blank code is replaced by a numbered one, here BR-01.
    expect(createLocalBranch(store, ' ', 'السوق')).toBeNull();
    const l = store.locations;
    expect(l.branches[0]).toMatchObject({
      code: 'BR-01',
      name_ar: 'السوق',
      name_en: 'السوق',
      status: 'active',
    });
    expect(l.warehouses[0]).toMatchObject({ code: 'WH-01', name_en: 'Warehouse السوق', is_default: true });
    expect([l.branchId, l.warehouseId]).toEqual([l.branches[0]!.id, l.warehouses[0]!.id]);
    expect(product(store, 'rice').traits.get('warehouseBalances')).toEqual({
      [String(l.warehouses[0]!.id)]: 2500,
    });
    // 'br-01' clashes with BR-01, so codes are compared without regard to case. The refused
    // attempt also leaves no audit entry, as the list at the end shows.
    expect(createLocalBranch(store, 'br-01', 'نسخة')).toBe('رمز الفرع مستخدم مسبقاً');
    expect(createLocalBranch(store, 'air', 'المطار')).toBeNull();
    expect(store.locations.warehouses[1]).toMatchObject({ code: 'WH-02', is_default: false });
    // `l` was taken before the second branch, so this proves that adding one does not move the
    // workspace.
    expect(store.locations.warehouseId).toBe(l.warehouseId);
    expect(audit().map(([action, ref]) => `${action}:${ref}`)).toEqual(['settings:BR-01', 'settings:AIR']);
  });

  // The ids 'b' and 'w' do not exist, yet the answer is about the role: permission is checked
  // before the places are looked up.
  it.each<[string, (store: DemoStore) => string | null, string]>([
    ['a branch', (s) => createLocalBranch(s, 'B1', 'فرع'), 'للمالك فقط'],
    ['a warehouse', (s) => createLocalWarehouse(s, 'b', 'مخزن'), 'للمالك فقط'],
    ['a switch', (s) => switchLocalWorkspace(s, 'b', 'w'), 'تغيير موقع العمل متاح للمالك فقط'],
  ])('refuses %s to a manager and changes nothing', (_, act, message) => {
    const probe = shop();
    probe.signIn('manager');
    const before = probe.snapshot();
    expect(act(probe.store)).toBe(message);
    expect(probe.snapshot()).toBe(before);
  });

  it('moves plain, variant, lot and serial stock with the workspace, and brings them back', () => {
    const { store, notified } = shop();
    createLocalBranch(store, 'B1', 'السوق');
    const branch = idOf(store.locations.branches, 'B1');
    const first = idOf(store.locations.warehouses, 'WH-01');
    expect(createLocalWarehouse(store, branch, 'المعرض')).toBeNull();
    const second = idOf(store.locations.warehouses, 'WH-02');

    const told = notified();
    expect(switchLocalWorkspace(store, branch, second)).toBeNull();
    // The switch touches several products but must notify once, so listeners do not see it half
    // done.
    expect(notified()).toBe(told + 1);
    // The new warehouse holds nothing, so goods drop to 0; the service keeps its 5 because it is
    // not stock that sits in a place.
    expect(['shirt', 'rice', 'phone', 'wash'].map((id) => product(store, id).stock)).toEqual([0, 0, 0, 5]);
    expect(product(store, 'shirt').variantStock.size).toBe(0);
    // Lots and serials are removed from the traits, not left as empty lists.
    expect(product(store, 'rice').traits.has('lots')).toBe(false);
    expect(product(store, 'phone').traits.has('serialsInStock')).toBe(false);
    // The service gets no balance for the second warehouse, while the shirt gets an explicit 0
    // there.
    expect(product(store, 'wash').traits.get('warehouseBalances')).toEqual({ [first]: 5 });
    expect(product(store, 'shirt').traits.get('warehouseBalances')).toEqual({ [first]: 7, [second]: 0 });

    expect(switchLocalWorkspace(store, branch, first)).toBeNull();
    const shirt = product(store, 'shirt');
    expect([shirt.stock, Object.fromEntries(shirt.variantStock)]).toEqual([7, { 'M|red': 4, 'L|red': 3 }]);
    expect(product(store, 'rice').traits.get('lots')).toEqual([{ lot: 'L1', qty: 2500 }]);
    expect(product(store, 'rice').stock).toBe(2500);
    expect(product(store, 'phone').traits.get('serialsInStock')).toEqual(['IMEI-1', 'IMEI-2']);
    // Only the warehouse just left is still set aside, empty as it was; the first one's details
    // are live on the product again and no longer kept here.
    expect(shirt.traits.get('warehouseStockTraits')).toEqual({ [second]: {} });
    expect(store.audit.items[0]!.detail).toBe('تغيير موقع العمل إلى السوق · مستودع السوق');
  });

  // Each action receives the valid branch and second warehouse and spoils one condition, so the
  // refusal comes from that condition.
  it.each<[string, (store: DemoStore, branch: string, warehouse: string) => string | null, string]>([
    [
      'an inactive warehouse',
      (s, b, w) => {
        s.transactUnpublished('fixture', () => {
          s.locations = s.locations.copyWith({
            warehouses: s.locations.warehouses.map((row) =>
              row.id === w ? { ...row, status: 'inactive' } : row,
            ),
          });
        });
        return switchLocalWorkspace(s, b, w);
      },
      'اختر مستودعًا نشطًا مرتبطًا بفرع',
    ],
    [
      'an unknown warehouse',
      (s, b) => switchLocalWorkspace(s, b, 'nowhere'),
      'اختر مستودعًا نشطًا مرتبطًا بفرع',
    ],
    [
      'a warehouse of another branch',
      (s, _b, w) => switchLocalWorkspace(s, 'other', w),
      'اختر مستودعًا نشطًا مرتبطًا بفرع',
    ],
    [
      'an open drawer',
      (s, b, w) => {
        // The shift carries this installation's id and no closing, which makes it an open drawer
        // of this device.
        s.transact('fixture', () =>
          s.cashShifts.add(
            new CashShift({
              id: 's1',
              userId: 'u1',
              userName: 'Huda',
              openedAt: new Date(),
              opening: Money.zero,
              deviceId: s.installationId,
            }),
          ),
        );
        return switchLocalWorkspace(s, b, w);
      },
      'أغلق صندوق الكاشير أولاً قبل تغيير موقع العمل',
    ],
  ])('refuses a switch to %s before any product changes', (_, act, message) => {
    const { store } = shop();
    createLocalBranch(store, 'B1', 'السوق');
    const branch = idOf(store.locations.branches, 'B1');
    createLocalWarehouse(store, branch, 'المعرض');
    const second = idOf(store.locations.warehouses, 'WH-02');
    expect(act(store, branch, second)).toBe(message);
    // A switch that had gone through would have left the shirt at 0.
    expect(product(store, 'shirt').stock).toBe(7);
  });

  it('does nothing when switching to the current workspace', () => {
    const { store, audit } = shop();
    createLocalBranch(store, 'B1', 'السوق');
    const { branchId, warehouseId } = store.locations;
    expect(switchLocalWorkspace(store, branchId!, warehouseId!)).toBeNull();
    // The single entry is the branch's creation, so a switch to the same place is not logged.
    expect(audit()).toHaveLength(1);
  });
});
