import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { visibleReturns } from '../../data/sales/return_queries';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { StockPageBar } from '../inventory/stock_page_bar';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { Pressable } from '../widgets/pressable';
import { VirtualGrid } from '../widgets/virtual_grid';
import { ReturnViewScreen } from './return_view_screen';
import { returnsOfMonth } from './returns_month';

/** The returns the user may see, newest first, with this month's count and totals per currency. */
export function ReturnsScreen() {
  const { store } = useAppScope();
  useListenable(store);
  const c = useAppColors();
  const navigator = useNavigator();
  const returns = visibleReturns(store);
  const month = returnsOfMonth(returns, new Date());
  return (
    <Box
      data-testid="returns-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <StockPageBar testId="returns" title={tr('المرتجعات', 'Returns')} />
      <Box sx={{ width: '100%', maxWidth: 820, mx: 'auto', px: '16px', pt: '12px', boxSizing: 'border-box' }}>
        <Box
          data-testid="returns-month"
          sx={{ bgcolor: '#9F1239', color: '#FFFFFF', borderRadius: '18px', p: '16px' }}
        >
          <Typography sx={{ fontSize: 13, opacity: 0.85 }}>
            {tr('مرتجعات هذا الشهر', 'Returns this month')}
          </Typography>
          {month.totals.length === 0 ? (
            <Typography sx={{ fontSize: 24, fontWeight: 900 }}>—</Typography>
          ) : (
            month.totals.map((t) => (
              <AmountText
                key={t.currency.code}
                money={t}
                color="#FFFFFF"
                sx={{ fontSize: 24, fontWeight: 900 }}
              />
            ))
          )}
          <Typography sx={{ fontSize: 13 }}>{`${month.count}${tr(' عملية', ' returns')}`}</Typography>
        </Box>
        <Box
          sx={{ display: 'flex', gap: '6px', alignItems: 'center', color: c.muted, fontSize: 13, py: '10px' }}
        >
          <AppIcon icon={Icons.infoRounded} size={18} color={c.muted} />
          <span>
            {tr(
              'لإرجاع أصناف افتح الفاتورة واضغط «مرتجع».',
              'To return items, open the invoice and tap "Return".',
            )}
          </span>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 820, mx: 'auto' }}>
        {returns.length === 0 ? (
          <EmptyState
            icon={Icons.keyboardReturnRounded}
            title={tr('لا توجد مرتجعات', 'No returns yet')}
            testId="returns-empty"
          />
        ) : (
          <VirtualGrid
            items={returns}
            columns={1}
            rowHeight={68}
            gap={8}
            padding={16}
            keyOf={(r) => r.uuid}
            testId="returns-list"
            sx={{ height: '100%' }}
            render={(r) => (
              <Pressable
                testId={`return-row-${r.number}`}
                scale={0.98}
                onTap={() => void navigator.push(() => <ReturnViewScreen returnId={r.uuid} />)}
                sx={{
                  height: '100%',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '10px 14px',
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                  borderRadius: '14px',
                }}
              >
                <AppIcon icon={Icons.keyboardReturnRounded} color={c.danger} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800, color: c.text }}>{r.customer}</Typography>
                  <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
                    {`${r.number} · ${r.invoiceNumber} · ${shortDate(r.time)}`}
                  </Typography>
                </Box>
                <AmountText money={r.amount} color={c.danger} sx={{ fontWeight: 800 }} />
              </Pressable>
            )}
          />
        )}
      </Box>
    </Box>
  );
}
