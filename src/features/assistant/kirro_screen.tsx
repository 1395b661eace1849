/*
 * Shows the chat screen for asking Kirro about the shop's records, with the cards that must be
 * dealt with before it can answer. The screen keeps one session for as long as it is mounted;
 * questions go in through `send`, and the session's messages, busy flag and running tools are read
 * back on re-render. A status answer from the server decides whether the empty chat shows the
 * activation card, the consent card or neither. That status lives both in React state, for
 * drawing, and in a ref, for the session. Closing the screen cancels the running question.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { createElement, useEffect, useRef, useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { materialIcon } from '../../core/icons/icon_data';
import { InstalledAppVersion } from '../../core/version/installed_app_version';
import { localIsoText } from '../../data/assistant/kirro_period';
import { kirroStatus, kirroTransport, saveKirroSettings } from '../../data/assistant/kirro_server';
import { type KirroMessage, KirroSession } from '../../data/assistant/kirro_session';
import type { JsonMap } from '../../data/assistant/kirro_values';
import { ApiError } from '../../data/sync/api_error';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { useAppScope } from '../app_scope';
import { ProfitLossScreen } from '../finance/profit_loss_screen';
import { useListenable } from '../hooks/use_listenable';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { SmartReorderScreen } from '../inventory/smart_reorder_screen';
import { useNavigator } from '../navigation/navigator_host';
import { SalesReportScreen } from '../reports/sales_report_screen';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { KirroAccountSheet } from './kirro_account_sheet';
import { kirroSuggestions, kirroToolLabel, kirroToolLabels, kirroToolScreen } from './kirro_tool_look';

/**
 * Fixes the icon style to rounded, so callers pass only a name; the parameter type is taken from
 * `materialIcon` and follows it when its names change.
 */
const icon = (name: Parameters<typeof materialIcon>[0]) => materialIcon(name, 'rounded');

