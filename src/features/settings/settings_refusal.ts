import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** Shows a settings change refused for want of the right; any other failure is thrown on. */
export function refused(e: unknown): void {
  if (!(e instanceof StateError)) throw e;
  showToast(tr('تغيير الإعدادات يحتاج صلاحية', 'Changing settings needs permission'), {
    icon: Icons.errorOutlined,
  });
}
