/*
 * Collects the input of a dollar operation as plain text and hands it back through the route. One
 * state object holds all the values whether or not their fields are shown, so the result has the
 * same shape for each caller. Nothing is checked here: Confirm closes with the object as typed,
 * Cancel closes with no value, and the caller reads the amount and decides whether to go on.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { allExpenseCategories } from '../../data/expenses/expense_categories';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** What the amount dialog gives back on Confirm, as typed. */
export interface FxAmountInput {
  /**
   * Text such as '12.50'; ask in use_dollar_treasury.tsx turns it into cents.
   */
  readonly amount: string;
  readonly note: string;
  readonly category: string;
  /**
   * Keeps its starting value until a supplier is picked; ask stops on that value when it had
   * requested a supplier.
   */
  readonly supplierId: string;
}

/** Asks a dollar amount and, as asked, an expense category, a supplier and a note. */
export function FxAmountDialog(props: {
  readonly title: string;
  /**
   * The three ask flags only show or hide fields; a hidden field's starting value is still
   * returned.
   */
  readonly askCategory?: boolean;
  readonly askNote?: boolean;
  readonly askSupplier?: boolean;
}) {
  const { store, settings } = useAppScope();
  const route = useRoute();
  // With no flags set and 12.50 typed, Confirm returns amount '12.50' and category 'other', with
  // the rest as it started.
  const [v, setV] = useState<FxAmountInput>({ amount: '', note: '', category: 'other', supplierId: '' });
  // Makes the change handler for one key. The spread keeps the other values; without it, typing a
  // note would drop the amount.
  const set = (k: keyof FxAmountInput) => (e: { target: { value: string } }) =>
    setV({ ...v, [k]: e.target.value });
  return (
    <Box data-testid="fx-amount-dialog">
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          autoFocus
          label="USD $"
          value={v.amount}
          onChange={set('amount')}
          slotProps={{ htmlInput: { 'data-testid': 'fx-amount', inputMode: 'decimal', dir: 'ltr' } }}
        />
        {props.askSupplier ? (
          <TextField
            select
            label={tr('المورد', 'Supplier')}
            value={v.supplierId}
            onChange={set('supplierId')}
            slotProps={{ htmlInput: { 'data-testid': 'fx-amount-supplier' } }}
          >
            {store.suppliers.items.map((s) => (
              <MenuItem key={s.id} value={s.id} data-testid={`fx-amount-supplier-${s.id}`}>
                {s.name}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        {props.askCategory ? (
          <TextField
            select
            label={tr('بند المصروف', 'Expense category')}
            value={v.category}
            onChange={set('category')}
            slotProps={{ htmlInput: { 'data-testid': 'usd-expense-category' } }}
          >
            {allExpenseCategories(store).map((c) => (
              <MenuItem key={c.id} value={c.id}>
                {settings.isArabic ? c.ar : c.en}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        {props.askNote ? (
          <TextField
            label={tr('البيان', 'Note')}
            value={v.note}
            onChange={set('note')}
            slotProps={{ htmlInput: { 'data-testid': 'fx-amount-note' } }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="fx-amount-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="fx-amount-confirm" onClick={() => route?.close(v)}>
          {tr('تنفيذ', 'Confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}
