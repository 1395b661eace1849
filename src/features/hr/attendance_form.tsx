/*
 * Shows the form for one attendance record and turns what was typed into a record to save or
 * delete. The inputs are held as text in local state, and typing a time recomputes the late and
 * overtime minutes, which can still be edited by hand afterwards. Saving checks the inputs, merges
 * them over the existing fields and closes the form only when the store operation succeeded. The
 * status decides whether times and minutes are shown, checked and stored at all.
 */
import { Typography } from '@mui/material';
import { useState } from 'react';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { HrDates } from '../../data/hr/hr_dates';
import { hrAttendanceMinutes } from '../../data/hr/hr_debt';
import { employee } from '../../data/hr/hr_lookups';
import { HrRecord, type HrValue } from '../../data/hr/hr_record';
import { deleteHr, saveHr } from '../../data/hr/hr_store_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { LabeledField } from '../widgets/labeled_field';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { useCloseWhenSaved } from '../widgets/use_close_when_saved';
import { Choice, dayCheck, EmployeePicker, HrDateField, HrFormPage, hrRun } from './hr_forms';
import { hrStatusLabel } from './hr_labels';

/**
 * A blank time passes, so a check-in can be recorded before the check-out is known. Other text
 * must be readable by HrDates.minutes.
 */
const timeCheck = (v: string) => (v.trim() === '' || HrDates.minutes(v) !== null ? null : 'HH:mm');
/**
 * Digits only, and at least one: "15" passes, while a blank, "-5" and "1.5" do not.
 */
const minutesCheck = (v: string) => (/^\d+$/.test(v.trim()) ? null : tr('رقم', 'Number'));

