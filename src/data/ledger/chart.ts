import { type AppLanguage, trIn } from '../../core/i18n/tr';

export type AccountType = 'asset' | 'liability' | 'equity' | 'revenue' | 'expense';

/** One account of the chart. */
export class Account {
  constructor(
    readonly code: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly type: AccountType,
    /** Carries the opposite normal side of its type and is subtracted from its group's total. */
    readonly contra = false,
  ) {}

  /** Balance is debits minus credits; otherwise credits minus debits. */
  get debitNormal(): boolean {
    const debitType = this.type === 'asset' || this.type === 'expense';
    return this.contra ? !debitType : debitType;
  }

  name(arabic: boolean): string {
    return arabic ? this.nameAr : this.nameEn;
  }

  /** The name in any interface language; French and Turkish come from the text tables. */
  nameIn(language: AppLanguage): string {
    return trIn(language, this.nameAr, this.nameEn);
  }
}

const a = (code: string, ar: string, en: string, type: AccountType, contra = false) =>
  new Account(code, ar, en, type, contra);

/** The built-in accounts, by code. */
export const builtInAccounts: ReadonlyArray<Account> = [
  a('1100', 'الصندوق', 'Cash on hand', 'asset'),
  a('1101', 'خزينة الدولار', 'US dollar cash', 'asset'),
  a('1110', 'البنك', 'Bank', 'asset'),
  a('1120', 'محفظة Ezone', 'Ezone wallet', 'asset'),
  a('1150', 'تحصيلات لدى شركات الشحن', 'COD held by carriers', 'asset'),
  a('1200', 'ذمم العملاء', 'Accounts receivable', 'asset'),
  a('1250', 'دفعات مقدمة للموردين', 'Supplier advances', 'asset'),
  a('1260', 'سلف وسحوبات الموظفين', 'Employee advances', 'asset'),
  a('1300', 'المخزون', 'Inventory', 'asset'),
  a('1360', 'إنتاج تحت التشغيل', 'Work in progress', 'asset'),
  a('1500', 'الأصول الثابتة', 'Fixed assets', 'asset'),
  a('1590', 'مجمع الإهلاك', 'Accumulated depreciation', 'asset', true),
  a('2100', 'ذمم الموردين', 'Accounts payable', 'liability'),
  a('2130', 'ضريبة القيمة المضافة المستحقة', 'VAT payable', 'liability'),
  a('2150', 'دفعات مقدمة من العملاء', 'Customer advances', 'liability'),
  a('2160', 'أرصدة بطاقات الهدايا', 'Gift card balances', 'liability'),
  a('2170', 'أرباح تقسيط مؤجلة', 'Unearned installment income', 'liability'),
  a('2200', 'رواتب مستحقة الدفع', 'Salaries payable', 'liability'),
  a('2210', 'استقطاعات الضمان الاجتماعي المستحقة', 'Social security payable', 'liability'),
  a('3100', 'رأس المال', 'Owner capital', 'equity'),
  a('3200', 'مسحوبات المالك', 'Owner drawings', 'equity', true),
  a('3300', 'الأرباح المحتجزة', 'Retained earnings', 'equity'),
  a('3400', 'أرصدة افتتاحية للعملاء والموردين', 'Opening balances (customers & suppliers)', 'equity'),
  a('4100', 'المبيعات', 'Sales', 'revenue'),
  a('4200', 'خصم مسموح به', 'Sales discounts', 'revenue', true),
  a('4300', 'مردودات المبيعات', 'Sales returns', 'revenue', true),
  a('4900', 'إيرادات أخرى', 'Other income', 'revenue'),
  a('4960', 'أرباح فروق الصرف', 'Exchange gains', 'revenue'),
  a('4970', 'أرباح التقسيط', 'Installment income', 'revenue'),
  a('5100', 'تكلفة البضاعة المباعة', 'Cost of goods sold', 'expense'),
  a('5200', 'عجز وتسوية المخزون', 'Stock adjustments', 'expense'),
  a('5950', 'تكاليف إنتاج محمّلة على المخزون', 'Production costs capitalised', 'expense', true),
  a('6100', 'الإيجار', 'Rent', 'expense'),
  a('6200', 'الكهرباء والمياه', 'Utilities', 'expense'),
  a('6300', 'الرواتب', 'Salaries', 'expense'),
  a('6310', 'حصة صاحب العمل في الضمان الاجتماعي', 'Employer social security', 'expense'),
  a('6400', 'النقل', 'Transport', 'expense'),
  a('6500', 'مصاريف الشحن والتوصيل', 'Shipping and delivery', 'expense'),
  a('6600', 'مصروف الإهلاك', 'Depreciation', 'expense'),
  a('6900', 'مصروفات أخرى', 'Other expenses', 'expense'),
  a('6950', 'عجز وزيادة الصندوق', 'Cash over and short', 'expense'),
  a('6960', 'خسائر فروق الصرف', 'Exchange losses', 'expense'),
];

