/*
 * Offers the active bank accounts that have a ledger as chips and reports the ledger of the one
 * clicked. The choice itself lives with the caller, which passes it back as `chosen`.
 */
import { Box, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { resolveBankAccount } from './resolve_bank_account';

/** The shop's bank accounts as choice chips; nothing when it has none. */
export function BankAccountPicker(props: {
  readonly chosen: string | null;
  /**
   * Called on a click only; an account that is highlighted by resolution alone is not reported
   * here.
   */
  readonly onChanged: (ledger: string) => void;
  readonly label?: string;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The ledger is what a chip reports and is compared by, so an account without one could not be
  // told apart as a choice.
  const accounts = store.paymentSettings.activeAccounts.filter((a) => a.ledger !== '');
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (accounts.length === 0) return null;
  // The highlight follows the resolved ledger, which need not equal `chosen`; a caller that saves
  // the choice should resolve it the same way.
  const selected = resolveBankAccount(store, props.chosen);
  return (
    <Box data-testid="bank-account-picker">
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: c.muted, mb: '6px' }}>
        {props.label ?? tr('الحساب البنكي', 'Bank account')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {accounts.map((a) => (
          <Chip
            key={a.id}
            data-testid={`bank-account-${a.ledger}`}
            aria-pressed={a.ledger === selected}
            icon={<AppIcon icon={Icons.accountBalanceRounded} size={18} />}
            label={`${a.bank} · ${a.number}`}
            color={a.ledger === selected ? 'primary' : 'default'}
            variant={a.ledger === selected ? 'filled' : 'outlined'}
            onClick={() => props.onChanged(a.ledger)}
          />
        ))}
      </Box>
    </Box>
  );
}
