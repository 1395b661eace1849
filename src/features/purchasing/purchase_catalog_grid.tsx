/*
 * Shows the purchasable products as tiles, narrowed by a search text and at most one category, and
 * reports each pick to the owner. The two filters are local state; the tiles and chips are
 * computed from the store on each render by `catalogProducts` and `catalogChips`. What is already
 * on the purchase is not known here: the owner supplies it per product through `received`. The
 * search row and the space below it have slots for the owner's own controls.
 */
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import type { DemoStore } from '../../data/store/demo_store';
import { unitName } from '../../data/units';
import { useRecords } from '../hooks/use_records';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { ProductAvatar } from '../widgets/product_avatar';
import { catalogChips, catalogProducts } from './purchase_catalog';

/**
 * The desktop catalogue: search, category chips and a grid of product tiles; a tile adds its product.
 * `received` gives the text of a product already on a line.
 */
export function PurchaseCatalogGrid(props: {
  readonly store: DemoStore;
  /**
   * Chooses both the name on the tile and the name the search looks in.
   */
  readonly arabic: boolean;
  /**
   * Null means the product is on no line: the tile then has a thin border and shows the unit's
   * name. A text replaces the unit and comes with a thicker border in the primary colour.
   */
  readonly received: (p: Product) => string | null;
  /**
   * Called on each click, also for a product already on a line; what a repeat does is up to the
   * owner.
   */
  readonly onAdd: (p: Product) => void;
  /**
   * Null hides the create button, which otherwise appears only when no product matches.
   */
  readonly onCreate: (() => void) | null;
  readonly tools: React.ReactNode;
  /** The barcode field and its message, under the search row. */
  readonly scanner?: React.ReactNode;
}) {
  const c = useAppColors();
  const fmt = moneyFormat();
  // The result is dropped because the lists below read the store directly. The store is not React
  // state, so without a new render after a change they would go on showing the old products.
  useRecords(props.store.products);
  // Kept exactly as typed; `catalogProducts` trims and lower-cases its own copy, so ' Tea '
  // searches for 'tea' while the field keeps its spaces.
  const [query, setQuery] = useState('');
  // Null is the "All" chip. Picking a chip replaces the former category, and clicking the selected
  // chip again does not clear it; only "All" does.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // Both filters must hold: a search for a product outside the chosen category gives the empty
  // state even though the product exists.
  const shown = catalogProducts(props.store, query, categoryId, props.arabic);
  // Built from the whole store and not from `shown`, so the chips stay in place while the user
  // types.
  const chips = catalogChips(props.store);
  // The column fills its parent's height and may shrink below its content's width; the chips
  // scroll sideways and the tiles downwards. Columns are at least 140 px with 10 px gaps, so a
  // width of 600 px holds four (4 × 140 + 3 × 10 = 590), and the spare 10 px is shared among them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0, height: '100%' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          size="small"
          sx={{ flex: 1 }}
          placeholder={tr('ابحث عن صنف أو امسح الباركود', 'Search an item or scan a barcode')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'purchase-catalog-search' } }}
        />
        {props.tools}
      </Box>
      {props.scanner}
      <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', pb: '4px' }}>
        <Chip
          label={tr('الكل', 'All')}
          data-testid="purchase-catalog-chip-all"
          color={categoryId === null ? 'primary' : 'default'}
          onClick={() => setCategoryId(null)}
        />
        {chips.map((chip) => (
          <Chip
            key={chip.id}
            label={chip.label}
            data-testid={`purchase-catalog-chip-${chip.id}`}
            color={categoryId === chip.id ? 'primary' : 'default'}
            onClick={() => setCategoryId(chip.id)}
          />
        ))}
      </Box>
      {shown.length === 0 ? (
        <Box
          sx={{
            textAlign: 'center',
            py: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <Typography sx={{ color: c.muted }}>{tr('لا توجد أصناف مطابقة', 'No matching items')}</Typography>
          {props.onCreate !== null ? (
            <Button variant="outlined" data-testid="purchase-empty-create-item" onClick={props.onCreate}>
              {tr('إنشاء صنف جديد', 'Create new item')}
            </Button>
          ) : null}
        </Box>
      ) : (
        <Box
          data-testid="purchase-catalog-grid"
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))',
            gap: '10px',
            overflowY: 'auto',
          }}
        >
          {shown.map((p) => {
            // Asked once per tile and used for both the border and the bottom text. Both test for
            // null, so an empty text would still mark the product as being on a line.
            const received = props.received(p);
            // The tile is a real button, so it works from the keyboard, and its type keeps it from
            // submitting a surrounding form. The inherited font and colour undo the browser's own
            // button style.
            return (
              <Box
                key={p.id}
                component="button"
                type="button"
                data-testid={`purchase-catalog-${p.id}`}
                onClick={() => props.onAdd(p)}
                sx={{
                  maxWidth: 200,
                  maxHeight: 235,
                  textAlign: 'start',
                  font: 'inherit',
                  color: 'inherit',
                  cursor: 'pointer',
                  bgcolor: c.surface,
                  borderRadius: '14px',
                  border: received === null ? `1px solid ${c.border}` : `2px solid ${c.primary}`,
                  p: '10px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '6px',
                }}
              >
                <ProductAvatar product={p} size={56} />
                <Typography
                  sx={{
                    fontWeight: 800,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {props.arabic ? p.nameAr : p.nameEn || p.nameAr}
                </Typography>
                <Typography sx={{ fontWeight: 800 }}>
                  {p.cost.format(fmt, { arabic: props.arabic })}
                </Typography>
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: '100%',
                  }}
                >
                  <Typography
                    sx={{ fontSize: 12, color: c.muted }}
                    data-testid={`purchase-catalog-qty-${p.id}`}
                  >
                    {received ?? unitName(p.unit, currentLanguage())}
                  </Typography>
                  <AppIcon icon={Icons.addRounded} size={18} color={c.primary} />
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
