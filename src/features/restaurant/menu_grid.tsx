/*
 * Shows the menu of the store's business type as a searchable grid of tiles and reports the tapped
 * item through onPick. Category and search text are local state; items, sold-out marks and offers
 * come from the store and are read afresh on each render. The menu passes through filterMenu with
 * both filters, and each remaining item becomes a button with its tint, badges and price. The
 * measured width of the container decides the number of columns. Taps go through one handler,
 * which stops sold-out items before they reach the caller.
 */
import { Box, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { offerBadge } from '../../data/offers/live_offers';
import type { MenuItem } from '../../data/restaurant/food_order';
import { menuOfferOf } from '../../data/restaurant/menu_offers';
import { menuFor } from '../../data/restaurant/merchant_menu';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { filterMenu, gridColumns, itemGlyph, menuCategories } from './food_view';
import { argbCss } from './kitchen_view';

/** The menu of the business type as tiles, with a search field and category chips. */
export function MenuGrid(props: { readonly onPick: (item: MenuItem) => void | Promise<void> }) {
  const { store } = useAppScope();
  // Names the store values the tiles depend on: business type and menu entries decide which items
  // appear, sold-out marks dim them, and offers change badge and price. If the drawing starts to
  // depend on another store value, add it here as well.
  useChangeKey(store, (s) => [s.businessType, s.menuEntries, s.soldOut.size, s.offers]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Null means no category filter. Tapping the chosen category again just sets the same key, so
  // the "All" chip is the way back to null.
  const [category, setCategory] = useState<string | null>(null);
  // Holds the trimmed text, while the field keeps its own raw text because no value is passed to
  // it. Binding the field to this state would swallow the space typed between two words, since it
  // is a trailing space at that moment.
  const [search, setSearch] = useState('');
  const [box, size] = useElementSize<HTMLDivElement>();
  // Stands in until the container has been measured, so that gridColumns gets a usable number from
  // the first render on.
  const width = size?.width ?? 390;
  // Recomputed on each render, so a change of menu, category or search text needs no extra step to
  // reach the tiles.
  const items = filterMenu(menuFor(store, store.businessType), category, search);

  // Sold-out tiles stay clickable instead of being disabled, so that a tap can explain itself with
  // a toast. The early return keeps such an item from reaching onPick.
  const tap = (item: MenuItem) => {
    // Asks the store at the moment of the tap rather than relying on what was drawn, so an item
    // that sold out since the last render is still caught.
    if (store.soldOut.has(item.id)) {
      showToast(tr('نفد اليوم', 'Sold out today'), { icon: Icons.blockRounded });
      return;
    }
    // The handler may be asynchronous and isn't awaited; the grid does nothing with its outcome. A
    // caller that needs to deal with a failure must do so inside onPick.
    void props.onPick(item);
  };

  // The outer box sets minHeight 0 so that, in a flex column, it can shrink to the space left
  // instead of growing with its content. The tile grid then scrolls on its own while the search
  // field and the chips stay in place.
  return (
    <Box
      ref={box}
      data-testid="menu-grid"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0, minHeight: 0, flex: 1 }}
    >
      <TextField
        size="small"
        placeholder={tr('ابحث في القائمة', 'Search the menu')}
        onChange={(e) => setSearch(e.target.value.trim())}
        slotProps={{
          htmlInput: { 'data-testid': 'menu-grid-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', pb: '2px', flexShrink: 0 }}>
        <Chip
          data-testid="menu-grid-cat-all"
          label={tr('الكل', 'All')}
          color={category === null ? 'primary' : 'default'}
          variant={category === null ? 'filled' : 'outlined'}
          onClick={() => setCategory(null)}
        />
        {menuCategories(store).map((cat) => (
          <Chip
            key={cat.key}
            data-testid={`menu-grid-cat-${cat.key}`}
            icon={<AppIcon icon={cat.icon} size={18} />}
            label={shownName(cat)}
            color={category === cat.key ? 'primary' : 'default'}
            variant={category === cat.key ? 'filled' : 'outlined'}
            onClick={() => setCategory(cat.key)}
          />
        ))}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${gridColumns(width, 170, 2, 6)}, minmax(0, 1fr))`,
          gap: '10px',
          pb: '120px',
          overflowY: 'auto',
          flex: 1,
          minHeight: 0,
          alignContent: 'start',
        }}
      >
        {items.map((item) => {
          // Affects looks only: the tile fades to 0.45 opacity and gets the "Sold out" pill.
          // Blocking the pick is the tap handler's job.
          const out = store.soldOut.has(item.id);
          // Null when no offer applies. Otherwise it supplies both the badge and the price shown,
          // so the two appear together; without it the tile falls back to the item's own price.
          const offered = menuOfferOf(store, item);
          // argbCss drops the alpha byte and pads to six digits, which the icon box relies on when
          // it appends 22 as alpha. For example 0xFF34D399 becomes #34d399 and then #34d39922,
          // about 13% opacity.
          const tint = argbCss(item.tint);
          return (
            <Box
              key={item.id}
              component="button"
              type="button"
              data-testid={`menu-item-${item.id}`}
              onClick={() => tap(item)}
              sx={{
                aspectRatio: '0.95',
                opacity: out ? 0.45 : 1,
                border: `1px solid ${c.border}`,
                borderRadius: '16px',
                bgcolor: c.surface,
                color: c.text,
                font: 'inherit',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '6px',
                p: '8px',
                position: 'relative',
                minWidth: 0,
              }}
            >
              {item.modifiers.length > 0 ? (
                <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
                  <AppIcon icon={Icons.tuneRounded} size={16} color={c.muted} />
                </Box>
              ) : null}
              <Box
                sx={{
                  width: 56,
                  height: 56,
                  borderRadius: '14px',
                  bgcolor: `${tint}22`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  position: 'relative',
                }}
              >
                <AppIcon icon={itemGlyph(item.icon)} size={32} color={tint} />
                {out ? (
                  <Box sx={{ position: 'absolute', top: -6 }}>
                    <StatusPill tone="danger" label={tr('نفد', 'Sold out')} />
                  </Box>
                ) : null}
              </Box>
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: 14,
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {shownName(item)}
              </Typography>
              {offered !== null ? (
                <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
                  <StatusPill
                    testId={`menu-item-offer-${item.id}`}
                    tone="success"
                    label={offerBadge(offered.offer, currentLanguage())}
                  />
                </Box>
              ) : null}
              <Typography
                data-testid={`menu-item-price-${item.id}`}
                sx={{ fontSize: 13, color: c.primary, fontWeight: 700 }}
                dir="ltr"
              >
                {(offered?.price ?? item.price).formatNumber(fmt)}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
