/*
 * Draws one shift as a tile, used for other users' open drawers and for closed ones alike. The
 * view model turns the shift into a pill, an optional difference and a line of facts, and the tile
 * lays these out. The invoice count is the one live value: it is read through a store subscription
 * held by the tile itself, so a sale can update it without the list around it changing. Closed
 * shifts also get the counted cash and a share button, and both amounts go through
 * ShiftCardAmount.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { CashShift } from '../../data/shifts/cash_shift';
import { shiftTotals } from '../../data/shifts/shift_totals';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { ScaleDown } from '../widgets/scale_down';
import { StatusPill } from '../widgets/status_pill';
import { useShiftContext } from './shift_context';
import { shiftPill, tileDifference, tileFacts } from './shift_view_model';
import { shareShiftViaWhatsApp, whatsAppGreen } from './shift_whatsapp';

/** An amount in bold, left to right, on one line, shrunk to fit. */
function ShiftCardAmount(props: {
  readonly amount: Money;
  /**
   * Left out, the amount takes the theme's normal text colour.
   */
  readonly color?: string;
  readonly testId?: string;
}) {
  const c = useAppColors();
  // The minimum width of 0 lets this box become narrower than its unbroken text inside a flex row,
  // and that gives ScaleDown a limit to shrink to.
  return (
    <Box sx={{ minWidth: 0, maxWidth: '100%' }}>
      <ScaleDown>
        <Typography
          data-testid={props.testId}
          dir="ltr"
          sx={{
            fontWeight: 800,
            whiteSpace: 'nowrap',
            color: props.color ?? c.text,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {props.amount.formatNumber(moneyFormat())}
        </Typography>
      </ScaleDown>
    </Box>
  );
}

/** A listed drawer shift: who, when, how many invoices, and for a closed one its count, state and share. */
export function ShiftTile(props: { readonly shift: CashShift }) {
  const { shift } = props;
  // This store serves both the live count below and the sharing of the report. The count's
  // selector reduces the totals to a single number, which compares by value.
  const { store } = useShiftContext();
  // An open drawer's count follows its sales.
  const invoices = useStoreValue(store, () => shiftTotals(store, shift).invoices);
  const platform = usePlatform();
  const c = useAppColors();
  // A closed shift without a count or without an expected amount gets a neutral pill, as there is
  // nothing to compare.
  const pill = shiftPill(shift);
  // Null for an open, uncounted or balanced shift, and for one without expected cash. The amount
  // has no sign: 850 counted against 900 and 950 against 900 both give 50, so the pill and the
  // colour tell shortage from surplus.
  const gap = tileDifference(shift);
  const open = shift.isOpen;
  // With border-box, the padding and border are part of any height the list sets, and what does
  // not fit is cut off. Facts serve as their own React keys, which works because their labels
  // differ. A closed shift without a count shows a dash, so that it is not read as a count of zero
  // and the row keeps its place. The empty flexible box pushes the share button to the far end.
  return (
    <Box
      data-testid={`shift-tile-${shift.id}`}
      sx={{
        boxSizing: 'border-box',
        minHeight: 0,
        overflow: 'hidden',
        p: '12px 14px',
        borderRadius: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: CssColor.withOpacity(c.primary, 0.1),
          }}
        >
          <AppIcon icon={open ? Icons.lockOpenRounded : Icons.lockRounded} size={20} color={c.primary} />
        </Box>
        <Typography sx={{ fontWeight: 800, fontSize: 15, color: c.text, flex: 1, minWidth: 0 }}>
          {shift.userName}
        </Typography>
      </Box>
      {/* One line, so that every tile of the list has the same height. */}
      <Typography
        sx={{
          fontSize: 12.5,
          color: c.muted,
          display: 'flex',
          columnGap: '12px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {tileFacts(shift, invoices).map((fact) => (
          <span key={fact}>{fact}</span>
        ))}
      </Typography>
      {!open ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{tr('النقد المعدود', 'Counted cash')}</Typography>
          {shift.counted !== null ? (
            <ShiftCardAmount amount={shift.counted} testId={`shift-tile-${shift.id}-counted`} />
          ) : (
            <Typography
              data-testid={`shift-tile-${shift.id}-counted`}
              sx={{ fontWeight: 800, color: c.text }}
            >
              —
            </Typography>
          )}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <StatusPill label={pill.label} tone={pill.tone} testId={`shift-tile-${shift.id}-state`} />
        {gap !== null ? (
          <ShiftCardAmount
            amount={gap.amount}
            color={gap.tone === 'danger' ? c.danger : c.warning}
            testId={`shift-tile-${shift.id}-difference`}
          />
        ) : null}
        <Box sx={{ flex: 1 }} />
        {!open ? (
          <Tooltip title={tr('مشاركة تقرير الوردية عبر واتساب', 'Share shift report via WhatsApp')}>
            <IconButton
              data-testid={`shift-tile-${shift.id}-share`}
              aria-label={tr('مشاركة تقرير الوردية عبر واتساب', 'Share shift report via WhatsApp')}
              onClick={() => void shareShiftViaWhatsApp(store, shift, () => true, platform)}
            >
              <AppIcon icon={Icons.shareRounded} size={22} color={whatsAppGreen} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
    </Box>
  );
}
