/*
 * Draws a supplier's account page from figures read out of the store on each render. The balance
 * owed and the advance held are netted in the header, and one set of purchase statistics feeds the
 * total, the tiles and the invoice list. The title bar, the buttons and the invoice rows all lead
 * on by pushing a screen on the navigator. Several of those screens are imported only when
 * pressed, through a shared helper that loads first and pushes afterwards.
 */
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { supplierStatement } from '../../data/party_overviews/party_statement';
import { supplierPurchaseStats } from '../../data/party_overviews/supplier_overview';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { findSupplier } from '../../data/purchasing/purchase_queries';
import { useAppScope } from '../app_scope';
import { editPartyDialog, PartyStatementScreen } from '../customers/party_statement_screen';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate, sinceLabel } from '../parties/display_functions';
import { PartyContactRow } from '../parties/party_contact_row';
import { PartyOpeningSummaryCard } from '../parties/party_opening_summary_card';
import { PartyProfileDetails } from '../parties/party_profile_details';
import { PartyStats } from '../parties/party_stats';
import { RecentMovements } from '../parties/recent_movements';
import { useAppColors } from '../theme/use_app_colors';
import { openSupplier360 } from '../views360/supplier_360_screen';
import { AmountText } from '../widgets/amount_text';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { SectionHeader } from '../widgets/section_header';
import { PurchaseTotalDue } from './purchase_total_due';
import { PurchasingFrame } from './purchasing_frame';
import { supplierTeal } from './supplier_look';

/**
 * Chooses the wording by the sign of the net in minor units: 3000 is payable to the supplier, 0 is
 * settled, -3000 is owed to us. The amount beside it is shown without its sign, so this label
 * alone carries the direction.
 */
function netLabel(net: number): string {
  if (net >= 1) return tr('الصافي: علينا للمورد', 'Net: payable to supplier');
  if (net === 0) return tr('صافي الحساب متعادل', 'Net account is settled');
  return tr('الصافي: لنا لدى المورد', 'Net: supplier owes us');
}

