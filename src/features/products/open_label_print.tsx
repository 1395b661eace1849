import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { openGuarded } from '../navigation/open_guarded';
import { ScreenIds } from '../navigation/screen_permissions';
import { LabelPrintEntry } from '../printing/label_print_entry';
import type { LabelPrintScreenProps } from '../printing/label_print_screen';

/**
 * Opens the label print screen behind its own guard: with a product id, that product's labels
 * preset; with a selection, those products at those copies; with a colour product, its colour labels.
 */
export function openLabelPrint(
  navigator: Navigator,
  store: DemoStore,
  what: string | LabelPrintScreenProps,
  stillShown: () => boolean,
): Promise<void> {
  const props: LabelPrintScreenProps = typeof what === 'string' ? { productId: what } : what;
  return openGuarded(
    { store, navigator, sheet: pinSheetApproval(store), stillShown },
    {
      id: ScreenIds.labelPrint,
      build: () => <LabelPrintEntry {...props} />,
      label: tr('طباعة ملصقات الباركود', 'Print barcode labels'),
    },
  );
}
