/*
 * Turns an instalment plan into a printable report document. The goods come from the plan's
 * invoice, the schedule and the remaining sum are worked out from the store, and the price, down
 * payment and markup are read from the plan itself. Amounts go in as cells, and the money format
 * is handed over with them to reportDocumentOf.
 */
import type { MoneyFormat } from '../../core/money/money_format';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { planInvoice, planRemaining } from '../../data/subscriptions/installment_ops';
import { planRows } from '../../data/subscriptions/installment_overdue';
import type { InstallmentPlan } from '../../data/subscriptions/installment_plan';
import { shownDay } from '../i18n/shown_dates';
import { shownName } from '../i18n/shown_name';
import { tr } from '../i18n/tr';

/**
 * The contract as a document to print or share: the customer, the goods with their serials and the
 * guarantor above, the schedule with what each instalment has been paid, and the terms below it.
 */
export function installmentDocument(
  store: DemoStore,
  plan: InstallmentPlan,
  fmt: MoneyFormat,
  now: Date = new Date(),
): ReportDocument {
  // A plan whose invoice is not found still gives a document, with only the customer in the
  // subtitle. Lines marked as financing are left out of the goods.
  const goods = (planInvoice(store, plan)?.lines ?? [])
    .filter((l) => l.meta.get('financing') !== '1')
    .map((l) => {
      // A missing serial and a blank one are treated alike: the name then stands without brackets.
      const serial = (l.meta.get('serial') ?? '').trim();
      return serial === ''
        ? shownName(l)
        : `${shownName(l)} (${tr('الرقم التسلسلي (S/N)', 'Serial number (S/N)')}: ${serial})`;
    });
  const g = plan.guarantor;
  // Without a guarantor's name the footnote is empty, even if a phone was entered. With a name but
  // a blank phone, the filter drops the phone and its separator.
  const guarantor =
    g.name.trim() === ''
      ? ''
      : `${tr('الكفيل', 'Guarantor')}: ${[g.name, g.phone].filter((t) => t.trim() !== '').join(' · ')}`;
  return reportDocumentOf(
    {
      title: `${tr('عقد تقسيط', 'Installment contract')} ${plan.number}`,
      subtitle: [plan.customer, ...goods].join(' · '),
      columns: [
        tr('القسط', 'Installment'),
        tr('الاستحقاق', 'Due'),
        tr('المبلغ', 'Amount'),
        tr('المدفوع', 'Paid'),
      ],
      rows: planRows(store, plan, now).map((r) => [
        String(r.index),
        shownDay(r.due),
        amountCell(r.amount),
        amountCell(r.paid),
      ]),
      summary: [
        [tr('سعر البضاعة', 'Price of the goods'), amountCell(plan.cashPrice)],
        [tr('المقدم', 'Down payment'), amountCell(plan.downPayment)],
        [tr('ربح التقسيط', 'Installment markup'), amountCell(plan.markup)],
        [tr('المتبقي', 'Left'), amountCell(planRemaining(store, plan).minor)],
      ],
      footnote: guarantor,
    },
    fmt,
  );
}
