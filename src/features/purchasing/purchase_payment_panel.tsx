/*
 * Lays out an invoice's totals, paid amount, method and remaining due in one of two forms chosen
 * by the compact flag. It holds no state: figures arrive computed, the input widgets arrive as
 * ready nodes, and button presses go straight back through callbacks. The USD label, the warning,
 * the due colour and the frame are prepared once before the branch, so both forms draw them from
 * the same values. A new figure therefore has to be placed in each form that should show it.
 */
import { Box, Button, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { FigureRow, PurchaseAccountAfter } from './purchase_supplier_box';

/** The desktop cart's totals and payment: a compact form, or the full one with every figure. */
export function PurchasePaymentPanel(props: {
  /**
   * Picks the form outright: true draws the short one, which leaves out summary, vatRows,
   * appliedAdvance and accountAfter even when they are filled, and false draws the full one.
   */
  readonly compact: boolean;
  /** Shown in the full form when the user asked for the details. */
  readonly onHideDetails: (() => void) | null;
  /**
   * Called only from the compact form's details button. The panel does not expand itself, so
   * nothing changes until the parent passes compact as false.
   */
  readonly onShowDetails: () => void;
  /**
   * Counts invoice lines, not units: two lines of 10 and 5 pieces show 2. The quantities are told
   * by summary.
   */
  readonly lineCount: number;
  /**
   * Ready text of the total quantities; the full form drops the whole row when it is empty, so no
   * label is left without a value.
   */
  readonly summary: string;
  /** Net and input VAT rows when the purchase carries VAT. */
  readonly vatRows: ReactNode;
  /**
   * Shown in both forms, also when usdLabel is set; the dollar label stands beside this amount and
   * does not replace it.
   */
  readonly total: Money;
  /** The total in dollars on a dollar invoice. */
  readonly usdLabel: string | null;
  /**
   * The input itself, built by the parent, which keeps its text. The parent must build it to match
   * the same compact value the panel gets.
   */
  readonly paidField: ReactNode;
  readonly onPayInFull: () => void;
  readonly onOnAccount: () => void;
  /**
   * Drawn in the full form only, and only above zero minor units.
   */
  readonly appliedAdvance: Money;
  /**
   * Decided by the parent; the panel compares no amounts and blocks nothing, it only shows the
   * text.
   */
  readonly paidWarning: boolean;
  readonly methodPicker: ReactNode;
  /**
   * What stays open on this invoice. It also drives the colour below, so it is compared in minor
   * units rather than as formatted text.
   */
  readonly due: Money;
  /**
   * Null leaves out the account block together with its dividing line, which suits a purchase that
   * has no supplier chosen yet.
   */
  readonly accountAfter: Money | null;
}) {
  const c = useAppColors();
  // Anything below one minor unit counts as settled, a negative due included: 0 gives the success
  // colour, while 1 already gives the warning colour.
  const dueColor = props.due.minor < 1 ? c.success : c.warning;
  // Built once and placed in whichever form is returned. Its left-to-right direction keeps the
  // sign and digits in order inside an Arabic layout.
  const usd =
    props.usdLabel === null ? null : (
      <Typography data-testid="purchase-usd-total" dir="ltr" sx={{ fontWeight: 800 }}>
        {props.usdLabel}
      </Typography>
    );
  // Only the font size differs between the forms. The null result renders nothing, so the flex gap
  // leaves no empty row.
  const warning = props.paidWarning ? (
    <Typography
      data-testid="purchase-paid-warning"
      sx={{ color: c.danger, fontSize: props.compact ? 13 : 12 }}
    >
      {tr('راجع قيمة المدفوع بعد خصم المقدم', 'Review payment after advance credit')}
    </Typography>
  ) : null;
  // The const assertion keeps 'column' a literal type; widened to string it would no longer fit
  // the flexDirection that sx accepts.
  const frame = {
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
    borderRadius: '14px',
    p: '10px 12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  } as const;
  // The two forms reuse test ids such as purchase-total, purchase-due and purchase-pay-full. That
  // stays unambiguous because this early return means only one form is mounted at a time.
  if (props.compact) {
    return (
      <Box data-testid="purchase-payment-compact" sx={frame}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography sx={{ fontWeight: 800, flex: 1 }} data-testid="purchase-line-count">
            {`${tr('الإجمالي', 'Total')} · ${props.lineCount} ${tr('صنف', 'items')}`}
          </Typography>
          {usd}
          <AmountText money={props.total} testId="purchase-total" sx={{ fontWeight: 800 }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{props.paidField}</Box>
          <Tooltip title={tr('دفع كامل', 'Pay in full')}>
            <Button
              size="small"
              variant="outlined"
              data-testid="purchase-pay-full"
              onClick={props.onPayInFull}
            >
              {tr('كامل', 'Full')}
            </Button>
          </Tooltip>
          <Tooltip title={tr('على الحساب', 'On account')}>
            <Button
              size="small"
              variant="outlined"
              data-testid="purchase-on-account"
              onClick={props.onOnAccount}
            >
              {tr('آجل', 'Credit')}
            </Button>
          </Tooltip>
        </Box>
        {warning}
        {props.methodPicker}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ color: c.muted }}>{tr('المتبقي', 'Due')}</Typography>
          <AmountText money={props.due} testId="purchase-due" sx={{ fontWeight: 800, color: dueColor }} />
          <Box sx={{ flex: 1 }} />
          <Button
            size="small"
            variant="text"
            data-testid="purchase-payment-more"
            onClick={props.onShowDetails}
          >
            <AppIcon icon={Icons.expandMoreRounded} size={18} />
            {tr('التفاصيل', 'Details')}
          </Button>
        </Box>
      </Box>
    );
  }
  // The order follows the sum: counts and VAT, the total, what is paid, the advance taken off,
  // then the due and the account after it. The hide button appears only with a handler, so a full
  // form that was not opened from the compact one offers no way to collapse.
  return (
    <Box data-testid="purchase-payment-full" sx={frame}>
      {props.onHideDetails !== null ? (
        <Button
          size="small"
          variant="text"
          data-testid="purchase-payment-less"
          onClick={props.onHideDetails}
          sx={{ alignSelf: 'flex-start' }}
        >
          <AppIcon icon={Icons.expandLessRounded} size={18} />
          {tr('إخفاء التفاصيل', 'Hide details')}
        </Button>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14 }}>{tr('عدد الأصناف', 'Lines')}</Typography>
        <Typography sx={{ fontWeight: 800 }} data-testid="purchase-line-count">
          {props.lineCount}
        </Typography>
      </Box>
      {props.summary !== '' ? (
        <Typography data-testid="purchase-quantity-summary" sx={{ fontSize: 13 }}>
          {`${tr('إجمالي الكميات', 'Total quantities')}: ${props.summary}`}
        </Typography>
      ) : null}
      {props.vatRows}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography sx={{ fontWeight: 800, flex: 1 }}>{tr('الإجمالي', 'Total')}</Typography>
        {usd}
        <AmountText money={props.total} testId="purchase-total" sx={{ fontSize: 22, fontWeight: 800 }} />
      </Box>
      {props.paidField}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button size="small" variant="outlined" data-testid="purchase-pay-full" onClick={props.onPayInFull}>
          {tr('دفع كامل', 'Pay in full')}
        </Button>
        <Button size="small" variant="outlined" data-testid="purchase-on-account" onClick={props.onOnAccount}>
          {tr('على الحساب', 'On account')}
        </Button>
      </Box>
      {props.appliedAdvance.minor > 0 ? (
        <FigureRow
          label={tr('خصم من الرصيد المقدم', 'Advance applied')}
          money={props.appliedAdvance}
          color={c.success}
          testId="purchase-advance-applied"
        />
      ) : null}
      {warning}
      {props.methodPicker}
      <FigureRow
        label={tr('المتبقي لهذه الفاتورة', 'Due on this invoice')}
        money={props.due}
        color={dueColor}
        testId="purchase-due"
      />
      {props.accountAfter !== null ? (
        <Box sx={{ borderTop: `1px solid ${c.border}`, pt: '8px' }}>
          <PurchaseAccountAfter accountAfter={props.accountAfter} />
        </Box>
      ) : null}
    </Box>
  );
}
