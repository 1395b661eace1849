/*
 * Shows one stored purchase and offers the actions its present state allows. A first store read
 * finds the purchase and derives paid, due and a set of `may…` flags, and a second collects the
 * vouchers that settle it. Those flags decide which buttons are rendered, while the handlers pass
 * the work on to the data layer or push another screen. Cancelling is the longest path: dialog,
 * then drawer gate, then reversal, each able to stop the next. The hooks all run before the early
 * return for a purchase that is not found, and that order has to be kept.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { canCancelInvoice } from '../../data/invoice_voids/can_cancel_invoice';
import { cancelPurchase, purchaseRefundOf } from '../../data/invoice_voids/cancel_purchase';
import { isInClosedFiscalPeriod } from '../../data/ledger/closed_fiscal_period';
import { advanceBalance } from '../../data/party_money/party_advances';
import { applyPurchaseAdvance } from '../../data/purchasing/apply_purchase_advance';
import { findSupplier, purchaseDue, purchasePaidOf } from '../../data/purchasing/purchase_queries';
import { Perms } from '../../data/staff/perms';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { showToast } from '../widgets/show_toast';
import { type PurchaseCancelChoice, PurchaseCancelDialog } from './purchase_cancel_dialog';
import { PurchaseEditScreen } from './purchase_edit_screen';
import { purchaseFileAction } from './purchase_file_action';
import { PurchasePaymentScreen } from './purchase_payment_screen';
import { PurchasePreviewScreen } from './purchase_preview_screen';
import { purchaseRefusal } from './purchase_refusal';
import { PurchaseRevisionHistory } from './purchase_revision_history';
import { dayText, PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { SupplierProfileScreen } from './supplier_profile_screen';

/** The page of one posted purchase: its supplier, lines and totals, and what can be done with it. */
export function PurchaseDetailScreen(props: { readonly purchaseId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const platform = usePlatform();
  const c = useAppColors();
  const fmt = moneyFormat();
  const language = currentLanguage();
  // Shared by the print and share buttons, so starting either one disables both until the file
  // action has finished. The other buttons do not look at it.
  const [busy, setBusy] = useState(false);
  // Everything that depends on the store is worked out in this one read, so the amounts and the
  // flags describe the same moment. Null stands for an id with no purchase behind it and is
  // handled after the hooks.
  const shown = useStoreValue(store, () => {
    const purchase = store.purchases.get(props.purchaseId);
    if (purchase === undefined) return null;
    // What is left to pay feeds both payment flags and the colour of the last total row, so a
    // fully paid purchase offers neither payment nor advance credit.
    const due = purchaseDue(store, purchase);
    // Judged by the purchase's own time, not today's date. A closed period blocks editing and
    // cancelling, but the two payment flags do not consult it.
    const closed = isInClosedFiscalPeriod(store, purchase.time);
    // Editing needs two permissions together, `purchaseManage` and `invoiceEdit`, whereas paying
    // needs `voucherManage` and applying an advance needs `purchaseManage`. With 30000 minor units
    // due and no advance held for the supplier, `mayPay` can be true while `mayApplyAdvance` is
    // false. The flags only hide buttons here; the handlers do not test them again.
    return {
      purchase,
      supplier: findSupplier(store, purchase.supplierId),
      paid: purchasePaidOf(store, purchase).minor,
      due: due.minor,
      mayEdit:
        !purchase.cancelled && !closed && store.can(Perms.purchaseManage) && store.can(Perms.invoiceEdit),
      mayCancel: canCancelInvoice(store) && !purchase.cancelled && !closed,
      mayPay: store.can(Perms.voucherManage) && due.minor > 0,
      mayApplyAdvance:
        store.can(Perms.purchaseManage) &&
        due.minor > 0 &&
        advanceBalance(store, purchase.supplierId, true).minor > 0,
    };
  });
  // Vouchers point at the purchase through its `uuid`. The optional chaining is needed because
  // this hook also runs when no purchase was found; React requires the same hooks in the same
  // order on every render, so it cannot move below the early return.
  const payments = useStoreValue(store, () =>
    store.vouchers.filter((v) => v.purchaseId === shown?.purchase.uuid),
  );
  // From here on `shown` is known to be non-null, which the handlers and the markup below rely on.
  if (shown === null) {
    return (
      <PurchasingFrame title={tr('فاتورة شراء', 'Purchase invoice')} testId="purchase-detail">
        <Typography>{tr('الفاتورة غير موجودة', 'The invoice was not found')}</Typography>
      </PurchasingFrame>
    );
  }
  const { purchase, supplier, mayEdit, mayCancel, mayPay, mayApplyAdvance } = shown;
  // The store read hands out plain minor units, so they are wrapped in `Money` again for the total
  // rows.
  const paid = new Money(shown.paid);
  const due = new Money(shown.due);

  // Both file buttons come through here and differ only in the action passed on. `busy` is set
  // before the await so that the buttons are already disabled while the file is being made.
  const act = async (action: 'print' | 'share') => {
    setBusy(true);
    await purchaseFileAction(store, platform, purchase, action);
    setBusy(false);
  };

  // No amount is passed: how much of the advance goes to this purchase is settled inside
  // `applyPurchaseAdvance`.
  const applyAdvance = () => {
    try {
      applyPurchaseAdvance(store, purchase);
    } catch (e) {
      // Only the two expected error types become a message. Anything else is rethrown, so a
      // programming error is not passed off as bad data.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      showToast(
        tr(
          'تعذر تنفيذ الإجراء. راجع البيانات وأعد المحاولة.',
          'Unable to complete this action. Review the data and retry.',
        ),
      );
    }
  };

  // The payment screen receives the id rather than the purchase object, as do the preview and edit
  // screens.
  const openPayment = () =>
    void navigator.push(() => <PurchasePaymentScreen purchaseId={purchase.uuid} />, {
      label: tr('سداد الفاتورة', 'Pay invoice'),
    });

  // Nothing is written until the dialog has been answered and the drawer gate passed. Keep that
  // order, since `cancelPurchase` needs the reason and refund the dialog returns.
  const cancel = async () => {
    const choice = await navigator.showDialog<PurchaseCancelChoice>(
      () => <PurchaseCancelDialog refund={purchaseRefundOf(store, purchase)} />,
      { label: tr('إلغاء وعكس القيد', 'Cancel and reverse') },
    );
    // No choice came back from the dialog, so the purchase stays as it was and no message is
    // shown.
    if (choice === undefined) return;
    // The refund is worked out again after the dialog, because the store may have changed while it
    // was open. A cash refund of 5000 minor units gives true; the same refund by another method,
    // or a cash choice with nothing to refund, gives false.
    const intoDrawer = choice.refund.method === 'cash' && purchaseRefundOf(store, purchase).minor > 0;
    // The gate is asked in every case and told whether cash is involved. It has to be awaited
    // before the reversal, because a refusal must leave the purchase uncancelled.
    if (!(await drawerGate(intoDrawer))) return;
    try {
      cancelPurchase(store, purchase, choice.reason, choice.refund);
      showToast(tr('تم إلغاء الفاتورة', 'Invoice cancelled'));
    } catch (e) {
      // Unlike applying an advance, every error is caught here and turned into text by
      // `purchaseRefusal`; none is rethrown.
      showToast(purchaseRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  const title = purchase.cancelled ? `${purchase.number} · ${tr('ملغاة', 'Cancelled')}` : purchase.number;
  // The VAT rows appear only when there is VAT, and `vatRate` is in hundredths of a percent, so
  // 1500 prints as 15%. Line names follow the interface language, with an empty English name
  // falling back to the Arabic one. Without a supplier the card shows a dash and is not clickable.
  // The payments section is left out when no voucher matches.
  return (
    <PurchasingFrame title={title} testId="purchase-detail" width={720}>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          disabled={busy}
          data-testid="purchase-print"
          onClick={() => void act('print')}
        >
          <AppIcon icon={Icons.printOutlined} size={18} />
          {tr('طباعة الفاتورة', 'Print invoice')}
        </Button>
        <Button
          variant="outlined"
          disabled={busy}
          data-testid="purchase-share"
          onClick={() => void act('share')}
        >
          <AppIcon icon={Icons.shareRounded} size={18} />
          {tr('مشاركة PDF', 'Share PDF')}
        </Button>
        <Button
          variant="outlined"
          data-testid="purchase-preview"
          onClick={() =>
            void navigator.push(() => <PurchasePreviewScreen purchaseId={purchase.uuid} />, {
              label: tr('معاينة فاتورة المشتريات', 'Purchase invoice preview'),
            })
          }
        >
          {tr('معاينة الفاتورة', 'Invoice preview')}
        </Button>
        {mayApplyAdvance ? (
          <Button variant="outlined" data-testid="purchase-apply-advance" onClick={applyAdvance}>
            <AppIcon icon={Icons.accountBalanceWalletRounded} size={18} />
            {tr('سداد من الرصيد المقدم', 'Apply advance credit')}
          </Button>
        ) : null}
        {mayEdit ? (
          <Button
            variant="outlined"
            data-testid="purchase-edit"
            onClick={() =>
              void navigator.push(() => <PurchaseEditScreen purchaseId={purchase.uuid} />, {
                label: tr('تعديل فاتورة شراء', 'Edit purchase invoice'),
              })
            }
          >
            {tr('تعديل الفاتورة', 'Edit invoice')}
          </Button>
        ) : null}
        {mayCancel ? (
          <Button
            color="error"
            variant="outlined"
            data-testid="purchase-cancel"
            onClick={() => void cancel()}
          >
            {tr('إلغاء وعكس القيد', 'Cancel and reverse')}
          </Button>
        ) : null}
      </Box>
      <PurchasingSection>
        <Box
          data-testid="purchase-supplier-card"
          onClick={
            supplier === null
              ? undefined
              : () =>
                  void navigator.push(() => <SupplierProfileScreen supplierId={supplier.id} />, {
                    label: supplier.name,
                  })
          }
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            cursor: supplier === null ? 'default' : 'pointer',
          }}
        >
          <AppIcon icon={Icons.localShippingRounded} size={24} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{supplier?.name ?? '—'}</Typography>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {dayText(purchase.time)}
              {supplier !== null && supplier.phone !== '' ? ` · ${supplier.phone}` : ''}
            </Typography>
          </Box>
        </Box>
        {mayPay ? (
          <Button variant="contained" data-testid="purchase-pay-button" onClick={openPayment}>
            <AppIcon icon={Icons.paymentsRounded} size={18} color="#FFFFFF" />
            {tr('سداد الفاتورة', 'Pay invoice')}
          </Button>
        ) : null}
      </PurchasingSection>
      {payments.length > 0 ? (
        <PurchasingSection title={tr('دفعات الفاتورة', 'Invoice payments')}>
          {payments.map((v) => (
            <Box
              key={v.uuid}
              data-testid={`purchase-payment-${v.number}`}
              sx={{ display: 'flex', justifyContent: 'space-between' }}
            >
              <Typography dir="ltr">{v.number}</Typography>
              <Typography>{dayText(v.time)}</Typography>
              <AmountText money={v.amount} />
            </Box>
          ))}
        </PurchasingSection>
      ) : null}
      <PurchasingSection title={tr('الأصناف المستلمة', 'Items received')}>
        {purchase.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a posted document's lines keep their places
          <Box key={`${line.productId}-${i}`}>
            {i > 0 ? <Divider sx={{ mb: '8px' }} /> : null}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {language === 'ar' ? line.nameAr : line.nameEn || line.nameAr}
                </Typography>
                <Typography
                  data-testid={`purchase-detail-line-${i}`}
                  sx={{ fontSize: 13, color: c.muted }}
                  dir="ltr"
                >
                  {`${formatScaled(line.qty, line.scale, true)} × ${line.unitPrice.formatNumber(fmt)} ${fmt.currency.code}`}
                </Typography>
              </Box>
              <AmountText money={line.amount} />
            </Box>
          </Box>
        ))}
      </PurchasingSection>
      <PurchasingSection>
        {purchase.vat.minor > 0 ? (
          <>
            <Row label={tr('قبل الضريبة', 'Before VAT')} money={purchase.net} testId="purchase-detail-net" />
            <Row
              label={`${tr('ضريبة المدخلات', 'Input VAT')} ${purchase.vatRate / 100}%`}
              money={purchase.vat}
              testId="purchase-detail-vat"
            />
          </>
        ) : null}
        <Row label={tr('الإجمالي', 'Total')} money={purchase.total} testId="purchase-detail-total" bold />
        <Row label={tr('المدفوع', 'Paid')} money={paid} color={c.success} testId="purchase-detail-paid" />
        <Row
          label={tr('المتبقي للمورد', 'Still owed')}
          money={due}
          color={due.minor > 0 ? c.danger : c.success}
          testId="purchase-detail-due"
        />
      </PurchasingSection>
      <PurchaseRevisionHistory purchaseUuid={purchase.uuid} />
    </PurchasingFrame>
  );
}

/**
 * One label and amount in the totals block. `bold` marks the grand total: it raises the label's
 * weight from 600 to 800 and the amount's size from 16 to 20, while the amount's weight is 800
 * either way.
 */
function Row(props: { label: string; money: Money; color?: string; bold?: boolean; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
      <Typography sx={{ fontWeight: props.bold ? 800 : 600 }}>{props.label}</Typography>
      <AmountText
        money={props.money}
        color={props.color}
        testId={props.testId}
        sx={{ fontWeight: 800, fontSize: props.bold ? 20 : 16 }}
      />
    </Box>
  );
}
