import type { JsonRecord, PushOp, ServerStorage } from '../storage/server_storage';

const cutoffDoc = { kind: 'fiscal_cutoff', key: 'latest' } as const;

function instant(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The date a stored sale, purchase or expense is booked at. */
function bookedAt(data: JsonRecord | undefined): number | null {
  if (data === undefined) return null;
  return instant(data.issued_at) ?? instant(data.purchased_at) ?? instant(data.spent_at);
}

/**
 * How to find the date the operation is booked at, for the kinds a closed period freezes; null for any
 * other, which need no cutoff read.
 */
function bookingOf(
  storage: ServerStorage,
  tenantId: string,
  op: PushOp,
): (() => Promise<number | null>) | null {
  const p = op.payload;
  const stored = (kind: string, id: string) => async () =>
    id === '' ? null : bookedAt((await storage.record(tenantId, kind, id))?.data);
  const given = (value: unknown) => async () => instant(value);
  if (op.op !== 'create' && op.entityType !== 'sale_revision') return null;
  switch (op.entityType) {
    case 'sale':
      return given(p.issued_at);
    case 'sale_return':
      return given(p.returned_at);
    case 'expense':
      return given(p.spent_at);
    case 'sale_revision':
      return stored('sale', text(p.sale_id));
    case 'invoice_void':
      return stored(text(p.kind) === 'purchase' ? 'purchase' : 'sale', text(p.invoice_id));
    case 'financial_revision':
      return stored(text(p.kind) === 'purchase' ? 'purchase' : 'expense', text(p.target_id));
    default:
      return null;
  }
}

/**
 * "closed_fiscal_period" for a sale, return, expense or correction booked at or before the latest
 * fiscal closing a device of the company sent; null when the operation may be applied.
 */
export async function closedPeriodRefusal(
  storage: ServerStorage,
  tenantId: string,
  op: PushOp,
): Promise<string | null> {
  const booking = bookingOf(storage, tenantId, op);
  if (booking === null) return null;
  const doc = await storage.doc(tenantId, cutoffDoc.kind, cutoffDoc.key);
  const cutoff = instant(doc?.data.closed_through_at);
  if (cutoff === null) return null;
  const at = await booking();
  return at !== null && at <= cutoff ? 'closed_fiscal_period' : null;
}

/** Keeps the latest cutoff of the fiscal closings the company's devices sent. */
export async function noteFiscalClosing(
  storage: ServerStorage,
  tenantId: string,
  op: PushOp,
  now: number,
): Promise<void> {
  if (op.entityType !== 'fiscal_closing' || op.op === 'delete') return;
  const at = instant(op.payload.closed_through_at);
  if (at === null) return;
  const doc = await storage.doc(tenantId, cutoffDoc.kind, cutoffDoc.key);
  const known = instant(doc?.data.closed_through_at);
  if (known !== null && known >= at) return;
  await storage.putDoc({
    tenantId,
    ...cutoffDoc,
    data: { closed_through_at: new Date(at).toISOString() },
    updatedAt: now,
  });
}
