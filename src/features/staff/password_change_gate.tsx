/*
 * Shows either the app or a forced password change, depending on the signed-in user in the store.
 * While the change is due, the children are not rendered at all, so their screens are not mounted
 * behind the sheet. The ways on are a new password or signing out.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { signOut } from '../../data/staff/sign_in';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { PasswordSheet } from '../settings/password_sheet';

/** Holds back the app from a signed-in user who must first replace a generated password. */
export function PasswordChangeGate(props: { readonly store: DemoStore; readonly children: ReactNode }) {
  const { store } = props;
  // Gives the user just when someone is signed in and the flag is exactly true; a missing user or
  // flag gives null and lets the app through.
  const user = useStoreValue(store, () =>
    store.signedIn && store.currentUser?.mustChangePassword === true ? store.currentUser : null,
  );
  // The number itself is unused. The sheet's `open` is constant, so closing it raises the count,
  // and the changed state makes React render the gate again. The hook stands above the early
  // return because hooks must run in the same order on every render.
  const [, setTries] = useState(0);
  if (user === null) return <>{props.children}</>;
  return (
    <Box
      data-testid="password-change-required"
      sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          {tr('غيّر كلمة المرور المؤقتة قبل المتابعة', 'Change the temporary password to continue')}
        </Typography>
        <Button data-testid="password-change-sign-out" onClick={() => signOut(store)}>
          {tr('تسجيل الخروج', 'Sign out')}
        </Button>
      </Box>
      <PasswordSheet store={store} user={user} open onClose={() => setTries((n) => n + 1)} />
    </Box>
  );
}
