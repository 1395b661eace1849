/*
 * Checks the stored form of a cost centre: which keys are left out, that a written row reads back
 * to the same text, and which defaults or refusals a sparse or wrongly typed row meets.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { CostCenter } from './cost_center';
import { costCenterFrom, costCenterJson } from './cost_center_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('cost centre rows', () => {
  it('writes a centre without English name and branch without those keys', () => {
    const c = new CostCenter({ id: 'cc1', code: 'CC-01', nameAr: 'التسويق', monthlyBudget: new Money(0) });
    expect(text(costCenterJson(c))).toBe(
      '{"id":"cc1","code":"CC-01","nameAr":"التسويق","monthlyBudget":0,"active":true}',
    );
  });

  it('reads an inactive branch centre back to the same text', () => {
    const c = new CostCenter({
      id: 'cc2',
      code: 'CC-02',
      nameAr: 'الفرع',
      nameEn: 'Branch',
      monthlyBudget: new Money(500000),
      branchId: 'b1',
      active: false,
    });
    // Comparing the texts instead of the objects also catches a changed key order.
    const written = text(costCenterJson(c));
    expect(text(costCenterJson(costCenterFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row as an active centre with a new id, off only for false', () => {
    // The number 0 is not the boolean false, so the centre stays active, and a budget of 12.7
    // loses its fraction and reads as 12 minor units.
    const c = costCenterFrom({ active: 0, monthlyBudget: 12.7 });
    expect([c.active, c.monthlyBudget.minor, c.code, c.nameEn, c.branchId]).toEqual([true, 12, '', '', null]);
    expect(c.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('refuses a budget stored as text', () => {
    expect(() => costCenterFrom({ monthlyBudget: '5' })).toThrow(StoredValueError);
  });
});
