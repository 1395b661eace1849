import type { IconData } from '../../core/icons/icon_data';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { type BusinessType, BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import type { CatalogueEntry, ScreenTarget } from './catalogue_entry';

/** What a module row's label and condition read: the shop, its business type and the signed-in user. */
export interface ModuleContext {
  readonly store: DemoStore;
  readonly type: BusinessType;
  readonly info: BusinessTypeInfo;
  readonly manager: boolean;
  readonly user: StaffUser | null;
  is(...types: BusinessType[]): boolean;
}

/** An Arabic and English label, or one worked out for the shop. */
type ModuleLabel = readonly [arabic: string, english: string] | ((m: ModuleContext) => string);

/** A module of the hub: its key, icon, label, the screen it opens and when it is listed (always without). */
export type ModuleRow = readonly [
  key: string,
  icon: IconData,
  label: ModuleLabel,
  target: ScreenTarget | null,
  when?: (m: ModuleContext) => boolean,
];

export const to = (id: string, arg?: string): ScreenTarget => (arg === undefined ? { id } : { id, arg });

export function moduleContext(store: DemoStore): ModuleContext {
  const type = store.businessType;
  const user = store.currentUser;
  return {
    store,
    type,
    info: BusinessTypeInfo.of(type),
    manager: ['owner', 'manager'].includes(user?.role ?? ''),
    user,
    is: (...types) => types.includes(type),
  };
}

export function moduleEntry(row: ModuleRow, m: ModuleContext): CatalogueEntry {
  const [key, icon, label, target] = row;
  return { key, icon, label: typeof label === 'function' ? label(m) : tr(label[0], label[1]), target };
}

/** The entries of the rows listed for the shop, in the rows' order. */
export function listedModules(
  groups: ReadonlyArray<ReadonlyArray<ModuleRow>>,
  m: ModuleContext,
): CatalogueEntry[] {
  const out: CatalogueEntry[] = [];
  for (const rows of groups)
    for (const row of rows) if (row[4] === undefined || row[4](m)) out.push(moduleEntry(row, m));
  return out;
}
