/*
 * Renders a controlled dropdown and keeps no state of its own: the current choice comes in through
 * props, and a pick goes out through the callback as an id. The no-agent entry heads the list and
 * travels the same way as an agent, so the parent needs no separate clear action.
 */
import { MenuItem, TextField } from '@mui/material';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { tr } from '../i18n/tr';
import { CheckoutCard } from './checkout_card';

/** The sales agent named on the invoice, or none. */
export function CheckoutAgentCard(props: {
  readonly agents: ReadonlyArray<SalesAgent>;
  /** Empty for no agent. */
  readonly agentId: string;
  readonly onAgent: (id: string) => void;
}) {
  return (
    <CheckoutCard>
      <TextField
        select
        fullWidth
        label={tr('مندوب الفاتورة (اختياري)', 'Sales agent (optional)')}
        value={props.agentId}
        onChange={(e) => props.onAgent(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'checkout-agent' } }}
      >
        <MenuItem value="">{tr('دون مندوب', 'No agent')}</MenuItem>
        {props.agents.map((a) => (
          <MenuItem key={a.id} value={a.id}>
            {a.name}
          </MenuItem>
        ))}
      </TextField>
    </CheckoutCard>
  );
}
