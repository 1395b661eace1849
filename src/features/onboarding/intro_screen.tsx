import { Box, ButtonBase } from '@mui/material';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRtl } from '../../core/i18n/tr';
import { CssColor } from '../../core/theme/css_color';
import { currentLanguage, tr } from '../i18n/tr';
import { BrandMark } from '../icons/brand_mark';
import { PoweredBy } from '../widgets/powered_by';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import {
  type IntroElement,
  intervalValue,
  introDurationMs,
  introIconSize,
  introInterval,
} from './intro_timeline';
import { useScreenMetrics } from './use_wide';

export interface IntroScreenProps {
  /** The short form of every start after onboarding. */
  readonly quick: boolean;
  /** Called once, when the intro has run, was tapped or skipped. */
  readonly onDone: () => void;
}

const wordmark = 'ZUV PIVVET POS';
const squareColors = ['#FF8800', '#1E7BFF', '#FF8800', '#3BA4FF', '#FF9F33'];

const lerp = (a: number, b: number, v: number) => a + (b - a) * v;

/** The brand intro: one timeline drives every element; a tap or Skip ends it at once. */
export function IntroScreen(props: IntroScreenProps) {
  const { quick } = props;
  const reduced = useReducedMotion();
  const [t, setT] = useState(0);
  const started = useRef(false);
  const reported = useRef(false);
  const shown = useRef(true);
  const onDone = useRef(props.onDone);
  onDone.current = props.onDone;
  const { width, height } = useScreenMetrics();

  const leave = () => {
    if (reported.current || !shown.current) return;
    reported.current = true;
    onDone.current();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the intro starts once, in the form it was built with
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (reduced) {
      const timer = setTimeout(() => leaveRef.current(), 0);
      return () => clearTimeout(timer);
    }
    const duration = introDurationMs(quick);
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // Once left, the intro holds its last frame: no renders compete with the next screen's.
      if (reported.current) return;
      start ??= now;
      const value = Math.min(1, (now - start) / duration);
      setT(value);
      if (value >= 1) leaveRef.current();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);

  const v = (e: IntroElement) => (reduced ? 1 : intervalValue(t, introInterval(e, quick)));
  const shows = (e: IntroElement) => introInterval(e, quick) !== null && !reduced;
  const S_ = introIconSize(width, height);
  const rtl = isRtl(currentLanguage());
  const exit = reduced ? 0 : v('exit');

  const glow = v('glow');
  const icon = v('icon');
  const ring = v('ring');
  const shine = v('shine');
  const name = v('name');
  const word = v('wordmark');
  const rule = v('rule');
  const tagline = v('tagline');
  const credit = v('credit');

  const rise = (value: number, by: number): CSSProperties => ({
    opacity: Math.max(0, Math.min(1, value)),
    transform: `translateY(${((1 - value) * by).toFixed(2)}px)`,
  });

  const abs: CSSProperties = { position: 'absolute' };
  const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };

  // Every value that moves is an inline style: nothing here goes through the style sheet per frame,
  // and the physical sides of the stage stay as drawn in both reading directions.
  return (
    <Box
      data-testid="intro-screen"
      data-form={quick ? 'short' : 'full'}
      onClick={() => leave()}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        bgcolor: '#050B1F',
        color: '#FFFFFF',
        cursor: 'pointer',
        userSelect: 'none',
        zIndex: 1300,
      }}
    >
      <div
        style={{
          ...abs,
          inset: 0,
          opacity: 1 - exit,
          transform: `scale(${lerp(1, 1.04, exit)})`,
          willChange: 'transform, opacity',
        }}
      >
        {/* The stage: deep blue, two drifting glows and a floor of light lines. */}
        <div aria-hidden style={{ ...abs, inset: 0, direction: 'ltr', contain: 'paint' }}>
          <div
            style={{
              ...abs,
              inset: 0,
              background: 'linear-gradient(180deg, #06102B 0%, #0A1A45 60%, #050B1F 100%)',
            }}
          />
          <div
            style={{
              ...abs,
              width: '80vmax',
              height: '80vmax',
              left: `${lerp(-40, -30, t)}vmax`,
              top: `${lerp(-45, -38, t)}vmax`,
              borderRadius: '50%',
              opacity: glow,
              transform: `scale(${lerp(0.6, 1, glow)})`,
              background: 'radial-gradient(circle, rgba(30,123,255,0.45) 0%, rgba(30,123,255,0) 65%)',
            }}
          />
          <div
            style={{
              ...abs,
              width: '70vmax',
              height: '70vmax',
              right: `${lerp(-38, -30, t)}vmax`,
              bottom: `${lerp(-40, -34, t)}vmax`,
              borderRadius: '50%',
              opacity: glow * 0.9,
              transform: `scale(${lerp(0.6, 1, glow)})`,
              background: 'radial-gradient(circle, rgba(255,136,0,0.32) 0%, rgba(255,136,0,0) 65%)',
            }}
          />
          <div style={{ ...abs, left: 0, right: 0, bottom: 0, height: '40%', perspective: '320px' }}>
            <div
              style={{
                ...abs,
                inset: '0 -50%',
                transformOrigin: 'top',
                transform: 'rotateX(62deg)',
                opacity: 0.35 * glow,
                backgroundImage:
                  'linear-gradient(rgba(120,170,255,0.55) 1px, transparent 1px), linear-gradient(90deg, rgba(120,170,255,0.4) 1px, transparent 1px)',
                backgroundSize: '64px 64px',
                backgroundPosition: `0 ${(t * 256).toFixed(1)}px`,
              }}
            />
          </div>
        </div>

        {shows('streak') ? (
          <div
            aria-hidden
            style={{
              ...abs,
              top: '42%',
              left: 0,
              right: 0,
              height: 2,
              direction: 'ltr',
              opacity: Math.sin(Math.PI * v('streak')),
            }}
          >
            <div
              style={{
                ...abs,
                left: `${lerp(-30, 100, v('streak'))}%`,
                width: '30%',
                height: 2,
                background: 'linear-gradient(90deg, transparent, #FFFFFF 50%, transparent)',
                boxShadow: '0 0 18px 4px rgba(120,190,255,0.7)',
              }}
            />
          </div>
        ) : null}

        <div
          style={{
            ...abs,
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: S_ * 0.08,
            padding: '0 16px',
          }}
        >
          <div
            style={{
              position: 'relative',
              width: S_ * 1.6,
              height: S_ * 1.6,
              perspective: '600px',
              direction: 'ltr',
            }}
          >
            <div
              aria-hidden
              style={{
                ...centred,
                width: S_ * lerp(0.55, 1.7, ring),
                height: S_ * lerp(0.55, 1.7, ring),
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                border: `${lerp(6, 1, ring).toFixed(2)}px solid ${CssColor.lerp('#22D3EE', '#FF8800', ring)}`,
                opacity: ring > 0 ? 1 - ring : 0,
              }}
            />
            {shows('squaresIn')
              ? squareColors.map((color, i) => {
                  const appear = Math.max(0, Math.min(1, v('squaresIn') * 5 - i));
                  const gather = v('squaresGather');
                  const angle = (i / 5) * Math.PI * 2;
                  const spread = S_ * 0.85;
                  const x = lerp(Math.cos(angle) * spread, S_ * 0.62 + (i % 3) * 10, gather);
                  const y = lerp(Math.sin(angle) * spread, -S_ * 0.62 + Math.floor(i / 3) * 10, gather);
                  return (
                    <div
                      key={color + String(i)}
                      aria-hidden
                      style={{
                        ...centred,
                        width: 14,
                        height: 14,
                        borderRadius: 4,
                        background: color,
                        opacity: appear,
                        transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(-50%, -50%) rotate(${((1 - appear) * 180).toFixed(1)}deg) scale(${(appear * lerp(1, 0.6, gather)).toFixed(3)})`,
                      }}
                    />
                  );
                })
              : null}
            <div
              data-testid="intro-icon"
              style={{
                ...centred,
                width: S_,
                height: S_,
                borderRadius: S_ * 0.22,
                overflow: 'hidden',
                background: '#FFFFFF',
                boxShadow: '0 18px 40px rgba(0,0,0,0.45)',
                opacity: Math.min(1, icon * 1.4),
                transform: `translate(-50%, -50%) translateY(${((1 - icon) * 40).toFixed(1)}px) rotateX(${((1 - icon) * 55).toFixed(1)}deg) scale(${lerp(0.6, 1, icon).toFixed(3)})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrandMark height={S_ * 0.76} />
              <div
                aria-hidden
                style={{
                  ...abs,
                  inset: '-50%',
                  background:
                    'linear-gradient(115deg, transparent 40%, rgba(255,255,255,0.75) 50%, transparent 60%)',
                  transform: `translateX(${lerp(-60, 60, shine).toFixed(1)}%)`,
                  opacity: shine > 0 && shine < 1 ? 1 : 0,
                }}
              />
            </div>
          </div>

          <div
            data-testid="intro-name"
            style={{
              fontSize: S_ * 0.24,
              fontWeight: 900,
              lineHeight: 1.15,
              ...rise(name, 12),
              // Wiped in from the side where reading starts.
              clipPath: rtl
                ? `inset(0 0 0 ${((1 - name) * 100).toFixed(1)}%)`
                : `inset(0 ${((1 - name) * 100).toFixed(1)}% 0 0)`,
            }}
          >
            {tr('بيفيت', 'Pivvet POS')}
          </div>

          <div
            dir="ltr"
            role="img"
            aria-label={wordmark}
            style={{
              display: 'flex',
              fontSize: S_ * 0.1,
              fontWeight: 900,
              fontFamily: '"Inter", "Tajawal", sans-serif',
              letterSpacing: `${lerp(10, 2, word).toFixed(2)}px`,
            }}
          >
            {[...wordmark].map((ch, i) => {
              const each = Math.max(0, Math.min(1, word * 2 - i / wordmark.length));
              return (
                <span
                  key={String(i) + ch}
                  aria-hidden
                  style={{
                    display: 'inline-block',
                    whiteSpace: 'pre',
                    color: i < 3 ? '#1E7BFF' : '#A9BCE3',
                    ...rise(each, 10),
                  }}
                >
                  {ch}
                </span>
              );
            })}
          </div>

          <div aria-hidden dir="ltr" style={{ display: 'flex', width: S_ * 0.9, height: 3 }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              <div style={{ width: `${rule * 100}%`, background: '#1E7BFF', borderRadius: 2 }} />
            </div>
            <div style={{ flex: 1 }}>
              <div
                style={{ width: `${rule * 100}%`, height: '100%', background: '#FF8800', borderRadius: 2 }}
              />
            </div>
          </div>

          <div
            style={{
              fontSize: Math.max(13, S_ * 0.085),
              color: '#C9D6F2',
              textAlign: 'center',
              maxWidth: 520,
              ...rise(tagline, 10),
            }}
          >
            {tr(
              'نقطة بيع وإدارة متجرك، تعمل دون اتصال.',
              'Point of sale and shop management that works offline.',
            )}
          </div>
        </div>

        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
          }}
        >
          <div style={rise(credit, 12)}>
            <PoweredBy onDark />
          </div>
          <div
            aria-hidden
            style={{
              position: 'relative',
              width: 'min(220px, 50vw)',
              height: 3,
              borderRadius: 2,
              background: 'rgba(255,255,255,0.14)',
              overflow: 'hidden',
            }}
          >
            <div
              data-testid="intro-progress"
              style={{
                ...abs,
                insetInlineStart: 0,
                top: 0,
                bottom: 0,
                width: `${(reduced ? 1 : t) * 100}%`,
                background: '#1E7BFF',
              }}
            />
          </div>
        </Box>
      </div>

      <ButtonBase
        data-testid="intro-skip"
        onClick={(e) => {
          e.stopPropagation();
          leave();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          insetInlineEnd: 12,
          px: '14px',
          py: '8px',
          borderRadius: '18px',
          color: '#DCE6FF',
          fontWeight: 700,
          fontSize: 15,
          fontFamily: 'inherit',
        }}
      >
        {tr('تخطي', 'Skip')}
      </ButtonBase>
    </Box>
  );
}
