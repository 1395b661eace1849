/*
 * Collects the extra costs of bringing in a purchase and posts them as one voucher spread over
 * that purchase. The entries live in local state as raw text; amounts are parsed on each render
 * for the running total, and again when posting, after a check that they can all be read. The
 * target purchase comes from the store's visible, uncancelled ones, and without any the form is
 * replaced by a hint. A successful post closes the route with the voucher's id, while a failure
 * stays on screen as a message and keeps the entries.
 */
import {
  Box,
  Button,
  IconButton,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { applyLandedCost } from '../../data/purchasing/landed_cost_ops';
import { LandedCostItem, type LandedCostSplit } from '../../data/purchasing/landed_cost_voucher';
import { visiblePurchases } from '../../data/purchasing/purchase_queries';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountTextField } from '../widgets/amount_text_field';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { GradientButton } from '../widgets/gradient_button';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { showToast } from '../widgets/show_toast';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { kindLabel, landedCostKinds } from './landed_cost_labels';
import { purchaseRefusal } from './purchase_refusal';
import { supplierNameOf } from './purchases_register';
import { PurchasingFrame, PurchasingSection } from './purchasing_frame';
import { SupplierSelect } from './supplier_select';

interface CostLine {
  /**
   * Identity of the row for React and for edits and removal, independent of its position. A new
   * row takes the highest key in use plus one, so rows 1 and 2 are followed by 3, and removing row
   * 1 first still gives 3.
   */
  readonly key: number;
  readonly kind: string;
  /**
   * The text as typed, not a parsed sum, so that half-finished input survives a redraw and can be
   * checked for readability on posting.
   */
  readonly amount: string;
}

