/*
 * Puts together the reception page for a care order: customer, items, timing and payment, then an
 * error line and the save bar. One hook result, `order`, holds the form and is handed to the
 * sections, so a change made in one, such as express, shows in the others and in the total. The
 * page itself only computes that total and passes presses on to `order`. It also re-exports a few
 * model helpers, so they can be imported from here too.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { businessCurrency } from '../../data/profile/business_currency';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { SaveBar } from '../widgets/save_bar';
import { NewCareCustomer } from './new_care_customer';
import { NewCareItems } from './new_care_items';
import { careOrderTotal } from './new_care_order_model';
import { NewCareWhenAndPay } from './new_care_when_pay';
import { useNewCareOrder } from './use_new_care_order';

export { areaMilli, defaultReady, sideMilli } from './new_care_order_model';

/** The reception form of a laundry or carpet shop; closes with the received order. */
export function NewCareOrderScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Names the store parts the form depends on. The customer section, for instance, reads
  // `customers` for its suggestions and `careOrders` for the count of earlier orders.
  useChangeKey(store, (s) => [s.customers, s.products, s.careOrders, s.businessType]);
  // Called once here and passed down, so the sections and the save bar work on the same order.
  const order = useNewCareOrder();
  // `careOrderTotal` returns a bare number of minor units, so the shop's currency is attached here
  // for display. A carpet of 5000 thousandths at 2000 and two shirts at 500 give 11000; with no
  // lines the total is 0.
  const total = new Money(careOrderTotal(order.lines, order.express), businessCurrency(store));
  return (
    <PageFrame
      testId="new-care-order-screen"
      barTestId="new-care-order-bar"
      title={tr('استلام طلب جديد', 'Receive a new order')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <NewCareCustomer order={order} />
          <NewCareItems
            carpet={order.carpet}
            lines={order.lines}
            express={order.express}
            onAdd={() => void order.add()}
            onRemove={order.removeLine}
          />
          <NewCareWhenAndPay order={order} />
          {order.error !== '' ? (
            <Typography data-testid="new-care-error" sx={{ color: c.danger }}>
              {order.error}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <SaveBar
        waiting={order.waiting}
        busy={order.busy}
        label={`${tr('استلام وطباعة الإيصال · ', 'Receive and print ticket · ')}${total.formatNumber(fmt)}`}
        icon={<AppIcon icon={Icons.receiptRounded} size={20} />}
        testId="new-care-save"
        onPress={() => void order.save()}
      />
    </PageFrame>
  );
}
