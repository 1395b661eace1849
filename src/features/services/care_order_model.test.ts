/*
 * Checks that a moved ready day keeps its time and stays within the allowed range.
 */
import { describe, expect, it } from 'vitest';
import { movedReadyAt } from './care_order_model';

describe('moving a care order ready day', () => {
  const now = new Date(2027, 2, 14, 10, 0);
  // Sixty days after now is 13 May at 10:00, so 18:30 that day is already too late.
  const readyAt = new Date(2027, 2, 16, 18, 30);
  it.each([
    ['2027-03-20', new Date(2027, 2, 20, 18, 30)],
    ['2027-03-13', new Date(2027, 2, 13, 18, 30)],
    ['2027-03-12', 'out_of_range'],
    ['2027-05-13', 'out_of_range'],
    ['', null],
    ['not a day', null],
  ] as const)('moves to %j: %s', (text, moved) => {
    expect(movedReadyAt(readyAt, text, now)).toEqual(moved);
  });
});
