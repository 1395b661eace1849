/*
 * Checks the pure helpers behind the search view: highlighting, recent searches, grouping and
 * counting, grid columns and initials. Each helper is called directly with small inputs, without
 * rendering or a store.
 */
import { describe, expect, it } from 'vitest';
import type { SearchHit, SearchKind } from '../../data/search/global_search';
import {
  groupHits,
  highlightParts,
  initialsOf,
  kindCounts,
  quickColumns,
  rememberSearch,
} from './search_view_model';

/**
 * The target is a screen whatever the kind, since grouping and counting read only the kind and the
 * score.
 */
const hit = (kind: SearchKind, score: number, title = kind): SearchHit => ({
  kind,
  title,
  score,
  target: { type: 'screen', choice: { label: title, offset: 0, ref: null } },
});

describe('search view', () => {
  it.each([
    ['شَايٌ أَخْضَر', 'اخضر', null],
    ['شاي أخضر', 'اخضر', ['شاي ', 'أخضر', '']],
    ['كتاب جديد', 'كت', ['', 'كت\u200d', '\u200dاب جديد']],
    ['Coca Cola', 'cola', ['Coca ', 'Cola', '']],
    ['  Coca Cola', ' coca', ['  ', 'Coca', ' Cola']],
    ['Coca Cola', 'pepsi', null],
    ['Coca Cola', '  ', null],
  ])('highlights %s for %s', (title, typed, parts) => {
    // In the row for "كت" the cut falls between two joined Arabic letters, so both sides gain a
    // zero-width joiner to keep their connected shapes. The vowelled title gives null because
    // folding shortens it.
    const got = highlightParts(title, typed);
    expect(got === null ? null : [got.before, got.match, got.after]).toEqual(parts);
  });

  it('remembers searches of two characters or more, newest first, at most eight', () => {
    const recent: string[] = [];
    // "a" and the blanks are too short, " Tea " is trimmed, and the last "Tea" moves to the front
    // instead of being added twice.
    for (const t of ['a', ' Tea ', 'tea', 'Tea', '   ']) rememberSearch(recent, t);
    expect(recent).toEqual(['Tea', 'tea']);
    // Seven more make nine, so the oldest, "tea", falls off.
    for (let i = 1; i <= 7; i++) rememberSearch(recent, `q${i}`);
    expect(recent).toHaveLength(8);
    expect(recent.at(-1)).toBe('Tea');
  });

  it('groups by best score with ties in kind order, six per group without a filter', () => {
    const hits = [
      hit('order', 90),
      ...Array.from({ length: 7 }, () => hit('product', 70)),
      hit('screen', 90),
      hit('invoice', 50),
    ];
    // Screen and order tie at 90, and screen comes first by kind order although the order hit was
    // listed earlier.
    const groups = groupHits(hits, null);
    expect(groups.map((g) => [g.kind, g.hits.length, g.total])).toEqual([
      ['screen', 1, 1],
      ['order', 1, 1],
      ['product', 6, 7],
      ['invoice', 1, 1],
    ]);
    expect(groupHits(hits, 'product').map((g) => [g.kind, g.hits.length])).toEqual([['product', 7]]);
    expect(groupHits(hits, 'customer')).toEqual([]);
    expect(kindCounts(hits).get('product')).toBe(7);
  });

  it.each([
    [500, 5],
    [200, 3],
    [1200, 8],
  ])('fits %i of width with %i quick-access columns', (width, columns) => {
    // 500 / 92 rounds down to 5; 200 gives 2, raised to 3; 1200 gives 13, lowered to 8.
    expect(quickColumns(width)).toBe(columns);
  });

  it.each([
    ['  Ali  Omar Salem', 'AO'],
    ['هدى', 'ه'],
    ['   ', '?'],
  ])('takes the initials of %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
