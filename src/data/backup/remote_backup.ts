export interface RemoteBackupFields {
  readonly id: string;
  readonly name: string;
  readonly createdTime: Date;
  readonly size: number;
  readonly invoices: number | null;
  readonly tenant: string | null;
  readonly device: string | null;
  readonly scoped: boolean;
}

/** One backup copy in a cloud copy store. */
export class RemoteBackup {
  /** The provider's id of the copy. */
  readonly id: string;
  /** The backup's file name. */
  readonly name: string;
  readonly createdTime: Date;
  /** Size of the stored bytes. */
  readonly size: number;
  /** The backup's invoice count, when known. */
  readonly invoices: number | null;
  readonly tenant: string | null;
  readonly device: string | null;
  /** Carries the scoped mark: it may be pruned by the retention of its device and company. */
  readonly scoped: boolean;

  constructor(fields: RemoteBackupFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdTime = new Date(fields.createdTime.getTime());
    this.size = fields.size;
    this.invoices = fields.invoices;
    this.tenant = fields.tenant;
    this.device = fields.device;
    this.scoped = fields.scoped;
  }
}
