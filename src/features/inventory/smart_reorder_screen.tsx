/*
 * Lists the products likely to run out, with a quantity to order and its estimated cost.
 * `analyzeReorder` does the calculation from the store and the chosen number of cover days; the
 * screen then filters its suggestions by urgency. The filtered rows feed the list, the copied
 * supplier order and the exported report, while the budget and the counts in the header always
 * describe the whole analysis. Changing the cover therefore recalculates, and changing the urgency
 * only filters.
 */
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import {
  analyzeReorder,
  type ReorderUrgency,
  reorderQuantityText,
  reorderRateText,
  supplierOrderText,
} from '../../data/stock/smart_reorder';
import { smartReorderReport } from '../../data/stock/smart_reorder_report';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { count } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { CountUpAmount } from '../widgets/count_up_amount';
import { EmptyState } from '../widgets/empty_state';
import { ProductAvatar } from '../widgets/product_avatar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { ChoiceChip, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';

/**
 * Shared by the row tags and the header counts, so one urgency looks alike in both. The Record
 * type makes the compiler ask for a colour when an urgency is added.
 */
const urgencyColor: Readonly<Record<ReorderUrgency, string>> = {
  critical: '#DC2626',
  soon: '#D97706',
  watch: '#2563EB',
};

/**
 * Whatever is neither critical nor soon is labelled as watch. A new urgency would fall into that
 * last line without a compile error, so add its label here by hand.
 */
function urgencyLabel(u: ReorderUrgency): string {
  if (u === 'critical') return tr('عاجل', 'Critical');
  if (u === 'soon') return tr('قريباً', 'Soon');
  return tr('مراقبة', 'Watch');
}

/**
 * A small pill drawn from a single colour: full strength for the text, 12% for the fill and 40%
 * for the border. It serves both the urgency and the order quantity.
 */
