/*
 * Compares an upsert with the server's record of the same id, to tell whether the two already
 * agree or whether a cash shift only adds to what the server holds. Both answers need a live
 * server record, one whose deleted is exactly false. Values are compared by their canonical JSON,
 * with a second chance for colours written in different forms. Nothing here changes the operation
 * or the record; the functions only answer yes or no.
 */
import { canonicalJson } from '../canonical_json';
import type { JsonMap, SyncOp } from '../outbox/sync_op';

/**
 * Fields that closing a shift may fill in; a difference in one of them is accepted only when the
 * later snapshot is closed.
 */
const closingKeys = new Set(['closedAt', 'counted', 'expected', 'closedBy', 'closingTotals', 'note']);

const comparedKeys: Readonly<Record<string, ReadonlyArray<string>>> = {
  carrier: [
    'name_ar',
    'name_en',
    'scope',
    'country',
    'phone',
    'website',
    'color',
    'default_fee',
    'cod',
    'link',
    'api_url',
    'account_no',
    'tracking_url',
    'enabled',
  ],
};

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const same = (a: unknown, b: unknown): boolean => canonicalJson(a) === canonicalJson(b);

/** A cash-drawer shift sent as a service record upsert. */
export function isCashShiftUpsert(op: SyncOp): boolean {
  return op.entityType === 'service_record' && op.op === 'upsert' && op.payload.kind === 'cash_shift';
}

/** The server's record is a live snapshot of the same shift and both sides have fields. */
export function cashShiftSnapshot(op: SyncOp, server: unknown): server is JsonMap {
  return (
    isCashShiftUpsert(op) &&
    isObject(server) &&
    server.deleted === false &&
    server.id === op.payload.id &&
    server.kind === 'cash_shift' &&
    isObject(server.fields) &&
    isObject(op.payload.fields)
  );
}

/** A colour's ARGB value: an integer as it is, "#RRGGBB" with alpha FF, "#AARRGGBB"; else none. */
export function sameColor(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  // The sum stays a positive number, as in '#112233' giving 0xff112233 or 4279312947; a bitwise OR
  // would turn it into a negative 32-bit integer.
  if (/^#[0-9a-fA-F]{6}$/.test(value)) return 0xff000000 + Number.parseInt(value.slice(1), 16);
  if (/^#[0-9a-fA-F]{8}$/.test(value)) return Number.parseInt(value.slice(1), 16);
  return null;
}

/** Whether the op's compared fields already equal the server's record. */
export function identicalMasterConflict(op: SyncOp, server: unknown): boolean {
  if (op.op !== 'upsert' || !isObject(server) || server.deleted !== false || server.id !== op.payload.id)
    return false;
  if (isCashShiftUpsert(op)) {
    // Shifts are compared by status and all their fields, the list of moves included, so one more
    // move on either side makes them differ.
    return (
      cashShiftSnapshot(op, server) &&
      op.payload.status === server.status &&
      same(op.payload.fields, server.fields)
    );
  }
  let keys: ReadonlyArray<string> | undefined = comparedKeys[op.entityType];
  // Without archived in the payload, the server's value for it is not looked at.
  if (op.entityType === 'category')
    keys = 'archived' in op.payload ? ['name_ar', 'name_en', 'archived'] : ['name_ar', 'name_en'];
  if (keys === undefined) return false;
  // A payload key outside the compared ones means the operation carries something this check
  // cannot vouch for, so it is not called identical.
  for (const key of Object.keys(op.payload)) if (key !== 'id' && !keys.includes(key)) return false;
  for (const key of keys) {
    if (!(key in op.payload) || !(key in server)) return false;
    const mine = op.payload[key];
    const theirs = server[key];
    if (same(mine, theirs)) continue;
    // Null must not count as a match: 'red' and 'blue' both have no colour value and would
    // otherwise be equal.
    const colour = key === 'color' ? sameColor(mine) : null;
    if (colour !== null && colour === sameColor(theirs)) continue;
    return false;
  }
  return true;
}

/** Whether shift snapshot b continues open snapshot a. */
export function extendsOpenDrawer(a: JsonMap, b: JsonMap): boolean {
  if (a.status !== 'open' || (b.status !== 'open' && b.status !== 'closed')) return false;
  const A = isObject(a.fields) ? a.fields : null;
  const B = isObject(b.fields) ? b.fields : null;
  if (A === null || B === null) return false;
  // These four identify one opening of the drawer; a difference in any of them means another
  // shift.
  for (const key of ['deviceId', 'userId', 'openedAt', 'opening']) {
    if (!(key in A) || !(key in B) || !same(A[key], B[key])) return false;
  }
  const movesA = A.moves;
  const movesB = B.moves;
  if (!Array.isArray(movesA) || !Array.isArray(movesB) || movesB.length < movesA.length) return false;
  // Moves may only be added at the end: m1, m2 continues into m1, m2, m3, but not into m1, m3, m2.
  if (!same(movesA, movesB.slice(0, movesA.length))) return false;
  for (const key of new Set([...Object.keys(A), ...Object.keys(B)])) {
    if (key === 'moves') continue;
    if (key in A && key in B && same(A[key], B[key])) continue;
    if (b.status !== 'closed' || !closingKeys.has(key) || !(key in B)) return false;
    const mine = A[key];
    // A closing field may be filled in but not replaced, so a counted of 0 already in the earlier
    // snapshot is not empty and blocks a different value.
    const empty = mine === undefined || mine === null || (key === 'note' && mine === '');
    if (!empty) return false;
  }
  // An equal open snapshot adds nothing and so does not continue the other.
  return movesB.length > movesA.length || b.status === 'closed';
}

/** Whether this device's shift continues the server's and may be sent again on its revision. */
export function canRebaseCashShift(
  op: SyncOp,
  server: unknown,
  installationId: string,
  deviceId: string,
): boolean {
  // A shift already marked as rebased is refused, so it is not rebased a second time.
  if (!cashShiftSnapshot(op, server) || op.drawerConflictRebased) return false;
  const fields = op.payload.fields as JsonMap;
  const device = fields.deviceId;
  if (typeof device !== 'string' || device === '' || (device !== installationId && device !== deviceId))
    return false;
  // The server's snapshot is the earlier one here; a shift the server has closed therefore cannot
  // be continued.
  return extendsOpenDrawer(server, op.payload as JsonMap);
}
