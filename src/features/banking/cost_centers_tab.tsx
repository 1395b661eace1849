/*
 * Draws one card per cost centre with the current month's spending, and a progress bar where a
 * budget is set. The figures are worked out from the store on each render by costCenterMonth, so
 * the tab keeps no state of its own. Creating and deleting are handed outward: the new button
 * calls onNew, and a delete runs inside the attempt function it is given.
 */
import { Box, Button, IconButton, LinearProgress, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { costCenterMonth, deleteCostCenter } from '../../data/banking/cost_center_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { bankCard } from './bank_card';

/** The cost centres with this month's spending against their budget. */
export function CostCentersTab(props: {
  readonly onNew: () => void;
  /**
   * Runs the delete on the tab's behalf. The tab catches nothing itself, so how a thrown refusal
   * is shown depends on the function passed here.
   */
  readonly attempt: (action: () => void) => void;
}) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const arabic = settings.isArabic;
  // The money format is fetched at each call, while the digits and wording follow the language
  // read in this render.
  const money = (m: Money) => m.format(moneyFormat(), { arabic });
  // One clock reading serves the whole render, so every card is measured against the same month
  // even if midnight passes between two cards.
  const now = new Date();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px', flexWrap: 'wrap' }}>
        <Typography sx={{ color: c.muted, flex: 1, minWidth: 200 }}>
          {tr(
            'راقب مصروفات وموازنة كل مشروع أو سيارة توزيع أو فرع تشغيلي بدقة.',
            'Track monthly expenses vs. budget for each vehicle, project, or showroom.',
          )}
        </Typography>
        <Button
          variant="contained"
          data-testid="cost-center-new"
          startIcon={<AppIcon icon={Icons.addRounded} />}
          onClick={props.onNew}
        >
          {tr('مركز تكلفة جديد', 'New Cost Center')}
        </Button>
      </Box>
      {store.costCenters.size === 0 ? (
        <EmptyState
          icon={Icons.pieChartRounded}
          title={tr(
            'لا توجد مراكز تكلفة بعد (مثال: CC-01 سيارة التوزيع، CC-02 حملة التسويق).',
            'No cost centers yet.',
          )}
          compact
        />
      ) : (
        store.costCenters.items.map((cc) => {
          // This result drives the whole card. With hasBudget false the text stops after the
          // amount spent and no bar is drawn. With a budget of 1,000 and 400 spent, the text shows
          // both amounts, and a share of 0.4 becomes 40 on the bar, whose scale runs from 0 to
          // 100.
          const month = costCenterMonth(store, cc, now);
          // This colour is for the bar and its pale track. The spending text shares the danger
          // colour when the budget is exceeded but is otherwise muted, so it chooses its own.
          const color = month.exceeded ? c.danger : c.success;
          return (
            <Box key={cc.id} data-testid={`cost-center-${cc.code}`} sx={{ ...bankCard(c), p: '12px 14px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Typography
                  sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: c.text, minWidth: 0 }}
                  noWrap
                >
                  {`${cc.code} · ${cc.name(arabic)}`}
                </Typography>
                <IconButton
                  aria-label={tr('حذف مركز التكلفة', 'Delete cost centre')}
                  data-testid={`cost-center-delete-${cc.code}`}
                  onClick={() => props.attempt(() => deleteCostCenter(store, cc))}
                >
                  <AppIcon icon={Icons.deleteOutlined} color={c.danger} />
                </IconButton>
              </Box>
              <Typography
                data-testid={`cost-center-spent-${cc.code}`}
                data-exceeded={month.exceeded ? 'true' : 'false'}
                sx={{ fontWeight: 600, color: month.exceeded ? c.danger : c.muted, my: '6px' }}
              >
                {`${tr('المصروف هذا الشهر:', 'This month:')} ${money(new Money(month.spentMinor))}` +
                  (month.hasBudget ? ` / ${money(cc.monthlyBudget)}` : '')}
              </Typography>
              {month.hasBudget && (
                <LinearProgress
                  variant="determinate"
                  value={month.share * 100}
                  data-testid={`cost-center-bar-${cc.code}`}
                  aria-label={tr('نسبة الموازنة المصروفة', 'Share of the budget spent')}
                  sx={{
                    height: 8,
                    borderRadius: 4,
                    bgcolor: CssColor.withOpacity(color, 0.15),
                    '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
                  }}
                />
              )}
            </Box>
          );
        })
      )}
    </>
  );
}
