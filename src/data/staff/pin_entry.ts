import type { DemoStore } from '../store/demo_store';
import { approvalLocked, issueGrant } from './approval';
import type { ApprovalGrant } from './approval_grant';

/** The approval sheet's keypad state: the digits typed so far and whether the last PIN was refused. */
export class PinEntry {
  static readonly length = 4;
  static readonly empty = new PinEntry('', false);

  constructor(
    readonly digits: string,
    readonly error: boolean,
  ) {}

  /** Erases the last digit, if any; the error flag stays. */
  erase(): PinEntry {
    return this.digits === '' ? this : new PinEntry(this.digits.slice(0, -1), this.error);
  }

  /**
   * Adds a digit. The fourth asks the store for a grant of the permission: while approvals are locked
   * the PIN is not even tried; a refusal clears the digits, sets the error flag and asks for the error
   * sound.
   */
  tap(store: DemoStore, permission: string, digit: string): PinTap {
    if (this.digits.length >= PinEntry.length) return { entry: this, grant: null, errorSound: false };
    const digits = this.digits + digit;
    if (digits.length < PinEntry.length)
      return { entry: new PinEntry(digits, false), grant: null, errorSound: false };
    const grant = approvalLocked(store) ? null : issueGrant(store, digits, permission);
    if (grant !== null) return { entry: new PinEntry(digits, false), grant, errorSound: false };
    return { entry: new PinEntry('', true), grant: null, errorSound: true };
  }

  /** The message under the dots: none, the lock message, or the refusal message. */
  message(store: DemoStore): 'locked' | 'refused' | null {
    if (!this.error) return null;
    return approvalLocked(store) ? 'locked' : 'refused';
  }
}

/** What a key press of the approval sheet led to. */
export interface PinTap {
  readonly entry: PinEntry;
  /** Set when the PIN approved: the sheet closes with this grant. */
  readonly grant: ApprovalGrant | null;
  readonly errorSound: boolean;
}
