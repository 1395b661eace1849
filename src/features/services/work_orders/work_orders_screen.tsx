/*
 * Lists the work orders of one trade as rows and lets the user switch trade, hide closed orders,
 * open an order or start a new one. The rows are filtered from the store on each render, so the
 * screen's own state is just the chosen trade and the open-only switch. Pressing a row shows that
 * order in a sheet, and the add button starts the intake form for the trade on show. The page, the
 * sheet and the form all share one save-wait object. Lateness is worked out apart from the
 * component, from the order and a clock that can be passed in.
 */
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../../core/icons/icon_data';
import { careYmd } from '../../../data/services/care_order_ops';
import type { WorkKind, WorkOrder } from '../../../data/services/work_order';
import { isClosedWork, workDue, workStatusLabel } from '../../../data/services/work_order_ops';
import { useAppScope } from '../../app_scope';
import { useChangeKey } from '../../hooks/use_change_key';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { useNavigator } from '../../navigation/navigator_host';
import { useScreenContext } from '../../parties/use_screen_context';
import { useShiftContext } from '../../shifts/shift_context';
import { useAppColors } from '../../theme/use_app_colors';
import { AddFab } from '../../widgets/add_fab';
import { ListColumnPage, ListEmptyText, ListRowButton } from '../../widgets/list_column_page';
import { useSaveWait } from '../../widgets/use_save_wait';
import { takeWorkOrder } from './new_work_order_form';
import { WorkOrderSheet } from './work_order_sheet';

/**
 * The last return serves furniture and any kind not tested above it, so a new kind needs its own
 * line here and in kindSegment.
 */
function screenTitle(kind: WorkKind): string {
  if (kind === 'studio') return tr('أوامر شغل الإعلان والطباعة', 'Print & ad jobs');
  if (kind === 'cnc') return tr('أوامر شغل CNC', 'CNC jobs');
  return tr('طلبات الأثاث', 'Furniture orders');
}

/**
 * Short form of the title for the narrow toggle buttons; CNC reads the same in both languages and
 * so skips tr.
 */
function kindSegment(kind: WorkKind): string {
  if (kind === 'cnc') return 'CNC';
  if (kind === 'studio') return tr('إعلان', 'Studio');
  return tr('أثاث', 'Furniture');
}

/** Whether an open order's promised day is before today. */
export function isLate(order: WorkOrder, now: Date = new Date()): boolean {
  // A closed order is never late, however old its promised day is.
  if (isClosedWork(order)) return false;
  // Cuts the clock back to local midnight, so an order due today is not late at any hour. With now
  // at 15 May 14:00 the limit is 15 May 00:00: due 15 May 09:00 is not late, due 14 May 23:59 is.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return order.dueAt.getTime() < today.getTime();
}

/** The work orders of one trade, from intake to delivery, with each order's sheet and the new-order form. */
export function WorkOrdersScreen(props: { readonly kind: WorkKind }) {
  const { store, saves } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const shift = useShiftContext();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The key names more than the orders because the amount on an open row is worked out from the
  // whole store, not from the order alone. A collection that starts to affect a row belongs in
  // this list too.
  useChangeKey(store, (s) => [s.workOrders, s.sales, s.partyAdvances, s.customers]);
  // The prop gives only the first value; after mounting, the toggle owns the trade and a changed
  // prop does not move it.
  const [kind, setKind] = useState<WorkKind>(props.kind);
  const [openOnly, setOpenOnly] = useState(true);
  const arabic = currentLanguage() === 'ar';
  // Both tests must pass. With one open and one closed CNC order and one furniture order, the CNC
  // tab shows one row while open-only is on and two when it is off.
  const shown = store.workOrders.filter((o) => o.kind === kind && (!openOnly || !isClosedWork(o)));

  // The sheet gets the order object as it was when the row was pressed, and the page's own wait
  // object.
  const open = (order: WorkOrder) =>
    void navigator.showSheet(() => <WorkOrderSheet order={order} wait={wait} />, { label: order.number });

  // Pressing the selected toggle again makes the exclusive group report null, which is ignored so
  // that one trade stays chosen. The add button hands over a function reading context.mounted, so
  // the form can check it at the time it needs it rather than at the press.
  return (
    <ListColumnPage
      testId="work-orders-screen"
      barTestId="work-orders-bar"
      title={screenTitle(kind)}
      actions={
        <Tooltip title={tr('المفتوحة فقط', 'Open only')}>
          <IconButton
            data-testid="work-open-only"
            aria-label={tr('المفتوحة فقط', 'Open only')}
            aria-pressed={openOnly}
            onClick={() => setOpenOnly((v) => !v)}
          >
            <Box sx={{ position: 'relative', display: 'flex' }}>
              <AppIcon icon={Icons.filterListRounded} size={22} />
              {openOnly ? null : (
                <Box
                  data-testid="work-open-only-off"
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    background:
                      'linear-gradient(45deg, transparent 45%, currentColor 45%, currentColor 55%, transparent 55%)',
                  }}
                />
              )}
            </Box>
          </IconButton>
        </Tooltip>
      }
      width={860}
      wait={wait}
      overlay={
        <AddFab
          label={kind === 'furniture' ? tr('طلب جديد', 'New order') : tr('أمر شغل', 'New job')}
          testId="new-work-order"
          onClick={() => void takeWorkOrder(shift, saves, wait, kind, () => context.mounted)}
          absolute
        />
      }
    >
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={kind}
        onChange={(_e, v: WorkKind | null) => v !== null && setKind(v)}
      >
        {(['furniture', 'cnc', 'studio'] as const).map((k) => (
          <ToggleButton key={k} value={k} data-testid={`work-kind-${k}`}>
            {kindSegment(k)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {shown.length === 0 ? (
        <ListEmptyText testId="work-orders-empty">{tr('لا توجد طلبات', 'No orders')}</ListEmptyText>
      ) : (
        shown.map((o) => {
          // A closed order shows its planned total, an open one what workDue computes from the
          // store.
          const amount = isClosedWork(o) ? o.plannedTotal : workDue(store, o);
          // The delivery date wins when the order has one; otherwise the promised day is shown.
          const day = careYmd(o.deliveryAt ?? o.dueAt);
          // The empty string doubles as the flag for the subtitle colour below, so both
          // translations must stay non-empty.
          const late = isLate(o) ? tr(' · متأخر', ' · late') : '';
          return (
            <ListRowButton key={o.uuid} testId={`work-row-${o.number}`} onClick={() => open(o)} across>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{`${o.number} · ${o.customer}`}</Typography>
                <Typography
                  data-testid={`work-row-subtitle-${o.number}`}
                  sx={{ color: late === '' ? c.muted : c.danger, fontSize: 13 }}
                >
                  {`${tr(workStatusLabel(o.kind, o.status, true), workStatusLabel(o.kind, o.status, false))} · ${day}${late}`}
                </Typography>
              </Box>
              <Typography
                data-testid={`work-row-amount-${o.number}`}
                sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
              >
                {`${amount.formatNumber(fmt)} ${arabic ? fmt.resolve(amount.currency).symbol : fmt.resolve(amount.currency).latinSymbol}`}
              </Typography>
            </ListRowButton>
          );
        })
      )}
    </ListColumnPage>
  );
}
