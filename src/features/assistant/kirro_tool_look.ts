/*
 * Maps tool names to what the chat shows for them: a translated label and, for some, a report
 * screen. It also builds the welcome questions. Labels and screens are separate switches on the
 * same names, so a new tool may need an entry in both.
 */
import { tr } from '../i18n/tr';

/** The chip label of a tool. */
export function kirroToolLabel(name: string): string {
  switch (name) {
    case 'get_profit_summary':
      return tr('الأرباح والخسائر', 'Profit & loss');
    case 'get_sales_summary':
    case 'compare_sales_periods':
    case 'get_business_summary':
      return tr('تقرير المبيعات', 'Sales report');
    case 'get_reorder_recommendations':
      return tr('إعادة الطلب الذكية', 'Smart reorder');
    case 'get_inventory_value':
    case 'get_low_stock_products':
    case 'get_out_of_stock_products':
      return tr('المخزون', 'Stock');
    case 'get_customer_receivables':
      return tr('ديون العملاء', 'Receivables');
    case 'get_supplier_payables':
      return tr('مستحقات الموردين', 'Payables');
    case 'get_expenses_summary':
      return tr('المصروفات', 'Expenses');
    default:
      // An unknown tool still gets a readable label instead of its raw name.
      return tr('سجلات البرنامج', 'App records');
  }
}

export type KirroToolScreen = 'profit_loss' | 'sales_report' | 'smart_reorder';

/** The report screen a tool's chip opens, if any. */
export function kirroToolScreen(name: string): KirroToolScreen | null {
  if (name === 'get_profit_summary') return 'profit_loss';
  if (name === 'get_sales_summary' || name === 'compare_sales_periods' || name === 'get_business_summary')
    return 'sales_report';
  if (name === 'get_reorder_recommendations') return 'smart_reorder';
  // Labels such as "Stock" or "Expenses" still appear as chips, but have no screen to open.
  return null;
}

/** The distinct labels of tools, in the order of the tools. */
export function kirroToolLabels(names: ReadonlyArray<string>): string[] {
  // A Set keeps first-insertion order, so stock, stock, profit becomes stock, profit.
  return [...new Set(names.map(kirroToolLabel))];
}

/** The welcome view's questions for a business type, in the conversation's language. */
export function kirroSuggestions(arabic: boolean, businessType: string): string[] {
  // Picks by the argument, not by the interface language that `tr` uses.
  const t = (ar: string, en: string) => (arabic ? ar : en);
  const out = [
    t('كم بعت اليوم؟', 'How much did I sell today?'),
    t('كم ربحت هذا الشهر؟', 'What is my profit this month?'),
    t('قارن مبيعات هذا الشهر بالشهر الماضي', 'Compare this month with last month'),
    t('ما الأصناف التي قاربت على النفاد؟', 'Which items are running low?'),
    t('من العملاء المتأخرون في السداد؟', 'Which customers are overdue?'),
  ];
  // Inserted at index 3, between the month comparison and the low-stock question.
  if (['pharmacy', 'grocery', 'retail'].includes(businessType))
    out.splice(3, 0, t('ما الأصناف القريبة من انتهاء الصلاحية؟', 'What is close to expiry?'));
  // Inserted at index 1, right after today's sales. No type is in both groups, so a list has five
  // or six questions.
  if (businessType === 'restaurant' || businessType === 'cafe')
    out.splice(1, 0, t('ما أكثر الوجبات طلبًا هذا الأسبوع؟', 'Top dishes this week?'));
  return out;
}
