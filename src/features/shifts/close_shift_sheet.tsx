/*
 * Closes one open cash shift from a count typed by the user, then offers to send its closing
 * report through WhatsApp. The exported function drives two steps in order: the sheet, and only
 * after it answered true, the dialog about sending. The sheet reads the shift and its totals from
 * the store while it is shown, keeps the typed count as text, and parses it only on confirming.
 * Confirming closes the shift in the store first, waits for the saves next, and answers its route
 * last, so the dialog cannot come before the shift is closed.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { CashShift } from '../../data/shifts/cash_shift';
import { closeShift } from '../../data/shifts/shift_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PillTone } from '../widgets/pill_tone';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { SheetFrame } from './sheet_frame';
import { type ShiftContext, useShiftContext } from './shift_context';
import {
  closeShiftRefusal,
  closeStateLine,
  closeSummaryLines,
  drawerAmountError,
  negativeDrawerWarning,
} from './shift_view_model';
import { type LinkDevices, shareShiftViaWhatsApp, whatsAppGreen } from './shift_whatsapp';
import { useShiftTotals } from './use_shift_totals';

/** Counts and closes one shift, its over or short shown live; closes with true once it is closed. */
function CloseShiftSheet(props: { readonly shift: CashShift }) {
  const { store, play } = useShiftContext();
  const { saves } = useAppScope();
  // Read from the store by id, so the sheet shows the shift as it is now and not as it was when
  // the sheet opened. The passed shift serves only while the store has none under that id.
  const shift = useStoreValue(store, () => store.cashShifts.get(props.shift.id) ?? props.shift);
  const totals = useShiftTotals(store, shift);
  const route = useRoute();
  const c = useAppColors();
  // The count as typed, so that an empty field stays distinct from a counted 0: empty disables
  // confirming, while "0" can be submitted.
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  // Set only after closeShift went through, so a refused count leaves the button usable. Nothing
  // here sets it back, since the sheet closes next.
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false there and
    // confirm would stop after its wait.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Depends on the expected cash alone, so it can show before anything is counted.
  const warning = negativeDrawerWarning(totals.expected);
  const state = closeStateLine(totals.expected, counted);

  // Checks the text, closes the shift, then waits for the save. Both early returns leave the sheet
  // open with the count and the note as typed, and show the reason in the refusal line.
  const confirm = async () => {
    // Read once, so the count is parsed and the shift closed with the same money format.
    const fmt = moneyFormat();
    // Comes before Money.parse, so text that is no usable amount gets its own message instead of
    // going through closeShiftRefusal.
    const unread = drawerAmountError(counted);
    if (unread !== null) {
      setRefusal(unread);
      return;
    }
    try {
      // Parsing sits inside the try as well, so an error thrown by it or by closeShift becomes a
      // refusal on the sheet rather than an unhandled rejection, as both callers discard the
      // promise with void.
      closeShift(store, shift, Money.parse(counted, fmt), note, fmt);
    } catch (e) {
      setRefusal(closeShiftRefusal(e));
      return;
    }
    setRefusal(null);
    // Must come before the wait: it disables the button and the field's submit, so a second press
    // cannot close the same shift again while the save is pending.
    setBusy(true);
    // The shift is already closed in the store here; the wait concerns its saving.
    // NotSavedYetPanel shows whenever wait.waiting is not null.
    await wait.until(saves, tr('إغلاق الصندوق', 'Close the drawer'));
    // When the sheet went away during the wait, the closing stands, but the sound, the route's
    // answer and the toast are left out.
    if (!mounted.current) return;
    play('success');
    // This true is what showCloseShiftSheet tests before it asks about the report.
    route?.close(true);
    showToast(tr('تم إغلاق الصندوق', 'Drawer closed'));
  };

  return (
    <SheetFrame
      testId="close-shift-sheet"
      title={tr('إغلاق الصندوق', 'Close the drawer')}
      icon={Icons.lockRounded}
    >
      <Box sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '12px 14px', bgcolor: c.surface }}>
        {closeSummaryLines(shift, totals).map((line) => (
          <SummaryRow
            key={line.key}
            testId={`close-shift-${line.key}`}
            label={line.label}
            amount={line.amount}
          />
        ))}
        <Divider sx={{ my: '8px' }} />
        <SummaryRow
          testId="close-shift-expected"
          label={tr('النقد المتوقع', 'Expected cash')}
          amount={totals.expected}
          bold
        />
      </Box>
      {warning !== null ? (
        <Box
          data-testid="drawer-negative-warning"
          sx={{
            p: '12px 14px',
            borderRadius: '12px',
            color: c.danger,
            bgcolor: CssColor.withOpacity(c.danger, 0.08),
            border: `1px solid ${CssColor.withOpacity(c.danger, 0.4)}`,
            fontSize: 13.5,
            fontWeight: 600,
          }}
        >
          {warning}
        </Box>
      ) : null}
      <MoneyField
        label={tr('النقد المعدود في الدرج', 'Cash counted in the drawer')}
        value={counted}
        onChange={setCounted}
        big
        autoFocus
        testId="close-shift-counted"
        onSubmit={counted.trim() === '' || busy ? undefined : () => void confirm()}
        onScan={() => {
          // Clearing the field keeps the scanned digits from being taken as counted cash. It also
          // disables confirming until something is typed.
          setCounted('');
          setRefusal(
            tr(
              'هذا باركود مُسح وليس مبلغًا. اكتب النقد المعدود بيدك.',
              'That was a scanned barcode, not an amount. Type the cash counted by hand.',
            ),
          );
        }}
      />
      {state !== null ? (
        <Typography
          data-testid="close-shift-state"
          sx={{ textAlign: 'center', fontWeight: 800, fontSize: 16, color: PillTone.color(state.tone, c) }}
        >
          {state.text}
        </Typography>
      ) : null}
      <LabeledField
        label={tr('ملاحظة (اختياري)', 'Note (optional)')}
        value={note}
        onChange={setNote}
        testId="close-shift-note"
      />
      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
        {tr(
          'بعد الإغلاق لا يمكن تعديل فواتير هذا الصندوق أو إرجاعها إلا بموافقة المدير.',
          "After closing, this drawer's invoices can only be edited or returned with a manager's approval.",
        )}
      </Typography>
      {refusal !== null ? (
        <Typography data-testid="close-shift-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {refusal}
        </Typography>
      ) : null}
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <GradientButton
        label={busy ? tr('جارٍ الحفظ…', 'Saving…') : tr('تأكيد الإغلاق', 'Confirm closing')}
        icon={Icons.lockRounded}
        onPressed={counted.trim() === '' || busy ? undefined : () => void confirm()}
        testId="close-shift-confirm"
      />
    </SheetFrame>
  );
}

