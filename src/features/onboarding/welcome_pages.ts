import { tr } from '../i18n/tr';

export type WelcomeScene = 'sell' | 'debt' | 'invoice';

export interface WelcomePage {
  readonly scene: WelcomeScene;
  readonly title: () => string;
  readonly description: () => string;
}

export const welcomePages: ReadonlyArray<WelcomePage> = [
  {
    scene: 'sell',
    title: () => tr('بِع بسرعة', 'Sell fast'),
    description: () =>
      tr(
        'نقطة بيع كاملة على جوالك مع الباركود والطباعة.',
        'A full POS on your phone with barcode and printing.',
      ),
  },
  {
    scene: 'debt',
    title: () => tr('تابع الديون', 'Track debts'),
    description: () =>
      tr(
        'اعرف من عليه دين ومتى يستحق، وذكّره بلطف.',
        'Know who owes what and when, and remind them politely.',
      ),
  },
  {
    scene: 'invoice',
    title: () => tr('فواتير احترافية', 'Professional invoices'),
    description: () =>
      tr(
        'فواتير A4 وحرارية بشعارك وبالعربية والإنجليزية.',
        'A4 and thermal invoices with your logo, in Arabic and English.',
      ),
  },
];

export const lastWelcomePage = welcomePages.length - 1;

/** What the main button does on a page: open the account choice on the last page, else the next page. */
export function welcomeNext(index: number): { readonly openChoice: true } | { readonly page: number } {
  return index >= lastWelcomePage ? { openChoice: true } : { page: index + 1 };
}

/** Skip is offered on every page but the last. */
export function welcomeSkipShown(index: number): boolean {
  return index < lastWelcomePage;
}

/** The wide layout's page counter, e.g. "1 من 3" or "3 of 3". */
export function welcomeCounter(index: number): string {
  const n = index + 1;
  const total = welcomePages.length;
  return tr(`${n} من ${total}`, `${n} of ${total}`);
}

export interface SampleDebtor {
  readonly name: string;
  /** Minor units of the default currency. */
  readonly amount: number;
}

/** The debts scene's three sample persons, in Arabic script for Arabic and in Latin script otherwise. */
export function sampleDebtors(arabic: boolean): ReadonlyArray<SampleDebtor> {
  const names = arabic
    ? ['سالم الورفلي', 'مريم الزوي', 'خالد بن علي']
    : ['Salem Warfalli', 'Mariam Zawi', 'Khaled Ben Ali'];
  const amounts = [240000, 64250, 112500];
  return names.map((name, i) => ({ name, amount: amounts[i] }));
}
