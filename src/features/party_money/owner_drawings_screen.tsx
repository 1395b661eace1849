/*
 * Reports the owner's withdrawals for a chosen period and branch, and offers the owner a button to
 * record another. The period and branch choices narrow one list of rows; the report is computed
 * from that same list, so the total, the splits and the movements shown all cover the same
 * drawings. When the list is empty, the total card stays and a placeholder replaces the
 * breakdowns. The month split appears only when there are two months or more, since a single month
 * would just repeat the total.
 */
import { Box, Chip, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { activeFinanceBranches, effectiveFinanceBranchId, Period } from '../../data/books/finance_scope';
import { ownerDrawingCategoryName } from '../../data/party_money/owner_drawing';
import {
  type OwnerDrawingRow,
  ownerDrawingRows,
  unclassifiedDrawing,
} from '../../data/party_money/owner_drawing_rows';
import { ownerDrawingsReport } from '../../data/party_money/owner_drawings_report';
import { useAppScope } from '../app_scope';
import { BranchFilterChips, PeriodChips } from '../finance/finance_parts';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { RoutePageBar } from '../widgets/route_page_bar';
import { SectionHeader } from '../widgets/section_header';
import { drawingFormName } from './drawing_form_name';
import { OwnerDrawingFormScreen } from './owner_drawing_form_screen';
import { usdText } from './usd_text';

/**
 * Rows without a known reason carry a marker in place of a category, so it is tested before the
 * category names are consulted.
 */
function reasonName(category: string): string {
  return category === unclassifiedDrawing
    ? tr('غير مصنّف (سند قديم)', 'Unclassified (older voucher)')
    : ownerDrawingCategoryName(category, currentLanguage());
}

/**
 * Cash and unknown forms share the last icon, so a row is never left without one.
 */
function formIcon(form: string): IconData {
  if (form === 'goods') return Icons.inventory2Rounded;
  if (form === 'usd') return Icons.attachMoneyRounded;
  if (form === 'bank') return Icons.accountBalanceRounded;
  return Icons.paymentsRounded;
}

const dayText = shownDay;

/** The owner's drawings of a period: the total, its split by form, reason and month, and every movement. */
export function OwnerDrawingsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [key, setKey] = useState('month');
  // The raw choice from the chips; queries use scope below, not this value.
  const [branch, setBranch] = useState<string | null>(null);
  useRecords(store.ownerDrawings);
  useRecords(store.vouchers);
  // Hides the button from everyone but the owner, and also when nobody is signed in, as the role
  // is then undefined. The form has its own message for a refusal on the same ground.
  const isOwner = useStoreValue(store, () => store.currentUser?.role === 'owner');
  const language = currentLanguage();
  // Decides two things: whether the branch choice applies, and whether rows name their branch.
  const several = useStoreValue(store, () => activeFinanceBranches(store, language).length >= 2);
  // With fewer than two active branches the scope is null, so an earlier branch choice cannot go
  // on filtering the rows.
  const scope = several ? effectiveFinanceBranchId(store, branch) : null;
  const period = Period.of(key);
  // Period.to is taken as the first day after the period, while the row query wants the last day
  // in it, so one day is taken off. For 1 March the day becomes 0, which Date resolves to the last
  // day of February. Working with calendar parts also avoids subtracting 24 hours, which can miss
  // by an hour when clocks change. An open-ended period stays null.
  const lastDay =
    period.to === null
      ? null
      : new Date(period.to.getFullYear(), period.to.getMonth(), period.to.getDate() - 1);
  // The lower bound is passed as it is; only the upper one needed converting.
  const rows = ownerDrawingRows(store, { branchId: scope, firstDay: period.from, lastDay });
  const report = ownerDrawingsReport(rows);
  // Gives plain text for the places where the amount is part of a longer string or label;
  // elsewhere AmountText draws it.
  const amount = (minor: number) => new Money(minor).format(fmt, { arabic: isArabicInterface() });
  // Joins the known facts of a row in a fixed order. Missing parts are empty strings and are
  // filtered out before joining, so no doubled separators appear. A cash row with no dollars and
  // no note, in a business with one branch, reads as day, form and reference. Goods rows leave the
  // reference out.
  const subtitle = (r: OwnerDrawingRow) =>
    [
      dayText(r.time),
      drawingFormName(r.form),
      r.fxMinor >= 1 ? usdText(r.fxMinor) : '',
      several && r.branchId !== null ? store.locations.branchName(r.branchId, language) : '',
      r.note,
      r.form !== 'goods' ? r.ref : '',
    ]
      .filter((part) => part !== '')
      .join(' · ');
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time and remount its rows. The test id doubles as the React
  // key, so it must be unique within each list.
  const line = (label: string, value: ReactNode, testId: string) => (
    <Box
      key={testId}
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: '6px',
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
        {label}
      </Typography>
      {value}
    </Box>
  );
  // The outer box is positioned so that the absolutely placed button is laid out against the
  // screen, and the scrolling area's bottom padding lets the last row scroll clear of it. The bdi
  // elements keep each amount and percentage left to right inside Arabic text, where the separator
  // between them could otherwise change their order.
  return (
    <Box
      data-testid="owner-drawings-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <RoutePageBar
        title={tr('مسحوبات المالك بالتفصيل', 'Owner drawings in detail')}
        testId="owner-drawings"
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <PeriodChips value={key} onChange={setKey} />
          <BranchFilterChips store={store} value={branch} onChange={setBranch} />
          <Box sx={{ p: '16px', borderRadius: '16px', bgcolor: c.surface, border: `1px solid ${c.border}` }}>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {`${tr('إجمالي المسحوبات', 'Total drawings')} · ${period.label(language)}`}
            </Typography>
            <AmountText
              money={new Money(report.total)}
              testId="drawings-total"
              sx={{ fontWeight: 900, fontSize: 26 }}
            />
            {report.byForm.length > 0 ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
                {report.byForm.map((f) => (
                  <Chip
                    key={f.form}
                    size="small"
                    data-testid={`drawings-form-${f.form}`}
                    label={`${drawingFormName(f.form)}: ${amount(f.amount)}`}
                  />
                ))}
              </Box>
            ) : null}
          </Box>
          {rows.length === 0 ? (
            <EmptyState
              compact={false}
              icon={Icons.accountBalanceWalletRounded}
              title={tr('لا توجد مسحوبات في هذه الفترة', 'No drawings in this period')}
              testId="owner-drawings-empty"
            />
          ) : (
            <>
              <SectionHeader title={tr('حسب السبب', 'By reason')} />
              <Box data-testid="drawings-by-reason">
                {report.byReason.map((r) =>
                  line(
                    reasonName(r.key),
                    <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                      <bdi dir="ltr">{amount(r.amount)}</bdi>
                      {' · '}
                      <bdi dir="ltr">{`${r.percent}%`}</bdi>
                    </Typography>,
                    `drawings-reason-${r.key}`,
                  ),
                )}
              </Box>
              {report.byMonth.length >= 2 ? (
                <>
                  <SectionHeader title={tr('حسب الشهر', 'By month')} />
                  <Box data-testid="drawings-by-month">
                    {report.byMonth.map((mo) =>
                      line(
                        mo.month,
                        <AmountText money={new Money(mo.amount)} sx={{ fontWeight: 700 }} />,
                        `drawings-month-${mo.month}`,
                      ),
                    )}
                  </Box>
                </>
              ) : null}
              <SectionHeader title={tr('الحركات', 'Movements')} />
              <Box
                data-testid="drawings-movements"
                sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                {rows.map((r, i) => (
                  <Box
                    // Older voucher rows have no id of their own.
                    key={`${r.category}|${r.ref}|${r.time.getTime()}`}
                    data-testid={`drawing-row-${i}`}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      p: '10px 12px',
                      borderRadius: '12px',
                      bgcolor: c.surface,
                      border: `1px solid ${c.border}`,
                    }}
                  >
                    <AppIcon icon={formIcon(r.form)} size={22} color={c.primary} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 800 }} noWrap>
                        {reasonName(r.category)}
                      </Typography>
                      <Typography sx={{ color: c.muted, fontSize: 12.5 }}>{subtitle(r)}</Typography>
                    </Box>
                    <AmountText money={new Money(r.amount)} sx={{ fontWeight: 900 }} />
                  </Box>
                ))}
              </Box>
            </>
          )}
        </Box>
      </Box>
      {isOwner ? (
        <AddFab
          absolute
          label={tr('تسجيل سحب', 'Record drawing')}
          testId="new-owner-drawing"
          onClick={() =>
            void navigator.push(() => <OwnerDrawingFormScreen />, {
              label: tr('تسجيل سحب للمالك', 'Record an owner drawing'),
            })
          }
        />
      ) : null}
    </Box>
  );
}
