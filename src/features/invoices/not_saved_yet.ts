import { Icons } from '../../core/icons/icon_data';
import { isStorageFull } from '../../core/storage_full';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';
import { storageFailureText } from '../widgets/storage_failure_text';

/** Says that a recorded correction is not on disk yet while its save is retried, and why when storage is full. */
export function notSavedYet(cause?: unknown): void {
  showToast(
    isStorageFull(cause)
      ? storageFailureText(cause)
      : tr('لم يُحفظ على الجهاز بعد؛ تُعاد المحاولة', 'Not saved on this device yet; retrying'),
    { icon: Icons.errorOutlined },
  );
}
