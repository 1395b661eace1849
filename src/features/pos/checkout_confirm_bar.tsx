import { Box, Button, CircularProgress } from '@mui/material';
import { ChangeNotifier } from '../../core/change_notifier';
import { Icons } from '../../core/icons/icon_data';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { toastClearance } from '../widgets/show_toast';

/** How long a confirmation runs before its button shows it: a sale saved in a moment is not drawn busy first. */
export const busyShownAfterMs = 150;

/**
 * Whether a confirmation runs (`on`, at once) and whether the button shows it (`shown`, once it has run
 * for `busyShownAfterMs`). The confirm bar follows it, the rest of the checkout does not: pressing
 * confirm draws the button busy, not the whole screen again.
 */
export class ConfirmBusy extends ChangeNotifier {
  private _on = false;
  private _shown = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get on(): boolean {
    return this._on;
  }

  get shown(): boolean {
    return this._shown;
  }

  set(on: boolean): void {
    if (on === this._on) return;
    this._on = on;
    clearTimeout(this._timer);
    if (on) {
      this._timer = setTimeout(() => {
        this._shown = true;
        this.notifyListeners();
      }, busyShownAfterMs);
    } else if (this._shown) {
      this._shown = false;
      this.notifyListeners();
    }
  }
}

/** The bar under the checkout with the button that records the sale. */
export function CheckoutConfirmBar(props: {
  /** The button as wide as both columns. */
  readonly wide: boolean;
  /** Whether the sale may be confirmed, a confirmation under way apart. */
  readonly enabled: boolean;
  readonly busy: ConfirmBusy;
  /** The recorded sale is being written. */
  readonly saving: boolean;
  readonly onConfirm: () => void;
}) {
  const c = useAppColors();
  const busy = useStoreValue(props.busy, () => props.busy.shown);
  const enabled = props.enabled && !busy;
  return (
    <Box
      {...toastClearance}
      sx={{
        bgcolor: c.surface,
        borderTop: `1px solid ${c.border}`,
        p: '12px 16px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: props.wide ? 1088 : 560 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="checkout-confirm"
          data-busy={busy}
          disabled={!enabled}
          // The press leaves the focus where it is: the amount field keeps it for a correction, and
          // the screen is not styled again for a focus about to leave with it.
          onMouseDown={(e) => e.preventDefault()}
          onClick={enabled ? props.onConfirm : undefined}
          startIcon={
            busy ? (
              <CircularProgress size={20} color="inherit" />
            ) : (
              <AppIcon icon={Icons.checkCircleRounded} size={22} color={enabled ? '#FFFFFF' : c.muted} />
            )
          }
          sx={{ height: 54, borderRadius: '10px', fontWeight: 800, fontSize: 16.5 }}
        >
          {props.saving ? tr('جارٍ الحفظ…', 'Saving…') : tr('تأكيد البيع', 'Confirm sale')}
        </Button>
      </Box>
    </Box>
  );
}
