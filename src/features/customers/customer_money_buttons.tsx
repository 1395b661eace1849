/*
 * Lays out two rows of buttons that lead from a customer to the money screens. Collecting,
 * advances and the opening balance each push a screen for this customer's id, while reminding is
 * left to the caller's `onRemind`. The two upper buttons are governed by separate conditions:
 * collecting by the balance read from the store, reminding by the caller's `owes` and a messaging
 * preference.
 */
import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Customer } from '../../data/parties/customer';
import { collectibleBalanceOf } from '../../data/party_money/receivables';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { CollectPaymentScreen } from '../party_money/collect_payment_screen';
import { PartyAdvancesScreen } from '../party_money/party_advances_screen';
import { PartyOpeningScreen } from '../party_money/party_opening_screen';

/** Collect a payment, remind of the debt, and the customer's advances and opening balance. */
export function CustomerMoneyButtons(props: {
  readonly customer: Customer;
  /**
   * Governs only the reminder button. It is the caller's judgement and is not compared here with
   * the collectible balance, so one button can be enabled while the other is not.
   */
  readonly owes: boolean;
  /**
   * Reachable only while debt reminders are enabled in the messaging preferences; otherwise the
   * button is not drawn at all and the collect button stretches over the whole row.
   */
  readonly onRemind: () => void;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const { customer } = props;
  // Collecting needs at least one minor unit to collect: a balance of 1 enables the button, 0 or a
  // negative one disables it. The pushes are marked `void` because nothing here waits for the
  // opened screen or uses its result. The advances and opening screens take a plain party id, so
  // `supplier={false}` has to go with it to say which kind of party the id belongs to.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          data-testid="customer-collect"
          variant="contained"
          disabled={collectibleBalanceOf(store, customer.id).minor < 1}
          startIcon={<AppIcon icon={Icons.paymentsRounded} size={20} />}
          onClick={() =>
            void navigator.push(() => <CollectPaymentScreen customerId={customer.id} />, {
              label: tr('تحصيل دفعة', 'Collect payment'),
            })
          }
          sx={{ height: 54, flex: 1, fontWeight: 800 }}
        >
          {tr('تحصيل دفعة', 'Collect payment')}
        </Button>
        {store.messagingPrefs.enableDebtReminders ? (
          <Button
            data-testid="customer-remind"
            variant="outlined"
            disabled={!props.owes}
            startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
            onClick={props.onRemind}
            sx={{ height: 54, flex: 1, fontWeight: 800 }}
          >
            {tr('تذكير', 'Remind')}
          </Button>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <Button
          data-testid="customer-advances"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.accountBalanceWalletRounded} size={20} />}
          onClick={() =>
            void navigator.push(() => <PartyAdvancesScreen partyId={customer.id} supplier={false} />, {
              label: tr('الدفعات المقدمة', 'Advances'),
            })
          }
          sx={{ height: 48, flex: 1, fontWeight: 800 }}
        >
          {tr('الدفعات المقدمة', 'Advances')}
        </Button>
        <Button
          data-testid="customer-opening"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.historyRounded} size={20} />}
          onClick={() =>
            void navigator.push(() => <PartyOpeningScreen partyId={customer.id} supplier={false} />, {
              label: tr('الرصيد الافتتاحي', 'Opening balance'),
            })
          }
          sx={{ height: 48, flex: 1, fontWeight: 800 }}
        >
          {tr('الرصيد الافتتاحي', 'Opening balance')}
        </Button>
      </Box>
    </>
  );
}
