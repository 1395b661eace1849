import type { StatementData } from '../../data/documents/statement_pdf';
import { fileNamePart } from '../../data/parties/party_messages';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { tr } from '../i18n/tr';

/** The statement as its PDF and sheet read it. */
export function statementData(s: PartyStatement): StatementData {
  return {
    supplier: s.isSupplier,
    partyName: s.name,
    partyPhone: s.phone,
    from: s.from,
    to: s.to,
    lines: s.lines,
    broughtForward: s.broughtForward,
    closing: s.closingBalance,
  };
}

/** The four figures above the movements: label, amount and whether it is the one that stands out. */
export function statementBoxes(s: PartyStatement, supplier: boolean): Array<[string, number, boolean]> {
  return [
    [tr('رصيد أول المدة', 'Opening balance'), s.broughtForward, false],
    [
      supplier ? tr('مدفوع له', 'Paid to them') : tr('مدين (فواتير)', 'Debit (invoices)'),
      s.totalDebit,
      false,
    ],
    [
      supplier ? tr('مشتريات منه', 'Bought from them') : tr('دائن (مدفوعات)', 'Credit (payments)'),
      s.totalCredit,
      false,
    ],
    [supplier ? tr('المستحق له', 'We owe') : tr('الرصيد المستحق', 'Balance due'), s.closingBalance, true],
  ];
}

/** The exported file's name: the word in the interface's script, the party's name as a file allows. */
export function statementFileName(arabic: boolean, partyName: string, extension: string): string {
  return `${arabic ? 'كشف-حساب' : 'statement'}-${fileNamePart(partyName)}.${extension}`;
}
