/*
 * Shows the invoice's figures in three cards: status and amount due, items with totals, and VAT.
 * Totals, discounts and tax amounts are read from the invoice as they stand; the one sum made here
 * adds the price notes' change to the total. Optional rows appear when their value calls for it,
 * such as a discount above zero or an existing due date. Most amounts carry the invoice's own
 * money values, but VAT figures arrive as plain halala counts and are wrapped as riyals first.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { categoryText } from '../../data/documents/vat_category_text';
import type { Invoice } from '../../data/sales/invoice';
import { formatScaled } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { rowKeys } from './edit_lines_model';
import { clockText, detailPill } from './invoice_detail_model';
import { DetailCard, detailRow } from './invoice_detail_parts';

/**
 * Turns a plain count of halalas into Saudi money, so 1500 shows as 15 riyals. The currency is
 * named outright, because tax amounts are in riyals whatever currency the app otherwise uses.
 */
const halalas = (minor: number) => new Money(minor, Currency.byCode('SAR'));

/** The invoice's status, total, what is due and its customer. */
export function InvoiceHeaderCard(props: {
  readonly invoice: Invoice;
  /**
   * Adds the "Drawer closed" pill beside the status and restricts nothing in this card.
   */
  readonly locked: boolean;
  /**
   * Passed in rather than read here, so the overdue decision depends on the caller's clock. It
   * matters for invoices that are neither cancelled, paid nor pending.
   */
  readonly now: Date;
}) {
  const c = useAppColors();
  const { invoice, locked } = props;
  // Cancellation wins over the payment status, so a cancelled invoice that was also paid reads
  // "Cancelled".
  const pill = detailPill(invoice, props.now);
  // The due row needs an amount above zero, so a settled invoice shows none. The due date is
  // independent of that and stays visible after payment whenever one is set. Date and time are
  // forced left to right so that they keep their order in an Arabic layout.
  return (
    <DetailCard testId="invoice-header">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <StatusPill label={pill.label} tone={pill.tone} testId="invoice-status" />
        {locked && (
          <StatusPill
            label={tr('صندوق مغلق', 'Drawer closed')}
            tone="neutral"
            icon={Icons.lockRounded}
            testId="invoice-locked"
          />
        )}
        <Typography dir="ltr" sx={{ marginInlineStart: 'auto', fontSize: 13, color: c.muted }}>
          {`${shortDate(invoice.time)} · ${clockText(invoice.time)}`}
        </Typography>
      </Box>
      <AmountText
        money={invoice.total}
        testId="invoice-total"
        sx={{ fontSize: 30, fontWeight: 900, color: c.text, mt: '10px' }}
      />
      {invoice.due.minor > 0 && (
        <Box data-testid="invoice-due" sx={{ display: 'flex', gap: '6px', color: c.danger, fontWeight: 800 }}>
          <span>{tr('المتبقي', 'Due')}:</span>
          <AmountText money={invoice.due} color={c.danger} />
        </Box>
      )}
      <Divider sx={{ my: '10px' }} />
      <Box sx={detailRow}>
        <AppIcon icon={Icons.personRounded} color={c.muted} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: c.text }}>{invoice.customer}</Typography>
          {invoice.dueDate !== null && (
            <Typography data-testid="invoice-due-date" sx={{ fontSize: 12.5, color: c.muted }}>
              {`${tr('تاريخ الاستحقاق', 'Due date')}: ${shortDate(invoice.dueDate)}`}
            </Typography>
          )}
        </Box>
      </Box>
    </DetailCard>
  );
}

