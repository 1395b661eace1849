/*
 * Shows the catalogue as a searchable list and closes its route with the tapped product. Typing
 * changes the query, and each render filters the store's products again, so no second copy of the
 * list can go stale. An empty result shows one of two messages, depending on whether the shop has
 * no products or the search missed.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { ProductAvatar } from '../widgets/product_avatar';

/** Whether a product answers the picker's query: Arabic name as typed, English name in any case, or the barcode. */
function pickerMatches(p: Product, query: string): boolean {
  // An empty query keeps every product, so the sheet opens on the whole catalogue and clearing the
  // field brings it back.
  if (query === '') return true;
  // Names match on any part, and both names are tried whichever language is on screen. The barcode
  // must match whole: for a barcode of 12345, typing 123 finds nothing through it, while a scanned
  // code finds its product at once.
  return (
    p.nameAr.includes(query) || p.nameEn.toLowerCase().includes(query.toLowerCase()) || p.barcode === query
  );
}

/** Picks one product of the catalogue, a service or a part; closes with it. */
export function ProductPickerSheet() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  useChangeKey(store, (s) => [s.products]);
  // Holds the trimmed text. The search field is given no value of its own to show, so trimming
  // here does not remove the space a user has just typed between two words.
  const [query, setQuery] = useState('');
  // Any language other than Arabic counts as not Arabic here, so French asks for a product's name
  // the same way English does.
  const arabic = currentLanguage() === 'ar';
  // The result is counted by length and the catalogue by size. Nothing shown with a size of 0
  // means there is nothing to pick yet; nothing shown with a size of 5 means the query matched
  // none of the five.
  const shown = store.products.filter((p) => pickerMatches(p, query));
  return (
    <Box
      data-testid="product-picker"
      sx={{ height: '75vh', display: 'flex', flexDirection: 'column', p: '12px', gap: '8px' }}
    >
      <TextField
        autoFocus
        placeholder={tr('ابحث بالاسم أو الباركود', 'Search by name or barcode')}
        onChange={(e) => setQuery(e.target.value.trim())}
        slotProps={{
          htmlInput: {
            'data-testid': 'product-picker-search',
            'aria-label': tr('ابحث بالاسم أو الباركود', 'Search by name or barcode'),
          },
          input: { startAdornment: <AppIcon icon={Icons.searchRounded} size={20} /> },
        }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.length === 0 && (
          <EmptyState
            icon={Icons.inventory2Outlined}
            testId="product-picker-empty"
            title={
              store.products.size === 0
                ? tr(
                    'لا توجد أصناف بعد. أضف القطع والخدمات من شاشة الأصناف ثم اخترها هنا.',
                    'No products yet. Add parts and services on the Products screen, then pick them here.',
                  )
                : tr(
                    'لا صنف يطابق البحث. جرّب اسمًا آخر أو الباركود.',
                    'No product matches the search. Try another name or the barcode.',
                  )
            }
          />
        )}
        {shown.map((p) => (
          <Box
            key={p.id}
            component="button"
            type="button"
            data-testid={`product-picker-${p.id}`}
            onClick={() => route?.close(p)}
            sx={{
              all: 'unset',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              width: '100%',
              py: '8px',
            }}
          >
            <ProductAvatar product={p} size={40} radius={20} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap>{p.name(arabic)}</Typography>
              <Typography sx={{ color: c.muted, fontSize: 13 }}>
                {p.isService
                  ? tr('خدمة', 'Service')
                  : tr(
                      `المتوفر ${p.stockLabel(true, true)}`,
                      `In stock ${p.stockLabel(currentLanguage(), true)}`,
                    )}
              </Typography>
            </Box>
            <AmountText money={p.price} variant="bodyMedium" />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
