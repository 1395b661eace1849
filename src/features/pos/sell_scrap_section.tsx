/*
 * Draws the switch for weighing with a container and, while it is on, the gross and tare fields
 * with the resulting net. Values flow one way: the switch and fields report through `edit`, the
 * parent updates `entries` and `net`, and the section is drawn again from them. No parsing or
 * subtraction happens here.
 */
import { FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import type { SellSheetEntries } from '../../data/cart/sell_options_result';
import type { Product } from '../../data/products/product';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';

/** Scrap sold by weight: the weight typed, or the net of a gross weight and its container. */
export function SellScrapSection(props: {
  readonly product: Product;
  /**
   * Gross and tare are held as typed text, so a half-typed number such as "1." stays in the field
   * as the parent keeps it.
   */
  readonly entries: SellSheetEntries;
  /** The net weight in thousandths of the unit. */
  readonly net: number;
  /**
   * Each control sends just the one entry it changed, so the caller must merge it into the rest.
   * Turning the switch off sends `netWeight` alone; the gross and tare texts are not cleared by
   * it.
   */
  readonly edit: (changes: Partial<SellSheetEntries>) => void;
}) {
  const c = useAppColors();
  const { product: p, entries, edit } = props;
  return (
    <>
      <FormControlLabel
        control={<Switch checked={entries.netWeight} onChange={(_e, on) => edit({ netWeight: on })} />}
        label={tr('حساب الصافي: إجمالي − تارة', 'Net weight: gross − tare')}
      />
      {entries.netWeight && (
        <>
          <TextField
            label={tr(
              `الوزن الإجمالي (${unitName(p.unit, true)})`,
              `Gross weight (${unitName(p.unit, currentLanguage())})`,
            )}
            value={entries.grossText}
            slotProps={{
              htmlInput: { 'data-testid': 'scrap-gross', inputMode: 'decimal', dir: 'ltr' },
            }}
            onChange={(e) => edit({ grossText: e.target.value })}
          />
          <TextField
            label={tr(
              `التارة / وزن الوعاء (${unitName(p.unit, true)})`,
              `Tare / container (${unitName(p.unit, currentLanguage())})`,
            )}
            value={entries.tareText}
            slotProps={{
              htmlInput: { 'data-testid': 'scrap-tare', inputMode: 'decimal', dir: 'ltr' },
            }}
            onChange={(e) => edit({ tareText: e.target.value })}
          />
          <Typography sx={{ fontWeight: 800, fontSize: 20, color: c.primary }}>
            {tr(
              `الصافي: ${formatScaled(props.net, 1000, moneyFormat().compact)} ${unitName(p.unit, true)}`,
              `Net: ${formatScaled(props.net, 1000, moneyFormat().compact)} ${unitName(p.unit, currentLanguage())}`,
            )}
          </Typography>
          <Typography variant="caption">
            {tr(
              'يجب أن يكون الإجمالي أكبر من التارة، حتى ثلاث منازل عشرية.',
              'Gross must exceed tare. Up to three decimal places.',
            )}
          </Typography>
        </>
      )}
    </>
  );
}
