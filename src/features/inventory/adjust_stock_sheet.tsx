/*
 * Lets the user choose a new quantity for one product and records how far it is from the stock.
 * Typing, the step buttons and the metre chips all end in one signed delta, which is what gets
 * saved; the text state only holds what the field shows. Saving calls adjustStock first and turns
 * its refusals into a message on the sheet. Only after it succeeds does the sheet wait for the
 * save, close its route and show the toast.
 */
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { rollLength } from '../../data/products/product_codes';
import { adjustStock, clampStock } from '../../data/stock/stock_ops';
import { formatScaled, unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { ChoiceChip, SheetHandle, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { adjustReasons, reasonLabel, typedQuantity } from './inventory_model';

/** The message of a refused stock operation. */
export function stockRefusalText(error: unknown): string {
  // Only the permission code has its own wording; a StateError with another code falls through to
  // the general message at the end.
  if (error instanceof StateError && error.code === 'stock_permission')
    return tr('لا تملك صلاحية تسوية المخزون', 'You may not adjust stock');
  if (error instanceof RangeError) return tr('الكمية خارج الحدود المسموحة', 'The quantity is out of range');
  return tr('تعذر تعديل المخزون', 'The stock could not be changed');
}

/** Sets the quantity a product should have in this warehouse and saves the difference as a move. */
export function AdjustStockSheet(props: { readonly product: Product }) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const p = props.product;
  const arabic = settings.isArabic;
  // One press of minus or plus moves by this much, in the units the stock is stored in.
  const step = p.scale;
  // Weighed quantities are whole thousandths of the unit, so a stored 1500 stands for 1.5; other
  // products show the stored number as it is.
  const shown = (qty: number) => (p.weighed ? formatScaled(qty, 1000, true) : String(qty));
  const [delta, setDelta] = useState(0);
  // A reason is set from the start, so saving without touching the chips sends 'count'.
  const [reason, setReason] = useState('count');
  const [text, setText] = useState(shown(p.stock));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const alive = useAlive();
  // The quantity the product would have after the save. The buttons and chips add to this and not
  // to p.stock, so presses add up and carry on from a typed quantity.
  const projected = clampStock(p.stock + delta);
  // The metre chips add 500 and 5000 thousandths, which mean half a metre and five metres only for
  // a weighed product kept in metres.
  const metres = p.weighed && p.unit === 'meter';
  // Measured in metres: it is multiplied by 1000 before being added to the stock. The roll chip is
  // left out unless it is above zero.
  const roll = rollLength(p);

  // The text is kept exactly as typed, so a half-written number is not reformatted under the
  // cursor. A quantity read as 7 over a stock of 10 gives a delta of -3.
  const typed = (value: string) => {
    setText(value);
    setError(null);
    const qty = typedQuantity(value, p.weighed);
    if (qty !== null) setDelta(qty - p.stock);
  };
  // The clamp comes before both the delta and the text are set, so the field and the saved
  // difference agree at the limits too. With 10 pieces in stock, a base of 12 gives a delta of 2
  // and the text 12.
  const setBase = (qty: number) => {
    const next = clampStock(qty);
    setDelta(next - p.stock);
    setText(shown(next));
    setError(null);
  };
  const save = async () => {
    try {
      // A null result means the product is no longer there, while other refusals arrive as
      // exceptions; both leave the sheet open with a message.
      const move = adjustStock(store, p.id, delta, reason);
      if (move === null) {
        setError(tr('الصنف غير موجود، ربما حُذف', 'Product not found; it may have been removed'));
        return;
      }
    } catch (e) {
      // Only these two error types count as refusals to explain to the user. Anything else is
      // thrown on so that it is not hidden behind a stock message.
      if (!(e instanceof StateError) && !(e instanceof RangeError)) throw e;
      setError(stockRefusalText(e));
      return;
    }
    // Set only once the adjustment has been made, so a refused one can be tried again. It is not
    // reset here: the save button stays off until the sheet goes, and a second press cannot post
    // the same difference twice.
    setBusy(true);
    await wait.until(saves, `${tr('تسوية مخزون', 'Stock adjustment')} · ${p.name(arabic)}`);
    // The sheet may have gone while the save was awaited; then there is no route to close and no
    // toast to show from here.
    if (!alive()) return;
    route?.close(true);
    showToast(tr('تم تحديث المخزون', 'Stock updated'));
  };

  // The weighed branch formats the absolute amount and puts the sign in front itself, so -250
  // becomes a minus, 250 thousandths and the unit name. For pieces String already writes the
  // minus, and only the plus has to be added.
  const changeLabel =
    delta === 0
      ? tr('بدون تغيير', 'No change')
      : p.weighed
        ? (delta < 0 ? '-' : '+') +
          formatScaled(Math.abs(delta), 1000, true) +
          ' ' +
          unitNameIn(p.unit, currentLanguage())
        : (delta > 0 ? '+' : '') + String(delta);
  // Rounds the label only: a roll of 12.34 metres reads 12.3, while its chip adds 12340
  // thousandths.
  const rollText = Number.isInteger(roll) ? String(roll) : roll.toFixed(1);

  return (
    <Box data-testid="adjust-sheet" sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: '16px', pb: '20px' }}>
      <SheetHandle />
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
        {tr('تعديل الكمية', 'Adjust stock')}
      </Typography>
      <Typography sx={{ color: c.muted, mb: '12px' }}>
        {p.name(arabic) + ' · ' + unitNameIn(p.unit, currentLanguage())}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: '10px' }}>
        <IconButton
          data-testid="adjust-minus"
          disabled={projected < 1}
          onClick={() => setBase(projected - step)}
          aria-label={tr('إنقاص', 'Less')}
        >
          <AppIcon icon={Icons.removeCircleRounded} size={34} />
        </IconButton>
        <Box sx={{ width: 150, textAlign: 'center' }}>
          <TextField
            value={text}
            onChange={(e) => typed(e.target.value)}
            slotProps={{
              htmlInput: {
                'data-testid': 'adjust-qty-input',
                inputMode: p.weighed ? 'decimal' : 'numeric',
                dir: 'ltr',
                style: { textAlign: 'center', fontSize: 26, fontWeight: 800 },
              },
            }}
          />
          <Typography
            data-testid="adjust-change"
            dir="ltr"
            sx={{
              mt: '4px',
              fontWeight: 700,
              color: delta === 0 ? c.muted : delta < 0 ? c.danger : c.success,
            }}
          >
            {changeLabel}
          </Typography>
        </Box>
        <IconButton
          data-testid="adjust-plus"
          onClick={() => setBase(projected + step)}
          aria-label={tr('زيادة', 'More')}
        >
          <AppIcon icon={Icons.addCircleRounded} size={34} />
        </IconButton>
      </Box>
      {metres && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center', mt: '10px' }}>
          <ChoiceChip
            label={tr('+0.5 متر', '+0.5 m')}
            selected={false}
            onClick={() => setBase(projected + 500)}
            testId="adjust-half-metre"
          />
          <ChoiceChip
            label={tr('+5 متر', '+5 m')}
            selected={false}
            onClick={() => setBase(projected + 5000)}
            testId="adjust-five-metres"
          />
          {roll > 0 && (
            <ChoiceChip
              label={tr('+1 لفة (' + rollText + ' م)', '+1 roll (' + rollText + ' m)')}
              selected={false}
              onClick={() => setBase(projected + Math.round(roll * 1000))}
              testId="adjust-roll"
            />
          )}
        </Box>
      )}
      <Typography sx={{ fontWeight: 800, color: c.text, mt: '16px', mb: '8px' }}>
        {tr('السبب', 'Reason')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}>
        {adjustReasons.map((r) => (
          <ChoiceChip
            key={r}
            label={reasonLabel(r)}
            selected={r === reason}
            onClick={() => setReason(r)}
            testId={`adjust-reason-${r}`}
          />
        ))}
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {error !== null && (
        <Typography
          data-testid="adjust-error"
          role="alert"
          sx={{ color: c.danger, fontWeight: 700, mb: '10px' }}
        >
          {error}
        </Typography>
      )}
      <GradientButton
        label={tr('حفظ الحركة', 'Save movement')}
        icon={Icons.checkRounded}
        onPressed={delta === 0 || busy ? undefined : () => void save()}
        testId="adjust-save"
      />
    </Box>
  );
}
