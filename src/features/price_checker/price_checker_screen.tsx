/*
 * Assembles the kiosk from the state that usePriceChecker returns and hands it down as props,
 * together with the handlers that change it. Until the hook reports ready, a PIN notice takes the
 * place of the whole screen. After that, one body is chosen, a price, a not-found page or an
 * advert, and cross-faded between the top bar and the footer. The measured size of that body area
 * goes through kioskUnit, and the resulting unit scales text and spacing across the screen.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { adSlides } from '../../data/price_checker/price_check';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { PageFrame } from '../widgets/page_frame';
import { useElementSize } from '../widgets/use_element_size';
import { PriceCheckerFoot } from './price_checker_foot';
import { kioskBodyKey, kioskLogo, kioskUnit, marqueeTexts } from './price_checker_layout';
import { Marquee } from './price_checker_marquee';
import { Backdrop, CrossFade, resultSwitch } from './price_checker_motion';
import { PriceCheckerTopBar } from './price_checker_top_bar';
import { AdView, kiosk, NotFoundView, ProductView } from './price_checker_views';
import { usePriceChecker } from './use_price_checker';

export { priceCheckerDb } from './price_checker_db';
export { ScannerKeys, scannerKeyGapMs } from './scanner_keys';

/** The locked price-checker kiosk: adverts until a code is scanned, then its price for a while. */
export function PriceCheckerScreen(props: { readonly now?: () => Date }) {
  const k = usePriceChecker(props.now);
  const { store, prefs, result, notFound } = k;
  const arabic = k.settings.isArabic;
  const [contentRef, content] = useElementSize<HTMLDivElement>();
  const logo = useMemo(() => kioskLogo(store.profile.logoBase64), [store.profile.logoBase64]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (!k.ready) {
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

  // One reading of the clock serves the slide choice, the top bar and the marquee, so they agree
  // within a render.
  const at = k.now();
  const slides = adSlides(store, prefs, at);
  // The modulo wraps a counter that has passed the end: with 3 slides, counter 7 shows index 1.
  const slide = slides[k.slideIndex % slides.length];
  // 1000 by 600 stands in until the body area has been measured.
  const { u, wide } = kioskUnit(content?.width ?? 1000, content?.height ?? 600);
  // The bars never use a unit below 2, so a tiny u of 1.4 still gives them 2, while the body keeps
  // 1.4.
  const hu = Math.max(2, u);
  // A result wins over a not-found code, and adverts need both to be null.
  const body =
    result !== null ? (
      <ProductView
        u={u}
        wide={wide}
        check={result}
        store={store}
        arabic={arabic}
        holdSeconds={prefs.holdSeconds}
      />
    ) : notFound === null ? (
      <AdView
        u={u}
        wide={wide}
        slide={slide}
        slideIndex={k.slideIndex}
        store={store}
        arabic={arabic}
        logo={logo}
        loop={k.loop}
      />
    ) : (
      <NotFoundView u={u} code={notFound} />
    );

  return (
    <Box
      data-testid="price-check-screen"
      onPointerDown={k.wake}
      onPointerMove={k.wake}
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
      <Backdrop drift={k.drift} />
      <PriceCheckerTopBar kiosk={k} hu={hu} logo={logo} at={at} />
      <Box ref={contentRef} sx={{ flex: 1, minHeight: 0, px: `${hu * 3}px`, py: `${hu}px` }}>
        <CrossFade id={kioskBodyKey(result !== null, notFound, k.scanCount)} motion={resultSwitch}>
          {body}
        </CrossFade>
      </Box>
      <PriceCheckerFoot kiosk={k} hu={hu} />
      <Marquee u={hu} texts={marqueeTexts(store, at, arabic, moneyFormat())} rtl={arabic} />
    </Box>
  );
}
