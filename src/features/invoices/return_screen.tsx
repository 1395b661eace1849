/*
 * Lets the user choose what comes back from one invoice and records it as a return. The chosen
 * quantities are held per product, and on each render they feed a preview whose figures fill the
 * totals and decide whether a refund method is asked for. Confirming passes the drawer gate,
 * records the return, waits for the save and then closes the route with the recorded return, which
 * is how the caller gets it. Leaving by the back button closes the route without a value.
 */
import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import {
  defaultRefundMethod,
  recordReturn,
  refundMethodsFor,
  returnReasons,
} from '../../data/sales/record_return';
import { leftPerLine } from '../../data/sales/return_queries';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel, shortDate } from '../parties/display_functions';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { ChoiceChip, useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useSaveWait } from '../widgets/use_save_wait';
import type { CorrectionProps } from './correction_approval';
import { returnRefusalText } from './correction_refusals';
import { qtyStep, rowKeys } from './edit_lines_model';
import { LineStepperRow } from './line_stepper_row';
import { leftPerProduct, returnPreview } from './return_preview';

/** The name of a return reason code. */
export function returnReasonLabel(code: string): string {
  switch (code) {
    case 'changed':
      return tr('تغيير رأي', 'Changed mind');
    case 'defect':
      return tr('عيب مصنعي', 'Defective');
    case 'wrong':
      return tr('صنف خاطئ', 'Wrong item');
    case 'expired':
      return tr('منتهي الصلاحية', 'Expired');
    case 'other':
      return tr('أخرى', 'Other');
    // An unknown code is shown as it stands, so a return with a reason not listed here still has a
    // text on its paper.
    default:
      return code;
  }
}

