/*
 * Shows a short dialog on how to wire a cash drawer and reports whether the user wants to go on to
 * the printer settings. The exported function opens the dialog through the navigator and waits,
 * while the dialog's buttons close their own route with true or false. That value travels back
 * through the navigator as the answer, so the caller does any further navigation itself.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';

function DrawerSetupDialog(props: { readonly canSetUp: boolean }) {
  // The route is optional in the type, so the close calls use `?.` and do nothing when there is
  // none.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('لم يُربط درج نقود بعد', 'No cash drawer set up yet')}
      </DialogTitle>
      <DialogContent>
        <Typography data-testid="drawer-setup-text">
          {tr(
            'وصّل الدرج بمنفذ الدرج (RJ11) في طابعة الإيصالات، ثم فعّل «درج النقود موصول بهذه الطابعة» من إعدادات الطابعة.',
            'Plug the drawer into the receipt printer\'s drawer port (RJ11), then turn on "Cash drawer wired to this printer" in the printer settings.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="drawer-setup-close" onClick={() => route?.close(false)}>
          {tr('إغلاق', 'Close')}
        </Button>
        {props.canSetUp ? (
          <Button data-testid="drawer-setup-printers" variant="contained" onClick={() => route?.close(true)}>
            {tr('إعداد الطابعات', 'Set up printers')}
          </Button>
        ) : null}
      </DialogActions>
    </>
  );
}

/** Explains how to wire a drawer; true when the user chose to set up the printers. */
export async function explainDrawerSetup(navigator: Navigator, canSetUp: boolean): Promise<boolean> {
  // Comparing with true turns every other result into false, so a dialog that ends without a
  // boolean counts as a refusal. When `canSetUp` is false the button that closes with true is not
  // drawn.
  return (
    (await navigator.showDialog<boolean>(() => <DrawerSetupDialog canSetUp={canSetUp} />, { width: 440 })) ===
    true
  );
}