/** Builds one landed-cost voucher on a purchase and posts it. */
export function LandedCostFormScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  // Cancelled purchases are dropped here, so they can be neither picked nor used as the default
  // below.
  const offered = useStoreValue(store, () => visiblePurchases(store).filter((p) => !p.cancelled));
  // Decides whether the "payable" method is offered at all: with no suppliers its button is not
  // drawn.
  const suppliers = useRecords(store.suppliers);
  // Null until the user picks a purchase; `shown` supplies the default meanwhile.
  const [chosen, setChosen] = useState<string | null>(null);
  const [split, setSplit] = useState<LandedCostSplit>('byValue');
  // The bank account and the supplier below are kept when the method changes, so switching away
  // and back does not lose them; posting sends only the one that fits the method.
  const [method, setMethod] = useState<'cash' | 'bank' | 'payable'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [supplierId, setSupplierId] = useState<string>('');
  const [note, setNote] = useState('');
  // Two common kinds are laid out ready with blank amounts, and a blank one need not be removed
  // before posting. The remove button is drawn only while there is more than one row, so the list
  // never becomes empty and the `Math.max` that numbers a new row has at least one key to work on.
  const [lines, setLines] = useState<CostLine[]>([
    { key: 1, kind: 'freight', amount: '' },
    { key: 2, kind: 'customs', amount: '' },
  ]);
  // Holds either the unreadable-amount message or the refusal from posting. It stays until the
  // next press of the post button, even if the fields are edited in between.
  const [error, setError] = useState<string | null>(null);
  const title = tr('سند تحميل تكاليف استيراد', 'New Landed Cost Voucher');
  // This early return has to stay below all the hooks above: React needs the same hooks in the
  // same order on each render, and the list can turn from empty to filled while the form is open.
  if (offered.length === 0) {
    return (
      <PurchasingFrame title={title} testId="lc-form">
        <Typography data-testid="lc-form-empty">
          {tr(
            'سجّل فاتورة مشتريات أولاً لتحميل مصاريف الشحن والجمارك عليها.',
            'Record a purchase invoice first before allocating landed costs.',
          )}
        </Typography>
      </PurchasingFrame>
    );
  }
  // Falls back to the first purchase when nothing is chosen or the chosen one is no longer
  // offered. Both the select and `post` read this value, so the voucher goes to the purchase on
  // display. The empty case has returned above, which is what allows the `!`.
  const shown = offered.find((p) => p.uuid === chosen) ?? offered[0]!;
  // Summed in minor units, as whole numbers, to avoid fractions. In a currency of three decimals,
  // 10.000 and 2.500 give 10000 + 2500 = 12500. The sum labels the post button and enables it from
  // 1 minor unit upward.
  const total = lines.reduce((sum, l) => sum + Money.parse(l.amount, fmt).minor, 0);

  // Checks, parses and posts in that order. The button's total alone is not enough, since one good
  // amount can enable it while another row holds text that cannot be read.
  const post = () => {
    setError(null);
    // Each amount is passed with its kind's label, so the message can name the row at fault, and
    // with the currency's decimals, which decide how fine an amount may be.
    const unread = unreadAmountsError(
      lines.map((l) => ({ label: kindLabel(l.kind), text: l.amount, decimals: fmt.decimals })),
    );
    if (unread !== null) {
      setError(unread);
      return;
    }
    // Rows of zero or less are dropped without a message. With freight 10.000 and customs 0, only
    // the freight item goes into the voucher.
    const items = lines
      .filter((l) => Money.parse(l.amount, fmt).minor > 0)
      .map((l) => new LandedCostItem({ kind: l.kind, description: '', amount: Money.parse(l.amount, fmt) }));
    // `resolveBankAccount` is called while the arguments are built, so anything it throws is
    // caught and shown in the same way as a refusal by the posting itself.
    try {
      const voucher = applyLandedCost(store, shown, {
        items,
        split,
        method,
        bankLedger: method === 'bank' ? resolveBankAccount(store, bank) : '',
        supplierId: method === 'payable' ? supplierId || null : null,
        note,
      });
      showToast(
        tr(
          `تم ترحيل ${voucher.number} وتحديث تكلفة الأصناف وفق IAS 2.10`,
          `Posted ${voucher.number} and updated item WAC per IAS 2.10`,
        ),
      );
      // Reached only when posting did not throw. The id is the closing value, so the opener can
      // find the new voucher.
      route?.close(voucher.id);
    } catch (e) {
      setError(purchaseRefusal(e));
    }
  };

  // A toggle group reports null when its pressed button is pressed again. Both groups below ignore
  // that null, so a split and a method remain selected.
  return (
    <PurchasingFrame title={title} testId="lc-form" width={820}>
      <PurchasingSection title={tr('فاتورة الشراء وطريقة التوزيع', 'Target Purchase & Split Method')}>
        <TextField
          select
          label={tr('فاتورة المشتريات', 'Purchase Invoice')}
          value={shown.uuid}
          onChange={(e) => setChosen(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'lc-purchase' } }}
        >
          {offered.map((p) => (
            <MenuItem key={p.uuid} value={p.uuid} data-testid={`lc-purchase-${p.number}`}>
              {`${p.number} · ${supplierNameOf(store, p)} (${interfaceMoney(p.total, fmt)})`}
            </MenuItem>
          ))}
        </TextField>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={split}
          onChange={(_e, v) => v !== null && setSplit(v)}
        >
          <ToggleButton value="byValue" data-testid="lc-split-byValue">
            {tr('بالقيمة (IAS 2)', 'By Value')}
          </ToggleButton>
          <ToggleButton value="byQty" data-testid="lc-split-byQty">
            {tr('بالكمية', 'By Qty')}
          </ToggleButton>
          <ToggleButton value="equal" data-testid="lc-split-equal">
            {tr('بالتساوي', 'Equal')}
          </ToggleButton>
          <ToggleButton value="byWeight" data-testid="lc-split-byWeight">
            {tr('بالوزن', 'By Weight')}
          </ToggleButton>
        </ToggleButtonGroup>
        {split === 'byWeight' ? (
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            {tr(
              'يُوزَّع على الأصناف الموزونة بالكيلو أو الطن حسب وزنها؛ الأصناف المعدودة لا تتحمل شيئاً.',
              'Spread over the items weighed in kg or tonnes by their weight; counted items take no share.',
            )}
          </Typography>
        ) : null}
      </PurchasingSection>
      <PurchasingSection title={tr('بنود مصاريف الشحن والجمارك', 'Cost Components')}>
        {lines.map((l, i) => (
          <Box key={l.key} sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <TextField
              select
              size="small"
              label={tr('النوع', 'Type')}
              value={l.kind}
              sx={{ minWidth: 140 }}
              onChange={(e) =>
                setLines((all) => all.map((x) => (x.key === l.key ? { ...x, kind: e.target.value } : x)))
              }
            >
              {landedCostKinds.map((k) => (
                <MenuItem key={k} value={k}>
                  {kindLabel(k)}
                </MenuItem>
              ))}
            </TextField>
            <AmountTextField
              size="small"
              label={tr('المبلغ', 'Amount')}
              value={l.amount}
              decimals={fmt.decimals}
              sx={{ flex: 1 }}
              onChange={(amount) =>
                setLines((all) => all.map((x) => (x.key === l.key ? { ...x, amount } : x)))
              }
              slotProps={{ htmlInput: { 'data-testid': `lc-amount-${i}`, dir: 'ltr', inputMode: 'decimal' } }}
            />
            {lines.length > 1 ? (
              <IconButton
                aria-label={tr('حذف السطر', 'Remove line')}
                onClick={() => setLines((all) => all.filter((x) => x.key !== l.key))}
              >
                <AppIcon icon={Icons.closeRounded} size={18} />
              </IconButton>
            ) : null}
          </Box>
        ))}
        <Button
          variant="outlined"
          onClick={() =>
            setLines((all) => [
              ...all,
              { key: Math.max(...all.map((x) => x.key)) + 1, kind: 'handling', amount: '' },
            ])
          }
        >
          {tr('إضافة بند تكلفة آخر', 'Add another cost line')}
        </Button>
      </PurchasingSection>
      <PurchasingSection title={tr('طريقة السداد والبيان', 'Payment & Reference')}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={method}
          onChange={(_e, v) => v !== null && setMethod(v)}
        >
          <ToggleButton value="cash" data-testid="lc-method-cash">
            {tr('نقداً', 'Cash')}
          </ToggleButton>
          <ToggleButton value="bank" data-testid="lc-method-bank">
            {tr('بنك', 'Bank')}
          </ToggleButton>
          {suppliers.length > 0 ? (
            <ToggleButton value="payable" data-testid="lc-method-payable">
              {tr('آجل لمخلص/شاحن', 'Payable')}
            </ToggleButton>
          ) : null}
        </ToggleButtonGroup>
        {method === 'bank' ? (
          <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('الحساب البنكي', 'Bank Account')} />
        ) : null}
        {method === 'payable' ? (
          <SupplierSelect
            label={tr('شركة الشحن / التخليص', 'Freight / Customs Supplier')}
            suppliers={suppliers}
            value={supplierId}
            onChange={setSupplierId}
            testId="lc-supplier"
          />
        ) : null}
        <TextField
          label={tr('بيان / رقم بوليصة الشحن', 'Reference / Waybill Note')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        {error !== null ? (
          <Typography data-testid="lc-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        ) : null}
      </PurchasingSection>
      <GradientButton
        label={`${tr('اعتماد وتحميل على المخزون', 'Post Landed Cost')} (${interfaceMoney(new Money(total), fmt)})`}
        testId="lc-post"
        onPressed={total >= 1 ? post : undefined}
      />
    </PurchasingFrame>
  );
}
