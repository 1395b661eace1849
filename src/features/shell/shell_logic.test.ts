/*
 * Pins the pure rules behind the shell: which layout a window gets, how text and zoom scale, what
 * the clock and the badges read, and which tab is shown. Most cases are tables with values on both
 * sides of a limit, so moving a threshold breaks a row here. No component is rendered; the
 * functions are called with plain values.
 */
import { describe, expect, it } from 'vitest';
import { headerClockText } from '../../core/i18n/calendar_texts';
import {
  phoneBadgeText,
  phoneBarHeight,
  shellLayout,
  shownTab,
  showsDesktopChrome,
  sidebarCollapsed,
} from '../shell_parts/shell_layout';
import { autoInterfaceScale, effectiveTextScale, interfaceScale } from './interface_scale';
import { cartBadgeText, showsCartBadge } from './tab_icon';

describe('shell layout', () => {
  // At scale 1 the phone layout ends at 719 px and the desktop layout starts at 1000 px. Large
  // text also rules the desktop layout out: at 1200 px a scale of 1.5 still passes and 1.6 does
  // not, and even 2000 px does not make up for 1.624.
  it.each([
    [390, 1, 'phone'],
    [719, 1, 'phone'],
    [720, 1, 'rail'],
    [999, 1, 'rail'],
    [1000, 1, 'desktop'],
    [1200, 1.5, 'desktop'],
    [1200, 1.7, 'rail'],
    [1200, 1.6, 'rail'],
    [2000, 1.624, 'rail'],
  ] as const)('%d px at text scale %d is %s', (width, scale, layout) => {
    expect(shellLayout(width, scale)).toBe(layout);
    // The two functions must agree, or desktop parts would appear in another layout.
    expect(showsDesktopChrome(width, scale)).toBe(layout === 'desktop');
  });

  it('starts collapsed below 1440 px and keeps the user choice at every width', () => {
    // Null means the user has not chosen, so the width decides. True or false wins over the width
    // in both directions, as the last two cases show.
    expect(sidebarCollapsed(null, 1300)).toBe(true);
    expect(sidebarCollapsed(null, 1439)).toBe(true);
    expect(sidebarCollapsed(null, 1440)).toBe(false);
    expect(sidebarCollapsed(null, 1500)).toBe(false);
    expect(sidebarCollapsed(false, 1300)).toBe(false);
    expect(sidebarCollapsed(true, 2000)).toBe(true);
  });

  // Zero and negative counts give null, meaning no badge, and anything above 9 reads '9+'.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('phone badge of %d reads %s', (count, text) => {
    expect(phoneBadgeText(count)).toBe(text);
  });

  // The height never goes below 64. It grows as 64 × scale, so 1.2 gives 76.8, and by scale 2 it
  // has stopped at 89.6, which is 64 × 1.4.
  it.each([
    [0.94, 64],
    [1, 64],
    [1.2, 76.8],
    [1.3, 83.2],
    [2, 89.6],
  ])('phone bar height at text scale %d is %d', (scale, height) => {
    expect(phoneBarHeight(scale)).toBeCloseTo(height, 6);
  });
});

describe('interface scale', () => {
  // Width and height both count. At 1280 px wide, a height of 699 instead of 800 shrinks the text
  // to 0.94; at 3000 px wide, a height of 1299 instead of 1400 lowers the zoom from 1.35 to 1.2.
  it.each([
    [1000, 800, 0.94, 1.0],
    [1280, 800, 1.0, 1.0],
    [1280, 699, 0.94, 1.0],
    [2560, 1080, 1.0, 1.2],
    [3000, 1400, 1.0, 1.35],
    [3000, 1299, 1.0, 1.2],
    [2300, 999, 1.0, 1.0],
  ])('auto on %d × %d gives text %d and zoom %d', (w, h, text, zoom) => {
    expect(autoInterfaceScale(w, h)).toEqual({ text, zoom });
    expect(interfaceScale('auto', w, h)).toEqual({ text, zoom });
  });

  // A fixed size also switches the zoom off: this 3000 × 1400 window gets 1.35 under 'auto' but
  // 1.0 here.
  it.each([
    ['compact', 0.94],
    ['standard', 1.0],
    ['large', 1.12],
  ] as const)('%s scales text by %d whatever the window', (size, text) => {
    expect(interfaceScale(size, 3000, 1400)).toEqual({ text, zoom: 1.0 });
  });

  // 1.2 × 1.12 is 1.344, and 1.45 × 1.12 is 1.624, the scale that the layout table above sends to
  // the rail at 2000 px.
  it('multiplies the platform text scale', () => {
    expect(effectiveTextScale(1.2, interfaceScale('large', 800, 600))).toBeCloseTo(1.344, 9);
    expect(effectiveTextScale(1.45, interfaceScale('large', 2000, 1200))).toBeCloseTo(1.624, 9);
    expect(effectiveTextScale(1.2, interfaceScale('standard', 800, 600))).toBe(1.2);
  });
});

