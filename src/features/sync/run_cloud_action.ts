import { Icons } from '../../core/icons/icon_data';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { ApiError } from '../../data/sync/api_error';
import { currentLanguage } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/**
 * Runs one cloud action of the sync screens: a refusal becomes an error toast with its text, shown only
 * while the calling view is still on screen; any other failure passes on.
 */
export async function runCloudAction(
  stillShown: () => boolean,
  action: () => Promise<unknown>,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (stillShown()) showToast(syncErrorText(currentLanguage(), error.code), { icon: Icons.errorOutlined });
  }
}
