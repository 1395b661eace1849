import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface ManualLineInit {
  readonly account: string;
  readonly debit: Money;
  readonly credit: Money;
}

/** One line of a manual journal entry: an account code with a debit or a credit. */
export class ManualLine {
  /** Not checked against the chart. */
  readonly account: string;
  /** 0 on a credit line. */
  readonly debit: Money;
  /** 0 on a debit line. */
  readonly credit: Money;

  constructor(init: ManualLineInit) {
    this.account = init.account;
    this.debit = init.debit;
    this.credit = init.credit;
  }
}

export interface ManualEntryInit {
  readonly uuid?: string;
  readonly number: string;
  readonly time: Date;
  readonly memo: string;
  readonly lines: ReadonlyArray<ManualLine>;
}

/** A journal entry posted by hand; the only journal entries that are stored as such. */
export class ManualEntry {
  readonly uuid: string;
  /** "JV" form. */
  readonly number: string;
  readonly time: Date;
  readonly memo: string;
  /** In the order entered. */
  readonly lines: ReadonlyArray<ManualLine>;

  constructor(init: ManualEntryInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.time = init.time;
    this.memo = init.memo;
    this.lines = init.lines;
  }

  get id(): string {
    return this.uuid;
  }
}
