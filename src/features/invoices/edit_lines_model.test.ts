/*
 * Pins two helpers: a scale of 1000 steps by a tenth while 1 and 12 step by themselves, and a
 * blank note leaves no dangling separator.
 */
import { describe, expect, it } from 'vitest';
import { qtyStep, reasonText } from './edit_lines_model';

describe('invoice edit model', () => {
  it('steps weighed lines by a tenth, others by their scale', () => {
    expect([qtyStep(1000), qtyStep(1), qtyStep(12)]).toEqual([100, 1, 12]);
  });
  it('joins the preset and the trimmed note', () => {
    expect(reasonText('Wrong price', '  typo ')).toBe('Wrong price · typo');
    expect(reasonText(null, ' note ')).toBe('note');
    expect(reasonText('Wrong item', '  ')).toBe('Wrong item');
    expect(reasonText(null, '')).toBe('');
  });
});
