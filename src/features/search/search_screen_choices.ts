/*
 * Builds the list of screens the search can offer, each with a label, an offset and a ref that
 * says what to draw and open. Main sections come first, then module entries, then settings
 * entries, and both passes leave out what the store rules out. The list is rebuilt from the store
 * and the interface language on every call.
 */
import { Icons } from '../../core/icons/icon_data';
import { type ScreenChoice, screenOffsets } from '../../data/search/global_search';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { type CatalogueEntry, entryShown } from '../navigation/catalogue_entry';
import { destinations } from '../navigation/destinations';
import { searchableModuleEntries } from '../navigation/module_catalogue';
import { moreSettingsEntries } from '../navigation/settings_catalogue';

/** The shell's main sections by tab position. */
const sectionTabs = ['dashboard', 'pos', 'invoices', 'products', 'reports'] as const;

/**
 * HitLeading casts a screen hit's ref back to this type without a check, so a change of shape here
 * has to be matched there.
 */
export type ScreenRef =
  | { readonly type: 'section'; readonly tab: string; readonly icon: CatalogueEntry['icon'] }
  | { readonly type: 'entry'; readonly entry: CatalogueEntry; readonly setting: boolean };

/** The main sections, and the modules and settings this application has built, for the search. */
export function screenChoices(store: DemoStore): ScreenChoice<ScreenRef>[] {
  const food = store.businessType === 'restaurant' || store.businessType === 'cafe';
  const out: ScreenChoice<ScreenRef>[] = [];
  // Titles and icons are paired with sectionTabs by index, so the three lists must keep the same
  // length and order. Index 3 is products, for example, titled "Menu" for a restaurant or cafe and
  // "Products" otherwise.
  const titles = [
    tr('الرئيسية', 'Home'),
    food ? tr('الطلبات والطاولات', 'Orders & tables') : tr('البيع', 'Sell'),
    tr('الفواتير', 'Invoices'),
    food ? tr('القائمة', 'Menu') : tr('المنتجات', 'Products'),
    tr('التقارير', 'Reports'),
  ];
  const icons = [
    Icons.homeRounded,
    food ? Icons.restaurantRounded : Icons.pointOfSaleRounded,
    Icons.receiptLongRounded,
    Icons.inventory2Rounded,
    Icons.showChartRounded,
  ];
  sectionTabs.forEach((tab, i) => {
    const d = destinations.get(tab);
    // Only a section this application has built.
    if (d === undefined || !destinations.exists(d, store)) return;
    // The return above skips one tab only, and i remains the position in sectionTabs, so later
    // tabs keep their own title and icon.
    out.push({
      label: titles[i],
      offset: screenOffsets.section,
      ref: { type: 'section', tab, icon: icons[i] },
    });
  });
  const catalogues = [
    { entries: searchableModuleEntries(store), offset: screenOffsets.module, setting: false },
    { entries: moreSettingsEntries(store), offset: screenOffsets.setting, setting: true },
  ];
  for (const { entries, offset, setting } of catalogues) {
    // Only what the user may open without a manager's approval.
    for (const entry of entries) {
      if (entryShown(store, entry))
        out.push({ label: entry.label, offset, ref: { type: 'entry', entry, setting } });
    }
  }
  return out;
}
