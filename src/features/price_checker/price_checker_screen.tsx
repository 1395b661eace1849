import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { base64Decode } from '../../data/backup/base64';
import { liveOffers, offerSummary } from '../../data/offers/live_offers';
import type { LocalDb } from '../../data/persistence/local_db';
import { KioskLock, kioskKeyHolders, recordKioskExit } from '../../data/price_checker/kiosk_lock';
import { adSlides, type PriceCheck, priceCheck } from '../../data/price_checker/price_check';
import { PriceCheckerPrefs } from '../../data/price_checker/price_checker_prefs';
import type { StaffUser } from '../../data/staff/staff_user';
import { useAppScope } from '../app_scope';
import { appSounds } from '../app_sounds';
import { clockText } from '../customer_display/customer_display_layout';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { scanWithCamera } from '../scale/barcode_scan_screen';
import { PageFrame } from '../widgets/page_frame';
import { useElementSize } from '../widgets/use_element_size';
import { KioskCodeDialog, KioskPinDialog, KioskSettingsSheet } from './price_checker_dialogs';
import {
  Backdrop,
  CrossFade,
  marqueeLeft,
  marqueeSeconds,
  resultSwitch,
  ScanIcon,
  useLoop,
  useLoopFrame,
} from './price_checker_motion';
import { AdView, kiosk, kioskShopName, NotFoundView, ProductView } from './price_checker_views';

/** Keys further apart than this start a new code. */
export const scannerKeyGapMs = 2000;
const chromeMs = 6000;
const tickMs = 20_000;

/** The kiosk settings' own database; start-up gives the device's. Without one the defaults are used. */
export const priceCheckerDb: { open: () => Promise<LocalDb> } = {
  open: () => Promise.reject(new Error('no_price_checker_db')),
};

/** Collects a keyboard scanner's keys into codes. */
export class ScannerKeys {
  private _buffer = '';
  private _last = 0;

  /** A code when the key ends one, else null; `handled` tells whether the key belongs to the scanner. */
  key(
    key: string,
    at: number,
  ): { readonly handled: boolean; readonly code: string | null; readonly escape: boolean } {
    if (at - this._last > scannerKeyGapMs) this._buffer = '';
    this._last = at;
    if (key === 'Enter' || key === 'Tab') {
      const code = this._buffer;
      this._buffer = '';
      return { handled: true, code: code.trim() === '' ? null : code, escape: false };
    }
    if (key === 'Escape') {
      this._buffer = '';
      return { handled: true, code: null, escape: true };
    }
    if ([...key].length === 1 && key.charCodeAt(0) >= 32) {
      this._buffer += key;
      return { handled: true, code: null, escape: false };
    }
    return { handled: false, code: null, escape: false };
  }
}

function RoundBtn(props: {
  readonly u: number;
  readonly icon: IconData;
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
}) {
  return (
    <Tooltip title={props.label}>
      <IconButton
        data-testid={props.testId}
        aria-label={props.label}
        // The kiosk's keys belong to the scanner: a button never keeps the focus, so Enter never presses it.
        tabIndex={-1}
        onMouseDown={(e) => e.preventDefault()}
        onClick={props.onClick}
        sx={{
          width: Math.max(40, props.u * 6),
          height: Math.max(40, props.u * 6),
          bgcolor: 'rgba(255,255,255,0.08)',
          border: '1px solid rgba(255,255,255,0.14)',
          '&:hover': { bgcolor: 'rgba(255,255,255,0.16)' },
        }}
      >
        <AppIcon icon={props.icon} size={Math.max(20, props.u * 3)} color={kiosk.text} />
      </IconButton>
    </Tooltip>
  );
}

const latinBrand = { fontFamily: 'Inter, Tajawal, sans-serif', direction: 'ltr' } as const;

