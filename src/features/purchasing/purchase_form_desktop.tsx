/*
 * Lays out the wide purchase entry side by side: the catalogue, the number pad with quick actions
 * while it is visible, and the cart. The typed state stays in the form object that is passed in,
 * and actions go through the commands and scan objects, so the code here picks sizes and connects
 * buttons. Window height decides how compact the cart and pad are and whether the cart has
 * scrolling parts of its own; window width sets the pad's width.
 */
import { Box, useMediaQuery } from '@mui/material';
import type { ReactNode } from 'react';
import { drawerPrinter } from '../../data/printing/printing_queries';
import { useStoreValue } from '../hooks/use_store_value';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { CameraScanButton } from '../scale/camera_scan_button';
import { useAlive } from '../widgets/screen_flows';
import { PurchaseCatalogGrid } from './purchase_catalog_grid';
import { PurchaseItemsSection } from './purchase_items_section';
import { PurchasePadSection, PurchasePadToggle } from './purchase_pad_section';
import { PurchaseConfirmButton, PurchaseErrorLine } from './purchase_payment_fields';
import { PurchaseCartPayment } from './purchase_payment_section';
import { PurchaseQuickActions } from './purchase_quick_actions';
import { PurchaseCartHeader } from './purchase_supplier_section';
import { PurchasingSection } from './purchasing_frame';
import type { PurchaseCommands } from './use_purchase_commands';
import type { PurchaseForm } from './use_purchase_form';
import type { PurchaseScan } from './use_purchase_scan';

/**
 * Shared by the desktop body and the cart column, which receives the body's props unchanged. The
 * column reads the form and the commands; the scan and the code field serve the catalogue.
 */
interface LayoutProps {
  readonly form: PurchaseForm;
  readonly commands: PurchaseCommands;
  readonly scan: PurchaseScan;
  /** The code field, dense above the catalogue. */
  readonly barcode: ReactNode;
}

/** The cart column: header, lines, payment and confirm; one scrolling list on a low body. */
function PurchaseCartColumn(props: LayoutProps) {
  const { form: f, commands } = props;
  // The body below the title bar: under 820 high the cart and pad go compact; under 520 one list.
  const shortBody = useMediaQuery('(max-height:883px)');
  // Media queries measure the window and not the body, so 64 px above the body are counted in: 819
  // + 64 = 883 and 519 + 64 = 583.
  const lowColumn = useMediaQuery('(max-height:583px)');
  const newSupplier = () => void commands.newSupplier();
  // Open payment details win over a low window and get the full layout. A window 700 px high is
  // compact until the details are opened; the cart header ignores them and stays compact.
  const compact = (lowColumn || shortBody) && !f.paymentDetails;
  // Built once for both layouts below. The code field is passed as null because on the desktop it
  // sits above the catalogue.
  const items = <PurchaseItemsSection form={f} cart barcode={null} onAdd={() => void commands.pick()} />;
  const tail = (
    <>
      <PurchaseErrorLine form={f} commands={commands} />
      <PurchaseConfirmButton form={f} commands={commands} />
    </>
  );
  // On a low window the parts simply follow one another, without an inner scroll area or a height
  // cap that would leave each of them a few pixels.
  if (lowColumn)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} data-testid="purchase-cart-scroll">
        <PurchaseCartHeader form={f} compact onNewSupplier={newSupplier} />
        {items}
        <PurchaseCartPayment form={f} commands={commands} compact={compact} />
        {tail}
      </Box>
    );
  // The error line and the confirm button stay outside both scrolling boxes, so long lines or
  // payment details do not scroll them away. The payment part takes at most 45% of the window
  // height and scrolls within itself beyond that.
  return (
    <>
      <PurchaseCartHeader form={f} compact={shortBody} onNewSupplier={newSupplier} />
      <Box data-testid="purchase-cart-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items}
      </Box>
      <Box sx={{ maxHeight: '45vh', overflowY: 'auto', flexShrink: 0 }}>
        <PurchaseCartPayment form={f} commands={commands} compact={compact} />
      </Box>
      {tail}
    </>
  );
}

/** The desktop body: the catalogue, the pad with quick actions while shown, and the cart. */
export function PurchaseFormDesktop(props: LayoutProps & { readonly padVisible: boolean }) {
  const { form: f, commands, padVisible } = props;
  const { store } = f;
  const roomyBody = useMediaQuery('(min-width:1600px)');
  const shortBody = useMediaQuery('(max-height:883px)');
  const openDrawer = useOpenCashDrawer();
  const alive = useAlive();
  const hasDrawerPrinter = useStoreValue(store, () => drawerPrinter(store) !== null);
  // Null when the commands do not allow creating an item. The catalogue and the quick actions get
  // the same value, so they agree on whether to offer it.
  const createItem = commands.canCreateItem ? () => void commands.createItem() : null;
  // The cart takes 27% of the row, held between 330 and 420 px: a 1400 px row gives 378, a 1100 px
  // row would give 297 and gets 330. The catalogue takes what is left, and its zero minimum width
  // lets it shrink below its content instead of pushing the cart out. Emptying the cart is passed
  // as null while there are no lines.
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }} data-testid="purchase-desktop">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PurchasingSection>
          <PurchaseCatalogGrid
            store={store}
            arabic={f.arabic}
            received={commands.receivedText}
            onAdd={commands.addCatalogProduct}
            onCreate={createItem}
            tools={
              <>
                <CameraScanButton
                  testId="purchase-camera"
                  size={40}
                  onClick={() => void props.scan.scanByCamera()}
                />
                <PurchasePadToggle form={f} visible={padVisible} />
              </>
            }
            scanner={props.barcode}
          />
        </PurchasingSection>
      </Box>
      {padVisible ? (
        <Box
          sx={{
            width: roomyBody ? 300 : 260,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <PurchasePadSection form={f} compact={shortBody} />
          <PurchaseQuickActions
            onAddToCart={() => void commands.pick()}
            onNewSupplier={() => void commands.newSupplier()}
            onCreateItem={createItem}
            onEmptyCart={f.state.lines.length > 0 ? () => void commands.emptyCart() : null}
            onOpenDrawer={() => void openDrawer('purchase', alive)}
            drawerPrinter={hasDrawerPrinter}
          />
        </Box>
      ) : null}
      <Box
        sx={{
          width: 'clamp(330px, 27%, 420px)',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <PurchaseCartColumn {...props} />
      </Box>
    </Box>
  );
}
