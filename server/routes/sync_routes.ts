import { listField, uuidField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import { authenticateCompany, type CompanyCaller } from '../server_context';
import type { JsonRecord, PushOp, PushResult, RecordRow, ServerStorage } from '../storage/server_storage';
import { closedPeriodRefusal, noteFiscalClosing } from '../sync/closed_periods';
import { readCursor, writeCursor } from '../sync/pull_cursor';
import { isUnreadable, pushedChangeOf, readPushOp, unappliable } from '../sync/push_op_reader';
import { requestTransferRefusal } from '../sync/request_transfers';
import { currentStockLedger, withStockOnHand } from '../sync/stock_ledger';

/** More operations than a client's batch of 200, so a client with a larger batch is still served. */
const maxPushOps = 1000;
const maxPullLimit = 500;

/**
 * Staff records (rights and password verifiers) change only by the owner or a manager of the
 * account, or by a staff user whose own record grants "staff.manage".
 */
async function mayManageStaff(storage: ServerStorage, caller: CompanyCaller): Promise<boolean> {
  if (caller.staffKey === 'account')
    return caller.membership.role === 'owner' || caller.membership.role === 'manager';
  const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const permissions = staff?.data.permissions;
  return (
    staff !== null &&
    !staff.deleted &&
    staff.data.active !== false &&
    Array.isArray(permissions) &&
    permissions.includes('staff.manage')
  );
}

/** The store as the push's checks read it: `before` runs ahead of each record it reads. */
function readerAfter(
  storage: ServerStorage,
  before: (entityType: string, entityId: string) => Promise<void>,
): ServerStorage {
  const record = async (
    tenantId: string,
    entityType: string,
    entityId: string,
  ): Promise<RecordRow | null> => {
    await before(entityType, entityId);
    return storage.record(tenantId, entityType, entityId);
  };
  return new Proxy(storage, {
    get(target, name) {
      if (name === 'record') return record;
      const value = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Whole numbers from 1 to `max` in decimal. */
function readLimit(text: string | null): number {
  if (text === null) return 200;
  if (!/^[1-9][0-9]{0,3}$/.test(text)) throw new HttpError(400, 'invalid_limit', 'limit must be 1 to 500');
  const limit = Number(text);
  if (limit > maxPullLimit) throw new HttpError(400, 'invalid_limit', 'limit must be 1 to 500');
  return limit;
}

export const syncRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/sync/epoch',
    async handle(call) {
      const caller = await authenticateCompany(call);
      return { data_epoch: caller.membership.tenant.dataEpoch };
    },
  },
  {
    method: 'POST',
    path: '/v1/sync/push',
    maxBodyBytes: bodyLimits.large,
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const deviceId = uuidField(call.body, 'device_id');
      if (deviceId !== caller.device!.deviceId)
        throw new HttpError(403, 'device_mismatch', 'The token belongs to another device');
      const epoch = call.body.data_epoch;
      if (epoch !== undefined && epoch !== caller.membership.tenant.dataEpoch)
        throw new HttpError(409, 'data_epoch_mismatch', 'The company data were reset; check the data epoch');
      const operations = listField(call.body, 'operations', maxPushOps);
      const fault = call.ctx.testMode?.take('PUSH_OPS', call.path) ?? null;
      const { storage } = call.ctx;
      const tenantId = caller.tenantId;
      const results: Array<PushResult & { field?: string; reason?: string }> = [];
      // Checked operations wait here to be applied together in one transaction, each answer kept at its
      // place. A check that reads a record one of them writes first has them applied, so every check
      // and every rule sees what it would see were the operations applied one by one.
      const waiting: Array<{ at: number; op: PushOp }> = [];
      const written = new Set<string>();
      const apply = async () => {
        if (waiting.length === 0) return;
        const batch = waiting.splice(0);
        written.clear();
        const answers = await storage.applyOps(
          tenantId,
          deviceId,
          batch.map((w) => w.op),
        );
        for (const [i, { at, op }] of batch.entries()) {
          results[at] = answers[i];
          if (answers[i].status === 'accepted')
            await noteFiscalClosing(storage, tenantId, op, call.ctx.now());
        }
      };
      const checks = readerAfter(storage, async (type, id) => {
        if (written.has(`${type}:${id}`)) await apply();
      });
      const reads = operations.map(readPushOp);
      const threads = call.ctx.checkThreads;
      const judge = threads === null ? undefined : threads.check.bind(threads);
      // Each operation alone is judged on the threads at once; what it waits for is looked up in turn.
      const firsts = reads.map((read) => {
        if (judge === undefined || isUnreadable(read)) return undefined;
        const verdict = judge(pushedChangeOf(read), []);
        verdict.catch(() => undefined);
        return verdict;
      });
      let committed = 0;
      for (const [at, read] of reads.entries()) {
        const unread = isUnreadable(read)
          ? read
          : await unappliable(
              read,
              async (type, id) => {
                const parent = await checks.record(tenantId, type, id);
                return parent === null || parent.deleted ? null : parent.data;
              },
              judge,
              firsts[at],
            );
        if (unread !== null) {
          if (unread.operationId !== null)
            results.push({
              operation_id: unread.operationId,
              status: 'rejected',
              code: unread.code,
              field: unread.field,
              ...(unread.reason === undefined ? {} : { reason: unread.reason }),
            });
          continue;
        }
        if (isUnreadable(read)) continue;
        const refusal = call.ctx.testMode?.take(`REJECT:${read.entityType}`, call.path) ?? null;
        if (refusal !== null) {
          results.push({ operation_id: read.operationId, status: 'rejected', code: refusal.code });
          continue;
        }
        if (read.entityType === 'staff_user' && !(await mayManageStaff(checks, caller))) {
          results.push({ operation_id: read.operationId, status: 'rejected', code: 'forbidden' });
          continue;
        }
        const closed =
          (await closedPeriodRefusal(checks, tenantId, read)) ??
          (await requestTransferRefusal(checks, tenantId, read));
        if (closed !== null) {
          results.push({ operation_id: read.operationId, status: 'rejected', code: closed });
          continue;
        }
        waiting.push({ at: results.length, op: read });
        written.add(`${read.entityType}:${read.entityId}`);
        results.length++;
        committed++;
        const exitNow =
          fault?.exitAfterOps !== null &&
          fault?.exitAfterOps !== undefined &&
          committed >= fault.exitAfterOps;
        // The closing's cutoff is kept before the next operation is checked against it.
        if (exitNow || read.entityType === 'fiscal_closing') await apply();
        if (exitNow) process.kill(process.pid, 'SIGKILL');
      }
      await apply();
      // Counted now, while the sending device is still placed where this work was done.
      if (committed > 0)
        await currentStockLedger(storage, tenantId, caller.membership.tenant.dataEpoch, call.ctx.now());
      return { results };
    },
  },
  {
    method: 'GET',
    path: '/v1/sync/pull',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const tenant = caller.membership.tenant;
      const limit = readLimit(call.query.get('limit'));
      const cursorText = call.query.get('cursor');
      let after = 0;
      if (cursorText !== null && cursorText !== '') {
        const cursor = readCursor(cursorText);
        if (cursor === null) throw new HttpError(400, 'invalid_cursor', 'Cursor is not valid');
        if (cursor.epoch !== tenant.dataEpoch || cursor.generation !== tenant.cursorGeneration)
          throw new HttpError(410, 'cursor_expired', 'Cursor expired; pull again from the start');
        // Ahead of the log: this server's data are older than what the device saw (restored from an
        // older copy); the device must not skip what comes from here on.
        if (cursor.seq > (await call.ctx.storage.relayEnd(caller.tenantId)))
          throw new HttpError(
            410,
            'cursor_ahead',
            'Cursor is beyond the server log; pull again from the start',
          );
        after = cursor.seq;
      }
      const entries = await call.ctx.storage.companyRelay(caller.tenantId, after, limit + 1);
      const page = entries.slice(0, limit);
      const last = page.length > 0 ? page[page.length - 1].companySeq : after;
      const stock = await currentStockLedger(
        call.ctx.storage,
        caller.tenantId,
        tenant.dataEpoch,
        call.ctx.now(),
      );
      const warehouse = caller.device?.warehouseId ?? null;
      const own = caller.device?.deviceId;
      const sent = new Set<string>();
      const changes: JsonRecord[] = page.map((e) => {
        const product = e.entityType === 'product' && !e.deleted;
        // The pulling device passes over its own edits, so their stock on hand does not reach it.
        if (product && e.originDeviceId !== own) sent.add(e.entityId);
        return {
          entity_type: e.entityType,
          entity_id: e.entityId,
          revision: e.revision,
          deleted: e.deleted,
          data: product ? withStockOnHand(stock, e.entityId, e.data, warehouse) : e.data,
          origin_device_id: e.originDeviceId,
        };
      });
      // Products whose stock these entries moved come after them with their stock on hand, from no
      // device, so that every device takes the server's figure for its warehouse. The ledger counts
      // entries by the server's own numbers.
      const [first, end] = [page[0]?.seq ?? 0, page.at(-1)?.seq ?? -1];
      for (const [id, seq] of Object.entries(stock.changed)) {
        if (seq < first || seq > end || sent.has(id)) continue;
        const record = await call.ctx.storage.record(caller.tenantId, 'product', id);
        if (record === null || record.deleted) continue;
        changes.push({
          entity_type: 'product',
          entity_id: id,
          revision: record.revision,
          deleted: false,
          data: withStockOnHand(stock, id, record.data, warehouse),
          origin_device_id: null,
        });
      }
      return {
        data_epoch: tenant.dataEpoch,
        changes,
        next_cursor: writeCursor({ epoch: tenant.dataEpoch, generation: tenant.cursorGeneration, seq: last }),
        has_more: entries.length > limit,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/sync/report',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const { body } = call;
      const count = (value: unknown): number =>
        typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'device_report',
        key: caller.device!.deviceId,
        data: {
          platform: typeof body.platform === 'string' ? body.platform.slice(0, 40) : '',
          version: typeof body.version === 'string' ? body.version.slice(0, 80) : '',
          pending: count(body.pending),
          rejected: count(body.rejected),
          request_id: typeof body.request_id === 'string' ? body.request_id.slice(0, 100) : null,
        },
        updatedAt: call.ctx.now(),
      });
      return { ok: true };
    },
  },
];
