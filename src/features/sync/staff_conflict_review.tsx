/*
 * Lets a person settle a rejected staff edit by comparing both copies and, if they wish, keeping
 * the server's. reviewStaffConflict loads the review, opens StaffConflictDialog with the
 * operation's payload as the device side and the review's staff record as the server side, and
 * waits for the answer. The dialog changes no data itself: it hands true or false back through its
 * route, and the function then applies the server copy, runs a sync and shows the outcome. After
 * each wait, the caller's stillShown decides whether to carry on.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { CompanyLocations } from '../../data/company/company_locations';
import type { JsonMap, SyncOp } from '../../data/outbox/sync_op';
import { ApiError } from '../../data/sync/api_error';
import { acceptReviewedStaffServerVersion, staffConflictReview } from '../../data/sync/staff_review';
import type { SyncService } from '../../data/sync/sync_service';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { reviewedStaffFields, staffReviewValue } from './staff_review_values';

function StaffConflictDialog(props: {
  readonly device: JsonMap;
  readonly server: JsonMap;
  readonly locations: CompanyLocations;
}) {
  const route = useRoute();
  const language = currentLanguage();
  const { device, server } = props;
  // Compares the stored hashes without putting them on screen; the dialog shows just the fact that
  // they differ. A missing hash counts as an empty one, so an absent pin_hash on the device and ''
  // on the server are equal, while an absent one against a stored hash is a difference.
  const loginDiffers = ['password_hash', 'pin_hash'].some((k) => (device[k] ?? '') !== (server[k] ?? ''));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('مراجعة تعارض المستخدم', 'Review staff conflict')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography>
          {tr(
            'اعتماد الخادم يحدّث هذا المستخدم محليًا فقط، بما في ذلك صلاحياته وبيانات دخوله المحفوظة. يُحفظ تعديل الجهاز المرفوض في أرشيف محلي، ولا تُغيّر بيانات الخادم.',
            'Accepting the server updates this local user, including their permissions and saved login data. The rejected local edit is archived. Server data is unchanged.',
          )}
        </Typography>
        {reviewedStaffFields.map(([key, ar, en]) => (
          <Box key={key} data-testid={`staff-review-${key}`}>
            <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{language === 'ar' ? ar : en}</Typography>
            <Typography sx={{ fontSize: 13.5 }}>
              {`${tr('الجهاز', 'Device')}: ${staffReviewValue(key, device[key], language, props.locations)}`}
            </Typography>
            <Typography sx={{ fontSize: 13.5 }}>
              {`${tr('الخادم', 'Server')}: ${staffReviewValue(key, server[key], language, props.locations)}`}
            </Typography>
          </Box>
        ))}
        {loginDiffers ? (
          <Typography data-testid="staff-review-login-differs" sx={{ fontWeight: 800 }}>
            {tr(
              'بيانات الدخول المحفوظة مختلفة بين النسختين؛ لا تُعرض كلمات المرور هنا.',
              'Saved login data differs. Passwords are not displayed here.',
            )}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="staff-review-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="staff-review-accept" variant="contained" onClick={() => route?.close(true)}>
          {tr('اعتماد نسخة الخادم', 'Accept server version')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows a rejected staff-user edit beside the server's version; the owner may keep the server's. */
export async function reviewStaffConflict(
  navigator: Navigator,
  sync: SyncService,
  op: SyncOp,
  stillShown: () => boolean,
): Promise<void> {
  try {
    const review = await staffConflictReview(sync, op);
    // Loading the review takes time, so the screen that asked may be gone by now; no dialog is
    // opened over whatever replaced it.
    if (!stillShown()) return;
    const staff = review.staff;
    // Anything but a plain object becomes an empty record, so the dialog can still look up its
    // fields; a missing name, for example, then reads as a dash.
    const server =
      typeof staff === 'object' && staff !== null && !Array.isArray(staff) ? (staff as JsonMap) : {};
    const accepted = await navigator.showDialog<boolean>(
      () => <StaffConflictDialog device={op.payload} server={server} locations={sync.store.locations} />,
      { width: 520, label: tr('مراجعة تعارض المستخدم', 'Review staff conflict') },
    );
    // Only an explicit true goes on. Cancelling leaves the local user and the operation as they
    // are, and so does an acceptance that arrives after the screen has gone.
    if (accepted !== true || !stillShown()) return;
    acceptReviewedStaffServerVersion(sync, op, review);
    // Runs after the server version has been accepted, so this sync already works with the settled
    // record.
    const ok = await sync.syncNow();
    if (!stillShown()) return;
    showToast(
      ok
        ? tr('تمت المزامنة وحُفظت نسخة التعديل للمراجعة', 'Synced; the local edit was archived')
        : syncErrorText(currentLanguage(), sync.statusCode),
    );
  } catch (error) {
    // Only API errors have a code to turn into a message; anything else is a programming or
    // runtime fault and goes on to the caller.
    if (!(error instanceof ApiError)) throw error;
    if (stillShown()) showToast(syncErrorText(currentLanguage(), error.code), { icon: Icons.infoRounded });
  }
}
