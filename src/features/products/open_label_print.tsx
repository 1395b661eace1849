import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { openGuarded } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { LabelPrintEntry } from '../printing/label_print_entry';

/** Opens the label print screen with the product's labels preset, behind the screen's own guard. */
export function openLabelPrint(
  navigator: Navigator,
  store: DemoStore,
  productId: string,
  stillShown: () => boolean,
): Promise<void> {
  return openGuarded(
    { store, navigator, sheet: pinSheetApproval(store), stillShown },
    {
      id: ScreenIds.labelPrint,
      build: () => <LabelPrintEntry productId={productId} />,
      label: tr('طباعة ملصقات الباركود', 'Print barcode labels'),
    },
  );
}
