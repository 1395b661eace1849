/*
 * Draws the pieces of an agent's sales view: a card for one invoice and a labelled figure for one
 * total. Both pass amounts in minor units with a currency code to codeAmount, so each amount is
 * shown in its own currency and nothing is converted here. The card works out the commission on
 * render and can open the place of issue on a map.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { agentShortDate, codeAmount } from '../../data/reps/agent_sales_report';
import { commissionMinor } from '../../data/reps/commission';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';

/** One of the agent's invoices: number, customer, day and commission, and where it was issued. */
export function AgentInvoiceCard(props: { readonly inv: Invoice }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const platform = usePlatform();
  const screen = useScreenContext();
  const { inv } = props;
  // Null both when the invoice has no sale context and when the context has no position; the card
  // treats the two alike.
  const position = inv.saleContext?.position ?? null;
  // With a position, the pin is a button that opens its map link. Without one it is a plain span
  // in the border colour, with an image role and a label so that screen readers still announce the
  // missing location; its 8px padding keeps the pin in the place the button would take. The line
  // break between date and commission shows because of the pre-line white space.
  return (
    <Box
      data-testid={`agent-invoice-${inv.number}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px 14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>
          <bdi>{inv.displayNumber}</bdi> · {inv.customer}
        </Typography>
        <Typography sx={{ fontSize: 13, color: c.muted, whiteSpace: 'pre-line' }}>
          {agentShortDate(inv.time)}
          {'\n'}
          {tr('صافي العمولة', 'Commission')}:{' '}
          <bdi>{codeAmount(fmt, commissionMinor(store, inv), inv.currencyCode)}</bdi>
        </Typography>
      </Box>
      {position === null ? (
        <Tooltip title={tr('لم يُحفظ موقع إصدار', 'No issuance location saved')}>
          <Box
            component="span"
            role="img"
            aria-label={tr('لم يُحفظ موقع إصدار', 'No issuance location saved')}
            data-testid={`agent-invoice-noplace-${inv.number}`}
            sx={{ p: '8px', display: 'inline-flex' }}
          >
            <AppIcon icon={Icons.locationOnRounded} color={c.border} />
          </Box>
        </Tooltip>
      ) : (
        <Tooltip title={tr('موقع إصدار الفاتورة', 'Invoice issuance location')}>
          <IconButton
            data-testid={`agent-invoice-place-${inv.number}`}
            aria-label={tr('موقع إصدار الفاتورة', 'Invoice issuance location')}
            onClick={() => void openLink(screen, platform, position.mapUri)}
          >
            <AppIcon icon={Icons.locationOnRounded} color="#0E7C66" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** A figure of the agent's totals in one currency. */
export function AgentFigure(props: {
  readonly testId: string;
  readonly label: string;
  /**
   * An amount in the minor unit of the currency in code, so the two must come from the same total.
   * Sums in different currencies need a figure each.
   */
  readonly minor: number;
  readonly code: string;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { testId, label, minor, code } = props;
  // The fixed width lines figures up when several are placed side by side. The bdi element keeps
  // the amount from being reordered inside Arabic text.
  return (
    <Box data-testid={testId} sx={{ width: 190 }}>
      <Typography sx={{ fontSize: 13, color: c.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 800 }}>
        <bdi>{codeAmount(fmt, minor, code)}</bdi>
      </Typography>
    </Box>
  );
}
