/*
 * Shows the purchase register as one page: actions, three totals and filters above, the matching
 * purchases below. The search text, status and period are local state, and purchasesRegister turns
 * them together with the store into the list and its totals, so both describe the same selection.
 * A row opens the detail screen through the navigator, and the buttons lead to orders, landed
 * costs and a new invoice. Each row works out its supplier name and open amount from the store
 * again, which is why the screen follows more of the store than the list alone.
 */
import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchaseDue } from '../../data/purchasing/purchase_queries';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { interfaceMoney } from '../money/money_text';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { FramedListRow } from '../widgets/framed_list_row';
import { ListFrame } from '../widgets/list_frame';
import { LandedCostsScreen } from './landed_costs_screen';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import { PurchaseFormScreen } from './purchase_form_screen';
import { PurchaseOrdersScreen } from './purchase_orders_screen';
import { type PurchaseStatusFilter, purchasesRegister, supplierNameOf } from './purchases_register';
import { dayText, PurchasingSection } from './purchasing_frame';
import { SmartPurchaseCard } from './smart_purchase_card';

/**
 * Given both to the list and to each row. The two must agree, or the space the list plans for a
 * row would differ from the height it is drawn with.
 */
const rowHeight = 68;

/** The register of recorded purchases with search, status and period, three totals, and new purchases. */
export function PurchasesScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<PurchaseStatusFilter>('all');
  // A number of days counting today: 0 is all dates and 1 is today. The menu values below are
  // passed to purchasesRegister as they are, so a new choice needs only its number of days.
  const [period, setPeriod] = useState(0);
  // The callback closes over the three filters, so the register has to be worked out again when
  // one of them changes as well as when the store does.
  const register = useStoreValue(store, () => purchasesRegister(store, query, status, period));
  // Ignores the filters on purpose of telling two empty lists apart: a shop with no purchase is
  // invited to record its first, while a search without a match says that nothing fits.
  const anyPurchase = useStoreValue(store, () => store.purchases.size > 0);
  // The rows show each purchase's supplier and what is still due on it.
  useRecords(store.suppliers);
  // Called for its effect and not for its result. A payment can change what a row shows while the
  // same purchases stay in the list, and these amounts make that difference visible. It has to
  // follow the register, whose list it reads.
  useStoreValue(store, () => register.list.map((p) => purchaseDue(store, p).minor));
  // The screen is opened by uuid, and the purchase number serves only as its label. void marks the
  // result of push as dropped deliberately.
  const open = (purchase: PurchaseInvoice) =>
    void navigator.push(() => <PurchaseDetailScreen purchaseId={purchase.uuid} />, {
      label: purchase.number,
    });

  // Builds one card of the three: a muted title, the large amount and a small caption. It is
  // called as a function and not mounted as a component, so being created again on each render
  // does not remount the cards.
  const total = (
    title: string,
    money: typeof register.total,
    caption: string,
    color: string,
    testId: string,
  ) => (
    <PurchasingSection>
      <Typography sx={{ fontWeight: 700, color: c.muted }}>{title}</Typography>
      <AmountText money={money} color={color} testId={testId} sx={{ fontSize: 24, fontWeight: 800 }} />
      <Typography sx={{ fontSize: 12, color: c.muted }}>{caption}</Typography>
    </PurchasingSection>
  );

  // The totals and the filters go in as the summary, above the rows. As the totals come from the
  // filtered register, typing in the search changes the cards too, and the invoice count in the
  // first caption includes cancelled purchases that its amount leaves out.
  return (
    <ListFrame
      title={tr('فواتير المشتريات', 'Purchase invoices')}
      testId="purchases-screen"
      scroll="page"
      width={1280}
      summary={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Box sx={{ flex: 1, minWidth: 200 }}>
              <Typography sx={{ fontSize: 20, fontWeight: 800 }}>
                {tr('سجل المشتريات', 'Purchase register')}
              </Typography>
              <Typography sx={{ color: c.muted, fontSize: 13 }}>
                {tr('الفواتير المسجلة وقيمها عند الاستلام', 'Recorded invoices and their values at receipt')}
              </Typography>
            </Box>
            <Button
              variant="outlined"
              data-testid="purchase-orders"
              onClick={() =>
                void navigator.push(() => <PurchaseOrdersScreen />, {
                  label: tr('أوامر الشراء (3-Way)', 'Purchase Orders'),
                })
              }
            >
              {tr('أوامر الشراء (3-Way)', 'Purchase Orders')}
            </Button>
            <Button
              variant="outlined"
              data-testid="landed-costs"
              onClick={() =>
                void navigator.push(() => <LandedCostsScreen />, {
                  label: tr('تكاليف الاستيراد (IAS 2.10)', 'Landed Costs'),
                })
              }
            >
              {tr('تكاليف الاستيراد (IAS 2.10)', 'Landed Costs')}
            </Button>
            <Button
              variant="contained"
              data-testid="new-purchase"
              onClick={() =>
                void navigator.push(() => <PurchaseFormScreen />, {
                  label: tr('فاتورة شراء جديدة', 'New purchase invoice'),
                })
              }
            >
              {tr('فاتورة شراء جديدة', 'New purchase invoice')}
            </Button>
          </Box>
          <SmartPurchaseCard />
          <Box
            sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(3, 1fr)' }, gap: '12px' }}
          >
            {total(
              tr('إجمالي الفواتير المعروضة', 'Displayed invoice total'),
              register.total,
              `${register.list.length} ${tr('فاتورة', 'invoices')}`,
              c.text,
              'purchases-total',
            )}
            {total(
              tr('المدفوع عند تسجيل الفاتورة', 'Paid when recorded'),
              register.paid,
              tr('وفق بيانات فواتير الشراء', 'As recorded on purchase invoices'),
              c.success,
              'purchases-paid',
            )}
            {total(
              tr('المتبقي عند تسجيل الفاتورة', 'Due when recorded'),
              register.due,
              tr('السداد اللاحق في كشف حساب المورد', 'Later payments appear on supplier statements'),
              c.danger,
              'purchases-due',
            )}
          </Box>
          <PurchasingSection>
            <TextField
              size="small"
              placeholder={tr('رقم الفاتورة أو اسم المورد', 'Invoice number or supplier')}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'purchase-search' } }}
            />
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
              {(
                [
                  ['all', tr('كل الفواتير', 'All invoices')],
                  ['paid', tr('مسددة عند التسجيل', 'Paid at recording')],
                  ['due', tr('بمتبقٍ عند التسجيل', 'Due at recording')],
                ] as const
              ).map(([value, label]) => (
                <Chip
                  key={value}
                  label={label}
                  data-testid={`purchase-status-${value}`}
                  color={status === value ? 'primary' : 'default'}
                  onClick={() => setStatus(value)}
                />
              ))}
              <TextField
                select
                size="small"
                label={tr('الفترة', 'Period')}
                value={period}
                onChange={(e) => setPeriod(Number(e.target.value))}
                sx={{ minWidth: 140 }}
              >
                <MenuItem value={0}>{tr('كل الفترات', 'All dates')}</MenuItem>
                <MenuItem value={1}>{tr('اليوم', 'Today')}</MenuItem>
                <MenuItem value={7}>{`7 ${tr('أيام', 'days')}`}</MenuItem>
                <MenuItem value={30}>{`30 ${tr('أيام', 'days')}`}</MenuItem>
              </TextField>
            </Box>
          </PurchasingSection>
        </>
      }
      list={{
        items: register.list,
        empty: {
          icon: Icons.inventory2Outlined,
          title: anyPurchase
            ? tr('لا توجد فواتير تطابق البحث والفلاتر', 'No invoices match your search and filters')
            : tr('ابدأ بتسجيل أول فاتورة شراء', 'Record your first purchase invoice'),
          testId: 'purchases-empty',
        },
        rowHeight: rowHeight,
        gap: 0,
        framed: true,
        testId: 'purchases-list',
        // The uuid stays with the purchase when a filter or a new entry shifts its position, so
        // React matches the row to the same purchase; an index would not.
        keyOf: (p) => p.uuid,
        render: (p) => <PurchaseRow purchase={p} onOpen={() => open(p)} />,
      }}
    />
  );
}

