/*
 * Shows one bank account and passes its actions to the payment methods object received from the
 * parent. That object supplies the balance, the navigator, the clipboard and the store, so the
 * card holds no state itself. Tapping the upper part opens the account for editing, while the
 * buttons below open the statement, copy the details, or delete or archive the account.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { bankAccountMustBeKept } from '../../data/payments/payment_method_rules';
import type { BankAccount } from '../../data/payments/payment_settings';
import { AccountStatementScreen } from '../finance/account_statement_screen';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { copyValue } from '../open_link/copy_value';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { StatusPill } from '../widgets/status_pill';
import { accountCopyText, accountDetails } from './payment_methods_model';
import type { PaymentMethods } from './use_payment_methods';

/** A bank account with its ledger balance, its statement, copying and deleting or archiving it. */
export function BankAccountCard(props: { readonly methods: PaymentMethods; readonly account: BankAccount }) {
  const c = useAppColors();
  const { methods: m, account: a } = props;
  // Read again on each render. The card sets up no store subscription itself, so whoever renders
  // it has to follow ledger changes for the figure to stay current.
  const balance = m.balanceOf(a);
  // An archived account is dimmed, cannot be opened for editing and has no delete button, but its
  // statement and copy actions remain because its ledger does. The buttons sit beside the
  // clickable heading and not inside it, so pressing one does not also open the editor. Whether
  // the account must be kept is asked at the moment of the click, so a movement posted since the
  // last render still counts: if it must be kept, the archive confirmation follows, otherwise it
  // is removed.
  return (
    <Box
      data-testid={`bank-account-${a.id}`}
      sx={{
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        bgcolor: c.surface,
        p: '14px',
        opacity: a.archived ? 0.7 : 1,
      }}
    >
      <Box
        role="button"
        onClick={a.archived ? undefined : () => m.setEditing(a)}
        sx={{ display: 'flex', gap: '12px', cursor: a.archived ? 'default' : 'pointer' }}
      >
        <AppIcon icon={Icons.accountBalanceRounded} size={24} color={c.primary} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: c.text }}>
            {a.bank} · {a.holder}
          </Typography>
          <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
            {accountDetails(a)}
          </Typography>
          <Typography
            data-testid={`bank-account-ledger-${a.id}`}
            component="div"
            sx={{ fontSize: 12, color: c.muted }}
          >
            {tr(`حساب ${a.ledger} في الدفاتر · الرصيد `, `Ledger ${a.ledger} · balance `)}
            <AmountText money={new Money(balance)} variant="bodySmall" />
          </Typography>
        </Box>
        {a.archived ? <StatusPill label={tr('مؤرشف', 'Archived')} tone="neutral" /> : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', mt: '10px', flexWrap: 'wrap' }}>
        <Button
          size="small"
          data-testid={`bank-account-statement-${a.id}`}
          onClick={() =>
            void m.navigator.push(() => <AccountStatementScreen code={a.ledger} periodKey="all" />, {
              label: tr('كشف الحساب', 'Statement'),
            })
          }
        >
          {tr('كشف الحساب', 'Statement')}
        </Button>
        <Button
          size="small"
          data-testid={`bank-account-copy-${a.id}`}
          onClick={() => void copyValue(m.context, m.platform.clipboard, accountCopyText(a))}
        >
          {tr('نسخ', 'Copy')}
        </Button>
        {a.archived ? null : (
          <Button
            size="small"
            color="error"
            data-testid={`bank-account-delete-${a.id}`}
            onClick={() => void (bankAccountMustBeKept(m.store, a) ? m.confirmArchive(a) : m.remove(a))}
          >
            {tr('حذف', 'Delete')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
