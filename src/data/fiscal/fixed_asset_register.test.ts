/*
 * Covers fixed assets from arithmetic to register. The first group checks the depreciation
 * schedule, the book values taken from it and the balance of the ledger built on them. The second
 * runs saveAsset, disposeAsset and deleteAsset against a fixture shop, checking refusal codes, the
 * audit entry and the queued server operations. Both build on one sample asset whose fixed id
 * makes repeated saves address the same record.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Ledger } from '../books/ledger';
import { postFixedAsset } from '../books/posting_rules';
import { chartFromStore } from '../ledger/store_chart';
import { Outbox } from '../outbox/outbox';
import { cashier, emptyShop, manager, owner } from '../sales/record_sale_fixture';
import { actingAs } from '../staff/approval';
import type { DemoStore } from '../store/demo_store';
import { FixedAsset, type FixedAssetInit } from './fixed_asset';
import { deleteAsset, disposeAsset, saveAsset } from './fixed_asset_register';

/**
 * The depreciable base is 10,000,000 - 1,000,000 = 9,000,000, or 750,000 a month over twelve
 * months.
 */
const asset = (more: Partial<FixedAssetInit> = {}) =>
  new FixedAsset({
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    name: 'Oven',
    category: 'equipment',
    acquiredOn: new Date(2024, 2, 15),
    cost: 10_000_000,
    salvage: 1_000_000,
    lifeMonths: 12,
    paidVia: 'cash',
    bankLedger: '',
    note: '',
    ...more,
  });

/**
 * Local date parts with the month counted from 1, so the expected tables read as calendar days.
 */
const rows = (a: FixedAsset) =>
  a.schedule.map((r) => [r.date.getFullYear(), r.date.getMonth() + 1, r.date.getDate(), r.amount]);

describe('the straight-line schedule', () => {
  // Each date is day 0 of the following month, which is the last day of the month wanted; that
  // handles leap years and the turn of the year. For 1000 over 3 months the share is cut to 333
  // and the last row takes 1000 - 2 × 333 = 334, so the rows add up to the base exactly.
  it.each<[string, Partial<FixedAssetInit>, number[][]]>([
    [
      'twelve months from 15 March, whole month first',
      {},
      [
        [2024, 3, 31, 750000],
        [2024, 4, 30, 750000],
        [2024, 5, 31, 750000],
        [2024, 6, 30, 750000],
        [2024, 7, 31, 750000],
        [2024, 8, 31, 750000],
        [2024, 9, 30, 750000],
        [2024, 10, 31, 750000],
        [2024, 11, 30, 750000],
        [2024, 12, 31, 750000],
        [2025, 1, 31, 750000],
        [2025, 2, 28, 750000],
      ],
    ],
    [
      'the remainder in the last month',
      { cost: 1000, salvage: 0, lifeMonths: 3 },
      [
        [2024, 3, 31, 333],
        [2024, 4, 30, 333],
        [2024, 5, 31, 334],
      ],
    ],
    ['one month of life', { lifeMonths: 1 }, [[2024, 3, 31, 9_000_000]]],
    [
      'salvage equal to cost',
      { salvage: 10_000_000, lifeMonths: 2 },
      [
        [2024, 3, 31, 0],
        [2024, 4, 30, 0],
      ],
    ],
    [
      '31 January into a leap February',
      { acquiredOn: new Date(2024, 0, 31), lifeMonths: 2 },
      [
        [2024, 1, 31, 4_500_000],
        [2024, 2, 29, 4_500_000],
      ],
    ],
    [
      'December into the next year',
      { acquiredOn: new Date(2023, 11, 5), lifeMonths: 2 },
      [
        [2023, 12, 31, 4_500_000],
        [2024, 1, 31, 4_500_000],
      ],
    ],
    ['a life of 0', { lifeMonths: 0 }, []],
    ['a negative life', { lifeMonths: -4 }, []],
  ])('%s', (_name, more, expected) => {
    expect(rows(asset(more))).toEqual(expected);
  });

  // 5 / 12 is cut to 0, so the whole base is left for the last row.
  it('gives eleven rows of 0 and a last row of 5 for a base below the life', () => {
    const a = asset({ cost: 5, salvage: 0, lifeMonths: 12 });
    expect(a.schedule.map((r) => r.amount)).toEqual([...Array(11).fill(0), 5]);
  });

  it('counts the rows due by a date, none after the disposal day', () => {
    // 1200 over 12 months with no salvage gives 100 a month, the first row falling on 31 March.
    const inService = asset({ acquiredOn: new Date(2024, 2, 1), cost: 1200, salvage: 0, lifeMonths: 12 });
    // Late on 30 March is still before the first row's midnight, so nothing is due.
    expect(inService.postedUntil(new Date(2024, 2, 30, 23))).toEqual([]);
    expect(inService.bookValue(new Date(2024, 2, 30, 23))).toBe(1200);
    // The comparison is inclusive: a row counts from the very midnight it is dated.
    expect(inService.accumulated(new Date(2024, 2, 31, 0))).toBe(100);
    const disposed = inService.copyWith({ disposedOn: new Date(2024, 4, 10) });
    // Disposal on 10 May stops the rows after 31 March and 30 April, however late the moment asked
    // about.
    expect(disposed.accumulated(new Date(2026, 0, 1))).toBe(200);
    // The day before disposal still shows 1200 - 200; from the disposal midnight the value is 0.
    expect(disposed.bookValue(new Date(2024, 4, 9))).toBe(1000);
    expect(disposed.bookValue(new Date(2024, 4, 10))).toBe(0);
    expect(inService.bookValue(new Date(2030, 0, 1))).toBe(0);
    // An asset in service never falls below its salvage, here 1,000,000.
    expect(asset().bookValue(new Date(2030, 0, 1))).toBe(1_000_000);
  });

  it('keeps the books balanced for records no form would save', () => {
    const store = emptyShop();
    // Adding to the collection directly skips saveAsset, which would refuse these. Each needs its
    // own id because the sample's is shared. A salvage above cost gives a negative base, and so
    // negative monthly amounts.
    for (const more of [{ lifeMonths: 0 }, { lifeMonths: -3 }, { salvage: 20_000_000 }, { cost: -5 }])
      store.transact('fixture', () => store.fixedAssets.add(asset({ ...more, id: crypto.randomUUID() })));
    const ledger = new Ledger(store);
    const tb = ledger.trialBalance();
    // Debits less credits over all accounts must cancel out.
    expect(tb.reduce((s, r) => s + r.debit - r.credit, 0)).toBe(0);
    // A life of 0 has an empty schedule, so a single entry is expected even as late as 2030.
    expect(
      postFixedAsset(asset({ lifeMonths: 0 }), new Date(2030, 0, 1), chartFromStore(store)),
    ).toHaveLength(1);
  });
});

