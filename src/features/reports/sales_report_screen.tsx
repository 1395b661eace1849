/*
 * Shows how sales went over a chosen number of days and lets the user export the result. A memo
 * turns the store and the period into figures, and the tiles, daily bars, best sellers and payment
 * split are all drawn from it. Exports take another path: they calculate the figures afresh when
 * asked, so a document covers sales up to that moment. The spreadsheet is built from that same
 * document, then handed to the platform's file dialogs, with checks that the screen is still open
 * between the slow steps.
 */
import { Box, Card, Divider, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { dailySales } from '../../data/reports/daily_sales';
import { periodStart } from '../../data/reports/report_period';
import { salesFigures } from '../../data/reports/sales_figures';
import { salesReportDocument } from '../../data/reports/sales_report_document';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { saveBytes } from '../files/save_bytes';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel } from '../parties/display_functions';
import { reportXlsx, reportXlsxName } from '../parties/sales_report_xlsx';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { CountUpAmount } from '../widgets/count_up_amount';
import { isArabicInterface } from '../widgets/interface_language';
import { PageBar } from '../widgets/page_bar';
import { SectionHeader } from '../widgets/section_header';
import { useElementSize } from '../widgets/use_element_size';
import { ReportBars } from './report_bars';
import { reportColumns, tileWidth } from './report_columns';
import { ReportPeriodSelector } from './report_period_selector';
import { ReportTile } from './report_tile';

const cyan = '#0E7490';
const purple = '#7C3AED';

/**
 * Rounds halves away from zero so that gains and losses mirror each other: 5 of 40 is 12.5 and
 * gives 13, and -5 of 40 gives -13. The payment split passes the period's sales as the whole, and
 * a period without sales gives 0 instead of dividing by zero.
 */
const percent = (part: number, whole: number) => {
  if (whole === 0) return 0;
  const exact = (part * 100) / whole;
  return Math.sign(exact) * Math.round(Math.abs(exact));
};

/**
 * Drops the alpha byte and pads to six digits, because leading zeros vanish in the conversion:
 * 0xFF00AB12 is masked to 0x00AB12, printed as "ab12" and padded to "#00ab12". Without the padding
 * the browser would read a four-digit colour with a different meaning.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Sales of the last 1, 7 or 30 days: figures, daily bars, best sellers and the till split. */
