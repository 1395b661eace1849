import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { textOfRow } from './location_rows';

/** A branch, warehouse or device row, kept exactly as received or created, unknown keys included. */
export type LocationRow = Readonly<Record<string, unknown>>;

export interface CompanyLocationsInit {
  readonly branches?: ReadonlyArray<LocationRow>;
  readonly warehouses?: ReadonlyArray<LocationRow>;
  readonly devices?: ReadonlyArray<LocationRow>;
  readonly branchId?: string | null;
  readonly warehouseId?: string | null;
}

const textOf = textOfRow;

/**
 * The company's branches, warehouses and devices and this device's branch and warehouse. Built with
 * nothing, it is the empty snapshot of a store that was never linked.
 */
export class CompanyLocations {
  readonly branches: ReadonlyArray<LocationRow>;
  readonly warehouses: ReadonlyArray<LocationRow>;
  readonly devices: ReadonlyArray<LocationRow>;
  /** This device's branch. */
  readonly branchId: string | null;
  /** This device's warehouse. */
  readonly warehouseId: string | null;

  constructor(init: CompanyLocationsInit = {}) {
    this.branches = init.branches ?? [];
    this.warehouses = init.warehouses ?? [];
    this.devices = init.devices ?? [];
    this.branchId = init.branchId ?? null;
    this.warehouseId = init.warehouseId ?? null;
  }

  /** No warehouse is listed; branches and devices do not count. */
  get isEmpty(): boolean {
    return this.warehouses.length === 0;
  }

  /** The warehouse's name in the language; an empty Arabic name does not fall back to English. */
  warehouseName(id: string | null, language: AppLanguage): string {
    const row = id === null ? undefined : this.warehouses.find((w) => textOf(w['id']) === id);
    if (row === undefined) return trIn(language, 'مستودع غير معروف', 'Unknown warehouse');
    const en = textOf(row['name_en']);
    return language !== 'ar' && en !== '' ? en : textOf(row['name_ar']);
  }

  /** The branch's name in the language, else the other one, else "Branch" and its code. */
  branchName(id: string | null, language: AppLanguage): string {
    const row = id === null ? undefined : this.branches.find((b) => textOf(b['id']) === id);
    if (row !== undefined) {
      const name = textOf(row['name']);
      const ar = textOf(row['name_ar']) || name;
      const en = textOf(row['name_en']) || name;
      const first = language === 'ar' ? ar : en;
      if (first !== '') return first;
      if (ar !== '') return ar;
      if (en !== '') return en;
      const code = textOf(row['code']);
      if (code !== '') return trIn(language, `فرع ${code}`, `Branch ${code}`);
    }
    return trIn(language, 'الفرع الرئيسي', 'Main branch');
  }

  copyWith(changes: CompanyLocationsInit): CompanyLocations {
    return new CompanyLocations({ ...this, ...changes });
  }
}
