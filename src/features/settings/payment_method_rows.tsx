/*
 * Lays out the building blocks of the payment settings: a row with an icon, texts and a switch,
 * and a wrapping line of account chips that can sit under such a row. Neither holds state. What is
 * on or chosen arrives through props, and a tap only calls back, so the display changes once the
 * parent passes new values.
 */
import { Box, Chip, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { accountTail } from '../../data/payments/payment_method_rules';
import type { BankAccount } from '../../data/payments/payment_settings';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A payment method with its switch, and what it adds below when on. */
export function MethodRow(props: {
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  /**
   * Receives the state asked for, not the present one, so the caller can store it as it comes.
   */
  readonly onChange: (on: boolean) => void;
  readonly testId: string;
  readonly disabled?: boolean;
  /**
   * Drawn under the switch line whenever given; the row doesn't look at `checked`, so the caller
   * decides when to pass it.
   */
  readonly children?: ReactNode;
}) {
  const c = useAppColors();
  // Appending 1F to the theme colour adds an alpha of 31/255, about 12%, which works only while
  // `c.primary` is a six-digit hex colour. The title also serves as the switch's accessible name.
  return (
    <Box sx={{ py: '10px', borderBottom: `1px solid ${c.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${c.primary}1F`,
            flexShrink: 0,
          }}
        >
          <AppIcon icon={props.icon} size={20} color={c.primary} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: c.text }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>{props.subtitle}</Typography>
        </Box>
        <Switch
          checked={props.checked}
          disabled={props.disabled}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { 'aria-label': props.title, 'data-testid': props.testId } as object }}
        />
      </Box>
      {props.children}
    </Box>
  );
}

/** The active accounts to choose from, the chosen one filled. */
export function AccountChips(props: {
  readonly label: string;
  readonly accounts: ReadonlyArray<BankAccount>;
  /**
   * The id of the chosen account; null, or an id not in `accounts`, leaves all chips outlined.
   */
  readonly selected: string | null;
  readonly onPick: (id: string) => void;
  readonly testId: string;
}) {
  const c = useAppColors();
  // The account id is the React key, the end of the test id and the value given to `onPick`, so
  // ids must be unique within the list.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '8px' }}>
      <Typography sx={{ fontSize: 13, color: c.muted }}>{props.label}</Typography>
      {props.accounts.map((a) => (
        <Chip
          key={a.id}
          data-testid={`${props.testId}-${a.id}`}
          label={`${a.bank} ${accountTail(a.number)}`}
          color={a.id === props.selected ? 'primary' : 'default'}
          variant={a.id === props.selected ? 'filled' : 'outlined'}
          onClick={() => props.onPick(a.id)}
        />
      ))}
    </Box>
  );
}
