/*
 * Turns one recorded expense into a voucher PDF and sends it to the platform's printer. The
 * language and category are settled first, while `build` gathers the shop's profile, chart and
 * money format when `printPdf` calls for the bytes. The job is named after the expense id, so `a1`
 * gives `EXP-a1`.
 */
import type { Expense } from '../../data/expenses/expense';
import { expenseCategoryOf } from '../../data/expenses/expense_categories';
import { chartFromStore } from '../../data/ledger/store_chart';
import { printPdf } from '../../data/printing/print_pdf';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { appDocumentFonts } from '../printing/app_document_fonts';
import type { PlatformServices } from '../screen_kit/platform_scope';

/** Prints one expense's voucher on the paper; answers an error text, or null when printing went ahead. */
export async function printExpenseVoucher(
  platform: Pick<PlatformServices, 'print'>,
  store: DemoStore,
  expense: Expense,
  paper: string,
): Promise<string | null> {
  const language = currentLanguage();
  const category = expenseCategoryOf(store, expense.category);
  const build = async () => {
    // The voucher code is imported on demand, so opening a screen that can print does not load it.
    // Import and fonts start together, and a failure of either rejects `build`.
    const [{ expenseVoucherPdf }, fonts] = await Promise.all([
      import('../../data/documents/expense_voucher'),
      appDocumentFonts.fonts(),
    ]);
    const file = await expenseVoucherPdf(fonts, {
      expense,
      profile: store.profile,
      language,
      categoryName: category.nameIn(language),
      paper,
      printedBy: store.currentUser?.name ?? '',
      chart: chartFromStore(store),
      fmt: moneyFormat(),
    });
    return file.bytes;
  };
  return printPdf(platform.print, build, `EXP-${expense.id}`, { language });
}
