/*
 * Shows a bottom drawer in which an OpenAI key is linked, replaced or unlinked. The body takes its
 * key state from `useKirroKey` and lets `keyArea` choose between a sign-in note, a note that own
 * keys are off, and the key controls. Among the controls, the card shows what is linked and the
 * form appears only for the owner. Unlinking takes two steps: the card's button opens a question,
 * and only its confirm button calls `remove`. The busy bar and the error line sit below whichever
 * area is shown.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  LinearProgress,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { KirroKeyCard, KirroNote, kirroIcon } from './kirro_key_card';
import { KirroKeyForm } from './kirro_key_form';
import { keyArea } from './kirro_key_model';
import { useKirroKey } from './use_kirro_key';

/**
 * Only the text on the button. The page that opens is `keyPage`, so the two must be changed
 * together.
 */
const platformHost = 'platform.openai.com';
const keyPage = 'https://platform.openai.com/api-keys';

/**
 * The owner links an own OpenAI key through the server: typed, tested, linked with a model, or unlinked.
 * The key lives only in the field; the server keeps it and answers only a hint.
 */
export function KirroAccountSheet(props: {
  readonly open: boolean;
  /**
   * Goes to the hook as it is; here it is read only for `consent`. With null the consent counts as
   * not given, and the form leaves out the personal data switch.
   */
  readonly status: JsonAnswer | null;
  /**
   * Called only by the drawer's own closing, by backdrop or Escape. The body does not receive it,
   * so linking or unlinking a key leaves the sheet open.
   */
  readonly onClose: () => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100vh' } } }}
    >
      {props.open ? <SheetBody aiStatus={props.status} /> : null}
    </Drawer>
  );
}

/**
 * A component of its own because it is mounted only while the sheet is open. Its React state and
 * that of its hooks go away on closing, so a confirm question left open does not come back at the
 * next opening.
 */
function SheetBody(props: { readonly aiStatus: JsonAnswer | null }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const platform = usePlatform();
  const screen = useScreenContext();
  // False when nobody is signed in, since undefined is not 'owner'. It shapes the view: others see
  // the card without its unlink button, and a note in place of the form.
  const canManage = store.currentUser?.role === 'owner';
  // Called once here and shared by the card, the form and the dialog, so one busy flag disables
  // the controls of both card and form while an action runs.
  const kirro = useKirroKey(props.aiStatus);
  const { busy, error } = kirro;
  // Whether the unlink question is open; setting it removes nothing yet.
  const [confirm, setConfirm] = useState(false);
  // Being unlinked is checked first, so a status that forbids own keys still leads to the sign-in
  // note. A null status while linked gives the key controls: the card then says that no key is
  // linked, and the owner can already type one.
  const shownArea = keyArea(kirro.linked, kirro.status);
  const area =
    shownArea === 'signIn' ? (
      <KirroNote
        text={tr(
          'سجّل الدخول بحساب ZUV (الإعدادات ← المزامنة) أولًا.',
          'Sign in with your ZUV account first (Settings → Sync).',
        )}
        testId="kirro-key-signin"
      />
    ) : shownArea === 'notAllowed' ? (
      <KirroNote
        text={tr('ربط مفتاح خاص غير متاح حاليًا من ZUV SOFT.', 'Own keys are not available right now.')}
        testId="kirro-key-not-allowed"
      />
    ) : (
      <>
        <KirroKeyCard
          status={kirro.status}
          canManage={canManage}
          busy={busy}
          onUnlink={() => setConfirm(true)}
        />
        {canManage ? (
          <KirroKeyForm
            kirro={kirro}
            connected={kirro.status?.connected === true}
            consent={props.aiStatus?.consent === true}
          />
        ) : (
          <KirroNote
            text={tr(
              'ربط المفتاح أو تغييره متاح لمالك النشاط فقط.',
              'Only the business owner can link or change the key.',
            )}
            testId="kirro-key-owner-only"
          />
        )}
      </>
    );

  // The bar and the error line are drawn outside the chosen area, so an error stays visible even
  // if the area changes to a note.
  return (
    <Box
      data-testid="kirro-account-sheet"
      sx={{
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        maxWidth: 720,
        mx: 'auto',
        width: '100%',
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {tr('ربط حسابك في OpenAI', 'Connect your OpenAI account')}
      </Typography>
      <Typography sx={{ color: c.muted }}>
        {tr(
          'ليعمل كيرو على حسابك ورصيدك أنت، الصق مفتاح OpenAI API الخاص بك. اشتراك ChatGPT Plus العادي لا يمكن ربطه بالتطبيقات الأخرى حاليًا، لذلك نستخدم مفتاح API من منصة OpenAI (يُدفع حسب الاستهلاك). لن تنطبق عليك حدود ZUV، وتدفع لـ OpenAI مباشرة.',
          'To run Kirro on your own OpenAI account and billing, paste your OpenAI API key. A regular ChatGPT Plus subscription cannot be linked to other apps today, so an API key from the OpenAI platform (pay as you go) is used. ZUV limits do not apply; OpenAI bills you directly.',
        )}
      </Typography>
      <Button
        data-testid="kirro-create-key"
        variant="text"
        startIcon={<AppIcon icon={kirroIcon('open_in_new')} size={18} />}
        onClick={() => void openLink(screen, platform, keyPage)}
        sx={{ alignSelf: 'flex-start' }}
      >
        {tr('إنشاء مفتاح من ', 'Create a key at ') + platformHost}
      </Button>
      {area}
      {busy ? <LinearProgress data-testid="kirro-key-busy" /> : null}
      {error !== null ? (
        <Typography data-testid="kirro-key-error" sx={{ color: c.danger }}>
          {error}
        </Typography>
      ) : null}
      <Typography variant="caption" sx={{ color: c.muted }}>
        {tr(
          'المفتاح يُحفظ مشفّرًا على خادم ZUV ولا يُخزَّن على هذا الجهاز ولا يظهر مرة أخرى. لا تشارك كلمة مرور ChatGPT أبدًا.',
          "The key is stored encrypted on ZUV's server, never on this device, and never shown again. Never share your ChatGPT password.",
        )}
      </Typography>
      <Dialog open={confirm} onClose={() => setConfirm(false)}>
        <DialogTitle>{tr('إلغاء ربط المفتاح؟', 'Unlink the key?')}</DialogTitle>
        <DialogContent>
          <Typography>
            {tr(
              'سيُحذف مفتاحك من خادم ZUV، ويعود كيرو لاستخدام خدمة ZUV SOFT إن كانت مفعّلة.',
              "Your key is erased from ZUV's server; Kirro goes back to ZUV SOFT's service if enabled.",
            )}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button data-testid="kirro-unlink-cancel" onClick={() => setConfirm(false)}>
            {tr('تراجع', 'Cancel')}
          </Button>
          <Button
            data-testid="kirro-unlink-confirm"
            color="error"
            onClick={() => {
              // Closes the question before the removal starts, so it does not wait for the answer
              // and the sheet's busy bar and error line are in view again.
              setConfirm(false);
              // The promise is not awaited; an outcome reaches the user only through the hook's
              // state.
              void kirro.remove();
            }}
          >
            {tr('إلغاء الربط', 'Unlink')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
