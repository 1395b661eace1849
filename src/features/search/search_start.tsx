/*
 * Draws the search's opening view: chips for the recent searches, a fixed list of what can be
 * searched for, and a grid of module shortcuts. The recent searches come from an array shared by
 * the whole module and not from React state, so the view relies on the hook to redraw it after
 * clearing. A chip feeds its text back into the hook, while a shortcut opens its entry through the
 * hook's go object. The grid measures its own element to choose the number of columns.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { entryShown } from '../navigation/catalogue_entry';
import { moreModuleEntries } from '../navigation/module_catalogue';
import { ModuleBadge } from '../shell_parts/module_badge';
import { useAppColors } from '../theme/use_app_colors';
import { Entrance } from '../widgets/entrance';
import { Pressable } from '../widgets/pressable';
import { useElementSize } from '../widgets/use_element_size';
import { quickColumns, recentSearches } from './search_view_model';
import type { GlobalSearch } from './use_global_search';

/** Before anything is typed: the recent searches, what can be searched for and the quick modules. */
export function SearchStart({ search: s }: { readonly search: GlobalSearch }) {
  const c = useAppColors();
  const [gridRef, gridSize] = useElementSize<HTMLDivElement>();
  // Filtering comes before the cut, so an entry that is hidden or has no target does not use up
  // one of the eight places. Eight is also the most columns quickColumns gives, so a wide grid
  // fits them all in one row.
  const quick = moreModuleEntries(s.store)
    .filter((e) => e.target !== null && entryShown(s.store, e))
    .slice(0, 8);
  // Until the grid has been measured there is no size, and 360 stands in for it: 360 / 92 rounds
  // down to 3 columns. A measured width of 500 gives 5.
  const columns = quickColumns(gridSize?.width ?? 360);
  // rememberSearch removes an earlier copy before adding a text, so the recent searches hold no
  // duplicates and the text itself can be the chip's key. The whole section, its Clear button
  // included, is left out when there are none. In the grid, each shortcut's entrance starts 30
  // later than the one before, so the eighth has a delay of 210.
  return (
    <Box sx={{ p: '16px' }}>
      {recentSearches.length > 0 ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
            <Typography sx={{ fontWeight: 800, flex: 1 }}>
              {tr('عمليات بحث سابقة', 'Recent searches')}
            </Typography>
            <Button size="small" data-testid="search-recent-clear" onClick={s.clearRecent}>
              {tr('مسح', 'Clear')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
            {recentSearches.map((r, i) => (
              <Chip
                key={r}
                data-testid={`search-recent-${i}`}
                icon={<AppIcon icon={Icons.historyRounded} size={16} color={c.muted} />}
                label={r}
                onClick={() => {
                  // This only sets the text, and the hits follow from it on the next render. The
                  // order of the recent searches stays as it is until a hit is opened or Enter is
                  // pressed.
                  s.setText(r);
                  // Clicking the chip can take the focus from the text field, so it is handed back
                  // and the user can go on typing. The ref is null while no field is mounted,
                  // hence the optional call.
                  s.input.current?.focus();
                }}
              />
            ))}
          </Box>
        </>
      ) : null}
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>{tr('ابحث عن', 'Search for')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
        {(
          [
            [Icons.inventory2Rounded, tr('اسم منتج أو باركود', 'Product name or barcode')],
            [Icons.receiptLongRounded, tr('رقم فاتورة', 'Invoice number')],
            [Icons.peopleRounded, tr('اسم عميل أو هاتفه', 'Customer name or phone')],
            [Icons.gridViewRounded, tr('أي شاشة أو إعداد', 'Any screen or setting')],
          ] as const
        ).map(([icon, label]) => (
          <Box
            key={label}
            sx={{
              display: 'flex',
              gap: '6px',
              alignItems: 'center',
              px: '12px',
              py: '6px',
              borderRadius: '999px',
              border: `1px solid ${c.border}`,
            }}
          >
            <AppIcon icon={icon} size={16} color={c.muted} />
            <Typography sx={{ fontSize: 13 }}>{label}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontWeight: 800, mb: '8px' }}>{tr('وصول سريع', 'Quick access')}</Typography>
      <Box
        ref={gridRef}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: '10px',
          rowGap: '12px',
        }}
      >
        {quick.map((e, i) => (
          <Entrance key={e.key} delay={i * 30} offset={24}>
            <Pressable onTap={() => s.go.entry(e)} label={e.label} testId={`search-quick-${e.key}`}>
              <Box
                sx={{
                  height: 98,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '6px',
                }}
              >
                <ModuleBadge icon={e.icon} side={50} />
                <Typography
                  sx={{
                    fontSize: 12.5,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {e.label}
                </Typography>
              </Box>
            </Pressable>
          </Entrance>
        ))}
      </Box>
    </Box>
  );
}