/** The application's and its maker's names in a pill at the end of the bottom bar; not tappable. */
function Brand(props: { readonly u: number }) {
  const u = props.u;
  return (
    <Box
      data-testid="price-check-brand"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 1,
        minWidth: 0,
        borderRadius: 99,
        bgcolor: 'rgba(255,255,255,0.06)',
        border: '1px solid rgba(255,255,255,0.12)',
        pt: `${0.8 * u}px`,
        pb: `${0.8 * u}px`,
        paddingInlineStart: `${0.8 * u}px`,
        paddingInlineEnd: `${1.8 * u}px`,
      }}
    >
      <Box
        component="img"
        src="/icon-512.png"
        alt=""
        sx={{ width: 5 * u, height: 5 * u, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <Box sx={{ width: 1.2 * u, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography lang="ar" sx={{ color: kiosk.text, fontSize: 2.4 * u, fontWeight: 900, lineHeight: 1.1 }}>
          بيفيت
        </Typography>
        <Typography
          sx={{ ...latinBrand, color: kiosk.muted, fontSize: 1.4 * u, fontWeight: 600, mt: `${0.3 * u}px` }}
        >
          ZUV Pivvet POS
        </Typography>
      </Box>
      <Box
        sx={{
          width: '1px',
          height: 3.6 * u,
          bgcolor: 'rgba(255,255,255,0.18)',
          mx: `${1.6 * u}px`,
          flexShrink: 0,
        }}
      />
      <Typography
        sx={{
          ...latinBrand,
          color: kiosk.text,
          fontSize: 2.2 * u,
          fontWeight: 900,
          letterSpacing: `${0.08 * u}px`,
        }}
      >
        ZUV SOFT
      </Typography>
    </Box>
  );
}

/**
 * The news band at the foot: one line moving at 9 units a second across the band on its own loop, from
 * the right in English and from the left in Arabic, starting 30 % along; still under reduced motion.
 */
function Marquee(props: {
  readonly u: number;
  readonly texts: ReadonlyArray<string>;
  readonly rtl: boolean;
}) {
  const { u, rtl } = props;
  const line = props.texts.join('     •     ');
  const pass = useLoop(30_000, 0.3);
  const band = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const sizes = useRef({ band: 0, line: 0 });
  const place = (p: number) => {
    const el = text.current;
    if (el === null) return;
    const left = marqueeLeft(p, sizes.current.band, sizes.current.line, rtl);
    el.style.transform = `translate(${left}px, -50%)`;
  };
  useLoopFrame(pass, place);
  // Measured at each layout, never per frame.
  useLayoutEffect(() => {
    const b = band.current;
    const t = text.current;
    if (b === null || t === null) return;
    const measure = () => {
      sizes.current = { band: b.clientWidth, line: t.scrollWidth };
      pass.retime(marqueeSeconds(sizes.current.band, sizes.current.line, u) * 1000);
      place(pass.value);
    };
    measure();
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    watcher?.observe(b);
    return () => watcher?.disconnect();
  });
  return (
    <Box
      ref={band}
      data-testid="price-check-marquee-band"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: u * 5,
        flexShrink: 0,
        background: 'linear-gradient(90deg, #0d9488, #0e5a78)',
      }}
    >
      <Box
        component="span"
        ref={text}
        data-testid="price-check-marquee"
        sx={{
          position: 'absolute',
          left: 0,
          top: '50%',
          whiteSpace: 'nowrap',
          color: '#fff',
          fontSize: u * 2.3,
          fontWeight: 700,
          lineHeight: 1.3,
          px: '1px',
          direction: rtl ? 'rtl' : 'ltr',
        }}
      >
        {line}
      </Box>
    </Box>
  );
}

