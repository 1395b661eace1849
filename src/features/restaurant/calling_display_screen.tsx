import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import { Icons } from '../../core/icons/icon_data';
import { Speech } from '../../core/speech/speech';
import { liveOffers, offerSummary } from '../../data/offers/live_offers';
import { displayBoard, handOver } from '../../data/restaurant/calling_board';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { askApprover } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { useListenable } from '../hooks/use_listenable';
import { shownTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { SheetFrame } from '../shifts/sheet_frame';
import { usePlatform } from '../startup/platform_scope';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { CallQueue, newlyReady } from './call_queue';
import { foodRefusal } from './food_refusal';
import { NumberTile } from './number_tile';
import { useFoodChanges } from './order_panel';
import { paneGrid } from './pane_grid';

const refreshMs = 20_000;
const tickerMs = 7_000;
const hideMs = 6_000;
const holdMs = 3_000;
const longPressMs = 600;
const appIcon = 'assets/brand/app_icon.png';

/** The board's voice and how many times a number is read; kept only while the board is open. */
class CallingOptions extends ChangeNotifier {
  voice = true;
  times = 2;
  update(change: Partial<Pick<CallingOptions, 'voice' | 'times'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function SettingsSheet(props: {
  readonly options: CallingOptions;
  readonly language: string;
  readonly onTest: () => void;
}) {
  const { options } = props;
  useListenable(options);
  const route = useRoute();
  return (
    <SheetFrame testId="calling-settings" title={tr('إعدادات شاشة المناداة', 'Calling screen settings')}>
      <FormControlLabel
        control={
          <Switch
            checked={options.voice}
            onChange={(e) => options.update({ voice: e.target.checked })}
            slotProps={{ input: { 'data-testid': 'calling-settings-voice' } as object }}
          />
        }
        label={
          <Box>
            <Typography>{tr('قراءة رقم الطلب بالصوت', 'Read the order number aloud')}</Typography>
            <Typography sx={{ fontSize: 12.5, opacity: 0.7 }}>
              {`${tr('بلغة التطبيق الحالية: «', 'In the app language: “')}${Speech.readyLine(props.language, 42)}${tr('»', '”')}`}
            </Typography>
          </Box>
        }
      />
      <Typography>{tr('عدد مرات النداء', 'Times to call')}</Typography>
      <ToggleButtonGroup
        exclusive
        value={options.times}
        onChange={(_e, v: number | null) => v && options.update({ times: v })}
      >
        {[1, 2, 3].map((n) => (
          <ToggleButton key={n} value={n} data-testid={`calling-settings-times-${n}`}>
            {n}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Button
        data-testid="calling-settings-test"
        variant="contained"
        startIcon={<AppIcon icon={Icons.notificationsRounded} size={18} />}
        onClick={() => {
          route?.close();
          props.onTest();
        }}
      >
        {tr('تجربة النداء', 'Test the call')}
      </Button>
      <Typography sx={{ fontSize: 12.5, opacity: 0.75 }}>
        {tr(
          'للموظف: اضغط على رقم جاهز لإعادة النداء، واضغط مطولاً بعد التسليم ليختفي. الصوت يحتاج صوتاً مثبتاً للغة على الجهاز، وإلا يُقرأ بأي صوت متاح.',
          'For staff: tap a ready number to call it again, long-press it once handed over. Speech needs a voice for the language on the device; otherwise any installed voice is used.',
        )}
      </Typography>
    </SheetFrame>
  );
}

function Pane(props: {
  readonly testId: string;
  readonly title: string;
  readonly icon: typeof Icons.checkRounded;
  readonly color: string;
  readonly numbers: ReadonlyArray<{ readonly orderId: string; readonly number: number }>;
  readonly ready: boolean;
  readonly empty: string;
  readonly spotlight: number | null;
  readonly onTap?: (n: number) => void;
  readonly onLongPress?: (orderId: string, n: number) => void;
  readonly flex: number;
  /** A hundredth of the screen's shorter side. */
  readonly u: number;
}) {
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const [box, size] = useElementSize<HTMLDivElement>();
  const gap = 1.6 * props.u;
  const grid = paneGrid(props.numbers.length, size?.width ?? 0, size?.height ?? 0, gap, props.ready);
  const start = (orderId: string, n: number) => {
    long.current = false;
    if (press.current) clearTimeout(press.current);
    press.current = setTimeout(() => {
      long.current = true;
      props.onLongPress?.(orderId, n);
    }, longPressMs);
  };
  const end = (n: number) => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
    if (!long.current) props.onTap?.(n);
  };
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: props.flex,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '2vmin',
        bgcolor: 'rgba(255,255,255,0.06)',
        border: `0.3vmin solid ${props.color}55`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '1.2vmin',
          p: '1.5vmin 2vmin',
          bgcolor: `${props.color}33`,
        }}
      >
        <AppIcon icon={props.icon} size={28} color={props.color} />
        <Typography sx={{ fontSize: '3.4vmin', fontWeight: 900, color: props.color, flex: 1 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: '3vmin', fontWeight: 800, color: props.color }}>
          {props.numbers.length}
        </Typography>
      </Box>
      {props.numbers.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '2vmin' }}>
          <Typography sx={{ fontSize: '3vmin', opacity: 0.6, textAlign: 'center' }}>{props.empty}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', p: `${gap}px` }}>
          <Box
            ref={box}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 0,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignContent: 'flex-start',
              gap: `${gap}px`,
              overflow: 'hidden',
            }}
          >
            {size !== null &&
              props.numbers.map((entry, i) => (
                <NumberTile
                  key={entry.orderId}
                  testId={`${props.testId}-${entry.number}`}
                  width={Math.floor(grid.tileWidth)}
                  height={Math.floor(grid.tileHeight)}
                  number={entry.number}
                  color={props.color}
                  filled={props.ready}
                  hero={props.ready && i === 0}
                  current={entry.number === props.spotlight}
                  onPointerDown={props.ready ? () => start(entry.orderId, entry.number) : undefined}
                  onPointerUp={props.ready ? () => end(entry.number) : undefined}
                  onPointerLeave={() => press.current && clearTimeout(press.current)}
                />
              ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The customers' order board: preparing and ready numbers, and each newly ready number called aloud. */
export function CallingDisplayScreen() {
  const { store, settings } = useAppScope();
  useFoodChanges(store);
  useChangeKey(store, (s) => [s.offers]);
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const speech = useMemo(() => new Speech(platform.speech), [platform]);
  const options = useRef(new CallingOptions()).current;
  useListenable(options);
  const [spotlight, setSpotlight] = useState<number | null>(null);
  const [ticker, setTicker] = useState(0);
  const [chrome, setChrome] = useState(true);
  const [, setNow] = useState(() => new Date());
  const open = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seen = useRef<Set<string> | null>(null);
  const language = settings.interfaceLanguage;

  const queue = useMemo(
    () =>
      new CallQueue({
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        open: () => open.current,
        spotlight: setSpotlight,
        chime: () => soundPlayer(settings)('ready'),
        say: (n) =>
          speech.say(Speech.readyLine(language, n), language, settings.soundOn ? settings.volume : 0),
        voice: () => options.voice,
        times: () => options.times,
        holdSpotlight: () => {
          holdTimer.current = setTimeout(() => {
            if (open.current) setSpotlight(null);
          }, holdMs);
        },
        cancelHold: () => {
          if (holdTimer.current) clearTimeout(holdTimer.current);
        },
      }),
    [settings, speech, language, options],
  );

  const hideLater = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (open.current) setChrome(false);
    }, hideMs);
  };
  const wake = () => {
    setChrome(true);
    hideLater();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the board's life
  useEffect(() => {
    open.current = true;
    route?.setDismissible(false);
    void platform.fullScreen.enter();
    const refresh = setInterval(() => setNow(new Date()), refreshMs);
    const turn = setInterval(() => setTicker((n) => n + 1), tickerMs);
    hideLater();
    return () => {
      open.current = false;
      clearInterval(refresh);
      clearInterval(turn);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
      void speech.stop();
      void platform.fullScreen.exit();
    };
  }, []);

  const board = displayBoard(store);
  useEffect(() => {
    const next = newlyReady(seen.current ?? new Set(), board.ready);
    const first = seen.current === null;
    seen.current = next.seen;
    if (!first) for (const n of next.call) queue.enqueue(n);
  });

  /** Staff only: a PIN of someone who may sell. */
  const staffPin = async (label: string): Promise<boolean> => {
    const grant = await askApprover(store, Perms.saleCreate, label);
    return grant !== null;
  };

  const leave = async () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (await staffPin(tr('الخروج من شاشة المناداة', 'leave the calling screen'))) route?.close();
    else hideLater();
  };

  const handOverLong = async (orderId: string, n: number) => {
    if (!(await staffPin(tr('تسليم الطلب', 'hand the order over')))) return;
    try {
      handOver(store, orderId);
    } catch (e) {
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
      return;
    }
    if (spotlight === n) setSpotlight(null);
  };

  const openSettings = async () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    await navigator.showSheet(
      () => (
        <SettingsSheet
          options={options}
          language={language}
          onTest={() => queue.enqueue(board.ready[0]?.number ?? 42)}
        />
      ),
      { label: tr('إعدادات شاشة المناداة', 'Calling screen settings') },
    );
    hideLater();
  };

  const offers = liveOffers(store);
  const lines = [
    ...offers.map((o) => `${o.name} · ${offerSummary(o, language, moneyFormat())}`),
    tr('شكراً لزيارتكم، نتمنى لكم وجبة شهية', 'Thank you for visiting, enjoy your meal'),
    tr(
      'تابع رقم طلبك على الشاشة وسننادي عليه عند الجاهزية',
      'Watch for your number; we will call it when ready',
    ),
  ];
  const line = lines[ticker % lines.length]!;
  const profile = store.profile;
  const name = language === 'ar' ? profile.name : profile.nameEn || profile.name;
  const logo = profile.logoBase64 ? `data:image/png;base64,${profile.logoBase64}` : appIcon;
  const u = Math.min(window.innerWidth, window.innerHeight) / 100;
  const now = new Date();
  const clock = shownTime(now);

  const roundButton = (
    testId: string,
    label: string,
    icon: typeof Icons.checkRounded,
    onClick: () => void,
  ) => (
    <Tooltip title={label}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={onClick}
        sx={{
          width: '6vmin',
          height: '6vmin',
          minWidth: 36,
          minHeight: 36,
          borderRadius: '50%',
          border: 0,
          bgcolor: 'rgba(255,255,255,0.14)',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={icon} color="#fff" />
      </Box>
    </Tooltip>
  );

  return (
    <Box
      data-testid="calling-display"
      onPointerDown={wake}
      onMouseMove={wake}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        color: '#fff',
        // The glow sits near the top, toward the end edge of the reading direction.
        background: `radial-gradient(circle at ${language === 'ar' ? '15%' : '85%'} 8%, #16233F 0%, #070B16 75%)`,
        display: 'flex',
        flexDirection: 'column',
        gap: '2vmin',
        p: '2.5vmin',
        '@keyframes callingPulse': {
          from: { boxShadow: '0 0 0.5vmin #F59E0B' },
          to: { boxShadow: '0 0 4vmin #F59E0B' },
        },
        '@keyframes callingGlow': { from: { opacity: 0.25 }, to: { opacity: 0.7 } },
        '@keyframes callingTileIn': {
          from: { opacity: 0, transform: 'scale(0.9)' },
          to: { opacity: 1, transform: 'none' },
        },
        '@keyframes callingTicker': {
          from: { opacity: 0, transform: 'translateY(60%)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2vmin' }}>
        <Box
          sx={{
            bgcolor: '#fff',
            borderRadius: '2vmin',
            p: '1vmin',
            width: '9vmin',
            height: '9vmin',
            display: 'flex',
          }}
        >
          <Box
            component="img"
            src={logo}
            alt=""
            onError={(e) => ((e.target as HTMLImageElement).src = appIcon)}
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: '4vmin',
              fontWeight: 900,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </Typography>
          <Typography sx={{ fontSize: '2.6vmin', opacity: 0.75 }}>
            {tr('شاشة الطلبات', 'Order board')}
          </Typography>
        </Box>
        <Typography
          dir="ltr"
          data-testid="calling-clock"
          sx={{ fontSize: '5vmin', fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
        >
          {clock}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            gap: '1vmin',
            opacity: chrome ? 1 : 0,
            pointerEvents: chrome ? 'auto' : 'none',
            transition: 'opacity 300ms',
          }}
        >
          {roundButton(
            'calling-voice',
            tr('الصوت', 'Voice'),
            options.voice ? Icons.volumeUpRounded : Icons.volumeOffRounded,
            () => options.update({ voice: !options.voice }),
          )}
          {roundButton(
            'calling-settings-open',
            tr('الإعدادات', 'Settings'),
            Icons.settingsRounded,
            () => void openSettings(),
          )}
          {roundButton('calling-exit', tr('خروج', 'Exit'), Icons.logoutRounded, () => void leave())}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: '2vmin',
          flexDirection: 'column',
          '@media (min-aspect-ratio: 115/100)': { flexDirection: 'row' },
        }}
      >
        <Box sx={{ display: 'contents' }}>
          <Pane
            testId="calling-preparing"
            title={tr('قيد التحضير', 'Preparing')}
            icon={Icons.kitchenRounded}
            color="#F59E0B"
            numbers={board.preparing.slice(0, 24)}
            ready={false}
            empty={tr('لا توجد طلبات قيد التحضير', 'Nothing in preparation')}
            spotlight={null}
            flex={2}
            u={u}
          />
          <Pane
            testId="calling-ready"
            title={tr('جاهز للاستلام', 'Ready to collect')}
            icon={Icons.checkCircleRounded}
            color="#34D399"
            numbers={board.ready.slice(0, 12)}
            ready
            empty={tr('لا توجد طلبات جاهزة الآن', 'No orders ready yet')}
            spotlight={spotlight}
            onTap={(n) => queue.enqueue(n)}
            onLongPress={(id, n) => void handOverLong(id, n)}
            flex={3}
            u={u}
          />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '1.5vmin',
          bgcolor: 'rgba(255,255,255,0.08)',
          borderRadius: '2vmin',
          p: '1.5vmin 2vmin',
          overflow: 'hidden',
        }}
      >
        <AppIcon
          icon={offers.length > 0 ? Icons.localOfferRounded : Icons.restaurantRounded}
          color="#FCD34D"
        />
        <Typography
          key={ticker}
          data-testid="calling-ticker"
          sx={{ fontSize: '2.8vmin', animation: 'callingTicker 600ms ease-out' }}
        >
          {line}
        </Typography>
      </Box>
      {spotlight !== null ? (
        <Box
          data-testid="calling-spotlight"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(2,6,23,0.78)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '@keyframes callingGrow': {
              from: { opacity: 0, transform: 'scale(0.85)' },
              to: { opacity: 1, transform: 'scale(1)' },
            },
          }}
        >
          <Box
            sx={{
              bgcolor: '#0F172A',
              border: '0.6vmin solid #F59E0B',
              borderRadius: '4vmin',
              p: '5vmin 8vmin',
              textAlign: 'center',
              animation:
                'callingGrow 450ms cubic-bezier(0.34, 1.56, 0.64, 1), callingPulse 1400ms ease-in-out infinite alternate',
            }}
          >
            <AppIcon icon={Icons.notificationsRounded} size={56} color="#FCD34D" />
            <Typography sx={{ fontSize: '5vmin', fontWeight: 800 }}>
              {tr('طلبك جاهز', 'Your order is ready')}
            </Typography>
            <Typography
              data-testid="calling-spotlight-number"
              sx={{ fontSize: '26vmin', fontWeight: 900, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
            >
              {spotlight}
            </Typography>
            <Typography sx={{ fontSize: '3.4vmin', opacity: 0.85 }}>
              {tr('تفضل بالاستلام من الكاونتر', 'Please collect at the counter')}
            </Typography>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/** Opens the calling screen over the screen that shows it. */
export function CallingScreenButton(props: { readonly testId: string }) {
  const navigator = useNavigator();
  return (
    <Tooltip title={tr('شاشة المناداة', 'Calling screen')}>
      <IconButton
        data-testid={props.testId}
        aria-label={tr('شاشة المناداة', 'Calling screen')}
        onClick={() =>
          void navigator.push(() => <CallingDisplayScreen />, {
            label: tr('شاشة المناداة', 'Calling screen'),
          })
        }
        sx={{ color: '#fff' }}
      >
        <AppIcon icon={Icons.tvRounded} color="#fff" />
      </IconButton>
    </Tooltip>
  );
}
