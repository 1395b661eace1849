/*
 * Shows the entry of a new purchase invoice, built around one form object that the sections, the
 * save commands and the scan hook all receive. With no supplier to choose from, it stops at a
 * short notice with a button to add one. Otherwise it builds the shared pieces once and places
 * them either in the desktop layout or in a stacked one, which becomes a three-column row when
 * there is room. The result sits inside a guard that watches the form's unsaved flag.
 */
import { Box, Typography, useMediaQuery } from '@mui/material';
import { tr } from '../i18n/tr';
import { UnsavedChangesGuard } from '../navigation/unsaved_changes_guard';
import { useAppColors } from '../theme/use_app_colors';
import { PurchaseBarcodeField } from './purchase_barcode_field';
import type { DraftLine } from './purchase_draft';
import { PurchaseDrawerAction } from './purchase_drawer_action';
import { PurchaseFormDesktop } from './purchase_form_desktop';
import { PurchaseItemsSection } from './purchase_items_section';
import { PurchasePadSection, padShown } from './purchase_pad_section';
import { PurchaseConfirmButton } from './purchase_payment_fields';
import { PurchasePaymentSection } from './purchase_payment_section';
import { PurchaseNewSupplierButton, PurchaseSupplierSection } from './purchase_supplier_section';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { usePurchaseCommands } from './use_purchase_commands';
import { usePurchaseForm } from './use_purchase_form';
import { usePurchaseScan } from './use_purchase_scan';

/**
 * The purchase entry screen: the supplier, the receiving warehouse, the currency, the lines picked or
 * scanned with their quantities and costs, the payment, and saving through the purchase recording.
 */
export function PurchaseFormScreen(props: { readonly supplierId?: string; readonly lines?: DraftLine[] }) {
  // The three widths overlap rather than exclude each other: at 1300 px the desktop layout is used
  // but wideBody is false; at 1100 px the stacked layout puts items, pad and payment in one row;
  // at 800 px they are stacked and the pad is left out.
  const desktop = useMediaQuery('(min-width:1200px)');
  const wideBody = useMediaQuery('(min-width:1440px)');
  const phoneRow = useMediaQuery('(min-width:1000px)');
  const c = useAppColors();
  const f = usePurchaseForm(props);
  const commands = usePurchaseCommands(f);
  const scan = usePurchaseScan(f);
  const newSupplier = () => void commands.newSupplier();
  const title = tr('فاتورة شراء جديدة', 'New purchase invoice');

  // This return must stay below the hook calls above, because React needs the same hooks in the
  // same order on every render, and the supplier count can change while the screen is open.
  if (f.suppliers.length === 0) {
    return (
      <PurchasingFrame title={title} testId="purchase-form">
        <PurchasingSection>
          <Typography data-testid="purchase-no-supplier">
            {tr('أضف مورداً واحداً على الأقل أولاً.', 'Add at least one supplier first.')}
          </Typography>
          <PurchaseNewSupplierButton form={f} onNew={newSupplier} />
        </PurchasingSection>
      </PurchasingFrame>
    );
  }

  // A function rather than an element, since the two layouts want different densities: dense on
  // the desktop, roomy at the top of the items section.
  const barcode = (dense: boolean) => (
    <PurchaseBarcodeField
      form={f}
      dense={dense}
      onScan={() => void scan.scan()}
      onCamera={() => void scan.scanByCamera()}
    />
  );
  const padVisible = padShown(f, wideBody);
  // Placed in the frame's footer only in the stacked layout. The desktop layout receives the
  // commands instead, and its footer stays undefined.
  const confirmButton = <PurchaseConfirmButton form={f} commands={commands} />;
  const items = (
    <PurchaseItemsSection form={f} cart={false} barcode={barcode(false)} onAdd={() => void commands.pick()} />
  );
  const payment = <PurchasePaymentSection form={f} commands={commands} />;
  const body = desktop ? (
    <PurchaseFormDesktop
      form={f}
      commands={commands}
      scan={scan}
      barcode={barcode(true)}
      padVisible={padVisible}
    />
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="purchase-phone">
      <Box>
        <Typography sx={{ fontSize: 20, fontWeight: 800 }}>
          {tr('استلام بضاعة من المورد', 'Receive goods from a supplier')}
        </Typography>
        <Typography sx={{ color: c.muted }}>
          {tr(
            'حدد المورد، راجع كميات الاستلام ثم أكد الفاتورة.',
            'Choose a supplier, check received quantities, then confirm the invoice.',
          )}
        </Typography>
      </Box>
      <PurchaseSupplierSection
        form={f}
        title={tr('بيانات المورد', 'Supplier details')}
        onNewSupplier={newSupplier}
      />
      {phoneRow ? (
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>{items}</Box>
          <Box sx={{ width: 250, flexShrink: 0 }}>
            <PurchasePadSection form={f} compact={false} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{payment}</Box>
        </Box>
      ) : (
        <>
          {items}
          {payment}
        </>
      )}
    </Box>
  );

  // The drawer action is hidden only when the desktop layout has the pad on view. Leaving hands
  // the guard's result to the route, and does nothing where the form has no route.
  return (
    <UnsavedChangesGuard isDirty={f.unsaved} onLeave={(result) => f.route?.close(result)}>
      <PurchasingFrame
        title={title}
        testId="purchase-form"
        width={desktop ? 2400 : 1280}
        actions={<PurchaseDrawerAction shown={!desktop || !padVisible} />}
        footer={desktop ? undefined : confirmButton}
      >
        {body}
      </PurchasingFrame>
    </UnsavedChangesGuard>
  );
}
