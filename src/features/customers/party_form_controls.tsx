/*
 * Supplies the parts a party card is built from: text fields, a grid to lay them out, switches,
 * dates and a notice about a missing permission. The field, switch and date controls keep no value
 * of their own. They read it from the `PartyForm` passed in and send edits back through `setText`,
 * `setSwitch` or `setState`, so what is shown follows the form's state.
 */
import { Box, IconButton, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import { parseDay } from '../../data/store/stored_values';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import type { PartySwitchKey, PartyTextKey } from './party_form_model';
import type { PartyForm } from './use_party_form';

/**
 * A date input takes text and shows '' as no date, so null becomes the empty string.
 */
const dayInput = (d: Date | null) => (d === null ? '' : fieldDayText(d));

/** One text field of the card with its message. */
export function PartyField(props: {
  readonly form: PartyForm;
  readonly name: PartyTextKey;
  readonly label: string;
  readonly lines?: number;
  readonly ltr?: boolean;
  /**
   * Implies `ltr` and selects the decimal keyboard, ahead of the phone and email choices.
   */
  readonly number?: boolean;
}) {
  const c = useAppColors();
  const { form, name: key } = props;
  const ltr = props.ltr === true || props.number === true;
  // `number` is tested first. Among the other left-to-right fields, a key starting with 'phone'
  // gets the telephone keyboard, which covers both `phone` and `phone2`; the rest get the email
  // one.
  const keyboard = props.number ? 'decimal' : ltr ? (key.startsWith('phone') ? 'tel' : 'email') : 'text';
  // The limit alone passes through `limitTyping`, which turns each typed value into the text that
  // is stored.
  const amount = key === 'limit';
  // The message about typing comes before the one in the error map. A null there falls through to
  // the map, and a key missing from the map gives `undefined`, the value the rendering below tests
  // for.
  const error = (amount ? form.limitTyping.error : null) ?? form.errors.get(key);
  return (
    <Box sx={{ minWidth: 0 }}>
      <LabeledField
        testId={`party-${key}`}
        label={props.label}
        focusOnOpen={key === 'name' && form.isNew}
        value={form.state.texts[key]}
        onChange={(v) => form.setText(key, amount ? form.limitTyping.accept(v) : v)}
        ltr={ltr}
        keyboardType={keyboard}
        maxLines={props.lines}
      />
      {error !== undefined ? (
        <Typography data-testid={`party-${key}-error`} sx={{ color: c.danger, fontSize: 12.5, mt: '4px' }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
}

/** Fields two by two on a wide window, one under another on a phone. */
export function PartyGrid(props: { readonly wide: boolean; readonly children: ReactNode }) {
  // The caller decides `wide`; no window size is measured here.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: props.wide ? '1fr 1fr' : '1fr',
        columnGap: '20px',
        rowGap: '18px',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * A switch with its label and an optional second line, bound to one entry of `state.switches`. It
 * is controlled, so it shows a change only after `setSwitch` has altered that entry. The test id
 * goes to the inner input, which carries the checked state.
 */
export function PartyToggle(props: {
  readonly form: PartyForm;
  readonly name: PartySwitchKey;
  readonly testId: string;
  readonly label: string;
  readonly subtitle?: string;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{props.label}</Typography>
        {props.subtitle ? (
          <Typography sx={{ fontSize: 13, color: c.muted }}>{props.subtitle}</Typography>
        ) : null}
      </Box>
      <Switch
        checked={props.form.state.switches[props.name]}
        onChange={(e) => props.form.setSwitch(props.name, e.target.checked)}
        slotProps={{ input: { 'data-testid': props.testId } as object }}
      />
    </Box>
  );
}

/**
 * One optional day of the card, null while not set. The clear button is there only when a date is
 * set; otherwise a short text takes its place.
 */
export function PartyDate(props: {
  readonly form: PartyForm;
  readonly which: 'relationshipDate' | 'followUpDate';
  readonly testId: string;
  readonly label: string;
}) {
  const c = useAppColors();
  const { which, form } = props;
  const value = form.state[which];
  // Each instance gets its own id, so two dates on one page keep their labels apart.
  const id = useId();
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontWeight: 700, fontSize: 14, mb: '4px' }}
      >
        {props.label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          id={id}
          type="date"
          size="small"
          value={dayInput(value)}
          onChange={(e) => {
            const picked = parseDay(e.target.value);
            // Builds on the state handed to the updater, so other fields keep their current
            // values; the computed key writes whichever of the two dates this control stands for.
            form.setState((s) => ({ ...s, [which]: picked }));
          }}
          slotProps={{ htmlInput: { 'data-testid': props.testId, min: '1900-01-01', max: '2100-01-01' } }}
        />
        {value === null ? (
          <Typography sx={{ color: c.muted, fontSize: 13 }}>{tr('غير محدد', 'Not set')}</Typography>
        ) : (
          <Tooltip title={tr('مسح التاريخ', 'Clear date')}>
            <IconButton
              aria-label={tr('مسح التاريخ', 'Clear date')}
              onClick={() => form.setState((s) => ({ ...s, [which]: null }))}
            >
              <AppIcon icon={Icons.closeRounded} size={18} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}

/**
 * Tells the user that the settings need the financial permission. It checks no permission itself;
 * the caller decides when to show it.
 */
export function PartyFinanceLocked() {
  const c = useAppColors();
  return (
    <Box
      data-testid="party-finance-locked"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: c.muted }}
    >
      <AppIcon icon={Icons.lockRounded} size={20} color={c.muted} />
      <Typography>
        {tr(
          'هذه الإعدادات تتطلب صلاحية الحسابات المالية.',
          'These settings require financial account permission.',
        )}
      </Typography>
    </Box>
  );
}
