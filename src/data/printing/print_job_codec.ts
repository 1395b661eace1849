import {
  type Json,
  type JsonObject,
  readInt,
  readObject,
  readText,
  readTextOrNull,
  readTime,
  readTimeOrNull,
  writeTime,
} from '../store/stored_values';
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
    created: writeTime(job.created),
    source: job.source,
    user: job.user,
    status: job.status,
    copies: job.copies,
    attempts: job.attempts,
    error: job.error,
    printedAt: job.printedAt === null ? null : writeTime(job.printedAt),
  };
}

/** "created" is required; an unknown or missing status reads as queued, so the station prints it again. */
export function printJobFrom(json: JsonObject): PrintJob {
  return new PrintJob({
    id: readTextOrNull(json.id) ?? undefined,
    kind: readText(json.kind),
    title: readText(json.title),
    ref: readText(json.ref),
    payload: readObject(json.payload) ?? {},
    printerId: readTextOrNull(json.printerId),
    created: readTime(json.created),
    source: readText(json.source),
    user: readText(json.user),
    status: statusOf(json.status),
    copies: readInt(json.copies, 1),
    attempts: readInt(json.attempts),
    error: readText(json.error),
    printedAt: readTimeOrNull(json.printedAt),
  });
}
