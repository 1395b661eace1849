/*
 * Lists the quotations visible to the user under a banner that adds up the open ones. The store
 * supplies the full visible list, and the status of each quote is worked out from the clock during
 * rendering. The chosen filter narrows only the rows, while the banner keeps counting from the
 * full list. Tapping a row opens the quote by its id and the floating button opens an empty form,
 * both pushed on the same navigator.
 */
import { Box, Fab, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { QuoteStatus } from '../../data/sales/quote';
import { visibleQuotes } from '../../data/sales/quote_ops';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { DocumentListRow } from '../widgets/document_list_row';
import { ListFrame } from '../widgets/list_frame';
import { recordListSpec } from '../widgets/record_list_spec';
import { StatusPill } from '../widgets/status_pill';
import { SummaryBanner } from '../widgets/summary_banner';
import { QuoteFormScreen } from './quote_form_screen';
import { quoteStatusPill } from './quote_labels';
import { QuoteViewScreen } from './quote_view_screen';

/**
 * Built by a function so that the labels are translated again at each render. The null value
 * stands for no filter, and the keys give it a name where null has none.
 */
const filters = (): ReadonlyArray<{ value: QuoteStatus | null; key: string; label: string }> => [
  { value: null, key: 'all', label: tr('الكل', 'All') },
  { value: 'open', key: 'open', label: tr('ساري', 'Open') },
  { value: 'converted', key: 'converted', label: tr('تحوّل لفاتورة', 'Invoiced') },
  { value: 'expired', key: 'expired', label: tr('منتهي', 'Expired') },
];

/** The quotations and proforma invoices the user may see, by status, with the value of the open ones. */
export function QuotesScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const [filter, setFilter] = useState<QuoteStatus | null>(null);
  // The banner, the filter and the row pills all use this one instant. With separate clock reads,
  // a quote expiring during the render could be counted as open and drawn as expired.
  const now = new Date();
  const all = useStoreValue(store, () => visibleQuotes(store));
  // Counts and value come from the full list, not the filtered one. With open quotes of 100.00 and
  // 50.00 and a converted one of 80.00, the banner reads 150.00, 2 open and 1 invoiced under any
  // filter.
  const open = all.filter((q) => q.statusAt(now) === 'open');
  const converted = all.filter((q) => q.statusAt(now) === 'converted').length;
  let openValue = Money.zero;
  // The sum must be assigned back, as the addition hands its result over as a value. With no open
  // quotes it stays at zero.
  for (const q of open) openValue = openValue.plus(q.total);
  const shown = filter === null ? all : all.filter((q) => q.statusAt(now) === filter);
  // When this preference is on, rows are labelled as proformas whatever kind each quote was saved
  // with.
  const proformaAll = useStoreValue(store, () => store.invoicePrefs.proformaFinalLabels);

  const banner = (
    <SummaryBanner
      testId="quotes-summary"
      background="#0F172A"
      caption={tr('قيمة العروض السارية', 'Open quotes value')}
      captionOpacity={0.8}
      footnote={`${open.length}${tr(' ساري · ', ' open · ')}${converted}${tr(' تحوّل لفاتورة', ' invoiced')}`}
      footnoteOpacity={0.85}
    >
      <AmountText
        money={openValue}
        color="#FFFFFF"
        sx={{ fontSize: 26, fontWeight: 900 }}
        testId="quotes-open-value"
      />
    </SummaryBanner>
  );
  return (
    <ListFrame
      testId="quotes-screen"
      barTestId="quotes"
      title={tr('عروض الأسعار والفواتير المبدئية', 'Quotations & proforma invoices')}
      scroll="list"
      width={760}
      summary={banner}
      filters={{
        options: filters(),
        value: filter,
        onChange: setFilter,
        testIdPrefix: 'quotes-chip-',
        look: 'choice',
      }}
      list={recordListSpec({
        items: shown,
        emptyIcon: Icons.descriptionRounded,
        emptyTitle: tr('لا توجد عروض', 'No quotes'),
        prefix: 'quotes',
        rows: { height: 76, gap: 8 },
        // Rows are keyed by id, so they keep their identity when the filter changes their
        // positions.
        keyOf: (q) => q.uuid,
        endSpace: 90,
        render: (q) => {
          const pill = quoteStatusPill(q.statusAt(now));
          // The quote's own kind sets the tone of the first pill, while its label also follows the
          // shop preference. The second pill shows the status.
          const proforma = q.documentKind === 'proforma';
          return (
            <DocumentListRow
              testId={`quote-row-${q.number}`}
              tap="button"
              onOpen={() => void navigator.push(() => <QuoteViewScreen quoteId={q.uuid} />)}
              icon={Icons.descriptionRounded}
              iconColor={c.primary}
              title={shownCustomerName(q.customer, currentLanguage())}
              details={
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
                  <Typography component="span" dir="ltr" sx={{ fontSize: 12, color: c.muted }}>
                    {q.number}
                  </Typography>
                  <StatusPill
                    label={
                      proforma || proformaAll ? tr('فاتورة مبدئية', 'Proforma') : tr('عرض سعر', 'Quotation')
                    }
                    tone={proforma ? 'warning' : 'info'}
                  />
                  <StatusPill label={pill.label} tone={pill.tone} />
                </Box>
              }
              amount={q.total}
            />
          );
        },
      })}
      overlay={
        <Fab
          variant="extended"
          color="primary"
          data-testid="quotes-new"
          onClick={() => void navigator.push(() => <QuoteFormScreen />)}
          sx={{ position: 'absolute', insetInlineEnd: 24, bottom: 24 }}
        >
          <AppIcon icon={Icons.addRounded} />
          {tr('عرض جديد', 'New quote')}
        </Fab>
      }
    />
  );
}
