/*
 * Shows one card for each row of the cashier audit over a chosen number of days, with a coloured
 * badge for its risk level. The chosen days and a change key over the store's records drive a
 * memoised audit, and its rows feed both the cards and the exported document, so the two agree.
 * The levels arrive ready-made with the rows; the code here decides just how they look and from
 * which count a figure is highlighted.
 */
import { Box, Card, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { cashierAuditDocument } from '../../data/reports/enterprise_documents';
import { type CashierRiskLevel, cashierFraudAudit } from '../../data/reports/enterprise_reports';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { ReportPage } from './report_page';
import { SegmentDays } from './segment_days';

/**
 * Arabic label, English label and colour, in that order, because RiskBadge unpacks them by
 * position. The Record type makes a new level a compile error until it has an entry here. Colours
 * must stay six-digit hex, as the badge appends two alpha digits to them.
 */
const badges: Record<CashierRiskLevel, readonly [string, string, string]> = {
  high: ['مخاطر عالية', 'High Risk', '#DC2626'],
  medium: ['انتباه', 'Watch', '#D97706'],
  safe: ['آمن', 'Safe', '#15803D'],
};

function RiskBadge(props: {
  readonly level: CashierRiskLevel;
  readonly arabic: boolean;
  readonly testId: string;
}) {
  const [ar, en, color] = badges[props.level];
  // The suffix 24 is a hex alpha: 0x24 is 36, and 36/255 is about 14%, so '#DC2626' becomes
  // '#DC262624', a pale tint behind text of the full colour. The data-level attribute gives the
  // level apart from the label, which changes with the language.
  return (
    <Box
      component="span"
      data-testid={props.testId}
      data-level={props.level}
      sx={{
        borderRadius: '10px',
        px: '10px',
        py: '3px',
        bgcolor: `${color}24`,
        color,
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {props.arabic ? ar : en}
    </Box>
  );
}

/** Per-staff sales, voids, no-sale drawer openings and high discounts with a risk level. */
export function CashierAuditScreen() {
  const { store } = useAppScope();
  // The memo below is keyed by this value, so records the audit reads must be listed here; one
  // left out could change while the old rows stay on screen.
  const key = useChangeKey(store, (s) => [
    s.sales,
    s.invoiceVoids,
    s.audit,
    s.staff,
    s.currentUser,
    s.locations,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The starting value has to be one of the choices handed to SegmentDays (1, 7, 30), or no
  // segment would match it.
  const [days, setDays] = useState(30);
  const arabic = isArabicInterface();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const rows = useMemo(() => cashierFraudAudit(store, days), [store, key, days]);
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  // The document is passed as a function, so it is built when ReportActions calls it, from the
  // rows and days of the current render. Cards are keyed by staff name, which must therefore be
  // unique among the rows, while test ids go by position. A single void already turns red; drawer
  // openings turn to the warning colour from 3, so 2 stay muted.
  return (
    <ReportPage
      testId="cashier-audit"
      title={tr('أداء الكاشير وكشف الشذوذ', 'Cashier Performance & Fraud Audit')}
      actions={
        <ReportActions
          store={store}
          document={() => cashierAuditDocument(rows, days, currentLanguage(), fmt)}
        />
      }
      maxWidth={880}
    >
      <SegmentDays
        days={[1, 7, 30]}
        labels={arabic ? ['اليوم', '7 أيام', '30 يوم'] : ['Today', '7d', '30d']}
        value={days}
        onChange={setDays}
        testId="cashier-audit-days"
      />
      <Box sx={{ mt: '12px' }}>
        {rows.length === 0 ? (
          <EmptyState
            icon={Icons.verifiedUserRounded}
            title={tr('لا توجد حركات كاشير خلال هذه الفترة', 'No cashier activity in this period')}
            testId="cashier-audit-empty"
          />
        ) : (
          rows.map((r, i) => (
            <Card
              key={r.staffName}
              variant="outlined"
              data-testid={`cashier-audit-row-${i}`}
              sx={{ p: '14px', borderRadius: '14px', mb: '10px' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>{r.staffName}</Typography>
                <RiskBadge level={r.level} arabic={arabic} testId={`cashier-audit-row-${i}-risk`} />
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  columnGap: '16px',
                  rowGap: '4px',
                  mt: '8px',
                  fontSize: 13.5,
                }}
              >
                <span>
                  {`${tr('المبيعات', 'Sales')}: `}
                  <b>{money(r.sales)}</b>
                </span>
                <span>{`${tr('الفواتير', 'Invoices')}: ${r.invoices}`}</span>
                <span>{`${tr('متوسط السلة', 'Avg basket')}: ${money(r.averageBasket)}`}</span>
                <span>
                  {`${tr('إلغاءات', 'Voids')}: `}
                  <b
                    data-testid={`cashier-audit-row-${i}-voids`}
                    style={{ color: r.voids > 0 ? c.danger : c.muted }}
                  >
                    {r.voids}
                  </b>
                </span>
                <span>
                  {`${tr('فتح درج بدون بيع', 'No-sale drawer')}: `}
                  <b style={{ color: r.drawerOpens >= 3 ? c.warning : c.muted }}>{r.drawerOpens}</b>
                </span>
                <span>{`${tr('خصومات ≥15%', 'High disc')}: ${r.highDiscounts}`}</span>
              </Box>
            </Card>
          ))
        )}
      </Box>
    </ReportPage>
  );
}
