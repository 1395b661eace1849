/*
 * Lists HR records of one kind as cards, and tapping a card opens the form for that record. The
 * kind prop picks the sort field, the text line, the trailing figure and the form. Records are
 * read from the store on each render, then filtered by the typed name and sorted; the search text
 * is the one piece of state held here. For advances, a block of employees who still owe money
 * comes first, and its cards lead to the employee's profile instead of a form.
 */
import { Box, Card, CardActionArea, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { hrDebt } from '../../data/hr/hr_debt';
import { employeeName, employees, hrOf } from '../../data/hr/hr_lookups';
import type { HrRecord } from '../../data/hr/hr_record';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { openEmployeeProfile } from './employee_profile_screen';
import { advanceTypeLabel, hrStatusLabel, hrTone, isolateDates, leaveTypeLabel } from './hr_labels';
import { HrPage, SearchIcon } from './hr_parts';
import { AdjustmentForm, AdvanceForm, adjustmentTypeLabel, LeaveForm } from './hr_record_forms';

/**
 * The choices below are nested ternaries with a catch-all last branch, so a new kind would slip
 * through them: sortKey would treat it as an advance, while the form and the text line would treat
 * it as an adjustment.
 */
type ListKind = 'leave' | 'advance' | 'adjustment';

/**
 * These texts are compared as plain strings, so the order is by date only while they are written
 * year first with padded parts. '2024-05-10' sorts above '2024-05-09', but an unpadded '2024-5-9'
 * would sort above both.
 */
const sortKey = (kind: ListKind, r: HrRecord) =>
  r.text(kind === 'leave' ? 'start' : kind === 'adjustment' ? 'period' : 'date');

/** The records of one kind, newest first, with a search by employee; advances show what is still owed. */
export function SimpleList(props: {
  /**
   * Also goes into the test ids, for example hr-list-leave-search.
   */
  readonly kind: ListKind;
  /**
   * Receives a function that builds the form, not a finished element, so the caller decides when
   * and where it is rendered.
   */
  readonly open: (page: () => ReactNode, label: string) => void;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const [search, setSearch] = useState('');
  const arabic = currentLanguage() === 'ar';
  // Takes minor units, for amounts placed inside a sentence; amounts that stand alone go through
  // AmountText.
  const money = (minor: number) => new Money(minor, fmt.currency).format(fmt, { arabic });
  // An empty search matches every name, because each string includes ''.
  const q = search.toLowerCase();
  // The filter returns a new array, so the in-place sort after it does not reorder whatever hrOf
  // returned.
  const records = hrOf(store, props.kind)
    .filter((r) => employeeName(store, r.employeeId).toLowerCase().includes(q))
    .sort((a, b) => {
      // The later key comes first: x < y gives 1, which moves a behind b. Equal keys give 0 and
      // keep their store order, since the sort is stable.
      const [x, y] = [sortKey(props.kind, a), sortKey(props.kind, b)];
      return x < y ? 1 : x > y ? -1 : 0;
    });
  // Not narrowed by the search. An employee is kept from one minor unit of combined debt: 0 + 1
  // stays, 0 + 0 drops out. The empty array for other kinds hides both section headings.
  const owing =
    props.kind === 'advance'
      ? employees(store)
          .map((e) => ({ e, d: hrDebt(store, e.id) }))
          .filter(({ d }) => d.advanceOwed + d.withdrawalOwed >= 1)
      : [];
  // A leave gets a fixed title, while advances and adjustments are titled by the record's own
  // type.
  const form = (r: HrRecord) =>
    props.kind === 'leave'
      ? props.open(() => <LeaveForm record={r} />, tr('إجازة', 'Leave'))
      : props.kind === 'advance'
        ? props.open(() => <AdvanceForm record={r} />, advanceTypeLabel(r.text('type')))
        : props.open(() => <AdjustmentForm record={r} />, adjustmentTypeLabel(r.text('type')));
  // A leave shows its type, its span and its work days; the other kinds show type, date or period,
  // and note.
  const line = (r: HrRecord) => {
    if (props.kind === 'leave')
      return `${leaveTypeLabel(r.text('type'))} · ${r.text('start')} → ${r.text('end')} · ${r.amount('days')} ${tr('يوم عمل', 'work days')}`;
    const label =
      props.kind === 'advance' ? advanceTypeLabel(r.text('type')) : adjustmentTypeLabel(r.text('type'));
    const when = r.text(props.kind === 'advance' ? 'date' : 'period');
    // Empty parts are dropped before joining, so a record without a note ends after its date and
    // leaves no dangling dot.
    return [label, when, r.text('note')].filter((x) => x !== '').join(' · ');
  };
  // Leave has no figure on the right because its days already stand in the text line.
  const trailing = (r: HrRecord) => {
    if (props.kind === 'leave') return null;
    // Overtime is recorded in minutes here, so it is shown as hours with one decimal: 90 gives 1.5
    // and 100 gives 1.7.
    if (props.kind === 'adjustment' && r.text('type') === 'overtime')
      return (
        <Typography
          sx={{ fontWeight: 700 }}
        >{`${(r.amount('minutes') / 60).toFixed(1)}${tr(' ساعة', ' h')}`}</Typography>
      );
    // Changes the colour alone; the amount keeps the sign it is stored with.
    const negative =
      props.kind === 'adjustment' && (r.text('type') === 'penalty' || r.text('type') === 'deduction');
    return (
      <AmountText
        money={new Money(r.amount('amount'), fmt.currency)}
        color={negative ? 'error.main' : undefined}
      />
    );
  };
  return (
    <HrPage testId={`hr-list-${props.kind}`}>
      <TextField
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder={tr('بحث باسم الموظف', 'Search employee')}
        slotProps={{
          input: { startAdornment: <SearchIcon /> },
          htmlInput: {
            'data-testid': `hr-list-${props.kind}-search`,
            'aria-label': tr('بحث باسم الموظف', 'Search employee'),
          },
        }}
        fullWidth
      />
      {owing.length > 0 && (
        <>
          <SectionHeader title={tr('الأرصدة القائمة على الموظفين', 'Balances owed')} />
          {owing.map(({ e, d }) => (
            <Card key={e.id} variant="outlined" data-testid={`hr-owed-${e.text('code')}`}>
              <CardActionArea
                onClick={() => void openEmployeeProfile(navigator, e.id)}
                sx={{ p: 1.5, display: 'flex', justifyContent: 'space-between' }}
              >
                <Box>
                  <Typography sx={{ fontWeight: 700 }}>{e.text('name')}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {`${tr('سلف', 'Advances')} ${money(d.advanceOwed)} · ${tr('سحوبات', 'Withdrawals')} ${money(d.withdrawalOwed)}`}
                  </Typography>
                </Box>
                <AmountText
                  money={new Money(d.advanceOwed + d.withdrawalOwed, fmt.currency)}
                  sx={{ fontWeight: 800 }}
                />
              </CardActionArea>
            </Card>
          ))}
          <SectionHeader title={tr('الحركات', 'Movements')} />
        </>
      )}
      {records.length === 0 && (
        <EmptyState
          icon={Icons.inboxRounded}
          title={tr('لا توجد سجلات بعد.', 'No records yet.')}
          testId={`hr-list-${props.kind}-empty`}
        />
      )}
      {records.map((r) => (
        <Card key={r.id} variant="outlined" data-testid={`hr-record-${r.id}`}>
          <CardActionArea
            onClick={() => form(r)}
            sx={{ p: 1.5, display: 'flex', gap: 1, justifyContent: 'space-between' }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{employeeName(store, r.employeeId)}</Typography>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                  data-testid={`hr-record-${r.id}-line`}
                >
                  {isolateDates(line(r))}
                </Typography>
                {(props.kind === 'leave' || r.status === 'cancelled') && (
                  <StatusPill label={hrStatusLabel(r.status)} tone={hrTone(r.status)} />
                )}
              </Box>
            </Box>
            {trailing(r)}
          </CardActionArea>
        </Card>
      ))}
    </HrPage>
  );
}
