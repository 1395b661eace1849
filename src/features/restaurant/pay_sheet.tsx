import { Box, Chip, Divider, FormControlLabel, Switch, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { untilSaved } from '../../data/persistence/acknowledged_save';
import type { FoodOrder } from '../../data/restaurant/food_order';
import {
  ordersOf,
  payAmounts,
  payDiscounts,
  payOrder,
  sendToKitchen,
} from '../../data/restaurant/food_order_ops';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel } from '../parties/display_functions';
import { SaleSuccessScreen } from '../pos/sale_success_screen';
import { SheetFrame } from '../shifts/sheet_frame';
import { notSavedYetText } from '../shifts/shift_view_model';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { GradientButton } from '../widgets/gradient_button';
import { foodRefusal } from './food_refusal';

const methods = ['cash', 'bank', 'ezone'] as const;

interface PaySheetProps {
  readonly order: FoodOrder;
  readonly servicePercent: number;
  readonly sendAfter: boolean;
  readonly onPaid: (invoice: Invoice) => void;
}

/** Takes the payment of a whole order: method, discount, service charge, then the sale. */
function PaySheet(props: PaySheetProps) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const [method, setMethod] = useState<string>('cash');
  const [discount, setDiscount] = useState(0);
  const [service, setService] = useState(props.servicePercent >= 1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const order = ordersOf(store).get(props.order.id) ?? props.order;
  const percent = service ? props.servicePercent : 0;
  const amounts = payAmounts(order, percent, discount);
  const mayDiscount = store.can(Perms.saleDiscount);
  const drawerGate = useDrawerGate();

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      if (!(await drawerGate()) || !mounted.current) return;
      let invoice: Invoice;
      try {
        invoice = payOrder(store, order, method, amounts.discount, percent, currentLanguage());
        if (props.sendAfter) sendToKitchen(store, order, currentLanguage());
      } catch (e) {
        setError(foodRefusal(e));
        return;
      }
      await untilSaved(saves, () => {
        if (mounted.current) setError(notSavedYetText());
      });
      soundPlayer(settings)('success');
      route?.close();
      props.onPaid(invoice);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SheetFrame testId="pay-sheet" title={tr('الدفع', 'Payment')} icon={Icons.paymentsRounded}>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {methods.map((m) => (
          <Chip
            key={m}
            data-testid={`pay-sheet-method-${m}`}
            aria-pressed={method === m}
            label={methodLabel(m)}
            color={method === m ? 'primary' : 'default'}
            onClick={() => setMethod(m)}
          />
        ))}
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{tr('خصم', 'Discount')}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {payDiscounts.map((d) => (
          <Chip
            key={d}
            data-testid={`pay-sheet-discount-${d}`}
            aria-pressed={discount === d}
            label={`${d}%`}
            disabled={d > 0 && !mayDiscount}
            color={discount === d ? 'primary' : 'default'}
            onClick={() => setDiscount(d)}
          />
        ))}
      </Box>
      {!mayDiscount ? (
        <Typography data-testid="pay-sheet-no-discount" sx={{ fontSize: 12.5, color: c.muted }}>
          {tr('الخصم يحتاج صلاحية الخصم', 'A discount needs the discount right')}
        </Typography>
      ) : null}
      {props.servicePercent >= 1 ? (
        <FormControlLabel
          control={
            <Switch
              checked={service}
              onChange={(e) => setService(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'pay-sheet-service' } as object }}
            />
          }
          label={`${tr('رسوم الخدمة ', 'Service charge ')}${props.servicePercent}%`}
        />
      ) : null}
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('المطلوب', 'To pay')}</Typography>
        <AmountText testId="pay-sheet-total" money={amounts.toPay} variant="h5" />
      </Box>
      {error !== null ? (
        <Typography data-testid="pay-sheet-error" role="alert" sx={{ color: c.danger, fontSize: 14 }}>
          {error}
        </Typography>
      ) : null}
      <GradientButton
        testId="pay-sheet-confirm"
        icon={Icons.checkRounded}
        label={tr('تأكيد الدفع', 'Confirm payment')}
        onPressed={busy ? undefined : () => void confirm()}
      />
    </SheetFrame>
  );
}

/** Opens the pay sheet; after a payment `onDone` runs, then the sale's success screen opens. */
export async function showPaySheet(
  navigator: Navigator,
  order: FoodOrder,
  onDone: () => void,
  servicePercent: number,
  sendAfter = false,
): Promise<void> {
  let paid: Invoice | null = null;
  await navigator.showSheet(
    () => (
      <PaySheet
        order={order}
        servicePercent={servicePercent}
        sendAfter={sendAfter}
        onPaid={(invoice) => {
          paid = invoice;
        }}
      />
    ),
    { label: tr('الدفع', 'Payment') },
  );
  if (paid === null) return;
  const invoice: Invoice = paid;
  onDone();
  void navigator.push(() => <SaleSuccessScreen invoice={invoice} />, {
    label: tr('تمت عملية البيع', 'Sale completed'),
  });
}