/** Picks goods to take back from an invoice, why, whether they are sellable, and how to refund. */
export function ReturnScreen(
  props: {
    /**
     * Only the id is passed in; the invoice itself is read from the store below, so the screen
     * works on the record held there.
     */
    readonly invoiceId: string;
  } & CorrectionProps,
) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  // Asked after each await in confirm, because the screen may have been closed in the meantime.
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  // Keyed by product id, not by line, and counted in the scaled units of the line: at scale 1000,
  // a quantity of 1500 means 1.5.
  const [chosen, setChosen] = useState<Map<string, number>>(() => new Map());
  const [reason, setReason] = useState('changed');
  const [restock, setRestock] = useState(true);
  // Null means the user has not picked a method, so the invoice's default applies; see refundBy.
  const [method, setMethod] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const invoice = useStoreValue(store, () => store.sales.get(props.invoiceId));
  // One entry for each invoice line, in the same order, which the rows below rely on when they
  // read it by index.
  const leftLines = useStoreValue(store, () => (invoice === undefined ? [] : leftPerLine(store, invoice)));
  // The preview subtracts the chosen quantities from the lines in order. With lines of 1 and 2 of
  // a product and 2 chosen, it values 1 from the first and 1 from the second.
  const figures = useStoreValue(store, () =>
    invoice === undefined ? null : returnPreview(store, invoice, chosen),
  );
  // This return must stay below the last hook: React needs the same hooks to run in the same order
  // on each render, also when the invoice is absent.
  if (invoice === undefined || figures === null) return null;
  const preview = figures;
  const saudi = invoice.saudiTax !== null;
  const arabic = settings.interfaceLanguage === 'ar';
  // The cap for the steppers and for returning all. It adds up all lines of a product, whereas
  // leftLines tells them apart.
  const leftProducts = leftPerProduct(store, invoice);
  // Uses the same limit of 1 as returnPreview, which skips smaller quantities, so entries set back
  // to zero do not enable the button.
  const picked = [...chosen.values()].some((q) => q >= 1);
  const canConfirm = !busy && picked;
  const refundBy = method ?? defaultRefundMethod(invoice);
  const money = (minor: number) => new Money(minor);
  // Keeps the quantity between zero and what is left of the product. With 3 left, asking for 4
  // gives 3 and asking for -1 gives 0; a product with no entry in leftProducts is held at 0. The
  // map is copied because React skips the update when it is handed the same object.
  const set = (productId: string, qty: number) =>
    setChosen((m) => {
      const next = new Map(m);
      next.set(productId, Math.max(0, Math.min(qty, leftProducts.get(productId) ?? 0)));
      return next;
    });
  // Replaces the whole choice, so quantities set earlier are not added on top. Products with
  // nothing left may get an entry too, but both picked and the preview pass over it.
  const returnAll = () => {
    const next = new Map<string, number>();
    for (const [id, left] of leftProducts) next.set(id, left);
    setChosen(next);
  };
  // Each pick sets the restock switch again: off for defective or expired goods, on for the other
  // reasons. The user can still flip the switch afterwards, but a later pick overrides that.
  const pickReason = (code: string) => {
    setReason(code);
    setRestock(code !== 'defect' && code !== 'expired');
  };

  // Works with the preview, method and quantities of the render whose button was pressed. The
  // steps are in a fixed order: gate, record, wait for the save, close.
  const confirm = async () => {
    // The gate is told whether cash will leave the drawer, which is so only for a refund above
    // zero paid in cash. A refusal, or a screen closed while the gate was open, ends here with
    // nothing recorded.
    if (!(await drawerGate(preview.refund > 0 && refundBy === 'cash')) || !alive()) return;
    let ret: ReturnType<typeof recordReturn>;
    let noteId: string | null = null;
    try {
      // When nothing is refunded the method picker is hidden, so cash is passed as a fixed value
      // and an earlier pick is ignored. The two grants come from the caller's approval. The last
      // callback describes the note from the recorded return and gives null when there is none.
      const made = withDoneNote(
        store,
        'invoices',
        () =>
          recordReturn(store, invoice, {
            quantities: new Map(chosen),
            method: preview.refund > 0 ? refundBy : 'cash',
            reason,
            restock,
            grant: props.grant,
            unlockGrant: props.unlockGrant,
            fullSaudiCreditNote: saudi,
          }),
        (r) => (r === null ? null : { kind: 'return', number: r.number, amount: r.amount }),
      );
      ret = made.result;
      noteId = made.noteId;
    } catch (e) {
      // Known refusals have a text and are shown with the screen left open and the choice intact,
      // so the user can change it and confirm again. Anything else is thrown on instead of being
      // shown as a refusal.
      const text = returnRefusalText(e);
      if (text === null) throw e;
      showToast(text, { icon: Icons.errorOutlined });
      return;
    }
    if (ret === null) return;
    // Turns the confirm button off for the wait that follows; the return is already recorded, and
    // a second press would try to record another.
    setBusy(true);
    // While this waits, wait.waiting can bring up the panel at the foot of the form. The label
    // names the return by its invoice.
    await wait.until(saves, `${tr('مرتجع مبيعات', 'Sales return')} ${invoice.displayNumber}`);
    if (!alive()) return;
    // The value given here resolves the push in openReturn, which then shows the paper. Closing
    // without a value makes it stop there instead.
    route?.close(ret);
    doneShown(store, noteId);
  };

  // A plain function called during render, not a component, so it must not use hooks. Without a
  // color the amount keeps the default of AmountText.
  const totalRow = (label: string, minor: number, testId: string, color?: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '4px' }}>
      <Typography sx={{ color: c.muted }}>{label}</Typography>
      <AmountText money={money(minor)} testId={testId} color={color} sx={{ fontWeight: 800 }} />
    </Box>
  );

  // A product may stand on several lines, so its id alone would not be a unique React key.
  const keys = rowKeys(invoice.lines);
  return (
    <Box
      data-testid="return-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={
          saudi
            ? tr('معاينة إشعار دائن سعودي', 'Saudi credit note preview')
            : tr('مرتجع مبيعات', 'Sales return')
        }
        testId="return"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '14px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            sx={{
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
              borderRadius: '16px',
              p: '14px',
              display: 'flex',
              gap: '12px',
              alignItems: 'center',
            }}
          >
            <AppIcon icon={Icons.keyboardReturnRounded} color={c.danger} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, color: c.text }}>{invoice.customer}</Typography>
              <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}>
                {`${invoice.number} · ${shortDate(invoice.time)}`}
              </Typography>
            </Box>
            {props.approverName !== null && (
              <StatusPill
                label={`${tr('بموافقة', 'By')} ${props.approverName}`}
                tone="success"
                icon={Icons.verifiedUserRounded}
                testId="return-approver"
              />
            )}
          </Box>
          {saudi && (
            <Typography sx={{ color: c.text }}>
              {tr(
                'يصدر الإشعار بضريبة الأصناف المختارة وحدها، مرتبطاً بالفاتورة الأصلية.',
                'The note states the VAT of the chosen items only, linked to the original invoice.',
              )}
            </Typography>
          )}
          <SectionHeader
            title={tr('الأصناف المرتجعة', 'Items to return')}
            actionLabel={tr('إرجاع الكل', 'Return all')}
            onAction={returnAll}
            testId="return-all"
          />
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', px: '14px' }}>
            {invoice.lines.map((l, i) => {
              const left = leftLines[i]!;
              // Rows of the same product share one quantity. With lines of 1 and 2, stepping
              // either row up to 3 shows 3 on both, while the text beside each still tells what is
              // left on that line.
              const q = chosen.get(l.productId) ?? 0;
              // Lines at scale 1000 move by the step from qtyStep; all others move by 1.
              const step = l.scale === 1000 ? qtyStep(1000) : 1;
              const all = leftProducts.get(l.productId) ?? 0;
              return (
                <LineStepperRow
                  key={keys[i]}
                  testId={`return-line-${i}`}
                  first={i === 0}
                  name={arabic ? l.nameAr : l.nameEn || l.nameAr}
                  nameWeight={800}
                  detail={
                    <Typography data-testid={`return-line-${i}-left`} sx={{ fontSize: 12.5, color: c.muted }}>
                      {left === 0
                        ? tr('تم إرجاعه بالكامل', 'Fully returned')
                        : `${tr('المباع', 'Sold')} ${formatScaled(l.qty, l.scale, true)} · ${tr('المتاح للإرجاع', 'can return')} ${formatScaled(left, l.scale, true)}`}
                    </Typography>
                  }
                  qty={formatScaled(q, l.scale, true)}
                  qtyWidth={40}
                  stepper={{
                    canMinus: q >= 1,
                    canPlus: q < all,
                    // A step may be larger than the quantity left; set then stops at zero on the
                    // way down and at the product's remainder on the way up.
                    onMinus: () => set(l.productId, q - step),
                    onPlus: () => set(l.productId, q + step),
                  }}
                />
              );
            })}
          </Box>
          <SectionHeader title={tr('السبب والمخزون', 'Reason and stock')} />
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px' }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {returnReasons.map((r) => (
                <ChoiceChip
                  key={r}
                  label={returnReasonLabel(r)}
                  selected={reason === r}
                  onClick={() => pickReason(r)}
                  testId={`return-reason-${r}`}
                />
              ))}
            </Box>
            <FormControlLabel
              sx={{ mt: '8px' }}
              control={
                <Switch
                  checked={restock}
                  onChange={(e) => setRestock(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'return-restock' } as object }}
                />
              }
              label={
                <Box>
                  <Typography sx={{ color: c.text }}>
                    {tr('إعادة الأصناف إلى المخزون', 'Put items back in stock')}
                  </Typography>
                  <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                    {restock
                      ? tr('صالحة للبيع مرة أخرى', 'Sellable again')
                      : tr('تالفة: لا تعود للمخزون', 'Damaged: not restocked')}
                  </Typography>
                </Box>
              }
            />
          </Box>
          {preview.refund > 0 && (
            <>
              <SectionHeader title={tr('طريقة رد المبلغ', 'Refund method')} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {refundMethodsFor(invoice)
                  // Ezone is offered only to give back what was paid through it.
                  .filter(
                    (m) =>
                      m !== 'ezone' ||
                      invoice.method === 'ezone' ||
                      invoice.payments.some((p) => p.method === 'ezone'),
                  )
                  .map((m) => (
                    <ChoiceChip
                      key={m}
                      label={methodLabel(m)}
                      selected={refundBy === m}
                      onClick={() => setMethod(m)}
                      testId={`return-method-${m}`}
                    />
                  ))}
              </Box>
            </>
          )}
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px' }}>
            {totalRow(tr('قيمة المرتجع', 'Return value'), preview.amount, 'return-value')}
            {invoice.discount.minor > 0 && (
              <Typography sx={{ fontSize: 12, color: c.muted }}>
                {tr('بعد توزيع خصم الفاتورة على الأصناف', 'After the invoice discount share')}
              </Typography>
            )}
            {totalRow(tr('يُخصم من دين العميل', 'Off customer balance'), preview.creditPart, 'return-credit')}
            {totalRow(
              tr('يُرد للعميل', 'Refund to customer'),
              preview.refund,
              'return-refund',
              preview.refund >= 1 ? c.danger : undefined,
            )}
          </Box>
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={
            saudi ? tr('تسجيل الإشعار الدائن', 'Record credit note') : tr('تأكيد المرتجع', 'Confirm return')
          }
          icon={Icons.keyboardReturnRounded}
          onPressed={canConfirm ? () => void confirm() : undefined}
          testId="return-confirm"
        />
      </BottomActionBar>
    </Box>
  );
}
