/*
 * Sums up a care order at the top of its screen: who it is for, how many pieces it has, when it is
 * ready and what is still owed. Piece count and debt are computed from the store on each render
 * rather than kept here, so the parent has to render again when the order or its payments change.
 * Express and late are separate marks, and an order can show both.
 */
import { Box, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CareOrder } from '../../data/services/care_order';
import { careDue, carePieces } from '../../data/services/care_order_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { careDateLabel } from './care_look';

/**
 * One icon with its text, in the colour inherited from the panel around it.
 */
function Fact(props: {
  readonly icon: typeof Icons.paymentsRounded;
  readonly text: string;
  /**
   * Given only where a test needs to find the text; here that is the amount due.
   */
  readonly testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <AppIcon icon={props.icon} size={18} />
      <Typography data-testid={props.testId} sx={{ fontWeight: 700 }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** The customer, express mark, phone and address, and the pieces, ready day and money due; late once past. */
export function CareOrderHeader(props: { readonly order: CareOrder }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { order } = props;
  // Zero or less reads as paid, so an overpaid order never shows a negative debt.
  const due = careDue(store, order);
  // The phone is set left to right and isolated, because in the Arabic layout a leading plus sign
  // or spaced digit groups could otherwise be reordered; it still lines up with the start edge.
  // The ready day is compared with the clock at render time, so "Today" can turn into "Yesterday"
  // only on a new render. The late warning sits outside the coloured panel, where the danger
  // colour is readable on the page's own background.
  return (
    <>
      <Paper
        elevation={0}
        data-testid="care-order-header"
        sx={{ bgcolor: c.primary, color: c.onPrimary, p: '16px', borderRadius: '16px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 22 }}>{order.customer}</Typography>
          {order.express ? (
            <Box
              data-testid="care-order-express"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                px: '8px',
                borderRadius: '8px',
                bgcolor: c.warning,
                color: '#000',
              }}
            >
              <AppIcon icon={Icons.scheduleRounded} size={16} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{tr('مستعجل', 'Express')}</Typography>
            </Box>
          ) : null}
        </Box>
        <Typography dir="ltr" sx={{ textAlign: 'start', unicodeBidi: 'isolate' }}>
          {order.phone}
        </Typography>
        {order.address !== '' ? <Typography>{order.address}</Typography> : null}
        <Box sx={{ display: 'flex', gap: '16px', flexWrap: 'wrap', mt: '8px' }}>
          <Fact
            icon={Icons.checkroomRounded}
            text={tr(`${carePieces(store, order)} قطعة`, `${carePieces(store, order)} items`)}
          />
          <Fact
            icon={Icons.calendarTodayRounded}
            text={`${tr('الجاهزية', 'Ready')} ${careDateLabel(order.readyAt, new Date())}`}
          />
          <Fact
            testId="care-order-due"
            icon={Icons.paymentsRounded}
            text={due.minor <= 0 ? tr('مدفوع', 'Paid') : `${tr('المتبقي ', 'Due ')}${due.formatNumber(fmt)}`}
          />
        </Box>
      </Paper>
      {order.late ? (
        <Typography data-testid="care-order-late" sx={{ fontWeight: 700, color: c.danger }}>
          {tr('تجاوز موعد الجاهزية', 'Past the ready time')}
        </Typography>
      ) : null}
    </>
  );
}
