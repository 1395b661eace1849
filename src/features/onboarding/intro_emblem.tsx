/*
 * Draws the icon in a box 1.6 times its size, with a widening ring, squares that gather at its
 * corner and a band of light clipped to its rounded shape. It keeps no state: every moving value
 * comes from the frame passed in. The order of the markup is the order of painting, so the icon
 * covers the ring and the squares where they overlap.
 */
import { CssColor } from '../../core/theme/css_color';
import { BrandMark } from '../icons/brand_mark';
import { abs, centred, type IntroFrame, lerp, squarePlace } from './intro_frame';

/**
 * Five entries, because squarePlace divides its circle and its staggered entrance by five. One
 * colour occurs twice, so the key below also needs the index.
 */
const squareColors = ['#FF8800', '#1E7BFF', '#FF8800', '#3BA4FF', '#FF9F33'];

/** The icon with its ring, the squares that gather at its corner and the shine across it. */
export function IntroEmblem({ frame: f }: { readonly frame: IntroFrame }) {
  // The ease-out-back curve takes this value above 1 for a moment, so the icon rises slightly past
  // its place and full size before settling. Opacity alone is capped, and is full from about 0.71
  // on.
  const icon = f.v('icon');
  // The ring fades as 1 minus this value, with 0 treated apart: otherwise it would stand fully
  // opaque before its start. Reduced motion gives 1, which hides it too.
  const ring = f.v('ring');
  const shine = f.v('shine');
  return (
    <div
      style={{
        position: 'relative',
        width: f.size * 1.6,
        height: f.size * 1.6,
        perspective: '600px',
        direction: 'ltr',
      }}
    >
      <div
        aria-hidden
        style={{
          ...centred,
          width: f.size * lerp(0.55, 1.7, ring),
          height: f.size * lerp(0.55, 1.7, ring),
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          border: `${lerp(6, 1, ring).toFixed(2)}px solid ${CssColor.lerp('#22D3EE', '#FF8800', ring)}`,
          opacity: ring > 0 ? 1 - ring : 0,
        }}
      />
      {f.shows('squaresIn')
        ? squareColors.map((color, i) => {
            const gather = f.v('squaresGather');
            const { appear, x, y } = squarePlace(i, f.size, f.v('squaresIn'), gather);
            // Transforms apply from right to left: scaling and turning happen about the square's
            // own centre before it is moved, so x and y stay plain pixels from the middle of the
            // box.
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
          width: f.size,
          height: f.size,
          borderRadius: f.size * 0.22,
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
        <BrandMark height={f.size * 0.76} />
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
  );
}
