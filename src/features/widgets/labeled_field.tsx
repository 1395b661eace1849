/*
 * Joins a label, a text field and an error text into one controlled input. The parent owns the
 * value: a typed text passes through the formatters and goes out by onChange, and only the touched
 * mark is kept here. The error is worked out on each render from the value passed in, once the
 * field was touched or useShowFieldErrors asks for it.
 */
import { InputAdornment, TextField } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { FieldLabel } from './field_label';
import { useShowFieldErrors } from './show_field_errors';

export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';

/** Rewrites a typed text before it is taken; gets the new text and the text before the change. */
export type InputFormatter = (next: string, previous: string) => string;

export interface LabeledFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange?: (value: string) => void;
  readonly hint?: string;
  /**
   * Gives the error text, or null for a good value; an empty text would still mark the field as
   * wrong.
   */
  readonly validator?: (value: string) => string | null;
  /**
   * Passed on as inputMode, which only suggests an on-screen keyboard; limiting the characters is
   * up to inputFormatters.
   */
  readonly keyboardType?: KeyboardType;
  /** Left to right in the Latin face: codes, numbers, e-mail addresses. */
  readonly ltr?: boolean;
  readonly maxLines?: number;
  readonly inputFormatters?: ReadonlyArray<InputFormatter>;
  readonly obscure?: boolean;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly autoFocus?: boolean;
  /** Takes the focus when the page or dialog it is in opens. */
  readonly focusOnOpen?: boolean;
  readonly autoComplete?: string;
  readonly testId?: string;
}

/**
 * Characters that Inter lacks fall through to the next face in the list.
 */
const latinFace = '"Inter", "Tajawal", system-ui, sans-serif';

/** A labelled text input that validates as the user types, after the first change. */
export function LabeledField(props: LabeledFieldProps) {
  const id = useId();
  const [touched, setTouched] = useState(false);
  const forced = useShowFieldErrors();
  const maxLines = props.maxLines ?? 1;
  const error = (touched || forced) && props.validator ? props.validator(props.value) : null;

  const change = (raw: string) => {
    let next = raw;
    // Each formatter gets the result of the one before it, but all get the same previous text, the
    // value of the current render.
    for (const f of props.inputFormatters ?? []) next = f(next, props.value);
    // Set even when the formatters turned the text back into the old one, so a refused key also
    // brings up the error.
    setTouched(true);
    props.onChange?.(next);
  };

  return (
    <div>
      <FieldLabel text={props.label} htmlFor={id} />
      <TextField
        id={id}
        value={props.value}
        onChange={(e) => change(e.target.value)}
        placeholder={props.hint}
        type={props.obscure ? 'password' : 'text'}
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        error={error != null}
        helperText={error ?? undefined}
        autoFocus={props.autoFocus}
        autoComplete={props.autoComplete}
        fullWidth
        slotProps={{
          input: {
            readOnly: props.readOnly,
            endAdornment: props.suffixIcon ? (
              <InputAdornment position="end">{props.suffixIcon}</InputAdornment>
            ) : undefined,
          },
          htmlInput: {
            'data-testid': props.testId,
            'data-autofocus': props.focusOnOpen ? '' : undefined,
            inputMode: props.keyboardType,
            dir: props.ltr ? 'ltr' : undefined,
            style: {
              fontWeight: 600,
              fontFamily: props.ltr ? latinFace : undefined,
              textAlign: props.ltr ? 'left' : undefined,
            },
          },
        }}
      />
    </div>
  );
}
