import { CssBaseline } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import {
  CustomerDisplaySnapshot,
  readCustomerDisplaySnapshot,
} from '../../data/customer_display/customer_display_snapshot';
import type { WindowManager } from '../../platform/window_manager/window_manager';
import { CustomerDisplayScreen } from './customer_display_screen';

/** The display window's page: draws every snapshot the till sends and closes when told. */
function CustomerDisplayWindowApp(props: { readonly windows: WindowManager }) {
  const [snapshot, setSnapshot] = useState(CustomerDisplaySnapshot.closed);
  useEffect(
    () =>
      props.windows.serve((method, argument) => {
        if (method === 'snapshot') {
          // A message that is not a snapshot of the known form is dropped; the last picture stays.
          const read = readCustomerDisplaySnapshot(argument);
          if (read !== null) setSnapshot(read);
        } else if (method === 'close') {
          props.windows.closeSelf();
        }
      }),
    [props.windows],
  );
  useEffect(() => {
    document.title = snapshot.shopName;
    document.documentElement.dir = snapshot.isArabic ? 'rtl' : 'ltr';
  }, [snapshot.shopName, snapshot.isArabic]);
  return (
    <>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0 }}>
        <CustomerDisplayScreen snapshot={snapshot} />
      </div>
    </>
  );
}

/**
 * Whether this page is the customer-display window; when it is, the display is rendered in place of
 * the application and start-up stops there.
 */
export async function runCustomerDisplayWindowIfNeeded(
  windows: WindowManager,
  render: (node: ReactNode) => void,
): Promise<boolean> {
  if (!windows.available || !windows.isDisplayWindow()) return false;
  render(<CustomerDisplayWindowApp windows={windows} />);
  return true;
}
