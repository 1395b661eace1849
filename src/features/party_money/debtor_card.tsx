/*
 * Draws a clickable card for one customer, with a collect button nested inside it. The text line
 * and the pill are worked out afresh from the props on each render, and the card holds no state of
 * its own. Both gestures go back to the parent through callbacks, so opening the customer and
 * collecting money are decided there.
 */
import { Box, Button, Typography } from '@mui/material';
import type { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';
import { CustomerAvatar } from '../parties/customer_avatar';
import { shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { StatusPill } from '../widgets/status_pill';

/** One customer who owes money: his open invoices, the earliest due date, and a collect button. */
export function DebtorCard(props: {
  readonly customer: Customer;
  /**
   * Shown as given; it is not added up from the invoices, so the caller must keep the two in step.
   */
  readonly amount: Money;
  /**
   * The whole array is counted as open invoices; nothing is filtered here.
   */
  readonly invoices: ReadonlyArray<Invoice>;
  readonly now: Date;
  readonly onCollect: () => void;
  readonly onOpen: () => void;
}) {
  const c = useAppColors();
  // Invoices without a due date drop out of this list but still count in the text line. With three
  // invoices of which one has no date, the line says 3 and the earliest date comes from the other
  // two.
  const dues = props.invoices.flatMap((i) => (i.dueDate === null ? [] : [i.dueDate]));
  // The empty case is handled first because Math.min() without arguments is Infinity, which makes
  // an invalid Date.
  const earliest = dues.length === 0 ? null : new Date(Math.min(...dues.map((d) => d.getTime())));
  // One overdue invoice is enough to turn the whole card's pill to the danger tone.
  const late = props.invoices.some((i) => i.isOverdueAt(props.now));
  const line =
    `${props.invoices.length} ${tr('فاتورة مفتوحة', 'open invoices')}` +
    (earliest === null ? '' : ` · ${tr('الاستحقاق', 'due')} ${shortDate(earliest)}`);
  return (
    <Box
      data-testid={`debtor-${props.customer.id}`}
      onClick={props.onOpen}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '12px 14px',
        mb: '10px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <CustomerAvatar name={props.customer.name} radius={20} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {props.customer.name}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 12.5 }}>{line}</Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <AmountText
            money={props.amount}
            color={c.danger}
            testId={`debtor-amount-${props.customer.id}`}
            sx={{ fontWeight: 900 }}
          />
          <StatusPill
            label={late ? tr('متأخر', 'Overdue') : tr('في الموعد', 'Current')}
            tone={late ? 'danger' : 'warning'}
          />
        </Box>
      </Box>
      <Button
        data-testid={`debtor-collect-${props.customer.id}`}
        variant="contained"
        fullWidth
        sx={{ mt: '10px', fontWeight: 800 }}
        onClick={(e) => {
          // The button lies inside the clickable box, so without this the click would bubble up
          // and run onOpen as well.
          e.stopPropagation();
          props.onCollect();
        }}
      >
        {tr('تحصيل', 'Collect')}
      </Button>
    </Box>
  );
}
