/*
 * Shows the signed-in user's activity for a chosen period: four headline amounts, money received
 * by payment method and the best-selling items. The period and a change key over the store's
 * records drive one memoised computation, whose result feeds the page and the exported document.
 * The tile list is shared by both as well, so a tile added there also appears in the document's
 * summary. The width comes from the parent and decides how many tiles stand in a row.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { ReportDocument } from '../../data/report_documents/report_document';
import { reportPeriod } from '../../data/report_documents/report_period';
import { myActivity } from '../../data/reports/my_activity';
import { periodStart } from '../../data/reports/report_period';
import { useAppScope } from '../app_scope';
import { reportNumber } from '../finance/finance_numbers';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { methodLabel } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { isArabicInterface } from '../widgets/interface_language';
import { SectionHeader } from '../widgets/section_header';
import { reportColumns, tileWidth } from './report_columns';
import { ReportPageHeading } from './report_page_heading';
import { ReportPeriodSelector } from './report_period_selector';

const teal = '#0E7490';

/** The signed-in user's own sales, money taken, credit, returns and best sellers for a period. */
export function MyReportView(props: { readonly width: number }) {
  const { store } = useAppScope();
  // The memo below is keyed by this value. The signed-in user belongs in it because the figures
  // are personal: after a change of user the former one's amounts must not stay on screen.
  const key = useChangeKey(store, (s) => [s.sales, s.returns, s.currentUser, s.locations]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [days, setDays] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const { start, a } = useMemo(() => {
    // The clock is read once, so the start and the end of the period come from the same instant.
    // Two readings on either side of midnight could disagree about the day.
    const now = new Date();
    const start = periodStart(now, days);
    // The start is handed out with the figures because the document's subtitle prints the period
    // they were built from.
    return { start, a: myActivity(store, start, now) };
  }, [store, key, days]);
  // With nobody signed in the name is empty, and the line under the heading and the subtitle show
  // just their other parts.
  const name = store.currentUser?.name ?? '';
  const arabic = isArabicInterface();
  // Four columns are asked for from a width of 760, otherwise two: 1000 asks for four, 700 for
  // two, and a width of 0, before the parent has measured, also for two. The width goes along too,
  // and the count returned is the one the tiles are sized with.
  const columns = reportColumns(props.width >= 760 ? 4 : 2, props.width);
  // Each entry holds label, amount, colour, icon and key, read by position below. The key serves
  // as React key and test id, so it stays the same in both languages while the label changes.
  const tiles: Array<[string, number, string, IconData, string]> = [
    [tr('مبيعاتي', 'My sales'), a.sales, c.primary, Icons.trendingUpRounded, 'sales'],
    [tr('المقبوض مني', 'Money I took'), a.received, teal, Icons.downloadRounded, 'received'],
    [tr('آجل من فواتيري', 'Left on credit'), a.credit, c.warning, Icons.eventRounded, 'credit'],
    [tr('مرتجعاتي', 'My returns'), a.returns, c.danger, Icons.undoRounded, 'returns'],
  ];
  // Built when ReportActions calls it, from the figures of the current render. The rows are the
  // payment methods and the summary repeats the tiles, so a period with nothing received still
  // gives a document with its four totals. Amounts go through reportNumber here, not through the
  // AmountText used on the page.
  const document = (): ReportDocument => ({
    title: tr('تقريري', 'My report'),
    subtitle: `${reportPeriod(start, new Date(), currentLanguage())} · ${name}`,
    columns: [tr('البيان', 'Description'), tr('المبلغ', 'Amount')],
    rows: [...a.byMethod].map(([key, amount]) => [methodLabel(key), reportNumber(fmt, amount)]),
    summary: tiles.map(([label, value]) => [label, reportNumber(fmt, value)] as const),
    footnote: '',
  });
  // Dividers are drawn before each row but the first, so three rows get two. Best sellers keep the
  // order myActivity gives and stop at eight: of 11 items, ranks 1 to 8 are shown. An item lacking
  // a name in the interface's language, even an empty one, shows the other language's name. The
  // rank's circle appends 1A to the primary colour, an alpha of 26/255 or about 10%, which needs
  // that colour to be six-digit hex.
  return (
    <Box data-testid="my-report">
      <ReportPageHeading
        title={tr('تقريري', 'My report')}
        actions={<ReportActions store={store} document={document} permission={null} />}
      />
      <Typography sx={{ color: c.muted, mt: '4px', mb: '12px' }} data-testid="my-report-who">
        {tr('حركتك أنت فقط: ', 'Only your own activity: ')}
        {name} · {count(a.invoiceCount, countedNouns.invoice)}
      </Typography>
      <ReportPeriodSelector days={days} onChange={setDays} width={props.width} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '12px' }}>
        {tiles.map(([label, value, color, icon, key]) => (
          <Card
            key={key}
            variant="outlined"
            data-testid={`my-report-${key}`}
            sx={{ width: tileWidth(props.width, columns), p: '12px', borderRadius: '16px' }}
          >
            <AppIcon icon={icon} size={20} color={color} />
            <Typography sx={{ fontSize: 12.5, color: c.muted }}>{label}</Typography>
            <AmountText money={new Money(value)} color={color} sx={{ fontSize: 20, fontWeight: 800 }} />
          </Card>
        ))}
      </Box>
      <SectionHeader title={tr('المقبوض حسب طريقة الدفع', 'Money in by method')} />
      {a.byMethod.size === 0 ? (
        <Typography sx={{ color: c.muted }}>
          {tr('لا توجد مقبوضات في هذه الفترة', 'Nothing received in this period')}
        </Typography>
      ) : (
        <Card variant="outlined" sx={{ borderRadius: '16px' }}>
          {[...a.byMethod].map(([key, amount], i) => (
            <Box key={key}>
              {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
              <Box sx={{ display: 'flex', p: '8px 16px' }} data-testid={`my-report-method-${key}`}>
                <Typography sx={{ flex: 1 }}>{methodLabel(key)}</Typography>
                <AmountText money={new Money(amount)} sx={{ fontWeight: 700 }} />
              </Box>
            </Box>
          ))}
        </Card>
      )}
      <SectionHeader title={tr('الأكثر بيعاً عندي', 'My best sellers')} />
      {a.topItems.length === 0 ? (
        <Typography sx={{ color: c.muted }}>
          {tr('لا توجد مبيعات في هذه الفترة', 'No sales in this period')}
        </Typography>
      ) : (
        <Card variant="outlined" sx={{ borderRadius: '16px' }}>
          {a.topItems.slice(0, 8).map((item, i) => (
            <Box key={item.productId}>
              {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px 16px' }}>
                <Box
                  sx={{
                    width: 28,
                    height: 28,
                    borderRadius: '50%',
                    bgcolor: `${c.primary}1A`,
                    display: 'grid',
                    placeItems: 'center',
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  {i + 1}
                </Box>
                <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
                  {arabic ? item.nameAr || item.nameEn : item.nameEn || item.nameAr}
                </Typography>
                <AmountText money={new Money(item.amount)} sx={{ fontWeight: 700 }} />
              </Box>
            </Box>
          ))}
        </Card>
      )}
    </Box>
  );
}
