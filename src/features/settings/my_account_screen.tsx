/*
 * Puts the account page together around one hook: useMyAccount supplies the values and the
 * handlers, and the parts below show them and report back. The sections are created once as
 * elements and then placed in one or two columns, so both layouts share the same props. The
 * password sheet and the photo menu stay in the tree and are opened by flags from the hook, while
 * the save button calls its save handler.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { PageFrame } from '../widgets/page_frame';
import { useElementSize } from '../widgets/use_element_size';
import { MyAccountDataSection } from './my_account_data_section';
import { MyAccountHeader } from './my_account_header';
import { MyAccountPhotoMenu } from './my_account_photo_menu';
import { MyAccountProfileSection, MyAccountSecuritySection } from './my_account_sections';
import { PasswordSheet } from './password_sheet';
import { useMyAccount } from './use_my_account';

/** The signed-in user's own account: name, photo, password, fingerprint sign-in and where the data lives. */
export function MyAccountScreen() {
  const { store } = useAppScope();
  const account = useMyAccount();
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  // Judged by the measured page body, not the window. Until a size is known the width counts as 0,
  // so the first layout is the narrow one. A width of 999 still gives a single column, 1000 gives
  // two.
  const wide = (size?.width ?? 0) >= 1000;
  const { user, current } = account;
  // Has to stay below the hooks: returning before them would change how many run between renders,
  // which React forbids. It also lets the code below use user and current without null checks.
  if (user === null || current === null) return null;

  // Null for the email is the signal to leave that field out, so anyone whose role is not owner
  // sees the name alone.
  const profile = (
    <MyAccountProfileSection
      name={account.name}
      nameFault={account.nameFault}
      onName={account.rename}
      email={user.role === 'owner' ? account.email : null}
      onEmail={account.setEmail}
    />
  );
  // The switch shows account.bioOn, so it moves when the hook changes that value and not merely
  // because it was tapped.
  const security = (
    <MyAccountSecuritySection
      bioAvailable={account.bioAvailable}
      bioOn={account.bioOn}
      onPassword={() => account.setPasswordOpen(true)}
      onBio={(on) => void account.toggleBio(on)}
    />
  );
  // Takes no props, since it reads the store and the sync state from the app scope itself.
  const data = <MyAccountDataSection />;

  return (
    <PageFrame testId="my-account-screen" barTestId="my-account-bar" title={tr('حسابي', 'My account')}>
      <Box ref={bodyRef} sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box
          sx={{
            maxWidth: wide ? 1080 : 680,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          <MyAccountHeader
            user={current}
            name={account.name}
            photo={account.photo}
            onPhoto={() => account.setPhotoMenu(true)}
          />
          {wide ? (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '14px', alignItems: 'start' }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                {profile}
                {security}
              </Box>
              {data}
            </Box>
          ) : (
            <>
              {profile}
              {security}
              {data}
            </>
          )}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('حفظ', 'Save')}
          icon={Icons.checkRounded}
          testId="my-account-save"
          onPressed={account.save}
        />
      </BottomActionBar>
      <PasswordSheet
        store={store}
        user={current}
        open={account.passwordOpen}
        onClose={account.closePassword}
      />
      <MyAccountPhotoMenu
        open={account.photoMenu}
        hasPhoto={account.photo !== null}
        onClose={() => account.setPhotoMenu(false)}
        onPick={(source) => void account.pickPhoto(source)}
        onRemove={account.removePhoto}
      />
    </PageFrame>
  );
}
