/*
 * Draws the body of an opened shift card as a column of label and value rows. It keeps no state:
 * the shift and its totals come in as props, shiftCashFigures turns them into the expected cash
 * and the variance, shiftTotalsRows lists the movement figures and movesInOrder sorts the drawer
 * moves. Amounts travel in minor units and become text here through the interface's money format.
 * Optional sections drop out, with their dividers, when there is nothing to put in them.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { reportTime } from '../../data/reports/report_time';
import { shiftDuration } from '../../data/reports/shift_report';
import type { CashShift } from '../../data/shifts/cash_shift';
import type { ShiftTotals } from '../../data/shifts/shift_totals';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { movesInOrder, shiftCashFigures, shiftTotalsRows } from './shift_report_model';

/**
 * The card's summary appends 1F to this string to get a see-through tint, so it must stay a
 * six-digit hex colour: 1F is 31 of 255, about 12% opacity. A named colour or an rgb() value would
 * break the open shift's badge.
 */
export const shiftGreen = '#388E3C';

function DetailRow(props: { readonly label: string; readonly value: string; readonly color?: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '3px' }}>
      <Typography sx={{ flex: 1, fontSize: 13.5 }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: props.color }}>{props.value}</Typography>
    </Box>
  );
}

/** An opened shift card: who and when, its movements, the cash expected and counted, and its drawer moves. */
export function ShiftCardDetails(props: {
  readonly shift: CashShift;
  /**
   * When undefined, the invoice count and the movement rows are left out, and the expected cash of
   * an open shift falls back to its opening float.
   */
  readonly totals: ShiftTotals | undefined;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { shift, totals } = props;
  const language = currentLanguage();
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // Negative means less cash was counted than expected: -1500 takes the danger colour, 1500 the
  // green and 0 the muted one.
  const diffColor = (d: number) => (d < 0 ? c.danger : d > 0 ? shiftGreen : c.muted);
  const cash = shiftCashFigures(shift, totals);
  // The test is for null, not for a falsy value, so an expected cash of zero prints as a number
  // and the dash is kept for a closed shift that has no expected figure.
  const expected = cash.expected === null ? '—' : n(cash.expected);
  // Two opposite tests frame the rows: a closed shift without closingTotals gets the legacy notice
  // at the top, one with them gets the frozen line at the bottom, and an open shift gets neither.
  // The duration is worked out against the time of this render, and no timer here moves it on.
  return (
    <>
      {!shift.isOpen && shift.closingTotals === null ? (
        <Box
          data-testid={`shift-report-card-${shift.id}-legacy`}
          sx={{ display: 'flex', gap: '8px', mb: '8px' }}
        >
          <AppIcon icon={Icons.infoRounded} size={20} color={c.muted} />
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>
              {tr('تفاصيل الحركة غير محفوظة', 'Movement details unavailable')}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: c.muted }}>
              {tr(
                'هذه وردية قديمة أُغلقت قبل حفظ اللقطة التفصيلية. الأرقام الأساسية أدناه محفوظة كما هي.',
                'This legacy shift was closed before detailed snapshots were stored. The core closing figures below remain available.',
              )}
            </Typography>
          </Box>
        </Box>
      ) : null}
      <DetailRow
        label={tr('مدة الوردية', 'Shift duration')}
        value={shiftDuration(shift, new Date(), language)}
      />
      <DetailRow label={tr('فتحت بواسطة', 'Opened by')} value={shift.userName} />
      {shift.closedBy ? <DetailRow label={tr('أغلقت بواسطة', 'Closed by')} value={shift.closedBy} /> : null}
      <DetailRow label={tr('وقت الفتح', 'Opened at')} value={reportTime(shift.openedAt)} />
      <DetailRow label={tr('وقت الإغلاق', 'Closed at')} value={reportTime(shift.closedAt)} />
      <DetailRow label={tr('الرصيد الافتتاحي', 'Opening float')} value={n(shift.opening.minor)} />
      {totals ? (
        <>
          <Divider sx={{ my: '6px' }} />
          <DetailRow label={tr('عدد فواتير البيع', 'Sales invoices')} value={String(totals.invoices)} />
          {shiftTotalsRows(totals).map(([label, value]) => (
            <DetailRow key={label} label={label} value={n(value.minor)} />
          ))}
        </>
      ) : null}
      <Divider sx={{ my: '6px' }} />
      <DetailRow label={tr('النقد المتوقع', 'Expected cash')} value={expected} />
      <DetailRow
        label={tr('النقد المعدود', 'Counted cash')}
        value={shift.counted === null ? '—' : n(shift.counted.minor)}
      />
      <DetailRow
        label={tr('فرق الجرد', 'Cash variance')}
        value={cash.counted ? n(cash.difference) : '—'}
        color={cash.counted ? diffColor(cash.difference) : c.muted}
      />
      {shift.moves.length > 0 ? (
        <>
          <Divider sx={{ my: '6px' }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13.5 }}>
            {tr('حركات الصندوق المباشرة', 'Direct drawer movements')}
          </Typography>
          {movesInOrder(shift).map((move) => {
            // The sign of the amount decides arrow, colour and prefix, and zero counts as out. The
            // prefix is written by hand, so the amount goes through Math.abs first: -2500 prints
            // as a minus and the text for 2500, not as two minus signs.
            const out = move.amount.minor <= 0;
            return (
              <Box key={move.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}>
                <AppIcon
                  icon={out ? Icons.arrowUpwardRounded : Icons.arrowDownwardRounded}
                  size={18}
                  color={out ? c.danger : shiftGreen}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 13.5 }}>
                    {move.note}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                    {`${move.user} · ${reportTime(move.time)}`}
                  </Typography>
                </Box>
                <Typography sx={{ fontWeight: 700, color: out ? c.danger : shiftGreen }}>
                  {`${out ? '−' : '+'}${n(Math.abs(move.amount.minor))}`}
                </Typography>
              </Box>
            );
          })}
        </>
      ) : null}
      {shift.note.trim() !== '' ? (
        <DetailRow label={tr('ملاحظة الإغلاق', 'Closing note')} value={shift.note} />
      ) : null}
      {!shift.isOpen && shift.closingTotals !== null ? (
        <Typography sx={{ fontSize: 11.5, color: c.muted, mt: '6px' }}>
          {tr('تفاصيل الإغلاق محفوظة وقت إقفال الوردية', 'Closing details are frozen at shift close')}
        </Typography>
      ) : null}
    </>
  );
}
