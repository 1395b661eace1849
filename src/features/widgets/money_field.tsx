/*
 * Renders a controlled amount input whose text lives with the parent. A keystroke goes through
 * `filterMoneyInput`, the kept text goes out through `onChange`, and the next render works out the
 * error again from the `value` that comes back. The refusal is not stored here: the component's
 * own state is whether the field was edited, plus the key timing that tells a scanned code from
 * typing.
 */
import { InputAdornment, TextField } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from './amount_refusal_text';
import { FieldLabel } from './field_label';
import { KeyBurst } from './key_burst';
import { filterMoneyInput, moneyFieldHint, moneyKeyboard } from './money_input';
import { useShowFieldErrors } from './show_field_errors';

export interface MoneyFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Gets the text after filtering: with three decimals, a pasted `1,250` arrives as `1250`, while
   * unreadable text arrives as typed.
   */
  readonly onChange?: (value: string) => void;
  readonly big?: boolean;
  readonly validator?: (value: string) => string | null;
  readonly autoFocus?: boolean;
  readonly testId?: string;
  /** Enter in the field: what the form's main button does. */
  readonly onSubmit?: () => void;
  /** Given: an Enter that ends keys typed at scanner speed (a scanned code) runs this instead of `onSubmit`. */
  readonly onScan?: () => void;
}

/**
 * A labelled amount input in the business currency: digits and at most its decimals, never a sign. Text it
 * cannot read stays as typed and the field says why, before any validator.
 */
export function MoneyField(props: MoneyFieldProps) {
  const id = useId();
  const c = useAppColors();
  const [touched, setTouched] = useState(false);
  const forced = useShowFieldErrors();
  const fmt = useMoneyFormat();
  const decimals = fmt.decimals;
  // A reading error shows even on an untouched field. The validator waits for a null here, and
  // then for an edit or for the form to force errors.
  const error =
    amountFieldError(props.value, decimals) ??
    ((touched || forced) && props.validator ? props.validator(props.value) : null);
  const fontSize = props.big ? 24 : 16;
  // A ref keeps the key timing across the re-renders that typing causes.
  const burst = useRef(new KeyBurst());
  const { onScan, onSubmit } = props;

  return (
    <div>
      <FieldLabel text={props.label} htmlFor={id} />
      <TextField
        id={id}
        value={props.value}
        onChange={(e) => {
          setTouched(true);
          const kept = filterMoneyInput(e.target.value, decimals).text;
          // When filtering gives back the current value, as with a comma added to `1250` to make
          // `1,250`, the parent is not called and React restores the old text.
          if (kept !== props.value) props.onChange?.(kept);
        }}
        placeholder={moneyFieldHint(fmt)}
        error={error != null}
        helperText={error ?? undefined}
        autoFocus={props.autoFocus}
        onKeyDown={
          onSubmit === undefined && onScan === undefined
            ? undefined
            : (e) => {
                // Only printable keys have a one-character `key`; Shift or Backspace must not
                // count as part of a scan.
                if (e.key.length === 1) burst.current.key(e.timeStamp);
                // A held Enter must not submit repeatedly, and an Enter that confirms an input
                // method's composition belongs to the text.
                if (e.key !== 'Enter' || e.repeat || e.nativeEvent.isComposing) return;
                e.preventDefault();
                // `enter()` stands first so that the burst is told of each accepted Enter, even
                // without `onScan`; a scan then falls back to `onSubmit`.
                if (burst.current.enter() && onScan !== undefined) onScan();
                else onSubmit?.();
              }
        }
        autoComplete="off"
        fullWidth
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <span style={{ color: c.muted, fontWeight: 700, fontSize: props.big ? 18 : 15 }}>
                  {tr(fmt.symbol, fmt.latinSymbol)}
                </span>
              </InputAdornment>
            ),
          },
          htmlInput: {
            'data-testid': props.testId,
            inputMode: moneyKeyboard(decimals),
            dir: 'ltr',
            style: {
              fontSize,
              fontWeight: 800,
              fontVariantNumeric: 'tabular-nums',
              textAlign: 'left',
              height: 'auto',
            },
          },
        }}
      />
    </div>
  );
}
