import { newUuid } from '../uid';

export type PrintStatus = 'queued' | 'printing' | 'done' | 'failed' | 'cancelled';

export const printStatuses: ReadonlyArray<PrintStatus> = [
  'queued',
  'printing',
  'done',
  'failed',
  'cancelled',
];

export interface PrintJobInit {
  readonly id?: string;
  readonly kind: string;
  readonly title: string;
  readonly ref: string;
  readonly payload: Readonly<Record<string, unknown>>;
  readonly printerId: string | null;
  readonly created: Date;
  readonly source: string;
  readonly user: string;
  readonly status?: PrintStatus;
  readonly copies: number;
  readonly attempts?: number;
  readonly error?: string;
  readonly printedAt?: Date | null;
}

/** A document queued for the print station, with its status. */
export class PrintJob {
  readonly id: string;
  /** A role key: "receipt", "kitchen" or "label" in practice. */
  readonly kind: string;
  /** What the operator sees and the document name given to the print service. */
  readonly title: string;
  /** Invoice number of a receipt, order number of a kitchen ticket; may be empty. */
  readonly ref: string;
  /** JSON values the renderer needs beyond `ref`. */
  readonly payload: Readonly<Record<string, unknown>>;
  /** The printer chosen on the sending device. */
  readonly printerId: string | null;
  readonly created: Date;
  /** Installation id of the sending device. */
  readonly source: string;
  /** Name of the user who queued it. */
  readonly user: string;
  readonly status: PrintStatus;
  readonly copies: number;
  /** How many times the station began printing it. */
  readonly attempts: number;
  /** The last failure, empty otherwise. */
  readonly error: string;
  readonly printedAt: Date | null;

  constructor(init: PrintJobInit) {
    this.id = init.id ?? newUuid();
    this.kind = init.kind;
    this.title = init.title;
    this.ref = init.ref;
    this.payload = init.payload;
    this.printerId = init.printerId;
    this.created = init.created;
    this.source = init.source;
    this.user = init.user;
    this.status = init.status ?? 'queued';
    this.copies = init.copies;
    this.attempts = init.attempts ?? 0;
    this.error = init.error ?? '';
    this.printedAt = init.printedAt ?? null;
  }

  copyWith(changes: Partial<PrintJobInit>): PrintJob {
    return new PrintJob({ ...this, ...changes });
  }
}
