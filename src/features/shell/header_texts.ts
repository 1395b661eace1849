import type { AppLanguage } from '../../core/i18n/tr';
import type { CompanyLocations } from '../../data/locations/company_locations';
import { pickByLanguage } from '../i18n/pick_by_language';
import { tr } from '../i18n/tr';

/** The phone header's title: the business name in the interface language, else the Arabic name, else the brand. */
export function phoneTitle(name: string, nameEn: string): string {
  for (const t of [pickByLanguage(name, nameEn), name]) if (t.trim() !== '') return t.trim();
  return tr('بيفيت', 'ZUV Pivvet');
}

/** The branch badge's text: the branch, and the warehouse when it has another name; empty without a branch name. */
export function branchBadgeLabel(locations: CompanyLocations, language: AppLanguage): string {
  const branch = locations.branchName(locations.branchId, language).trim();
  if (branch === '') return '';
  const warehouse = locations.warehouseName(locations.warehouseId, language).trim();
  return warehouse !== '' && warehouse !== branch ? `${branch} · ${warehouse}` : branch;
}

/** The part of the connection text before its first " · ". */
export function linkHeadline(linkText: string): string {
  const i = linkText.indexOf(' · ');
  return i < 0 ? linkText : linkText.slice(0, i);
}