export function SalesReportScreen() {
  const { store } = useAppScope();
  // Stands for the store data that the figures depend on, since a change inside the store is not
  // visible from the store reference. A new source read by the calculations has to be added here,
  // or the memo will go on returning old figures.
  const key = useChangeKey(store, (s) => [
    s.sales,
    s.returns,
    s.products,
    s.currentUser,
    s.locations,
    s.profile.currencyCode,
  ]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const route = useRoute();
  const platform = usePlatform();
  const context = useScreenContext();
  const [days, setDays] = useState(7);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const arabic = isArabicInterface();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const { start, figures, bars } = useMemo(() => {
    // The same instant closes the period for the totals and for the bars. The bars are grouped
    // from the invoices the figures already selected, so both describe the same sales. A single
    // day gets no bars, as one bar would have nothing to be compared with, and the section is
    // drawn only for two or more.
    const now = new Date();
    const start = periodStart(now, days);
    const figures = salesFigures(store, start, now);
    return { start, figures, bars: days === 1 ? [] : dailySales(figures.invoices, now, days) };
  }, [store, key, days]);
  // Needed only for the caption under the bars, which names the currency in the interface
  // language.
  const currency = Currency.byCode(store.profile.currencyCode);
  // Calculates again instead of using the memo's figures, so the exported report runs up to the
  // moment of export. The start still comes from the memo, which keeps the exported period in step
  // with the selected one.
  const document = () =>
    salesReportDocument(salesFigures(store, start, new Date()), start, new Date(), currentLanguage(), fmt);
  // Builds the workbook in memory first and asks where to save it afterwards. An error in either
  // step ends in the same catch, so the user gets one message whichever part failed.
  const exportXlsx = async () => {
    // Taken before the first wait, so the file name carries the day on which the button was
    // pressed even if midnight passes while the workbook is being built.
    const moment = new Date();
    try {
      const bytes = await reportXlsx(document(), arabic);
      // Building takes time, and the user may have left the screen by now; stopping here avoids
      // opening a save dialog for a page that is gone.
      if (!context.mounted) return;
      await saveBytes(context, platform.fileDialogs, reportXlsxName(moment), bytes);
    } catch (error) {
      // The failure is logged in every case, but the toast needs a screen to appear on and is
      // skipped once this one has closed.
      console.warn('report spreadsheet failed', error);
      if (context.mounted)
        context.showToast(tr('تعذّر حفظ الملف', 'Could not save the file'), { icon: 'error_outline' });
    }
  };

  // The spacing of 12 has to match both the gap of the tile row and the number passed to
  // tileWidth. If one of them changes alone, the tiles no longer fill the row as calculated and
  // may wrap early.
  const columns = reportColumns(width >= 640 ? 4 : 2, width, { spacing: 12 });
  // Each entry holds label, amount, colour, icon and key. Net sales is worked out here, and it
  // falls below zero when the period's returns exceed its sales. The period is part of each tile's
  // React key, so choosing another one mounts new tiles and the counting amounts start afresh.
  const tiles: Array<[string, number, string, IconData, string]> = [
    [tr('المبيعات', 'Sales'), figures.sales, c.primary, Icons.trendingUpRounded, 'sales'],
    [tr('المرتجعات', 'Returns'), figures.returns, c.danger, Icons.keyboardReturnRounded, 'returns'],
    [
      tr('صافي المبيعات', 'Net sales'),
      figures.sales - figures.returns,
      c.primary,
      Icons.showChartRounded,
      'net',
    ],
    [tr('الربح الإجمالي', 'Gross profit'), figures.profit, c.success, Icons.attachMoneyRounded, 'profit'],
    [tr('المحصّل', 'Collected'), figures.collected, cyan, Icons.paymentsRounded, 'collected'],
    [tr('متوسط الفاتورة', 'Avg. ticket'), figures.average, purple, Icons.receiptLongRounded, 'average'],
  ];
  // The spread makes a new array of product and revenue pairs, so sorting in place leaves the
  // figures untouched. The sort is stable, which keeps products with equal revenue in their
  // original order, and at most five remain.
  const top = [...figures.revenueByProduct].sort((a, b) => b[1] - a[1]).slice(0, 5);
  // After the sort the first entry has the highest revenue, which becomes the full length of the
  // progress bars. With no sales it is 0.
  const topRevenue = top[0]?.[1] ?? 0;
  // Payment keys without a colour of their own fall back to the primary colour, so an unfamiliar
  // method still gets a visible dot.
  const dot = (key: string) =>
    key === 'cash'
      ? c.success
      : key === 'credit'
        ? c.danger
        : key === 'ezone'
          ? purple
          : key === 'card'
            ? '#0E7490'
            : c.primary;

  return (
    <Box
      data-testid="sales-report"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: c.surface,
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, '& > div': { borderBottom: 'none' } }}>
          <PageBar
            testId="sales-report"
            title={tr('تقرير المبيعات', 'Sales report')}
            onBack={route ? () => route.close() : undefined}
          />
        </Box>
        <Tooltip title={tr('حفظ Excel', 'Save Excel')}>
          <IconButton
            data-testid="report-save-xlsx"
            // The name holds the text the button shows, outside brackets, which readers drop when they compare.
            aria-label={`${tr('حفظ Excel', 'Save Excel')} · XLSX`}
            onClick={() => void exportXlsx()}
          >
            <AppIcon icon={Icons.downloadRounded} size={22} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, ml: '2px' }}>XLSX</Typography>
          </IconButton>
        </Tooltip>
        <ReportActions store={store} document={document} permission={null} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box ref={ref} sx={{ maxWidth: 900, mx: 'auto' }}>
          <ReportPeriodSelector days={days} onChange={setDays} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mt: '12px' }}>
            {tiles.map(([label, value, color, icon, key], i) => (
              <ReportTile
                key={`${days}-${key}`}
                label={label}
                icon={icon}
                color={color}
                width={tileWidth(width, columns, 12)}
                delay={i * 60}
                testId={`sales-report-${key}`}
                value={
                  <CountUpAmount
                    money={new Money(value)}
                    color={color}
                    testId={`sales-report-${key}-value`}
                  />
                }
              />
            ))}
          </Box>
          <Typography data-testid="sales-report-count" sx={{ color: c.muted, mt: '12px' }}>
            {tr(
              `${count(figures.invoices.length, countedNouns.invoice)} في الفترة`,
              `${count(figures.invoices.length, countedNouns.invoice)} in period`,
            )}
          </Typography>
          {bars.length > 1 ? (
            <>
              <SectionHeader title={tr('المبيعات اليومية', 'Daily sales')} />
              <Card variant="outlined" sx={{ p: '12px', borderRadius: '16px' }}>
                <ReportBars key={days} bars={bars} color={c.primary} />
                <Typography sx={{ fontSize: 12, color: c.muted, mt: '6px' }}>
                  {tr('العملة', 'Currency')}: {arabic ? currency.nameAr : currency.nameEn}
                </Typography>
              </Card>
            </>
          ) : null}
          <SectionHeader title={tr('الأكثر مبيعاً', 'Top products')} />
          <Card variant="outlined" sx={{ borderRadius: '16px' }} data-testid="sales-report-top">
            {top.length === 0 ? (
              <Typography sx={{ p: '16px', color: c.muted }}>
                {tr('لا مبيعات في هذه الفترة', 'No sales in this period')}
              </Typography>
            ) : (
              top.map(([id, revenue], i) => {
                // Sales can name a product the store no longer holds. The row is then kept, with
                // the id as its name, the quantity counted in pieces and the bar in the primary
                // colour.
                const product = store.products.get(id);
                // An empty name in the interface language gives way to the other one; the test is
                // for an empty text, not just an absent one.
                const name =
                  product === undefined
                    ? id
                    : arabic
                      ? product.nameAr || product.nameEn
                      : product.nameEn || product.nameAr;
                // Quantities of weighed products are held in thousandths, so 1500 means 1.5 kg,
                // while other products are counted in whole pieces. The scale also picks the unit
                // written after the number.
                const scale = product?.weighed ? 1000 : 1;
                // The bar compares with the best seller, not with all sales: revenues of 400 and
                // 100 give full and quarter bars. Negative revenue is raised to 0, and a best
                // seller at or below zero leaves every bar empty, which avoids a division by zero.
                const share = topRevenue <= 0 ? 0 : Math.max(0, revenue) / topRevenue;
                return (
                  <Box key={id}>
                    {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
                    <Box
                      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px' }}
                      data-testid={`sales-report-top-${i}`}
                    >
                      <Typography sx={{ width: 20, fontFamily: 'Tajawal', fontWeight: 800, color: c.muted }}>
                        {i + 1}
                      </Typography>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 700 }}>
                          {name}
                        </Typography>
                        <LinearProgress
                          key={`${days}-${id}`}
                          aria-label={name}
                          variant="determinate"
                          value={share * 100}
                          sx={{
                            mt: '6px',
                            height: 5,
                            borderRadius: 3,
                            bgcolor: c.border,
                            '& .MuiLinearProgress-bar': {
                              bgcolor: product ? cssColor(product.color) : c.primary,
                            },
                          }}
                        />
                      </Box>
                      <Box sx={{ textAlign: 'end' }}>
                        <AmountText money={new Money(revenue)} sx={{ fontWeight: 700 }} />
                        <Typography sx={{ fontSize: 12, color: c.muted }}>
                          {scale === 1000
                            ? `${formatScaled(figures.qtyByProduct.get(id) ?? 0, 1000, true)} ${tr('كغ', 'kg')}`
                            : `${formatScaled(figures.qtyByProduct.get(id) ?? 0, 1)} ${tr('قطعة', 'pcs')}`}
                        </Typography>
                      </Box>
                    </Box>
                  </Box>
                );
              })
            )}
          </Card>
          <SectionHeader title={tr('طرق الدفع', 'Payment methods')} />
          <Card variant="outlined" sx={{ borderRadius: '16px' }} data-testid="sales-report-methods">
            {[...figures.byMethod].map(([key, amount]) => (
              <Box
                key={key}
                data-testid={`sales-report-method-${key}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 16px' }}
              >
                <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dot(key) }} />
                <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                  {methodLabel(key)}
                </Typography>
                <Typography
                  sx={{ fontFamily: 'Tajawal', color: c.muted }}
                >{`${percent(amount, figures.sales)}%  `}</Typography>
                <AmountText money={new Money(amount)} />
              </Box>
            ))}
          </Card>
        </Box>
      </Box>
    </Box>
  );
}
