/*
 * Lists the stored vouchers and ties together the form and the view screen. A tap on a row opens
 * the view; the two toolbar buttons open the form as a receipt or a payment, and a voucher
 * returned from the form is opened in the view straight away. The list itself comes from
 * `useRecords`, so nothing has to be added to it here after a save.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Voucher } from '../../data/vouchers/voucher';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ListFrame } from '../widgets/list_frame';
import { ListRowCard } from '../widgets/list_row_card';
import { VoucherFormScreen } from './voucher_form_screen';
import { VoucherViewScreen } from './voucher_view_screen';

/** Every receipt and payment voucher, newest first, with the way to write a new one. */
export function VouchersScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // Shown in the order received; no sorting is done on this screen.
  const vouchers = useRecords(store.vouchers);
  // Passes the id rather than the voucher, so the view screen reads the record from the store
  // itself and follows later changes to it. The number serves as the route's label.
  const view = (voucher: Voucher) =>
    void navigator.push(() => <VoucherViewScreen voucherId={voucher.uuid} />, { label: voucher.number });
  // One path for both directions, where `receipt` sets the form's mode and the route label. The
  // await spans the whole time the form is open.
  const write = async (receipt: boolean) => {
    const saved = await navigator.push<Voucher>(() => <VoucherFormScreen receipt={receipt} />, {
      label: receipt ? tr('سند قبض', 'Receipt voucher') : tr('سند صرف', 'Payment voucher'),
    });
    // Leaving the form without a saved voucher yields nothing to open, and the user stays on the
    // list.
    if (saved) view(saved);
  };
  return (
    <ListFrame
      testId="vouchers-screen"
      barTestId="vouchers"
      title={tr('السندات', 'Vouchers')}
      scroll="list"
      width={760}
      fullWidthList
      toolbar={
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            data-testid="voucher-new-receipt"
            variant="contained"
            color="success"
            sx={{ flex: 1, fontWeight: 800 }}
            onClick={() => void write(true)}
          >
            {tr('سند قبض', 'Receipt voucher')}
          </Button>
          <Button
            data-testid="voucher-new-payment"
            variant="contained"
            color="error"
            sx={{ flex: 1, fontWeight: 800 }}
            onClick={() => void write(false)}
          >
            {tr('سند صرف', 'Payment voucher')}
          </Button>
        </Box>
      }
      list={{
        items: vouchers,
        empty: {
          icon: Icons.receiptRounded,
          title: tr('لا توجد سندات بعد', 'No vouchers yet'),
          testId: 'vouchers-empty',
        },
        rowHeight: 72,
        gap: 8,
        // Rows are keyed by the same id that the view screen looks up.
        keyOf: (v) => v.uuid,
        testId: 'vouchers-list',
        // Arrow and colour both tell the direction: down and green for money in, up and red for
        // money out. A voucher without a party name takes its number as the heading, so the row is
        // never left untitled. The heading is held to one line, and `minWidth: 0` lets it shrink
        // and be cut off instead of pushing the amount out of the row.
        render: (v) => (
          <ListRowCard testId={`voucher-row-${v.number}`} onClick={() => view(v)}>
            <AppIcon
              icon={v.receipt ? Icons.arrowDownwardRounded : Icons.arrowUpwardRounded}
              size={22}
              color={v.receipt ? c.success : c.danger}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }} noWrap>
                {v.partyName === '' ? v.number : v.partyName}
              </Typography>
              <Typography dir="ltr" sx={{ color: c.muted, fontSize: 12.5, textAlign: 'start' }}>
                {`${v.number} · ${shortDate(v.time)}`}
              </Typography>
            </Box>
            <AmountText money={v.amount} color={v.receipt ? c.success : c.danger} sx={{ fontWeight: 900 }} />
          </ListRowCard>
        ),
      }}
    />
  );
}
