import { listSeparator } from '../../core/i18n/list_separator';
import type { AppLanguage } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { isBankCode } from '../../data/banking/bank_reconciliation_ops';
import { CostCenter } from '../../data/banking/cost_center';
import { chartFromStore } from '../../data/ledger/store_chart';
import type { DemoStore } from '../../data/store/demo_store';
import { newUuid } from '../../data/uid';
import { tr } from '../i18n/tr';
import type { CentreInput } from './bank_dialogs';

/** The bank accounts of the chart a statement can be matched against, by code and Arabic name. */
export function bankLedgerAccounts(store: DemoStore): Array<{ code: string; name: string }> {
  return chartFromStore(store)
    .accounts.filter((a) => isBankCode(store, a.code))
    .map((a) => ({ code: a.code, name: a.nameAr }));
}

/** The numbers of the pasted lines that could not be read, in the language's list. */
export function unreadLinesText(lineNumbers: ReadonlyArray<number>, language: AppLanguage): string {
  return tr('أسطر لم تُقرأ:', 'Lines not read:') + ' ' + lineNumbers.join(listSeparator(language));
}

/** An amount of the business currency with its symbol, the Arabic one in Arabic. */
export function statementAmount(minor: number, fmt: MoneyFormat, arabic: boolean): string {
  const m = new Money(minor);
  const currency = fmt.resolve(m.currency);
  return `${m.formatNumber(fmt)} ${arabic ? currency.symbol : currency.latinSymbol}`;
}

/** A new active cost centre of the typed code, name and monthly budget. */
export function typedCostCenter(v: CentreInput, fmt: MoneyFormat): CostCenter {
  return new CostCenter({
    id: newUuid(),
    code: v.code,
    nameAr: v.name,
    monthlyBudget: Money.parse(v.budget, fmt),
    active: true,
  });
}
