/*
 * Draws the operations in `sync.rejected` as a card of rows, with a label, the reason and at most
 * one kind of action per row. The list reads the operations from the sync service and takes the
 * dismiss, review and settle handlers from `device`. What a row offers is picked by
 * `RejectedAction`, whose checks run in a fixed order and stop at the first match. No state is
 * kept here, so a row reflects what the service and the device hold when it renders.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { SyncOp } from '../../data/outbox/sync_op';
import { canRetryRejected, retryRejected } from '../../data/sync/retry_rejected';
import { canSettleConflict, keepDeviceVersion, takeServerVersion } from '../../data/sync/settle_conflict';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openInvoice } from '../invoices/open_invoice';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { linkedCard } from './linked_device_look';
import { rejectedDismissible } from './linked_device_model';
import { refusedSaleOf } from './refused_sale';
import { rejectedLabel, rejectionDetails } from './rejected_label';
import type { LinkedDevice } from './use_linked_device';

/** The first twenty changes the server refused, each with the way to settle it. */
export function LinkedRejectedList({
  sync,
  device,
}: {
  readonly sync: SyncService;
  readonly device: LinkedDevice;
}) {
  // The hook runs before the empty-list return below, because React needs the same hooks in the
  // same order on each render.
  const c = useAppColors();
  const rejected = sync.rejected;
  if (rejected.length === 0) return null;
  // Judged on the whole list, not on the twenty rows drawn below. When it is false the header gets
  // neither a label nor a handler for its action.
  const dismissible = rejectedDismissible(rejected);
  return (
    <>
      <SectionHeader
        title={tr('عمليات رفضها الخادم', 'Rejected by the server')}
        actionLabel={dismissible ? tr('إخفاء', 'Dismiss') : undefined}
        onAction={dismissible ? () => void device.dismiss() : undefined}
        testId="sync-rejected"
      />
      <Paper variant="outlined" data-testid="sync-rejected-list" sx={{ ...linkedCard, p: '4px 12px' }}>
        {rejected.slice(0, 20).map((op) => (
          <Box
            key={op.operationId}
            data-testid={`sync-rejected-${op.seq}`}
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}
          >
            <AppIcon icon={Icons.blockRounded} size={20} color={c.danger} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{rejectedLabel(op)}</Typography>
              <Typography sx={{ color: c.muted, fontSize: 12.5 }}>{rejectionDetails(op)}</Typography>
            </Box>
            <RejectedAction sync={sync} device={device} op={op} />
          </Box>
        ))}
      </Paper>
    </>
  );
}

/**
 * A rejected operation's action: its review, else a choice of version, else the sale a settled refusal
 * leaves work on, else a plain retry, else none.
 */
function RejectedAction(props: {
  readonly sync: SyncService;
  readonly device: LinkedDevice;
  readonly op: SyncOp;
}) {
  const { sync, device, op } = props;
  // A running sync disables the settle and retry buttons, while the review and open buttons stay
  // usable.
  const syncing = sync.phase === 'syncing';
  // Either null or the click handler itself. It is asked first, so an operation with a review
  // never reaches the shorter choices below.
  const review = device.reviewOf(op);
  if (review !== null)
    return (
      <Button data-testid={`sync-rejected-review-${op.seq}`} onClick={review}>
        {tr('مراجعة', 'Review')}
      </Button>
    );
  // Both buttons pass their function unrun to `device.settleConflict`, which receives the choice
  // as a callback. The first item of each pair also forms the test id, as in
  // `sync-rejected-keep-7` for seq 7.
  if (canSettleConflict(sync, op))
    return (
      <Box sx={{ display: 'flex', gap: '4px', flexWrap: 'wrap' }}>
        {(
          [
            ['keep', tr('الإبقاء على نسختي', 'Keep mine'), () => keepDeviceVersion(sync, op)],
            ['take', tr('اعتماد نسخة الخادم', 'Take theirs'), () => takeServerVersion(sync, op)],
          ] as const
        ).map(([key, label, keep]) => (
          <Button
            key={key}
            data-testid={`sync-rejected-${key}-${op.seq}`}
            disabled={syncing}
            onClick={() => device.settleConflict(keep)}
          >
            {label}
          </Button>
        ))}
      </Box>
    );
  // Null both for a refusal that is not settled and for one whose sale the store does not hold;
  // either way the retry check below decides.
  const sale = refusedSaleOf(sync.store, op);
  if (sale !== null)
    return (
      <Button
        data-testid={`sync-rejected-open-${op.seq}`}
        onClick={() => void openInvoice(device.navigator, sale)}
      >
        {tr('فتح الفاتورة', 'Open the sale')}
      </Button>
    );
  if (!canRetryRejected(sync, op)) return null;
  return (
    <Button
      data-testid={`sync-rejected-retry-${op.seq}`}
      disabled={syncing}
      onClick={() => void retryRejected(sync, op)}
    >
      {tr('إعادة الإرسال', 'Retry')}
    </Button>
  );
}
