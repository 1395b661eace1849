import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import { tr } from '../i18n/tr';
import { copyValue } from './copy_value';
import type { ScreenContext } from './screen_context';

/**
 * The schemes handed to other applications: web pages (https only), the dialler, e-mail, text
 * messages, maps and WhatsApp. Anything else could run script or reach local files.
 */
const openableSchemes: ReadonlySet<string> = new Set([
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  'whatsapp:',
]);

/**
 * Opens the link in the application that handles it; answers whether it was opened. A link that
 * cannot be read or opened is copied instead (`copyText` when given). A link of any other scheme
 * is refused with a message and nothing is copied.
 */
export async function openLink(
  context: ScreenContext,
  devices: { readonly links: LinkLauncher; readonly clipboard: ClipboardService },
  link: string,
  options: { copyText?: string } = {},
): Promise<boolean> {
  let url: URL | null;
  try {
    url = new URL(link);
  } catch {
    url = null;
  }
  if (url !== null && !openableSchemes.has(url.protocol)) {
    if (context.mounted) {
      context.showToast(tr('لا يمكن فتح روابط من هذا النوع', 'Links of this kind cannot be opened'), {
        icon: 'block',
      });
    }
    return false;
  }
  let opened = false;
  if (url !== null) {
    try {
      opened = await devices.links.launch(url.href);
    } catch {
      opened = false;
    }
  }
  if (!opened && context.mounted) await copyValue(context, devices.clipboard, options.copyText ?? link);
  return opened;
}
