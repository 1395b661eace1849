import type { JsonRecord, PushOp, RecordRow } from '../storage/server_storage';

/** A gift-card movement a push brings for the first time: its card and what it adds to the balance. */
export interface GiftMovement {
  readonly code: string;
  readonly signed: number;
}

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The movement a stored or pushed gift-card record carries; null for any other record. */
function movementOf(data: JsonRecord): GiftMovement | null {
  if (data.kind !== 'gift_tx' || !isObject(data.fields)) return null;
  const { code, type, amount } = data.fields;
  if (typeof code !== 'string' || code === '' || typeof amount !== 'number' || !Number.isSafeInteger(amount))
    return null;
  return { code, signed: type === 'redeem' ? -amount : amount };
}

/** The gift-card movement an operation adds, when it is one the server does not hold yet. */
export function newGiftMovement(op: PushOp, held: RecordRow | null): GiftMovement | null {
  if (op.entityType !== 'service_record' || op.op === 'delete' || held !== null) return null;
  return movementOf(op.payload);
}

/**
 * Whether a redemption takes more than the card holds, as the movements the server keeps of it add up.
 * A card none of whose movements reached the server yet is not judged.
 */
export function overRedeems(movement: GiftMovement, stored: Iterable<JsonRecord>): boolean {
  if (movement.signed >= 0) return false;
  let known = false;
  let balance = 0;
  for (const data of stored) {
    const held = movementOf(data);
    if (held === null || held.code !== movement.code) continue;
    known = true;
    balance += held.signed;
  }
  return known && balance + movement.signed < 0;
}