const builtInByCode: ReadonlyMap<string, Account> = new Map(builtInAccounts.map((x) => [x.code, x]));

const methodAccounts: Readonly<Record<string, string>> = {
  gift: '2160',
  bank: '1110',
  ezone: '1120',
  cod: '1150',
};

const expenseAccounts: Readonly<Record<string, string>> = {
  rent: '6100',
  power: '6200',
  salary: '6300',
  transport: '6400',
};

/** The first bank sub-ledger code; the next ones count up from it. */
export const firstBankLedger = 1111;

/** What the chart reads of a bank account: its sub-ledger code, the bank's name and the account number. */
export interface LedgerBank {
  readonly ledger: string;
  readonly bank: string;
  readonly number: string;
}

/** The bank sub-ledger account of a bank account that has its ledger code. */
export function bankLedgerAccount(bank: LedgerBank): Account {
  const number = bank.number.length > 4 ? bank.number.slice(-4) : bank.number;
  return new Account(bank.ledger, `البنك · ${bank.bank} ${number}`, `Bank · ${bank.bank} ${number}`, 'asset');
}

/**
 * The chart of accounts of one shop: the built-in accounts and the registered extra ones (bank
 * sub-ledgers, custom expense accounts). Also the rules that pick the account of a payment method or
 * an expense category.
 */
export class Chart {
  private readonly _extra: Account[] = [];
  private readonly _banks = new Set<string>();
  private _sorted: Account[] | null = null;

  constructor(extra: Iterable<Account> = []) {
    for (const account of extra) this.register(account);
  }

  /** The registered extra accounts, in registration order. */
  get extra(): ReadonlyArray<Account> {
    return this._extra;
  }

  /** Built-in and extra accounts, by code as text. */
  get accounts(): ReadonlyArray<Account> {
    if (this._sorted === null) {
      this._sorted = [...builtInAccounts, ...this._extra].sort((x, y) =>
        x.code < y.code ? -1 : x.code > y.code ? 1 : 0,
      );
    }
    return this._sorted;
  }

  /** The account with that code; a code that no account has is an asset named by its code. */
  of(code: string): Account {
    return (
      builtInByCode.get(code) ??
      this._extra.find((x) => x.code === code) ??
      new Account(code, code, code, 'asset')
    );
  }

  has(code: string): boolean {
    return builtInByCode.has(code) || this._extra.some((x) => x.code === code);
  }

  /** Adds an extra account; one registered before under the same code is replaced and moves to the end. */
  register(account: Account): void {
    const i = this._extra.findIndex((x) => x.code === account.code);
    if (i >= 0) this._extra.splice(i, 1);
    this._extra.push(account);
    this._sorted = null;
  }

  /** Adds the sub-ledger of one of the shop's bank accounts. */
  registerBank(account: Account): void {
    this.register(account);
    this._banks.add(account.code);
  }

  /** The one test of a bank account: the main bank account or a registered bank sub-ledger. */
  isBank(code: string): boolean {
    return code === methodAccounts.bank || (this._banks.has(code) && this.has(code));
  }

  /** The money account of a payment method. */
  forMethod(method: string): string {
    return methodAccounts[method] ?? '1100';
  }

  /** The bank ledger when it is a registered account, else the method's account. */
  forPayment(method: string, bankLedger: string | null | undefined): string {
    if (bankLedger && this.has(bankLedger)) return bankLedger;
    return this.forMethod(method);
  }

  /** A registered custom expense account named by the category, else the built-in category's account. */
  forExpense(category: string): string {
    if (this._extra.some((x) => x.type === 'expense' && x.code === category)) return category;
    return expenseAccounts[category] ?? '6900';
  }
}
