import { Box, Button, DialogActions, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { asciiDigits } from '../../core/state/measured_quantity';
import type { Product } from '../../data/products/product';
import { parseQtyInput } from '../../data/products/qty_input';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { typedMoney } from '../widgets/money_input';
import { unreadAmountsError } from '../widgets/unread_amounts';

/**
 * A typed quantity in the product's stored units; a text that does not read is 0. A fraction of a counted
 * item is rounded, halves away from zero (2.5 is 3).
 */
export function typedQty(text: string, scale: number): number {
  const exact = parseQtyInput(text, scale);
  if (exact !== null) return exact;
  const stored = Math.round(readNumber(asciiDigits(text)) * scale);
  return Number.isSafeInteger(stored) ? stored : 0;
}

/** A typed decimal number of at most twelve whole digits, read as every typed number is; anything else is 0. */
export function readNumber(text: string): number {
  const n = typedNumber(text);
  return Number.isFinite(n) && n >= 0 && n < 1e12 ? n : 0;
}

/** A typed cost; an empty text is 0, one that does not read or is negative is null. */
export function typedAmount(text: string, fmt: MoneyFormat): Money | null {
  return text.trim() === '' ? Money.zero : typedMoney(text, fmt);
}

/** Why typed costs that `typedAmount` refused cannot be taken, each such field named. */
export function costsRefusal(
  fields: ReadonlyArray<{ readonly label: string; readonly text: string }>,
  fmt: MoneyFormat,
): string {
  return (
    unreadAmountsError(fields.map((f) => ({ ...f, decimals: fmt.decimals }))) ??
    tr('أدخل التكاليف', 'Enter the costs')
  );
}

/** The product's name in the interface language. */
export function useProductName(): (p: Product | undefined) => string {
  const { settings } = useAppScope();
  return (p) => (p === undefined ? '' : settings.isArabic ? p.nameAr : p.nameEn);
}

/** A drop-down of products by name; the empty value shows nothing chosen. */
export function ProductSelect(props: {
  readonly testId: string;
  readonly label: string;
  readonly products: ReadonlyArray<Product>;
  readonly value: string;
  readonly onChange: (id: string) => void;
  readonly disabled?: boolean;
  readonly describe?: (p: Product) => string;
}) {
  const name = useProductName();
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={props.label}
      value={props.products.some((p) => p.id === props.value) ? props.value : ''}
      disabled={props.disabled}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': props.testId } as object } }}
    >
      {props.products.map((p) => (
        <MenuItem key={p.id} value={p.id} data-testid={`${props.testId}-${p.id}`}>
          {props.describe?.(p) ?? name(p)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A number field that runs left to right, with its unit after it; `width` fixes it, else it grows in a row. */
export function QtyField(props: {
  readonly testId: string;
  readonly label?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly unit?: string;
  readonly width?: number | string;
  readonly autoFocus?: boolean;
  readonly ariaLabel?: string;
  readonly placeholder?: string;
}) {
  return (
    <TextField
      size="small"
      autoFocus={props.autoFocus}
      label={props.label}
      value={props.value}
      placeholder={props.placeholder}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          'aria-label': props.ariaLabel,
          inputMode: 'decimal',
          dir: 'ltr',
        },
        input: props.unit
          ? { endAdornment: <Box sx={{ ms: '6px', whiteSpace: 'nowrap' }}>{props.unit}</Box> }
          : {},
      }}
      sx={props.width === undefined ? { flex: '1 1 120px' } : { width: props.width, flexShrink: 0 }}
    />
  );
}

/** The cancel and confirm actions at the foot of a dialog; cancel closes with nothing. */
export function DialogButtons(props: {
  readonly prefix: string;
  readonly okKey: string;
  readonly okLabel: string;
  readonly onOk: () => void;
  readonly disabled?: boolean;
  readonly danger?: boolean;
}) {
  const route = useRoute();
  return (
    <DialogActions>
      <Button data-testid={`${props.prefix}-cancel`} onClick={() => route?.close()}>
        {tr('إلغاء', 'Cancel')}
      </Button>
      <Button
        variant="contained"
        color={props.danger ? 'error' : 'primary'}
        data-testid={props.okKey}
        disabled={props.disabled}
        onClick={props.onOk}
      >
        {props.okLabel}
      </Button>
    </DialogActions>
  );
}

/** A bordered card of the production screens. */
export function Card(props: { readonly testId?: string; readonly children: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        p: '12px 14px',
        borderRadius: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {props.children}
    </Box>
  );
}

export function Hint(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Typography data-testid={props.testId} sx={{ color: c.muted, textAlign: 'center', py: '24px' }}>
      {props.children}
    </Typography>
  );
}
