/*
 * Builds a purchase's PDF and hands the same bytes either to printing or to the platform's
 * sharing, with the invoice number as the title.
 */
import { Icons } from '../../core/icons/icon_data';
import { printPdf } from '../../data/printing/print_pdf';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import type { PlatformServices } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { purchaseDocument } from './purchase_document';

/**
 * Prints the purchase's document or shares it as "<number>.pdf". A failure to build, print or share is
 * told in one message; nothing else is reported.
 */
export async function purchaseFileAction(
  store: DemoStore,
  platform: Pick<PlatformServices, 'print' | 'share'>,
  purchase: PurchaseInvoice,
  action: 'print' | 'share',
  paper = 'a4',
): Promise<void> {
  try {
    const file = await purchaseDocument(store, purchase, paper);
    if (action === 'print') {
      // A print failure can arrive in two ways: as returned text, shown as it is with the printer
      // icon, or as a thrown error, which falls to the catch below.
      const error = await printPdf(platform.print, async () => file.bytes, purchase.number, {
        language: currentLanguage(),
      });
      if (error !== null) showToast(error, { icon: Icons.printOutlined });
    } else {
      await platform.share.shareFile({
        fileName: `${purchase.number}.pdf`,
        mimeType: 'application/pdf',
        bytes: file.bytes,
        title: purchase.number,
      });
    }
  } catch {
    // The error ends here, so the promise does not reject and a caller cannot tell from it that
    // the action failed.
    showToast(
      tr(
        'تعذر تنفيذ الإجراء. راجع البيانات وأعد المحاولة.',
        'Unable to complete this action. Review the data and retry.',
      ),
    );
  }
}