/**
 * Acts as the owner by default, so that permission checks do not hide the rule under test.
 */
function shop(user = owner): DemoStore {
  const store = emptyShop();
  store.currentUser = user;
  return store;
}

describe('the register', () => {
  // The limits are tested one step outside: salvage one unit above cost and a life of 601. The
  // cast on 'loan' gets it past the type checker to reach the run-time check.
  it.each<[string, Partial<FixedAssetInit>, string]>([
    ['a blank name', { name: '  ' }, 'asset_name'],
    ['a cost of 0', { cost: 0 }, 'asset_amounts'],
    ['salvage one unit above cost', { salvage: 10_000_001 }, 'asset_amounts'],
    ['a negative salvage', { salvage: -1 }, 'asset_amounts'],
    ['a life of 0', { lifeMonths: 0 }, 'asset_life'],
    ['a life of 601', { lifeMonths: 601 }, 'asset_life'],
    ['an unknown funding', { paidVia: 'loan' as 'cash' }, 'asset_funding'],
  ])('refuses %s with %s', (_name, more, code) => {
    const store = shop();
    // A text argument to toThrow matches part of the error message, so the code must appear there.
    expect(() => saveAsset(store, asset(more))).toThrow(code);
    // A refusal must leave nothing behind in the register.
    expect(store.fixedAssets.size).toBe(0);
  });

  // The same limits from inside: salvage may equal cost, and 600 months is the longest life.
  it.each([
    ['salvage equal to cost', { salvage: 10_000_000 }],
    ['a life of 600', { lifeMonths: 600 }],
  ])('accepts %s', (_name, more) => {
    const store = shop();
    saveAsset(store, asset(more));
    expect(store.fixedAssets.size).toBe(1);
  });

  it('lets only the owner fund an asset from capital, also the owner approving for a manager', () => {
    const capital = asset({ paidVia: 'capital' });
    // A manager may save assets, so the refusal here comes from the capital funding alone.
    expect(() => saveAsset(shop(manager), capital)).toThrow('owner_equity_required');
    const approved = shop(manager);
    // The same save passes in a manager's shop once it runs as the owner.
    actingAs(approved, owner, () => saveAsset(approved, capital));
    expect(approved.fixedAssets.size).toBe(1);
    // This asset is paid in cash, so the cashier is refused for the role and not for the funding.
    expect(() => saveAsset(shop(cashier), asset())).toThrow('asset_forbidden');
  });

  it('renames an asset in service, moves it last, and refuses any change of its posted facts', () => {
    const store = shop();
    saveAsset(store, asset());
    saveAsset(store, asset({ id: 'b0000000-0000-4000-8000-000000000002', name: 'Van' }));
    // The same id as the first save, so the oven is replaced and moves behind the van; the
    // register still holds two assets.
    saveAsset(store, asset({ name: 'Big oven' }));
    expect(store.fixedAssets.items.map((a) => a.name)).toEqual(['Van', 'Big oven']);
    // The reference is the first eight characters of the id, and a rename carries no amount.
    expect(store.audit.items[0]).toMatchObject({
      action: 'asset',
      ref: 'a1b2c3d4',
      detail: 'تعديل بيانات أصل · Big oven',
      amount: null,
    });
    // One minor unit or one day is enough to be refused: cost and acquisition day both feed the
    // schedule.
    expect(() => saveAsset(store, asset({ cost: 10_000_001 }))).toThrow('asset_locked');
    expect(() => saveAsset(store, asset({ acquiredOn: new Date(2024, 2, 16) }))).toThrow('asset_locked');
    disposeAsset(store, asset().id, new Date(2025, 0, 1), 0, 'cash');
    // Nothing differs from the stored name or cost here; the disposal alone locks the record.
    expect(() => saveAsset(store, asset({ name: 'Big oven' }))).toThrow('asset_locked');
  });

  it('disposes once, on the acquisition day at the earliest, at midnight', () => {
    const store = shop();
    saveAsset(store, asset());
    const id = asset().id;
    // In turn: an hour before the acquisition day begins, negative proceeds, and a method that is
    // neither cash nor bank.
    for (const [date, proceeds, method] of [
      [new Date(2024, 2, 14, 23), 0, 'cash'],
      [new Date(2024, 5, 1), -1, 'cash'],
      [new Date(2024, 5, 1), 5, 'card'],
    ] as const)
      expect(() => disposeAsset(store, id, date, proceeds, method)).toThrow('asset_disposal');
    // The acquisition day itself is allowed. The time 18:30 is dropped to midnight, the moment
    // from which bookValue gives 0.
    disposeAsset(store, id, new Date(2024, 2, 15, 18, 30), 0, 'bank');
    expect(store.fixedAssets.get(id)).toMatchObject({
      disposedOn: new Date(2024, 2, 15),
      proceeds: 0,
      proceedsVia: 'bank',
    });
    expect(store.audit.items[0]).toMatchObject({ detail: 'استبعاد أصل · Oven' });
    // A write-off records an amount of 0, unlike the rename, whose amount is null.
    expect(store.audit.items[0].amount?.minor).toBe(0);
    // A disposed asset can be neither disposed again nor deleted; an unknown id fails with a
    // different error.
    expect(() => disposeAsset(store, id, new Date(2024, 5, 1), 0, 'cash')).toThrow('asset_locked');
    expect(() => deleteAsset(store, id)).toThrow('asset_locked');
    expect(() => deleteAsset(store, 'nothing')).toThrow(StateError);
  });

  it('deletes an asset the server never knew without sending anything, and one it knew with one delete', () => {
    const store = shop();
    // A new outbox holds nothing from the fixture, so the counts below come from this test.
    store.outbox = new Outbox();
    saveAsset(store, asset());
    expect(store.outbox.pending.filter((op) => op.entityType === 'fixed_asset')).toHaveLength(1);
    deleteAsset(store, asset().id);
    // The queued create is gone and no delete takes its place, since the server never received the
    // asset.
    expect(store.outbox.pending.filter((op) => op.entityType === 'fixed_asset')).toEqual([]);

    saveAsset(store, asset());
    // A revision under this key marks the asset as known to the server, so the next delete has to
    // be sent.
    store.revisions.set(`fixed_asset:${asset().id}`, 7);
    deleteAsset(store, asset().id);
    const deletes = store.outbox.ops.filter((op) => op.entityType === 'fixed_asset' && op.op === 'delete');
    // The delete carries the bare id, with the known revision 7 as its base.
    expect(deletes.map((op) => [op.payload, op.baseRevision])).toEqual([[{ id: asset().id }, 7]]);
  });
});
