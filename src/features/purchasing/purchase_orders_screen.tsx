/*
 * Lists purchase orders under a status filter and lets each one be received, billed or cancelled
 * from its card. The screen reads the orders and the right to add new ones from the store, while
 * the filter lives in its own state. Each card offers the buttons that go with its order's status.
 * Receipt and billing are handed to dialogs, whereas cancelling takes a reason from a dialog and
 * then calls the store operation here. A bill that yields an invoice opens that purchase.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { PurchaseOrder, PurchaseOrderStatus } from '../../data/purchasing/purchase_order';
import { cancelPurchaseOrder, visiblePurchaseOrders } from '../../data/purchasing/purchase_order_ops';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ListFrame } from '../widgets/list_frame';
import { recordListSpec } from '../widgets/record_list_spec';
import { showToast } from '../widgets/show_toast';
import { AddScreenFab } from './add_screen_fab';
import { BillOrderDialog } from './bill_order_dialog';
import { ConfirmReasonDialog } from './confirm_reason_dialog';
import { GoodsReceiptDialog } from './goods_receipt_dialog';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import { PurchaseOrderFormScreen } from './purchase_order_form_screen';
import { purchaseRefusal } from './purchase_refusal';

/**
 * Shared by the list's row height and the card's own height. The two must agree, or cards would
 * overlap or leave uneven gaps; border-box makes the card count its padding and border inside this
 * figure.
 */
const cardHeight = 132;

function statusLabel(status: PurchaseOrderStatus): string {
  switch (status) {
    case 'draft':
      return tr('مسودة', 'Draft');
    case 'sent':
      return tr('مرسل للمورد', 'Sent');
    case 'received':
      return tr('تم الاستلام المخزني', 'GRN Received');
    case 'billed':
      return tr('مفوتر ومطابق', 'Billed');
    // Reached by 'cancelled', and also by any status added later without a case of its own, which
    // would then read as Cancelled.
    default:
      return tr('ملغى', 'Cancelled');
  }
}

/** The purchase orders by status, with their receipt, three-way bill and cancellation. */
export function PurchaseOrdersScreen() {
  const { store } = useAppScope();
  // Null means no filter, the same value the 'all' chip carries.
  const [filter, setFilter] = useState<PurchaseOrderStatus | null>(null);
  const orders = useStoreValue(store, () =>
    visiblePurchaseOrders(store).filter((o) => filter === null || o.status === filter),
  );
  const mayAdd = useStoreValue(store, () => store.can(Perms.purchaseManage));
  const list = recordListSpec({
    items: orders,
    emptyIcon: Icons.checklistRounded,
    emptyTitle: tr(
      'لا توجد أوامر شراء مسجلة.',
      'No purchase orders yet. Create a PO, record warehouse receipt (GRN), then convert via 3-way match.',
    ),
    prefix: 'po',
    rows: { height: cardHeight, gap: 10 },
    // Rows are identified by uuid; the order's `number` serves for display and for the cards' test
    // ids.
    keyOf: (o) => o.uuid,
    render: (o) => <OrderCard order={o} />,
  });
  // The cards show each order's supplier.
  useRecords(store.suppliers);
  // 'draft' has no chip of its own, so draft orders in the list appear under All.
  const chips: ReadonlyArray<{ value: PurchaseOrderStatus | null; key: string; label: string }> = [
    { value: null, key: 'all', label: tr('الكل', 'All') },
    { value: 'sent', key: 'sent', label: tr('بانتظار الاستلام', 'Awaiting GRN') },
    { value: 'received', key: 'received', label: tr('تم الاستلام المخزني', 'Received (GRN)') },
    { value: 'billed', key: 'billed', label: tr('تمت الفوترة (3-Way)', 'Billed') },
    { value: 'cancelled', key: 'cancelled', label: tr('ملغى', 'Cancelled') },
  ];
  return (
    <ListFrame
      title={tr('أوامر الشراء والاستلام المخزني (3-Way Match)', 'Purchase Orders & GRN (3-Way Match)')}
      testId="purchase-orders-screen"
      scroll="page"
      width={1080}
      filters={{
        options: chips,
        value: filter,
        onChange: setFilter,
        testIdPrefix: 'po-filter-',
        look: 'plain',
      }}
      list={list}
      overlay={
        <AddScreenFab
          shown={mayAdd}
          label={tr('أمر شراء جديد', 'New PO')}
          testId="po-new"
          screen={() => <PurchaseOrderFormScreen />}
          screenLabel={tr('إنشاء أمر شراء (PO)', 'New Purchase Order')}
        />
      }
    />
  );
}

