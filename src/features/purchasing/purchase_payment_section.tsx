/*
 * Binds the purchase form to two payment views: a section drawn directly here for the list
 * layouts, and an adapter that feeds the cart's payment panel. Both read the same computed figures
 * and send edits back through the form or the commands, so neither does its own invoice arithmetic
 * beyond the advance left over. The paid field, method picker and VAT rows are shared pieces, and
 * the on-account action is one helper used by both.
 */
import { Box, Button, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import {
  PurchaseErrorLine,
  PurchaseMethodPicker,
  PurchasePaidField,
  PurchaseVatRows,
} from './purchase_payment_fields';
import { PurchasePaymentPanel } from './purchase_payment_panel';
import { FigureRow, PurchaseAccountAfter } from './purchase_supplier_box';
import { PurchasingSection } from './purchasing_frame';
import type { PurchaseCommands } from './use_purchase_commands';
import type { PurchaseForm } from './use_purchase_form';

/**
 * Both views take the same pair: the form gives state and figures to show, the commands give
 * actions such as paying in full.
 */
interface PaymentProps {
  readonly form: PurchaseForm;
  readonly commands: PurchaseCommands;
}

/**
 * Called in two steps: the first call binds the form during render, the second is the click
 * handler. It clears the typed paid amount and copies the rest of the state, so lines, supplier
 * and method survive. The updater receives the current state, so an edit made just before the
 * click is not overwritten.
 */
const onAccount = (f: PurchaseForm) => () => f.update((s) => ({ ...s, paid: '' }));

/** The invoice summary and payment of the list layouts. */
export function PurchasePaymentSection({ form: f, commands }: PaymentProps) {
  const c = useAppColors();
  // figures holds the invoice's computed amounts, while account describes the supplier's standing
  // before this invoice; its credit is a plain number and is wrapped in Money before subtracting.
  const { figures, account } = f;
  // The two advance rows have separate conditions. With a credit of 10000 and 3000 applied, the
  // section shows 7000 remaining and 3000 applied. With a credit of 500 and nothing applied, only
  // the remaining row appears, with 500. The due turns to the success colour below one minor unit,
  // the same rule the cart panel uses. The account-after figure is shown only once a supplier is
  // chosen. The out-of-range warning only informs; nothing in this section disables an action
  // because of it.
  return (
    <PurchasingSection title={tr('ملخص الفاتورة والدفع', 'Invoice summary & payment')}>
      {f.summary !== '' ? (
        <Typography data-testid="purchase-quantity-summary" sx={{ fontWeight: 800 }}>
          {`${tr('إجمالي الكميات', 'Total quantities')}: ${f.summary}`}
        </Typography>
      ) : null}
      <PurchaseVatRows form={f} />
      <Typography sx={{ color: c.muted }}>{tr('إجمالي الاستلام', 'Receipt total')}</Typography>
      {f.inDollars ? (
        <Typography data-testid="purchase-usd-total" dir="ltr" sx={{ fontWeight: 800 }}>
          {figures.fx.label(figures.total)}
        </Typography>
      ) : null}
      <AmountText money={figures.total} testId="purchase-total" sx={{ fontSize: 22, fontWeight: 800 }} />
      <Typography sx={{ color: c.muted, fontSize: 13 }} data-testid="purchase-line-count">
        {`${f.state.lines.length} ${tr('صنف', 'items')}`}
      </Typography>
      <PurchasePaidField form={f} compact={false} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button variant="outlined" data-testid="purchase-pay-full" onClick={commands.payInFull}>
          {tr('دفع كامل', 'Pay in full')}
        </Button>
        <Button variant="outlined" data-testid="purchase-on-account" onClick={onAccount(f)}>
          {tr('على الحساب', 'On account')}
        </Button>
      </Box>
      {figures.paidOutOfRange ? (
        <Typography data-testid="purchase-paid-warning" sx={{ color: c.danger, fontSize: 13 }}>
          {tr(
            'المدفوع الآن لا يتجاوز المتبقي بعد خصم الرصيد المقدم',
            'New payment cannot exceed the remainder after advance credit',
          )}
        </Typography>
      ) : null}
      <PurchaseMethodPicker form={f} />
      {account.credit > 0 ? (
        <FigureRow
          label={tr('المقدم المتبقي بعد الفاتورة', 'Advance remaining after invoice')}
          money={new Money(account.credit).minus(figures.appliedAdvance)}
          testId="purchase-advance-left"
        />
      ) : null}
      {figures.appliedAdvance.minor > 0 ? (
        <FigureRow
          label={tr('سيُخصم من الرصيد المقدم تلقائيًا', 'Automatically applied from advance')}
          money={figures.appliedAdvance}
          testId="purchase-advance-applied"
        />
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ color: c.muted }}>{tr('المتبقي للمورد', 'Amount owed to supplier')}</Typography>
        <AmountText
          money={figures.due}
          testId="purchase-due"
          sx={{ fontSize: 20, fontWeight: 800, color: figures.due.minor < 1 ? c.success : c.warning }}
        />
      </Box>
      {f.chosen !== null ? <PurchaseAccountAfter accountAfter={figures.accountAfter} /> : null}
      <Typography sx={{ fontSize: 12, color: c.muted }}>
        {tr(
          'تأكيد الاستلام يُسجل فاتورة الشراء ويحدّث المخزون والتكلفة.',
          'Confirming receipt records the purchase and updates inventory and cost.',
        )}
      </Typography>
      <PurchaseErrorLine form={f} commands={commands} />
    </PurchasingSection>
  );
}

/** The cart column's payment panel, compact on a short body until the details are asked for. */
export function PurchaseCartPayment(props: PaymentProps & { readonly compact: boolean }) {
  // compact comes from the caller and is not derived from the form's paymentDetails flag here. The
  // caller has to combine the two for the details button to have an effect.
  const { form: f, commands, compact } = props;
  const { figures } = f;
  // The hide handler exists only while paymentDetails is on, so a panel that is full for want of
  // compactness shows no hide button. The paid field gets the same compact value as the panel,
  // keeping input and frame in step. Null for usdLabel or accountAfter removes that part: the
  // first when the invoice is not in dollars, the second while no supplier is chosen.
  return (
    <PurchasePaymentPanel
      compact={compact}
      onHideDetails={f.paymentDetails ? () => f.setPaymentDetails(false) : null}
      onShowDetails={() => f.setPaymentDetails(true)}
      lineCount={f.state.lines.length}
      summary={f.summary}
      vatRows={<PurchaseVatRows form={f} />}
      total={figures.total}
      usdLabel={f.inDollars ? figures.fx.label(figures.total) : null}
      paidField={<PurchasePaidField form={f} compact={compact} />}
      onPayInFull={commands.payInFull}
      onOnAccount={onAccount(f)}
      appliedAdvance={figures.appliedAdvance}
      paidWarning={figures.paidOutOfRange}
      methodPicker={<PurchaseMethodPicker form={f} />}
      due={figures.due}
      accountAfter={f.chosen !== null ? figures.accountAfter : null}
    />
  );
}
