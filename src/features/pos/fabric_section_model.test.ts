/*
 * Checks how fabric rolls are chosen, listed and scanned at the till. The helpers build rolls of
 * one cloth product, put them into a fake till's store and make a sale that consumes a whole roll.
 * The tests then read the picked roll id, the picker text, or the sheets the till was asked to
 * open.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { item } from '../../data/products/catalogue_fixture';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { FabricRoll } from '../../data/trade/fabric_roll';
import { initialRollId, rollItemText } from './fabric_section_model';
import { fakeSearch, fakeTill } from './till_fixture';
import { tillScan } from './till_scan';

const cloth = item('cloth', { unit: 'meter', stock: 100_000, traits: { weighed: true } });

/**
 * Later fields win: init is spread last, so a test can override any default. day sets the January
 * 2026 receipt date, which decides the order of the rolls.
 */
function roll(id: string, day: number, init: Partial<ConstructorParameters<typeof FabricRoll>[0]> = {}) {
  return new FabricRoll({
    id,
    productId: 'cloth',
    number: id.toUpperCase(),
    lengthBase: 50_000,
    receivedAt: new Date(Date.UTC(2026, 0, day)),
    dyeLot: '',
    color: '',
    warehouseId: null,
    purchaseUuid: null,
    ...init,
  });
}

function tillWithRolls(...rolls: FabricRoll[]) {
  const till = fakeTill([cloth]);
  till.store.transact('fixture', () => {
    for (const r of rolls) till.store.fabricRolls.put(r);
  });
  return till;
}

/**
 * The sold quantity equals the default lengthBase of 50_000, so nothing is left on the roll. The
 * roll entry in meta ties the line to that roll.
 */
function usedUp(rollId: string): Invoice {
  const line = new InvoiceLine({
    productId: 'cloth',
    nameAr: 'قماش',
    nameEn: 'Cloth',
    qty: 50_000,
    unitPrice: new Money(1000),
    unitCost: new Money(0),
    scale: 1000,
    meta: new Map([['roll', rollId]]),
  });
  return new Invoice({
    number: '1',
    customer: '',
    lines: [line],
    subtotal: new Money(0),
    discount: new Money(0),
    time: new Date(Date.UTC(2026, 0, 5)),
    method: 'cash',
    currencyCode: 'LYD',
  });
}

describe('initialRollId', () => {
  it('picks the scanned roll while it has length left, else the earliest received open roll', () => {
    const till = tillWithRolls(roll('late', 9), roll('early', 2), roll('used', 1));
    expect(initialRollId(till.store, 'cloth', 'late')).toBe('late');
    // With no scanned roll the receipt date decides: day 1 comes before days 2 and 9, although the
    // roll was put last.
    expect(initialRollId(till.store, 'cloth', null)).toBe('used');
    till.store.transact('fixture', () => {
      till.store.sales.put(usedUp('used'));
    });
    // The sale leaves 50_000 - 50_000 = 0, so the scanned roll is no longer open and day 2 is now
    // the earliest.
    expect(initialRollId(till.store, 'cloth', 'used')).toBe('early');
    expect(initialRollId(till.store, 'silk', null)).toBeNull();
  });
});

// The two rows sit on either side of the remnant limit: 2_999 is below 3000 and gets the mark,
// 3_000 does not.
describe('rollItemText', () => {
  it.each([
    [2_999, 'R7 · 2.999 m · Navy · Lot L3 · Remnant'],
    [3_000, 'R7 · 3.000 m · Navy · Lot L3'],
  ])('lists a roll with %i mm left', (remaining, text) => {
    fakeTill();
    const r = roll('r7', 1, { number: 'R7', color: 'Navy', dyeLot: 'L3' });
    expect(rollItemText({ roll: r, remaining })).toBe(text);
  });
});

describe('scanning a roll number', () => {
  it('opens the sheet with that roll, any letter case; a closed roll falls through to product codes', async () => {
    const till = tillWithRolls(
      roll('r1', 1, { number: 'RL-001' }),
      roll('r2', 2, { number: 'RL-002', closed: true }),
    );
    expect(await tillScan(till, fakeSearch(), ' rl-001 ')).toBe(false);
    expect(till.sheets.map((s) => s.scannedRollId)).toEqual(['r1']);
    // The closed roll adds no sheet, so the count stays at the one opened by the first scan.
    await tillScan(till, fakeSearch(), 'RL-002');
    expect(till.sheets).toHaveLength(1);
  });
});
