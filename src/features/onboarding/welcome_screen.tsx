/*
 * Shows the welcome pages in one of two layouts chosen by screen width, while the caller owns the
 * page index. When wide, Next and the dots call onPage directly and the new index redraws both
 * panels. On a phone, Next only scrolls the pager, and the pager calls onPage once the scroll has
 * nearly arrived, so a swipe and a button press take the same path. Skip, and Next on the last
 * page, call onChoice instead.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { type RefObject, useEffect, useRef } from 'react';
import { isRtl } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { currentLanguage, tr } from '../i18n/tr';
import { BrandIcon } from '../icons/brand_icon';
import { useScreenMetrics, wideFrom } from '../shell_parts/use_wide';
import { useAppColors } from '../theme/use_app_colors';
import { CrossFade } from '../widgets/cross_fade';
import { GradientButton } from '../widgets/gradient_button';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { DesktopBrandPanel } from './desktop_brand_panel';
import { LangToggle } from './lang_toggle';
import {
  lastWelcomePage,
  welcomeCounter,
  welcomeNext,
  welcomePages,
  welcomeSkipShown,
} from './welcome_pages';
import { brandBlue, WelcomeSceneView } from './welcome_scenes';

/**
 * The screen has no page state of its own: an index passed to onPage has to come back as `page`
 * for anything to change. That index is used on welcomePages unchecked, so it must lie between 0
 * and lastWelcomePage.
 */
export interface WelcomeScreenProps {
  readonly settings: AppSettings;
  /** The page shown; kept by the caller so that coming back shows the same page. */
  readonly page: number;
  readonly onPage: (page: number) => void;
  /** Opens the account choice. */
  readonly onChoice: () => void;
}

/**
 * With onTap the dots are buttons, each labelled with its page counter. Without it they are plain
 * boxes hidden from assistive technology, as in the phone layout, where the pager itself is
 * swiped.
 */
