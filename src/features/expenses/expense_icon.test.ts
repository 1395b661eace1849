/*
 * Checks that expense icons stay distinct and fall back to a receipt, and that packed colours
 * become CSS.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInExpenseCategories,
  expenseIconGlyph,
  expenseIconKeys,
} from '../../data/expenses/expense_category';
import { argbCss, expenseIcon } from './expense_icon';

describe('expense icons', () => {
  it('draws every built-in category and every icon key with its own icon', () => {
    const names = [
      ...builtInExpenseCategories.map((c) => expenseIcon(c).name),
      ...expenseIconKeys.map((k) => expenseIcon({ icon: expenseIconGlyph(k) }).name),
    ];
    // The slices part the names at index 5, so the built-in categories must number five. Two
    // sharing an icon would make the set smaller.
    expect(new Set(names.slice(0, 5)).size).toBe(5);
    expect(new Set(names.slice(5)).size).toBe(expenseIconKeys.length);
    expect(expenseIcon({ icon: 'no_such_icon' }).name).toBe('receipt_long');
  });

  it('writes an ARGB colour as CSS', () => {
    expect(argbCss(0xff0f766e)).toBe('rgba(15, 118, 110, 1)');
    expect(argbCss(0xff0f766e, 0.12)).toBe('rgba(15, 118, 110, 0.12)');
  });
});
