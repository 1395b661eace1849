/*
 * Draws the corrections of one purchase as a titled section: each entry gives the reason, the time
 * and user, and the amount before and after. The rows are read from the store on each render, in
 * the order purchaseRevisions returns them, and the position in that order is also what the test
 * ids count from zero.
 */
import { Box, Divider, Typography } from '@mui/material';
import { purchaseRevisions } from '../../data/purchasing/purchase_revisions';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { shownDayTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { PurchasingSection } from './purchasing_frame';

/** A local day and time as the shop writes them. */
function minuteText(time: Date): string {
  return shownDayTime(time);
}

/** The corrections of a purchase, oldest first; nothing when it has none. */
export function PurchaseRevisionHistory(props: { readonly purchaseUuid: string }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = moneyFormat();
  // The result is dropped: the call is here to tie this component to the revision records, because
  // the read below only takes their present state.
  useRecords(store.financialRevisions);
  const rows = purchaseRevisions(store, props.purchaseUuid);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and a purchase can gain its first correction while this is on screen.
  if (rows.length === 0) return null;
  return (
    <PurchasingSection title={tr('سجل التعديلات', 'Correction history')} testId="purchase-revisions">
      {rows.map((r, i) => (
        <Box key={r.id} data-testid={`purchase-revision-${i}`}>
          {i > 0 ? <Divider sx={{ mb: '8px' }} /> : null}
          <Typography sx={{ fontWeight: 700 }}>{r.reason}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 13, color: c.muted }}>
              {`${minuteText(r.time)} · ${r.user}`}
            </Typography>
            <Typography dir="ltr" sx={{ fontSize: 13, fontWeight: 700 }}>
              {`${r.before.formatNumber(fmt)} → ${r.after.formatNumber(fmt)}`}
            </Typography>
          </Box>
        </Box>
      ))}
    </PurchasingSection>
  );
}
