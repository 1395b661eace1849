import { escapeHtml } from '../../core/markup/escape_html';
import type { RepresentativeMapPoint } from '../../data/reps/representative_map_points';
import type { DemoStore } from '../../data/store/demo_store';

/** Where the map opens without points: Tripoli. */
export const defaultCenter = { latitude: 32.8872, longitude: 13.1913 };

/** The user's scope as one text: a new one resets the page. */
export function scopeKeyOf(store: DemoStore): string {
  const u = store.currentUser;
  return [
    u?.id ?? '',
    [...(u?.branchIds ?? [])].join(','),
    u?.role ?? '',
    String(u?.active ?? false),
    String(store.signedIn),
    [...(u?.permissions ?? [])].sort().join(','),
    [...(u?.warehouseIds ?? [])].sort().join(','),
  ].join(':');
}

/** The branches the points stand in, sorted. */
export function pointBranches(points: ReadonlyArray<RepresentativeMapPoint>): string[] {
  return [...new Set(points.flatMap((p) => (p.branchId === null ? [] : [p.branchId])))].sort();
}

/** The points of the branch (all when none) whose representative or invoice number holds the query. */
export function shownPoints(
  points: ReadonlyArray<RepresentativeMapPoint>,
  branch: string | null,
  search: string,
): RepresentativeMapPoint[] {
  const query = search.trim().toLowerCase();
  return points.filter(
    (p) =>
      (branch === null || p.branchId === branch) &&
      (query === '' ||
        p.agentName.toLowerCase().includes(query) ||
        p.invoiceNumber.toLowerCase().includes(query)),
  );
}

/** A point's marker: larger and green when chosen, its representative named for screen readers. */
export function invoiceMarker(p: RepresentativeMapPoint, on: boolean) {
  const size = on ? 40 : 32;
  return {
    id: `rep-map-marker-${p.id}`,
    latitude: p.latitude,
    longitude: p.longitude,
    width: 48,
    height: 48,
    top: on,
    tooltip: p.agentName,
    label: `${p.agentName} ${p.invoiceNumber}`,
    html: `<svg viewBox="0 0 24 24" width="${size}" height="${size}" style="margin:${(48 - size) / 2}px" fill="${on ? '#0E7C66' : '#D97706'}"><path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg><span style="position:absolute;width:1px;height:1px;overflow:hidden">${escapeHtml(p.agentName)}</span>`,
  };
}
