import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { ownerDrawingCategoryName } from '../../data/party_money/owner_drawing';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ListPage } from '../widgets/list_page';
import { ListRowCard } from '../widgets/list_row_card';
import { RecordList } from '../widgets/record_list';
import { OwnerDrawingFormScreen } from './owner_drawing_form_screen';
import { usdText } from './usd_text';

/** The owner's drawings, newest first, and for the owner the way to record one. */
export function OwnerDrawingsScreen() {
  const { store } = useAppScope();
  useListenable(store);
  const navigator = useNavigator();
  const c = useAppColors();
  const drawings = store.ownerDrawings.items;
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
    <ListPage
      testId="owner-drawings-screen"
      barTestId="owner-drawings"
      title={tr('مسحوبات المالك', 'Owner drawings')}
      toolbarGap="12px"
      centreToolbar
      toolbar={
        <>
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
          {store.currentUser?.role === 'owner' && (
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
        </>
      }
    >
      <RecordList
        items={drawings}
        empty={{
          icon: Icons.accountBalanceWalletRounded,
          title: tr('لا توجد مسحوبات', 'No drawings'),
          testId: 'owner-drawings-empty',
        }}
        rowHeight={64}
        gap={8}
        keyOf={(d) => d.id}
        testId="owner-drawings-list"
        render={(d) => (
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
        )}
      />
    </ListPage>
  );
}
