/*
 * Checks the wording, order and emphasis of the statement figures for customers and suppliers, and
 * the names given to exported files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PartyStatement } from '../../data/party_overviews/party_statement';
import { setInterfaceLanguage } from '../i18n/tr';
import { statementBoxes, statementFileName } from './party_statement_model';

// The interface language is shared by the tests, so the switch to English below is undone after
// each one.
afterEach(() => setInterfaceLanguage('ar'));

describe('party statement', () => {
  // The cast allows a partial statement; these are the only fields `statementBoxes` reads.
  const statement = {
    broughtForward: 100,
    totalDebit: 900,
    totalCredit: 400,
    closingBalance: 600,
  } as PartyStatement;
  it.each([
    [false, ['Opening balance', 'Debit (invoices)', 'Credit (payments)', 'Balance due']],
    [true, ['Opening balance', 'Paid to them', 'Bought from them', 'We owe']],
  ])('names the figures of a supplier %s and stresses the balance', (supplier, labels) => {
    setInterfaceLanguage('en');
    const boxes = statementBoxes(statement, supplier);
    expect(boxes.map(([label]) => label)).toEqual(labels);
    expect(boxes.map(([, minor, strong]) => [minor, strong])).toEqual([
      [100, false],
      [900, false],
      [400, false],
      [600, true],
    ]);
  });

  // Outer spaces go and inner runs become one hyphen: ` Omar  Ali ` gives `Omar-Ali`.
  it.each([
    [false, ' Omar  Ali ', 'pdf', 'statement-Omar-Ali.pdf'],
    [true, 'مؤسسة النور', 'xlsx', 'كشف-حساب-مؤسسة-النور.xlsx'],
  ])('names the file in Arabic %s for %j', (arabic, name, extension, file) => {
    expect(statementFileName(arabic, name, extension)).toBe(file);
  });
});
