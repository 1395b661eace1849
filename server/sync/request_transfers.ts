import type { JsonRecord, PushOp, ServerStorage } from '../storage/server_storage';

const isObject = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const amount = (value: unknown): number | null => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

// Quantities are decimals of the display unit (1.5 kg); compared in thousandths, as they are kept.
const same = (a: number, b: number) => Math.round(a * 1000) === Math.round(b * 1000);

/** Product id to quantity, adding lines of one product; null when a line cannot be read. */
function quantities(lines: unknown): Map<string, number> | null {
  if (!Array.isArray(lines)) return null;
  const out = new Map<string, number>();
  for (const line of lines) {
    if (!isObject(line) || typeof line.product_id !== 'string') return null;
    const qty = amount(line.qty);
    if (qty === null) return null;
    out.set(line.product_id, (out.get(line.product_id) ?? 0) + qty);
  }
  return out;
}

function sameVariants(asked: unknown, sent: unknown): boolean {
  if (!isObject(asked)) return true;
  if (!isObject(sent)) return false;
  const keys = new Set([...Object.keys(asked), ...Object.keys(sent)]);
  for (const key of keys) {
    const a = amount(asked[key]) ?? 0;
    const s = amount(sent[key]) ?? 0;
    if (!same(a, s)) return false;
  }
  return true;
}

/**
 * A transfer sent for a warehouse request carries exactly the approved lines and quantities; any other answers
 * "request_quantities_changed". Transfers for no request, or for a request this server does not hold, pass.
 */
export async function requestTransferRefusal(
  storage: ServerStorage,
  tenantId: string,
  op: PushOp,
): Promise<string | null> {
  if (op.entityType !== 'stock_transfer' || op.op !== 'create') return null;
  const requestId = op.payload.request_id;
  if (typeof requestId !== 'string' || requestId === '') return null;
  const request = await storage.doc(tenantId, 'stock_request', requestId);
  if (request === null || !isObject(request.data.lines)) return null;
  const asked = new Map(
    Object.entries(request.data.lines).map(([id, qty]) => [id, amount(qty) ?? Number.NaN]),
  );
  const sent = quantities(op.payload.lines);
  const changed = 'request_quantities_changed';
  if (sent === null || sent.size !== asked.size) return changed;
  for (const [id, qty] of asked) {
    const got = sent.get(id);
    if (got === undefined || !same(got, qty)) return changed;
  }
  const variants = isObject(request.data.variants) ? request.data.variants : {};
  for (const [id, wanted] of Object.entries(variants)) {
    const lines = (op.payload.lines as JsonRecord[]).filter((l) => l.product_id === id);
    const merged: JsonRecord = {};
    for (const l of lines)
      if (isObject(l.variant_quantities))
        for (const [k, q] of Object.entries(l.variant_quantities))
          merged[k] = (amount(merged[k]) ?? 0) + (amount(q) ?? 0);
    if (!sameVariants(wanted, merged)) return changed;
  }
  return null;
}
