import { Box, ButtonBase, Drawer, IconButton, Switch, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DeviceBiometrics } from '../../core/biometrics/device_biometrics';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { compressAvatarPhoto } from '../../data/products/product_images';
import { saveOwnAccount } from '../../data/staff/own_account';
import { staffLabel } from '../../data/staff/role_label';
import type { ImageSource } from '../../platform/images/image_picker';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useListenable } from '../hooks/use_listenable';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { Entrance } from '../widgets/entrance';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { useImageBytes } from '../widgets/use_image_bytes';
import { momentText } from './moment_text';
import { PasswordSheet } from './password_sheet';

/** The first character of the trimmed name, or "؟" for none. */
export function accountInitial(name: string): string {
  const first = [...new Intl.Segmenter().segment(name.trim())][0];
  return first === undefined ? '؟' : first.segment;
}

function InfoRow(props: {
  readonly icon: IconData;
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly ltr?: boolean;
  readonly tone?: string;
  readonly trailing?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${c.primary}1A`,
          color: c.primary,
          flex: 'none',
        }}
      >
        <AppIcon icon={props.icon} size={20} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: c.muted }}>{props.label}</Typography>
        <Typography
          data-testid={props.testId}
          dir={props.ltr === true ? 'ltr' : undefined}
          sx={{ fontWeight: 700, color: props.tone ?? c.text, overflowWrap: 'anywhere', textAlign: 'start' }}
        >
          {props.value}
        </Typography>
      </Box>
      {props.trailing}
    </Box>
  );
}

function Chip(props: {
  readonly icon: IconData;
  readonly text: string;
  readonly ltr?: boolean;
  readonly testId: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: 'rgba(255,255,255,0.16)',
        color: '#FFFFFF',
        fontSize: 13,
      }}
    >
      <AppIcon icon={props.icon} size={16} />
      <span dir={props.ltr === true ? 'ltr' : undefined}>{props.text}</span>
    </Box>
  );
}

/** The signed-in user's own account: name, photo, password, fingerprint sign-in and where the data lives. */
export function MyAccountScreen() {
  const { store, settings, sync } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  const c = useAppColors();
  useListenable(settings);
  useListenable(sync);
  useChangeKey(store, (s) => [s.staff]);
  // The user signed in when the screen opened stays the one it edits.
  const [user] = useState(() => store.currentUser);
  const owner = user?.role === 'owner';
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(store.profile.email);
  const [photo, setPhoto] = useState<Uint8Array | null>(user?.photo ?? null);
  const [nameFault, setNameFault] = useState(false);
  const [bioAvailable, setBioAvailable] = useState<boolean | null>(null);
  const [photoMenu, setPhotoMenu] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const shown = useRef(true);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  const wide = (size?.width ?? 0) >= 1000;
  const avatar = useImageBytes(photo);

  useEffect(() => {
    shown.current = true;
    void new DeviceBiometrics(platform.biometrics).available().then((ok) => {
      if (shown.current) setBioAvailable(ok);
    });
    return () => {
      shown.current = false;
    };
  }, [platform.biometrics]);

  if (user === null) return null;
  const current = store.staff.get(user.id) ?? user;
  const bioOn = settings.bioUser === user.id;

  const save = () => {
    const refused = saveOwnAccount(store, { name, photo, email });
    if (refused !== null) {
      setNameFault(true);
      return;
    }
    showToast(tr('تم حفظ بيانات الحساب', 'Account saved'));
    route?.close();
  };

  const pickPhoto = async (source: ImageSource) => {
    setPhotoMenu(false);
    try {
      const bytes = await platform.imagePicker.pickImage(source);
      if (bytes === null) return;
      const small = await compressAvatarPhoto(platform.photoCodec, bytes);
      if (shown.current) setPhoto(small);
    } catch {
      if (shown.current)
        showToast(tr('تعذر فتح الصور على هذا الجهاز', 'Could not open photos on this device'), {
          icon: Icons.errorRounded,
        });
    }
  };

  const toggleBio = async (on: boolean) => {
    if (!on) {
      settings.setBiometricUser('');
      store.touch({ audit: 'إيقاف الدخول بالبصمة' });
      return;
    }
    const ok = await new DeviceBiometrics(platform.biometrics).authenticate(
      tr('ضع إصبعك لتفعيل الدخول بالبصمة', 'Confirm to turn on fingerprint sign-in'),
    );
    if (!shown.current) return;
    if (!ok) {
      showToast(tr('لم يتم التحقق من البصمة', 'Fingerprint not confirmed'), { icon: Icons.errorRounded });
      return;
    }
    settings.setBiometricUser(user.id);
    store.touch({ audit: 'تفعيل الدخول بالبصمة' });
    showToast(tr('تم تفعيل الدخول بالبصمة على هذا الجهاز', 'Fingerprint sign-in is on for this device'));
  };

  const bioLine =
    bioAvailable === false
      ? tr(
          'هذا الجهاز لا يدعم البصمة أو لم تُسجَّل بصمة في إعداداته',
          'This device has no fingerprint or face unlock set up',
        )
      : bioOn
        ? tr(
            'بصمة هذا الجهاز تدخلك مباشرة دون كلمة المرور',
            "This device's fingerprint signs you in without the password",
          )
        : tr('بصمة الإصبع أو الوجه أو Windows Hello', 'Fingerprint, face or Windows Hello');

  const header = (
    <Entrance>
      <Box
        data-testid="my-account-header"
        sx={{
          bgcolor: c.ink,
          color: '#FFFFFF',
          borderRadius: '18px',
          p: '22px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box sx={{ position: 'relative', width: 104, height: 104 }}>
          <ButtonBase
            data-testid="my-account-avatar"
            onClick={() => setPhotoMenu(true)}
            aria-label={tr('تغيير الصورة', 'Change photo')}
            sx={{
              width: 104,
              height: 104,
              borderRadius: '50%',
              border: '3px solid #FFFFFF',
              overflow: 'hidden',
              bgcolor: c.primary,
              fontSize: 40,
              fontWeight: 800,
              color: '#FFFFFF',
            }}
          >
            {avatar.src !== null && photo !== null ? (
              <Box
                component="img"
                src={avatar.src}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            ) : (
              <span data-testid="my-account-initial">{accountInitial(name)}</span>
            )}
          </ButtonBase>
          <IconButton
            data-testid="my-account-photo"
            aria-label={tr('تغيير الصورة', 'Change photo')}
            onClick={() => setPhotoMenu(true)}
            size="small"
            sx={{
              position: 'absolute',
              bottom: 0,
              insetInlineEnd: 0,
              bgcolor: c.highlight,
              color: '#FFFFFF',
              '&:hover': { bgcolor: c.highlight },
            }}
          >
            <AppIcon icon={Icons.photoCameraRounded} size={18} />
          </IconButton>
        </Box>
        <Typography data-testid="my-account-name" sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center' }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
          <Chip
            testId="my-account-role"
            icon={Icons.verifiedUserRounded}
            text={staffLabel(store, current, currentLanguage())}
          />
          <Chip testId="my-account-username" icon={Icons.emailRounded} text={`@${current.username}`} ltr />
        </Box>
      </Box>
    </Entrance>
  );

  const profile = (
    <FormSection title={tr('البيانات الشخصية', 'Profile')} icon={Icons.personRounded}>
      <TextField
        label={tr('الاسم', 'Name')}
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          setNameFault(false);
        }}
        error={nameFault}
        helperText={nameFault ? tr('هذا الحقل مطلوب', 'Required') : undefined}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': 'my-account-name-field' } }}
      />
      {owner ? (
        <TextField
          label={tr('البريد الإلكتروني', 'Email')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          type="email"
          fullWidth
          slotProps={{ htmlInput: { 'data-testid': 'my-account-email', dir: 'ltr', inputMode: 'email' } }}
        />
      ) : null}
    </FormSection>
  );

  const security = (
    <FormSection title={tr('الأمان', 'Security')} icon={Icons.shieldRounded}>
      <ButtonBase
        data-testid="my-account-change-password"
        onClick={() => setPasswordOpen(true)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          width: '100%',
          textAlign: 'start',
          py: '6px',
        }}
      >
        <AppIcon icon={Icons.lockRounded} size={22} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('تغيير كلمة المرور', 'Change password')}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            {tr('تُستخدم للدخول على أجهزة المحل', 'Used to sign in on the shop devices')}
          </Typography>
        </Box>
        <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
        <AppIcon icon={Icons.fingerprintRounded} size={22} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('الدخول بالبصمة', 'Sign in with fingerprint')}</Typography>
          <Typography data-testid="my-account-bio-line" sx={{ fontSize: 12, color: c.muted }}>
            {bioLine}
          </Typography>
        </Box>
        <Switch
          checked={bioOn}
          disabled={bioAvailable === false}
          onChange={(e) => void toggleBio(e.target.checked)}
          slotProps={{
            input: {
              'data-testid': 'my-account-bio',
              'aria-label': tr('الدخول بالبصمة', 'Sign in with fingerprint'),
            } as object,
          }}
        />
      </Box>
    </FormSection>
  );

  const data = (
    <FormSection title={tr('البيانات والمزامنة', 'Data and sync')} icon={Icons.cloudRounded}>
      <InfoRow
        testId="my-account-device-db"
        icon={Icons.saveRounded}
        label={tr('قاعدة الجهاز', 'Device database')}
        value="SQLite · zuv_pivvet.db"
        ltr
      />
      <InfoRow
        testId="my-account-server-db"
        icon={Icons.cloudRounded}
        label={tr('قاعدة الشركة على الخادم', 'Company database on the server')}
        value={
          sync.linked
            ? `${sync.tenantName} · ${sync.tenantCode}`
            : tr('غير مربوطة بعد، البيانات على هذا الجهاز فقط', 'Not linked yet, data is on this device only')
        }
        tone={sync.linked ? undefined : c.warning}
      />
      <InfoRow
        testId="my-account-saved-at"
        icon={Icons.scheduleRounded}
        label={tr('آخر تحديث للبيانات', 'Last data update')}
        value={store.savedAt === null ? tr('لا يوجد بعد', 'None yet') : momentText(store.savedAt)}
      />
      <InfoRow
        testId="my-account-synced-at"
        icon={Icons.syncRounded}
        label={tr('آخر مزامنة', 'Last sync')}
        value={
          sync.lastSyncAt === null ? tr('لم تتم المزامنة بعد', 'Not synced yet') : momentText(sync.lastSyncAt)
        }
        trailing={
          sync.linked && sync.pending > 0 ? (
            <StatusPill
              testId="my-account-pending"
              tone="warning"
              label={`${sync.pending}${tr(' بانتظار الإرسال', ' waiting')}`}
            />
          ) : null
        }
      />
    </FormSection>
  );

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
          {header}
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
          onPressed={save}
        />
      </BottomActionBar>
      <PasswordSheet
        store={store}
        user={current}
        open={passwordOpen}
        onClose={(changed) => {
          setPasswordOpen(false);
          if (changed && shown.current) showToast(tr('تم تغيير كلمة المرور', 'Password changed'));
        }}
      />
      <PhotoMenu
        open={photoMenu}
        hasPhoto={photo !== null}
        onClose={() => setPhotoMenu(false)}
        onPick={(source) => void pickPhoto(source)}
        onRemove={() => {
          setPhotoMenu(false);
          setPhoto(null);
        }}
      />
    </PageFrame>
  );
}

function PhotoMenu(props: {
  readonly open: boolean;
  readonly hasPhoto: boolean;
  readonly onClose: () => void;
  readonly onPick: (source: ImageSource) => void;
  readonly onRemove: () => void;
}) {
  const c = useAppColors();
  const row = (testId: string, icon: IconData, label: string, onClick: () => void, tone?: string) => (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        display: 'flex',
        gap: '12px',
        justifyContent: 'flex-start',
        p: '14px 16px',
        color: tone,
        width: '100%',
      }}
    >
      <AppIcon icon={icon} size={22} />
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Drawer anchor="bottom" open={props.open} onClose={props.onClose}>
      <Box data-testid="my-account-photo-menu" sx={{ maxWidth: 520, width: '100%', mx: 'auto', pb: '12px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: '10px' }} />
        {row('photo-gallery', Icons.imageRounded, tr('من المعرض', 'From gallery'), () =>
          props.onPick('gallery'),
        )}
        {row('photo-camera', Icons.photoCameraRounded, tr('التقاط صورة', 'Take photo'), () =>
          props.onPick('camera'),
        )}
        {props.hasPhoto
          ? row(
              'photo-remove',
              Icons.deleteRounded,
              tr('إزالة الصورة', 'Remove photo'),
              props.onRemove,
              c.danger,
            )
          : null}
      </Box>
    </Drawer>
  );
}
