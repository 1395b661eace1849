/*
 * Draws the confirmation content and reports the choice through the route's close value: true for
 * delete, false for cancel. It deletes nothing itself, so the caller has to act on the answer.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** Asks before a label profile is deleted; closes with the answer. */
export function DeleteProfileDialog(props: { readonly name: string }) {
  // Without a route the optional calls do nothing and the buttons have no effect. A caller should
  // delete only on an explicit true.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('حذف الملف؟', 'Delete profile?')}</DialogTitle>
      <DialogContent>
        {tr(
          `لن تُقرأ ملصقات "${props.name}" بعد الحذف. الفواتير السابقة لا تتأثر.`,
          `Labels of "${props.name}" will no longer be read. Past invoices are not affected.`,
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          color="error"
          data-testid="scale-profile-delete-yes"
          onClick={() => route?.close(true)}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
