/*
 * Checks with a fake clock when the watch hands a sale to its show callback, collecting the calls
 * in an array so that both their timing and their number can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Invoice } from '../../data/sales/invoice';
import type { SavingSale } from './checkout_saving_panel';
import { CheckoutSavingWatch, savingPanelAfterMs } from './checkout_saving_watch';

/**
 * The watch only passes the invoice along, so an id is enough here.
 */
const invoice = { id: 'i1' } as unknown as Invoice;

describe('the checkout watching a recorded sale being saved', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the saving panel only once the save has taken a while', () => {
    const shown: SavingSale[] = [];
    const watch = new CheckoutSavingWatch((s) => shown.push(s));
    watch.saving({ invoice, retrying: false });
    expect(watch.recorded?.invoice).toBe(invoice);
    // At 299 ms nothing is shown; the one further millisecond reaches the limit of 300.
    vi.advanceTimersByTime(savingPanelAfterMs - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([{ invoice, retrying: false }]);
  });

  it('shows a retried save at once, without the pending panel of the first try', () => {
    const shown: SavingSale[] = [];
    const watch = new CheckoutSavingWatch((s) => shown.push(s));
    watch.saving({ invoice, retrying: false });
    const cause = new Error('disk full');
    // The second call clears the first one's timer and shows at once, so the wait below adds no
    // second entry.
    watch.saving({ invoice, retrying: true, cause });
    expect(shown).toEqual([{ invoice, retrying: true, cause }]);
    vi.advanceTimersByTime(savingPanelAfterMs * 2);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing once disposed', () => {
    const shown: SavingSale[] = [];
    const watch = new CheckoutSavingWatch((s) => shown.push(s));
    watch.saving({ invoice, retrying: false });
    watch.dispose();
    vi.advanceTimersByTime(savingPanelAfterMs * 2);
    expect(shown).toEqual([]);
  });
});