function OrderCard(props: { readonly order: PurchaseOrder }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const o = props.order;
  // The supplier is matched by id, and an order whose supplier is not in the list shows a dash.
  // This is a plain read of the store, so redrawing after a supplier changes depends on the screen
  // above.
  const supplier = store.suppliers.find((s) => s.id === o.supplierId)?.name ?? '—';
  // Counts distinct products, not order lines: three lines covering two products show as 2.
  const products = new Set(o.lines.map((l) => l.productId)).size;

  // The dialog's result is not used here; the card shows a new status once it is rendered again
  // with an updated `order`.
  const receive = () =>
    void navigator.showDialog(() => <GoodsReceiptDialog order={o} />, {
      label: tr('إذن استلام مخزني (GRN)', 'Warehouse Receipt'),
    });
  const bill = async () => {
    const invoice = await navigator.showDialog<string>(() => <BillOrderDialog order={o} />, {
      label: tr('المطابقة الثلاثية وإصدار فاتورة الشراء', '3-Way Match & Vendor Bill'),
    });
    // The dialog closes with the id of the purchase to open, or with undefined when there is none,
    // and then the user stays on the list.
    if (invoice !== undefined)
      void navigator.push(() => <PurchaseDetailScreen purchaseId={invoice} />, { label: o.number });
  };
  const cancel = async () => {
    const reason = await navigator.showDialog<string>(
      () => (
        <ConfirmReasonDialog
          title={tr('إلغاء الأمر', 'Cancel PO')}
          message={tr(
            'يُلغى أمر الشراء ولا يمكن فوترته بعد ذلك.',
            'The purchase order is cancelled and can no longer be billed.',
          )}
          testId="po-cancel-dialog"
        />
      ),
      { label: tr('إلغاء الأمر', 'Cancel PO') },
    );
    // Nothing is changed until a reason comes back, so dismissing the dialog leaves the order as
    // it was. The test is for undefined, so an empty string would still count as a reason.
    if (reason === undefined) return;
    // A refused cancellation is thrown and shown as a toast. The button discards this function's
    // promise, so an error left uncaught here would end as an unhandled rejection.
    try {
      cancelPurchaseOrder(store, o, reason);
    } catch (e) {
      showToast(purchaseRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  // Buttons by status: draft gives receive and cancel; sent gives receive, bill and cancel;
  // received gives bill and cancel; billed and cancelled give none. An order can therefore go to
  // billing straight from sent, without a receipt first.
  return (
    <Box
      data-testid={`po-card-${o.number}`}
      sx={{
        height: cardHeight,
        boxSizing: 'border-box',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography dir="ltr" sx={{ fontWeight: 800 }}>
          {o.number}
        </Typography>
        <Chip size="small" label={statusLabel(o.status)} data-testid={`po-status-${o.number}`} />
        {o.hasQuantityVariance ? (
          <Chip size="small" color="warning" label={tr('فرق كميات استلام', 'Qty variance')} />
        ) : null}
        <Box sx={{ flex: 1 }} />
        <AmountText money={o.orderedTotal} sx={{ fontWeight: 800 }} />
      </Box>
      <Typography noWrap sx={{ fontSize: 13, color: c.muted }}>
        {`${supplier} · ${products} ${tr('أصناف', 'items')}`}
        {o.purchaseInvoiceNumber !== null ? ` · ${o.purchaseInvoiceNumber}` : ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mt: 'auto' }}>
        {o.status === 'sent' || o.status === 'draft' ? (
          <Button size="small" variant="outlined" data-testid={`po-receive-${o.number}`} onClick={receive}>
            {tr('إذن استلام مخزني (GRN)', 'Receive Goods (GRN)')}
          </Button>
        ) : null}
        {o.status === 'sent' || o.status === 'received' ? (
          <Button
            size="small"
            variant="contained"
            data-testid={`po-bill-${o.number}`}
            onClick={() => void bill()}
          >
            {tr('مطابقة وفوترة (3-Way Match)', '3-Way Match & Bill')}
          </Button>
        ) : null}
        {o.status !== 'billed' && o.status !== 'cancelled' ? (
          <Button
            size="small"
            color="error"
            data-testid={`po-cancel-${o.number}`}
            onClick={() => void cancel()}
          >
            {tr('إلغاء الأمر', 'Cancel PO')}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
