/*
 * Checks the invoice map's pure helpers: the branch list, the combined branch and text filter, and
 * the marker's markup.
 */
import { describe, expect, it } from 'vitest';
import type { RepresentativeMapPoint } from '../../data/reps/representative_map_points';
import { invoiceMarker, pointBranches, shownPoints } from './rep_map_model';

/**
 * Position, accuracy and time are fixed, so only the name, number and branch can decide a filter
 * result.
 */
const point = (
  id: string,
  agentName: string,
  invoiceNumber: string,
  branchId: string | null,
): RepresentativeMapPoint => ({
  id,
  agentName,
  invoiceNumber,
  branchId,
  latitude: 32.9,
  longitude: 13.2,
  accuracy: 8,
  capturedAt: new Date(2027, 0, 1, 9),
});
/**
 * Point 3 has no branch, so it adds nothing to the branch list and is shown only when no branch is
 * chosen.
 */
const points = [
  point('1', 'Salem Road', 'INV-0001', 'b2'),
  point('2', 'Huda', 'INV-0002', 'b1'),
  point('3', 'Omar', 'inv-0103', null),
];

describe('the invoice map', () => {
  it('lists the branches of the points once, sorted', () => {
    expect(pointBranches(points)).toEqual(['b1', 'b2']);
  });

  // Both conditions must hold: Huda is in b1, so searching for her in b2 finds nothing.
  it.each<[string | null, string, string[]]>([
    [null, '', ['1', '2', '3']],
    ['b1', '', ['2']],
    [null, ' salem ', ['1']],
    [null, 'INV-01', ['3']],
    ['b2', 'huda', []],
  ])('shows branch %s searched for %j', (branch, search, ids) => {
    expect(shownPoints(points, branch, search).map((p) => p.id)).toEqual(ids);
  });

  it('draws the chosen marker larger and names its representative escaped', () => {
    const marker = invoiceMarker(point('9', '<b>Ali</b>', 'INV-9', null), true);
    expect(marker.top).toBe(true);
    expect(marker.html).toContain('width="40"');
    expect(marker.html).toContain('&#60;b&#62;Ali&#60;/b&#62;');
    expect(marker.html).not.toContain('<b>');
    expect(invoiceMarker(points[0]!, false).html).toContain('width="32"');
  });
});
