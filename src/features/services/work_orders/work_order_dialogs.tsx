/*
 * Holds the small questions the work order screens share: a day within limits, one line of text,
 * and a way to pay. The text and payment dialogs close their route with the answer, and the
 * promise given to the caller resolves with it, or with undefined when there is none. The date
 * field works differently: it sits inside another form and reports accepted days through a
 * callback.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../../core/icons/icon_data';
import type { WorkPayMethod } from '../../../data/services/work_order_ops';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import type { Navigator } from '../../navigation/navigator';
import { useRoute } from '../../navigation/navigator_host';
import { useAppColors } from '../../theme/use_app_colors';
import { localDayValue, parseLocalInput } from '../care_look';

const dayMs = 86_400_000;

/** A local day the date field may take: from the day before today to `aheadDays` on; null otherwise. */
export function dayInRange(text: string, aheadDays: number, now: Date = new Date()): Date | null {
  // Text that gives no day yields null, the same answer as a day outside the limits.
  const day = parseLocalInput(text);
  if (day === null) return null;
  // Built from calendar parts, so it is local midnight of yesterday even across a month's start or
  // a clock change: on 1 March, day 0 becomes the last day of February.
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // Both ends are allowed. The upper one keeps the current time: at 09:30 with 1 day ahead,
  // tomorrow's midnight passes and the midnight after it does not.
  if (day.getTime() < first.getTime() || day.getTime() > now.getTime() + aheadDays * dayMs) return null;
  return day;
}

/** A date field limited to the day before today up to `aheadDays` ahead; a picked day replaces the shown one. */
export function WorkDayField(props: {
  readonly label: string;
  readonly value: Date;
  readonly aheadDays: number;
  readonly testId: string;
  readonly onChange: (day: Date) => void;
}) {
  const now = new Date();
  return (
    <TextField
      type="date"
      size="small"
      label={props.label}
      value={localDayValue(props.value)}
      onChange={(e) => {
        // `min` and `max` limit the browser's picker, but typed dates can still fall outside, so
        // the value is checked again. A rejected or cleared date is not reported, and the field
        // keeps showing `value`.
        const day = dayInRange(e.target.value, props.aheadDays);
        if (day !== null) props.onChange(day);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          min: localDayValue(new Date(now.getTime() - dayMs)),
          max: localDayValue(new Date(now.getTime() + props.aheadDays * dayMs)),
          'data-testid': props.testId,
        },
      }}
    />
  );
}

/**
 * Built as a form so that Enter saves as well as the button.
 */
function AskText(props: { readonly title: string; readonly field: string; readonly testId: string }) {
  const route = useRoute();
  const [text, setText] = useState('');
  return (
    <Box
      component="form"
      data-testid={props.testId}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Closes with the text even when it is empty, so callers must compare with undefined and
        // not test for a truthy answer.
        route?.close(text);
      }}
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{props.title}</Typography>
      <TextField
        autoFocus
        label={props.field}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': `${props.testId}-text` } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid={`${props.testId}-cancel`} onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button type="submit" variant="contained" data-testid={`${props.testId}-save`}>
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for one line of text; the typed text on Save, the empty text included, none otherwise. */
export function askText(
  navigator: Navigator,
  title: string,
  field: string,
  testId: string,
): Promise<string | undefined> {
  return navigator.showDialog<string>(() => <AskText title={title} field={field} testId={testId} />, {
    label: title,
    width: 420,
  });
}

function PayMethodSheet(props: { readonly credit: boolean }) {
  const route = useRoute();
  const c = useAppColors();
  const choices: Array<[WorkPayMethod, string, typeof Icons.paymentsRounded]> = [
    ['cash', tr('نقدي', 'Cash'), Icons.paymentsRounded],
    ['bank', tr('بنكي', 'Bank'), Icons.creditCardRounded],
  ];
  // Added last, so cash and bank keep their places whether or not credit is offered.
  if (props.credit) choices.push(['credit', tr('آجل على حساب الزبون', 'On account'), Icons.personRounded]);
  return (
    <Box
      data-testid="work-pay-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border, mx: 'auto', mb: '8px' }} />
      {choices.map(([key, label, icon]) => (
        <Button
          key={key}
          variant="outlined"
          size="large"
          data-testid={`work-pay-${key}`}
          startIcon={<AppIcon icon={icon} size={20} />}
          onClick={() => route?.close(key)}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** Asks how money is paid: cash or bank, and on the customer's account when `credit`; none when dismissed. */
export function pickPayMethod(navigator: Navigator, credit: boolean): Promise<WorkPayMethod | undefined> {
  return navigator.showSheet<WorkPayMethod>(() => <PayMethodSheet credit={credit} />, {
    label: tr('طريقة الدفع', 'Payment method'),
  });
}
