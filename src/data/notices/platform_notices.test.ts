/*
 * Checks how a server's notice list is taken into the store: what is kept, which ids count as
 * read, how often listeners are called and what survives saving. sets() reduces the three
 * collections to comparable values, and the shared items cover a notice with a read time, one with
 * null and one with no read_at.
 */
import { describe, expect, it } from 'vitest';
import { shopSchema } from '../shop_slots';
import { DemoStore } from '../store/demo_store';
import { encodeTables, restoreFresh } from '../store/store_codec';
import { applyPlatformNotices, noticeIdText, platformNoticeTexts } from './platform_notices';

function fresh(): DemoStore {
  return new DemoStore(shopSchema);
}

/**
 * The two sets are sorted so that insertion order does not matter; the notices are not, as their
 * order is part of the result.
 */
function sets(store: DemoStore) {
  return {
    notices: store.platformNotices,
    read: [...store.readNotices].sort(),
    acknowledged: [...store.platformReadAcknowledged].sort(),
  };
}

const items = [
  { id: 12, title: 'Maintenance', body: '<b>tonight</b>', read_at: '2026-03-01T10:00:00Z', kind: 'info' },
  { id: 'n-7', title: 'New', body: 'Hello', read_at: null },
  { id: 'n-8', title: 'Other' },
];

describe('applyPlatformNotices', () => {
  it('keeps the notices whole and in order, and counts only those sent as read', () => {
    const store = fresh();
    let notified = 0;
    // One call is expected for the whole list, as its changes share one transaction.
    store.addListener(() => notified++);
    applyPlatformNotices(store, items);
    expect(sets(store)).toEqual({ notices: items, read: ['platform:12'], acknowledged: ['12'] });
    expect(notified).toBe(1);
  });

  it('gives the same collections when the same list comes twice', () => {
    const once = fresh();
    applyPlatformNotices(once, items);
    const twice = fresh();
    applyPlatformNotices(twice, items);
    applyPlatformNotices(twice, items);
    expect(sets(twice)).toEqual(sets(once));
  });

  it('empties the kept notices on an empty list and never drops a read id', () => {
    const store = fresh();
    // low_stock:p1 is an id without the platform prefix, which a server list must leave alone.
    store.transactUnpublished('fixture', () => {
      store.readNotices.add('platform:n-7').add('low_stock:p1');
    });
    applyPlatformNotices(store, items);
    applyPlatformNotices(store, []);
    expect(sets(store)).toEqual({
      notices: [],
      read: ['low_stock:p1', 'platform:12', 'platform:n-7'],
      acknowledged: ['12'],
    });
  });

  it('leaves out entries that are not notice objects', () => {
    const store = fresh();
    // Any read_at other than null or undefined counts as read, even a text that is no date.
    applyPlatformNotices(store, [null, 'x', [1], { id: 3, read_at: 'yes' }]);
    expect(sets(store)).toEqual({
      notices: [{ id: 3, read_at: 'yes' }],
      read: ['platform:3'],
      acknowledged: ['3'],
    });
  });

  it('is saved with the store and read back', () => {
    const store = fresh();
    applyPlatformNotices(store, items);
    const back = restoreFresh(fresh(), encodeTables(store));
    expect(sets(back)).toEqual(sets(store));
  });

  // undefined is turned into null first, since JSON.stringify would give undefined for it and not
  // a text. A text id gets no quotes.
  it.each([
    [12, '12'],
    ['abc', 'abc'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('takes the id %j as the text %s', (id, text) => {
    expect(noticeIdText(id)).toBe(text);
  });

  it.each([
    [
      { title: '<script>x()</script>', body: '<b>tonight</b> &amp;' },
      '<script>x()</script>',
      '<b>tonight</b> &amp;',
    ],
    [{ title: 5, body: { html: '<i>' } }, '', ''],
    [{}, '', ''],
  ])('shows the texts of %j as they are', (notice, title, body) => {
    expect(platformNoticeTexts(notice)).toEqual({ title, body });
  });
});
