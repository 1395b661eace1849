/*
 * Takes a code through lookup, checks and, for some products, a question about the colour's
 * quantities, and ends in a changed draft and a message. Typed and camera codes share `scan`, so
 * the same rules hold for both; the camera part adds only the reading and its flag. A refused code
 * leaves the draft unchanged and its text selected, while an accepted one empties the box and
 * returns the focus for the next code.
 */
import { colorForBarcode } from '../../data/products/product_codes';
import { Perms } from '../../data/staff/perms';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { isPurchasable } from './purchase_catalog';
import { draftQty, withAdded, withVariantAdded } from './purchase_draft';
import { withScanned } from './purchase_form_state';
import { purchaseScan } from './purchase_scan';
import { askColourReceipt } from './scanned_colour_receipt';
import type { PurchaseForm } from './use_purchase_form';

/** Reading a code typed, from a USB reader or from the camera into the draft. */
export function usePurchaseScan(f: PurchaseForm) {
  const { store, navigator, fmt, language, mounted } = f;
  const refocusBarcode = () => f.barcodeRef.current?.focus();
  // Selecting the text lets the next typed or USB-read code replace the refused one instead of
  // being joined to its end.
  const scanFailed = (text: string) => {
    f.setScanMessage({ text, error: true });
    f.barcodeRef.current?.select();
  };
  // Without an argument it reads the box; the camera passes its own text. Blank input, or a user
  // without the purchase-manage right, ends it with no message.
  const scan = async (typed: string = f.code) => {
    if (!store.can(Perms.purchaseManage)) return;
    const text = typed.trim();
    if (text === '') return;
    // Has three outcomes: null for an unknown code, an `error` to show, or a product with the
    // quantity, meta and unit cost to add.
    const found = purchaseScan(store, text, fmt, language);
    if (found === null) {
      scanFailed(
        tr(
          'الرمز غير موجود. ابحث عن الصنف أو راجع بطاقة الباركود.',
          'Code not found. Search for the item or review its barcode.',
        ),
      );
      return;
    }
    if ('error' in found) {
      scanFailed(found.error);
      return;
    }
    const product = found.product;
    if (!isPurchasable(product)) {
      scanFailed(
        tr(
          'هذا الصنف مؤرشف أو خدمة؛ لا يمكن استلامه كمخزون.',
          'This item is archived or a service; it cannot be received as stock.',
        ),
      );
      return;
    }
    const colour = colorForBarcode(product, text);
    let receipt: { key: string; qty: number } | null = null;
    if (colour !== null && product.tracksVariants) {
      // A colour's code settles the colour but not the size or the weight, so such products need a
      // question. Otherwise the answer is known: colour `red` gives the key `|red`, with nothing
      // before the bar, and quantity 1.
      if (product.weighed || product.sizes.length > 0) {
        const asked = await askColourReceipt(navigator, product, colour);
        if (!mounted.current) return;
        // Closing the question gives up this scan only: the box is emptied for the next code and
        // the draft stays as it was.
        if (asked === undefined) {
          f.setCode('');
          refocusBarcode();
          return;
        }
        receipt = asked;
      } else receipt = { key: `|${colour}`, qty: 1 };
    }
    const lines = f.state.lines;
    const before = lines.find((l) => l.productId === product.id);
    const next =
      receipt !== null
        ? withVariantAdded(lines, product, fmt, receipt.key, receipt.qty)
        : withAdded(lines, product, fmt, found.qty, found.meta, found.unitCost);
    // The last argument says whether the code brought its own unit cost.
    f.update((s) => withScanned(s, next, product.id, found.unitCost !== null));
    // Looked up in the changed lines, so the message gives the line's quantity after the scan.
    const line = next.find((l) => l.productId === product.id);
    const qty = formatScaled(draftQty(line ?? before!) ?? 0, line?.scale ?? 1, true);
    f.setScanMessage({
      error: false,
      text:
        colour !== null
          ? tr(`أُضيف اللون ${colour} إلى سلة الاستلام.`, `Added colour ${colour} to the receiving cart.`)
          : product.tracksVariants
            ? tr(
                'أُضيف الصنف. حدد كميات المقاسات والألوان قبل تأكيد الاستلام.',
                'Item added. Enter size and colour quantities before confirming receipt.',
              )
            : tr(
                `أُضيف ${product.nameAr} — الكمية ${qty} ${unitName(product.unit, true)}`,
                `Added ${product.nameEn || product.nameAr} — quantity ${qty} ${unitName(product.unit, currentLanguage())}`,
              ),
    });
    f.setCode('');
    refocusBarcode();
  };

  const scanByCamera = async () => {
    // A second press while the camera is reading is ignored.
    if (f.scanning || !store.can(Perms.purchaseManage)) return;
    f.setScanning(true);
    // `scan` is awaited inside the try, so a failure while adding the code is reported like a
    // failure of the camera.
    try {
      const read = await scanWithCamera(navigator);
      if (!mounted.current) return;
      // Null is a cancelled reading, so its message isn't marked as an error.
      if (read === null)
        f.setScanMessage({
          error: false,
          text: tr('أُلغي المسح؛ بقيت الفاتورة كما هي.', 'Scan cancelled; the invoice draft is unchanged.'),
        });
      else await scan(read);
    } catch {
      if (mounted.current)
        f.setScanMessage({
          error: true,
          text: tr(
            'تعذر المسح. تحقق من إذن الكاميرا أو استخدم قارئ الباركود/الإدخال اليدوي.',
            'Scanning failed. Check camera permission or use a barcode reader/manual entry.',
          ),
        });
    } finally {
      // Reached after success, cancelling and failure alike; a flag left on would make the check
      // at the top refuse later camera scans.
      if (mounted.current) f.setScanning(false);
    }
  };
  return { scan, scanByCamera };
}

export type PurchaseScan = ReturnType<typeof usePurchaseScan>;
