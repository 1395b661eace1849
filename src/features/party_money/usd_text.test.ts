/*
 * Pins the dollar text for zero, positive and negative cents, including less than a dollar.
 */
import { describe, expect, it } from 'vitest';
import { usdText } from './usd_text';

describe('dollar text', () => {
  it.each([
    [0, '$0.00'],
    [1250, '$12.50'],
    [-1250, '-$12.50'],
    [-5, '-$0.05'],
  ])('%i cents reads %s', (cents, text) => {
    expect(usdText(cents)).toBe(text);
  });
});