/** Records or corrects one employee's attendance on one day. */
export function AttendanceForm(props: {
  readonly record: HrRecord | null;
  readonly employeeId?: string;
  readonly day?: string;
}) {
  const { store } = useAppScope();
  const saving = useCloseWhenSaved();
  const r = props.record;
  // An existing record wins over the employee proposed by the caller. As with the states below,
  // this is read at the first render only, so later props do not overwrite what was typed.
  const [employeeId, setEmployeeId] = useState(r?.employeeId ?? props.employeeId ?? '');
  const [date, setDate] = useState(r?.text('date') ?? props.day ?? HrDates.today());
  const [status, setStatus] = useState(r !== null && r.status !== '' ? r.status : 'present');
  const [checkIn, setCheckIn] = useState(r?.text('check_in') ?? '');
  const [checkOut, setCheckOut] = useState(r?.text('check_out') ?? '');
  // Kept as text so that the field can be emptied or half typed; it becomes a number again in
  // save.
  const [late, setLate] = useState(String(r?.amount('late_minutes') ?? 0));
  const [over, setOver] = useState(String(r?.amount('overtime_minutes') ?? 0));
  const [note, setNote] = useState(r?.text('note') ?? '');
  const [forced, setForced] = useState(false);
  // Only these two statuses have times and minutes. The same flag hides the fields, skips their
  // checks and blanks them on saving.
  const timed = status === 'present' || status === 'late';

  // Takes both times as arguments because the state set just before is not visible in this closure
  // until the next render. It overwrites minutes edited by hand whenever a time is typed.
  const auto = (inText: string, outText: string) => {
    const e = employee(store, employeeId);
    // Without a known employee there is nothing to measure against, so the minutes stay as they
    // are.
    if (e === null) return;
    const m = hrAttendanceMinutes(e, inText, outText);
    setLate(String(m.late));
    setOver(String(m.overtime));
    // Lateness moves the status from present to late, but correcting the time does not move it
    // back; the user picks the status then.
    if (m.late > 0 && status === 'present') setStatus('late');
  };

  const save = () => {
    // A second press while the first save is still closing the form does nothing.
    if (saving.busy) return;
    // Set before the checks, so a refused save makes the fields show their messages.
    setForced(true);
    const failed =
      employee(store, employeeId) === null ||
      dayCheck(date) !== null ||
      (timed &&
        [timeCheck(checkIn), timeCheck(checkOut), minutesCheck(late), minutesCheck(over)].some(
          (c) => c !== null,
        ));
    if (failed) return;
    // Starts from a copy of the record's fields, so those this form does not edit are kept and the
    // original map is not changed.
    const fields = new Map<string, HrValue>(r?.fields ?? []);
    fields.set('employee_id', employeeId);
    fields.set('date', date.trim());
    fields.set('status', status);
    // A day changed from late to absent loses its earlier times here, and its minutes become 0
    // below.
    fields.set('check_in', timed ? checkIn.trim() : '');
    fields.set('check_out', timed ? checkOut.trim() : '');
    fields.set('late_minutes', timed ? (quantityOrNull(late, 1) ?? 0) : 0);
    fields.set('overtime_minutes', timed ? (quantityOrNull(over, 1) ?? 0) : 0);
    fields.set('note', note.trim());
    // A new record passes no id, while a correction passes the old one.
    const record = new HrRecord({ id: r?.id, kind: 'attendance', fields });
    // The form stays open with its text when hrRun reports failure.
    if (hrRun(() => saveHr(store, record))) void saving.closeWhenSaved(tr('سجل حضور', 'Attendance'));
  };

  return (
    <HrFormPage
      testId="attendance-form"
      title={tr('سجل حضور', 'Attendance')}
      onSave={save}
      waiting={saving.wait.waiting}
      busy={saving.busy}
      onDelete={
        r === null
          ? undefined
          : () => {
              // Deleting closes the form by the same path as saving, and only after it succeeded.
              if (hrRun(() => deleteHr(store, r.id)))
                void saving.closeWhenSaved(tr('سجل حضور', 'Attendance'));
            }
      }
    >
      <ShowFieldErrors when={forced}>
        <EmployeePicker store={store} value={employeeId} onChange={setEmployeeId} />
        <HrDateField label={tr('التاريخ', 'Date')} value={date} onChange={setDate} testId="attendance-date" />
        <Choice
          label={tr('الحالة', 'Status')}
          value={status}
          options={['present', 'late', 'absent', 'leave', 'holiday', 'off'].map(
            (s) => [s, hrStatusLabel(s)] as const,
          )}
          onChange={setStatus}
          testId="attendance-status"
        />
        {timed && (
          <>
            <LabeledField
              label={tr('وقت الحضور HH:mm', 'Check-in HH:mm')}
              value={checkIn}
              onChange={(v) => {
                setCheckIn(v);
                // The new text is passed directly, since checkIn still holds the previous one
                // here; the check-out field does the same with its own side.
                auto(v, checkOut);
              }}
              ltr
              validator={timeCheck}
              testId="attendance-check-in"
            />
            <LabeledField
              label={tr('وقت الانصراف HH:mm', 'Check-out HH:mm')}
              value={checkOut}
              onChange={(v) => {
                setCheckOut(v);
                auto(checkIn, v);
              }}
              ltr
              validator={timeCheck}
              testId="attendance-check-out"
            />
            <LabeledField
              label={tr('دقائق التأخير (تحسب تلقائيًا ويمكن تعديلها)', 'Late minutes (auto, editable)')}
              value={late}
              onChange={setLate}
              ltr
              keyboardType="numeric"
              validator={minutesCheck}
              testId="attendance-late"
            />
            <LabeledField
              label={tr(
                'دقائق العمل الإضافي (تحسب تلقائيًا ويمكن تعديلها)',
                'Overtime minutes (auto, editable)',
              )}
              value={over}
              onChange={setOver}
              ltr
              keyboardType="numeric"
              validator={minutesCheck}
              testId="attendance-overtime"
            />
          </>
        )}
        {status === 'absent' && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {tr(
              'يخصم يوم الغياب من الراتب الشهري (الأساسي ÷ أيام العمل). أيام الراحة الأسبوعية لا تخصم.',
              'An absent day is deducted (base ÷ work days). Weekly days off are not deducted.',
            )}
          </Typography>
        )}
        {status === 'leave' && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {tr(
              'سجّل الإجازة نفسها من تبويب الإجازات ليُعرف نوعها (مدفوعة أو بدون راتب).',
              'Record the leave itself in the Leave tab so its type is known.',
            )}
          </Typography>
        )}
        <LabeledField
          label={tr('ملاحظات', 'Notes')}
          value={note}
          onChange={setNote}
          testId="attendance-note"
        />
      </ShowFieldErrors>
    </HrFormPage>
  );
}
