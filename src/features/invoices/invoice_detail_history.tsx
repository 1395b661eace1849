/*
 * Renders what happened to an invoice after it was issued, as three cards: payments, returns with
 * price notes, and edits. The payments card is drawn even when empty, with a line saying so, while
 * the other two vanish when they have no rows. Wording comes from the detail model's text helpers,
 * and rows share one layout in which a top border is drawn from the second row on. The cards
 * change nothing themselves: voiding a payment goes through its own flow, and a return opens on a
 * separate screen.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Invoice } from '../../data/sales/invoice';
import type { SalesReturn } from '../../data/sales/sales_return';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { paymentNote, returnTitle, revisionNote } from './invoice_detail_model';
import { DetailCard, detailRow } from './invoice_detail_parts';
import { ReturnViewScreen } from './return_view_screen';
import { openPaymentVoid } from './void_payment_dialog';

/** The invoice's payments, each voidable while the invoice stands. */
export function InvoicePaymentsCard({ invoice }: { readonly invoice: Invoice }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  // Passed on to the void flow, as a voided payment may concern the cash drawer.
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  // Voided payments stay listed, struck through and muted, so the history remains complete. The
  // Void button needs both a payment that is not yet voided and an invoice that is not cancelled.
  // Rows are keyed by payment id, while the test ids count positions from 0.
  return (
    <>
      <SectionHeader title={tr('المدفوعات', 'Payments')} />
      <DetailCard testId="invoice-payments">
        {invoice.payments.length === 0 ? (
          <Typography sx={{ color: c.muted }}>
            {tr('لم تُسجّل أي دفعة بعد', 'No payments recorded yet')}
          </Typography>
        ) : (
          invoice.payments.map((p, i) => (
            <Box
              key={p.id}
              data-testid={`invoice-payment-${i}`}
              sx={{ ...detailRow, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
            >
              <AppIcon
                icon={p.voided ? Icons.blockRounded : Icons.checkCircleRounded}
                color={p.voided ? c.muted : c.success}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <AmountText
                  money={p.amount}
                  color={p.voided ? c.muted : c.success}
                  sx={{ fontWeight: 800, textDecoration: p.voided ? 'line-through' : undefined }}
                />
                <Typography sx={{ fontSize: 12.5, color: c.muted }}>{paymentNote(p)}</Typography>
              </Box>
              <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted }}>
                {shortDate(p.time)}
              </Typography>
              {!p.voided && !invoice.cancelled && (
                <Button
                  size="small"
                  color="error"
                  data-testid={`invoice-payment-void-${i}`}
                  onClick={() =>
                    void openPaymentVoid(navigator, store, settings, invoice.uuid, p.id, drawerGate)
                  }
                >
                  {tr('إلغاء الدفعة', 'Void')}
                </Button>
              )}
            </Box>
          ))
        )}
      </DetailCard>{' '}
    </>
  );
}

/** The invoice's returns and price notes, each opening its own page. */
export function InvoiceReturnsCard(props: {
  readonly invoice: Invoice;
  /**
   * Shown in the order given, with no sorting here. Plain returns and price notes come mixed in
   * the one list, told apart by their priceNote value.
   */
  readonly returns: ReadonlyArray<SalesReturn>;
  /**
   * Picks the name for the interface language; the caller supplies it so that returns and invoice
   * items are named alike.
   */
  readonly lineName: (l: { nameAr: string; nameEn: string }) => string;
}) {
  const navigator = useNavigator();
  const c = useAppColors();
  const { returns, lineName } = props;
  // Affects the section heading alone: an invoice with a tax record can also carry tax notes, so
  // its heading mentions them.
  const saudi = props.invoice.saudiTax !== null;
  // Stands after the hook calls, since React needs the same hooks in the same order on every
  // render, with or without returns.
  if (returns.length === 0) return null;
  // A debit note raises what is owed, so its amount takes the success colour; credit notes and
  // plain returns take the danger colour. The pushed screen receives the return's uuid, not the
  // object held by this row.
  return (
    <>
      <SectionHeader
        title={saudi ? tr('المرتجعات والإشعارات', 'Returns and tax notes') : tr('المرتجعات', 'Returns')}
      />
      <DetailCard testId="invoice-returns">
        {returns.map((r, i) => (
          <Pressable
            key={r.uuid}
            testId={`invoice-return-${i}`}
            scale={0.98}
            onTap={() => void navigator.push(() => <ReturnViewScreen returnId={r.uuid} />)}
            sx={{ ...detailRow, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
          >
            <AppIcon icon={Icons.keyboardReturnRounded} color={c.danger} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: c.text }}>
                {returnTitle(r, lineName, currentLanguage())}
              </Typography>
              <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}>
                {`${r.number} · ${shortDate(r.time)}`}
              </Typography>
            </Box>
            <AmountText
              money={r.amount}
              color={r.priceNote === 'debit' ? c.success : c.danger}
              sx={{ fontWeight: 800 }}
            />
          </Pressable>
        ))}
      </DetailCard>
    </>
  );
}

/** The invoice's edits, newest first, with the totals before and after. */
export function InvoiceRevisionsCard({ invoice }: { readonly invoice: Invoice }) {
  const c = useAppColors();
  // No edits means no card and no heading; the colour hook above has already run by then, as hook
  // order requires.
  if (invoice.revisions.length === 0) return null;
  // The list is copied before reversing because reverse() works in place and would otherwise
  // reorder the invoice's own revisions. Stored edits A, B, C show as C, B, A, so test id
  // invoice-revision-0 is the last stored edit, not the first. The old total is struck through
  // above the new one.
  return (
    <>
      <SectionHeader title={tr('سجل التعديلات', 'Edit history')} />
      <DetailCard testId="invoice-history">
        {[...invoice.revisions].reverse().map((r, i) => (
          <Box
            key={r.id}
            data-testid={`invoice-revision-${i}`}
            sx={{ ...detailRow, borderTop: i > 0 ? `1px solid ${c.border}` : undefined }}
          >
            <AppIcon icon={Icons.editRounded} color={c.warning} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, color: c.text }}>{r.reason}</Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>{revisionNote(r)}</Typography>
            </Box>
            <Box sx={{ textAlign: 'end' }}>
              <AmountText
                money={r.oldTotal}
                testId={`invoice-revision-${i}-old`}
                color={c.muted}
                sx={{ fontSize: 12.5, textDecoration: 'line-through' }}
              />
              <AmountText money={r.newTotal} testId={`invoice-revision-${i}-new`} sx={{ fontWeight: 900 }} />
            </Box>
          </Box>
        ))}
      </DetailCard>
    </>
  );
}
