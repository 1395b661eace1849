import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** Says that a recorded correction is not on disk yet while its save is retried. */
export function notSavedYet(): void {
  showToast(tr('لم يُحفظ على الجهاز بعد؛ تُعاد المحاولة', 'Not saved on this device yet; retrying'), {
    icon: Icons.errorOutlined,
  });
}
