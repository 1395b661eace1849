import { Box, Button, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { drawerCashNow, drawerShortFor } from '../../data/shifts/drawer_cash';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import type { ShiftContext } from './shift_context';

/** Tells that the open drawer cannot pay the amount; true for "Pay from main cash". */
function DrawerCashShortDialog(props: { readonly drawerCash: number }) {
  const route = useRoute();
  const c = useAppColors();
  const cash = new Money(props.drawerCash).formatNumber(moneyFormat());
  return (
    <Box
      data-testid="drawer-cash-short"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: c.text }}>
        {tr('النقد في الدرج لا يكفي', 'Not enough cash in the drawer')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: c.text, whiteSpace: 'pre-line' }}>
        {tr(
          `الدرج المفتوح فيه ${cash} فقط، والمبلغ أكبر منه. لا يمكن صرف نقد غير موجود في الدرج.`,
          `The open drawer holds only ${cash}. Cash that is not in the drawer cannot be paid from it.`,
        )}
        {'\n\n'}
        {tr(
          'إذا دفعت المبلغ من الخزينة الرئيسية (نقد خارج الدرج)، يُسجَّل السند دون أن ينقص الدرج. أو ألغِ وادفع من البنك.',
          'Pay it from the main cash (outside the drawer), or cancel and pay from the bank.',
        )}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button data-testid="drawer-cash-short-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="pay-from-main-cash" variant="contained" onClick={() => route?.close(true)}>
          {tr('الدفع من الخزينة الرئيسية', 'Pay from main cash')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Runs a payment's action after the drawer check: a cash payment larger than the open drawer holds is
 * recorded from the main cash (`fromDrawer` false) only when the user chooses so, else nothing is
 * recorded (null). Errors of the action are passed on.
 */
export async function payWithDrawerCheck<T>(
  context: ShiftContext & { readonly mounted: () => boolean },
  amount: number,
  cash: boolean,
  action: (fromDrawer: boolean) => T | Promise<T>,
): Promise<T | null> {
  const { store, navigator } = context;
  if (cash && drawerShortFor(store, amount)) {
    const drawerCash = drawerCashNow(store);
    const fromMain = await navigator.showDialog<boolean>(
      () => <DrawerCashShortDialog drawerCash={drawerCash} />,
      {
        label: tr('النقد في الدرج لا يكفي', 'Not enough cash in the drawer'),
      },
    );
    if (fromMain !== true || !context.mounted()) return null;
    return action(false);
  }
  return action(true);
}
