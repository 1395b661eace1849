/*
 * Turns field kinds and barcode symbologies into the titles shown to the user, in the current
 * language where the words differ.
 */
import type { LabelFieldKind, LabelSymbology } from '../../data/printing/label_template';
import { tr } from '../i18n/tr';

export function labelFieldTitle(kind: LabelFieldKind): string {
  switch (kind) {
    // There is no default case: with strict type checks, a kind added to the union without a title
    // here fails to compile.
    case 'shop':
      return tr('اسم المحل', 'Shop name');
    case 'name':
      return tr('اسم الصنف', 'Product name');
    case 'variant':
      return tr('اللون / المتغير', 'Colour / variant');
    case 'sku':
      return tr('رمز الصنف', 'SKU');
    case 'barcode':
      return tr('الباركود', 'Barcode');
    case 'price':
      return tr('السعر', 'Price');
    case 'unit':
      return tr('الوحدة / سعر الكيلو', 'Unit / price per kg');
    case 'expiry':
      return tr('تاريخ الانتهاء', 'Expiry date');
    case 'batch':
      return tr('رقم التشغيلة', 'Batch / lot');
    case 'custom':
      return tr('نص حر', 'Free text');
  }
}

export function symbologyTitle(symbology: LabelSymbology): string {
  switch (symbology) {
    // 'auto' is a choice and not a symbol, so `symbolKindTitle` has no entry that leads to it.
    case 'auto':
      return tr('تلقائي (EAN/UPC أو Code 128)', 'Automatic (EAN/UPC or Code 128)');
    case 'ean13':
      return 'EAN-13';
    case 'ean8':
      return 'EAN-8';
    case 'upcA':
      return 'UPC-A';
    case 'code128':
      return 'Code 128';
    case 'qr':
      return 'QR Code';
    case 'dataMatrix':
      return 'GS1 Data Matrix';
  }
}

/** The symbology a resolved symbol kind stands for, for the caption under the sketch. */
export function symbolKindTitle(
  kind: 'qrcode' | 'datamatrix' | 'code128' | 'ean13' | 'ean8' | 'upca',
): string {
  // `as const` keeps the values as literal types; as plain strings they would not be accepted by
  // `symbologyTitle`. The two sets of names differ in spelling, so 'upca' becomes 'upcA' and is
  // shown as "UPC-A".
  const map = {
    qrcode: 'qr',
    datamatrix: 'dataMatrix',
    code128: 'code128',
    ean13: 'ean13',
    ean8: 'ean8',
    upca: 'upcA',
  } as const;
  return symbologyTitle(map[kind]);
}
