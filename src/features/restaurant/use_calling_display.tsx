/*
 * Runs the calling screen from mount to unmount. Timers re-render the board, and after each render
 * the ready orders are compared with those already seen; new ones join a queue that chimes, speaks
 * and highlights the number. Staff commands ask for a PIN before leaving or handing an order over.
 * Refs carry the open flag and timer handles, so that late callbacks see the present state and
 * unmounting can stop them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Speech } from '../../core/speech/speech';
import { displayBoard, handOver } from '../../data/restaurant/calling_board';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { askApprover } from '../approval/pin_sheet_host';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { CallQueue, newlyReady } from './call_queue';
import { CallingOptions } from './calling_options';
import { CallingSettingsSheet } from './calling_settings_sheet';
import { foodRefusal } from './food_refusal';

const refreshMs = 20_000;
const tickerMs = 7_000;
const hideMs = 6_000;
const holdMs = 3_000;

/** The queue that calls each number: a chime, the number read aloud, and the spotlight held a moment. */
function boardCallQueue(deps: {
  readonly open: () => boolean;
  readonly spotlight: (n: number | null) => void;
  readonly chime: () => void;
  readonly say: (n: number) => Promise<void>;
  readonly options: CallingOptions;
  readonly holdTimer: { current: ReturnType<typeof setTimeout> | null };
}): CallQueue {
  const { holdTimer } = deps;
  return new CallQueue({
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    open: deps.open,
    spotlight: deps.spotlight,
    chime: deps.chime,
    say: deps.say,
    // Voice and times are passed as functions, so a change in the settings sheet applies to the
    // queue without building a new one.
    voice: () => deps.options.voice,
    times: () => deps.options.times,
    holdSpotlight: () => {
      holdTimer.current = setTimeout(() => {
        // The timer may fire after the screen has closed, so the flag is checked first.
        if (deps.open()) deps.spotlight(null);
      }, holdMs);
    },
    // Lets the queue stop an earlier hold, which could otherwise clear the highlight of a newer
    // number.
    cancelHold: () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
  });
}

/** The board's timers, call queue and staff commands for the life of the calling screen. */
export function useCallingDisplay() {
  const { store, settings } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const speech = useMemo(() => new Speech(platform.speech), [platform]);
  // The ref keeps the first instance for the life of the screen, so the queue and the settings
  // sheet share one object.
  const options = useRef(new CallingOptions()).current;
  useListenable(options);
  const [spotlight, setSpotlight] = useState<number | null>(null);
  const [ticker, setTicker] = useState(0);
  const [chrome, setChrome] = useState(true);
  // The value is never read; setting it forces a render, which reads the board again.
  const [, setNow] = useState(() => new Date());
  const open = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seen = useRef<Set<string> | null>(null);
  const language = settings.interfaceLanguage;

  const queue = useMemo(
    () =>
      boardCallQueue({
        open: () => open.current,
        spotlight: setSpotlight,
        chime: () => soundPlayer(settings)('ready'),
        // With sound off the line is still passed on, at volume 0.
        say: (n) =>
          speech.say(Speech.readyLine(language, n), language, settings.soundOn ? settings.volume : 0),
        options,
        holdTimer,
      }),
    [settings, speech, language, options],
  );

  // Restarts the countdown, so the controls disappear 6 seconds after the latest wake, not the
  // first.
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
    // Orders already ready when the screen opens are recorded but not called. Without this,
    // opening it would read out the whole waiting list.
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
    // The countdown is paused while the PIN is asked, and starts again if it is refused.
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
    // Clears the highlight only if it still shows this order's number, since the queue may have
    // moved on.
    if (spotlight === n) setSpotlight(null);
  };

  // The test button calls the first ready number, or 42 when none is ready.
  const openSettings = async () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    await navigator.showSheet(
      () => (
        <CallingSettingsSheet
          options={options}
          language={language}
          onTest={() => queue.enqueue(board.ready[0]?.number ?? 42)}
        />
      ),
      { label: tr('إعدادات شاشة المناداة', 'Calling screen settings') },
    );
    hideLater();
  };

  return {
    language,
    options,
    board,
    spotlight,
    ticker,
    chrome,
    queue,
    wake,
    leave,
    handOverLong,
    openSettings,
  };
}
