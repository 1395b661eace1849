/*
 * Edits one quantity for each variant row as text and turns the texts into numbers only on accept.
 * Either every field passes and the route closes with a map, or the failing fields are marked and
 * the dialog stays open. The total is not entered anywhere: it is whatever the fields add up to.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { variantRows } from '../../data/locations/transfer_variants';
import type { Product } from '../../data/products/product';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { VariantQtyGrid } from '../products/sizes_colours_grid';
import { variantLabel } from '../widgets/variant_quantities';

/**
 * Formats a quantity for an input field, without the grouping commas used for display: "1,250"
 * becomes "1250".
 */
const plain = (q: number, scale: number) => formatScaled(q, scale, true).replaceAll(',', '');

/**
 * Splits a product's transfer quantity over its variants; closes with the keys above 0 ("" for the
 * unallocated part), or nothing when cancelled.
 */
export function TransferVariantDialog(props: {
  readonly product: Product;
  /**
   * In scaled units. It only seeds the unallocated field and is not compared with the result.
   */
  readonly qty: number;
  readonly allocation: ReadonlyMap<string, number> | undefined;
}) {
  const { settings } = useAppScope();
  const route = useRoute();
  const p = props.product;
  const arabic = settings.isArabic;
  const rows = variantRows(p);
  // What the named variants already take; the rest goes to the unallocated field. For a qty of 10
  // with 4 and 3 allocated, that field starts at 3. The floor at 0 covers an allocation larger
  // than the quantity.
  const allocated = [...(props.allocation ?? [])].reduce((a, [, q]) => a + q, 0);
  // The function form builds the map once, on the first render. Keeping raw text lets a half-typed
  // number stay as written.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () =>
      new Map(
        rows.map(([key]) => [
          key,
          plain(key === '' ? Math.max(0, props.qty - allocated) : (props.allocation?.get(key) ?? 0), p.scale),
        ]),
      ),
  );
  const [wrong, setWrong] = useState<ReadonlySet<string>>(new Set());
  const accept = () => {
    const result = new Map<string, number>();
    const bad = new Set<string>();
    for (const [key, stock] of rows) {
      // Null means the text is no usable quantity. With 5 in stock, 6 is marked wrong, 3 is kept,
      // and 0 is accepted but left out of the result.
      const q = VariantQtyGrid.parseInput(texts.get(key) ?? '', p.scale);
      if (q === null || q > stock) bad.add(key);
      else if (q > 0) result.set(key, q);
    }
    // Replaces the whole set, so fields corrected since the last attempt lose their mark. Typing
    // alone does not clear one.
    setWrong(bad);
    if (bad.size === 0) route?.close(result);
  };
  return (
    <Box data-testid="transfer-variant-dialog" sx={{ minWidth: { xs: 280, sm: 420 } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{p.name(arabic)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        {rows.map(([key, stock]) => (
          <TextField
            key={key}
            size="small"
            label={key === '' ? tr('الرصيد غير الموزّع', 'Unallocated stock') : variantLabel(key)}
            placeholder={`${formatScaled(stock, p.scale, true)} ${unitName(p.unit, currentLanguage())}`}
            value={texts.get(key) ?? ''}
            error={wrong.has(key)}
            helperText={
              wrong.has(key)
                ? tr('أدخل كمية ضمن الرصيد المتاح', 'Enter a quantity within available stock')
                : ' '
            }
            onChange={(e) => setTexts((m) => new Map(m).set(key, e.target.value))}
            slotProps={{
              htmlInput: {
                'data-testid': `transfer-variant-${key}`,
                dir: 'ltr',
                inputMode: p.weighed ? 'decimal' : 'numeric',
              },
            }}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button data-testid="transfer-variant-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="transfer-variant-set" onClick={accept}>
          {tr('اعتماد الكميات', 'Set quantities')}
        </Button>
      </DialogActions>
    </Box>
  );
}
