/*
 * Holds the state of the global search and turns it into hits, counts and actions for the views.
 * The text and the filter are React state; the hits are computed again from the store on each
 * render, and those with no opener are dropped. Opening a hit, a shortcut or a tab goes through
 * one go object, built on the navigator and the approval sheet. Recent searches live in a
 * module-level array outside React, so clearing them needs a forced redraw.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { globalSearch, type SearchHit, type SearchKind } from '../../data/search/global_search';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage } from '../i18n/tr';
import type { CatalogueEntry } from '../navigation/catalogue_entry';
import { useNavigator } from '../navigation/navigator_host';
import { type EntryContext, openEntry } from '../navigation/open_entry';
import { canOpen } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { shellState } from '../shell_parts/shell_state';
import { showToast } from '../widgets/show_toast';
import { hitOpener, type SearchGo } from './search_hit_opener';
import { screenChoices } from './search_screen_choices';
import { groupHits, kindCounts, recentSearches, rememberSearch } from './search_view_model';

/** The search's typed text and kind filter, the hits that open here, and opening one. */
export function useGlobalSearch(onTab: (id: string) => void, initialQuery: string | undefined) {
  const { store, settings } = useAppScope();
  // The hits are not cached, so the collections the search reads are listed here for a change in
  // one of them to reach the results.
  useChangeKey(store, (s) => [
    ...shellState(s),
    s.products,
    s.customers,
    s.suppliers,
    s.sales,
    s.purchases,
    s.careOrders,
    s.foodOrders,
    s.menuEntries,
  ]);
  const navigator = useNavigator();
  const [text, setText] = useState(initialQuery ?? '');
  const [filter, setFilter] = useState<SearchKind | null>(null);
  const [, redraw] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const language = currentLanguage();

  const search = (typed: string): SearchHit[] => {
    const query = typed.trim();
    if (query === '') return [];
    // The two order flags follow the user's right to open the matching screens.
    return globalSearch(store, query, {
      language,
      screens: screenChoices(store),
      careOrders: canOpen(store, { id: ScreenIds.careOrders }),
      foodOrders: canOpen(store, { id: ScreenIds.tables }),
    });
  };
  const context: EntryContext = {
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    // The search's own route is popped before the tab changes, so the chosen section is not left
    // underneath it.
    selectTab: (id) => {
      navigator.pop();
      onTab(id);
    },
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };
  const go: SearchGo = {
    tab: context.selectTab,
    push: (build: () => ReactNode, label: string) => void navigator.push(build, { label }),
    entry: (e: CatalogueEntry) => void openEntry(context, e),
  };

  // Hits that cannot be opened go before counting and filtering, so neither the counts nor the
  // shown list includes them.
  const hits = search(text).filter((h) => hitOpener(h, go) !== null);
  const shown = filter === null ? hits : hits.filter((h) => h.kind === filter);

  const open = (hit: SearchHit) => {
    rememberSearch(recentSearches, text);
    hitOpener(hit, go)?.();
  };
  const change = (next: string) => {
    if (filter !== null && !hits.some((h) => h.kind === filter)) setFilter(null);
    setText(next);
  };
  /** Enter keeps the search and opens the first hit shown. */
  const enter = () => {
    rememberSearch(recentSearches, text);
    // The first hit on screen is the first of the first group, which need not be shown[0], because
    // groupHits reorders the kinds. The length check guarantees that a group exists.
    if (shown.length > 0) open(groupHits(shown, filter)[0].hits[0]);
  };
  const clearRecent = () => {
    // Other modules import this same array, so it is emptied in place; React does not notice that,
    // and the counter makes it render.
    recentSearches.length = 0;
    redraw((n) => n + 1);
  };

  return {
    store,
    navigator,
    text,
    setText,
    filter,
    setFilter,
    input,
    language,
    go,
    hits,
    counts: kindCounts(hits),
    shown,
    query: text.trim(),
    open,
    change,
    enter,
    clearRecent,
  };
}

export type GlobalSearch = ReturnType<typeof useGlobalSearch>;