/**
 * One label and amount line of the summary. The amount is set left to right and isolated, so a
 * minus sign and the digits keep their order inside Arabic text.
 */
function SummaryRow(props: {
  readonly label: string;
  readonly amount: Money;
  readonly bold?: boolean;
  readonly testId: string;
}) {
  const c = useAppColors();
  const weight = props.bold ? 800 : 500;
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '3px' }}>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: weight, color: c.text }}>{props.label}</Typography>
      <Typography
        dir="ltr"
        sx={{
          fontSize: 14,
          fontWeight: weight,
          color: c.text,
          fontVariantNumeric: 'tabular-nums',
          unicodeBidi: 'isolate',
        }}
      >
        {props.amount.formatNumber(moneyFormat())}
      </Typography>
    </Box>
  );
}

/** Asks whether to send the closing report now; true for "Send via WhatsApp". */
function ClosedDialog() {
  // Both buttons only answer the route, false for later and true for sending; the sending itself
  // is left to showCloseShiftSheet, after the dialog is gone.
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid="shift-closed-dialog"
      sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
    >
      <AppIcon icon={Icons.checkCircleRounded} size={64} color={c.success} />
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text, textAlign: 'center' }}>
        {tr('تم إغلاق الصندوق بنجاح', 'Drawer closed successfully')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: c.muted, textAlign: 'center' }}>
        {tr(
          'هل ترغب في إرسال تقرير إغلاق الوردية (Z-Report) فوراً عبر واتساب إلى صاحب المتجر أو الإدارة؟',
          'Would you like to send the shift closing Z-Report now via WhatsApp to the owner or management?',
        )}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', width: '100%', justifyContent: 'flex-end' }}>
        <Button data-testid="shift-closed-later" onClick={() => route?.close(false)}>
          {tr('لاحقاً', 'Later')}
        </Button>
        <Button
          data-testid="shift-closed-share"
          variant="contained"
          onClick={() => route?.close(true)}
          startIcon={<AppIcon icon={Icons.shareRounded} size={20} color="#FFFFFF" />}
          sx={{ bgcolor: whatsAppGreen, color: '#FFFFFF', '&:hover': { bgcolor: whatsAppGreen } }}
        >
          {tr('إرسال عبر واتساب', 'Send via WhatsApp')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the close sheet for the shift; once it is closed, offers to send the closing report through
 * WhatsApp. Completes when everything it showed is gone.
 */
export async function showCloseShiftSheet(
  context: ShiftContext,
  shift: CashShift,
  devices: LinkDevices,
): Promise<void> {
  const { navigator, store } = context;
  const closed = await navigator.showSheet<boolean>(() => <CloseShiftSheet shift={shift} />, {
    label: tr('إغلاق الصندوق', 'Close the drawer'),
  });
  // Compared with true because dismissing the sheet gives no such answer; the dialog about the
  // report must not follow then.
  if (closed !== true) return;
  const share = await navigator.showDialog<boolean>(() => <ClosedDialog />, {
    label: tr('تم إغلاق الصندوق بنجاح', 'Drawer closed successfully'),
  });
  // "Later" and a dismissed dialog end the same way, without a report. The shift stays closed in
  // either case.
  if (share !== true) return;
  // Read again from the store, because the shift passed in was taken before the closing and would
  // give a report without the count. It remains the fallback when the store has none under that
  // id.
  await shareShiftViaWhatsApp(store, store.cashShifts.get(shift.id) ?? shift, () => true, devices);
}
