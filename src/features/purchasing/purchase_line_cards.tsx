/*
 * Draws one purchase draft line as a card, in a full form with entry fields or a compact form with
 * a quantity stepper. Both cards keep no state of their own: values come in through LineCardProps,
 * and edits and taps go back out through its callbacks. Typed quantities pass filteredEntry first,
 * so refused text does not reach onQty and the controlled field keeps its old value. The whole
 * card is a tap target that selects the line, so the remove button, the stepper, the compact cost
 * text and the compact quantity field stop their clicks from bubbling up to it.
 */
import { Box, IconButton, InputBase, TextField, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { plainAmountText } from '../../core/money/amount_text';
import type { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { VariantQtyGrid } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { ProductAvatar } from '../widgets/product_avatar';
import { type DraftLine, draftQty, draftReceived } from './purchase_draft';

/**
 * Whole units: digits or nothing. The empty string must match, or the user could not clear the
 * field before typing a new number.
 */
const unitsInput = /^\d*$/;
/**
 * Up to three decimals, which fits a scale of 1000. Half-typed text such as '12.' matches too,
 * since the test runs on every change and not at the end of entry; '1.2345' fails on its fourth
 * decimal.
 */
const thousandthsInput = /^\d*\.?\d{0,3}$/;

/** The text a quantity or cost field takes as typed (`plainAmountText`); null when the field's filter refuses it. */
export function filteredEntry(text: string, decimals: boolean): string | null {
  // Normalising comes before the pattern test because the patterns know just ASCII digits and a
  // point: '١٫٥' becomes '1.5' and then passes. With the order reversed it would be refused.
  const plain = plainAmountText(text);
  if (plain.refusal !== null) return null;
  // Callers get the normalised text, not what was typed: '250,5' comes back as '250.5'. An
  // accepted empty entry returns '', so callers must compare with null and not test for
  // truthiness.
  return (decimals ? thousandthsInput : unitsInput).test(plain.text) ? plain.text : null;
}

/** What every line card needs from the screen. */
export interface LineCardProps {
  readonly line: DraftLine;
  readonly product: Product;
  readonly arabic: boolean;
  readonly selected: boolean;
  /** The unit-cost field's text, in dollars on a dollar invoice. */
  readonly costText: string;
  readonly costSuffix: string;
  /** Decimals the cost is typed with: the business currency's, or 2 in dollars. */
  readonly costDecimals: number;
  /**
   * May be null, in which case LineTotal draws a dash in the danger colour instead of an amount.
   */
  readonly total: Money | null;
  readonly qtyReadOnly: boolean;
  /** The card is tapped: the pad edits the cost (true), the quantity (false) or keeps its choice. */
  readonly onSelect: (cost?: boolean) => void;
  readonly onQty: (text: string) => void;
  readonly onCost: (text: string) => void;
  readonly onRemove: () => void;
  /**
   * `key` names one cell of the size and colour grid, the same key `line.variants` is looked up
   * by.
   */
  readonly onVariant: (key: string, text: string) => void;
  readonly ticket?: ReactNode;
}

/**
 * The fallback belongs to the English branch alone: an empty nameEn gives nameAr, while with
 * `arabic` true nameAr is returned even when it is empty.
 */
const nameOf = (line: DraftLine, arabic: boolean) => (arabic ? line.nameAr : line.nameEn || line.nameAr);

/**
 * Both branches carry the same test id, so a lookup finds the element whether or not there is a
 * total. `bold` is a font weight and applies to the amount, not to the dash.
 */
function LineTotal(props: { readonly line: DraftLine; readonly total: Money | null; readonly bold: number }) {
  const c = useAppColors();
  const id = props.line.productId;
  return props.total === null ? (
    <Typography data-testid={`purchase-line-total-${id}`} sx={{ color: c.danger }}>
      —
    </Typography>
  ) : (
    <AmountText money={props.total} testId={`purchase-line-total-${id}`} sx={{ fontWeight: props.bold }} />
  );
}

function RemoveLineButton(props: { readonly id: string; readonly onRemove: () => void }) {
  const c = useAppColors();
  const label = tr('حذف من السلة', 'Remove from cart');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        data-testid={`purchase-remove-${props.id}`}
        onClick={(e) => {
          // Without this the click would also reach the card's onClick and select the line that is
          // being removed.
          e.stopPropagation();
          props.onRemove();
        }}
      >
        <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
      </IconButton>
    </Tooltip>
  );
}

/** A line with every field: quantity or the size and colour grid, unit cost, weigh ticket, total. */
export function PurchaseLineCard(props: LineCardProps) {
  const c = useAppColors();
  const { line, product } = props;
  const id = line.productId;
  // At a scale of 1000 the quantity goes down to thousandths, so the field accepts '1.234' and
  // asks for a decimal keypad; at another scale it takes whole numbers.
  const weighed = line.scale === 1000;
  return (
    <Box
      data-testid={`purchase-line-${id}`}
      onClick={() => props.onSelect()}
      sx={{
        bgcolor: c.background,
        border: props.selected ? `2px solid ${c.primary}` : `1px solid ${c.border}`,
        borderRadius: '12px',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ProductAvatar product={product} size={32} />
        <Typography sx={{ fontWeight: 800, flex: 1, minWidth: 0 }} noWrap>
          {nameOf(line, props.arabic)}
        </Typography>
        <RemoveLineButton id={id} onRemove={props.onRemove} />
      </Box>
      {line.variants !== undefined ? (
        <VariantQtyGrid
          sizes={product.sizes}
          colors={product.colors}
          textFor={(key) => line.variants?.get(key) ?? ''}
          onChange={props.onVariant}
          total={draftReceived(line) ?? 0}
          scale={line.scale}
          unit={product.unit}
          testId={`purchase-variants-${id}`}
        />
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {line.variants === undefined ? (
          <TextField
            size="small"
            sx={{ flex: 1 }}
            label={`${tr('الكمية', 'Qty')} (${unitName(product.unit, currentLanguage())})`}
            value={line.qtyText}
            onChange={(e) => {
              const t = filteredEntry(e.target.value, weighed);
              // Null must be told apart from '': a cleared field is a valid entry and goes
              // through, while refused text is dropped and `line.qtyText` stays on screen.
              if (t !== null) props.onQty(t);
            }}
            slotProps={{
              htmlInput: {
                readOnly: props.qtyReadOnly,
                'data-testid': `purchase-qty-${id}`,
                dir: 'ltr',
                inputMode: weighed ? 'decimal' : 'numeric',
              },
            }}
          />
        ) : null}
        <AmountTextField
          size="small"
          sx={{ flex: 1 }}
          label={`${tr('تكلفة الوحدة', 'Unit cost')} (${props.costSuffix})`}
          value={props.costText}
          decimals={props.costDecimals}
          onChange={props.onCost}
          slotProps={{
            htmlInput: { 'data-testid': `purchase-cost-${id}`, dir: 'ltr', inputMode: 'decimal' },
          }}
        />
      </Box>
      {props.ticket}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LineTotal line={line} total={props.total} bold={900} />
      </Box>
    </Box>
  );
}

/** A plain line in the desktop cart: name and unit cost, a quantity stepper and the total. */
export function PurchaseCompactLine(
  props: LineCardProps & { readonly cost: Money; readonly onStep: (sign: 1 | -1) => void },
) {
  const c = useAppColors();
  const { line, product } = props;
  const id = line.productId;
  const weighed = line.scale === 1000;
  // Counted in the same steps as `line.scale`, so the minus button's check `qty <= line.scale`
  // means one unit or less: at scale 1000, 1500 leaves it enabled and 1000 disables it. A null
  // quantity counts as 0, which disables it as well.
  const qty = draftQty(line) ?? 0;
  // Builds the click handler for one direction. It selects the line with the pad on quantity
  // before stepping, and stops the click so that the card's own onClick does not select a second
  // time.
  const step = (sign: 1 | -1) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    props.onSelect(false);
    props.onStep(sign);
  };
  return (
    <Box
      data-testid={`purchase-line-${id}`}
      onClick={() => props.onSelect(false)}
      sx={{
        bgcolor: props.selected ? `${c.primary}0D` : c.surface,
        border: props.selected ? `1.5px solid ${c.primary}` : `1px solid ${c.border}`,
        borderRadius: '12px',
        p: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ProductAvatar product={product} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {nameOf(line, props.arabic)}
          </Typography>
          <Typography
            data-testid={`purchase-cost-${id}`}
            onClick={(e) => {
              // If this click bubbled, the card's onSelect(false) would run after onSelect(true)
              // and put the pad back on quantity.
              e.stopPropagation();
              props.onSelect(true);
            }}
            sx={{ fontSize: 12, color: c.muted, cursor: 'pointer' }}
          >
            {`${tr('تكلفة الوحدة', 'Unit cost')}: ${props.cost.format(moneyFormat(), { arabic: props.arabic })}`}
          </Typography>
        </Box>
        <RemoveLineButton id={id} onRemove={props.onRemove} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${c.border}`,
            borderRadius: '10px',
            direction: 'ltr',
          }}
        >
          <Tooltip title={tr('تقليل الكمية', 'Decrease quantity')}>
            <span>
              <IconButton
                size="small"
                data-testid={`purchase-minus-${id}`}
                aria-label={tr('تقليل الكمية', 'Decrease quantity')}
                disabled={qty <= line.scale}
                onClick={step(-1)}
              >
                <AppIcon icon={Icons.removeRounded} size={18} />
              </IconButton>
            </span>
          </Tooltip>
          <InputBase
            value={line.qtyText}
            onClick={(e) => {
              // The card's onClick would make the same call, so stopping the click here keeps it
              // to one selection.
              e.stopPropagation();
              props.onSelect(false);
            }}
            onChange={(e) => {
              const t = filteredEntry(e.target.value, weighed);
              if (t !== null) props.onQty(t);
            }}
            sx={{ width: 64 }}
            inputProps={{
              'data-testid': `purchase-qty-${id}`,
              dir: 'ltr',
              inputMode: weighed ? 'decimal' : 'numeric',
              style: { textAlign: 'center' },
            }}
          />
          <Tooltip title={tr('زيادة الكمية', 'Increase quantity')}>
            <IconButton
              size="small"
              data-testid={`purchase-plus-${id}`}
              aria-label={tr('زيادة الكمية', 'Increase quantity')}
              onClick={step(1)}
            >
              <AppIcon icon={Icons.addRounded} size={18} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1 }} />
        <LineTotal line={line} total={props.total} bold={800} />
      </Box>
    </Box>
  );
}
