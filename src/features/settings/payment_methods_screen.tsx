/*
 * Composes the payment settings page from one `usePaymentMethods` result, which is handed to the
 * method list, the checkout options, the account cards and the Ezone card so that they all work on
 * the same settings. The bank account sheet is mounted on demand, driven by `m.editing`, and
 * reports back through `saveEdited` or by clearing that value.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';
import { BankAccountCard } from './bank_account_card';
import { BankAccountSheet } from './bank_account_sheet';
import { EzoneCard } from './ezone_card';
import { CheckoutOptions, PaymentMethodList } from './payment_method_list';
import { usePaymentMethods } from './use_payment_methods';

/** The payment methods the till offers, the shop's bank accounts and the Ezone link; each change saves at once. */
export function PaymentMethodsScreen() {
  // `m.editing` has three states: undefined keeps the sheet unmounted, null opens it for a new
  // account, and an account opens it for that one. The check below must therefore compare with
  // undefined, as a plain truth test would never open the sheet for adding.
  const m = usePaymentMethods();
  // May be missing when the page isn't shown as a route; the bar then gets no back handler.
  const route = useRoute();
  const c = useAppColors();
  const { s } = m;
  // Listed after the active accounts, so archived ones stay visible at the end. The empty notice
  // looks at `s.accounts` as a whole, so a shop with only archived accounts sees their cards and
  // not the notice.
  const archived = s.accounts.filter((a) => a.archived);
  return (
    <Box
      data-testid="payment-methods-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('طرق الدفع', 'Payment methods')}
        testId="payment-methods"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 720, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Typography sx={{ color: c.muted }}>
            {tr('ما تفعّله هنا يظهر في شاشة الدفع عند البيع.', 'What you turn on here appears at checkout.')}
          </Typography>
          <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, px: '14px' }}>
            <PaymentMethodList methods={m} />
            <CheckoutOptions methods={m} />
          </Box>

          <SectionHeader
            title={tr('حساباتك المصرفية', 'Your bank accounts')}
            actionLabel={tr('+ إضافة', '+ Add')}
            onAction={() => m.setEditing(null)}
            testId="bank-accounts-add"
          />
          {s.accounts.length === 0 ? (
            <EmptyState
              icon={Icons.accountBalanceRounded}
              title={tr(
                'أضف حساباً ليختاره الكاشير عند البيع بالتحويل',
                'Add an account for the cashier to pick on a transfer sale',
              )}
            />
          ) : null}
          {s.activeAccounts.map((a) => (
            <BankAccountCard key={a.id} methods={m} account={a} />
          ))}
          {archived.map((a) => (
            <BankAccountCard key={a.id} methods={m} account={a} />
          ))}

          <SectionHeader title={tr('الدفع الإلكتروني Ezone', 'Ezone online payments')} />
          <EzoneCard methods={m} />
        </Box>
      </Box>
      {m.editing !== undefined ? (
        <BankAccountSheet
          account={m.editing}
          holder={m.holder}
          onClose={() => m.setEditing(undefined)}
          onSave={m.saveEdited}
        />
      ) : null}
    </Box>
  );
}
