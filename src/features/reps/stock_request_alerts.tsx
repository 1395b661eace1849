import { Alert, Button, Snackbar } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { StockRequest } from '../../data/locations/stock_request';
import {
  type StockRequestSnapshot,
  stockRequestSnapshot,
  stockRequestToAnnounce,
} from '../../data/reps/stock_request_alert';
import { useAppScope } from '../app_scope';
import { playSfx } from '../gate_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { StockRequestsScreen, stockRequestStatusLabel } from './stock_requests_screen';

/** The alert's text: a new request for its decider, or the decision for its representative. */
function alertText(r: StockRequest, arabic: boolean): string {
  if (r.status === 'requested') {
    return tr(
      `طلب بضاعة جديد من ${r.agentName} (${r.lines.length} صنف)`,
      `New stock request from ${r.agentName} (${r.lines.length} items)`,
    );
  }
  const label = stockRequestStatusLabel(r.status, arabic);
  return tr(`طلبك ${r.number}: ${label}`, `Your request ${r.number}: ${label}`);
}

/**
 * Shows its child and, on every store change, announces a new stock request to the owner and managers and
 * a decision to the representative who asked; each change once, the newest when several come together.
 */
export function StockRequestAlerts(props: { readonly children: ReactNode }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const [shown, setShown] = useState<{ readonly key: number; readonly text: string } | null>(null);
  const snapshot = useRef<StockRequestSnapshot | null>(null);
  const count = useRef(0);
  const arabic = settings.isArabic;
  const arabicRef = useRef(arabic);
  arabicRef.current = arabic;
  // Requests and decisions, and who is signed in, are all the check reads.
  const key = useChangeKey(store, (st) => [st.stockRequests, st.salesAgents, st.currentUser]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  useEffect(() => {
    if (store.currentUser === null) return;
    const previous = snapshot.current;
    snapshot.current = stockRequestSnapshot(store);
    // Requests that stand when the first user is seen are not news.
    if (previous === null) return;
    const r = stockRequestToAnnounce(store, previous);
    if (r === null) return;
    playSfx(settings, 'request');
    count.current += 1;
    setShown({ key: count.current, text: alertText(r, arabicRef.current) });
  }, [store, key]);
  const close = () => setShown(null);
  return (
    <>
      {props.children}
      {shown === null ? null : (
        <Snackbar
          key={shown.key}
          open
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') close();
          }}
        >
          <Alert
            data-testid="stock-request-alert"
            icon={<AppIcon icon={Icons.inventory2Rounded} color="#fff" />}
            variant="filled"
            severity="info"
            onClose={close}
            action={
              <Button
                color="inherit"
                size="small"
                data-testid="stock-request-alert-view"
                onClick={() => {
                  close();
                  void navigator.push(() => <StockRequestsScreen />, {
                    label: tr('طلبات البضاعة', 'Stock requests'),
                  });
                }}
              >
                {tr('عرض', 'View')}
              </Button>
            }
          >
            {shown.text}
          </Alert>
        </Snackbar>
      )}
    </>
  );
}
