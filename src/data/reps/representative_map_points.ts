import { visibleInvoices } from '../sales/invoice_visibility';
import type { DemoStore } from '../store/demo_store';
import { canViewRepresentativeMap } from './map_access';

/** Where a representative issued one invoice. */
export interface RepresentativeMapPoint {
  /** "invoice:" and the invoice's uuid. */
  readonly id: string;
  /** The agent's name as it stood when the sale was made. */
  readonly agentName: string;
  readonly invoiceNumber: string;
  readonly branchId: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly capturedAt: Date;
}

/**
 * The visible invoices sold under an agent with a captured position, newest capture first; none for a
 * user who may not see the maps. A user other than the owner sees only invoices of his branches.
 */
export function representativeInvoicePoints(store: DemoStore): ReadonlyArray<RepresentativeMapPoint> {
  if (!canViewRepresentativeMap(store)) return [];
  const user = store.currentUser;
  const owner = user?.role === 'owner';
  const points: RepresentativeMapPoint[] = [];
  for (const inv of visibleInvoices(store)) {
    const agent = inv.saleContext?.agent ?? null;
    const position = inv.saleContext?.position ?? null;
    if (agent === null || position === null) continue;
    if (!owner && (inv.branchId === null || !(user?.branchIds.has(inv.branchId) ?? false))) continue;
    points.push({
      id: `invoice:${inv.uuid}`,
      agentName: agent.name,
      invoiceNumber: inv.displayNumber,
      branchId: inv.branchId,
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
      capturedAt: position.capturedAt,
    });
  }
  points.sort(
    (a, b) => b.capturedAt.getTime() - a.capturedAt.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return Object.freeze(points);
}