/**
 * One purchase in the list: supplier, number, day and count of lines on one side, total and
 * payment state on the other. It takes the store from the scope, because the supplier's name and
 * the amount due are not carried by the purchase itself.
 */
function PurchaseRow(props: { readonly purchase: PurchaseInvoice; readonly onOpen: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const p = props.purchase;
  const due = purchaseDue(store, p);
  // Cancelled is tested first, since a cancelled purchase with nothing due would otherwise read as
  // paid. After that, zero due means paid, and an open amount is written out: 2000 with 500 paid
  // shows 1500 as due. The colour below depends on the amount alone, so a cancelled purchase with
  // nothing due has the success colour.
  const status = p.cancelled
    ? tr('ملغاة', 'Cancelled')
    : due.minor === 0
      ? tr('مسددة', 'Paid')
      : `${tr('متبقٍ', 'Due')} ${interfaceMoney(due)}`;
  // The line with number, day and count is held left to right, so its parts keep their order in
  // the Arabic layout. Long names are cut with an ellipsis instead of wrapping, which keeps the
  // row within its fixed height.
  return (
    <FramedListRow testId={`purchase-row-${p.number}`} height={rowHeight} onOpen={props.onOpen}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {supplierNameOf(store, p)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: c.muted }} dir="ltr" component="div">
          {`${p.number} · ${dayText(p.time)} · ${p.lines.length}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <AmountText money={p.total} sx={{ fontWeight: 800 }} testId={`purchase-row-total-${p.number}`} />
        <Typography
          data-testid={`purchase-row-status-${p.number}`}
          sx={{ fontSize: 12, fontWeight: 700, color: due.minor > 0 ? c.danger : c.success }}
        >
          {status}
        </Typography>
      </Box>
    </FramedListRow>
  );
}