describe('header clock', () => {
  // Date months count from 0, so 0 is January and 11 is December. English uses a 12-hour clock in
  // which midnight and noon both read 12; Arabic uses 24 hours, so midnight reads 00.
  it.each([
    [new Date(2026, 0, 5, 21, 5), false, 'Monday, January 5, 2026 - 09:05 PM'],
    [new Date(2026, 0, 5, 0, 7), false, 'Monday, January 5, 2026 - 12:07 AM'],
    [new Date(2026, 0, 5, 12, 0), false, 'Monday, January 5, 2026 - 12:00 PM'],
    [new Date(2026, 0, 5, 13, 30), false, 'Monday, January 5, 2026 - 01:30 PM'],
    [new Date(2026, 0, 5, 0, 7), true, 'الإثنين 5 يناير 2026 - 00:07'],
    [new Date(2026, 0, 5, 12, 0), true, 'الإثنين 5 يناير 2026 - 12:00'],
    [new Date(2025, 11, 28, 9, 0), true, 'الأحد 28 ديسمبر 2025 - 09:00'],
    [new Date(2025, 11, 28, 9, 0), false, 'Sunday, December 28, 2025 - 09:00 AM'],
  ])('%s (Arabic %s)', (date, arabic, text) => {
    expect(headerClockText(date, arabic ? 'ar' : 'en')).toBe(text);
  });
});

describe('the cart badge of the sell tab', () => {
  // Both the tab and the shop type must fit: 'pos' alone is not enough for a restaurant or cafe,
  // nor is a retail shop for another tab.
  it.each([
    ['pos', 'retail', true],
    ['pos', 'pharmacy', true],
    ['pos', 'restaurant', false],
    ['pos', 'cafe', false],
    ['invoices', 'retail', false],
  ])('%s of a %s shop carries it: %s', (tab, type, shown) => {
    expect(showsCartBadge(tab, type)).toBe(shown);
  });

  // This badge shortens from 100 on, unlike the phone header's, which already does so from 10.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
  ])('%d sale units read %s', (units, text) => {
    expect(cartBadgeText(units)).toBe(text);
  });
});

describe('the tab shown', () => {
  // An id is all that shownTab needs here, so the tabs are bare objects.
  const tabs = [{ id: 'pos' }, { id: 'invoices' }, { id: 'reports' }];
  const cashier = (t: { id: string }) => t.id !== 'reports';
  // The chosen tab is kept if it exists and may be opened. Otherwise the first tab that passes
  // mayOpen is taken, in list order, and null is given when none passes.
  it.each([
    ['the chosen tab', 'invoices', () => true, 'invoices'],
    ['the first tab when none was chosen', null, () => true, 'pos'],
    ['the first tab when the chosen one is gone', 'tables', () => true, 'pos'],
    ['the first open tab when the user may not open the chosen one', 'reports', cashier, 'pos'],
    ['the first tab the user may open', null, (t: { id: string }) => t.id === 'reports', 'reports'],
    ['none when the user may open no tab', 'pos', () => false, null],
  ])('is %s', (_, chosen, mayOpen, shown) => {
    expect(shownTab(tabs, chosen, mayOpen)).toBe(shown);
  });
});
