/*
 * Checks the account names that the chart gives in each interface language, for built-in accounts
 * and for a bank sub-ledger.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { bankLedgerAccount, builtInAccounts, Chart } from './chart';

describe('account names in every language', () => {
  const chart = new Chart();
  it.each<[string, AppLanguage, string]>([
    ['1100', 'fr', 'Caisse'],
    ['1200', 'fr', 'Clients'],
    ['4100', 'fr', 'Ventes'],
    ['4300', 'fr', 'Retours sur ventes'],
    ['5100', 'fr', 'Coût des marchandises vendues'],
    ['1100', 'tr', 'Kasa'],
    ['1200', 'tr', 'Alıcılar'],
    ['4100', 'tr', 'Satışlar'],
    ['5100', 'tr', 'Satılan malın maliyeti'],
    ['1100', 'en', 'Cash on hand'],
    ['1100', 'ar', 'الصندوق'],
  ])('%s in %s', (code, language, name) => {
    expect(chart.of(code).nameIn(language)).toBe(name);
  });

  it.each<AppLanguage>(['fr', 'tr'])('gives every built-in account a %s name of its own', (language) => {
    // A name equal to the English one counts as untranslated. Account 6400 is left out because
    // "Transport" is spelled the same in French.
    const untranslated = builtInAccounts
      .filter((a) => a.nameIn(language) === a.nameEn && a.code !== '6400')
      .map((a) => a.nameEn);
    expect(untranslated).toEqual([]);
  });

  it('names a bank sub-ledger with its bank in French', () => {
    // Only the last four digits of a longer account number go into the name, so 00123456 shows as
    // 3456.
    const bank = bankLedgerAccount({ ledger: '1111', bank: 'BNA', number: '00123456' } as never);
    expect(bank.nameIn('fr')).toBe('Banque · BNA 3456');
  });
});
