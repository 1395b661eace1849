/*
 * Closings are turned into payloads by fiscalClosingPayload and fed back through
 * StoreSync.applyRemote, so one fixture shop plays the receiving device. The first-link upload is
 * driven by hand through records and then ops.
 */
import { describe, expect, it } from 'vitest';
import { fiscalCutoff } from '../books/fiscal_closing_ops';
import { emptyShop } from '../sales/record_sale_fixture';
import { StoreSync } from '../sync/store_sync';
import { fiscalClosingPayload, fiscalClosingsSent } from './fiscal_closing_sync';
import { FiscalYearClosing } from './fiscal_year_closing';

const closing = (id: string, year: number) => {
  // 2030 lies after the years closed here, and one cutoff serves as both closing time and end of
  // the year.
  const cutoff = fiscalCutoff(year, new Date(2030, 0, 1));
  return new FiscalYearClosing({ id, year, closedAt: cutoff, closedThrough: cutoff, closedBy: 'Huda' });
};

describe('fiscal closings between devices', () => {
  it('carries the cutoff in UTC beside the local item', () => {
    const c = closing('c1', 2025);
    expect(fiscalClosingPayload(c).closed_through_at).toBe(c.closedThrough.toISOString());
  });

  it('adds a pulled closing once, newest first, and keeps one closing per year on every device', () => {
    const store = emptyShop();
    const pull = (c: FiscalYearClosing) =>
      StoreSync.applyRemote(store, 'fiscal_closing', c.id, 1, false, fiscalClosingPayload(c));
    pull(closing('b-2024', 2024));
    pull(closing('b-2025', 2025));
    // The id is already in the list, so this pull must change nothing.
    pull(closing('b-2025', 2025));
    expect(store.fiscalClosings.map((c) => c.id)).toEqual(['b-2025', 'b-2024']);
    // Two devices closed 2025 at once: both keep the smaller id.
    pull(closing('a-2025', 2025));
    // 'a-2025' has replaced 'b-2025' by now, and 'c-2025' sorts after it and is dropped, so the
    // arrival order does not decide which one stays.
    pull(closing('c-2025', 2025));
    expect(store.fiscalClosings.map((c) => c.id)).toEqual(['a-2025', 'b-2024']);
  });

  it('sends every closing with the first-link upload, oldest first', () => {
    const store = emptyShop();
    store.transactUnpublished('fixture', () => {
      // Newest first, as pulls keep the list: records reverses it without sorting.
      store.fiscalClosings = [closing('n', 2025), closing('o', 2024)];
    });
    const form = fiscalClosingsSent<unknown>();
    const records = form.records!(store, false);
    const ops = records.flatMap((r) => form.ops!(store, r, false));
    expect(ops.map((op) => [op.entityType, op.payload.id])).toEqual([
      ['fiscal_closing', 'o'],
      ['fiscal_closing', 'n'],
    ]);
  });
});
