/*
 * Edits when an offer applies: its days, an optional daily happy hour and the on switch. Each
 * control writes straight into the form's draft through change, and helpers convert between the
 * draft's dates or minutes and the strings that date and time inputs use. The start must be
 * present, whereas a null end means that the offer runs on without limit.
 */
import { Box, IconButton, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { OfferSection } from './offer_section';
import {
  dateFromInput,
  dateInputValue,
  defaultHappyFrom,
  defaultHappyUntil,
  endAfterLastDay,
  lastDayOfEnd,
  minuteFromInput,
  timeInputValue,
} from './offer_texts';
import type { OfferForm } from './use_offer_form';

/** When the offer runs: its first and last day, a daily happy hour, and whether it is on. */
export function OfferPeriodSection({ form: f }: { readonly form: OfferForm }) {
  // Shown as the hint under an empty end date and as the name of the button that clears it.
  const noEnd = tr('بلا نهاية', 'No end');
  const startLabel = tr('يبدأ', 'Starts');
  const endLabel = tr('ينتهي (آخر يوم)', 'Ends (last day)');
  // Flipping this switch, on or off, fills in missing minutes from the defaults and keeps those
  // already set, so chosen times survive switching it off and on again.
  const happyLabel = tr('ساعة سعادة', 'Happy Hour');
  // This label and the next belong to two time fields drawn by one loop, each writing its own
  // minute field. happyHourRefusal compares them for equality only: 600 and 600 is refused, 600
  // and 720 passes, and so does a start of 1320 with an end of 60.
  const fromLabel = tr('يومياً من', 'Daily from');
  const untilLabel = tr('يومياً حتى', 'Daily until');
  return (
    <OfferSection title={tr('المدة', 'Period')} icon={Icons.eventRounded}>
      <TextField
        type="date"
        label={startLabel}
        value={dateInputValue(f.draft.start)}
        onChange={(e) => {
          // The input hands over a string, which is empty when the user clears the date.
          const day = dateFromInput(e.target.value);
          // A null day is ignored, so the draft keeps its previous start.
          if (day !== null) f.change({ start: day });
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            'data-testid': 'offer-start',
            'aria-label': startLabel,
            min: '2024-01-01',
            max: '2100-01-01',
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          fullWidth
          type="date"
          label={endLabel}
          value={f.draft.end === null ? '' : dateInputValue(lastDayOfEnd(f.draft.end))}
          placeholder={noEnd}
          helperText={f.draft.end === null ? noEnd : undefined}
          onChange={(e) => {
            // Unlike the start, a null day counts here: clearing the field removes the end, just
            // as the clear button does.
            const day = dateFromInput(e.target.value);
            // The user picks the last day, but the draft stores what endAfterLastDay makes of it.
            // The field's value goes back through lastDayOfEnd; showing the stored end directly
            // would skip that conversion.
            f.change({ end: day === null ? null : endAfterLastDay(day) });
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: {
              'data-testid': 'offer-end',
              'aria-label': endLabel,
              min: '2024-01-01',
              max: '2100-01-01',
            },
          }}
        />
        {f.draft.end !== null ? (
          <Tooltip title={noEnd}>
            <IconButton
              data-testid="offer-end-clear"
              aria-label={noEnd}
              onClick={() => f.change({ end: null })}
            >
              <AppIcon icon={Icons.closeRounded} size={20} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{happyLabel}</Typography>
        <Switch
          checked={f.draft.isHappyHour}
          onChange={(e) =>
            f.change({
              isHappyHour: e.target.checked,
              happyHourStartMinute: f.draft.happyHourStartMinute ?? defaultHappyFrom,
              happyHourEndMinute: f.draft.happyHourEndMinute ?? defaultHappyUntil,
            })
          }
          slotProps={{
            input: { 'data-testid': 'offer-happy-hour', 'aria-label': happyLabel } as object,
          }}
        />
      </Box>
      {f.draft.isHappyHour ? (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {(
            [
              ['happyHourStartMinute', fromLabel, 'offer-happy-from'],
              ['happyHourEndMinute', untilLabel, 'offer-happy-until'],
            ] as const
          ).map(([field, label, testId]) => (
            <TextField
              key={field}
              fullWidth
              type="time"
              label={label}
              value={timeInputValue(f.draft[field])}
              onChange={(e) => f.change({ [field]: minuteFromInput(e.target.value) })}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { 'data-testid': testId, 'aria-label': label, step: 60 },
              }}
            />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('العرض مفعّل', 'Offer is on')}</Typography>
        <Switch
          checked={f.draft.active}
          onChange={(e) => f.change({ active: e.target.checked })}
          slotProps={{
            input: {
              'data-testid': 'offer-on',
              'aria-label': tr('العرض مفعّل', 'Offer is on'),
            } as object,
          }}
        />
      </Box>
    </OfferSection>
  );
}
