import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { JsonObject } from '../store/stored_values';
import { newUuid } from '../uid';
import { PrintJob, type PrintStatus, printStatuses } from './print_job';
import { printerFor } from './printing_queries';

/** Copies of one job, as the printer form offers them. */
export const maxJobCopies = 5;
/** Finished jobs beyond this many of the newest are dropped; unfinished ones are always kept. */
export const keptPrintJobs = 300;

function clampCopies(copies: number): number {
  if (!Number.isFinite(copies)) return 1;
  return Math.min(Math.max(Math.round(copies), 1), maxJobCopies);
}

/** Done or cancelled: nothing more happens to it. */
export const printJobFinished = (j: PrintJob): boolean => j.status === 'done' || j.status === 'cancelled';

/** Drops the finished jobs that are not among the newest `keptPrintJobs`. */
function trimPrintJobs(store: DemoStore): void {
  const items = store.printJobs.items;
  if (items.length <= keptPrintJobs) return;
  const dropped = new Set(
    items
      .slice(keptPrintJobs)
      .filter(printJobFinished)
      .map((j) => j.id),
  );
  if (dropped.size > 0) store.printJobs.removeWhere((j) => dropped.has(j.id));
}

/** Queues a document for the print station; the printer is the given one, else the role's. */
export function queuePrint(
  store: DemoStore,
  kind: string,
  title: string,
  copies: number,
  ref: string,
  options: { payload?: JsonObject; printerId?: string | null } = {},
): PrintJob {
  const job = new PrintJob({
    id: newUuid(),
    kind,
    title,
    ref,
    payload: options.payload ?? {},
    printerId: options.printerId ?? printerFor(store, kind)?.id ?? null,
    created: new Date(),
    source: store.installationId,
    user: store.currentUser?.name ?? '',
    copies: clampCopies(copies),
    statusBy: store.installationId,
  });
  store.transact('print job', () => {
    store.printJobs.addFirst(job);
    trimPrintJobs(store);
    store.notifyListeners();
  });
  return job;
}

/** The jobs waiting or failed, oldest first. */
export function pendingPrints(store: DemoStore): PrintJob[] {
  return store.printJobs.filter((j) => j.status === 'queued' || j.status === 'failed').reverse();
}

/** Sets a job's status and error: printing counts an attempt, done stamps the time. */
export function setPrintStatus(store: DemoStore, job: PrintJob, status: PrintStatus, error = ''): PrintJob {
  const current = store.printJobs.get(job.id) ?? job;
  const changed = current.copyWith({
    status,
    error,
    attempts: current.attempts + (status === 'printing' ? 1 : 0),
    printedAt: status === 'done' ? new Date() : current.printedAt,
    statusBy: store.installationId,
  });
  store.transact('print status', () => {
    store.printJobs.put(changed);
    store.notifyListeners();
  });
  return changed;
}

/** Switches this device's station role, automatic printing and routing to the station; none given stay. */
export function setPrintStation(
  store: DemoStore,
  switches: { on?: boolean; auto?: boolean; route?: boolean },
): void {
  if (!store.can('print.station')) throw new StateError('print_station_permission');
  store.transact('print station', () => {
    if (switches.on !== undefined) store.printStation = switches.on;
    if (switches.auto !== undefined) store.autoPrint = switches.auto;
    if (switches.route !== undefined) store.useStation = switches.route;
    store.notifyListeners();
  });
}

/** Whether this device sends its printing to the station: it uses one and is not the station. */
export function usesStationRoute(store: DemoStore): boolean {
  return store.useStation && !store.printStation;
}

/** The server form of a print job. */
export function printJobPayload(job: PrintJob): JsonMap {
  return {
    id: job.id,
    kind: job.kind,
    title: job.title,
    ref: job.ref,
    payload: job.payload,
    printer_id: job.printerId,
    copies: job.copies,
    source_device: job.source,
    user_name: job.user,
    created_at: job.created.toISOString(),
  };
}

/** The server form of a status change; `station` says it was set on the print station. */
export function printJobStatusPayload(job: PrintJob, at: Date, station: boolean): JsonMap {
  return {
    id: newUuid(),
    job_id: job.id,
    status: job.status,
    error: job.error,
    at: at.toISOString(),
    station,
  };
}

/** Where a pulled change came from, as the server tells it (never as the payload says). */
export interface ChangeOrigin {
  readonly companyId: string;
  readonly deviceId: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Takes a job from another device of this company. False when it is not taken: another company, a known id,
 * no id, or an unreadable time.
 */
export function applyRemotePrintJob(
  store: DemoStore,
  payload: JsonObject,
  origin: ChangeOrigin,
  companyId: string,
): boolean {
  if (origin.companyId !== companyId || companyId === '') return false;
  const id = textOf(payload.id);
  if (id === '' || store.printJobs.has(id)) return false;
  const created = new Date(textOf(payload.created_at));
  const copies = typeof payload.copies === 'number' && payload.copies !== 0 ? payload.copies : 1;
  const inner = payload.payload;
  const job = new PrintJob({
    id,
    kind: textOf(payload.kind),
    title: textOf(payload.title),
    ref: textOf(payload.ref),
    payload: inner !== null && typeof inner === 'object' && !Array.isArray(inner) ? inner : {},
    printerId: typeof payload.printer_id === 'string' ? payload.printer_id : null,
    created: Number.isNaN(created.getTime()) ? new Date() : created,
    source: origin.deviceId,
    user: textOf(payload.user_name),
    copies: clampCopies(copies),
    statusBy: origin.deviceId,
  });
  store.transact('print job received', () => {
    store.printJobs.addFirst(job);
    trimPrintJobs(store);
    store.notifyListeners();
  });
  return true;
}

/**
 * Takes a status from another device: only for a job this device holds, only one marked as set on a
 * print station, never from the job's own sender about a job this device did not send, and, once a
 * station has set the job's status, only from that station.
 */
export function applyRemotePrintJobStatus(
  store: DemoStore,
  payload: JsonObject,
  origin: ChangeOrigin,
  companyId: string,
): boolean {
  if (origin.companyId !== companyId || companyId === '') return false;
  const job = store.printJobs.get(textOf(payload.job_id));
  if (job === undefined) return false;
  // An unmarked status could come from any device of the company and take the job from its station.
  if (payload.station !== true) return false;
  if (job.source !== store.installationId && origin.deviceId === job.source) return false;
  const claimedBy = job.statusBy;
  if (claimedBy !== '' && claimedBy !== job.source && claimedBy !== store.installationId) {
    if (origin.deviceId !== claimedBy) return false;
  }
  const status = printStatuses.find((s) => s === payload.status) ?? job.status;
  store.transact('print status received', () => {
    store.printJobs.put(job.copyWith({ status, error: textOf(payload.error), statusBy: origin.deviceId }));
    store.notifyListeners();
  });
  return true;
}

/** After a restart a job left printing cannot be finished: it becomes failed, to be printed again by hand. */
export function failInterruptedPrints(store: DemoStore): void {
  for (const job of store.printJobs) {
    if (job.status !== 'printing') continue;
    store.printJobs.put(
      job.copyWith({
        status: 'failed',
        error: 'توقفت الطباعة قبل اكتمالها · Printing stopped before it finished',
      }),
    );
  }
}
