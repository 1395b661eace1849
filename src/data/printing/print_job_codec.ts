import type { JsonObject } from '../store/stored_values';
import { PrintJob, printJobKind } from './print_job';

/** A queued job's row; every key always written. */
export function printJobJson(job: PrintJob): JsonObject {
  return printJobKind.toJson(job);
}

/** "created" is required; an unknown or missing status reads as queued, so the station prints it again. */
export function printJobFrom(json: JsonObject): PrintJob {
  return new PrintJob(printJobKind.values(json));
}
