/*
 * Builds a registry by hand in which receivables alone can be opened, then checks the list's full
 * order and which entries carry no screen. Both ways of being unavailable are covered: a
 * destination registered without a build, and shipping, which is not registered at all.
 */
import { describe, expect, it } from 'vitest';
import { DestinationRegistry } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { reportEntries } from './report_entries';

describe('reportEntries', () => {
  it('keeps all 22 reports in order, a report without a built screen as unavailable', () => {
    const registry = new DestinationRegistry();
    for (const d of destinations.all) if (d.id !== 'shipping') registry.register({ ...d, build: undefined });
    // Registered a second time, now with a build, so receivables must drop out of the unavailable
    // keys below.
    registry.register({ ...destinations.get('receivables')!, build: () => null });
    const entries = reportEntries(registry);
    expect(entries.map((e) => e.key)).toEqual([
      'shifts',
      'sales',
      'product-sales',
      'profit-loss',
      'balance-sheet',
      'trial-balance',
      'statement',
      'payment-movements',
      'receivables',
      'inventory',
      'smart-reorder',
      'dead-stock',
      'peak-hours',
      'cashier-audit',
      'stock-by-branch',
      'branch-accounts',
      'product-dimensions',
      'stock-counts',
      'expenses',
      'shipping',
      'journal',
      'audit-log',
    ]);
    const unavailable = entries.filter((e) => e.screen === null).map((e) => e.key);
    expect(unavailable).toEqual(['inventory', 'stock-counts', 'expenses', 'shipping', 'audit-log']);
  });
});