function Indicator(props: { readonly page: number; readonly onTap?: (page: number) => void }) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
      {welcomePages.map((p, i) => {
        // The same bar stays mounted and only its width and colour change, which is what lets the
        // CSS transition run: the current one is 26 pixels wide, the others 8.
        const bar = (
          <Box
            key="bar"
            sx={{
              width: i === props.page ? 26 : 8,
              height: 8,
              borderRadius: 4,
              bgcolor: i === props.page ? brandBlue : c.border,
              transition: 'width 300ms ease, background-color 300ms ease',
            }}
          />
        );
        return props.onTap ? (
          <ButtonBase
            key={p.scene}
            data-testid={`welcome-dot-${i}`}
            data-current={i === props.page ? 'true' : 'false'}
            aria-label={welcomeCounter(i)}
            aria-current={i === props.page ? 'step' : undefined}
            onClick={() => props.onTap?.(i)}
            sx={{ p: '6px', borderRadius: 2 }}
          >
            {bar}
          </ButtonBase>
        ) : (
          <Box
            key={p.scene}
            data-testid={`welcome-dot-${i}`}
            data-current={i === props.page ? 'true' : 'false'}
            aria-hidden
            sx={{ p: '6px' }}
          >
            {bar}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Title and description are functions called during render, so they follow the language in force
 * at that moment. Text that isn't centred aligns to "start", which follows the reading direction.
 */
function PageTexts(props: { readonly page: number; readonly centered?: boolean }) {
  const c = useAppColors();
  const p = welcomePages[props.page];
  return (
    <Box sx={{ textAlign: props.centered ? 'center' : 'start' }}>
      <Typography
        data-testid="welcome-title"
        sx={{ fontSize: 26, fontWeight: 900, color: c.text, mb: '8px' }}
      >
        {p.title()}
      </Typography>
      <Typography data-testid="welcome-description" sx={{ fontSize: 16, color: c.muted, lineHeight: 1.6 }}>
        {p.description()}
      </Typography>
    </Box>
  );
}

/** Moves the phone pager to a page; the page index follows through the pager's scroll. */
function scrollToPage(el: HTMLElement | null, page: number, smooth: boolean): void {
  if (!el) return;
  // In a right-to-left scroller, scrollLeft starts at 0 and goes negative. With a pager 360 pixels
  // wide, page 2 lies at 720 in English and at -720 in Arabic. The sign comes from the current
  // language, so the layout direction has to agree with it.
  el.scrollTo({
    left: (isRtl(currentLanguage()) ? -1 : 1) * page * el.clientWidth,
    behavior: smooth ? 'smooth' : 'auto',
  });
}

/**
 * After mounting, `page` no longer moves the pager; it only sets the opacity written at render.
 * Moving it is left to the user's swipe or to scrollToPage through `scroller`, which the parent
 * owns so that its Next button can reach the element.
 */
function PhonePager(props: WelcomeScreenProps & { readonly scroller: RefObject<HTMLDivElement | null> }) {
  const { page, onPage, scroller } = props;
  const pageRef = useRef(page);
  pageRef.current = page;

  // The pager opens on the page kept by the caller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only at first show
  useEffect(() => {
    // Jumps without animation, and has to wait for an effect because the element and its width
    // don't exist during the first render. The scroll event this causes reports nothing, as the
    // nearest page already equals `page`.
    scrollToPage(scroller.current, page, false);
  }, []);

  // Runs on every scroll event, so it writes the fading straight to the DOM and leaves React out
  // until a page is reached.
  const onScroll = () => {
    const el = scroller.current;
    // A pager without width, for instance while it is not laid out, would make the division below
    // give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // Position in pages, as a fraction; the absolute value makes both reading directions alike. At
    // 90 of 360 pixels it is 0.25, so page 0 gets opacity 0.75, page 1 gets 0.25 and page 2 is
    // held at 0.
    const at = Math.abs(el.scrollLeft) / el.clientWidth;
    for (const child of Array.from(el.children) as HTMLElement[]) {
      const inner = child.firstElementChild as HTMLElement | null;
      if (inner) inner.style.opacity = String(Math.max(0, 1 - Math.abs(at - Number(child.dataset.page))));
    }
    const nearest = Math.round(at);
    // Reports a page only within 2 percent of its resting place, about 7 pixels at a width of 360,
    // so a half-finished swipe changes nothing and a fractional resting position still counts. By
    // then the opacities React writes for the new page nearly equal those set here, so there is no
    // visible jump. Until that render, further events may report the same index again, so onPage
    // must tolerate repeats.
    if (nearest !== pageRef.current && Math.abs(at - nearest) < 0.02) onPage(nearest);
  };

  // onScroll relies on this nesting: each direct child carries its index in data-page, and that
  // child's first element is the one faded. A wrapper added at either level would break the
  // fading.
  return (
    <Box
      ref={scroller}
      data-testid="welcome-pager"
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {welcomePages.map((p, i) => (
        <Box
          key={p.scene}
          data-page={i}
          sx={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', flexDirection: 'column' }}
        >
          <Box
            style={{ opacity: i === page ? 1 : 0 }}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: '24px',
              px: '8px',
            }}
          >
            <WelcomeSceneView scene={p.scene} arabic={props.settings.isArabic} />
            <PageTexts page={i} centered />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The caller decides on the arrow: the wide layout always shows it, the phone layout only on the
 * last page, where Skip has made room.
 */
function MainButton(props: {
  readonly page: number;
  readonly arrow: boolean;
  readonly onPressed: () => void;
}) {
  const last = props.page === lastWelcomePage;
  return (
    <GradientButton
      testId="welcome-next"
      label={last ? tr('ابدأ الآن', 'Get started') : tr('التالي', 'Next')}
      icon={props.arrow ? Icons.arrowForwardRounded : undefined}
      onPressed={props.onPressed}
    />
  );
}

/** Three illustrated pages before the account choice: a swipeable pager on phones, two panels when wide. */
export function WelcomeScreen(props: WelcomeScreenProps) {
  const c = useAppColors();
  const { width } = useScreenMetrics();
  const { page, settings } = props;
  const reduced = useReducedMotion();
  const scroller = useRef<HTMLDivElement>(null);
  // Where Next last sent the pager, until the page index gets there.
  const heading = useRef<number | null>(null);
  // Cleared during render as soon as the page has caught up, so an old target can't push a later
  // press too far.
  if (heading.current !== null && heading.current <= page) heading.current = null;
  // Worked out on each render, so resizing can swap layouts. The page survives because the caller
  // holds it, and a newly mounted phone pager opens on it.
  const wide = width >= wideFrom;
  const last = page === lastWelcomePage;
  const next = () => {
    // On a phone the index lags behind the scroll, so quick presses count from the target instead.
    // Two fast presses on page 0 give target 1 and then 2; counting from `page` alone, the second
    // would aim at 1 again. A third press before the scroll ends counts from 2 and opens the
    // account choice.
    const step = welcomeNext(wide ? page : Math.max(page, heading.current ?? page));
    if ('openChoice' in step) props.onChoice();
    else if (wide) props.onPage(step.page);
    else {
      // The index isn't changed here; PhonePager reports it when the scroll gets there. Under
      // reduced motion the pager jumps instead of gliding.
      heading.current = step.page;
      scrollToPage(scroller.current, step.page, !reduced);
    }
  };
  // Shared by both layouts, which hide it differently on the last page: the wide one leaves it
  // out, the phone one keeps it mounted and folds it away.
  const skip = (
    <Button
      data-testid="welcome-skip"
      variant="text"
      onClick={props.onChoice}
      sx={{ color: c.muted, fontWeight: 700, whiteSpace: 'nowrap', minWidth: 0 }}
    >
      {tr('تخطي', 'Skip')}
    </Button>
  );

  // Both CrossFade wrappers take the page as their id, so picture and texts change together with
  // the index, and the scroller ref stays null in this layout.
  if (wide) {
    return (
      <Box
        data-testid="welcome-screen"
        data-layout="wide"
        sx={{ height: '100%', display: 'flex', bgcolor: c.background }}
      >
        <Box sx={{ flex: '11 1 0', minWidth: 0 }}>
          <DesktopBrandPanel>
            <CrossFade
              id={String(page)}
              durationMs={450}
              effect="grow"
              sx={{ height: 'auto', placeItems: 'center' }}
            >
              <Box sx={{ transform: 'scale(1.3)', py: '40px' }}>
                <WelcomeSceneView scene={welcomePages[page].scene} arabic={settings.isArabic} />
              </Box>
            </CrossFade>
          </DesktopBrandPanel>
        </Box>
        <Box sx={{ flex: '9 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', p: '24px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <LangToggle settings={settings} />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', gap: '24px' }}>
              <Typography
                data-testid="welcome-counter"
                sx={{ color: brandBlue, fontWeight: 800, fontSize: 14 }}
              >
                {welcomeCounter(page)}
              </Typography>
              <CrossFade id={String(page)} durationMs={350} effect="rise" sx={{ height: 'auto' }}>
                <PageTexts page={page} />
              </CrossFade>
              <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
                <Indicator page={page} onTap={props.onPage} />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <Box sx={{ flex: 1 }}>
                  <MainButton page={page} arrow onPressed={next} />
                </Box>
                {welcomeSkipShown(page) ? skip : null}
              </Box>
            </Box>
          </Box>
        </Box>
      </Box>
    );
  }

  // On the last page Skip shrinks from at most 120 pixels to 0 while the main button grows into
  // the space. Visibility changes only after the 250 ms fade when hiding, but at once when
  // returning, so both directions can be seen. `inert` takes it out of reach of focus and taps
  // from the start of the fade.
  return (
    <Box
      data-testid="welcome-screen"
      data-layout="phone"
      sx={{ height: '100%', bgcolor: c.background, display: 'flex', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          px: '20px',
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <BrandIcon size={36} />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 900,
              fontSize: 18,
              color: c.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tr('بيفيت', 'Pivvet POS')}
          </Typography>
          <LangToggle settings={settings} />
        </Box>
        <PhonePager {...props} scroller={scroller} />
        <Indicator page={page} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            aria-hidden={last || undefined}
            inert={last || undefined}
            sx={{
              overflow: 'hidden',
              maxWidth: last ? 0 : 120,
              opacity: last ? 0 : 1,
              visibility: last ? 'hidden' : 'visible',
              transition: `max-width 250ms ease, opacity 250ms ease, visibility 0s linear ${last ? '250ms' : '0s'}`,
            }}
          >
            {skip}
          </Box>
          <Box sx={{ flex: 1 }}>
            <MainButton page={page} arrow={last} onPressed={next} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
