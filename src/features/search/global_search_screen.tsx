/*
 * Builds the full-page search and pushes it on the navigator it is given. A single
 * `useGlobalSearch` result is handed to the bar, the chips and the body, so they all show the same
 * query and filter. An empty query shows the start page, any other the results.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useAppColors } from '../theme/use_app_colors';
import { SearchBar, SearchKindChips } from './search_bar';
import { SearchResults } from './search_results';
import { SearchStart } from './search_start';
import { useGlobalSearch } from './use_global_search';

/** Full-page search over screens, settings and the shop's records. */
function GlobalSearchScreen(props: { readonly onTab: (id: string) => void; readonly initialQuery?: string }) {
  const search = useGlobalSearch(props.onTab, props.initialQuery);
  const c = useAppColors();
  // The field takes the focus only when the page opens without a query; with one, the results show
  // at once and no keyboard covers them.
  return (
    <Box
      data-testid="global-search-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <SearchBar search={search} autoFocus={(props.initialQuery ?? '') === ''} />
      <SearchKindChips search={search} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {search.query === '' ? <SearchStart search={search} /> : <SearchResults search={search} />}
      </Box>
    </Box>
  );
}

/** Opens the search over the shell; `onTab` shows a tab of the shell. */
export function openGlobalSearch(navigator: Navigator, onTab: (id: string) => void, initialQuery = ''): void {
  // The label serves as the page's identity: asking for the search while it is already on top does
  // not stack a second one.
  if (navigator.top?.label === searchLabel()) return;
  void navigator.push(() => <GlobalSearchScreen onTab={onTab} initialQuery={initialQuery} />, {
    label: searchLabel(),
  });
}

/**
 * A function and not a constant, so that the text is looked up in the interface language at each
 * call.
 */
const searchLabel = () => tr('البحث', 'Search');
