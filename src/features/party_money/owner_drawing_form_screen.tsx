/*
 * Lets the owner record a withdrawal in one of four forms and saves it to the store. The selected
 * form decides which inputs appear, which typed amount is checked and whether the cash drawer is
 * involved. Inputs are held as text and converted only on saving; the save then passes through the
 * drawer check, the recording, and a wait for the pending saves before the page closes. A busy
 * flag covers that whole path, and refusals come back as error codes which are turned into
 * messages here.
 */
import {
  Box,
  Button,
  Chip,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText, typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { fxRateOn } from '../../data/fx/sale_fx';
import { ownerDrawingCategories, ownerDrawingCategoryName } from '../../data/party_money/owner_drawing';
import { recordOwnerDrawing } from '../../data/party_money/record_owner_drawing';
import { dollarBoxCents } from '../../data/purchasing/dollar_purchase';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { useAlive } from '../widgets/screen_flows';
import { showRefusal } from '../widgets/show_refusal';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import { drawingFormName } from './drawing_form_name';
import { usdText } from './usd_text';

/**
 * These values are also the keys of drawingFormName and are passed on unchanged to
 * recordOwnerDrawing.
 */
type Form = 'cash' | 'bank' | 'usd' | 'goods';

/**
 * Turns a refusal into a message, treating error.message as a code and not as text to show. The
 * result is null for errors of other classes, which tells showRefusal that there is no wording for
 * them here.
 */
function drawingError(error: unknown): string | null {
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) return null;
  switch (error.message) {
    case 'fx_cash_short':
      return tr('رصيد خزينة الدولار لا يكفي', 'Not enough dollars in the box');
    case 'fx_rate_missing':
      return tr('أدخل سعر صرف الدولار أولاً', 'Set the dollar rate first');
    case 'drawing_stock_short':
      return tr('الكمية أكبر من المتوفر في المخزن', 'More than the stock on hand');
    case 'owner_equity_required':
      return tr('تسجيل المسحوبات متاح للمالك فقط', 'Only the owner may record drawings');
    case 'drawing_goods':
      return tr('اختر الأصناف والكميات', 'Choose products and quantities');
    case 'drawing_amount':
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    // Still a StateError or ArgumentError, but with a code not listed above, so the user gets a
    // general hint.
    default:
      return tr(
        'تعذّر حفظ السحب. راجع الرصيد والصلاحيات.',
        'Could not save. Check the balance and permissions.',
      );
  }
}

