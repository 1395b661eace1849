import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  FormControlLabel,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { materialIcon } from '../../core/icons/icon_data';
import { saveKirroSettings } from '../../data/assistant/kirro_server';
import { AiService } from '../../data/cloud/ai_service';
import { ApiError } from '../../data/sync/api_error';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';

const keyPrefix = 'sk-';
const platformHost = 'platform.openai.com';
const keyPage = 'https://platform.openai.com/api-keys';
const icon = (name: Parameters<typeof materialIcon>[0]) => materialIcon(name, 'rounded');

/**
 * The owner links an own OpenAI key through the server: typed, tested, linked with a model, or unlinked.
 * The key lives only in the field; the server keeps it and answers only a hint.
 */
export function KirroAccountSheet(props: {
  readonly open: boolean;
  readonly status: JsonAnswer | null;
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

function SheetBody(props: { readonly aiStatus: JsonAnswer | null }) {
  const { store, sync } = useAppScope();
  const c = useAppColors();
  const platform = usePlatform();
  const screen = useScreenContext();
  const linked = sync.linked;
  const canManage = store.currentUser?.role === 'owner';
  const [key, setKey] = useState('');
  const [status, setStatus] = useState<JsonAnswer | null>(null);
  const [models, setModels] = useState<string[]>([]);
  const [model, setModel] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [confirm, setConfirm] = useState(false);
  const [personal, setPersonal] = useState(props.aiStatus?.personal_data === true);
  const shown = useRef(true);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (e) {
      if (!shown.current) return;
      if (e instanceof ApiError) setError(e.message !== '' ? e.message : e.code);
      else setError(tr('تعذر الاتصال بالخادم.', 'Could not reach the server.'));
    }
    if (shown.current) setBusy(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the sheet opens
  useEffect(() => {
    shown.current = true;
    if (linked)
      void run(async () => {
        const s = await AiService.ownKeyStatus(sync);
        if (shown.current) setStatus(s);
      });
    return () => {
      shown.current = false;
      setKey('');
    };
  }, []);

  const test = () =>
    run(async () => {
      const answer = await AiService.ownKeyTest(sync, key.trim());
      if (!shown.current) return;
      const list = Array.isArray(answer.models)
        ? answer.models.filter((m): m is string => typeof m === 'string')
        : [];
      setModels(list);
      const suggested = answer.suggested_model;
      setModel(typeof suggested === 'string' && list.includes(suggested) ? suggested : (list[0] ?? null));
      if (list.length === 0)
        setError(
          tr('المفتاح صحيح لكن لا توجد نماذج محادثة متاحة له.', 'The key works but has no chat models.'),
        );
    });

  const link = () =>
    run(async () => {
      if (model === null) return;
      const answer = await AiService.ownKeyLink(sync, key.trim(), model);
      if (!shown.current) return;
      setStatus(answer);
      setKey('');
      setModels([]);
      setModel(null);
    });

  const remove = () =>
    run(async () => {
      const answer = await AiService.ownKeyRemove(sync);
      if (shown.current) setStatus(answer);
    });

  const savePersonal = (on: boolean) =>
    run(async () => {
      const saved = await saveKirroSettings(sync, true, on);
      if (shown.current) setPersonal(saved.personal_data === true);
    });

  const connected = status?.connected === true;
  const invalid = status?.status === 'invalid';
  const note = (text: string, testId: string) => (
    <Box
      data-testid={testId}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: c.background, border: `1px solid ${c.border}` }}
    >
      <Typography>{text}</Typography>
    </Box>
  );

  let area: React.ReactNode;
  if (!linked)
    area = note(
      tr(
        'سجّل الدخول بحساب ZUV (الإعدادات ← المزامنة) أولًا.',
        'Sign in with your ZUV account first (Settings → Sync).',
      ),
      'kirro-key-signin',
    );
  else if (status !== null && status.allowed === false)
    area = note(
      tr('ربط مفتاح خاص غير متاح حاليًا من ZUV SOFT.', 'Own keys are not available right now.'),
      'kirro-key-not-allowed',
    );
  else
    area = (
      <>
        {connected ? (
          <Box
            data-testid="kirro-key-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2,
              border: `1px solid ${c.border}`,
            }}
          >
            <AppIcon
              icon={icon(invalid ? 'error' : 'verified')}
              size={26}
              color={invalid ? c.danger : c.success}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-testid="kirro-key-hint" sx={{ fontWeight: 700 }} dir="ltr">
                {`${String(status?.key_hint ?? '')} · ${String(status?.model ?? '')}`}
              </Typography>
              <Typography variant="body2" sx={{ color: c.muted }}>
                {invalid
                  ? tr('المفتاح لم يعد صالحًا. اربط مفتاحًا جديدًا.', 'The key stopped working. Link a new one.')
                  : tr('كيرو يعمل على حسابك في OpenAI.', 'Kirro runs on your OpenAI account.')}
              </Typography>
            </Box>
            {canManage ? (
              <Tooltip title={tr('إلغاء الربط', 'Unlink')}>
                <span>
                  <IconButton
                    data-testid="kirro-key-unlink"
                    aria-label={tr('إلغاء الربط', 'Unlink')}
                    disabled={busy}
                    onClick={() => setConfirm(true)}
                  >
                    <AppIcon icon={icon('close')} size={22} />
                  </IconButton>
                </span>
              </Tooltip>
            ) : null}
          </Box>
        ) : (
          note(
            tr(
              'لا يوجد مفتاح مربوط. كيرو يستخدم خدمة ZUV SOFT إن كانت مفعّلة.',
              "No key linked. Kirro uses ZUV SOFT's service when enabled.",
            ),
            'kirro-key-none',
          )
        )}
        {canManage ? (
          <>
            <TextField
              fullWidth
              size="small"
              value={key}
              disabled={busy}
              type={obscure ? 'password' : 'text'}
              label={`${connected ? tr('مفتاح جديد', 'New key') : tr('مفتاح OpenAI API', 'OpenAI API key')} (${keyPrefix}…)`}
              onChange={(e) => {
                setKey(e.target.value);
                setModels([]);
                setModel(null);
              }}
              slotProps={{
                htmlInput: {
                  'data-testid': 'kirro-key-field',
                  autoComplete: 'off',
                  autoCorrect: 'off',
                  autoCapitalize: 'off',
                  spellCheck: false,
                  dir: 'ltr',
                },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        data-testid="kirro-key-eye"
                        aria-label={
                          obscure ? tr('إظهار المفتاح', 'Show key') : tr('إخفاء المفتاح', 'Hide key')
                        }
                        onClick={() => setObscure(!obscure)}
                      >
                        <AppIcon icon={icon(obscure ? 'visibility' : 'visibility_off')} size={20} />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            {models.length === 0 ? (
              <Button
                data-testid="kirro-key-test"
                variant="outlined"
                startIcon={<AppIcon icon={icon('checklist')} size={20} />}
                disabled={busy || !key.trim().startsWith(keyPrefix)}
                onClick={() => void test()}
              >
                {tr('اختبار المفتاح', 'Test key')}
              </Button>
            ) : (
              <>
                <TextField
                  select
                  size="small"
                  label={tr('النموذج', 'Model')}
                  value={model ?? ''}
                  disabled={busy}
                  onChange={(e) => setModel(e.target.value)}
                  slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'kirro-model' } as object } }}
                >
                  {models.map((m) => (
                    <MenuItem key={m} value={m}>
                      {m}
                    </MenuItem>
                  ))}
                </TextField>
                <Button
                  data-testid="kirro-key-link"
                  variant="contained"
                  startIcon={<AppIcon icon={icon('link')} size={20} />}
                  disabled={busy || model === null}
                  onClick={() => void link()}
                >
                  {tr('ربط المفتاح', 'Link key')}
                </Button>
              </>
            )}
            {props.aiStatus?.consent === true ? (
              <FormControlLabel
                control={
                  <Switch
                    checked={personal}
                    disabled={busy}
                    onChange={(e) => void savePersonal(e.target.checked)}
                    slotProps={{ input: { 'data-testid': 'kirro-personal-switch' } as object }}
                  />
                }
                label={tr(
                  'السماح بإرسال أسماء العملاء والموردين وآخر 4 أرقام من هواتفهم',
                  'Allow customer and supplier names and the last 4 digits of their phones',
                )}
              />
            ) : null}
          </>
        ) : (
          note(
            tr(
              'ربط المفتاح أو تغييره متاح لمالك النشاط فقط.',
              'Only the business owner can link or change the key.',
            ),
            'kirro-key-owner-only',
          )
        )}
      </>
    );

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
        startIcon={<AppIcon icon={icon('open_in_new')} size={18} />}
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
              setConfirm(false);
              void remove();
            }}
          >
            {tr('إلغاء الربط', 'Unlink')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
