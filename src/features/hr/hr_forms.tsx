import { Box, Button, Chip, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { HrDates } from '../../data/hr/hr_dates';
import { employees } from '../../data/hr/hr_lookups';
import type { DemoStore } from '../../data/store/demo_store';
import type { DatePicker } from '../../platform/date_picker/date_picker';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import type { NotSavedYet } from '../widgets/save_wait';
import { useShowFieldErrors } from '../widgets/show_field_errors';
import { showToast } from '../widgets/show_toast';
import { hrError } from './hr_labels';

/** Runs one HR store operation; a refusal shows its message and answers false. */
export function hrRun(action: () => void, done?: string): boolean {
  try {
    action();
  } catch (e) {
    showToast(hrError(e), { icon: Icons.errorOutlined });
    return false;
  }
  if (done !== undefined) showToast(done, { icon: Icons.checkCircleRounded });
  return true;
}

function ConfirmDialog(props: { readonly message: string }) {
  const route = useRoute();
  return (
    <Box data-testid="hr-confirm" sx={{ p: 2, maxWidth: 420 }}>
      <Typography sx={{ mb: 2 }}>{props.message}</Typography>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <Button data-testid="hr-confirm-no" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="hr-confirm-yes" variant="contained" onClick={() => route?.close(true)}>
          {tr('تأكيد', 'Confirm')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks yes or no; dismissing answers no. */
export async function hrConfirm(navigator: Navigator, message: string): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ConfirmDialog message={message} />, {
    label: message,
  });
  return answer === true;
}

/** The text of a stored amount for a money input: empty for 0. */
export function amountInput(minor: number, fmt: MoneyFormat): string {
  return minor === 0 ? '' : new Money(minor, fmt.currency).toInput(fmt);
}

/** Minor units of a money input; 0 when it does not read. */
export function inputMinor(text: string, fmt: MoneyFormat): number {
  return Money.parse(text, fmt, fmt.currency).minor;
}

/**
 * A decimal text (digits with at most one point) times a whole factor, rounded half away from zero;
 * null when the text is not such a number or the result leaves the safe range.
 */
export function decimalTimes(text: string, factor: number): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  const decimals = m?.[2] ?? '';
  if (m === null || m[1] + decimals === '') return null;
  const scaled = BigInt(`0${m[1]}${decimals}`) * BigInt(factor);
  const unit = 10n ** BigInt(decimals.length);
  const result = Number((2n * scaled + unit) / (2n * unit));
  return Number.isSafeInteger(result) ? result : null;
}

/** The check of a required yyyy-mm-dd field. */
export function dayCheck(text: string): string | null {
  const t = text.trim();
  if (t === '') return tr('مطلوب', 'Required');
  return HrDates.day(t) === null ? tr('الصيغة YYYY-MM-DD', 'Use YYYY-MM-DD') : null;
}

/** The days the HR calendars allow. */
export const hrPickerRange = { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) } as const;

/** Opens the system calendar on the day of a text (today when it does not read); null when closed. */
export async function pickHrDay(picker: DatePicker, text: string): Promise<string | null> {
  const initial = HrDates.day(text.trim()) ?? HrDates.day(HrDates.today()) ?? new Date();
  const picked = await picker.pick({ ...hrPickerRange, initial });
  return picked === null ? null : HrDates.iso(picked);
}

/** The calendar button of a date; disabled where the device has no calendar. */
function CalendarButton(props: {
  readonly value: string;
  readonly onPicked: (day: string) => void;
  readonly testId: string;
}) {
  const { datePicker } = usePlatform();
  const label = datePicker.available
    ? tr('اختر التاريخ', 'Pick the date')
    : tr('لا يوجد تقويم على هذا الجهاز', 'No calendar on this device');
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          data-testid={props.testId}
          disabled={!datePicker.available}
          onClick={() => {
            void pickHrDay(datePicker, props.value).then((day) => {
              if (day !== null) props.onPicked(day);
            });
          }}
          edge="end"
        >
          <AppIcon icon={Icons.calendarTodayRounded} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** A yyyy-mm-dd input with a calendar button at its end. */
export function HrDateField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly testId: string;
}) {
  return (
    <LabeledField
      label={props.label}
      value={props.value}
      onChange={props.onChange}
      hint="YYYY-MM-DD"
      ltr
      validator={dayCheck}
      testId={props.testId}
      suffixIcon={
        <CalendarButton value={props.value} onPicked={props.onChange} testId={`${props.testId}-calendar`} />
      }
    />
  );
}

/** A label over a row of choice chips. */
export function Choice(props: {
  readonly label: string;
  readonly value: string;
  readonly options: ReadonlyArray<readonly [string, string]>;
  readonly onChange: (value: string) => void;
  readonly testId: string;
}) {
  return (
    <Box data-testid={props.testId}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>{props.label}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {props.options.map(([value, label]) => (
          <Chip
            key={value}
            label={label}
            data-testid={`${props.testId}-${value}`}
            aria-pressed={value === props.value}
            color={value === props.value ? 'primary' : 'default'}
            variant={value === props.value ? 'filled' : 'outlined'}
            onClick={() => props.onChange(value)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The employee drop-down; terminated employees only while chosen. */
export function EmployeePicker(props: {
  readonly store: DemoStore;
  readonly value: string;
  readonly onChange: (id: string) => void;
}) {
  const forced = useShowFieldErrors();
  const entries = employees(props.store).filter((e) => e.status !== 'terminated' || e.id === props.value);
  const chosen = entries.some((e) => e.id === props.value) ? props.value : '';
  const error = forced && chosen === '' ? tr('اختر موظفًا', 'Select an employee') : null;
  return (
    <TextField
      select
      fullWidth
      label={tr('الموظف', 'Employee')}
      value={chosen}
      onChange={(e) => props.onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { 'data-testid': 'hr-employee-picker' },
        select: { SelectDisplayProps: { 'data-testid': 'hr-employee-select' } as object },
      }}
    >
      {entries.map((e) => (
        <MenuItem key={e.id} value={e.id} data-testid={`hr-employee-option-${e.text('code')}`}>
          {`${e.text('code')} · ${e.text('name')}`}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** An HR form: title bar with an optional delete, the fields, and Save at the bottom. */
export function HrFormPage(props: {
  readonly testId: string;
  readonly title: string;
  readonly onSave: () => void;
  readonly onDelete?: () => void;
  /** What the form recorded while its save is retried. */
  readonly waiting?: NotSavedYet | null;
  /** From the record until its save is through; Save is off meanwhile. */
  readonly busy?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <FormPage
      testId={props.testId}
      barTestId={`${props.testId}-bar`}
      title={props.title}
      actions={
        props.onDelete === undefined ? undefined : (
          <Tooltip title={tr('حذف', 'Delete')}>
            <IconButton
              aria-label={tr('حذف', 'Delete')}
              data-testid={`${props.testId}-delete`}
              onClick={props.onDelete}
            >
              <AppIcon icon={Icons.deleteOutlined} />
            </IconButton>
          </Tooltip>
        )
      }
      footer={
        <BottomActionBar>
          <GradientButton
            label={tr('حفظ', 'Save')}
            icon={Icons.checkRounded}
            onPressed={props.busy === true ? undefined : props.onSave}
            testId={`${props.testId}-save`}
          />
        </BottomActionBar>
      }
    >
      <Box
        sx={{ maxWidth: 720, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {props.children}
        {props.waiting == null ? null : <NotSavedYetPanel waiting={props.waiting} />}
      </Box>
    </FormPage>
  );
}