/** A quantity as typed, "," read as ".", in the product's scaled units; 0 when unreadable. */
function scaledQty(text: string, weighed: boolean): number {
  // Weighed products count in thousandths and others in whole units: "1,25" becomes 1250 for a
  // weighed product, while "2.5" becomes 3 for a counted one.
  const value = typedNumber(text);
  // Catches NaN and infinities, which would otherwise pass through the rounding into the saved
  // quantity.
  if (!Number.isFinite(value)) return 0;
  const scaled = value * (weighed ? 1000 : 1);
  // Rounds the size and then restores the sign, so halves move away from zero on both sides: -2.5
  // gives -3, where Math.round alone would give -2.
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The owner takes cash, a transfer, dollars or goods out of the business. */
export function OwnerDrawingFormScreen() {
  const { store, saves } = useAppScope();
  useChangeKey(store, (s) => [s.products]);
  const route = useRoute();
  const alive = useAlive();
  const shift = useShiftContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Switching the form hides fields but does not clear them, so text typed under another form is
  // still in state.
  const [form, setForm] = useState<Form>('cash');
  const [reason, setReason] = useState<string>('personal');
  const [amount, setAmount] = useState('');
  const [usd, setUsd] = useState('');
  // Null until an account is picked; resolveBankAccount settles the ledger from it at save time.
  const [bank, setBank] = useState<string | null>(null);
  // Starts with one blank line so there is something to fill in. Lines without a product are
  // dropped on saving, so a spare one does no harm.
  const [rows, setRows] = useState<Array<{ productId: string; qty: string }>>([{ productId: '', qty: '1' }]);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const arabic = isArabicInterface();
  // Limits only what the picker offers: no services, and nothing with a stock below 1. Saving
  // looks products up in the full store instead.
  const products = store.products.filter((p) => !p.isService && p.stock >= 1);
  // Feeds only the hint under the dollar field, which says so when there is no rate. Saving does
  // not read it; a missing rate is reported there through the fx_rate_missing code.
  const usdRate = fxRateOn(store, 'USD');

  // Runs the steps in a fixed order: check the text, lock the form, record, wait, then close.
  // Returning before the lock leaves the form usable, and each failure after it has to unlock the
  // form again.
  const save = async () => {
    // Backs up the disabled button, so a second call during a save does not record the drawing
    // twice.
    if (busy) return;
    // Checks only the field that the chosen form shows. Unreadable text left in the cash amount
    // therefore does not block a dollar drawing. Goods have no money field, hence the empty list.
    const unread = unreadAmountsError(
      form === 'usd'
        ? [{ label: 'USD $', text: usd, decimals: 2 }]
        : form === 'goods'
          ? []
          : [{ label: tr('المبلغ', 'Amount'), text: amount, decimals: fmt.decimals }],
    );
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // Amount, dollars and goods are all read whatever the form is, and the form travels with them
    // to the recording call.
    const money = Money.parse(amount, fmt);
    // A line whose quantity cannot be read stays in the list with quantity 0. A product no longer
    // in the store is treated as counted, not weighed.
    const goods = rows
      .filter((r) => r.productId !== '')
      .map((r) => ({
        productId: r.productId,
        qty: scaledQty(r.qty, store.products.get(r.productId)?.weighed ?? false),
      }));
    // Read with two decimals whatever the interface currency uses, so "12.5" becomes 1250 cents.
    const dollars = readAmountText(usd, 2).minor;
    // Set before the first await, and left on after success until the page closes, so the button
    // cannot be used while the saves are pending.
    setBusy(true);
    try {
      // Only the cash form gives the drawer check a real amount; the others pass 0 and false. The
      // recording runs inside the callback because it needs fromDrawer, which the check supplies.
      const done = await payWithDrawerCheck(
        { ...shift, mounted: alive },
        form === 'cash' ? money.minor : 0,
        form === 'cash',
        (fromDrawer) =>
          recordOwnerDrawing(store, {
            form,
            amount: money,
            bankLedger: form === 'bank' ? resolveBankAccount(store, bank) : '',
            reason,
            fromDrawer,
            dollars,
            goods,
            note,
          }),
      );
      // Null means the check ended without a recorded drawing, so the form unlocks with its input
      // intact and no success message appears.
      if (done === null) {
        setBusy(false);
        return;
      }
    } catch (e) {
      // Unlocking is handed over as a callback together with alive, and the return keeps a refused
      // drawing away from the success steps below.
      showRefusal(e, drawingError, alive, () => setBusy(false));
      return;
    }
    // The drawing has been recorded by now; this waits for the pending saves, and NotSavedYetPanel
    // shows at the foot of the form while wait.waiting is set.
    await wait.until(saves, tr('تسجيل سحب للمالك', 'Record an owner drawing'));
    // The page may have been left during the wait; going on would show a message and close a route
    // for a screen that is gone.
    if (!alive()) return;
    showToast(tr('سُجّل السحب', 'Drawing recorded'), { icon: Icons.checkCircleRounded });
    // Passes true to whoever opened the page; OwnerDrawingsScreen does not use it.
    route?.close(true);
  };

  // The toggle group reports null when the active button is pressed again, so null is ignored and
  // one form stays selected. Goods lines are edited by index, each change building a new array.
  // The remove button needs at least two lines, which keeps the last one in place. Index keys work
  // for these lines because their fields take their values from state.
  return (
    <FormPage
      testId="owner-drawing-form"
      barTestId="owner-drawing-form"
      title={tr('تسجيل سحب للمالك', 'Record an owner drawing')}
      footer={
        <BottomActionBar>
          <GradientButton
            label={tr('حفظ السحب', 'Save drawing')}
            icon={Icons.checkRounded}
            onPressed={busy ? undefined : () => void save()}
            testId="save-owner-drawing"
          />
        </BottomActionBar>
      }
    >
      <ToggleButtonGroup exclusive fullWidth value={form} onChange={(_e, v) => v !== null && setForm(v)}>
        <ToggleButton value="cash" data-testid="drawing-form-cash">
          {drawingFormName('cash')}
        </ToggleButton>
        <ToggleButton value="bank" data-testid="drawing-form-bank">
          {drawingFormName('bank')}
        </ToggleButton>
        <ToggleButton value="usd" data-testid="drawing-form-usd">
          {drawingFormName('usd')}
        </ToggleButton>
        <ToggleButton value="goods" data-testid="drawing-form-goods">
          {drawingFormName('goods')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {ownerDrawingCategories.map((key) => (
          <Chip
            key={key}
            data-testid={`drawing-reason-${key}`}
            label={ownerDrawingCategoryName(key, currentLanguage())}
            color={key === reason ? 'primary' : 'default'}
            variant={key === reason ? 'filled' : 'outlined'}
            onClick={() => setReason(key)}
          />
        ))}
      </Box>
      {form === 'usd' && (
        <Box>
          <AmountTextField
            fullWidth
            label="USD $"
            value={usd}
            decimals={2}
            onChange={setUsd}
            slotProps={{ htmlInput: { 'data-testid': 'drawing-usd', dir: 'ltr', inputMode: 'decimal' } }}
          />
          <Typography data-testid="drawing-usd-box" sx={{ color: c.muted, fontSize: 12.5, mt: '6px' }}>
            {usdRate === null
              ? tr('لم يُدخل سعر صرف الدولار بعد', 'No dollar rate set yet')
              : tr(
                  `في الخزينة ${usdText(dollarBoxCents(store))} · سعر اليوم ${new Money(usdRate).formatNumber(fmt)}`,
                  `In the box ${usdText(dollarBoxCents(store))} · rate ${new Money(usdRate).formatNumber(fmt)}`,
                )}
          </Typography>
        </Box>
      )}
      {(form === 'cash' || form === 'bank') && (
        <MoneyField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="drawing-amount"
          big
        />
      )}
      {form === 'bank' && <BankAccountPicker chosen={bank} onChanged={setBank} />}
      {form === 'goods' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {rows.map((row, i) => (
            <Box key={String(i)} sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
              <TextField
                select
                label={tr('الصنف', 'Product')}
                value={row.productId}
                sx={{ flex: 2 }}
                onChange={(e) =>
                  setRows(rows.map((r, j) => (j === i ? { ...r, productId: e.target.value } : r)))
                }
                slotProps={{
                  select: { SelectDisplayProps: { 'data-testid': `drawing-product-${i}` } as object },
                }}
              >
                {products.map((p) => (
                  <MenuItem key={p.id} value={p.id} data-testid={`drawing-product-option-${p.id}`}>
                    {`${arabic ? p.nameAr : p.nameEn || p.nameAr} · ${p.stock}`}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                label={tr('الكمية', 'Qty')}
                value={row.qty}
                sx={{ flex: 1 }}
                onChange={(e) => setRows(rows.map((r, j) => (j === i ? { ...r, qty: e.target.value } : r)))}
                slotProps={{
                  htmlInput: { 'data-testid': `drawing-qty-${i}`, dir: 'ltr', inputMode: 'decimal' },
                }}
              />
              {rows.length >= 2 && (
                <IconButton
                  aria-label={tr('حذف', 'Remove')}
                  onClick={() => setRows(rows.filter((_r, j) => j !== i))}
                >
                  <AppIcon icon={Icons.closeRounded} size={20} />
                </IconButton>
              )}
            </Box>
          ))}
          <Button
            data-testid="drawing-add-row"
            onClick={() => setRows([...rows, { productId: '', qty: '1' }])}
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('صنف آخر', 'Another product')}
          </Button>
        </Box>
      )}
      <LabeledField
        label={tr('البيان', 'Description')}
        value={note}
        onChange={setNote}
        maxLines={2}
        testId="drawing-note"
      />
      <Typography sx={{ color: c.muted, fontSize: 12.5 }}>
        {tr('يُقيَّد السحب على حساب مسحوبات المالك 3200.', 'The drawing posts to owner drawings 3200.')}
      </Typography>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
    </FormPage>
  );
}
