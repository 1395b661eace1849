/*
 * Lays out the expense page: a title bar, a scrolling column of form sections and a fixed bar with
 * the save button. `useExpenseForm` is called once and its result goes to all the sections, so
 * that they edit the same expense; the screen itself reads the flags for errors, saving and
 * waiting from it. Pressing save hands over to the hook's `save`, and what comes of it returns as
 * `error`, `busy` or `wait`.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Expense } from '../../data/expenses/expense';
import { tr } from '../i18n/tr';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import {
  ExpenseNoteSection,
  ExpensePaymentSection,
  ExpenseWhatSection,
  ExpenseWhereSection,
} from './expense_form_parts';
import { useExpenseForm } from './use_expense_form';
/**
 * Records a new expense, or corrects a booked one (`correcting`) with a required reason. With a dollar rate
 * for today a new expense may be paid in dollars from the dollar box.
 */
export function ExpenseFormScreen(props: {
  /**
   * Its absence means a new expense.
   */
  readonly correcting?: Expense;
  /**
   * The expense list passes its branch filter here for a new expense, and null for a correction.
   */
  readonly initialBranch: string | null;
}) {
  const f = useExpenseForm(props);
  // `busy` takes the handler off the save button, so a second press can't start another save. It
  // also blocks the way back, but just until `wait.waiting` is set: from then on the panel shows
  // the waiting save and the user may leave the page.
  const { route, c, editing, showErrors, error, busy, wait, save } = f;
  return (
    <Box
      data-testid="expense-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="expense-form"
        title={editing ? tr('تعديل المصروف', 'Edit expense') : tr('مصروف جديد', 'New expense')}
        onBack={route ? () => route.close() : undefined}
        backDisabled={busy && wait.waiting === null}
      />
      <ShowFieldErrors when={showErrors}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <ExpenseWhatSection f={f} />
            <ExpenseWhereSection f={f} />
            <ExpensePaymentSection f={f} />
            <ExpenseNoteSection f={f} />
            {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
            {error !== null ? (
              <Typography data-testid="expense-error" sx={{ color: c.danger, fontWeight: 700 }}>
                {error}
              </Typography>
            ) : null}
          </Box>
        </Box>
      </ShowFieldErrors>
      <BottomActionBar>
        <GradientButton
          label={busy ? tr('جارٍ الحفظ…', 'Saving…') : tr('حفظ المصروف', 'Save expense')}
          icon={Icons.checkRounded}
          onPressed={busy ? undefined : () => void save()}
          testId="expense-save"
        />
      </BottomActionBar>
    </Box>
  );
}
