/*
 * Holds what the sections of the product form share: the context that carries state and actions,
 * the input formatters and small styled controls. The form screen wraps its sections in
 * FormProvider; a section calls useForm to read the state and sends changes back through `update`.
 * The formatters turn local digits into ASCII before filtering, and the controls keep no state of
 * their own, so their callers own the values.
 */
import { Box, Chip, FormControlLabel, Switch, Typography } from '@mui/material';
import { createContext, type ReactNode, useContext } from 'react';
import type { IconData } from '../../../core/icons/icon_data';
import { CssColor } from '../../../core/theme/css_color';
import { AppIcon } from '../../icons/app_icon';
import type { Navigator } from '../../navigation/navigator';
import { useAppColors } from '../../theme/use_app_colors';
import type { InputFormatter } from '../../widgets/labeled_field';
import { wholeCountInput } from '../../widgets/whole_count_input';
import type { FormEnv, ProductFormState } from './product_form_state';

/** What every section of the product form reads and changes. */
export interface FormApi {
  readonly env: FormEnv;
  /**
   * The state as of this render. A handler whose change builds on the current value, such as
   * appending to a list, should pass `update` a function and not spread this copy.
   */
  readonly s: ProductFormState;
  readonly arabic: boolean;
  readonly navigator: Navigator;
  /** Changes fields; every change marks the form changed. */
  update(change: Partial<ProductFormState> | ((s: ProductFormState) => ProductFormState)): void;
  /** Whether the screen is still shown (after a dialog or a picker). */
  isOpen(): boolean;
  selectSection(section: number): void;
}

/**
 * Null is the default so that a missing provider can be told apart from a real form.
 */
const FormContext = createContext<FormApi | null>(null);

export function FormProvider(props: { readonly api: FormApi; readonly children: ReactNode }) {
  return <FormContext.Provider value={props.api}>{props.children}</FormContext.Provider>;
}

/**
 * Throws outside a FormProvider, so callers get a non-null api and need no check of their own.
 */
export function useForm(): FormApi {
  const api = useContext(FormContext);
  if (api === null) throw new Error('useForm outside the product form');
  return api;
}

/**
 * Subtracts the code of the script's zero, so `٣` (0x0663) and `۳` (0x06f3) both give 3, and `٢۵`
 * becomes `25`. It has to run before a filter such as `[^0-9]`, which would otherwise delete local
 * digits. Other characters pass through.
 */
const asciiDigits = (text: string) =>
  text
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** Keeps only the digits 0 to 9 (Arabic-Indic digits become ASCII). */
export const digitsOnly: InputFormatter = (next) => asciiDigits(next).replace(/[^0-9]/g, '');

/** Keeps a whole number (local digits made ASCII); a fraction such as 2,5 is refused, never read as 25. */
export const wholeOnly: InputFormatter = (next, previous) => wholeCountInput(asciiDigits(next), previous);

/** Keeps digits and the decimal marks ".", "," and "٫". */
export const decimalOnly: InputFormatter = (next) => asciiDigits(next).replace(/[^0-9.,٫]/g, '');

export function Heading(props: { readonly text: string }) {
  const c = useAppColors();
  return <Typography sx={{ fontWeight: 800, fontSize: 14.5, color: c.text }}>{props.text}</Typography>;
}

export function MutedNote(props: { readonly text: string; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Typography data-testid={props.testId} sx={{ fontSize: 13, color: c.muted, lineHeight: 1.6 }}>
      {props.text}
    </Typography>
  );
}

export function SwitchRow(props: {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
  readonly testId: string;
}) {
  const c = useAppColors();
  // With the label placed at the start and the space spread between, the text sits at the leading
  // edge and the switch at the far one. The test id goes on the inner input, which is the element
  // that carries the checked state.
  return (
    <FormControlLabel
      sx={{ mx: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
      labelPlacement="start"
      control={
        <Switch
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { 'data-testid': props.testId } as object }}
        />
      }
      label={
        <Box>
          <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: c.text }}>{props.title}</Typography>
          {props.subtitle ? (
            <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.subtitle}</Typography>
          ) : null}
        </Box>
      }
    />
  );
}

/** Two fields side by side where there is room, one above the other on a narrow card. */
export function FieldPair(props: { readonly children: ReactNode }) {
  // Two columns need 240 + 16 + 240 = 496 px; below that the grid falls back to one.
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(240px, 1fr))', gap: '12px 16px' }}
    >
      {props.children}
    </Box>
  );
}

/** A wrapping row of chips. */
export function ChipRow(props: { readonly children: ReactNode; readonly gap?: number }) {
  // The `??` keeps an explicit gap of 0; only a missing one becomes 8.
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${props.gap ?? 8}px` }}>{props.children}</Box>;
}

export function ChoiceChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly ltr?: boolean;
}) {
  // `ltr` fixes the direction of the label alone, for text that would be reordered in a
  // right-to-left interface; without it the chip inherits the page's direction.
  return (
    <Chip
      label={<span dir={props.ltr ? 'ltr' : undefined}>{props.label}</span>}
      data-testid={props.testId}
      aria-pressed={props.selected}
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onClick}
      sx={{ fontWeight: 700 }}
    />
  );
}

/** A tinted box with an icon and a line of text. */
export function TintedLine(props: {
  readonly icon: IconData;
  readonly color: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  // The one colour paints icon and text in full and the background at a tenth of its strength.
  // `minWidth: 0` lets the text column shrink and wrap, where a flex item would otherwise refuse
  // to go below its content's width.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '10px',
        bgcolor: CssColor.withOpacity(props.color, 0.1),
        color: props.color,
      }}
    >
      <AppIcon icon={props.icon} size={20} color={props.color} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700 }}>{props.children}</Box>
    </Box>
  );
}
