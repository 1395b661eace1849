/*
 * Takes a counted quantity for each size and colour key of a product and hands the result back as
 * a map when the route closes. Only the typed texts are state; parsed values, validity and total
 * are derived from them on each render. The values keep the order of the keys, which lets the save
 * button pair each key with the value at the same index.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import type { CountLine } from '../../data/stock/stock_count';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { VariantQtyGrid } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { SheetHandle } from '../widgets/screen_flows';
import { variantKeysOf } from '../widgets/variant_quantities';

/** Counts a product by size and colour; closes with the counts when every field reads. */
export function SizeCountSheet(props: {
  readonly product: Product;
  readonly line: CountLine;
  /**
   * Drops the book quantity line only; the fields and the total stay the same.
   */
  readonly hideBook: boolean;
}) {
  const route = useRoute();
  const c = useAppColors();
  const { settings } = useAppScope();
  const p = props.product;
  const keys = variantKeysOf(p.sizes, p.colors);
  const counted = props.line.countedBy;
  // React uses this map on the first render only, so a later change of the line does not overwrite
  // typed text. A key present in countedBy is formatted even when its count is 0, while an absent
  // key starts with an empty text.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    new Map(
      keys.map((k) => [k, counted?.has(k) ? VariantQtyGrid.formatInput(counted.get(k) ?? 0, p.scale) : '']),
    ),
  );
  const values = keys.map((k) => VariantQtyGrid.parseInput(texts.get(k) ?? '', p.scale));
  // A single null value leaves the save button without a handler, so the sheet cannot close with a
  // partly read count.
  const valid = values.every((v) => v !== null);
  // A null adds 0 so the total stays a number during typing: 4, null and 3 show 7.
  const total = values.reduce<number>((sum, v) => sum + (v ?? 0), 0);
  return (
    <Box
      data-testid="count-size-sheet"
      sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: '16px', pb: '20px' }}
    >
      <SheetHandle />
      <Typography sx={{ fontWeight: 800, color: c.text }}>{p.name(settings.isArabic)}</Typography>
      {!props.hideBook && (
        <Typography sx={{ color: c.muted }}>
          {tr('بالدفاتر ', 'Book ') + formatScaled(props.line.expected, p.scale, true)}
        </Typography>
      )}
      <Box sx={{ my: '10px' }}>
        <VariantQtyGrid
          sizes={p.sizes}
          colors={p.colors}
          textFor={(k) => texts.get(k) ?? ''}
          onChange={(k, text) => setTexts((t) => new Map(t).set(k, text))}
          total={total}
          scale={p.scale}
          unit={p.unit}
          testId="count-size-grid"
        />
      </Box>
      <GradientButton
        label={tr('حفظ العد', 'Save count')}
        icon={Icons.checkRounded}
        onPressed={valid ? () => route?.close(new Map(keys.map((k, i) => [k, values[i] ?? 0]))) : undefined}
        testId="count-size-save"
      />
    </Box>
  );
}
