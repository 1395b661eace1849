/*
 * Draws the top of the search page: the row with the field, and below it the chips that narrow the
 * results. Neither component holds search state of its own. Typing, Enter and chip clicks go out
 * through the `GlobalSearch` object, and what it then holds comes back with the next render.
 */
import { Box, Chip, IconButton, InputBase } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { searchKinds } from '../../data/search/global_search';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { kindLabel } from './search_hits';
import type { GlobalSearch } from './use_global_search';

/** Back, the search field and its clear button; Enter opens the first hit. */
export function SearchBar(props: { readonly search: GlobalSearch; readonly autoFocus: boolean }) {
  const c = useAppColors();
  const s = props.search;
  // The field is controlled by `s.text`, so a typed letter stays only once `change` has taken it
  // up. The clear button depends on the same text and disappears as soon as it is empty.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px 12px',
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <IconButton
        aria-label={tr('رجوع', 'Back')}
        data-testid="global-search-back"
        onClick={() => s.navigator.maybePop()}
      >
        <AppIcon icon={Icons.arrowBackRounded} size={22} color={c.text} />
      </IconButton>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          borderRadius: '12px',
          bgcolor: c.surface,
          border: `1px solid ${c.border}`,
        }}
      >
        <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
        <InputBase
          inputRef={s.input}
          autoFocus={props.autoFocus}
          value={s.text}
          onChange={(e) => s.change(e.target.value)}
          placeholder={tr(
            'ابحث في كل شيء: منتج، فاتورة، عميل، شاشة…',
            'Search everything: product, invoice, customer, screen…',
          )}
          sx={{ flex: 1, py: '8px' }}
          inputProps={{ 'data-testid': 'global-search-field', enterKeyHint: 'search', type: 'search' }}
          onKeyDown={(e) => {
            // Every other key is left to the field itself.
            if (e.key !== 'Enter') return;
            // Stops the browser's own action for Enter, such as submitting a form around the
            // field, so that only `enter` runs.
            e.preventDefault();
            s.enter();
          }}
        />
        {s.text !== '' ? (
          <IconButton
            size="small"
            aria-label={tr('مسح', 'Clear')}
            data-testid="global-search-clear"
            onClick={() => {
              // Clearing takes the same path as typing, so whatever follows a change of the text
              // follows here as well.
              s.change('');
              // The click may have moved the focus to this button, which goes away with the text.
              // Giving it back to the field lets the user type on at once; `?.` covers a field
              // that is not mounted.
              s.input.current?.focus();
            }}
          >
            <AppIcon icon={Icons.closeRounded} size={18} color={c.muted} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

/** The kind chips with their counts, once something is found. */
export function SearchKindChips({ search: s }: { readonly search: GlobalSearch }) {
  // The chips follow the order of `searchKinds`, not that of the hits, and a kind without an entry
  // in `counts` gets none. With 3 products and 2 customers counted, only those two kinds stand
  // after the "All" chip. A filter of `null` means that no kind is chosen, which is what "All"
  // sets and is highlighted by.
  return s.query !== '' && s.hits.length > 0 ? (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', p: '10px 12px', flexShrink: 0 }}>
      <Chip
        data-testid="search-chip-all"
        label={`${tr('الكل', 'All')}  ${s.hits.length}`}
        color={s.filter === null ? 'primary' : 'default'}
        onClick={() => s.setFilter(null)}
      />
      {searchKinds
        .filter((k) => s.counts.has(k))
        .map((k) => (
          <Chip
            key={k}
            data-testid={`search-chip-${k}`}
            label={`${kindLabel(k).label}  ${s.counts.get(k)}`}
            color={s.filter === k ? 'primary' : 'default'}
            onClick={() => s.setFilter(k)}
          />
        ))}
    </Box>
  ) : null;
}