/** The lines and the totals, with the total after price notes when they moved it. */
export function InvoiceItemsCard(props: {
  readonly invoice: Invoice;
  /**
   * A signed count of minor units, not a money value: debit notes of 700 and credit notes of 200
   * arrive as 500. It must be in the invoice's currency, since it is wrapped in that currency
   * before being added.
   */
  readonly notesChange: number;
  /**
   * Chooses between a line's Arabic and English names, so this card need not know the interface
   * language.
   */
  readonly lineName: (l: { nameAr: string; nameEn: string }) => string;
}) {
  const c = useAppColors();
  const { invoice, notesChange, lineName } = props;
  // Product ids alone could repeat when one product fills two lines, and React needs distinct
  // keys. Prefixing the position gives 0:p1 and 1:p1. The array runs parallel to the lines, so
  // keys[i] belongs to line i.
  const keys = rowKeys(invoice.lines);
  // Quantities are stored scaled, so 1500 at scale 1000 prints as 1.5. The original total always
  // stays visible; the row after tax notes is added beneath it when the change is not zero. A
  // total of 10000 with a change of -300 gives 9700 there, while notes that cancel each other out
  // add no row.
  return (
    <>
      <SectionHeader title={tr('الأصناف', 'Items')} />
      <DetailCard testId="invoice-items">
        {invoice.lines.map((l, i) => (
          <Box
            key={keys[i]}
            data-testid={`invoice-line-${i}`}
            sx={{ ...detailRow, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: c.text }}>{lineName(l)}</Typography>
              <Box sx={{ display: 'flex', gap: '4px', fontSize: 12.5, color: c.muted }}>
                <span dir="ltr">{formatScaled(l.qty, l.scale, true)}</span>
                <span>×</span>
                <AmountText money={l.unitPrice} color={c.muted} sx={{ fontSize: 12.5 }} />
              </Box>
            </Box>
            <AmountText money={l.amount} sx={{ fontWeight: 800, color: c.text }} />
          </Box>
        ))}
        <Divider sx={{ my: '6px' }} />
        <Box sx={{ ...detailRow, py: '4px' }}>
          <Typography sx={{ flex: 1, color: c.muted }}>{tr('المجموع الفرعي', 'Subtotal')}</Typography>
          <AmountText money={invoice.subtotal} />
        </Box>
        {invoice.discount.minor > 0 && (
          <Box sx={{ ...detailRow, py: '4px' }}>
            <Typography sx={{ flex: 1, color: c.muted }}>{tr('الخصم', 'Discount')}</Typography>
            <AmountText money={invoice.discount} color={c.danger} />
          </Box>
        )}
        <Box sx={{ ...detailRow, py: '4px' }}>
          <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>{tr('الإجمالي', 'Total')}</Typography>
          <AmountText money={invoice.total} sx={{ fontWeight: 900 }} />
        </Box>
        {notesChange !== 0 && (
          <Box sx={{ ...detailRow, py: '4px' }}>
            <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>
              {tr('الإجمالي بعد الإشعارات الضريبية', 'Total after tax notes')}
            </Typography>
            <AmountText
              money={invoice.total.plus(new Money(notesChange, invoice.total.currency))}
              testId="invoice-adjusted-total"
              sx={{ fontWeight: 900 }}
            />
          </Box>
        )}
      </DetailCard>{' '}
    </>
  );
}

/** The VAT of a Saudi tax invoice by category, its net and its total. */
export function InvoiceVatCard({ invoice }: { readonly invoice: Invoice }) {
  const c = useAppColors();
  // The category text takes its language as an argument, unlike the tr() labels around it.
  const language = currentLanguage();
  // Without a tax record the expression is false, which React renders as nothing, so the screen
  // can place this card for any invoice. Each group row shows its net and then its VAT. The
  // closing net and VAT totals come from the record itself and are not added up from the rows.
  // Groups are keyed by treatment, so a treatment must not appear twice.
  return (
    invoice.saudiTax !== null && (
      <>
        <SectionHeader title={tr('ضريبة القيمة المضافة', 'VAT')} />
        <DetailCard testId="invoice-vat">
          {invoice.saudiTax.amounts.groups.map((g, i) => (
            <Box
              key={g.treatment.key}
              data-testid={`invoice-vat-group-${i}`}
              sx={{ ...detailRow, py: '4px' }}
            >
              <Typography sx={{ flex: 1, color: c.muted }}>
                {categoryText(g.treatment, false, language)}
              </Typography>
              <AmountText money={halalas(g.netHalalas)} color={c.muted} />
              <AmountText money={halalas(g.vatHalalas)} sx={{ fontWeight: 800, minWidth: 72 }} />
            </Box>
          ))}
          <Divider sx={{ my: '6px' }} />
          <Box sx={{ ...detailRow, py: '4px' }}>
            <Typography sx={{ flex: 1, color: c.muted }}>
              {tr('الصافي قبل الضريبة', 'Net before VAT')}
            </Typography>
            <AmountText money={halalas(invoice.saudiTax.amounts.netHalalas)} testId="invoice-vat-net" />
          </Box>
          <Box sx={{ ...detailRow, py: '4px' }}>
            <Typography sx={{ flex: 1, fontWeight: 900, color: c.text }}>
              {tr('إجمالي الضريبة', 'Total VAT')}
            </Typography>
            <AmountText
              money={halalas(invoice.saudiTax.amounts.vatHalalas)}
              testId="invoice-vat-total"
              sx={{ fontWeight: 900 }}
            />
          </Box>
        </DetailCard>
      </>
    )
  );
}
