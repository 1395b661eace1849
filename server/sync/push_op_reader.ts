import { createHash } from 'node:crypto';
import { canonicalJson } from '../../src/data/canonical_json';
import { shopStore } from '../../src/data/shop_store';
import {
  type PushedChange,
  PushedCheck,
  type PushedParent,
  type PushedVerdict,
} from '../../src/data/sync/pushed_check';
import { isCleanText, isUuidText } from '../http/fields';
import type { JsonRecord, PushOp } from '../storage/server_storage';

const entityTypePattern = /^[a-z][a-z0-9_]{0,63}$/;
const ops = new Set(['create', 'upsert', 'delete']);

/** A wire operation the server cannot take, with the field at fault. */
export interface UnreadableOp {
  readonly operationId: string | null;
  readonly code: string;
  readonly field: string;
  /** What is wrong with the field, when the server can say more than the code. */
  readonly reason?: string;
}

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The path of the first text of a record, key or value, that holds what a stored text may not (line
 * breaks and tabs allowed); null when every one is clean.
 */
function uncleanText(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return isCleanText(value, true) ? null : path || 'payload';
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = uncleanText(value[i], `${path}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (!isObject(value)) return null;
  for (const [key, item] of Object.entries(value)) {
    const at = path === '' ? key : `${path}.${key}`;
    if (!isCleanText(key)) return path || 'payload';
    const found = uncleanText(item, at);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The place of the first number in `value` that no device makes: past the safe-integer range (amounts
 * and quantities are safe integers, and a fraction of one stays well inside it); null when none.
 */
function unsafeNumberAt(value: unknown, at: string): string | null {
  if (typeof value === 'number') return Math.abs(value) > Number.MAX_SAFE_INTEGER ? at : null;
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const found = unsafeNumberAt(item, `${at}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Reads one element of a push's "operations": ids, kind and op checked, the base revision a safe
 * whole number, every number of the payload inside the safe range, and the payload's hash recomputed
 * so a damaged payload is refused.
 */
export function readPushOp(value: unknown): PushOp | UnreadableOp {
  if (!isObject(value)) return { operationId: null, code: 'invalid_payload', field: 'operation' };
  const operationId = value.operation_id;
  if (!isUuidText(operationId)) return { operationId: null, code: 'invalid_payload', field: 'operation_id' };
  const bad = (field: string, code = 'invalid_payload'): UnreadableOp => ({ operationId, code, field });
  const entityType = value.entity_type;
  if (typeof entityType !== 'string' || !entityTypePattern.test(entityType)) return bad('entity_type');
  const op = value.op;
  if (typeof op !== 'string' || !ops.has(op)) return bad('op');
  const base = value.base_revision ?? 0;
  if (typeof base !== 'number' || !Number.isSafeInteger(base) || base < 0) return bad('base_revision');
  const payload = value.payload;
  if (!isObject(payload)) return bad('payload');
  const id = payload.id;
  if (typeof id !== 'string' || id === '' || id.length > 200 || !isCleanText(id)) return bad('id');
  // Kept beside the record to find staff users by, so held to what a stored line may hold.
  if (entityType === 'staff_user' && typeof payload.username === 'string' && !isCleanText(payload.username))
    return bad('username', 'invalid_text');
  const unsafe = unsafeNumberAt(payload, 'payload');
  if (unsafe !== null) return bad(unsafe);
  const unclean = uncleanText(payload);
  if (unclean !== null) return bad(unclean, 'invalid_text');
  const hash = value.payload_hash;
  if (typeof hash !== 'string') return bad('payload_hash');
  let text: string;
  try {
    text = canonicalJson(payload);
  } catch {
    return bad('payload');
  }
  if (createHash('sha256').update(text, 'utf8').digest('hex') !== hash)
    return bad('payload_hash', 'payload_hash_mismatch');
  return {
    operationId,
    entityType,
    op: op as PushOp['op'],
    baseRevision: base,
    payloadHash: hash,
    payload,
    entityId: id,
  };
}

export function isUnreadable(read: PushOp | UnreadableOp): read is UnreadableOp {
  return 'code' in read;
}

/** The parents a change may wait for before the next one is looked up: a return's sale, its customer. */
const parentDepth = 4;

let checker: PushedCheck | null = null;

/** Judges a change after its parents: here, or on a thread beside the server's. */
export type PushedJudge = (
  change: PushedChange,
  parents: ReadonlyArray<PushedParent>,
) => PushedVerdict | Promise<PushedVerdict>;

/** The server's own checker. */
const judgedHere: PushedJudge = (change, parents) => {
  checker ??= new PushedCheck(shopStore);
  return checker.check(change, parents);
};

/** The operation as the checker reads it. */
export function pushedChangeOf(op: PushOp): PushedChange {
  return { entityType: op.entityType, entityId: op.entityId, data: op.payload, deleted: op.op === 'delete' };
}

/**
 * Refuses an operation that no device could apply or read back at its next start, judged by the
 * appliers of the devices on an empty device given the records the operation waits for; null when a
 * device takes it. `parentOf` gives such a record ("sale" and its id) as the server holds it, or null.
 * `first` is the verdict on the operation alone, when it was asked for already.
 */
export async function unappliable(
  op: PushOp,
  parentOf: (entityType: string, entityId: string) => Promise<JsonRecord | null>,
  judge: PushedJudge = judgedHere,
  first?: Promise<PushedVerdict>,
): Promise<UnreadableOp | null> {
  const change = pushedChangeOf(op);
  const parents: PushedParent[] = [];
  const asked = new Set<string>();
  for (;;) {
    const verdict = parents.length === 0 && first !== undefined ? await first : await judge(change, parents);
    const { refusal, waitsFor } = verdict;
    if (refusal !== null)
      return {
        operationId: op.operationId,
        code: 'invalid_payload',
        field: refusal.field,
        reason: refusal.reason,
      };
    if (waitsFor === null || asked.has(waitsFor) || parents.length >= parentDepth) return null;
    asked.add(waitsFor);
    const split = waitsFor.indexOf(':');
    const [entityType, entityId] = [waitsFor.slice(0, split), waitsFor.slice(split + 1)];
    parents.unshift({ entityType, entityId, data: await parentOf(entityType, entityId) });
  }
}
