/*
 * Checks that a statement produced months after year end still reports the balances as they stood
 * at the cutoff.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { postEntry } from '../../data/books/ledger_fixture';
import { emptyShop, product } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { closingStatement } from './fiscal_closing_pieces';

const m = (minor: number) => new Money(minor);

describe('the closing statement', () => {
  it("carries the inventory and the salaries owed of the cutoff, not the next year's stock", () => {
    setInterfaceLanguage('en');
    const store = emptyShop();
    const post = (time: Date, dr: string, cr: string, amount: number) =>
      postEntry(store, time, dr, cr, amount);
    post(new Date(2026, 5, 1), '1100', '4100', 10000);
    // Owed but unpaid at the cutoff: it adds 3000 to liabilities and lowers equity from 10000 to
    // 7000.
    post(new Date(2026, 11, 31, 18), '6200', '2200', 3000);
    post(new Date(2026, 11, 31, 19), '1300', '1100', 1000);
    // One second into 2027, so it must stay out of the 2026 figures.
    post(new Date(2027, 0, 1, 0, 0, 1), '1300', '1110', 2709);
    // Stock is worth 3709 today, the 1000 bought in 2026 plus the later 2709.
    store.transact('fixture', () => store.products.add(product({ id: 'p', stock: 3709, cost: m(1) })));
    const rows = new Map(
      closingStatement(store, 2026, new Date(2027, 2, 1)).rows.map((r) => [String(r[0]), String(r[1])]),
    );
    // Assets of 1.000 and 9.000 equal liabilities of 3.000 plus equity of 7.000.
    expect([
      rows.get('Carried-forward inventory'),
      rows.get('Carried-forward cash & bank'),
      rows.get('Other carried-forward liabilities'),
      rows.get('Carried-forward equity'),
    ]).toEqual(['1.000', '9.000', '3.000', '7.000']);
    setInterfaceLanguage('ar');
  });
});
