/*
 * Edits the representative's name, phone, commission rate, commission basis and active flag. The
 * section keeps no state of its own: each field shows a value from the shared form and hands
 * changes back to it, and the name and rate fields also show the form's error text. None of the
 * fields looks at the form's lock, so they stay editable when the custody links are fixed.
 */
import { FormControlLabel, MenuItem, Switch, TextField } from '@mui/material';
import { type CommissionBasis, commissionBasisNames } from '../../data/sales_agents/sales_agent';
import { tr } from '../i18n/tr';
import { AgentSection } from './agent_form_parts';
import { commissionBasisLabel } from './commission_basis_label';
import type { AgentForm } from './use_agent_form';

/** The representative's name, phone, commission and whether he is active. */
export function AgentIdentitySection({ form: f }: { readonly form: AgentForm }) {
  // The rate is held as typed text, so half-finished input such as "2." can stand in the field
  // although typedRateBps would give null for it. The decimal input mode merely suggests a
  // keyboard and blocks no characters. The cast on the basis holds because the menu is filled from
  // commissionBasisNames, so a new basis added there appears here too, with its text from
  // commissionBasisLabel.
  return (
    <AgentSection title={tr('الهوية والعمولة', 'Identity & commission')}>
      <TextField
        label={tr('اسم المندوب', 'Representative name')}
        value={f.name}
        onChange={(e) => f.setName(e.target.value)}
        error={f.nameError !== null}
        helperText={f.nameError}
        slotProps={{ htmlInput: { 'data-testid': 'agent-name', maxLength: 120 } }}
      />
      <TextField
        label={tr('الهاتف', 'Phone')}
        value={f.phone}
        type="tel"
        onChange={(e) => f.changePhone(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'agent-phone', maxLength: 40, dir: 'ltr' } }}
      />
      <TextField
        label={tr('نسبة العمولة %', 'Commission %')}
        value={f.rate}
        onChange={(e) => f.setRate(e.target.value)}
        error={f.rateError !== null}
        helperText={f.rateError}
        slotProps={{ htmlInput: { 'data-testid': 'agent-rate', inputMode: 'decimal', dir: 'ltr' } }}
      />
      <TextField
        select
        label={tr('أساس احتساب العمولة', 'Commission basis')}
        value={f.basis}
        onChange={(e) => f.setBasis(e.target.value as CommissionBasis)}
        slotProps={{ htmlInput: { 'data-testid': 'agent-basis' } }}
      >
        {commissionBasisNames.map((b) => (
          <MenuItem key={b} value={b}>
            {commissionBasisLabel(b)}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        control={
          <Switch
            checked={f.active}
            onChange={(e) => f.setActive(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'agent-active' } as object }}
          />
        }
        label={tr('مندوب نشط', 'Active representative')}
      />
    </AgentSection>
  );
}