/** One supplier: what is owed him and held with him, his purchase figures, movements and invoices. */
export function SupplierProfileScreen(props: { readonly supplierId: string }) {
  const { store } = useAppScope();
  // The returned key is not used. The call is here so the page renders again when the money inputs
  // change, because the figures below are plain reads of the store.
  useChangeKey(store, partyMoneyInputs);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Looked up on each render, so an edited name or phone shows up here. The hooks stand above the
  // branch for a missing supplier, which keeps their order the same in both cases.
  const supplier = findSupplier(store, props.supplierId);
  if (supplier === null) {
    return (
      <PurchasingFrame title={tr('المورد', 'Supplier')} testId="supplier-profile">
        <Typography data-testid="supplier-profile-missing">
          {tr('المورد غير موجود', 'Supplier not found')}
        </Typography>
      </PurchasingFrame>
    );
  }
  const id = supplier.id;
  // Kept as a plain number of minor units, so that it can be subtracted and compared; BalanceLine
  // wraps it in Money again.
  const owed = supplierBalance(store, id).minor;
  const advance = advanceBalance(store, id, true).minor;
  // Owed 5000 with an advance of 2000 gives 3000, payable. Owed 1000 with an advance of 4000 gives
  // -3000, which the header shows as 3000 under the "supplier owes us" label.
  const net = owed - advance;
  // Taken once per render, so the total, count, average, last purchase and invoice list all rest
  // on the same reading.
  const stats = supplierPurchaseStats(store, id);
  const arabic = isArabicInterface();
  // Shared by the title bar action and the recent movements block, so both open the same
  // statement. Its screen is a static import and needs no loading step.
  const openStatement = () =>
    void navigator.push(() => <PartyStatementScreen partyId={id} supplier />, {
      label: tr('كشف حساب', 'Statement'),
    });
  // Returns a click handler rather than running at once: the title bar actions pass it on as it
  // is, while the buttons further down call the result themselves. The loader resolves to a
  // function that builds the screen, and that function is what the navigator receives.
  const lazy = (label: string, load: () => Promise<() => ReactNode>) => async () => {
    // The push waits for the module, so if the import fails nothing is pushed and the user stays
    // on this page.
    const build = await load();
    void navigator.push(build, { label });
  };
  // The test id doubles as the React key in the actions array, so it has to differ between
  // actions. The label serves both as the tooltip and as the accessible name, since the button
  // shows only an icon.
  const action = (label: string, icon: IconData, testId: string, open: () => void) => (
    <Tooltip title={label} key={testId}>
      <IconButton aria-label={label} data-testid={testId} onClick={open}>
        <AppIcon icon={icon} />
      </IconButton>
    </Tooltip>
  );
  // These elements are made on each render, so their labels follow the current language and their
  // handlers the current supplier. The array only fills the title bar; the page body has its own
  // buttons.
  const actions = [
    action(
      tr('الرصيد المقدم', 'Advance credit'),
      Icons.accountBalanceWalletRounded,
      'supplier-advances',
      lazy(tr('الرصيد المقدم', 'Advance credit'), async () => {
        // A module is evaluated once, so later presses get the already loaded one and only the
        // first has to fetch it.
        const { PartyAdvancesScreen } = await import('../party_money/party_advances_screen');
        return () => <PartyAdvancesScreen partyId={id} supplier />;
      }),
    ),
    action(
      tr('رصيد أول المدة', 'Opening balance'),
      Icons.accountBalanceRounded,
      'supplier-opening',
      lazy(tr('رصيد أول المدة', 'Opening balance'), async () => {
        // Same pattern as the advances action: the import runs inside the loader, and the id is
        // bound in the function returned for the navigator.
        const { PartyOpeningScreen } = await import('../party_money/party_opening_screen');
        return () => <PartyOpeningScreen partyId={id} supplier />;
      }),
    ),
    action(
      tr('عرض 360°', '360° view'),
      Icons.dashboardRounded,
      'supplier-open-360',
      () => void openSupplier360(navigator, id),
    ),
    action(
      tr('تعديل', 'Edit'),
      Icons.editRounded,
      'supplier-edit',
      () => void editPartyDialog(navigator, id, true),
    ),
    action(tr('كشف حساب', 'Statement'), Icons.receiptLongRounded, 'supplier-statement', openStatement),
  ];
  return (
    <PurchasingFrame title={supplier.name} testId="supplier-profile" width={760} actions={actions}>
      <Box
        data-testid="supplier-header"
        sx={{ bgcolor: supplierTeal.dark, color: '#FFFFFF', borderRadius: '20px', p: '18px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              bgcolor: 'rgba(255,255,255,0.16)',
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <AppIcon icon={Icons.localShippingRounded} size={26} color="#FFFFFF" />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 22, fontWeight: 900 }}>
              {supplier.name}
            </Typography>
            {supplier.phone !== '' ? (
              <Typography dir="ltr" sx={{ fontSize: 13, opacity: 0.85, textAlign: 'start' }}>
                {supplier.phone}
              </Typography>
            ) : null}
          </Box>
        </Box>
        <BalanceLine
          label={tr('علينا للمورد', 'We owe supplier')}
          minor={owed}
          color={supplierTeal.amber}
          testId="supplier-balance"
        />
        <BalanceLine
          label={tr('لنا لدى المورد (مقدم)', 'Our advance with supplier')}
          minor={advance}
          color={supplierTeal.mint}
          testId="supplier-credit"
        />
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.24)', my: '8px' }} />
        <BalanceLine
          label={netLabel(net)}
          minor={Math.abs(net)}
          color="#FFFFFF"
          emphasised
          testId="supplier-net"
        />
        <Typography sx={{ fontSize: 13, mt: '8px', opacity: 0.9 }}>
          {`${tr('إجمالي المشتريات', 'Total purchases')}: `}
          <Box component="span" dir="ltr" data-testid="supplier-bought" sx={{ unicodeBidi: 'isolate' }}>
            {stats.total.format(fmt, { arabic })}
          </Box>
          {supplier.terms !== '' ? `  ·  ${supplier.terms}` : ''}
        </Typography>
      </Box>
      <PartyContactRow phone={supplier.phone} />
      <PartyProfileDetails profile={supplier.profile} />
      <PartyOpeningSummaryCard partyId={id} supplier />
      <PartyStats
        tiles={[
          {
            icon: Icons.inventory2Rounded,
            label: tr('فواتير الشراء', 'Purchases'),
            value: String(stats.purchases.length),
            testId: 'supplier-stat-count',
          },
          {
            icon: Icons.calculateRounded,
            label: tr('متوسط الفاتورة', 'Average'),
            value: stats.average.formatNumber(fmt),
            testId: 'supplier-stat-average',
          },
          {
            icon: Icons.scheduleRounded,
            label: tr('آخر شراء', 'Last purchase'),
            value: sinceLabel(stats.last),
            testId: 'supplier-stat-last',
          },
        ]}
      />
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap', alignItems: 'stretch' }}>
        <Box sx={{ flex: '2 1 200px' }}>
          <GradientButton
            label={tr('فاتورة شراء', 'New purchase')}
            icon={Icons.addShoppingCartRounded}
            testId="supplier-new-purchase"
            onPressed={() =>
              void lazy(tr('فاتورة شراء', 'New purchase'), async () => {
                // Loaded when asked for: the entry screen leads back to this page.
                const { PurchaseFormScreen } = await import('./purchase_form_screen');
                // Only the supplier is given, unlike the smart purchase card, which also passes
                // prepared lines.
                return () => <PurchaseFormScreen supplierId={id} />;
              })()
            }
          />
        </Box>
        <Button
          variant="outlined"
          data-testid="supplier-pay"
          disabled={owed < 1}
          startIcon={<AppIcon icon={Icons.paymentsRounded} size={20} />}
          sx={{ flex: '1 1 120px' }}
          onClick={() =>
            void lazy(tr('سند صرف', 'Pay'), async () => {
              // The button leading here is disabled while less than one minor unit is owed, so a
              // zero balance cannot start a payment from this page, even when an advance is held.
              // The voucher opens with the supplier already chosen and receipt set to false,
              // matching the payment label.
              const { VoucherFormScreen } = await import('../vouchers/voucher_form_screen');
              return () => <VoucherFormScreen receipt={false} partyKind="supplier" partyId={id} />;
            })()
          }
        >
          {tr('سند صرف', 'Pay')}
        </Button>
      </Box>
      <RecentMovements statement={supplierStatement(store, id, {}, fmt)} onOpenStatement={openStatement} />
      <SectionHeader title={tr('فواتير الشراء', 'Purchase invoices')} />
      {stats.purchases.length === 0 ? (
        <Typography data-testid="supplier-no-purchases" sx={{ color: c.muted }}>
          {tr('لا توجد فواتير شراء من هذا المورد', 'No purchases from this supplier')}
        </Typography>
      ) : (
        <Box
          data-testid="supplier-purchases"
          sx={{
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            borderRadius: '14px',
            overflow: 'hidden',
          }}
        >
          {stats.purchases.map((p, i) => (
            <PurchaseRow key={p.uuid} purchase={p} ruled={i > 0} navigator={navigator} />
          ))}
        </Box>
      )}
    </PurchasingFrame>
  );
}