/** The locked price-checker kiosk: adverts until a code is scanned, then its price for a while. */
export function PriceCheckerScreen(props: { readonly now?: () => Date }) {
  const { store, settings } = useAppScope();
  useListenable(settings);
  const navigator = useNavigator();
  const route = useRoute();
  const clock = useRef(props.now ?? (() => new Date()));
  const now = clock.current;
  const arabic = settings.isArabic;
  const ready = useStoreValue(store, () => kioskKeyHolders(store).length > 0);

  const [prefs, setPrefs] = useState(() => new PriceCheckerPrefs());
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  const [result, setResult] = useState<PriceCheck | null>(null);
  const [notFound, setNotFound] = useState<string | null>(null);
  const [scanCount, setScanCount] = useState(0);
  const [slideIndex, setSlideIndex] = useState(0);
  const [chrome, setChrome] = useState(true);
  const loop = useLoop(4000);
  const drift = useLoop(24000);
  const mounted = useRef(true);
  const showing = useRef(false);
  showing.current = result !== null || notFound !== null;
  const scanner = useMemo(() => new ScannerKeys(), []);
  const lock = useMemo(() => new KioskLock(), []);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chromeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useRef(false);
  const exitOpen = useRef(false);
  const [contentRef, content] = useElementSize<HTMLDivElement>();

  const hideChromeLater = useCallback(() => {
    if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    chromeTimer.current = setTimeout(() => {
      if (mounted.current) setChrome(false);
    }, chromeMs);
  }, []);
  const wake = useCallback(() => {
    setChrome(true);
    if (!busy.current) hideChromeLater();
  }, [hideChromeLater]);

  useEffect(() => {
    mounted.current = true;
    void PriceCheckerPrefs.load(priceCheckerDb.open).then((loaded) => {
      if (mounted.current) setPrefs(loaded);
    });
    const tick = setInterval(rebuild, tickMs);
    hideChromeLater();
    return () => {
      mounted.current = false;
      clearInterval(tick);
      if (hold.current !== null) clearTimeout(hold.current);
      if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
    };
  }, [rebuild, hideChromeLater]);

  // The adverts move on every slideSeconds, and stand still while a result is on show.
  useEffect(() => {
    const timer = setInterval(() => {
      if (mounted.current && !showing.current) setSlideIndex((i) => i + 1);
    }, prefs.slideSeconds * 1000);
    return () => clearInterval(timer);
  }, [prefs, prefs.slideSeconds]);

  // The kiosk cannot be left by the back button; it asks for the PIN instead.
  useEffect(() => {
    if (!ready) return;
    route?.setDismissible(false);
    return () => route?.setDismissible(true);
  }, [route, ready]);

  // Full screen where the browser allows it.
  useEffect(() => {
    if (!ready) return;
    const el = document.documentElement;
    if (document.fullscreenElement === null && typeof el.requestFullscreen === 'function') {
      void el.requestFullscreen().catch(() => {});
    }
    return () => {
      if (document.fullscreenElement !== null) void document.exitFullscreen().catch(() => {});
    };
  }, [ready]);

  const backToAds = useCallback(() => {
    if (!mounted.current) return;
    setResult(null);
    setNotFound(null);
  }, []);

  const show = useCallback(
    (raw: string) => {
      const code = raw.trim();
      if (code === '' || !mounted.current) return;
      const answer = priceCheck(store, code, clock.current());
      if (hold.current !== null) clearTimeout(hold.current);
      setScanCount((n) => n + 1);
      setResult(answer);
      setNotFound(answer === null ? code : null);
      void appSounds()?.play(settings, answer === null ? 'error' : 'success');
      const seconds = answer === null ? Math.min(prefs.holdSeconds, 6) : prefs.holdSeconds;
      hold.current = setTimeout(backToAds, seconds * 1000);
    },
    [store, settings, prefs, backToAds],
  );

  const withChrome = useCallback(
    async (action: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      if (chromeTimer.current !== null) clearTimeout(chromeTimer.current);
      setChrome(true);
      try {
        await action();
      } finally {
        busy.current = false;
        if (mounted.current) hideChromeLater();
      }
    },
    [hideChromeLater],
  );

  const askPin = useCallback(
    (purpose: 'exit' | 'settings') =>
      navigator.showDialog<StaffUser>(
        () => <KioskPinDialog store={store} lock={lock} purpose={purpose} now={clock.current} />,
        {
          label:
            purpose === 'exit'
              ? tr('الخروج من وضع الزبون', 'Exit customer mode')
              : tr('إعدادات فاحص الأسعار', 'Price checker settings'),
          width: 400,
        },
      ),
    [navigator, store, lock],
  );

  const exit = useCallback(async () => {
    if (exitOpen.current) return;
    exitOpen.current = true;
    try {
      const user = await askPin('exit');
      if (user === undefined || !mounted.current) return;
      recordKioskExit(store, user);
      route?.setDismissible(true);
      route?.close();
    } finally {
      exitOpen.current = false;
    }
  }, [askPin, store, route]);

  // The system's back gesture, refused, asks for the PIN to leave.
  useEffect(() => {
    route?.onRefusedBack(() => void exit());
    return () => route?.onRefusedBack(null);
  }, [route, exit]);

  const openSettings = () =>
    withChrome(async () => {
      const user = await askPin('settings');
      if (user === undefined || !mounted.current) return;
      await navigator.showSheet(
        () => (
          <KioskSettingsSheet
            prefs={prefs}
            onChanged={() => {
              // A new object restarts the adverts' timer with the new time.
              setPrefs(Object.assign(new PriceCheckerPrefs(), prefs));
              void prefs.save(priceCheckerDb.open).catch(() => {});
            }}
          />
        ),
        { label: tr('إعدادات فاحص الأسعار', 'Price checker settings') },
      );
    });

  const typeCode = () =>
    withChrome(async () => {
      const code = await navigator.showDialog<string>(() => <KioskCodeDialog />, {
        label: tr('إدخال الباركود', 'Enter barcode'),
        width: 400,
      });
      if (code !== undefined) show(code);
    });

  const camera = () =>
    withChrome(async () => {
      const code = await scanWithCamera(navigator);
      if (code !== null) show(code);
    });

  // A keyboard scanner types into the page while no dialog is open.
  useEffect(() => {
    if (!ready) return;
    const onKey = (e: KeyboardEvent) => {
      if ((route !== null && navigator.top !== route.route) || busy.current || exitOpen.current) return;
      const r = scanner.key(e.key, Date.now());
      if (!r.handled) return;
      e.preventDefault();
      e.stopPropagation();
      if (r.escape) {
        if (hold.current !== null) clearTimeout(hold.current);
        backToAds();
      } else if (r.code !== null) show(r.code);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [ready, navigator, route, scanner, show, backToAds]);

  const logo = useMemo(() => {
    const b64 = store.profile.logoBase64;
    if (b64 === null || b64 === '') return null;
    try {
      base64Decode(b64);
      return `data:image/png;base64,${b64}`;
    } catch {
      return null;
    }
  }, [store.profile.logoBase64]);

  if (!ready) {
    return (
      <PageFrame testId="price-check-screen" barTestId="price-check-bar" title="">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography data-testid="price-check-no-pin" sx={{ textAlign: 'center' }}>
            {tr(
              'عيّن رمز PIN لمالك أو مدير نشط قبل تشغيل فاحص الأسعار.',
              'Set an active owner or manager PIN before starting the price checker.',
            )}
          </Typography>
        </Box>
      </PageFrame>
    );
  }

  const at = now();
  const slides = adSlides(store, prefs, at);
  const slide = slides[slideIndex % slides.length];
  const w = content?.width ?? 1000;
  const h = content?.height ?? 600;
  const u = Math.max(2, Math.min(w, h) / 100);
  const wide = w >= 1.15 * h;
  const fmt = moneyFormat();
  const marquee = [
    ...liveOffers(store, at).map((o) => `${o.name} · ${offerSummary(o, arabic ? 'ar' : 'en', fmt)}`),
    tr('امسح باركود أي منتج لمعرفة سعره', 'Scan any item to see its price'),
    tr('شكراً لتسوقكم معنا', 'Thank you for shopping with us'),
  ];

  let body: ReactNode;
  const identity = result !== null ? `p${scanCount}` : notFound === null ? 'ads' : `n${scanCount}`;
  if (result !== null) {
    body = (
      <ProductView
        u={u}
        wide={wide}
        check={result}
        store={store}
        arabic={arabic}
        holdSeconds={prefs.holdSeconds}
      />
    );
  } else if (notFound === null) {
    body = (
      <AdView
        u={u}
        wide={wide}
        slide={slide}
        slideIndex={slideIndex}
        store={store}
        arabic={arabic}
        logo={logo}
        loop={loop}
      />
    );
  } else {
    body = <NotFoundView u={u} code={notFound} />;
  }
  const hu = Math.max(2, u);

  return (
    <Box
      data-testid="price-check-screen"
      onPointerDown={wake}
      onPointerMove={wake}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: kiosk.ground,
        color: kiosk.text,
        overflow: 'hidden',
        position: 'relative',
        '& > :not(canvas)': { position: 'relative', zIndex: 1 },
      }}
    >
      <Backdrop drift={drift} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${hu * 2}px`,
          px: `${hu * 3}px`,
          py: `${hu * 1.5}px`,
        }}
      >
        {logo !== null && (
          <img
            src={logo}
            alt=""
            style={{ width: hu * 7, height: hu * 7, objectFit: 'contain', borderRadius: hu }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 900, fontSize: hu * 3.2 }}>
            {kioskShopName(store, arabic)}
          </Typography>
          <Typography sx={{ color: kiosk.muted, fontSize: hu * 2 }}>
            {tr('فاحص الأسعار', 'Price checker')}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: `${hu}px`,
            opacity: chrome ? 1 : 0,
            transition: 'opacity 300ms',
            pointerEvents: chrome ? 'auto' : 'none',
          }}
          data-testid="price-check-controls"
        >
          <RoundBtn
            u={hu}
            icon={Icons.photoCameraRounded}
            label={tr('المسح بالكاميرا', 'Scan with camera')}
            onClick={() => void camera()}
            testId="price-check-camera"
          />
          <RoundBtn
            u={hu}
            icon={Icons.keyboardRounded}
            label={tr('إدخال الباركود', 'Enter barcode')}
            onClick={() => void typeCode()}
            testId="price-check-type"
          />
          <RoundBtn
            u={hu}
            icon={Icons.settingsRounded}
            label={tr('الإعدادات', 'Settings')}
            onClick={() => void openSettings()}
            testId="price-check-settings-open"
          />
          <RoundBtn
            u={hu}
            icon={Icons.logoutRounded}
            label={tr('خروج', 'Exit')}
            onClick={() => void exit()}
            testId="price-check-exit"
          />
        </Box>
        <Box
          sx={{
            fontFamily: 'Inter, Tajawal, sans-serif',
            fontVariantNumeric: 'tabular-nums',
            fontWeight: 800,
            fontSize: hu * 3,
            direction: 'ltr',
          }}
        >
          {clockText(at)}
        </Box>
      </Box>
      <Box ref={contentRef} sx={{ flex: 1, minHeight: 0, px: `${hu * 3}px`, py: `${hu}px` }}>
        <CrossFade id={identity} motion={resultSwitch}>
          {body}
        </CrossFade>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${hu * 2}px`,
          px: `${hu * 3}px`,
          py: `${hu}px`,
        }}
      >
        <Box
          component="button"
          type="button"
          tabIndex={-1}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void camera()}
          data-testid="price-check-scan-hint"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: `${hu * 1.5}px`,
            background: 'none',
            border: 0,
            color: 'inherit',
            cursor: 'pointer',
            textAlign: 'start',
            p: 0,
            opacity: result !== null || notFound !== null ? 0.7 : 1,
            transition: 'opacity 300ms',
          }}
        >
          <ScanIcon u={hu} loop={loop} />
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: hu * 2.9 }}>
              {tr('امسح الباركود لمعرفة السعر', 'Scan a barcode to check the price')}
            </Typography>
            <Typography sx={{ color: kiosk.muted, fontWeight: 500, fontSize: hu * 1.8 }}>
              {tr('امسح الباركود لمعرفة السعر', 'Scan barcode to check price')}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Brand u={hu} />
      </Box>
      <Marquee u={hu} texts={marquee} rtl={arabic} />
    </Box>
  );
}
