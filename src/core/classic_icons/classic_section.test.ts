/*
 * Checks the two lookups of ClassicIcons, from icon to area and from area to colour, and the order
 * of ClassicSection.values. The expected values are written out here instead of being read from
 * the tables under test, so a changed colour or icon list shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { type IconData, Icons } from '../icons/icon_data';
import { ClassicIcons, ClassicSection } from './classic_section';

describe('ClassicIcons.section', () => {
  it.each([
    [Icons.accountBalanceRounded, 'finance'],
    [Icons.accountBalanceOutlined, 'finance'],
    [Icons.accountBalance, 'finance'],
    [Icons.pointOfSaleRounded, 'cash'],
    [Icons.pointOfSale, 'cash'],
    [Icons.pointOfSaleOutlined, 'cash'],
    [Icons.paymentsRounded, 'cash'],
    [Icons.volunteerActivismRounded, 'debt'],
    [Icons.groupsRounded, 'customers'],
    [Icons.peopleAltOutlined, 'customers'],
    [Icons.peopleOutlined, 'customers'],
    [Icons.checklistRounded, 'count'],
    [Icons.factCheckOutlined, 'count'],
    [Icons.inventory2Rounded, 'inventory'],
    [Icons.warehouseOutlined, 'inventory'],
    [Icons.warehouse, 'inventory'],
    [Icons.showChartRounded, 'reports'],
    [Icons.assessmentOutlined, 'reports'],
    [Icons.accountBalanceWalletRounded, 'expenses'],
    [Icons.accountBalanceWalletOutlined, 'expenses'],
  ] as ReadonlyArray<[IconData, ClassicSection]>)('%j stands for %s', (icon, section) => {
    expect(ClassicIcons.section(icon)).toBe(section);
  });

  // Name and style must match together: payments stands for cash in its rounded style only, so the
  // other two styles of the same icon find nothing.
  it.each([
    [Icons.settings],
    [Icons.payments],
    [Icons.paymentsOutlined],
    [Icons.groups],
    [Icons.inventory2Outlined],
    [Icons.volunteerActivism],
    [Icons.showChart],
  ])('%j stands for no area', (icon) => {
    expect(ClassicIcons.section(icon)).toBeNull();
  });

  it('has no area without an icon', () => {
    expect(ClassicIcons.section(null)).toBeNull();
  });

  // The order is part of the check, because toEqual compares arrays position by position.
  it('lists the areas in their order', () => {
    expect(ClassicSection.values).toEqual([
      'finance',
      'cash',
      'debt',
      'customers',
      'count',
      'inventory',
      'reports',
      'expenses',
    ]);
  });
});

describe('ClassicIcons.color', () => {
  it.each([
    ['finance', '#1E3A5F'],
    ['cash', '#16865D'],
    ['debt', '#B5475A'],
    ['customers', '#2563EB'],
    ['count', '#0F766E'],
    ['inventory', '#15803D'],
    ['reports', '#7C3AED'],
    ['expenses', '#C46B20'],
  ] as ReadonlyArray<[ClassicSection, string]>)('%s is %s in the light theme', (section, color) => {
    expect(ClassicIcons.color(section, 'light')).toBe(color);
  });

  it('blends 38% of the way towards white in the dark theme', () => {
    // Each channel moves by itself: 7C is 124, and 124 + 0.38 × (255 − 124) = 173.78, rounded to
    // 174, which is AE.
    expect(ClassicIcons.color('reports', 'dark')).toBe('#AE85F4');
    // The red channel lands on a half, 30 + 0.38 × 225 = 115.5, and is expected to round up to
    // 116, which is 74.
    expect(ClassicIcons.color('finance', 'dark')).toBe('#74859C');
  });
});
