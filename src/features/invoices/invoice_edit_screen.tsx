/*
 * Builds a corrected version of a recorded invoice in local state and hands it to editInvoice
 * together with a reason. The draft starts as a copy of the invoice's lines and discount, and the
 * totals, the difference and the state of the save button are worked out again from it on each
 * render. Unit prices come from a dialog and new lines from the product picker; both are awaited,
 * so their results are applied only while the screen is still alive. Saving checks the discount
 * text, calls editInvoice, which answers with a refusal text or null, then waits on the saves
 * before closing with true.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { editInvoice } from '../../data/sales/edit_invoice';
import type { InvoiceLine } from '../../data/sales/invoice';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { showProductPicker } from '../products/product_picker';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { DiscountField } from '../widgets/discount_field';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { ChoiceChip, useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import type { CorrectionProps } from './correction_approval';
import { addedLine, linesSubtotal, qtyStep, reasonText, rowKeys } from './edit_lines_model';
import { LineStepperRow } from './line_stepper_row';

/**
 * The typed text is the state and the price is parsed from it on each render, so price and error
 * describe the same text. The dialog closes with a Money when saved and with no value when
 * cancelled, which is how editPrice tells the two apart.
 */
function PriceDialog(props: { readonly price: Money }) {
  const route = useRoute();
  const [text, setText] = useState(props.price.toInput(moneyFormat()));
  // Turns true at the first press of save; until then ShowFieldErrors is told not to show the
  // error, so the user can retype the price without being warned halfway.
  const [tried, setTried] = useState(false);
  const price = Money.parse(text, moneyFormat(), props.price.currency);
  // The text check comes first, and the ?? moves on to the amount check only when it finds nothing
  // wrong. A readable text that parses to 0 minor units therefore gets the second message. The
  // decimals are those of the line's own currency, the same one the parse uses.
  const priceError =
    amountFieldError(text, moneyFormat().resolve(props.price.currency).decimals) ??
    (price.minor > 0 ? null : tr('أدخل سعراً أكبر من صفر', 'Enter a price above zero'));
  return (
    <>
      <DialogTitle>{tr('سعر الوحدة', 'Unit price')}</DialogTitle>
      <DialogContent>
        <ShowFieldErrors when={tried}>
          <MoneyField
            label=""
            value={text}
            onChange={setText}
            validator={() => priceError}
            autoFocus
            testId="edit-price-input"
          />
        </ShowFieldErrors>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          data-testid="edit-price-save"
          variant="contained"
          onClick={() => {
            // Set before the test, so that a refused press leaves the dialog open with its error
            // showing.
            setTried(true);
            if (priceError === null) route?.close(price);
          }}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a new unit price and resolves to null when there is nothing to apply, so the caller has
 * one case to skip instead of separate ones for cancel and for a price that is not positive.
 */
async function editPrice(navigator: Navigator, price: Money): Promise<Money | null> {
  const next = await navigator.showDialog<Money>(() => <PriceDialog price={price} />, {
    label: tr('سعر الوحدة', 'Unit price'),
    width: 360,
  });
  // Cancel closes the route without a value, which arrives here as undefined. The test above zero
  // repeats the dialog's own rule, so a line cannot receive a zero or negative price through this
  // function.
  return next !== undefined && next.minor > 0 ? next : null;
}

/**
 * A function rather than a constant, so that tr picks the texts when the screen renders and not
 * once when the module loads.
 */
const presets = (): string[] => [
  tr('خطأ في الكمية', 'Wrong quantity'),
  tr('خطأ في السعر', 'Wrong price'),
  tr('صنف خاطئ', 'Wrong item'),
  tr('خصم متفق عليه', 'Agreed discount'),
];

/** Corrects a recorded invoice's lines and discount with a reason; the old version stays in its history. */
export function InvoiceEditScreen(
  props: {
    readonly invoiceId: string;
  } & CorrectionProps,
) {
  const { store, settings, saves } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  // Asked after each await below, because the user may leave the screen while a dialog, the picker
  // or a save is still pending.
  const alive = useAlive();
  const c = useAppColors();
  const invoice = store.sales.get(props.invoiceId);
  const fmt = moneyFormat();
  // The initializer runs on the first render only, so later renders do not overwrite the draft.
  // The spread copies the array, which keeps additions and removals here out of the recorded
  // invoice.
  const [lines, setLines] = useState<InvoiceLine[]>(() => [...(invoice?.lines ?? [])]);
  // A discount of zero starts as an empty field rather than a formatted zero. Any other discount
  // is written in the same format that the parse below reads back.
  const [discount, setDiscount] = useState(() =>
    invoice === undefined || invoice.discount.minor === 0 ? '' : invoice.discount.toInput(fmt),
  );
  const [note, setNote] = useState('');
  // Holds the text of the chosen chip itself, not its index; null means that none is chosen, and
  // pressing the chosen chip again returns to null.
  const [preset, setPreset] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // An unknown id renders nothing. The return stands after the hooks because React needs the same
  // hooks to run in the same order on each render.
  if (invoice === undefined) return null;
  const arabic = settings.interfaceLanguage === 'ar';
  const sub = linesSubtotal(lines);
  const disc = Money.parse(discount, fmt);
  // Worked in minor units: lines of 10000 with a discount of 500 give a new total of 9500. Against
  // an old total of 9000 the difference is 500 and is shown in the success colour; a negative
  // difference is shown in the danger colour.
  const total = sub.minus(disc);
  const oldTotal = invoice.total;
  const difference = total.minus(oldTotal);
  const paid = invoice.paid;
  // Combines the chosen chip and the free note. An empty result keeps the save button disabled
  // through canSave.
  const reason = reasonText(preset, note);
  // Both limits allow equality: with 9500 already paid, a new total of 9500 can be saved and 9499
  // cannot, and a discount may equal the subtotal but not exceed it. Whether the discount text
  // could be read is not part of this test; save checks that and explains it in a toast.
  const canSave = !busy && total.minor >= paid.minor && reason !== '' && sub.minor >= disc.minor;
  // Updates from the latest array instead of the rendered one, so changes made to other lines in
  // the meantime are kept. The lines that are not replaced stay the same objects.
  const setLine = (i: number, line: InvoiceLine) => setLines((ls) => ls.map((l, j) => (j === i ? line : l)));

  // Everything up to setBusy runs without an await, so a check or a refusal ends the attempt with
  // the draft untouched and the button ready for another try.
  const save = async () => {
    // disc was parsed without looking at how its text read, so the text is checked here before the
    // amount goes to the store.
    const unread = unreadAmountsError([
      { label: tr('الخصم', 'Discount'), text: discount, decimals: fmt.decimals },
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // A null answer means the edit was accepted; otherwise the answer is the text to show. The two
    // grants are passed on as the caller supplied them, and this screen does not test them itself.
    const refusal = editInvoice(store, invoice.uuid, lines, disc, reason, {
      grant: props.grant,
      unlockGrant: props.unlockGrant,
      language: settings.interfaceLanguage,
      format: fmt,
    });
    if (refusal !== null) {
      showToast(refusal, { icon: Icons.errorOutlined });
      return;
    }
    // Set only once the edit is accepted, and not cleared afterwards: the correction is already
    // recorded, and another press would send it to editInvoice a second time.
    setBusy(true);
    // The edit is already in the store at this point and only its saving is awaited. The panel
    // above the bottom bar appears when wait.waiting is not null, and the label names the invoice
    // concerned.
    await wait.until(saves, `${tr('تعديل الفاتورة', 'Edit invoice')} ${invoice.displayNumber}`);
    // If the user went back during the wait, there is no screen left to close and no toast is
    // shown; the edit itself stands.
    if (!alive()) return;
    // The value true tells the opener that a correction was made, whereas the back button closes
    // without a value.
    route?.close(true);
    showToast(tr('تم تعديل الفاتورة وتسجيله في سجل التتبع', 'Invoice corrected and logged'));
  };

  const totalRow = (label: string, money: Money, testId: string, color?: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Typography sx={{ color: c.muted }}>{label}</Typography>
      <AmountText money={money} testId={testId} color={color} sx={{ fontWeight: 800 }} />
    </Box>
  );

  const keys = rowKeys(lines);
  return (
    <Box
      data-testid="invoice-edit-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('تعديل الفاتورة', 'Edit invoice')}
        testId="invoice-edit"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '14px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            sx={{
              p: '12px 14px',
              borderRadius: '14px',
              bgcolor: `${c.warning}1F`,
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
            }}
          >
            <Typography dir="ltr" sx={{ fontWeight: 900, color: c.text, textAlign: 'start' }}>
              {invoice.number}
            </Typography>
            <Typography sx={{ fontSize: 13, color: c.text }}>
              {tr('التعديل يُسجَّل باسم', 'Saved under') +
                ` ${store.currentUser?.name ?? ''} ` +
                tr(
                  'مع السبب، ويُرحَّل الفرق في القيود بتاريخ اليوم.',
                  'with the reason; the books post the difference today.',
                )}
            </Typography>
            {props.approverName !== null && (
              <StatusPill
                label={`${tr('بموافقة', 'Approved by')} ${props.approverName}`}
                tone="success"
                icon={Icons.verifiedRounded}
                testId="invoice-edit-approver"
              />
            )}
          </Box>
          <SectionHeader title={tr('الأصناف', 'Items')} />
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', px: '14px' }}>
            {lines.map((l, i) => {
              // The step is in the same scaled units as qty, so the buttons can add or subtract it
              // directly; formatScaled turns the result into the text that is shown.
              const step = qtyStep(l.scale);
              return (
                <LineStepperRow
                  key={keys[i]}
                  testId={`edit-line-${i}`}
                  first={i === 0}
                  name={arabic ? l.nameAr : l.nameEn || l.nameAr}
                  nameWeight={700}
                  detail={
                    <Button
                      size="small"
                      data-testid={`edit-line-${i}-price`}
                      onClick={async () => {
                        // The line is replaced only when a price came back and the screen is still
                        // there. A null leaves the line as it was.
                        const next = await editPrice(navigator, l.unitPrice);
                        if (next !== null && alive()) setLine(i, l.copyWith({ unitPrice: next }));
                      }}
                      endIcon={<AppIcon icon={Icons.editRounded} size={14} />}
                    >
                      <AmountText money={l.unitPrice} sx={{ fontSize: 13 }} />
                    </Button>
                  }
                  qty={formatScaled(l.qty, l.scale, true)}
                  qtyWidth={48}
                  stepper={{
                    canMinus: l.qty > step,
                    canPlus: true,
                    // canMinus asks for more than one step, so this cannot bring the quantity to
                    // zero: with a step of 2, a quantity of 3 goes down to 1, while at 2 the
                    // button is disabled. Dropping a line is left to the remove button, which is
                    // disabled when a single line remains, so the draft is not emptied from here.
                    onMinus: () => setLine(i, l.copyWith({ qty: l.qty - step })),
                    onPlus: () => setLine(i, l.copyWith({ qty: l.qty + step })),
                  }}
                  trailing={
                    <Tooltip title={tr('حذف', 'Remove')}>
                      <span>
                        <IconButton
                          data-testid={`edit-line-${i}-remove`}
                          disabled={lines.length < 2}
                          onClick={() => setLines((ls) => ls.filter((_, j) => j !== i))}
                        >
                          <AppIcon icon={Icons.deleteRounded} color={lines.length < 2 ? c.muted : c.danger} />
                        </IconButton>
                      </span>
                    </Tooltip>
                  }
                />
              );
            })}
            <Button
              data-testid="edit-add-item"
              startIcon={<AppIcon icon={Icons.addRounded} />}
              sx={{ my: '6px' }}
              onClick={async () => {
                // The picker receives the ids of the products on the draft at the moment of the
                // press, including lines added since the screen opened.
                const p = await showProductPicker(navigator, new Set(lines.map((l) => l.productId)));
                // An undefined result means that no product was picked. The new line goes to the
                // end, so the indexes of the existing lines do not move.
                if (p !== undefined && alive()) setLines((ls) => [...ls, addedLine(p)]);
              }}
            >
              {tr('إضافة صنف', 'Add item')}
            </Button>
          </Box>
          <SectionHeader title={tr('الخصم والسبب', 'Discount and reason')} />
          <Box
            sx={{
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
              borderRadius: '16px',
              p: '14px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            <DiscountField
              label={tr('الخصم', 'Discount')}
              amountText={discount}
              onAmountTextChange={setDiscount}
              base={sub}
            />
            <Typography sx={{ fontWeight: 800, color: c.text }}>
              {tr('سبب التعديل (مطلوب)', 'Reason (required)')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {presets().map((p, i) => (
                <ChoiceChip
                  key={p}
                  label={p}
                  selected={preset === p}
                  onClick={() => setPreset(preset === p ? null : p)}
                  testId={`edit-reason-${i}`}
                />
              ))}
            </Box>
            <TextField
              label={tr('ملاحظة', 'Note')}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'edit-note' } }}
            />
          </Box>
          <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px' }}>
            {totalRow(tr('الإجمالي السابق', 'Previous total'), oldTotal, 'edit-old-total')}
            {totalRow(tr('الإجمالي الجديد', 'New total'), total, 'edit-new-total')}
            {totalRow(
              tr('الفرق', 'Difference'),
              difference,
              'edit-difference',
              difference.minor < 0 ? c.danger : c.success,
            )}
            {totalRow(tr('المدفوع', 'Paid'), paid, 'edit-paid')}
            {total.minor < paid.minor && (
              <Box
                data-testid="edit-below-paid"
                sx={{ display: 'flex', gap: '6px', color: c.danger, alignItems: 'center', mt: '6px' }}
              >
                <AppIcon icon={Icons.errorOutlined} color={c.danger} size={18} />
                <Typography sx={{ color: c.danger, fontSize: 13 }}>
                  {tr(
                    'الإجمالي الجديد أقل من المدفوع. استخدم المرتجع لرد المبلغ.',
                    'New total is below what was paid. Use a return to refund.',
                  )}
                </Typography>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <BottomActionBar>
        <GradientButton
          label={tr('حفظ التعديل', 'Save correction')}
          icon={Icons.checkRounded}
          onPressed={canSave ? () => void save() : undefined}
          testId="edit-save"
        />
      </BottomActionBar>
    </Box>
  );
}