/**
 * One label and amount in the header. The label colour is fixed, while the amount colour comes
 * from the caller, which tells owed, advance and net apart.
 */
function BalanceLine(props: {
  readonly label: string;
  /**
   * In minor units. The net line passes an absolute value; the other two pass their balance as
   * computed.
   */
  readonly minor: number;
  readonly color: string;
  readonly testId: string;
  /**
   * Left out by the first two lines; only the net line sets it.
   */
  readonly emphasised?: boolean;
}) {
  // Comparing with true makes an omitted property count as false. Emphasis raises the amount from
  // 17 to 22 and the label weight from 500 to 800.
  const strong = props.emphasised === true;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, color: supplierTeal.cyan, fontWeight: strong ? 800 : 500 }}>
        {props.label}
      </Typography>
      <AmountText
        money={new Money(props.minor)}
        color={props.color}
        testId={props.testId}
        sx={{ fontWeight: 900, fontSize: strong ? 22 : 17 }}
      />
    </Box>
  );
}

/**
 * A clickable line for one invoice, with its number, date, line count and the total and due block.
 * The number also goes into the test id and becomes the label of the pushed screen, while the uuid
 * identifies the invoice to that screen and keys the row in the list.
 */
function PurchaseRow(props: {
  readonly purchase: PurchaseInvoice;
  /**
   * True for rows after the first, so three invoices get two separating lines and none doubles the
   * border of the surrounding box.
   */
  readonly ruled: boolean;
  /**
   * Handed down by the page, so the rows push on the same navigator as its other actions.
   */
  readonly navigator: Navigator;
}) {
  const c = useAppColors();
  const p = props.purchase;
  return (
    <Box
      data-testid={`supplier-purchase-${p.number}`}
      onClick={async () => {
        // The detail screen's module is loaded on the click, so listing invoices does not pull it
        // in. The push follows once it has arrived.
        const { PurchaseDetailScreen } = await import('./purchase_detail_screen');
        void props.navigator.push(() => <PurchaseDetailScreen purchaseId={p.uuid} />, { label: p.number });
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 14px',
        cursor: 'pointer',
        borderTop: props.ruled ? `1px solid ${c.border}` : undefined,
      }}
    >
      <AppIcon icon={Icons.inventory2Rounded} size={22} color={c.muted} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="ltr" noWrap sx={{ fontWeight: 800, textAlign: 'start' }}>
          {p.number}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
          {`${shortDate(p.time)} · ${p.lines.length} ${tr('صنف', 'items')}`}
        </Typography>
      </Box>
      <PurchaseTotalDue purchase={p} />
    </Box>
  );
}
