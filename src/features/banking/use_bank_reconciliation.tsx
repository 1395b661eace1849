/*
 * Gathers the commands behind the banking screen and hands them back as three functions. Each
 * dialog command follows the same path: open the dialog, stop if nothing came back, check the
 * typed amounts, then write to the store inside attempt. Amounts must be checked before they are
 * parsed, because the later steps take the text as already readable.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { BankStatementLine } from '../../data/banking/bank_reconciliation';
import { createBankReconciliation, registerBankLedgers } from '../../data/banking/bank_reconciliation_ops';
import { saveCostCenter, suggestedCostCenterCode } from '../../data/banking/cost_center_ops';
import { readPastedStatement } from '../../data/banking/statement_paste';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { signedAmountFieldError } from '../widgets/amount_refusal_text';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { type CentreInput, NewCentreDialog, NewStatementDialog, type StatementInput } from './bank_dialogs';
import { bankLedgerAccounts, typedCostCenter, unreadLinesText } from './bank_reconciliation_model';
import { bankingRefusalText, costCenterRefusalText } from './banking_refusals';

/** The screen's commands: match a pasted statement, add a cost centre, and any action shown as refused. */
export function useBankReconciliation() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = moneyFormat();
  // The number of decimals comes from the default currency and governs the closing balance, the
  // pasted lines and the budget alike.
  const decimals = fmt.resolve(Money.zero.currency).decimals;

  // Handles synchronous actions only: a promise rejected later would escape this try block.
  const attempt = (action: () => void) => {
    try {
      action();
    } catch (e) {
      // Errors of other kinds are rethrown, so a programming mistake is not presented as a
      // refusal.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      showToast(bankingRefusalText(e), { icon: Icons.errorOutlined });
    }
  };

  const newStatement = async () => {
    // The ledgers are registered before the accounts are read, so the dialog's list reflects them.
    attempt(() => registerBankLedgers(store));
    const accounts = bankLedgerAccounts(store);
    const v = await navigator.showDialog<StatementInput>(() => <NewStatementDialog accounts={accounts} />, {
      width: 520,
    });
    if (v === undefined) return;
    const closingError = signedAmountFieldError(v.closing, decimals);
    if (closingError !== null) {
      showToast(`${tr('الرصيد الختامي في الكشف', 'Statement Closing Balance')}: ${closingError}`, {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // The same instant is used to read the statement and to date the reconciliation.
    const now = new Date();
    const read = readPastedStatement(v.text, decimals, now);
    // Unread lines do not stop the rest: with ten lines and two unread, the toast names those two
    // and the other eight are reconciled.
    if (read.unread.length > 0) {
      showToast(
        unreadLinesText(
          read.unread.map((u) => u.lineNo),
          currentLanguage(),
        ),
        { icon: Icons.errorOutlined },
      );
    }
    if (read.lines.length === 0) return;
    const lines = read.lines.map((l) => new BankStatementLine({ id: newUuid(), ...l }));
    attempt(() => createBankReconciliation(store, v.account, Money.parse(v.closing, fmt), lines, now));
  };

  const newCentre = async () => {
    const v = await navigator.showDialog<CentreInput>(
      () => <NewCentreDialog code={suggestedCostCenterCode(store)} />,
      { width: 460 },
    );
    if (v === undefined) return;
    const budgetError = unreadAmountsError([
      {
        label: tr('الموازنة الشهرية التقديرية (اختياري)', 'Monthly Budget (optional)'),
        text: v.budget,
        decimals,
      },
    ]);
    if (budgetError !== null) {
      showToast(budgetError, { icon: Icons.errorOutlined });
      return;
    }
    const centre = typedCostCenter(v, fmt);
    // A refusal can arrive in two ways: returned by saveCostCenter and worded here, or thrown and
    // worded by attempt.
    attempt(() => {
      const refusal = saveCostCenter(store, centre);
      if (refusal !== null) showToast(costCenterRefusalText(refusal), { icon: Icons.errorOutlined });
    });
  };

  return { attempt, newStatement, newCentre };
}
