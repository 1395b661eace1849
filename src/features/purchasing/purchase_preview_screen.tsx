/*
 * Shows a purchase as a PDF preview and offers printing, sharing and, on a linked device, a text
 * message to the supplier. A store selector turns what the document depends on into one string,
 * which serves as the React key of the preview: when the string changes, the preview is mounted
 * anew and builds again. The three actions share one busy flag, so one running action disables all
 * their buttons. The chosen paper goes into the key, the preview and the file action alike.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { findSupplier, purchasePaidOf } from '../../data/purchasing/purchase_queries';
import { purchaseRecordedSms } from '../../data/purchasing/purchase_recorded_sms';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { PdfPreviewPage } from '../printing/pdf_preview_page';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { useAlive } from '../widgets/screen_flows';
import { smsSupplier } from '../widgets/sms_supplier';
import { purchaseDocument } from './purchase_document';
import { purchaseFileAction } from './purchase_file_action';

/** Everything the purchase's document shows; the document is built again only when this changes. */
function fingerprint(store: DemoStore, purchase: PurchaseInvoice, paper: string, arabic: boolean): string {
  // The purchase stores only the supplier's id, so name and phone are looked up now. An edit to
  // the supplier's card therefore changes the result and refreshes the preview.
  const supplier = findSupplier(store, purchase.supplierId);
  // Net standing with the supplier: what is owed less the advance held. 12000 owed with an advance
  // of 2000 gives 10000, and an advance larger than the debt gives a negative number. A supplier
  // that cannot be found counts as 0.
  const account =
    supplier === null
      ? 0
      : supplierBalance(store, supplier.id).minor - advanceBalance(store, supplier.id, true).minor;
  const p = store.profile;
  // One string lets two states be compared by value, where a fresh array would differ on each run.
  // Anything new that the document prints must be added here, or a change to it would leave the
  // old preview standing. Null is kept apart from 0 for the balances at issue, so a missing figure
  // and a zero one give different keys. The entries of meta are spread into an array because
  // JSON.stringify would write a Map as an empty object.
  return JSON.stringify([
    paper,
    arabic,
    purchase.uuid,
    purchase.number,
    purchase.cancelled,
    purchase.time.toISOString(),
    purchasePaidOf(store, purchase).minor,
    account,
    purchase.previousPayableAtIssue?.minor ?? null,
    purchase.previousAdvanceAtIssue?.minor ?? null,
    supplier?.name ?? null,
    supplier?.phone ?? null,
    [p.name, p.nameEn, p.legalName, p.phone, p.address, p.currencyCode, p.logoBase64],
    purchase.lines.map((l) => [
      l.productId,
      l.nameAr,
      l.nameEn,
      l.qty,
      l.scale,
      l.unitPrice.minor,
      [...l.meta.entries()],
    ]),
  ]);
}

/** The printable document of one purchase, on A4 or (in Arabic) an 80 mm roll, with print and share. */
export function PurchasePreviewScreen(props: { readonly purchaseId: string }) {
  const { store, sync } = useAppScope();
  const platform = usePlatform();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  // Keeps the user's pick even while it does not apply; the paper actually used is worked out
  // below.
  const [chosen, setChosen] = useState<'a4' | '80mm'>('a4');
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  // The roll is offered in Arabic only. With '80mm' chosen, switching to English gives A4, and
  // switching back brings the roll again, because chosen itself is not altered.
  const paper = arabic ? chosen : 'a4';
  // The key is computed in the selector, so changes to the supplier, payments or shop profile
  // reach the preview as well, not just changes to the purchase.
  const { purchase, shownKey } = useStoreValue(store, () => {
    const purchase = store.purchases.get(props.purchaseId);
    return { purchase, shownKey: purchase === undefined ? '' : fingerprint(store, purchase, paper, arabic) };
  });
  // Placed after the hooks, whose order must not vary between renders. The handlers below rely on
  // this narrowing and use purchase without checking again.
  if (purchase === undefined) return null;
  // Print and share differ only in the action passed on. Both use the effective paper, so the file
  // matches the preview on screen.
  const act = async (action: 'print' | 'share') => {
    setBusy(true);
    await purchaseFileAction(store, platform, purchase, action, paper);
    // The user may leave during the await, so the flag is reset only while the screen is alive.
    if (alive()) setBusy(false);
  };
  // The supplier is looked up at the press, so the phone number is the current one. The text is
  // finished before busy is set, and alive is handed on so the sending flow can also tell whether
  // the screen is still there.
  const sms = async () => {
    const supplier = findSupplier(store, purchase.supplierId);
    const text = purchaseRecordedSms(purchase.number, store.profile.name, purchase.total, moneyFormat());
    setBusy(true);
    await smsSupplier(sync, supplier?.phone ?? '', text, alive);
    if (alive()) setBusy(false);
  };
  // An exclusive ToggleButtonGroup reports null when the selected button is pressed again. That
  // null is ignored, so one paper size stays selected. The paper is part of the key, so switching
  // it remounts the preview and runs build with the new size.
  return (
    <Box
      data-testid="purchase-preview-screen"
      data-paper={paper}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PdfPreviewPage
          key={shownKey}
          title={tr('معاينة فاتورة المشتريات', 'Purchase invoice preview')}
          build={() => purchaseDocument(store, purchase, paper)}
        />
      </Box>
      <BottomActionBar>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          {arabic ? (
            <ToggleButtonGroup
              exclusive
              size="small"
              value={chosen}
              onChange={(_e, v: 'a4' | '80mm' | null) => v !== null && setChosen(v)}
            >
              <ToggleButton value="a4" data-testid="purchase-preview-paper-a4">
                A4
              </ToggleButton>
              <ToggleButton value="80mm" data-testid="purchase-preview-paper-80mm">
                <bdi>80 mm</bdi>
              </ToggleButton>
            </ToggleButtonGroup>
          ) : (
            <Typography sx={{ fontWeight: 700, px: '8px' }}>A4</Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {sync.linked ? (
            <Button
              variant="outlined"
              disabled={busy}
              data-testid="purchase-send-sms-btn"
              onClick={() => void sms()}
              startIcon={<AppIcon icon={Icons.chatRounded} size={18} />}
            >
              {tr('SMS للمورد', 'SMS supplier')}
            </Button>
          ) : null}
          <Button
            variant="outlined"
            disabled={busy}
            data-testid="purchase-preview-share"
            onClick={() => void act('share')}
            startIcon={<AppIcon icon={Icons.shareRounded} size={18} />}
          >
            {tr('مشاركة PDF', 'Share PDF')}
          </Button>
          <Button
            variant="contained"
            disabled={busy}
            data-testid="purchase-preview-print"
            onClick={() => void act('print')}
            startIcon={<AppIcon icon={Icons.printOutlined} size={18} color="#FFFFFF" />}
          >
            {tr('طباعة الفاتورة', 'Print invoice')}
          </Button>
        </Box>
      </BottomActionBar>
    </Box>
  );
}
