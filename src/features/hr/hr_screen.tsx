/*
 * Draws the HR area as a row of tabs and decides who may see it. HrScreen checks access, keeps the
 * index of the current tab and builds only that tab's body, with an add button where the tab
 * defines one. Bodies receive two ways out: a function that switches tabs by position and an open
 * function that pushes a form page on the navigator. The overview shows monthly figures and
 * shortcuts, the employee tab filters staff, and the attendance tab writes one day's status with a
 * tap. Records are read from the shared store while rendering, not copied into local state.
 */
import {
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  FormControlLabel,
  IconButton,
  Switch,
  Tab,
  Tabs,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { HrDates } from '../../data/hr/hr_dates';
import { HrEmployee } from '../../data/hr/hr_employee';
import { employees, hrOf, hrPeriodLocked, managesHr, payrollEmployees } from '../../data/hr/hr_lookups';
import { HrRecord, type HrValue } from '../../data/hr/hr_record';
import { saveHr } from '../../data/hr/hr_store_ops';
import { hrSummary } from '../../data/hr/hr_summary';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { avatarLetter } from '../parties/customer_avatar';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { AttendanceForm } from './attendance_form';
import { EmployeeForm } from './employee_form';
import { openEmployeeProfile } from './employee_profile_screen';
import { hrPickerRange, hrRun } from './hr_forms';
import { hrStatusLabel, hrTone, isolateDates } from './hr_labels';
import { HrPage, SearchIcon } from './hr_parts';
import { PayrollTab } from './hr_payroll';
import { AdjustmentForm, AdvanceForm, LeaveForm } from './hr_record_forms';
import { SimpleList } from './hr_simple_list';

/**
 * Pushes a page on the navigator under a label. The page is passed as a function, so the form is
 * created by the navigator's call and not by the tab that offers it.
 */
type Open = (page: () => ReactNode, label: string) => void;

/**
 * One figure of the overview, with the whole card as the tap target. The value may be plain text
 * or an element, since counts arrive as strings and money as an AmountText.
 */
function Stat(props: {
  readonly label: string;
  readonly value: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  /**
   * Takes the type from the props of AppIcon, so it follows that component when its icon type
   * changes.
   */
  readonly icon: Parameters<typeof AppIcon>[0]['icon'];
}) {
  const c = useAppColors();
  return (
    <Card variant="outlined" sx={{ width: 220, flexShrink: 0 }} data-testid={props.testId}>
      <CardActionArea
        onClick={props.onTap}
        sx={{ p: 2, display: 'flex', gap: 1.5, justifyContent: 'flex-start', borderRadius: '12px' }}
      >
        <AppIcon icon={props.icon} color={c.primary} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Typography sx={{ fontSize: 12, color: c.muted, overflowWrap: 'anywhere' }}>
            {props.label}
          </Typography>
          <Box sx={{ mt: '2px', fontSize: 18, fontWeight: 800 }}>{props.value}</Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Landing tab with figures for the current month, shortcuts and the payroll rules in words. The
 * numbers given to show are positions in the tabs array of HrScreen: 1 employees, 2 attendance, 4
 * advances and 6 payroll. Reordering that array without changing them would send taps to the wrong
 * tab.
 */
function Overview(props: { readonly show: (tab: number) => void; readonly open: Open }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  // Fixed to the current month; it isn't linked to the day chosen in the attendance tab.
  const month = HrDates.period(new Date());
  const s = hrSummary(store, month);
  // Expects minor units and adds the currency of the interface format, so the sums from hrSummary
  // go in without conversion.
  const amount = (minor: number) => (
    <AmountText money={new Money(minor, fmt.currency)} sx={{ fontSize: 18, fontWeight: 800 }} />
  );
  // Text for the reader only; nothing is calculated from it. A change to the payroll rules has to
  // be repeated here by hand, in both languages. The entries are joined with line breaks, which
  // the card keeps through its pre-line style.
  const lines = [
    tr(
      '• الاستحقاق = الأساسي (بنسبة أيام الخدمة في الشهر عند التعيين أو انتهاء الخدمة) + البدلات الثابتة + العمل الإضافي + المكافآت.',
      '• Gross = base (prorated on hire/exit) + fixed allowances + overtime + bonuses.',
    ),
    tr(
      '• يوم الغياب أو الإجازة بدون راتب = الأساسي ÷ أيام العمل في الشهر. أيام الراحة الأسبوعية لا تخصم.',
      '• An absent or unpaid-leave day = base ÷ work days. Weekly days off are not deducted.',
    ),
    tr(
      '• التأخير والإضافي بأجر الساعة = الأساسي ÷ (أيام العمل × ساعات اليوم)، والإضافي بنسبته (150٪ افتراضيًا).',
      '• Lateness and overtime use base ÷ (work days × hours); overtime at its rate (150% default).',
    ),
    tr(
      '• السحوبات تخصم كاملة في أول راتب بعدها، والسلف بالقسط الشهري حتى تسدد. لا ينزل الصافي تحت الصفر؛ ما لم يُخصم يبقى على الموظف للشهر التالي.',
      '• Withdrawals are deducted in full from the next payroll, advances by installment. Net never goes below zero; the rest carries over.',
    ),
    tr(
      '• الاعتماد يقفل الراتب ويقيده في الدفاتر، والصرف يخرجه من الصندوق أو البنك. كل مبلغ يقرب مرة واحدة إلى أصغر وحدة في العملة.',
      '• Approval locks and posts the line; payment takes it from cash or bank.',
    ),
  ];
  return (
    <HrPage testId="hr-overview">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <Stat
          icon={Icons.groupsRounded}
          label={tr('الموظفون النشطون', 'Active employees')}
          value={`${s.activeEmployees} / ${s.totalEmployees}`}
          onTap={() => props.show(1)}
          testId="hr-stat-active"
        />
        <Stat
          icon={Icons.checkCircleRounded}
          label={tr('حاضرون اليوم', 'Present today')}
          value={String(s.presentToday)}
          onTap={() => props.show(2)}
          testId="hr-stat-present"
        />
        <Stat
          icon={Icons.paymentsRounded}
          label={isolateDates(`${tr('صافي رواتب ', 'Net payroll ')}${month}`)}
          value={amount(s.netPayroll)}
          onTap={() => props.show(6)}
          testId="hr-stat-net"
        />
        <Stat
          icon={Icons.scheduleRounded}
          label={tr('رواتب معتمدة لم تصرف', 'Approved, unpaid')}
          value={amount(s.approvedUnpaid)}
          onTap={() => props.show(6)}
          testId="hr-stat-unpaid"
        />
        <Stat
          icon={Icons.accountBalanceRounded}
          label={tr('سلف وسحوبات على الموظفين', 'Owed by employees')}
          value={amount(s.owedByEmployees)}
          onTap={() => props.show(4)}
          testId="hr-stat-owed"
        />
        <Stat
          icon={Icons.editRounded}
          label={tr('مسودات رواتب الشهر', 'Payroll drafts')}
          value={String(s.payrollDrafts)}
          onTap={() => props.show(6)}
          testId="hr-stat-drafts"
        />
      </Box>
      <SectionHeader title={tr('إجراءات سريعة', 'Quick actions')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="outlined"
          data-testid="hr-quick-employee"
          onClick={() => props.open(() => <EmployeeForm record={null} />, tr('موظف جديد', 'New employee'))}
        >
          {tr('موظف جديد', 'New employee')}
        </Button>
        <Button variant="outlined" data-testid="hr-quick-attendance" onClick={() => props.show(2)}>
          {tr('حضور اليوم', "Today's attendance")}
        </Button>
        <Button
          variant="outlined"
          data-testid="hr-quick-advance"
          onClick={() =>
            props.open(() => <AdvanceForm record={null} type="advance" />, tr('سلفة', 'Advance'))
          }
        >
          {tr('سلفة', 'Advance')}
        </Button>
        <Button
          variant="outlined"
          data-testid="hr-quick-withdrawal"
          onClick={() =>
            props.open(
              () => <AdvanceForm record={null} type="withdrawal" />,
              tr('سحب على الراتب', 'Salary withdrawal'),
            )
          }
        >
          {tr('سحب على الراتب', 'Salary withdrawal')}
        </Button>
        <Button variant="outlined" data-testid="hr-quick-payroll" onClick={() => props.show(6)}>
          {tr('مسير الرواتب', 'Payroll')}
        </Button>
      </Box>
      <SectionHeader title={tr('كيف تُحسب الرواتب', 'How payroll is calculated')} />
      <Card variant="outlined" sx={{ p: 2, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
        {lines.join('\n')}
      </Card>
    </HrPage>
  );
}

/**
 * Searchable staff list. The list is worked out again on each render from the store and the two
 * local inputs, so there is no filtered copy to keep in step. A tap on a card opens the profile by
 * employee id.
 */
function Employees(props: { readonly open: Open }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const [search, setSearch] = useState('');
  // Terminated employees are hidden until the switch is turned on, and a search doesn't find them
  // before that.
  const [showTerminated, setShowTerminated] = useState(false);
  const arabic = currentLanguage() === 'ar';
  // Lower case on both sides makes the search ignore case. An empty query is contained in any
  // text, so it keeps the whole list.
  const q = search.toLowerCase();
  // The status filter runs first, then the text search. Five fields are joined with spaces into
  // one text, so a query can also run across two neighbours, such as the end of the name followed
  // by the code. The phone number is searched although the card doesn't show it.
  const list = employees(store)
    .filter((e) => showTerminated || e.status !== 'terminated')
    .filter((e) =>
      ['name', 'code', 'job', 'department', 'phone']
        .map((k) => e.text(k))
        .join(' ')
        .toLowerCase()
        .includes(q),
    );
  return (
    <HrPage testId="hr-employees">
      <TextField
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder={tr('بحث بالاسم أو الرقم أو القسم', 'Search name, code or department')}
        slotProps={{
          input: { startAdornment: <SearchIcon /> },
          htmlInput: {
            'data-testid': 'hr-employee-search',
            'aria-label': tr('بحث بالاسم أو الرقم أو القسم', 'Search name, code or department'),
          },
        }}
        fullWidth
      />
      <FormControlLabel
        control={
          <Switch
            checked={showTerminated}
            onChange={(e) => setShowTerminated(e.target.checked)}
            slotProps={{ input: { 'aria-label': tr('إظهار منتهي الخدمة', 'Show terminated') } }}
          />
        }
        label={tr('إظهار منتهي الخدمة', 'Show terminated')}
      />
      {list.length === 0 && (
        <EmptyState
          icon={Icons.badgeRounded}
          title={tr('لا يوجد موظفون. أضف أول موظف.', 'No employees yet.')}
          actionLabel={tr('موظف جديد', 'New employee')}
          onAction={() => props.open(() => <EmployeeForm record={null} />, tr('موظف جديد', 'New employee'))}
          testId="hr-employees-empty"
        />
      )}
      {list.map((e) => (
        <Card key={e.id} variant="outlined" data-testid={`hr-employee-${e.text('code')}`}>
          <CardActionArea
            onClick={() => void openEmployeeProfile(navigator, e.id)}
            sx={{ display: 'flex', gap: 1.5, p: 1.5, justifyContent: 'flex-start' }}
          >
            <Avatar>{avatarLetter(e.text('name'))}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{e.text('name')}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                {[
                  e.text('code'),
                  e.text('job'),
                  e.text('department'),
                  new Money(e.amount('base'), fmt.currency).format(fmt, { arabic }),
                ]
                  .filter((x) => x !== '')
                  .join(' · ')}
              </Typography>
            </Box>
            <StatusPill label={hrStatusLabel(e.status)} tone={hrTone(e.status)} />
          </CardActionArea>
        </Card>
      ))}
    </HrPage>
  );
}

/**
 * Sets the status of one employee on one day without opening the form. Passing the existing record
 * updates it under its id; null creates a new one. The result of hrRun is dropped, so callers
 * can't tell whether the write succeeded.
 */
function quickAttendance(
  store: ReturnType<typeof useAppScope>['store'],
  e: HrRecord,
  record: HrRecord | null,
  day: string,
  status: string,
): void {
  // Copies the stored fields first, so details that this shortcut doesn't touch, such as a note,
  // stay on the record.
  const fields = new Map<string, HrValue>(record?.fields ?? []);
  fields.set('employee_id', e.id);
  fields.set('date', day);
  fields.set('status', status);
  // Any status but 'present' drops the times and minutes, so that an absence can't keep the
  // check-in or overtime of an earlier entry. For 'present' the recorded values stay. This also
  // means that 'late' sent through here would be stored with 0 late minutes.
  if (status !== 'present') {
    fields.set('late_minutes', 0);
    fields.set('overtime_minutes', 0);
    fields.set('check_in', '');
    fields.set('check_out', '');
  }
  hrRun(() => saveHr(store, new HrRecord({ id: record?.id, kind: 'attendance', fields })));
}

/**
 * Attendance of one day for the employees on that month's payroll. The chosen day drives the rest:
 * the list, the records found, the lock and the weekday all derive from it on each render.
 */
function Attendance(props: { readonly open: Open }) {
  const { store } = useAppScope();
  const { datePicker } = usePlatform();
  // The function form reads the clock once, on mount. The screen therefore stays on its day past
  // midnight until the user moves.
  const [selected, setSelected] = useState(() => new Date());
  // The day as text is both the stored key of a record and the value compared with hire dates; the
  // month decides payroll membership and the lock.
  const day = HrDates.iso(selected);
  const month = HrDates.period(selected);
  // Payroll membership goes by month, so someone hired within the month has to be left out for the
  // earlier days. With a hire date on the 10th, the 9th leaves the employee out and the 10th
  // includes them. ISO text sorts in date order, which makes the comparison valid. Employees
  // without a hire date stay in.
  const listed = payrollEmployees(store, month).filter((e) => {
    const hire = new HrEmployee(e).hireDate;
    return hire === null || HrDates.iso(hire) <= day;
  });
  // Indexes the day's records by employee for the lookups below. If two records exist for the same
  // employee and day, the later one in the list replaces the earlier.
  const records = new Map(
    hrOf(store, 'attendance')
      .filter((r) => r.text('date') === day)
      .map((r) => [r.employeeId, r]),
  );
  // Locked only when the month is locked for all listed employees; a single open one keeps the day
  // unlocked. The length test is needed because every returns true for an empty list, which would
  // show the lock notice on a day with no employees.
  const locked = listed.length > 0 && listed.every((e) => hrPeriodLocked(store, e.id, month));
  const weekday = HrDates.weekday(selected);
  // Goes by calendar day through the Date constructor, which carries over by itself: the 31st plus
  // 1 becomes the 1st of the next month, and day 0 becomes the last of the previous one. Adding 24
  // hours instead could miss a day when the clocks change.
  const move = (n: number) =>
    setSelected(new Date(selected.getFullYear(), selected.getMonth(), selected.getDate() + n));
  // Opens the full form for this employee and day, with the existing record if there is one so
  // that it is edited and not duplicated.
  const form = (e: HrRecord) =>
    props.open(
      () => <AttendanceForm record={records.get(e.id) ?? null} employeeId={e.id} day={day} />,
      tr('سجل حضور', 'Attendance'),
    );
  // Builds the small text under the name. A recorded status goes before the weekly plan: the day
  // off is mentioned only when nothing is recorded for that day.
  const line = (e: HrRecord) => {
    const r = records.get(e.id);
    if (r === undefined)
      return new HrEmployee(e).weeklyOff.has(weekday)
        ? tr('يوم راحة', 'Day off')
        : tr('لم يسجل', 'Not recorded');
    // Starts with the status and adds only the parts that have a value. A present employee with 30
    // overtime minutes and no times gives the status followed by "overtime 30m".
    const parts = [hrStatusLabel(r.status)];
    // Depends on the check-in alone, so before the check-out is known the text ends with the dash.
    if (r.text('check_in') !== '') parts.push(`${r.text('check_in')}–${r.text('check_out')}`);
    if (r.amount('late_minutes') > 0)
      parts.push(tr(`تأخير ${r.amount('late_minutes')} د`, `late ${r.amount('late_minutes')}m`));
    if (r.amount('overtime_minutes') > 0)
      parts.push(tr(`إضافي ${r.amount('overtime_minutes')} د`, `overtime ${r.amount('overtime_minutes')}m`));
    return parts.join(' · ');
  };
  // Fills in only the employees who have no record, so entries made earlier are never overwritten.
  // Those whose weekly day off falls on this weekday get 'off' instead of 'present'. Each employee
  // is a separate save, not one joint write.
  const restPresent = () => {
    for (const e of listed)
      if (!records.has(e.id))
        quickAttendance(store, e, null, day, new HrEmployee(e).weeklyOff.has(weekday) ? 'off' : 'present');
  };
  return (
    <HrPage testId="hr-attendance">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <IconButton
          aria-label={tr('اليوم السابق', 'Previous day')}
          data-testid="hr-day-previous"
          onClick={() => move(-1)}
        >
          <AppIcon icon={Icons.chevronLeftRounded} />
        </IconButton>
        <Button
          variant="text"
          data-testid="hr-day"
          disabled={!datePicker.available}
          startIcon={<AppIcon icon={Icons.calendarTodayRounded} />}
          onClick={() => {
            // A null result means that no date was picked, and the current day then stays.
            void datePicker.pick({ ...hrPickerRange, initial: selected }).then((picked) => {
              if (picked !== null) setSelected(picked);
            });
          }}
        >
          <bdi dir="ltr">{day}</bdi>
        </Button>
        <IconButton
          aria-label={tr('اليوم التالي', 'Next day')}
          data-testid="hr-day-next"
          onClick={() => move(1)}
        >
          <AppIcon icon={Icons.chevronRightRounded} />
        </IconButton>
        {!locked && listed.some((e) => !records.has(e.id)) && (
          <Button
            variant="outlined"
            data-testid="hr-rest-present"
            onClick={restPresent}
            startIcon={<AppIcon icon={Icons.doneAllRounded} />}
          >
            {tr('الباقون حاضرون', 'Mark rest present')}
          </Button>
        )}
      </Box>
      {locked && (
        <StatusPill
          tone="warning"
          label={tr('رواتب هذا الشهر معتمدة؛ الحضور مقفل', 'Payroll approved: attendance locked')}
          testId="hr-attendance-locked"
        />
      )}
      {listed.length === 0 && (
        <EmptyState
          icon={Icons.scheduleRounded}
          title={tr('لا يوجد موظفون نشطون في هذا اليوم.', 'No active employees on this day.')}
          testId="hr-attendance-empty"
        />
      )}
      {listed.map((e) => {
        const r = records.get(e.id) ?? null;
        // Gives the group a value only for a status that has a button. 'off' has none, so such a
        // record shows no pressed button, just like a missing one, and only the text line tells
        // them apart.
        const value =
          r !== null && ['present', 'late', 'absent', 'leave'].includes(r.status) ? r.status : null;
        return (
          <Card
            key={e.id}
            variant="outlined"
            sx={{ p: 1.5, display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}
            data-testid={`hr-attendance-${e.text('code')}`}
          >
            <Box
              sx={{ flex: 1, minWidth: 160, cursor: 'pointer' }}
              onClick={() => form(e)}
              data-testid={`hr-attendance-open-${e.text('code')}`}
            >
              <Typography sx={{ fontWeight: 700 }}>{e.text('name')}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{line(e)}</Typography>
            </Box>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={value}
              onChange={(_ev, next: string | null) => {
                // An exclusive group reports null when the pressed button is tapped again.
                // Ignoring it keeps the record, so a second tap doesn't clear the status.
                if (next === null) return;
                // Late goes to the form, where the entry can be completed, because quickAttendance
                // would set its late minutes to 0. The button doesn't look pressed until a late
                // record exists, as the value comes from the store and not from the tap.
                if (next === 'late') form(e);
                else quickAttendance(store, e, r, day, next);
              }}
            >
              {(
                [
                  ['present', tr('حاضر', 'In')],
                  ['late', tr('متأخر', 'Late')],
                  ['absent', tr('غائب', 'Absent')],
                  ['leave', tr('إجازة', 'Leave')],
                ] as const
              ).map(([v, label]) => (
                <ToggleButton key={v} value={v} data-testid={`hr-attendance-${e.text('code')}-${v}`}>
                  {label}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Card>
        );
      })}
    </HrPage>
  );
}

/** Human resources and payroll: the overview and the tabs of its records. */
export function HrScreen(props: { readonly tab?: number }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  // Names the store values this screen depends on: the HR records for the tabs, and the user and
  // sign-in state for the access check below.
  useChangeKey(store, (s) => [s.hrRecords, s.currentUser, s.signedIn]);
  // The prop only chooses the first tab. Later changes come from the tab row or from the shortcuts
  // in the overview.
  const [tab, setTab] = useState(props.tab ?? 0);
  const title = tr('الموارد البشرية والرواتب', 'HR and payroll');
  // Without access the function ends here, so no tab body is created and no HR figure is read for
  // it. The hooks stay above this return because React needs the same hooks in the same order on
  // each render, also when the user changes.
  if (!managesHr(store))
    return (
      <PageFrame testId="hr-screen" barTestId="hr-screen-bar" title="">
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="hr-forbidden">
            {tr('هذا القسم للمالك والمدير فقط', 'Owner and manager access only')}
          </Typography>
        </Box>
      </PageFrame>
    );
  // The one way from the tabs to a form page, shared by the bodies and the add button. The promise
  // of push is dropped, as nothing here waits for the page to close.
  const open: Open = (page, label) => void navigator.push(page, { label });
  // Each entry holds a key, a label, a function that builds the body and, optionally, the label
  // and form of the add button. The key goes into the test id and identifies the body for React.
  // Position matters too: the tab prop and the numbers in Overview count from 0 in this order, so
  // a new tab is simplest to add at the end. Overview and payroll define no add form.
  const tabs: ReadonlyArray<
    readonly [string, string, () => ReactNode, (readonly [string, () => ReactNode])?]
  > = [
    ['overview', tr('نظرة عامة', 'Overview'), () => <Overview show={setTab} open={open} />],
    [
      'employees',
      tr('الموظفون', 'Employees'),
      () => <Employees open={open} />,
      [tr('موظف جديد', 'New employee'), () => <EmployeeForm record={null} />],
    ],
    [
      'attendance',
      tr('الحضور', 'Attendance'),
      () => <Attendance open={open} />,
      [tr('سجل حضور', 'Attendance'), () => <AttendanceForm record={null} />],
    ],
    [
      'leave',
      tr('الإجازات', 'Leave'),
      () => <SimpleList kind="leave" open={open} />,
      [tr('إجازة', 'Leave'), () => <LeaveForm record={null} />],
    ],
    [
      'advances',
      tr('السلف والسحوبات', 'Advances'),
      () => <SimpleList kind="advance" open={open} />,
      [tr('سلفة / سحب', 'Advance'), () => <AdvanceForm record={null} type="advance" />],
    ],
    [
      'bonuses',
      tr('المكافآت والخصومات', 'Bonuses'),
      () => <SimpleList kind="adjustment" open={open} />,
      [tr('مكافأة / خصم', 'Bonus / penalty'), () => <AdjustmentForm record={null} />],
    ],
    ['payroll', tr('الرواتب', 'Payroll'), () => <PayrollTab />],
  ];
  // Keeps an index from outside within the array, so that current is never undefined. With seven
  // tabs, 9 becomes 6 and -1 becomes 0.
  const index = Math.min(Math.max(0, tab), tabs.length - 1);
  const current = tabs[index];
  // Undefined for tabs without a fourth element, which leaves the add button out. Otherwise its
  // label serves both as the button text and as the label of the pushed page.
  const add = current[3];
  return (
    <PageFrame testId="hr-screen" barTestId="hr-screen-bar" title={title}>
      <Tabs value={index} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons="auto">
        {tabs.map(([key, label]) => (
          <Tab key={key} label={label} data-testid={`hr-tab-${key}`} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Each tab is its own element, so a search typed in one tab stays there. */}
        <Fragment key={current[0]}>{current[2]()}</Fragment>
        {add !== undefined && (
          <AddFab label={add[0]} testId="hr-add" onClick={() => open(add[1], add[0])} absolute />
        )}
      </Box>
    </PageFrame>
  );
}
