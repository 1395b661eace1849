import { Icons } from '../../core/icons/icon_data';
import { showToast } from './show_toast';

/** Shows a refusal the screen has a message for as a toast, while the screen is alive; rethrows any other error. */
export function showRefusal(
  error: unknown,
  message: (error: unknown) => string | null,
  alive: () => boolean,
  stop: () => void,
): void {
  const text = message(error);
  if (text === null) throw error;
  if (alive()) {
    stop();
    showToast(text, { icon: Icons.errorOutlined });
  }
}
