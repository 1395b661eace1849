/*
 * Opens a sheet with a search field over a list of products and resolves to the product whose row
 * is tapped. The sheet keeps just the typed text as its own state; each render asks
 * `pickerProducts` for the matches and hands them to a virtual grid. A tap closes the sheet's
 * route with the product, and that value travels back through `showSheet` to the caller's promise.
 */
import { Box, ButtonBase, Divider, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ProductLook } from '../widgets/product_look';
import { SheetHandle } from '../widgets/screen_flows';
import { VirtualGrid } from '../widgets/virtual_grid';
import { pickerProducts } from './product_search';

/**
 * Lets the user choose one product that is not archived and not in `exclude`; nothing when the sheet
 * is dismissed. Changes nothing.
 */
export function showProductPicker(
  navigator: Navigator,
  exclude: ReadonlySet<string> = new Set(),
): Promise<Product | undefined> {
  // The type argument ties the promise to what a row passes to `route.close`, so the two must stay
  // the same type. The label repeats the heading drawn inside the sheet.
  return navigator.showSheet<Product>(() => <ProductPicker exclude={exclude} />, {
    label: tr('اختيار صنف', 'Choose product'),
  });
}

/**
 * `exclude` is read afresh in each render but not watched: adding an id to the same set while the
 * sheet is open shows no effect until something else draws it again.
 */
function ProductPicker(props: { readonly exclude: ReadonlySet<string> }) {
  const { store, settings } = useAppScope();
  // Draws the sheet again when the products change, since `shown` is worked out in render and
  // would otherwise keep old rows and stock until the next keystroke.
  useChangeKey(store, (s) => [s.products]);
  const route = useRoute();
  const c = useAppColors();
  const [query, setQuery] = useState('');
  const arabic = settings.isArabic;
  // The text goes in as typed, without a trim: a leading space counts as part of what is searched
  // for.
  const shown = pickerProducts(store, query, props.exclude);
  // A row: the 42 px picture, its padding and the divider above it.
  const rowHeight = Math.ceil(63 * Math.max(1, useInterfaceMetrics().textScale));

  // The fixed height bounds the column, and `minHeight: 0` lets the grid shrink inside it and
  // scroll by itself. `rowHeight` starts from 42 + 2 × 10 + 1 = 63: a text scale of 1.3 gives
  // 81.9, rounded up to 82, while 0.9 still gives 63 because the picture does not shrink with the
  // text.
  return (
    <Box
      data-testid="product-picker"
      sx={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxWidth: 720,
        mx: 'auto',
      }}
    >
      <SheetHandle />
      <Box sx={{ px: '16px', pb: '8px' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: c.text, textAlign: 'start' }}>
          {tr('اختيار صنف', 'Choose product')}
        </Typography>
        <TextField
          fullWidth
          size="small"
          value={query}
          placeholder={tr('ابحث عن منتج أو باركود', 'Search product or barcode')}
          onChange={(e) => setQuery(e.target.value)}
          sx={{ mt: '10px' }}
          slotProps={{
            htmlInput: { 'data-testid': 'product-picker-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <VirtualGrid
        items={shown}
        columns={1}
        rowHeight={rowHeight}
        gap={0}
        keyOf={(p) => p.id}
        sx={{ flex: 1, minHeight: 0 }}
        render={(p, i) => {
          // One colour serves both the icon and, at 12% opacity, the tile behind it.
          const color = ProductLook.color(p);
          // The divider belongs to the row under it, so the first row has none. Its 72 px inset is
          // 16 of padding + 42 of picture + 14 of gap, which lines it up with the name. Stock of
          // zero or less turns the stock line to the danger colour.
          return (
            <Box>
              {i > 0 ? <Divider sx={{ marginInlineStart: '72px' }} /> : null}
              <ButtonBase
                data-testid={`product-picker-row-${p.id}`}
                onClick={() => route?.close(p)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '14px',
                  px: '16px',
                  py: '10px',
                  textAlign: 'start',
                  fontFamily: 'inherit',
                }}
              >
                <Box
                  sx={{
                    width: 42,
                    height: 42,
                    borderRadius: '12px',
                    flexShrink: 0,
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: CssColor.withOpacity(color, 0.12),
                  }}
                >
                  <AppIcon icon={ProductLook.icon(p)} size={24} color={color} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                    {p.name(arabic)}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12.5, color: p.stock > 0 ? c.muted : c.danger }}>
                    {tr('المتوفر', 'In stock')}: {p.stockLabel(currentLanguage(), moneyFormat().compact)}
                  </Typography>
                </Box>
                <AmountText money={p.price} sx={{ fontSize: 14, fontWeight: 800 }} />
              </ButtonBase>
            </Box>
          );
        }}
      />
    </Box>
  );
}
