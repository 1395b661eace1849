import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { ReportDocument } from '../report_documents/report_document';
import type { DemoStore } from '../store/demo_store';
import type { CountLine, StockCount } from './stock_count';

/**
 * The printed lines of a count as listed on its sheet. While a blind count is open the book quantity
 * and the difference are left out, as they are on the screen.
 */
export function countLineReport(
  store: DemoStore,
  count: StockCount,
  lines: ReadonlyArray<CountLine>,
  filter: string,
  search: string,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const blind = count.blind && count.isOpen;
  const rows = lines.flatMap((line) => {
    const p = store.products.get(line.productId);
    if (p === undefined) return [];
    const name = p.name(language === 'ar');
    const counted = line.counted === null ? '—' : String(line.counted);
    if (blind) return [[name, counted]];
    const diff = line.counted === null ? '—' : String(line.counted - line.expected);
    return [[name, String(line.expected), counted, diff]];
  });
  return {
    title: `${count.title} · ${count.number}`,
    subtitle: `${t('التصفية', 'Filter')}: ${filter} · ${search}`,
    columns: blind
      ? [t('الصنف', 'Product'), t('الفعلي', 'Counted')]
      : [t('الصنف', 'Product'), t('الدفتري', 'Expected'), t('الفعلي', 'Counted'), t('الفرق', 'Difference')],
    rows,
    summary: [],
    footnote: blind
      ? t(
          'جرد أعمى: الرصيد الدفتري والفروقات مخفية حتى اعتماد الجرد.',
          'Blind audit: book quantities and differences stay hidden until the count is approved.',
        )
      : '',
  };
}
