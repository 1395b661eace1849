import { nameIn } from '../../core/i18n/name_in';
import { currentLanguage } from './tr';

/** A record's name in the interface language; an empty one falls back to the other. */
export function shownName(named: { readonly nameAr: string; readonly nameEn: string }): string {
  return nameIn(currentLanguage(), named.nameAr, named.nameEn);
}
