/*
 * Keeps a posted purchase's lines as an editable text draft, shows the draft's total beside the
 * posted one, and on saving passes the corrected lines and the reason to revisePurchase. The draft
 * is filled once from the store and then lives in component state; the quantity and cost fields,
 * the remove button and the product picker change it, and the figures are worked out from it again
 * on every render. Saving keeps a fixed order: reason, readable lines, revision in the store, wait
 * for the save, close. A refusal at one of the first three steps leaves the screen open with a
 * message.
 */
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { purchasePaidOf } from '../../data/purchasing/purchase_queries';
import { revisePurchase } from '../../data/purchasing/revise_purchase';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useSaveWait } from '../widgets/use_save_wait';
import {
  type DraftLine,
  draftInvoiceLines,
  draftLineOf,
  draftLinesRefusal,
  draftSum,
  draftTotal,
} from './purchase_draft';
import { purchaseRefusal } from './purchase_refusal';
import { PurchaseRevisionHistory } from './purchase_revision_history';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';

/** Corrects a posted purchase's quantities and costs with a required reason. */
export function PurchaseEditScreen(props: { readonly purchaseId: string }) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  const language = currentLanguage();
  // The purchase and its paid amount are read in one selector, so both come from the same store
  // state. An unknown id gives 0 paid here, and the screen then renders nothing.
  const { purchase, paid } = useStoreValue(store, () => {
    const purchase = store.purchases.get(props.purchaseId);
    return { purchase, paid: purchase === undefined ? 0 : purchasePaidOf(store, purchase).minor };
  });
  const products = useRecords(store.products);
  // The initializer runs on mount alone, so a later change in the store does not overwrite what is
  // being typed, and showing a different purchase needs a fresh mount. Grouping commas are
  // stripped from the quantity so that the field starts with plain digits: "1,250" becomes "1250".
  // The scale and meta are carried along unseen, ready for turning the text back into invoice
  // lines.
  const [lines, setLines] = useState<DraftLine[]>(() =>
    (purchase?.lines ?? []).map((l) => ({
      productId: l.productId,
      nameAr: l.nameAr,
      nameEn: l.nameEn,
      scale: l.scale,
      qtyText: formatScaled(l.qty, l.scale, true).replaceAll(',', ''),
      costText: l.unitPrice.toInput(fmt),
      meta: l.meta,
    })),
  );
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // True from an accepted revision until the wait for its save ends; the save button is off
  // meanwhile, so the same correction is not posted twice.
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // Has to stay below all the hooks: returning before one of them would change the hook order
  // between renders, which React does not allow.
  if (purchase === undefined) return null;
  // Decides whether the total after the correction is shown or a dash. The save button does not
  // depend on it, so pressing save with an unreadable line still runs the checks and tells the
  // user why it was refused.
  const valid = draftInvoiceLines(lines, fmt) !== null && lines.length > 0;
  const after = draftSum(lines, fmt);
  const before = purchase.total;
  // Products already in the draft are left out because lines are found by productId: a second line
  // for the same product would be edited and removed together with the first. Archived products,
  // services and products that track variants are not offered either.
  const addable = products.filter(
    (p) =>
      p.traits.get('archived') !== true &&
      !p.isService &&
      !p.tracksVariants &&
      !lines.some((l) => l.productId === p.id),
  );

  const save = async () => {
    // A reason made of spaces alone counts as missing. This check comes first, so with both the
    // reason and a line wrong the user is told about the reason.
    if (reason.trim() === '') {
      setError(tr('اكتب سبب التعديل قبل الحفظ.', 'Enter the correction reason before saving.'));
      return;
    }
    // The text is parsed again at the moment of saving; null means the draft cannot be turned into
    // invoice lines, and the store is not touched.
    const corrected = draftInvoiceLines(lines, fmt);
    if (corrected === null) {
      setError(draftLinesRefusal());
      return;
    }
    // revisePurchase refuses by throwing, and the error becomes the text shown. Returning here
    // keeps the draft as typed, with the button still enabled for another try.
    try {
      revisePurchase(store, purchase, corrected, reason);
    } catch (e) {
      setError(purchaseRefusal(e));
      return;
    }
    // Set after the last early return, so no refusal path has to reset it.
    setBusy(true);
    // The revision is already in the store at this point; what is awaited is its saving, and the
    // panel above the button appears while there is something to wait for.
    await wait.until(saves, tr(`فاتورة الشراء ${purchase.number}`, `Purchase invoice ${purchase.number}`));
    setBusy(false);
    // Reached after an accepted revision and the end of the wait, so a result of true means that
    // the purchase was corrected.
    route?.close(true);
  };

  // Works from the latest lines rather than those of the render, so quick successive edits build
  // on each other. The matching line is replaced by a copy and the others are kept as they are.
  const set = (id: string, field: 'qtyText' | 'costText', text: string) =>
    setLines((all) => all.map((l) => (l.productId === id ? { ...l, [field]: text } : l)));

  return (
    <PurchasingFrame
      title={tr('تعديل فاتورة شراء', 'Edit purchase invoice')}
      testId="purchase-edit-screen"
      width={820}
    >
      <PurchasingSection title={purchase.number}>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {tr(
            'يبقى المورد والتاريخ والمدفوع المسجل محفوظًا. يُسجل التعديل بسبب واضح مع فرق المخزون والتكلفة.',
            'Supplier, issue date and recorded payments are retained. Corrections keep an audit trail and adjust inventory and cost.',
          )}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>{tr('المسدد المحفوظ', 'Retained paid amount')}</Typography>
          <AmountText money={new Money(paid)} />
        </Box>
      </PurchasingSection>
      <PurchasingSection title={tr('الأصناف', 'Items')}>
        {lines.map((line) => {
          // Null when the line's text gives no total; the row then shows a dash in the danger
          // colour and stays editable.
          const total = draftTotal(line, fmt);
          // Removal stops at the last line: with two lines either one can go, with one the button
          // is disabled, so a correction cannot empty the invoice.
          return (
            <Box
              key={line.productId}
              sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}
            >
              <Typography sx={{ fontWeight: 700, flex: '1 1 140px' }}>
                {language === 'ar' ? line.nameAr : line.nameEn || line.nameAr}
              </Typography>
              <TextField
                size="small"
                sx={{ width: 110 }}
                label={tr('الكمية', 'Quantity')}
                value={line.qtyText}
                onChange={(e) => set(line.productId, 'qtyText', e.target.value)}
                slotProps={{
                  htmlInput: { 'data-testid': `purchase-edit-qty-${line.productId}`, dir: 'ltr' },
                }}
              />
              <AmountTextField
                size="small"
                sx={{ width: 130 }}
                label={tr('تكلفة الوحدة', 'Unit cost')}
                value={line.costText}
                decimals={fmt.decimals}
                onChange={(text) => set(line.productId, 'costText', text)}
                slotProps={{
                  htmlInput: { 'data-testid': `purchase-edit-cost-${line.productId}`, dir: 'ltr' },
                }}
              />
              {total === null ? (
                <Typography sx={{ color: c.danger }}>—</Typography>
              ) : (
                <AmountText money={total} />
              )}
              <IconButton
                aria-label={tr('حذف السطر', 'Remove line')}
                disabled={lines.length < 2}
                onClick={() => setLines((all) => all.filter((l) => l.productId !== line.productId))}
              >
                <AppIcon icon={Icons.closeRounded} size={18} />
              </IconButton>
            </Box>
          );
        })}
        {addable.length > 0 ? (
          <TextField
            select
            size="small"
            label={tr('إضافة صنف', 'Add product')}
            value=""
            onChange={(e) => {
              // The select's value is fixed, so it works as a picker and not as a field: each
              // choice appends a line, and the chosen product drops out of the list on the next
              // render.
              const p = store.products.get(e.target.value);
              if (p !== undefined) setLines((all) => [...all, draftLineOf(p, fmt)]);
            }}
          >
            {addable.map((p) => (
              <MenuItem key={p.id} value={p.id}>
                {language === 'ar' ? p.nameAr : p.nameEn || p.nameAr}
              </MenuItem>
            ))}
          </TextField>
        ) : null}
      </PurchasingSection>
      <PurchasingSection title={tr('سبب التعديل', 'Reason for correction')}>
        <TextField
          label={tr('سبب التعديل (إلزامي)', 'Reason for correction (required)')}
          value={reason}
          onChange={(e) => {
            setReason(e.target.value);
            // Typing a reason clears whichever message is showing, including one about the lines;
            // the next save runs all the checks again.
            setError(null);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'purchase-edit-reason', maxLength: 255 } }}
        />
      </PurchasingSection>
      <PurchaseRevisionHistory purchaseUuid={purchase.uuid} />
      <PurchasingSection>
        <Box sx={{ display: 'flex', gap: '16px', flexWrap: 'wrap' }}>
          <Typography>
            {tr('قبل التعديل', 'Before')}: <AmountText money={before} />
          </Typography>
          <Typography>
            {tr('بعد التعديل', 'After')}:{' '}
            {valid ? <AmountText money={after} testId="purchase-edit-after" /> : '—'}
          </Typography>
        </Box>
        {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
        {error !== null ? (
          <Typography data-testid="purchase-edit-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        ) : null}
        <GradientButton
          label={tr('حفظ التعديل', 'Save correction')}
          testId="purchase-edit-save"
          onPressed={lines.length > 0 && !busy ? () => void save() : undefined}
        />
      </PurchasingSection>
    </PurchasingFrame>
  );
}
