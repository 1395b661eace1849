import type { AppLanguage } from '../../core/i18n/tr';
import type { CompanyLocations } from '../../data/company/company_locations';
import { textOfRow } from '../../data/company/location_rows';
import { pickByLanguage } from '../i18n/pick_by_language';
import { tr } from '../i18n/tr';

/** The phone header's title: the business name in the interface language, else the Arabic name, else the brand. */
export function phoneTitle(name: string, nameEn: string): string {
  for (const t of [pickByLanguage(name, nameEn), name]) if (t.trim() !== '') return t.trim();
  return tr('بيفيت', 'ZUV Pivvet');
}

/**
 * The branch badge's text: this device's branch, and its warehouse when that has another name. Only
 * places the company lists are named, so a shop that was never linked shows no badge at all.
 */
export function branchBadgeLabel(locations: CompanyLocations, language: AppLanguage): string {
  const known = (rows: CompanyLocations['branches'], id: string | null) =>
    id !== null && rows.some((row) => textOfRow(row['id']) === id);
  const branch = known(locations.branches, locations.branchId)
    ? locations.branchName(locations.branchId, language).trim()
    : '';
  if (branch === '') return '';
  const warehouse = known(locations.warehouses, locations.warehouseId)
    ? locations.warehouseName(locations.warehouseId, language).trim()
    : '';
  return warehouse !== '' && warehouse !== branch ? `${branch} · ${warehouse}` : branch;
}

/** The part of the connection text before its first " · ". */
export function linkHeadline(linkText: string): string {
  const i = linkText.indexOf(' · ');
  return i < 0 ? linkText : linkText.slice(0, i);
}
