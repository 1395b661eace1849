/*
 * Lets the checkout show how VAT falls on the till cart before a sale, for stores that sell in
 * riyals under a Saudi profile. Pressing the button reads the cart lines and both discounts once,
 * has the outcome calculated, and passes that finished outcome to the dialog. The dialog works out
 * no tax: it turns the outcome into rows of amounts or into a message saying why there are none.
 * Amounts stay whole halalas all the way and become riyal text only when a row is drawn.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { InvoiceLine } from '../../data/sales/invoice';
import { type SaudiVatPreviewOutcome, saudiVatPreviewOf } from '../../data/saudi/saudi_cart_vat';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';

/** What the preview reads of the till cart, once, when it opens. */
export interface SaudiPreviewCart {
  /**
   * Called once per opening of the preview, so lines changed afterwards show up only when it is
   * opened again.
   */
  toInvoiceLines(): ReadonlyArray<InvoiceLine>;
  /** Offers and invoice discount. */
  readonly discount: Money;
  /** Value of the redeemed points. */
  readonly loyaltyDiscount: Money;
}

/** The checkout offers the preview only to a Saudi business selling in riyals. */
export function offersSaudiVatPreview(store: DemoStore): boolean {
  // Both codes must match. The currency matters as much as the country, because the dialog formats
  // its figures as SAR whatever the store's own currency is.
  return store.profile.countryCode === 'SA' && store.profile.currencyCode === 'SAR';
}

/**
 * Takes minor units and names the currency explicitly, since the bare integer does not say where
 * the decimal point goes: 11500 halalas are 115 riyals.
 */
function riyals(halalas: number, arabic: boolean): string {
  return new Money(halalas, Currency.byCode('SAR')).format(moneyFormat(), { arabic });
}

/**
 * Null means the figures speak for themselves. There is no default branch, so with strict null
 * checks a new outcome kind left out here fails to compile instead of showing a blank dialog.
 */
function outcomeMessage(outcome: SaudiVatPreviewOutcome): string | null {
  switch (outcome.kind) {
    case 'calculated':
      return null;
    case 'unclassified':
      // The heading and each name go on their own line, so two unclassified products give three
      // lines. The line breaks are visible only because the message is styled with pre-line.
      return [
        tr('حدّد الفئة الضريبية للأصناف التالية أولًا:', 'Classify these products first:'),
        ...outcome.names,
      ].join('\n');
    case 'roundingRequired':
      return tr(
        'هذا المبلغ يحتاج إلى تسوية تقريب بالهللات قبل إصدار فاتورة ضريبية.',
        'This amount requires a halala rounding adjustment before fiscal issuance.',
      );
    case 'notPreviewable':
      return tr(
        'تعذرت معاينة الضريبة لهذا التوزيع من الأصناف والخصومات.',
        'VAT could not be previewed for this combination of products and discounts.',
      );
    case 'empty':
      return tr('السلة فارغة.', 'The cart is empty.');
  }
}

/** The content of the VAT preview dialog for an outcome computed when it opened. */
export function SaudiVatPreviewDialog(props: { readonly outcome: SaudiVatPreviewOutcome }) {
  const route = useRoute();
  const { outcome } = props;
  const arabic = currentLanguage() === 'ar';
  const message = outcomeMessage(outcome);
  // Each row holds a key, a label and an amount in halalas. The key serves as React key and test
  // id suffix, and picks out the total for heavier type. The list stays empty for every outcome
  // but a calculated one, which also hides the note on VAT-inclusive prices.
  const rows: Array<[string, string, number]> = [];
  if (outcome.kind === 'calculated') {
    const c = outcome.calculation;
    // The labels end in a space because the amount follows directly in an inline span.
    rows.push(['net', tr('الصافي ', 'Net '), c.netHalalas]);
    rows.push(['vat', tr('الضريبة ', 'VAT '), c.vatHalalas]);
    // Without a positive rounding amount the row is left out, and the dialog shows just net, VAT
    // and total.
    if (c.roundingHalalas > 0)
      rows.push(['rounding', tr('تقريب الهللات ', 'Halala rounding '), c.roundingHalalas]);
    rows.push(['total', tr('الإجمالي ', 'Total '), c.totalHalalas]);
  }
  // Each amount sits in an isolated left-to-right span, so that its digits and currency mark keep
  // their order beside a right-to-left Arabic label.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('معاينة ضريبة القيمة المضافة', 'VAT preview')}</DialogTitle>
      <DialogContent dividers data-testid="saudi-vat-preview-content">
        {rows.map(([key, label, halalas]) => (
          <Typography
            key={key}
            data-testid={`saudi-vat-preview-${key}`}
            sx={{ fontWeight: key === 'total' ? 800 : 600, py: '2px' }}
          >
            {label}
            <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
              {riyals(halalas, arabic)}
            </Box>
          </Typography>
        ))}
        {rows.length > 0 ? (
          <Typography variant="body2" color="text.secondary" sx={{ mt: '12px' }}>
            {tr('معاينة لأسعار شاملة الضريبة.', 'Preview for VAT-inclusive prices.')}
          </Typography>
        ) : null}
        {message !== null ? (
          <Typography
            data-testid="saudi-vat-preview-message"
            sx={{ whiteSpace: 'pre-line', mt: rows.length > 0 ? '12px' : 0 }}
          >
            {message}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="saudi-vat-preview-close" onClick={() => route?.close(undefined)}>
          {tr('إغلاق', 'Close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the VAT preview of the cart as it is now; completes when the dialog closes. */
async function showSaudiVatPreview(
  navigator: Navigator,
  store: DemoStore,
  cart: SaudiPreviewCart,
): Promise<void> {
  // The calculation takes a single discount in minor units, so the two are added first: 500 and
  // 250 give 750.
  const discount = cart.discount.minor + cart.loyaltyDiscount.minor;
  // Calculated before the dialog opens and not inside its builder, so that drawing the dialog
  // again cannot change the figures under the cashier's eyes.
  const outcome = saudiVatPreviewOf(store, cart.toInvoiceLines(), discount, currentLanguage() === 'ar');
  await navigator.showDialog(() => <SaudiVatPreviewDialog outcome={outcome} />, { width: 420 });
}

/** The checkout's "VAT preview" button; nothing outside a Saudi business selling in riyals. */
export function SaudiVatPreviewButton(props: { readonly store: DemoStore; readonly cart: SaudiPreviewCart }) {
  // The hook must run before the early return below, because React needs the same hooks on every
  // render even if the store's profile changes.
  const navigator = useNavigator();
  if (!offersSaudiVatPreview(props.store)) return null;
  return (
    <Button
      variant="outlined"
      data-testid="saudi-vat-preview"
      startIcon={<AppIcon icon={Icons.receipt} size={20} />}
      onClick={() => void showSaudiVatPreview(navigator, props.store, props.cart)}
    >
      {tr('معاينة الضريبة', 'VAT preview')}
    </Button>
  );
}
