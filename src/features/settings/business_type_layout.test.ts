/*
 * Pins down the layout rules of the business type cards: the width at which the columns change,
 * the stagger of the entrances and a complete look for each type.
 */
import { describe, expect, it } from 'vitest';
import { businessTypeNames } from '../../data/verticals/business_type';
import { businessTypeLook, typeCardColumns, typeCardDelay } from './business_type_screen';

describe('business type cards', () => {
  it.each([
    [759, 1],
    [760, 3],
    [980, 3],
    [0, 1],
  ])('stand %i wide in %i columns', (width, columns) => {
    expect(typeCardColumns(width)).toBe(columns);
  });

  // Tied to the number of types: with 48, the last index is 47 and 47 × 80 gives 3760.
  it('start their entrances 80 ms apart, the 48th after 3.76 s', () => {
    expect(typeCardDelay(0)).toBe(0);
    expect(typeCardDelay(businessTypeNames.length - 1)).toBe(3760);
  });

  it('give every type an icon and opaque colours', () => {
    // The type is passed as the assertion message, so a failure names the entry at fault.
    for (const type of businessTypeNames) {
      const [icon, header, accent] = businessTypeLook(type);
      expect(icon, type).toBeDefined();
      expect(header, type).toMatch(/^#[0-9A-F]{6}$/);
      expect(accent, type).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
