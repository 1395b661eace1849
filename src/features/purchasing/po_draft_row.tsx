/*
 * Draws one draft line of the order form as a controlled row that keeps no state of its own. Each
 * edit of the line leaves through `onChange` as a function from the current line to the next one,
 * mostly built by the pure helpers of po_draft_line, and comes back as a new `line` prop. The
 * product decides the layout: with sizes or colours it gets a grid of typed quantities, otherwise
 * a count with minus and plus buttons, plus a pack drop-down when it has packs. Both layouts end
 * with the same cost field.
 */
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { VariantQtyGrid } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import {
  type PoDraftLine,
  poBaseQty,
  poByVariant,
  poPacks,
  poScale,
  withPack,
  withVariantText,
} from './po_draft_line';

/**
 * Stands for "no pack" in the drop-down, whose option values are strings, while the line itself
 * stores null. It is swapped in when the value is shown and swapped back on change, so no pack may
 * bear this name.
 */
const basePack = '__base__';

/** One product of the order form: its pack or size-and-colour quantities, count and expected cost. */
export function PoDraftRow(props: {
  /**
   * Source of all that is shown: a count of 3 in a pack of 12 makes `poBaseQty` 36, printed beside
   * the pack's name as (= 36).
   */
  readonly line: PoDraftLine;
  /**
   * Takes an updater instead of a finished line, so the owner can apply it to its newest line; two
   * quick edits then add up instead of the second overwriting the first.
   */
  readonly onChange: (next: (line: PoDraftLine) => PoDraftLine) => void;
  readonly onRemove: () => void;
}) {
  const c = useAppColors();
  // Used for the cost field's decimals and by `withPack` when it writes a new cost text, so both
  // follow the same money format.
  const fmt = moneyFormat();
  // Picks the product name; an empty English name falls back to the Arabic one.
  const arabic = currentLanguage() === 'ar';
  const { line } = props;
  const p = line.product;
  const id = p.id;
  // Empty for a product with sizes or colours, which also hides the drop-down.
  const packs = poPacks(p);
  const byVariant = poByVariant(p);
  // Only the label differs between its uses: cost per base unit, or cost of the chosen pack. The
  // text is stored as typed and is turned into money only when the order lines are built.
  const costField = (label: string) => (
    <AmountTextField
      size="small"
      sx={{ width: 140 }}
      label={label}
      value={line.costText}
      decimals={fmt.decimals}
      onChange={(costText) => props.onChange((l) => ({ ...l, costText }))}
      slotProps={{ htmlInput: { 'data-testid': `po-cost-${id}`, inputMode: 'decimal', dir: 'ltr' } }}
    />
  );
  // The minus button is disabled below 2, yet its updater still clamps at 1: the button reflects
  // the rendered line, while the updater may run on a newer one.
  return (
    <Box
      data-testid={`po-line-${id}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        borderTop: `1px solid ${c.border}`,
        pt: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {arabic ? p.nameAr : p.nameEn || p.nameAr}
        </Typography>
        {packs.length > 0 ? (
          <TextField
            select
            size="small"
            sx={{ width: 170, flexShrink: 0 }}
            value={line.packName ?? basePack}
            onChange={(e) => {
              // `withPack` also resets the cost text to the cost of the chosen unit, so a cost
              // typed before the switch is replaced.
              const name = e.target.value === basePack ? null : e.target.value;
              props.onChange((l) => withPack(l, name, fmt));
            }}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': `po-pack-${id}` } as object } }}
          >
            <MenuItem value={basePack}>{tr('حبة / وحدة أساسية', 'Base unit')}</MenuItem>
            {packs.map((unit) => (
              <MenuItem key={unit.name} value={unit.name} data-testid={`po-pack-option-${unit.name}`}>
                {`${unit.name} (×${unit.qty})`}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        <IconButton
          aria-label={tr('حذف السطر', 'Remove line')}
          data-testid={`po-remove-${id}`}
          onClick={props.onRemove}
        >
          <AppIcon icon={Icons.closeRounded} size={18} />
        </IconButton>
      </Box>
      {byVariant ? (
        <>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {tr('الكمية حسب المقاس واللون', 'Quantity by size and colour')}
          </Typography>
          <VariantQtyGrid
            sizes={p.sizes}
            colors={p.colors}
            textFor={(key) => line.variantTexts.find(([k]) => k === key)?.[1] ?? ''}
            onChange={(key, text) => props.onChange((l) => withVariantText(l, key, text))}
            total={poBaseQty(line)}
            scale={poScale(p)}
            unit={p.unit}
            testId={`po-variants-${id}`}
          />
          {costField(tr('تكلفة الوحدة', 'Unit cost'))}
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <IconButton
            aria-label={tr('تقليل الكمية', 'Decrease quantity')}
            data-testid={`po-minus-${id}`}
            disabled={line.count < 2}
            onClick={() => props.onChange((l) => ({ ...l, count: Math.max(1, l.count - 1) }))}
          >
            <AppIcon icon={Icons.removeRounded} size={18} />
          </IconButton>
          <TextField
            size="small"
            sx={{ width: 90 }}
            label={tr('الكمية', 'Quantity')}
            value={line.count === 0 ? '' : String(line.count)}
            onChange={(e) => {
              // A whole count only: a fraction such as 2,5 is refused, never read as 25.
              const count = quantityOrNull(e.target.value, 1);
              // A refused text or a count above the limit leaves the line untouched, and the
              // field, bound to `line.count`, goes back to the former number. A count of 0 is
              // shown as an empty field.
              if (count !== null && count <= 999_999_999) props.onChange((l) => ({ ...l, count }));
            }}
            slotProps={{ htmlInput: { 'data-testid': `po-qty-${id}`, inputMode: 'numeric', dir: 'ltr' } }}
          />
          {line.packName !== null ? (
            <Typography data-testid={`po-pack-total-${id}`} sx={{ fontWeight: 700 }}>
              {`${line.packName} (= ${poBaseQty(line)})`}
            </Typography>
          ) : null}
          <IconButton
            aria-label={tr('زيادة الكمية', 'Increase quantity')}
            data-testid={`po-plus-${id}`}
            onClick={() => props.onChange((l) => ({ ...l, count: l.count + 1 }))}
          >
            <AppIcon icon={Icons.addRounded} size={18} />
          </IconButton>
          {costField(
            line.packName === null
              ? tr('تكلفة الوحدة', 'Unit cost')
              : tr(`تكلفة ${line.packName}`, `Cost of ${line.packName}`),
          )}
        </Box>
      )}
    </Box>
  );
}