/** The chat with the assistant Kirro; the conversation ends when the screen closes. */
export function KirroScreen() {
  const { store, sync } = useAppScope();
  const c = useAppColors();
  const navigator = useNavigator();
  const language = currentLanguage();
  // Stays null until the first status answer arrives, and after a failed first load; the cards
  // below draw nothing for null.
  const [status, setStatus] = useState<JsonAnswer | null>(null);
  // Holds the same answer as `status` for code that outlives a render. Both must be written
  // together, or the cards and the session would work from different answers.
  const statusRef = useRef<JsonAnswer | null>(null);
  // Turns false when the screen closes, so that an answer arriving afterwards is dropped.
  const shown = useRef(true);
  const [text, setText] = useState('');
  const [accountOpen, setAccountOpen] = useState(false);
  const list = useRef<HTMLDivElement | null>(null);
  // The initializer function runs on mount and not on later renders, so a re-render keeps the
  // conversation. It also means the language passed here is the one in use when the screen opened.
  const [session] = useState(() => {
    // A snapshot taken on opening: linking or syncing while the chat is open does not change these
    // values.
    const context: JsonMap = {
      app_version: InstalledAppVersion.label,
      platform: 'web',
      ui_language: language,
      sync_state: sync.linked ? 'linked' : 'not_linked',
    };
    // The key is left out when there has been no sync, rather than being sent as null.
    if (sync.lastSyncAt !== null) context.last_sync_at = localIsoText(sync.lastSyncAt);
    context.business_type_on_device = store.businessType;
    return new KirroSession(context, language, store, (request) => kirroTransport(sync, request), {
      // Reads the ref because this closure is created once: reading `status` here would give null
      // for the whole conversation. Comparing with true makes a missing status or a missing field
      // count as no permission.
      personalData: () => statusRef.current?.personal_data === true,
    });
  });
  // Re-renders the screen when the session reports a change. Without it new bubbles and the busy
  // line would not appear, because they are read from the session and not from React state.
  useListenable(session);

  // Loads the server's status on opening and again after the account sheet closes. A failure is
  // swallowed, so a lost connection neither empties the cards nor withdraws a choice already
  // loaded.
  const refreshStatus = async () => {
    try {
      const next = await kirroStatus(sync);
      if (!shown.current) return;
      // The ref is written first and takes effect at once, while the state change shows only with
      // the next render.
      statusRef.current = next;
      setStatus(next);
    } catch {
      // The last status stays.
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the screen opens
  useEffect(() => {
    // Set again here because a ref survives when React runs the effect's cleanup and then the
    // effect once more, as Strict Mode does in development; otherwise the flag would stay false
    // and answers would be dropped.
    shown.current = true;
    void refreshStatus();
    return () => {
      shown.current = false;
      // Stops a question still in progress, so it does not run on after its screen is gone.
      session.cancel();
    };
  }, []);

  // Zero selects the welcome view and hides the new-chat button; from the first message on, the
  // bubbles take its place.
  const count = session.messages.length;
  const busy = session.busy;
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls when bubbles or the busy line change
  useEffect(() => {
    const el = list.current;
    // Scrolling to the full height brings the last bubble or the busy line into view. The optional
    // call lets the effect pass in a DOM whose elements have no `scrollTo`.
    if (el !== null) el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  }, [count, busy, session.runningTools]);

  // Sends a suggestion when one is given and the typed text otherwise. The send button calls it
  // through an arrow function so that the click event is not taken for the question.
  const send = (given?: string) => {
    const question = (given ?? text).trim();
    // Blank input returns before the field is cleared, so typing three spaces and pressing Enter
    // sends nothing and leaves the field as it is.
    if (question === '') return;
    // Clears the field for a suggestion too, so a half-typed draft is dropped when a chip is
    // tapped.
    setText('');
    // The promise is not awaited; progress and the reply reach the screen through the session's
    // change notices.
    void session.ask(question);
  };

  // Opens the report behind an answer. The choice is made for the message as a whole, so each chip
  // of a bubble leads to the same screen.
  const open = (message: KirroMessage) => {
    // Takes the first tool that has a screen, skipping those without. For `get_low_stock_products`
    // followed by `get_profit_summary` the mapped list is null, `profit_loss`, so the profit
    // screen opens.
    const target = message.tools.map(kirroToolScreen).find((s) => s !== null);
    // When no tool has a screen, `find` gives undefined and the tap does nothing. The null check
    // is there for the type, since the search has already passed over nulls.
    if (target === undefined || target === null) return;
    // The last branch takes whatever is left, which is `smart_reorder` today. A new value in
    // `KirroToolScreen` needs a branch of its own, or it would open the reorder screen.
    if (target === 'profit_loss')
      void navigator.push(() => createElement(ProfitLossScreen), {
        label: tr('الأرباح والخسائر', 'Profit & loss'),
      });
    else if (target === 'sales_report')
      void navigator.push(() => createElement(SalesReportScreen), {
        label: tr('تقرير المبيعات', 'Sales report'),
      });
    else
      void navigator.push(() => createElement(SmartReorderScreen), {
        label: tr('إعادة الطلب الذكية', 'Smart reorder'),
      });
  };

  return (
    <Box
      data-testid="kirro-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={tr('كيرو', 'Kirro AI')} testId="kirro-back">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
          <AppIcon icon={icon('smart_toy')} size={30} color={c.primary} />
          <Typography variant="caption" sx={{ color: c.muted, minWidth: 0 }} noWrap>
            {tr('مساعد أعمالك من ZUV SOFT', 'Your business assistant by ZUV SOFT')}
          </Typography>
        </Box>
        <Tooltip title={tr('حساب الذكاء الاصطناعي', 'AI account')}>
          <IconButton
            data-testid="kirro-account-button"
            aria-label={tr('حساب الذكاء الاصطناعي', 'AI account')}
            onClick={() => setAccountOpen(true)}
          >
            <AppIcon icon={icon('key')} size={22} />
          </IconButton>
        </Tooltip>
        {count > 0 && !busy ? (
          <Tooltip title={tr('محادثة جديدة', 'New chat')}>
            <IconButton
              data-testid="kirro-new-chat"
              aria-label={tr('محادثة جديدة', 'New chat')}
              onClick={() => session.reset()}
            >
              <AppIcon icon={icon('chat')} size={22} />
            </IconButton>
          </Tooltip>
        ) : null}
      </RoutePageBar>
      <Box ref={list} sx={{ flex: 1, overflowY: 'auto', p: 2, minHeight: 0 }}>
        {count === 0 ? (
          <Welcome
            status={status}
            onAsk={send}
            onAccount={() => setAccountOpen(true)}
            onAgreed={(next) => {
              // Stores the agreed status in the ref as well, so the first question already follows
              // the personal-data choice without waiting for another status request.
              statusRef.current = next;
              setStatus(next);
            }}
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {session.messages.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: bubbles are only ever appended
              <Bubble key={i} index={i} message={m} onOpen={() => open(m)} />
            ))}
            {busy ? <Thinking tools={session.runningTools} /> : null}
          </Box>
        )}
      </Box>
      <Box sx={{ borderTop: `1px solid ${c.border}`, p: 1.5, bgcolor: c.surface }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end', maxWidth: 900, mx: 'auto' }}>
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={4}
            size="small"
            value={text}
            disabled={busy}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter sends and Shift+Enter starts a new line. While an answer is running the
              // field is disabled, so Enter cannot send a second question.
              if (e.key === 'Enter' && !e.shiftKey) {
                // Keeps the browser from also adding a line break to the multi-line field.
                e.preventDefault();
                send();
              }
            }}
            placeholder={tr('اسأل كيرو عن مبيعاتك، أرباحك، مخزونك…', 'Ask Kirro about sales, profit, stock…')}
            slotProps={{
              htmlInput: {
                maxLength: 4000,
                enterKeyHint: 'send',
                'data-testid': 'kirro-input',
                'aria-label': tr(
                  'اسأل كيرو عن مبيعاتك، أرباحك، مخزونك…',
                  'Ask Kirro about sales, profit, stock…',
                ),
              },
            }}
          />
          {busy ? (
            <Tooltip title={tr('إيقاف', 'Stop')}>
              <IconButton
                data-testid="kirro-stop"
                aria-label={tr('إيقاف', 'Stop')}
                onClick={() => session.cancel()}
              >
                <AppIcon icon={icon('stop')} size={24} color={c.danger} />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title={tr('إرسال', 'Send')}>
              <IconButton data-testid="kirro-send" aria-label={tr('إرسال', 'Send')} onClick={() => send()}>
                <AppIcon icon={icon('send')} size={24} color={c.primary} />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Typography variant="caption" component="p" sx={{ color: c.muted, textAlign: 'center', mt: 0.5 }}>
          {tr(
            'الأرقام من سجلات برنامجك وقد يخطئ كيرو في الصياغة؛ راجع التقرير الأصلي قبل أي قرار مالي.',
            'Figures come from your app records; Kirro may phrase things imperfectly. Check the source report before financial decisions.',
          )}
        </Typography>
      </Box>
      <KirroAccountSheet
        open={accountOpen}
        status={status}
        onClose={() => {
          setAccountOpen(false);
          // Asks again because the server's status may differ after the sheet was used; the cards
          // and the session then follow the new answer.
          if (shown.current) void refreshStatus();
        }}
      />
    </Box>
  );
}

/**
 * The view of an empty chat. It hands the same status to both cards, whose conditions exclude each
 * other: one needs `available` to be true, the other needs it not to be, and null hides both.
 */
function Welcome(props: {
  readonly status: JsonAnswer | null;
  readonly onAsk: (text: string) => void;
  readonly onAccount: () => void;
  readonly onAgreed: (status: JsonAnswer) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  // The texts serve as React keys and as the questions sent, so they must stay distinct within one
  // list.
  const suggestions = kirroSuggestions(arabic, store.businessType);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        maxWidth: 720,
        mx: 'auto',
      }}
    >
      <Activation status={props.status} onAccount={props.onAccount} />
      <Consent status={props.status} onAgreed={props.onAgreed} />
      <AppIcon icon={icon('smart_toy')} size={120} color={c.primary} />
      <Typography variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {tr('أهلًا! أنا كيرو', "Hi! I'm Kirro")}
      </Typography>
      <Typography sx={{ color: c.muted, textAlign: 'center' }}>
        {tr(
          'أجيبك من بيانات محلك مباشرة، حسب صلاحياتك. اسألني بأي لهجة.',
          "I answer from your shop's own records, within your permissions.",
        )}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {suggestions.map((s, i) => (
          <Chip
            key={s}
            data-testid={`kirro-suggestion-${i}`}
            label={s}
            onClick={() => props.onAsk(s)}
            clickable
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The tinted box shared by the activation and consent cards. The tint is the theme's primary
 * colour at 8% opacity, so it follows the theme.
 */
function Card(props: { readonly testId: string; readonly children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        width: '100%',
        p: 2,
        borderRadius: 2,
        bgcolor: alpha(c.primary, 0.08),
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Explains why the assistant cannot be used and who can change that. The text depends on the
 * server's reason, on whether an own key is allowed and on the user's role.
 */
function Activation(props: { readonly status: JsonAnswer | null; readonly onAccount: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const s = props.status;
  // Null means not loaded yet, so the card does not flash up before the server has answered. A
  // status without `available` counts as unavailable.
  if (s === null || s.available === true) return null;
  // With no current user this is false, so the link button stays hidden.
  const owner = store.currentUser?.role === 'owner';
  let title: string;
  let body: string;
  let link = false;
  // Checked before the key cases, so a signed-out owner is told to sign in even if the status also
  // allows an own key.
  if (s.reason === 'not_signed_in') {
    title = tr('سجّل الدخول لتفعيل كيرو', 'Sign in to enable Kirro');
    body = tr(
      'كيرو يعمل بحساب ZUV. سجّل الدخول من الإعدادات ← المزامنة.',
      'Kirro needs your ZUV account: Settings → Sync.',
    );
  } else if (s.own_key_allowed === true && owner) {
    title = tr('فعّل كيرو على حسابك في OpenAI', 'Enable Kirro with your OpenAI account');
    body = tr(
      'اربط مفتاح OpenAI API الخاص بك ويعمل كيرو فورًا على رصيدك أنت، بدون انتظار ZUV.',
      'Link your own OpenAI API key and Kirro works right away on your own credit.',
    );
    // Set in this branch alone: the button appears only for an owner whose status allows an own
    // key.
    link = true;
  } else if (s.own_key_allowed === true) {
    // Staff see who can enable the assistant instead of a button they could not use.
    title = tr('كيرو غير مفعّل بعد', 'Kirro is not enabled yet');
    body = tr(
      'يستطيع مالك النشاط تفعيله بربط حسابه في OpenAI من هذه الشاشة.',
      'The business owner can enable it by linking their OpenAI account here.',
    );
  } else {
    // Takes the remaining cases, including a status that lacks `own_key_allowed`, and offers no
    // action.
    title = tr('كيرو غير متاح الآن', 'Kirro is not available right now');
    body = tr('البرنامج يعمل طبيعيًا بدونه.', 'The app works normally without it.');
  }
  return (
    <Card testId="kirro-activation">
      <Typography data-testid="kirro-activation-title" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ color: c.muted }}>{body}</Typography>
      {link ? (
        <Button
          data-testid="kirro-activation-link"
          variant="contained"
          startIcon={<AppIcon icon={icon('key')} size={20} />}
          onClick={props.onAccount}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('ربط حساب OpenAI', 'Link OpenAI account')}
        </Button>
      ) : null}
    </Card>
  );
}

/** Before first use: what the assistant sends, the owner's agreement and the personal-data choice. */
function Consent(props: {
  readonly status: JsonAnswer | null;
  readonly onAgreed: (status: JsonAnswer) => void;
}) {
  const { store, sync } = useAppScope();
  const c = useAppColors();
  // Starts off, so names and phone digits are allowed only after the owner turns the switch on.
  const [personal, setPersonal] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const s = props.status;
  // Shown only when the assistant is available and consent is not yet recorded. Anything but true
  // in `consent`, a missing field included, still asks.
  if (s === null || s.available !== true || s.consent === true) return null;
  // Decides between the switch with its button and a note that the owner must agree first.
  const owner = store.currentUser?.role === 'owner';
  // Saves the agreement and passes the merged status up. When `consent` comes back true, the check
  // above hides this card on the next render; on failure the card stays with the error and can be
  // tried again.
  const agree = async () => {
    setBusy(true);
    setError(null);
    try {
      const saved = await saveKirroSettings(sync, true, personal);
      // The server's answer counts, not the switch: if the switch was on but the answer has no
      // `personal_data`, false is passed on. Spreading the old status keeps its other fields, such
      // as `available`, which this card needs.
      props.onAgreed({ ...s, consent: saved.consent === true, personal_data: saved.personal_data === true });
    } catch (e) {
      // Shows the server's own message when there is one. Other errors, and an `ApiError` with an
      // empty message, get the general connection text.
      setError(
        e instanceof ApiError && e.message !== ''
          ? e.message
          : tr('تعذر الاتصال بالخادم.', 'Could not reach the server.'),
      );
    } finally {
      // Runs after success and failure alike, so the switch and button are not left disabled.
      setBusy(false);
    }
  };
  return (
    <Card testId="kirro-consent">
      <Typography sx={{ fontWeight: 700 }}>{tr('قبل أن يبدأ كيرو', 'Before Kirro starts')}</Typography>
      <Typography sx={{ color: c.muted }}>
        {tr(
          'يرسل كيرو سؤالك والأرقام التي تقرؤها أدواته من سجلات هذا الجهاز (المبيعات والأرباح والمخزون والمصروفات) عبر خادم ZUV إلى نموذج الذكاء الاصطناعي. لا يُرسل شيء آخر.',
          'Kirro sends your question and the figures its tools read from this device’s records (sales, profit, stock, expenses) through ZUV’s server to the AI model. Nothing else is sent.',
        )}
      </Typography>
      {owner ? (
        <>
          <FormControlLabel
            control={
              <Switch
                checked={personal}
                disabled={busy}
                onChange={(e) => setPersonal(e.target.checked)}
                slotProps={{ input: { 'data-testid': 'kirro-consent-personal' } as object }}
              />
            }
            label={tr(
              'السماح بإرسال أسماء العملاء والموردين وآخر 4 أرقام من هواتفهم',
              'Allow customer and supplier names and the last 4 digits of their phones',
            )}
          />
          <Button
            data-testid="kirro-consent-agree"
            variant="contained"
            disabled={busy}
            onClick={() => void agree()}
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('أوافق، ابدأ', 'I agree, start')}
          </Button>
        </>
      ) : (
        <Typography data-testid="kirro-consent-owner-only">
          {tr(
            'يجب أن يوافق مالك النشاط أولًا على ما يرسله كيرو.',
            'The business owner must first agree to what Kirro sends.',
          )}
        </Typography>
      )}
      {error !== null ? (
        <Typography data-testid="kirro-consent-error" sx={{ color: c.danger }}>
          {error}
        </Typography>
      ) : null}
    </Card>
  );
}

/**
 * Draws one message: its text with line breaks kept, a chip for each distinct tool label, and a
 * folded list of the calls with their arguments and errors. Names, arguments and errors sit in
 * `bdi` elements so that left-to-right text does not disturb the order of an Arabic line.
 */
function Bubble(props: {
  readonly index: number;
  readonly message: KirroMessage;
  readonly onOpen: () => void;
}) {
  const c = useAppColors();
  const m = props.message;
  // Labels come back without duplicates, which is why a label can serve as the chip's key.
  const labels = kirroToolLabels(m.tools);
  // The user's side is tested first, so the error tint can appear only on the assistant's bubbles.
  const bg = m.fromUser ? c.primary : m.isError ? alpha(c.danger, 0.14) : c.surface;
  return (
    <Box
      data-testid={`kirro-bubble-${props.index}`}
      data-from={m.fromUser ? 'user' : 'kirro'}
      data-error={m.isError ? 'true' : 'false'}
      sx={{
        alignSelf: m.fromUser ? 'flex-end' : 'flex-start',
        maxWidth: 'min(560px, 88%)',
        bgcolor: bg,
        color: m.fromUser ? '#fff' : c.text,
        border: m.fromUser ? 'none' : `1px solid ${c.border}`,
        borderRadius: 2,
        px: 1.5,
        py: 1,
      }}
    >
      <Typography
        data-testid={`kirro-bubble-text-${props.index}`}
        sx={{ lineHeight: 1.45, whiteSpace: 'pre-wrap', userSelect: 'text' }}
      >
        {m.text}
      </Typography>
      {labels.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {labels.map((label, j) => (
            <Chip
              key={label}
              size="small"
              data-testid={`kirro-chip-${props.index}-${j}`}
              icon={<AppIcon icon={icon('checklist')} size={16} />}
              label={label}
              onClick={props.onOpen}
            />
          ))}
        </Box>
      ) : null}
      {m.calls.length > 0 ? (
        <Box
          component="details"
          data-testid={`kirro-details-${props.index}`}
          sx={{ mt: 1, color: c.muted, fontSize: 13 }}
        >
          <summary>{tr('تفاصيل الأدوات المستخدمة', 'Tools used')}</summary>
          <Box component="ul" sx={{ m: 0, paddingInlineStart: 2.5 }}>
            {m.calls.map((call, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a bubble's calls never change
              <li key={j} data-testid={`kirro-call-${props.index}-${j}`}>
                <bdi>{call.name}</bdi> <bdi>{JSON.stringify(call.arguments)}</bdi>
                {call.error !== null ? (
                  <>
                    {' '}
                    · <bdi>{call.error}</bdi>
                  </>
                ) : null}
              </li>
            ))}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The line under the last bubble while an answer is being prepared; it names what is being checked
 * once tools are running.
 */
function Thinking(props: { readonly tools: ReadonlyArray<string> }) {
  const c = useAppColors();
  // Several tools can share a label, so duplicates go after mapping: `get_sales_summary` and
  // `get_business_summary` give "Sales report" once.
  const labels = [...new Set(props.tools.map(kirroToolLabel))];
  return (
    <Box data-testid="kirro-thinking" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: c.muted }}>
      <CircularProgress size={16} />
      <Typography variant="body2">
        {labels.length === 0
          ? tr('كيرو يفكر…', 'Kirro is thinking…')
          : tr('أراجع: ', 'Checking: ') + labels.join(listSeparator(currentLanguage()))}
      </Typography>
    </Box>
  );
}
