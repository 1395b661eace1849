/*
 * Lists the store's purchase invoices as cards that unfold to their lines. `SupplierPurchasesTab`
 * takes a growing slice of `store.purchases` in the order the store gives and hands each invoice
 * to a `PurchaseCard`. The number of cards shown is the tab's only state of its own; whether a
 * card is open is left to the `Accordion`.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { supplierDisplayName } from '../../data/purchasing/supplier_display_name';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { shortDate } from '../parties/display_functions';
import { PurchaseTotalDue } from '../purchasing/purchase_total_due';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { isArabicInterface } from '../widgets/interface_language';

// Cards rendered at once; more are added on request so a long history stays light.
const page = 60;

/** Every purchase invoice of the store, newest first, each opening onto its lines. */
export function SupplierPurchasesTab() {
  const { store } = useAppScope();
  // Grows by one `page` per press. With 130 invoices it goes 60, 120, 180; at 180 the size no
  // longer exceeds it and the button disappears. With exactly 60 invoices the button is not shown
  // at all.
  const [shown, setShown] = useState(page);
  const purchases = store.purchases;
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render, whether or not there are invoices.
  if (purchases.size === 0) {
    return (
      <EmptyState
        icon={Icons.receiptLongRounded}
        title={tr('لا توجد فواتير شراء', 'No purchases yet')}
        testId="supplier-purchases-empty"
      />
    );
  }
  // The slice keeps the store's order and nothing is sorted here, so the order of the cards
  // depends entirely on `store.purchases`.
  const list = purchases.slice(0, shown);
  return (
    <Box data-testid="supplier-purchases-list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {list.map((p) => (
        <PurchaseCard key={p.uuid} purchase={p} />
      ))}
      {purchases.size > shown ? (
        <Button data-testid="supplier-purchases-more" onClick={() => setShown((n) => n + page)}>
          {tr('عرض المزيد', 'Show more')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The summary row is always rendered, but `unmountOnExit` keeps the invoice lines out of the page
 * while the card is closed, so 60 closed cards cost 60 summaries and no lines. Each line prints
 * its stored `amount`; it is not recomputed from quantity and unit price. The `!important` radius
 * and the hidden `:before` override the corners and divider that MUI gives to stacked accordions.
 */
function PurchaseCard(props: { readonly purchase: PurchaseInvoice }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const p = props.purchase;
  // Chooses between the two names stored on each line. The supplier's name is resolved separately,
  // from the current language, with the invoice number passed along.
  const arabic = isArabicInterface();
  return (
    <Accordion
      disableGutters
      data-testid={`supplier-purchase-card-${p.number}`}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        borderRadius: '14px !important',
        border: `1px solid ${c.border}`,
        boxShadow: 'none',
        '&:before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<AppIcon icon={Icons.expandMoreRounded} />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
          <AppIcon icon={Icons.inventory2Rounded} size={22} color={c.muted} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800 }} data-testid={`supplier-purchase-name-${p.number}`}>
              {supplierDisplayName(store, p.supplierId, p.number, currentLanguage())}
            </Typography>
            <Typography noWrap dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
              {`${p.number} · ${shortDate(p.time)}`}
            </Typography>
          </Box>
          <PurchaseTotalDue purchase={p} />
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {p.lines.map((l, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order
            key={i}
            data-testid={`supplier-purchase-line-${p.number}-${i}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              py: '6px',
              borderTop: `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 14 }}>
                {arabic ? l.nameAr : l.nameEn}
              </Typography>
              <Typography noWrap dir="ltr" sx={{ fontSize: 12, color: c.muted, textAlign: 'start' }}>
                {`${formatScaled(l.qty, l.scale)} × `}
                <AmountText money={l.unitPrice} variant="inherit" />
              </Typography>
            </Box>
            <AmountText money={l.amount} sx={{ fontSize: 14, fontWeight: 700 }} />
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
