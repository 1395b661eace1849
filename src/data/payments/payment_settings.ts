import { newUuid } from '../uid';

export interface BankAccountInit {
  readonly id?: string;
  readonly ledger?: string;
  readonly bank: string;
  readonly holder: string;
  readonly number: string;
  readonly iban?: string;
  readonly branch: string;
  readonly archived?: boolean;
}

/** A bank account of the shop, booked to its own sub-ledger of the chart. */
export class BankAccount {
  readonly id: string;
  /** Sub-ledger account code; empty until one from 1111 upward is given. */
  readonly ledger: string;
  readonly bank: string;
  readonly holder: string;
  readonly number: string;
  readonly iban: string;
  readonly branch: string;
  /** Kept for its ledger history; no longer offered for new payments. */
  readonly archived: boolean;

  constructor(init: BankAccountInit) {
    this.id = init.id ?? newUuid();
    this.ledger = init.ledger ?? '';
    this.bank = init.bank;
    this.holder = init.holder;
    this.number = init.number;
    this.iban = init.iban ?? '';
    this.branch = init.branch;
    this.archived = init.archived ?? false;
  }

  copyWith(changes: Partial<BankAccountInit>): BankAccount {
    return new BankAccount({ ...this, ...changes });
  }
}

/**
 * State of the link to the "ezone" online payment service: "none", "requested" or "connected" here; a
 * state another device or the server set is kept as it is, and counts as not connected.
 */
export type EzoneLink = 'none' | 'requested' | 'connected' | (string & {});

export interface PaymentSettingsInit {
  readonly cash?: boolean;
  readonly credit?: boolean;
  readonly creditDays?: number;
  readonly bank?: boolean;
  readonly bankAccountId?: string | null;
  readonly card?: boolean;
  readonly cardAccountId?: string | null;
  readonly mixed?: boolean;
  readonly requireReference?: boolean;
  readonly cod?: boolean;
  readonly ezone?: EzoneLink;
  readonly cashRounding?: number;
  readonly accounts?: ReadonlyArray<BankAccount>;
}

/** The payment methods the till offers, the credit period, cash rounding and the shop's bank accounts. */
export class PaymentSettings {
  readonly cash: boolean;
  /** Sale on credit (debt). */
  readonly credit: boolean;
  /** Credit period in days when the customer has no payment terms. */
  readonly creditDays: number;
  /** Bank transfer. */
  readonly bank: boolean;
  /** Default account for transfers. */
  readonly bankAccountId: string | null;
  /** Bank card through a card terminal. */
  readonly card: boolean;
  /** The account that receives card payments. */
  readonly cardAccountId: string | null;
  /** Split payment over several methods. */
  readonly mixed: boolean;
  /** Bank and card payments at the checkout need a reference. */
  readonly requireReference: boolean;
  /** Cash on delivery is accepted; not one of the checkout methods. */
  readonly cod: boolean;
  readonly ezone: EzoneLink;
  /** Cash rounding step in minor units; 0 means none. */
  readonly cashRounding: number;
  /** In the order entered. */
  readonly accounts: ReadonlyArray<BankAccount>;

  constructor(init: PaymentSettingsInit = {}) {
    this.cash = init.cash ?? true;
    this.credit = init.credit ?? true;
    this.creditDays = init.creditDays ?? 30;
    this.bank = init.bank ?? true;
    this.bankAccountId = init.bankAccountId ?? null;
    this.card = init.card ?? true;
    this.cardAccountId = init.cardAccountId ?? null;
    this.mixed = init.mixed ?? true;
    this.requireReference = init.requireReference ?? false;
    this.cod = init.cod ?? true;
    this.ezone = init.ezone ?? 'none';
    this.cashRounding = init.cashRounding ?? 0;
    this.accounts = init.accounts ?? [];
  }

  /** The accounts that new payments may go to, in the order entered. */
  get activeAccounts(): ReadonlyArray<BankAccount> {
    return this.accounts.filter((a) => !a.archived);
  }

  /** The first account with that id. */
  account(id: string): BankAccount | null {
    return this.accounts.find((a) => a.id === id) ?? null;
  }

  /** The default account for transfers: the chosen one, else the first. */
  get bankAccount(): BankAccount | null {
    return this._accountOrFirst(this.bankAccountId);
  }

  /** The account for card payments: the chosen one, else the first. */
  get cardAccount(): BankAccount | null {
    return this._accountOrFirst(this.cardAccountId);
  }

  get ezoneReady(): boolean {
    return this.ezone === 'connected';
  }

  copyWith(changes: PaymentSettingsInit): PaymentSettings {
    return new PaymentSettings({ ...this, ...changes });
  }

  private _accountOrFirst(id: string | null): BankAccount | null {
    const chosen = id === null ? null : this.account(id);
    return (chosen !== null && !chosen.archived ? chosen : null) ?? this.activeAccounts[0] ?? null;
  }
}

/** Every method on, credit for 30 days, no reference required, no e-payment link, no rounding, no accounts. */
export function defaultPaymentSettings(): PaymentSettings {
  return new PaymentSettings();
}
