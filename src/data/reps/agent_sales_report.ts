import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { ReportDocument } from '../report_documents/report_document';
import { reportPeriod } from '../report_documents/report_period';
import type { Invoice } from '../sales/invoice';
import type { SalesAgent } from '../sales_agents/sales_agent';
import type { DemoStore } from '../store/demo_store';
import { commissionMinor } from './commission';
import { invoicesForAgent } from './sales_agent_ops';

/** A report period of whole days: `from` and `lastDay` at local midnight, the last day included. */
export interface AgentPeriod {
  readonly from: Date;
  readonly lastDay: Date;
}

/** The five figures of a group of invoices of one currency, in minor units. */
export interface AgentTotals {
  readonly netSales: number;
  readonly returns: number;
  readonly netCollected: number;
  readonly due: number;
  readonly commission: number;
}

const daySeconds = 86_400_000;

/** Whether a moment lies in the period; every moment does when there is none. */
export function withinPeriod(period: AgentPeriod | null, at: Date): boolean {
  if (period === null) return true;
  const t = at.getTime();
  return t >= period.from.getTime() && t < period.lastDay.getTime() + daySeconds;
}

/** The agent's visible invoices issued in the period, newest first. */
export function agentInvoices(store: DemoStore, agentId: string, period: AgentPeriod | null): Invoice[] {
  return invoicesForAgent(store, agentId)
    .filter((inv) => !inv.cancelled && withinPeriod(period, inv.time))
    .sort((a, b) => b.time.getTime() - a.time.getTime());
}

function add(a: number, b: number): number {
  const sum = a + b;
  if (!Number.isSafeInteger(sum)) throw new RangeError('amount out of range');
  return sum;
}

/** The figures of the invoices, each invoice clamped by itself. */
export function agentTotals(store: DemoStore, invoices: ReadonlyArray<Invoice>): AgentTotals {
  let netSales = 0;
  let returns = 0;
  let netCollected = 0;
  let due = 0;
  let commission = 0;
  for (const inv of invoices) {
    let returned = 0;
    let refunded = 0;
    for (const ret of store.returns.filter((r) => r.invoiceNumber === inv.number)) {
      returned = add(returned, ret.amount.minor);
      refunded = add(refunded, ret.amount.minor - ret.creditPart.minor);
    }
    netSales = add(netSales, Math.max(0, inv.subtotal.minor - inv.discount.minor - returned));
    returns = add(returns, returned);
    netCollected = add(netCollected, Math.max(0, inv.paid.minor - refunded));
    due = add(due, Math.max(0, inv.due.minor));
    commission = add(commission, commissionMinor(store, inv));
  }
  return { netSales, returns, netCollected, due, commission };
}

/** The currency codes of the invoices in order of first appearance. */
export function currencyGroups(invoices: ReadonlyArray<Invoice>): Array<[string, Invoice[]]> {
  const groups = new Map<string, Invoice[]>();
  for (const inv of invoices) {
    const list = groups.get(inv.currencyCode);
    if (list === undefined) groups.set(inv.currencyCode, [inv]);
    else list.push(inv);
  }
  return [...groups.entries()];
}

/** An amount in the code's currency (an unknown code reads as the Libyan dinar), then the code. */
export function codeAmount(fmt: MoneyFormat, minor: number, code: string): string {
  return `${new Money(minor, Currency.byCode(code)).formatNumber(fmt)} ${code}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A short day as the profile shows it: day/month/year. */
export function agentShortDate(at: Date): string {
  return `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** The printable sales report of the agent's invoices, one row per invoice in the order given. */
export function agentSalesReport(
  store: DemoStore,
  agent: SalesAgent,
  invoices: ReadonlyArray<Invoice>,
  period: AgentPeriod | null,
  fmt: MoneyFormat,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  return {
    title: `${t('حركة المندوب', 'Representative activity')} · ${agent.name}`,
    subtitle: reportPeriod(period?.from ?? null, period?.lastDay ?? null, language),
    columns: [
      t('الفاتورة', 'Invoice'),
      t('التاريخ', 'Date'),
      t('العملة', 'Currency'),
      t('صافي البيع', 'Net sales'),
      t('المحصّل', 'Collected'),
      t('المتبقي', 'Due'),
      t('العمولة', 'Commission'),
    ],
    rows: invoices.map((inv) => {
      const x = agentTotals(store, [inv]);
      const code = inv.currencyCode;
      return [
        inv.displayNumber,
        agentShortDate(inv.time),
        code,
        codeAmount(fmt, x.netSales, code),
        codeAmount(fmt, x.netCollected, code),
        codeAmount(fmt, x.due, code),
        codeAmount(fmt, x.commission, code),
      ];
    }),
    summary: [],
    footnote: t(
      'الفترة حسب تاريخ إصدار الفاتورة. المحصّل والمرتجعات والمستحقات حسب آخر بيانات متاحة لهذه الفواتير، وليست تدفقات نقدية داخل الفترة. العمولة محسوبة ولم تُسجل تسويتها أو دفعها. المواقع مواقع إصدار الفواتير فقط.',
      'Period uses invoice issue date. Collections, returns and dues reflect the latest available state of these invoices, not cash flows within the period. Commission is calculated; payment/settlement is not recorded. Locations are invoice issuance only.',
    ),
  };
}
