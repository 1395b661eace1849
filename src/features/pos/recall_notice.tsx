/*
 * Shows the cashier which money operations were saved shortly before an unexpected stop.
 * RecallNotice loads the recalled time span once per preferences object and holds it in state;
 * while there is none, nothing is drawn. RecallList turns the span into a list by querying the
 * store, and follows the store's records so the list stays current while it is on screen.
 * Dismissing goes back up to RecallNotice, which hides the notice and passes the span to
 * dismissRecall.
 */
import { Box, Button, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { moneySavedBetween, type SavedMoneyKind } from '../../data/persistence/money_saved_between';
import type { RecallSpan } from '../../data/persistence/unclean_stop';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { clockText } from '../invoices/invoice_detail_model';
import { openInvoice } from '../invoices/open_invoice';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { dismissRecall, loadRecall } from '../screen_kit/run_recall';
import { useAppColors } from '../theme/use_app_colors';

/**
 * There is no default case, so under strict null checks a new SavedMoneyKind without a label here
 * is a type error instead of a blank row.
 */
function kindLabel(kind: SavedMoneyKind): string {
  switch (kind) {
    case 'sale':
      return tr('بيع', 'Sale');
    case 'return':
      return tr('مرتجع', 'Return');
    case 'cash_in':
      return tr('إيداع نقدي', 'Cash in');
    case 'cash_out':
      return tr('سحب نقدي', 'Cash out');
    case 'receipt':
      return tr('سند قبض', 'Receipt voucher');
    case 'payment':
      return tr('سند صرف', 'Payment voucher');
    case 'expense':
      return tr('مصروف', 'Expense');
  }
}

/** A cash move's number is its place among its shift's moves. */
function numberText(kind: SavedMoneyKind, number: string): string {
  // Returning early keeps a cash move without a number from reading as "move of the shift" with a
  // gap in it.
  if (number === '') return '';
  // A cash move numbered 3 reads "move 3 of the shift", while a sale or voucher shows its number
  // as it is.
  return kind === 'cash_in' || kind === 'cash_out'
    ? tr(`حركة ${number} في الوردية`, `move ${number} of the shift`)
    : number;
}

/**
 * After the app stopped without being closed (a crash, a killed browser), the money operations saved in
 * the last minutes before, so that the cashier does not take a sale that is already saved a second time.
 */
export const RecallNotice = memo(function RecallNotice() {
  const { preferences } = usePlatform();
  const { settings } = useAppScope();
  const [span, setSpan] = useState<RecallSpan | null>(null);
  useEffect(() => {
    // Loading is asynchronous, so it can finish after the component has unmounted or `preferences`
    // has changed. The cleanup clears this flag, and the late result is then dropped instead of
    // overwriting newer state.
    let alive = true;
    void loadRecall(preferences).then((found) => {
      if (alive) setSpan(found);
    });
    return () => {
      alive = false;
    };
  }, [preferences]);
  // This return must stay below the hooks above, since React needs the same hooks to run on every
  // render.
  if (span === null) return null;
  const dismiss = () => {
    // Clearing the state first hides the notice at once, without waiting for dismissRecall. The
    // call below still gets the span, because this closure keeps the value from the render that
    // was shown.
    setSpan(null);
    void dismissRecall(preferences, settings, span);
  };
  return <RecallList span={span} onDismiss={dismiss} />;
});

/**
 * A separate component, so the store subscriptions below exist only while there is a span to show;
 * hooks could not be placed after the null check in RecallNotice.
 */
function RecallList(props: { readonly span: RecallSpan; readonly onDismiss: () => void }) {
  const { span } = props;
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useListenable(store.history);
  // These five lists are used only as dependencies of the memo below, which reads the records
  // through `store` itself. Dropping one could leave the notice showing an outdated list after
  // records of that type change.
  const sales = useRecords(store.sales);
  const returns = useRecords(store.returns);
  const shifts = useRecords(store.cashShifts);
  const vouchers = useRecords(store.vouchers);
  const expenses = useRecords(store.expenses);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists say when the store's records changed
  const ops = useMemo(
    () => moneySavedBetween(store, span.from, span.to),
    [store, span, sales, returns, shifts, vouchers, expenses],
  );
  // With no operations in the span nothing is drawn, but the span is not dismissed either, so the
  // notice can still appear if a later render finds some.
  if (ops.length === 0) return null;
  // The alert role lets screen readers announce the notice when it appears. Only the list inside
  // scrolls, past 168 pixels, so the title and the dismiss button stay in view however many
  // operations there are.
  return (
    <Box
      data-testid="recall-notice"
      role="alert"
      sx={{
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: CssColor.withOpacity(c.warning, 0.12),
        border: `1px solid ${CssColor.withOpacity(c.warning, 0.45)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <AppIcon icon={Icons.historyRounded} size={20} color={c.warning} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="recall-notice-title" sx={{ fontWeight: 800, color: c.text, fontSize: 14 }}>
            {tr('لم يُغلق التطبيق بشكل عادي', 'The app did not close normally')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>
            {tr(
              `هذه العمليات حُفظت قبل توقفه (${clockText(span.stoppedAt)}). راجعها قبل أن تعيد أي عملية.`,
              `These were saved just before it stopped (${clockText(span.stoppedAt)}). Check them before doing any again.`,
            )}
          </Typography>
        </Box>
        <Button
          data-testid="recall-dismiss"
          size="small"
          variant="outlined"
          onClick={props.onDismiss}
          sx={{ fontWeight: 800, borderRadius: '10px', flexShrink: 0 }}
        >
          {tr('تم', 'Dismiss')}
        </Button>
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', maxHeight: 168, overflowY: 'auto' }}>
        {ops.map((op) => {
          // Held in a constant so that the null check further down also narrows the type inside
          // the click handler. Operations without an invoice get no button; for kinds other than a
          // sale, the label says that the related sale is what opens.
          const invoiceId = op.invoiceId;
          // The key joins kind and id, so two records of different kinds that share an id do not
          // collide.
          return (
            <Box
              component="li"
              key={`${op.kind}-${op.id}`}
              data-testid={`recall-op-${op.kind.replace('_', '-')}-${op.id}`}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: '10px',
                py: '4px',
                borderTop: `1px solid ${CssColor.withOpacity(c.warning, 0.25)}`,
              }}
            >
              <Typography sx={{ fontWeight: 800, color: c.text, fontSize: 13 }}>
                {kindLabel(op.kind)}
              </Typography>
              <Typography data-testid="recall-op-number" dir="ltr" sx={{ color: c.text, fontSize: 13 }}>
                {numberText(op.kind, op.number)}
              </Typography>
              <Typography
                data-testid="recall-op-amount"
                sx={{ fontWeight: 800, color: c.text, fontSize: 13 }}
              >
                {op.amount.formatNumber(fmt)}
              </Typography>
              <Typography
                data-testid="recall-op-time"
                dir="ltr"
                sx={{ color: c.muted, fontSize: 13, flex: 1 }}
              >
                {clockText(op.time)}
              </Typography>
              {invoiceId !== null ? (
                <Button
                  data-testid={`recall-open-${invoiceId}`}
                  size="small"
                  onClick={() => void openInvoice(navigator, invoiceId)}
                  sx={{ fontWeight: 800, minWidth: 0 }}
                >
                  {op.kind === 'sale'
                    ? tr('فتح الفاتورة', 'Open the sale')
                    : tr('فتح فاتورة البيع', 'Open its sale')}
                </Button>
              ) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