function Tag(props: { readonly label: string; readonly color: string; readonly testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 800,
        color: props.color,
        bgcolor: CssColor.withOpacity(props.color, 0.12),
        border: `1px solid ${CssColor.withOpacity(props.color, 0.4)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </Box>
  );
}

/** Products at risk of running out, from the last 30 days of sales, with the quantity to order. */
export function SmartReorderScreen() {
  const { store, settings } = useAppScope();
  // Changes with sales, products, the user or the locations. The analysis reads the store
  // directly, so without this key in its dependencies the memo would keep an outdated result.
  const key = useChangeKey(store, (s) => [s.sales, s.products, s.currentUser, s.locations]);
  const platform = usePlatform();
  const c = useAppColors();
  const alive = useAlive();
  // How many days the ordered quantity should last: 7, 14 or 30. An exclusive toggle group reports
  // null when the selected button is pressed again, so its handler ignores null and one choice
  // always stays selected.
  const [cover, setCover] = useState(14);
  // The urgency to show, or null for all of them.
  const [urgency, setUrgency] = useState<ReorderUrgency | null>(null);
  const arabic = settings.isArabic;
  const language = settings.interfaceLanguage;
  const fmt = moneyFormat();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const report = useMemo(
    () => analyzeReorder(store, { lookbackDays: 30, targetCoverDays: cover }),
    [store, key, cover],
  );
  // The rows everything downstream works on: the list, the copied order and the exported report.
  // With 10 suggestions of which 3 are critical, choosing critical copies and exports those 3,
  // while the header still shows the budget for all 10.
  const shown = useMemo(
    () => report.suggestions.filter((s) => urgency === null || s.urgency === urgency),
    [report, urgency],
  );

  // Puts the supplier order for the visible rows on the clipboard and reports the outcome in a
  // toast.
  const copy = async () => {
    // A store name that is empty or only spaces falls back to a fixed title, so the order text
    // does not start with a blank one.
    const title = store.profile.name.trim() || 'ZUV Pivvet';
    try {
      await platform.clipboard.writeText(supplierOrderText(language, shown, title, fmt));
    } catch {
      // The clipboard write can be rejected, for example when the browser denies permission. The
      // return below keeps the success toast from following the failure one.
      if (alive()) showToast(tr('تعذر النسخ', 'Could not copy'), { icon: Icons.errorOutlined });
      return;
    }
    // The write is asynchronous, so the screen may be gone by now; the toast is then skipped,
    // though the text has been copied.
    if (alive())
      showToast(
        tr(
          `تم نسخ قائمة طلب التوريد (${count(shown.length, countedNouns.item)})`,
          `Restock order copied (${count(shown.length, countedNouns.item)})`,
        ),
        { icon: Icons.checkRounded },
      );
  };

  // Each entry holds the filter value, a text used for the React key and the test id, and the
  // label. The text is separate because the filter value for "all" is null. The day limits in the
  // labels are plain wording: urgency is decided in the analysis, so a change of limits there has
  // to be repeated here.
  const chips: Array<[ReorderUrgency | null, string, string]> = [
    [null, 'all', tr(`الكل (${report.suggestions.length})`, `All (${report.suggestions.length})`)],
    [
      'critical',
      'critical',
      tr(`عاجل ≤ 3 أيام (${report.criticalCount})`, `Critical ≤ 3d (${report.criticalCount})`),
    ],
    ['soon', 'soon', tr(`قريباً ≤ 7 أيام (${report.soonCount})`, `Soon ≤ 7d (${report.soonCount})`)],
    ['watch', 'watch', tr(`مراقبة ≤ 14 يوم (${report.watchCount})`, `Watch ≤ 14d (${report.watchCount})`)],
  ];

  // The copy button appears only when there are rows to copy. The report is passed as a function,
  // so it is built from the current rows and cover when asked for, not on each render. List rows
  // have a fixed height of 84, which is why their names and detail lines are cut off instead of
  // wrapping.
  return (
    <Box
      data-testid="smart-reorder-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="smart-reorder" title={tr('الشراء الذكي وتوقع النفاد', 'Smart Reorder AI')}>
        {shown.length > 0 && (
          <Tooltip title={tr('نسخ طلب التوريد للمورد', 'Copy supplier order')}>
            <IconButton
              data-testid="smart-reorder-copy"
              aria-label={tr('نسخ طلب التوريد للمورد', 'Copy supplier order')}
              onClick={() => void copy()}
            >
              <AppIcon icon={Icons.contentCopyRounded} />
            </IconButton>
          </Tooltip>
        )}
        <ReportActions store={store} document={() => smartReorderReport(shown, cover, language, fmt)} />
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '32px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          <Box
            data-testid="smart-reorder-header"
            sx={{ p: '16px', borderRadius: '18px', bgcolor: '#0F5132', color: '#FFFFFF' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Typography sx={{ flex: 1, opacity: 0.85 }}>
                {tr('التكلفة التقديرية لإعادة التزويد', 'Estimated restock budget')}
              </Typography>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={cover}
                onChange={(_e, v: number | null) => v !== null && setCover(v)}
                sx={{ bgcolor: '#FFFFFF', borderRadius: '10px' }}
              >
                {(
                  [
                    [7, tr('7 أيام', '7d')],
                    [14, tr('14 يوم', '14d')],
                    [30, tr('30 يوم', '30d')],
                  ] as const
                ).map(([days, label]) => (
                  <ToggleButton key={days} value={days} data-testid={`smart-reorder-cover-${days}`}>
                    {label}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
            <CountUpAmount
              money={report.totalEstimatedCost}
              color="#FFFFFF"
              sx={{ fontSize: 28, fontWeight: 900 }}
              testId="smart-reorder-total"
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
              {(
                [
                  ['critical', tr('عاجل: ', 'Critical: ') + report.criticalCount],
                  ['soon', tr('قريباً: ', 'Soon: ') + report.soonCount],
                  ['watch', tr('مراقبة: ', 'Watch: ') + report.watchCount],
                ] as const
              ).map(([u, label]) => (
                <Box
                  key={u}
                  data-testid={`smart-reorder-kpi-${u}`}
                  sx={{
                    px: '10px',
                    py: '4px',
                    borderRadius: '999px',
                    fontWeight: 800,
                    fontSize: 13,
                    color: '#FFFFFF',
                    bgcolor: CssColor.withOpacity(urgencyColor[u], 0.35),
                    border: `1px solid ${urgencyColor[u]}`,
                  }}
                >
                  {label}
                </Box>
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '12px' }}>
            {chips.map(([u, key, label]) => (
              <ChoiceChip
                key={key}
                label={label}
                selected={urgency === u}
                onClick={() => setUrgency(u)}
                testId={`smart-reorder-filter-${key}`}
              />
            ))}
          </Box>
          {shown.length === 0 ? (
            <EmptyState
              icon={Icons.verifiedRounded}
              title={tr(
                'المخزون في وضع ممتاز حالياً — لا توجد أصناف مهددة بالنفاد',
                'Inventory levels look healthy — no products at risk',
              )}
              testId="smart-reorder-empty"
            />
          ) : (
            <VirtualGrid
              inPage
              testId="smart-reorder-list"
              items={shown}
              columns={1}
              rowHeight={84}
              gap={8}
              keyOf={(s) => s.product.id}
              render={(s) => {
                // Null means there is no estimate, and the line is left out. Zero or less reads as
                // out of stock. Anything else is rounded up, so 2.1 days shows as 3 and 0.2 as 1;
                // a product with some stock left never shows 0 days.
                const days = s.daysRemaining;
                return (
                  <Box
                    data-testid={`smart-reorder-row-${s.product.id}`}
                    sx={{
                      boxSizing: 'border-box',
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      p: '10px 14px',
                      borderRadius: '14px',
                      bgcolor: c.surface,
                      border: `1px solid ${c.border}`,
                    }}
                  >
                    <ProductAvatar product={s.product} size={42} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
                        <Typography noWrap sx={{ fontWeight: 700, color: c.text, minWidth: 0 }}>
                          {s.product.name(arabic)}
                        </Typography>
                        <Tag label={urgencyLabel(s.urgency)} color={urgencyColor[s.urgency]} />
                      </Box>
                      <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                        {tr('المتوفر: ', 'On hand: ') +
                          reorderQuantityText(language, s.product.stock, s.product) +
                          ' · ' +
                          tr(
                            `معدل السحب: ${reorderRateText(s.dailyRate, s.product)}/يوم`,
                            `Rate: ${reorderRateText(s.dailyRate, s.product)}/day`,
                          )}
                      </Typography>
                      {days !== null && (
                        <Typography
                          noWrap
                          sx={{
                            fontSize: 12,
                            fontWeight: 700,
                            color: s.urgency === 'critical' ? c.danger : c.primary,
                          }}
                        >
                          {days <= 0
                            ? tr('نفد المخزون', 'Out of stock')
                            : tr(`ينفد خلال ${Math.ceil(days)} يوم`, `~${Math.ceil(days)}d left`)}
                        </Typography>
                      )}
                    </Box>
                    <Box sx={{ textAlign: 'end' }}>
                      <Tag
                        label={
                          tr('اطلب ', 'Order ') +
                          reorderQuantityText(language, s.suggestedQuantity, s.product)
                        }
                        color={c.primary}
                        testId={`smart-reorder-qty-${s.product.id}`}
                      />
                      <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, mt: '4px' }}>
                        {s.estimatedCost.format(fmt, { arabic })}
                      </Typography>
                    </Box>
                  </Box>
                );
              }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
