import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import { tr } from '../i18n/tr';
import type { ScreenContext } from './screen_context';

/** Puts the text on the clipboard and says so; answers whether it was copied. */
export async function copyValue(
  context: ScreenContext,
  clipboard: ClipboardService,
  text: string,
): Promise<boolean> {
  let copied: boolean;
  try {
    await clipboard.writeText(text);
    copied = true;
  } catch {
    copied = false;
  }
  if (context.mounted) {
    if (copied) context.showToast(tr('نُسخ: ' + text, 'Copied: ' + text), { icon: 'content_copy' });
    else context.showToast(tr('تعذّر النسخ', 'Could not copy'), { icon: 'error_outline' });
  }
  return copied;
}
