/*
 * Lists stocked products without sales over a chosen number of days, under a banner with their
 * count and the total value held in them. The chosen days and a change key over the store's
 * records drive a memoised query. Its result feeds the banner, the list and the exported document
 * alike, so the three cannot disagree within one render.
 */
import { Box, Card, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { deadStockDocument } from '../../data/reports/enterprise_documents';
import { deadStock } from '../../data/reports/enterprise_reports';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';
import { ProductAvatar } from '../widgets/product_avatar';
import { VirtualGrid } from '../widgets/virtual_grid';
import { ReportPage } from './report_page';
import { SegmentDays } from './segment_days';

/** Stocked goods that did not sell in 30, 60 or 90 days and the capital held in them. */
export function DeadStockScreen() {
  const { store } = useAppScope();
  // Sales, products, the signed-in user and locations are what the query is taken to depend on.
  // The memo below is keyed by this value, so a further kind of record read by the query must be
  // added here, or its changes would leave an old list showing.
  const key = useChangeKey(store, (s) => [s.sales, s.products, s.currentUser, s.locations]);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Starts on the shortest of the choices offered below (30, 60, 90). The same number goes to the
  // query, the text of each row and the document, so a change moves them together.
  const [days, setDays] = useState(30);
  const arabic = isArabicInterface();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const items = useMemo(() => deadStock(store, days), [store, key, days]);
  // Added up from the very items listed, so the banner equals the sum of the rows: values 1200 and
  // 800 give 2000, and an empty list gives 0. The sum is made on the raw amounts and formatted
  // once at the end, which keeps rounding for display out of it.
  let total = 0;
  for (const i of items) total += i.frozenValue;
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  // Grid rows have a fixed height of 70, so the cards fill it and both text lines are cut with
  // noWrap; content that wrapped would outgrow its row. The placeholders are filled after
  // translation, which lets each language place them freely: stock 12 over 60 days reads 'Idle
  // stock: 12 · Last 60 d sales: 0'. That closing 0 is fixed text, not a figure read from the
  // item, and holds just as long as the query leaves out products that sold.
  return (
    <ReportPage
      testId="dead-stock"
      title={tr('الأصناف الراكدة ورأس المال المجمد', 'Dead Stock & Frozen Capital')}
      actions={
        <ReportActions
          store={store}
          document={() => deadStockDocument(items, days, currentLanguage(), fmt)}
        />
      }
      maxWidth={840}
    >
      <Box
        sx={{
          bgcolor: '#991B1B',
          borderRadius: '20px',
          p: '24px',
          color: '#fff',
          display: 'flex',
          flexWrap: 'wrap',
          gap: '16px',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 200 }}>
          <Typography data-testid="dead-stock-count" sx={{ color: 'rgba(255,255,255,0.75)' }}>
            {tr(
              `إجمالي رأس المال المجمد في أصناف راكدة (${count(items.length, countedNouns.item)})`,
              `Frozen capital in dead stock (${count(items.length, countedNouns.item)})`,
            )}
          </Typography>
          <Typography data-testid="dead-stock-total" sx={{ fontSize: 26, fontWeight: 800 }}>
            {money(total)}
          </Typography>
        </Box>
        <SegmentDays
          days={[30, 60, 90]}
          labels={arabic ? ['30ي', '60ي', '90ي'] : ['30d', '60d', '90d']}
          value={days}
          onChange={setDays}
          testId="dead-stock-days"
          light
        />
      </Box>
      <Box sx={{ mt: '12px' }}>
        {items.length === 0 ? (
          <EmptyState
            icon={Icons.trendingUpRounded}
            title={tr(
              'ممتاز! جميع الأصناف المتوفرة عليها حركة بيع',
              'Great! Every stocked product has recent sales',
            )}
            testId="dead-stock-empty"
          />
        ) : (
          <VirtualGrid
            inPage
            testId="dead-stock-list"
            items={items}
            columns={1}
            rowHeight={70}
            gap={10}
            keyOf={(i) => i.product.id}
            render={(i) => (
              <Card
                variant="outlined"
                data-testid={`dead-stock-${i.product.id}`}
                sx={{
                  boxSizing: 'border-box',
                  height: '100%',
                  p: '12px',
                  borderRadius: '14px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                }}
              >
                <ProductAvatar product={i.product} size={42} radius={10} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 800 }}>
                    {arabic ? i.product.nameAr : i.product.nameEn}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
                    {tr(
                      'الكمية الراكدة: {0} · مبيعات آخر {1} يوم: 0',
                      'Idle stock: {0} · Last {1} d sales: 0',
                    )
                      .replace('{0}', String(i.product.stock))
                      .replace('{1}', String(days))}
                  </Typography>
                </Box>
                <Typography sx={{ color: c.danger, fontSize: 15, fontWeight: 800 }}>
                  {money(i.frozenValue)}
                </Typography>
              </Card>
            )}
          />
        )}
      </Box>
    </ReportPage>
  );
}
