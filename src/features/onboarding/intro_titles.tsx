/*
 * Draws the text block of the intro for one moment of its animation. It keeps no state and no
 * timer: each part reads its own progress number from the frame passed in, and the inline styles
 * are computed from that number and the frame's size. Whoever supplies the frames therefore sets
 * the timing, and the parts can run at different moments because their progress values are
 * separate.
 */
import { tr } from '../i18n/tr';
import { type IntroFrame, lerp, letterValue, rise } from './intro_frame';

/**
 * Split into single characters for the animation and read out whole as the aria-label. Its two
 * spaces count as letters too, so the stagger runs over 14 positions.
 */
const wordmark = 'ZUV PIVVET POS';

/** The name wiped in, the wordmark letter by letter, the two-colour rule and the tagline. */
export function IntroTitles({ frame: f }: { readonly frame: IntroFrame }) {
  // Taken as a fraction from 0 to 1. At 0.25 the clip hides 75.0% of the width, cut from the left
  // in a right-to-left frame and from the right otherwise.
  const name = f.v('name');
  const word = f.v('wordmark');
  // The share of its own half that each bar fills. The left bar is pushed to the end of its half,
  // so both grow outward from the middle.
  const rule = f.v('rule');
  const tagline = f.v('tagline');
  return (
    <>
      <div
        data-testid="intro-name"
        style={{
          fontSize: f.size * 0.24,
          fontWeight: 900,
          lineHeight: 1.15,
          ...rise(name, 12),
          // Wiped in from the side where reading starts.
          clipPath: f.rtl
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
          fontSize: f.size * 0.1,
          fontWeight: 900,
          fontFamily: '"Inter", "Tajawal", sans-serif',
          letterSpacing: `${lerp(10, 2, word).toFixed(2)}px`,
        }}
      >
        {[...wordmark].map((ch, i) => {
          // Derives this letter's own progress from the shared one, its index and the total.
          // Indexes 0 to 2 take the brighter blue, and the preserved white space keeps the two
          // blank spans from collapsing to nothing.
          const each = letterValue(word, i, wordmark.length);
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

      <div aria-hidden dir="ltr" style={{ display: 'flex', width: f.size * 0.9, height: 3 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <div style={{ width: `${rule * 100}%`, background: '#1E7BFF', borderRadius: 2 }} />
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ width: `${rule * 100}%`, height: '100%', background: '#FF8800', borderRadius: 2 }} />
        </div>
      </div>

      <div
        style={{
          fontSize: Math.max(13, f.size * 0.085),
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
    </>
  );
}
