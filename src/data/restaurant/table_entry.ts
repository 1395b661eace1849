import type { BusinessType } from '../verticals/business_type';

/** Area keys the screens offer; any other stored key is shown unchanged. */
export type TableArea = 'hall' | 'family' | 'terrace';

export const tableAreas: ReadonlyArray<TableArea> = ['hall', 'family', 'terrace'];

export interface TableEntryInit {
  readonly id: string;
  readonly businessType: BusinessType;
  readonly label: string;
  readonly area: TableArea | (string & {});
  readonly seats: number;
  readonly hidden: boolean;
  readonly base: string | null;
}

/** The merchant's override of a built-in dining table (`base` set), or a table of the merchant's own. */
export class TableEntry {
  /** The built-in table's id for an override; "tb" and 10 hex digits for an own table. */
  readonly id: string;
  readonly businessType: BusinessType;
  /** Shown name or number of the table. */
  readonly label: string;
  readonly area: TableArea | (string & {});
  readonly seats: number;
  /** Left out of every screen. */
  readonly hidden: boolean;
  /** The built-in table the entry overrides. */
  readonly base: string | null;

  constructor(init: TableEntryInit) {
    this.id = init.id;
    this.businessType = init.businessType;
    this.label = init.label;
    this.area = init.area;
    this.seats = init.seats;
    this.hidden = init.hidden;
    this.base = init.base;
  }

  /** The stored row id: the business type, ":" and the entry id. */
  get rowId(): string {
    return `${this.businessType}:${this.id}`;
  }

  copyWith(changes: Partial<TableEntryInit>): TableEntry {
    return new TableEntry({ ...this, ...changes });
  }
}
