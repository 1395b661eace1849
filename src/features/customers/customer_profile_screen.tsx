import { Box, Button, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { visibleCustomers } from '../../data/parties/customer_portfolios';
import { debtReminderMessage, partyWaNumber, shopDialCode, waLink } from '../../data/parties/party_messages';
import { customerStatement } from '../../data/parties/party_statement';
import { collectibleBalanceOf } from '../../data/party_money/receivables';
import { customerInvoices } from '../../data/sales/customer_invoices';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { voidInvoicePayment } from '../../data/sales/void_invoice_payment';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { CustomerAvatar } from '../parties/customer_avatar';
import { sinceLabel } from '../parties/display_functions';
import { PartyContactRow } from '../parties/party_contact_row';
import { PartyOpeningSummaryCard } from '../parties/party_opening_summary_card';
import { PartyProfileDetails } from '../parties/party_profile_details';
import { PartyStats } from '../parties/party_stats';
import { RecentMovements } from '../parties/recent_movements';
import { useScreenContext } from '../parties/use_screen_context';
import { CollectPaymentScreen } from '../party_money/collect_payment_screen';
import { PartyAdvancesScreen } from '../party_money/party_advances_screen';
import { PartyOpeningScreen } from '../party_money/party_opening_screen';
import { InvoiceTile } from '../pos/invoice_tile';
import { useInterfaceMetrics } from '../shell/interface_metrics';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { openCustomer360 } from '../views360/customer_360_screen';
import { ActionPageBar } from '../widgets/action_page_bar';
import { CountUpAmount } from '../widgets/count_up_amount';
import { Entrance } from '../widgets/entrance';
import { isArabicInterface } from '../widgets/interface_language';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { VirtualGrid } from '../widgets/virtual_grid';
import { CustomerPaymentRow } from './customer_payment_row';
import { CustomerPortfolioCard } from './customer_portfolio_card';
import { LoyaltySection } from './loyalty_section';
import { editPartyDialog, PartyStatementScreen } from './party_statement_screen';
import { PartyUnavailable } from './party_unavailable';
import { ReminderPhoneDialog, ReminderPreviewSheet } from './payment_reminder';
import { PaymentVoidDialog } from './payment_void_dialog';

/** One customer's page: what he owes, his details, figures, latest movements, invoices and payments. */
export function CustomerProfileScreen(props: { readonly customerId: string }) {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const navigator = useNavigator();
  const route = useRoute();
  const platform = usePlatform();
  const context = useScreenContext();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const [menu, setMenu] = useState<{ anchor: HTMLElement; invoice: Invoice; payment: Payment } | null>(null);
  const back = route ? () => route.close() : undefined;
  const scale = Math.max(1, useInterfaceMetrics().textScale);
  // An invoice tile as the invoices list sizes it; a payment: its padding, two lines (three with a voided
  // one's reason) and its rule.
  const invoiceHeight = Math.ceil(112 * scale);

  const customer = visibleCustomers(store).find((x) => x.id === props.customerId) ?? null;
  if (customer === null) {
    return (
      <PartyUnavailable
        testId="customer-profile"
        message={tr('ملف العميل غير متاح لهذا المستخدم', 'Customer profile unavailable for this account')}
        onBack={back}
      />
    );
  }

  const statement = customerStatement(store, customer.id, {}, fmt);
  const due = statement.closingBalance;
  const invoices = customerInvoices(store, customer.id);
  let lifetime = 0;
  let last: Date | null = null;
  for (const i of invoices) {
    lifetime += i.subtotal.minor - i.discount.minor;
    if (last === null || i.time.getTime() > last.getTime()) last = i.time;
  }
  const average = invoices.length === 0 ? 0 : Math.trunc(lifetime / invoices.length);
  const payments = invoices
    .flatMap((invoice) => invoice.payments.map((payment) => ({ invoice, payment })))
    .sort((a, b) => b.payment.time.getTime() - a.payment.time.getTime());
  const paymentHeight = Math.ceil((payments.some((p) => p.payment.voided) ? 84 : 66) * scale);
  const canVoid = store.can(Perms.customerManage) || store.can(Perms.financeView);
  const arabic = isArabicInterface();
  const owes = due >= 1;

  const openStatement = () =>
    void navigator.push(() => <PartyStatementScreen partyId={customer.id} supplier={false} />, {
      label: tr('كشف حساب', 'Statement'),
    });
  const edit = () => void editPartyDialog(navigator, customer.id, false);

  const voidOne = async (invoice: Invoice, payment: Payment, card: Customer) => {
    const reason = await navigator.showDialog<string>(
      () => <PaymentVoidDialog invoice={invoice} payment={payment} customer={card} />,
      { label: tr('إلغاء السداد وعكس القيد', 'Void payment & reverse entry') },
    );
    if (reason === undefined) return;
    try {
      voidInvoicePayment(store, invoice.uuid, payment.id, reason, { format: fmt });
      showToast(
        tr(
          'تم إلغاء السداد وعكس القيد المحاسبي بنجاح',
          'Payment voided and journal entry reversed successfully',
        ),
        {
          icon: Icons.checkCircleRounded,
        },
      );
    } catch (error) {
      if (!(error instanceof StateError) && !(error instanceof ArgumentError)) throw error;
      showToast(`خطأ: ${error.message}`, { icon: Icons.errorRounded });
    }
  };

  const remind = async (card: Customer) => {
    const amount = `${new Money(due).formatNumber(fmt)} ${tr(fmt.symbol, fmt.latinSymbol)}`;
    const message = debtReminderMessage(
      store.messagingPrefs.debtReminderTemplate,
      card.name,
      store.profile.name,
      amount,
    );
    const send = await navigator.showSheet<boolean>(() => <ReminderPreviewSheet message={message} />, {
      label: tr('معاينة رسالة التذكير (واتساب)', 'Reminder preview (WhatsApp)'),
    });
    if (send !== true) return;
    const dialCode = shopDialCode(store);
    let phone = card.phone.trim();
    if (phone === '') {
      const typed = await navigator.showDialog<string>(() => <ReminderPhoneDialog dialCode={dialCode} />, {
        label: tr('رقم هاتف العميل لواتساب', 'Customer WhatsApp Phone'),
      });
      if (typed === undefined || typed.trim() === '') return;
      phone = typed.trim();
    }
    if (!context.mounted) return;
    await openLink(context, platform, waLink(partyWaNumber(phone, dialCode), message), { copyText: message });
  };

  const action = (label: string, icon: typeof Icons.editRounded, testId: string, run: () => void) => (
    <Tooltip title={label}>
      <IconButton data-testid={testId} aria-label={label} onClick={run}>
        <AppIcon icon={icon} size={22} />
      </IconButton>
    </Tooltip>
  );

  return (
    <Box
      data-testid="customer-profile"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ActionPageBar title={customer.name} testId="customer-profile" onBack={back}>
        {action(tr('تعديل', 'Edit'), Icons.editRounded, 'customer-edit', edit)}
        {action(tr('كشف حساب', 'Statement'), Icons.receiptLongRounded, 'customer-statement', openStatement)}
        {action(
          tr('عرض 360°', '360° view'),
          Icons.dashboardRounded,
          'customer-open-360',
          () => void openCustomer360(navigator, customer.id),
        )}
      </ActionPageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', pb: '32px' }}>
          <CustomerPortfolioCard customer={customer} />
          <Entrance>
            <Box
              data-testid="customer-summary"
              data-owes={owes ? 'true' : 'false'}
              data-due={due}
              sx={{
                p: '18px',
                borderRadius: '18px',
                bgcolor: owes ? '#7F1D1D' : c.ink,
                color: '#FFFFFF',
                display: 'flex',
                gap: '14px',
                alignItems: 'center',
              }}
            >
              <CustomerAvatar name={customer.name} radius={26} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: 18 }} noWrap>
                  {customer.name}
                </Typography>
                <Typography
                  dir="ltr"
                  sx={{ opacity: 0.8, fontSize: 13, unicodeBidi: 'isolate', textAlign: 'start' }}
                >
                  {customer.phone}
                </Typography>
                <Typography sx={{ opacity: 0.8, fontSize: 12.5, mt: '8px' }}>
                  {tr('المستحق ضمن نطاقك', 'Due within your scope')}
                </Typography>
                <CountUpAmount
                  money={new Money(due)}
                  sx={{ fontSize: 26, fontWeight: 900 }}
                  color="#FFFFFF"
                  testId="customer-due"
                />
                <Typography sx={{ opacity: 0.8, fontSize: 12.5 }}>
                  {tr('إجمالي المشتريات', 'Lifetime purchases')}:{' '}
                  {new Money(lifetime).format(fmt, { arabic })}
                </Typography>
              </Box>
            </Box>
          </Entrance>
          <PartyContactRow phone={customer.phone} />
          <PartyProfileDetails profile={customer.profile} />
          <PartyOpeningSummaryCard partyId={customer.id} />
          <PartyStats
            tiles={[
              {
                icon: Icons.receiptRounded,
                label: tr('عدد الفواتير', 'Invoices'),
                value: String(invoices.length),
                testId: 'customer-invoice-count',
              },
              {
                icon: Icons.barChartRounded,
                label: tr('متوسط الفاتورة', 'Average sale'),
                value: new Money(average).formatNumber(fmt),
              },
              { icon: Icons.scheduleRounded, label: tr('آخر زيارة', 'Last visit'), value: sinceLabel(last) },
            ]}
          />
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
                disabled={!owes}
                startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
                onClick={() => void remind(customer)}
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
          <RecentMovements statement={statement} onOpenStatement={openStatement} />
          {store.loyaltyProgram.enabled ? (
            <>
              <SectionHeader title={tr('بطاقة الولاء', 'Loyalty card')} />
              <LoyaltySection customer={customer} />
            </>
          ) : null}
          <SectionHeader title={tr('الفواتير', 'Invoices')} />
          {invoices.length === 0 ? (
            <Typography sx={{ color: c.muted }}>
              {tr('لا توجد فواتير لهذا العميل', 'No invoices for this customer')}
            </Typography>
          ) : (
            <Box
              sx={{
                borderRadius: '14px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                overflow: 'hidden',
              }}
            >
              <VirtualGrid
                items={invoices}
                columns={1}
                rowHeight={invoiceHeight}
                gap={0}
                inPage
                testId="customer-invoices"
                keyOf={(invoice) => invoice.uuid}
                render={(invoice, i) => (
                  <Box
                    sx={{
                      height: '100%',
                      overflow: 'hidden',
                      borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
                    }}
                  >
                    <InvoiceTile invoice={invoice} />
                  </Box>
                )}
              />
            </Box>
          )}
          <SectionHeader title={tr('المدفوعات', 'Payments')} />
          {payments.length === 0 ? (
            <Typography sx={{ color: c.muted }}>{tr('لا توجد مدفوعات بعد', 'No payments yet')}</Typography>
          ) : (
            <Box
              data-testid="customer-payments"
              sx={{
                borderRadius: '14px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                overflow: 'hidden',
              }}
            >
              <VirtualGrid
                items={payments}
                columns={1}
                rowHeight={paymentHeight}
                gap={0}
                inPage
                keyOf={(p) => p.payment.id}
                render={({ invoice, payment }, i) => (
                  <CustomerPaymentRow
                    invoice={invoice}
                    payment={payment}
                    canVoid={canVoid}
                    ruled={i > 0}
                    onMenu={(anchor) => setMenu({ anchor, invoice, payment })}
                  />
                )}
              />
            </Box>
          )}
          <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem
              data-testid="customer-payment-void"
              sx={{ color: c.danger, gap: '8px' }}
              onClick={() => {
                const chosen = menu;
                setMenu(null);
                if (chosen !== null) void voidOne(chosen.invoice, chosen.payment, customer);
              }}
            >
              <AppIcon icon={Icons.undoRounded} size={18} color={c.danger} />
              {tr('إلغاء السداد وعكس القيد', 'Void payment & reverse entry')}
            </MenuItem>
          </Menu>
        </Box>
      </Box>
    </Box>
  );
}
