import { _d, _dn, _i, _o, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { PrintJob, type PrintStatus, printStatuses } from './print_job';

function statusOf(value: Json | undefined): PrintStatus {
  return printStatuses.find((s) => s === value) ?? 'queued';
}

/** A queued job's row; every key always written. */
export function printJobJson(job: PrintJob): JsonObject {
  return {
    id: job.id,
    kind: job.kind,
    title: job.title,
    ref: job.ref,
    payload: job.payload as JsonObject,
    printerId: job.printerId,
    created: _t(job.created),
    source: job.source,
    user: job.user,
    status: job.status,
    copies: job.copies,
    attempts: job.attempts,
    error: job.error,
    printedAt: job.printedAt === null ? null : _t(job.printedAt),
  };
}

/** "created" is required; an unknown or missing status reads as queued, so the station prints it again. */
export function printJobFrom(json: JsonObject): PrintJob {
  return new PrintJob({
    id: _sn(json.id) ?? undefined,
    kind: _s(json.kind),
    title: _s(json.title),
    ref: _s(json.ref),
    payload: _o(json.payload) ?? {},
    printerId: _sn(json.printerId),
    created: _d(json.created),
    source: _s(json.source),
    user: _s(json.user),
    status: statusOf(json.status),
    copies: _i(json.copies, 1),
    attempts: _i(json.attempts),
    error: _s(json.error),
    printedAt: _dn(json.printedAt),
  });
}
