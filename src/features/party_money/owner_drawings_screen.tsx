import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { ownerDrawingCategoryName } from '../../data/party_money/owner_drawing';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ListFrame } from '../widgets/list_frame';
import { ListRowCard } from '../widgets/list_row_card';
import { OwnerDrawingFormScreen } from './owner_drawing_form_screen';
import { usdText } from './usd_text';

/** The owner's drawings, newest first, and for the owner the way to record one. */
export function OwnerDrawingsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const drawings = useRecords(store.ownerDrawings);
  const isOwner = useStoreValue(store, () => store.currentUser?.role === 'owner');
  const total = drawings.reduce((sum, d) => sum + d.amount, 0);
  const formLabel = (form: string) =>
    form === 'goods'
      ? tr('بضاعة', 'Goods')
      : form === 'bank'
        ? tr('تحويل', 'Transfer')
        : form === 'usd'
          ? tr('دولار', 'Dollars')
          : tr('نقداً', 'Cash');
  return (
    <ListFrame
      testId="owner-drawings-screen"
      barTestId="owner-drawings"
      title={tr('مسحوبات المالك', 'Owner drawings')}
      scroll="list"
      width={760}
      fullWidthList
      toolbar={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>
              {tr('إجمالي المسحوبات', 'Total drawings')}
            </Typography>
            <AmountText
              money={new Money(total)}
              testId="owner-drawings-total"
              sx={{ fontWeight: 900, fontSize: 20 }}
            />
          </Box>
          {isOwner && (
            <Button
              data-testid="owner-drawing-new"
              variant="contained"
              sx={{ fontWeight: 800 }}
              onClick={() =>
                void navigator.push(() => <OwnerDrawingFormScreen />, {
                  label: tr('سحب المالك', 'Owner drawing'),
                })
              }
            >
              {tr('تسجيل سحب', 'Record drawing')}
            </Button>
          )}
        </Box>
      }
      list={{
        items: drawings,
        empty: {
          icon: Icons.accountBalanceWalletRounded,
          title: tr('لا توجد مسحوبات', 'No drawings'),
          testId: 'owner-drawings-empty',
        },
        rowHeight: 64,
        gap: 8,
        keyOf: (d) => d.id,
        testId: 'owner-drawings-list',
        render: (d) => (
          <ListRowCard testId={`owner-drawing-${d.form}`}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }} noWrap>
                {`${ownerDrawingCategoryName(d.category, currentLanguage())} · ${formLabel(d.form)}`}
              </Typography>
              <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
                {d.fxMinor >= 1 ? `${shortDate(d.time)} · ${usdText(d.fxMinor)}` : shortDate(d.time)}
              </Typography>
            </Box>
            <AmountText money={new Money(d.amount)} sx={{ fontWeight: 900 }} />
          </ListRowCard>
        ),
      }}
    />
  );
}
