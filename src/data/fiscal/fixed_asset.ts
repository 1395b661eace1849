import { newUuid } from '../uid';

/** How an acquisition was funded. */
export type AssetFunding = 'cash' | 'bank' | 'capital';

/** Where disposal proceeds were received. */
export type ProceedsAccount = 'cash' | 'bank';

export interface FixedAssetInit {
  readonly id?: string;
  readonly name: string;
  readonly category: string;
  readonly acquiredOn: Date;
  readonly cost: number;
  readonly salvage: number;
  readonly lifeMonths: number;
  readonly paidVia: AssetFunding;
  readonly bankLedger: string;
  readonly note: string;
  readonly disposedOn?: Date | null;
  readonly proceeds?: number;
  readonly proceedsVia?: ProceedsAccount;
}

/** Equipment, a vehicle or the like, depreciated straight-line over its useful life. */
export class FixedAsset {
  readonly id: string;
  readonly name: string;
  /** Free text: equipment, vehicles, furniture and so on. */
  readonly category: string;
  /** Local midnight of the acquisition day. */
  readonly acquiredOn: Date;
  /** Acquisition cost in minor units. */
  readonly cost: number;
  /** Value left at the end of the useful life, in minor units. */
  readonly salvage: number;
  readonly lifeMonths: number;
  readonly paidVia: AssetFunding;
  /** The bank sub-ledger that paid a bank-funded acquisition; empty for the default bank account. */
  readonly bankLedger: string;
  readonly note: string;
  /** Local midnight of the day it was sold or written off. */
  readonly disposedOn: Date | null;
  /** Money received on disposal, in minor units; 0 is a write-off. */
  readonly proceeds: number;
  readonly proceedsVia: ProceedsAccount;

  constructor(init: FixedAssetInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.category = init.category;
    this.acquiredOn = init.acquiredOn;
    this.cost = init.cost;
    this.salvage = init.salvage;
    this.lifeMonths = init.lifeMonths;
    this.paidVia = init.paidVia;
    this.bankLedger = init.bankLedger;
    this.note = init.note;
    this.disposedOn = init.disposedOn ?? null;
    this.proceeds = init.proceeds ?? 0;
    this.proceedsVia = init.proceedsVia ?? 'cash';
  }

  copyWith(changes: Partial<FixedAssetInit>): FixedAsset {
    return new FixedAsset({ ...this, ...changes });
  }
}
