import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

export type PrintStatus = 'queued' | 'printing' | 'done' | 'failed' | 'cancelled';

export const printStatuses: ReadonlyArray<PrintStatus> = [
  'queued',
  'printing',
  'done',
  'failed',
  'cancelled',
];

/** A queued job's row; every key always written. */
export const printJobKind = recordKind('print job', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** A role key: "receipt", "kitchen" or "label" in practice. */
  kind: { type: f.text() },
  /** What the operator sees and the document name given to the print service. */
  title: { type: f.text() },
  /** Invoice number of a receipt, order number of a kitchen ticket; may be empty. */
  ref: { type: f.text() },
  /** JSON values the renderer needs beyond `ref`. */
  payload: { type: f.jsonObject() },
  /** The printer chosen on the sending device. */
  printerId: { type: f.textOrNull() },
  created: { type: f.time() },
  /** Installation id of the sending device. */
  source: { type: f.text() },
  /** Name of the user who queued it. */
  user: { type: f.text() },
  /** An unknown or missing status reads as queued, so the station prints it again. */
  status: { type: f.oneOf(printStatuses, 'queued'), default: (): PrintStatus => 'queued' },
  copies: { type: f.int(1) },
  /** How many times the station began printing it. */
  attempts: { type: f.int(), default: () => 0 },
  /** The last failure, empty otherwise. */
  error: { type: f.text(), default: () => '' },
  printedAt: { type: f.timeOrNull(), default: () => null },
  /** Installation id of the device that set the status; its own changes are the ones it sends. */
  statusBy: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type PrintJobInit = RecordInit<typeof printJobKind.fields>;

/** A document queued for the print station, with its status. */
export class PrintJob extends printJobKind.base() {}
