/*
 * Lists the staff, holds the switch for asking to sign in, and leads to the form of an existing or
 * a new user. A tap on a card and the new-user button both go through `open`, which obtains an
 * approval before it pushes the form and hands that approval on. The switch writes straight to the
 * store and keeps no copy here. The result of `useStoreValue` is dropped: the call is there to
 * redraw the screen when a listed value changes, while the markup reads the store directly.
 */
import { Box, ButtonBase, Fab, Switch, Typography } from '@mui/material';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { staffLabel } from '../../data/staff/role_label';
import { setRequireLogin } from '../../data/staff/staff_ops';
import { someoneLacksPhone } from '../../data/staff/staff_queries';
import type { StaffUser } from '../../data/staff/staff_user';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { VaultNotice } from '../settings/vault_notice';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StaffAvatar } from '../widgets/staff_avatar';
import { StatusPill } from '../widgets/status_pill';
import { staffCardLine } from './staff_form_model';
import { StaffFormScreen } from './staff_form_screen';

/** "Users & permissions": sign-in at start-up, the team, and the way into each user's form. */
export function StaffScreen() {
  const { store, settings, sync } = useAppScope();
  // The users with their labels, the sign-in switch, the phone hint and the vault's state.
  useStoreValue(store, () => [
    store.requireLogin,
    store.pinVaultUnavailable,
    someoneLacksPhone(store),
    store.staff.items,
    ...store.staff.items.map((user) => staffLabel(store, user, currentLanguage())),
  ]);
  const navigator = useNavigator();
  // May be empty when the screen is not shown as a pushed page; the page bar then gets no back
  // handler.
  const route = useRoute();
  const c = useAppColors();

  // Null stands for a new user. Permission is asked for on every opening, and nothing is
  // remembered between two taps.
  const open = async (user: StaffUser | null) => {
    // The third argument names the action in the interface language, and the last one supplies the
    // way to obtain approval through the PIN sheet, with its sounds played under the current
    // settings. The form must wait for this answer, because it takes the approval as a prop.
    const approval = await requirePermission(
      store,
      Perms.staffManage,
      tr('إدارة المستخدمين', 'manage users'),
      pinSheetApproval(store, (event) => playSfx(settings, event)),
    );
    // Null means that no approval was given; the user stays on the list and nothing is pushed.
    if (approval === null) return;
    // The approval travels with this one form and is not kept on the list. The label uses `||`
    // rather than `??`, so a user whose name is empty gets the new-user label too, just like a
    // null user.
    await navigator.push(() => <StaffFormScreen user={user} approval={approval} />, {
      label: user?.name || tr('مستخدم جديد', 'New user'),
    });
  };

  // The switch takes its position from `store.requireLogin`, not from local state. Tapping it
  // while it is off calls this with true; if the store refuses, the switch goes on showing what
  // the store holds, and there is nothing to roll back here.
  const switchLogin = (on: boolean) => {
    try {
      setRequireLogin(store, on);
    } catch (e) {
      // Only a `StateError` is read as a refusal. Anything else is thrown again, so a different
      // failure is not passed off as a missing permission.
      if (!(e instanceof StateError)) throw e;
      // The text is fixed and translated here; the message inside the error is not shown.
      showToast(tr('غير مسموح بتعديل المستخدمين', 'You may not change users'), { icon: Icons.errorOutlined });
    }
  };

  // The root is positioned so that the floating button anchors to this screen, and the list's 96px
  // of bottom padding lets the last card scroll clear of that button. A disabled user is dimmed
  // and carries a pill instead of the arrow, but the card stays tappable, so the form can still be
  // opened for that user. Phone numbers sit in a left-to-right `bdi` to keep their digits and plus
  // sign in order within Arabic text.
  return (
    <Box
      data-testid="staff-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
      }}
    >
      <PageBar
        testId="staff-screen"
        title={tr('المستخدمون والصلاحيات', 'Users & permissions')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          <VaultNotice store={store} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
              borderRadius: '12px',
              p: '14px 16px',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 15.5, fontWeight: 800, color: c.text }}>
                {tr('طلب تسجيل الدخول عند فتح التطبيق', 'Ask to sign in when the app opens')}
              </Typography>
              <Typography sx={{ fontSize: 13.5, color: c.muted }}>
                {tr('كل عملية تُسجل باسم من سجّل الدخول', 'Every action is recorded under the signed-in user')}
              </Typography>
            </Box>
            <Switch
              checked={store.requireLogin}
              onChange={(e) => switchLogin(e.target.checked)}
              slotProps={{
                input: {
                  'data-testid': 'staff-require-login',
                  'aria-label': tr('طلب تسجيل الدخول عند فتح التطبيق', 'Ask to sign in when the app opens'),
                } as object,
              }}
            />
          </Box>

          {/* The phone receives the password-reset code, which only a linked company sends. */}
          {sync.linked && someoneLacksPhone(store) ? (
            <Box
              data-testid="staff-phone-warning"
              sx={{
                display: 'flex',
                gap: '12px',
                mt: '12px',
                p: '14px 16px',
                borderRadius: '12px',
                bgcolor: CssColor.withOpacity(c.warning, 0.1),
                border: `1px solid ${CssColor.withOpacity(c.warning, 0.4)}`,
              }}
            >
              <AppIcon icon={Icons.phoneRounded} size={24} color={c.warning} />
              <Box>
                <Typography sx={{ fontSize: 14.5, fontWeight: 800, color: c.text }}>
                  {tr('أرقام هواتف المستخدمين مطلوبة', 'User phone numbers are required')}
                </Typography>
                <Typography sx={{ fontSize: 13.5, color: c.muted }}>
                  {tr(
                    'أكمل رقم الهاتف في بطاقة كل مستخدم ليتمكن من استعادة كلمة مروره عبر SMS.',
                    'Add a phone to each user profile for SMS password recovery.',
                  )}
                </Typography>
              </Box>
            </Box>
          ) : null}

          <SectionHeader title={tr('الفريق', 'Team')} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {store.staff.items.map((user) => (
              <ButtonBase
                key={user.id}
                data-testid={`staff-card-${user.id}`}
                onClick={() => void open(user)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '12px 14px',
                  borderRadius: '12px',
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                  textAlign: 'start',
                  justifyContent: 'flex-start',
                  fontFamily: 'inherit',
                }}
              >
                <Box sx={{ opacity: user.active ? 1 : 0.4 }}>
                  <StaffAvatar staff={user} size={44} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 15.5, fontWeight: 800, color: c.text }}>{user.name}</Typography>
                  <Typography
                    sx={{ fontSize: 13, color: c.muted, overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {staffCardLine(user, staffLabel(store, user, currentLanguage()))}
                  </Typography>
                  {user.phone !== '' ? (
                    <Typography sx={{ fontSize: 13, color: c.muted }}>
                      <bdi dir="ltr">{user.phone}</bdi>
                    </Typography>
                  ) : null}
                </Box>
                {user.active ? (
                  <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
                ) : (
                  <StatusPill label={tr('موقوف', 'Disabled')} tone="neutral" />
                )}
              </ButtonBase>
            ))}
          </Box>
        </Box>
      </Box>
      <Fab
        data-testid="staff-new"
        variant="extended"
        color="primary"
        onClick={() => void open(null)}
        sx={{
          position: 'absolute',
          bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          insetInlineEnd: 20,
          gap: '8px',
          fontWeight: 800,
        }}
      >
        <AppIcon icon={Icons.personAddRounded} size={22} color="#FFFFFF" />
        {tr('مستخدم جديد', 'New user')}
      </Fab>
    </Box>
  );
}
